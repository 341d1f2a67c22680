/**
 * Where the online configuration comes from: the cache window, the versioned copy, the
 * failures that are retried and those that are not, the hosts that never request, and what a
 * later run does with what an earlier one stored. All requests go over HTTP to the local back
 * end on 127.0.0.1.
 */
import { describe, it, expect, beforeEach, afterEach } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { LocalBackend, type Answer } from "../../hosts/backend/LocalBackend";
import { seedStoredOnlineConfig, loginReply } from "../../hosts/onlineConfigFixture";
import { ROOT } from "../support/harness";
import { onlineRun, seeded, START, SEC } from "./onlineRun";

let be: LocalBackend;
beforeEach(async () => {
  be = await LocalBackend.start();
});
afterEach(() => be.stop());

/**
 * The three sources carry different trackNum values, so one number tells which was applied: 55 the
 * versioned copy, 77 the raw copy, 42 the back end's reply.
 */
const COPY = { gameDataVersion: 5, gameConfig: { trackNum: 55 } };
const RAW = { gameConfig: { trackNum: 77 } };
/**
 * With no version given the gameDataVersion key is left out entirely, which is the "missing" case
 * of the version table.
 */
const reply = (version?: unknown, sp = 3600) => ({
  sp,
  data: { ...(version === undefined ? {} : { gameDataVersion: version }), userTag: "t1", gameConfig: { trackNum: 42 } },
});
/** A store left by a run that got version 5 with the stamp and window given. */
const store = (time?: unknown, sp?: unknown) =>
  seeded(
    { sdk_online_time: time, sdk_online_sp: sp, sdk_online_data: JSON.stringify(COPY), sdk_online_version: 5 },
    { tovrel_onlineData: JSON.stringify(RAW) },
  );
/**
 * A function is evaluated for each request, which lets a test change its answer between the first
 * and the second one.
 */
const serve = (a: Answer | (() => Answer)) => be.respond("/mini/login/login", typeof a === "function" ? a : () => a);

describe("cache window", () => {
  // A stored window spares the request only while the time since the stamp is above zero and below
  // sp, and sp is a number. So 100 of 3600 seconds sends nothing, while exactly 3600, 0 and -500
  // all ask again, as does "3600" stored as text.
  it.each([
    ["first start (no stamp)", undefined, undefined, 1],
    ["inside the window", SEC - 100, 3600, 0],
    ["at the window's end", SEC - 3600, 3600, 1],
    ["in the stamp's own second", SEC, 3600, 1],
    ["clock set back before the stamp", SEC + 500, 3600, 1],
    ["window stored as text", SEC - 100, "3600", 1],
  ])("%s", async (_name, time, sp, requests) => {
    serve({ body: reply(5) });
    const o = await onlineRun(be, { storage: store(time, sp) });
    await o.look();
    expect(o.logins()).toHaveLength(requests);
    // Either way the versioned copy is what is applied (the reply's version is unchanged).
    expect(o.SdkManager.trackNum).toBe(55);
    // One application in every row: a run that asks waits for the reply and does not apply the
    // stored copy first.
    expect(o.sdk.calls).toEqual(["setOnlineData", "loadAd"]);
  });

  it("looks again every 10 s of real time, applying nothing more, until the window has ended", async () => {
    serve({ body: reply(5) });
    // The stamp is 3570 seconds old, which leaves 30 seconds. The looks after 10 and 20 seconds
    // find ages of 3580 and 3590 and stay quiet; the third finds 3600 and asks.
    const o = await onlineRun(be, { storage: store(SEC - 3570, 3600) });
    await o.look();
    await o.run.advanceEngine(60000);
    expect(o.logins()).toHaveLength(0); // engine time does not drive the looks
    await o.run.advanceReal(20000);
    // The two calls are setOnlineData and loadAd from the first look; the quiet looks added none.
    expect([o.logins().length, o.sdk.calls.length]).toEqual([0, 2]);
    await o.run.advanceReal(10000); // 3600 s after the stamp
    await o.run.until(() => o.logins().length === 1);
    // Four calls mean that the reply has been applied as well, so the stamp read below is the new
    // one.
    await o.run.until(() => (o.SdkCache.getItem("sdk_online_time", 0) as number) > 0 && o.sdk.calls.length === 4);
    expect(o.logins()[0]!.query).toMatchObject({ dataVersion: "5", gameVersion: "3" });
    expect((await o.stored()).time).toBe(SEC + 30);
  });

  it("the 10-second look runs whatever initOnlineData is in place by then", async () => {
    const o = await onlineRun(be, { storage: store(SEC - 100, 3600) });
    await o.look();
    const looks: string[] = [];
    // Replaced after the first look has already scheduled the next. The timer must therefore find
    // the method on SdkManager when it fires; a reference taken at scheduling time would still run
    // the old one.
    o.SdkManager.initOnlineData = async () => {
      looks.push("adapter's own");
    };
    await o.run.advanceReal(10000);
    expect([looks, o.logins().length]).toEqual([["adapter's own"], 0]);
  });
});

describe("data version", () => {
  // Only a version that is present, not zero and different from the stored one replaces the
  // versioned copy. "5" equals 5 here, so the text form does not count as a change.
  it.each([
    ["changed (7)", 7, 42, { ...reply(7).data }, 7],
    ["equal (5)", 5, 55, COPY, 5],
    ["equal as text (\"5\")", "5", 55, COPY, 5],
    ["missing", undefined, 55, COPY, 5],
    ["zero", 0, 55, COPY, 5],
  ])("%s", async (_name, version, trackNum, copy, storedVersion) => {
    serve({ body: reply(version) });
    // Neither stamp nor window is stored, so the first look has to send a request.
    const o = await onlineRun(be, { storage: store() });
    await o.look();
    expect(o.logins()[0]!.query).toMatchObject({ dataVersion: "5", gameVersion: "3" });
    expect(o.SdkManager.trackNum).toBe(trackNum);
    const s = await o.stored();
    // The stamp and the window are taken from the reply even when its data is set aside for the
    // stored copy.
    expect([s.data, s.version, s.time, s.sp]).toEqual([copy, storedVersion, SEC, 3600]);
    // The raw copy follows what was applied, so the seeded RAW is overwritten in every row, with
    // COPY or with the reply's data. The identity test picks which one to expect.
    expect(JSON.parse(s.raw!)).toEqual(copy === COPY ? COPY : reply(7).data);
  });

  it("an unchanged version without a versioned copy applies the reply and stores no copy", async () => {
    serve({ body: reply(5) });
    // Only the version is stored, without the data belonging to it. The equal version would
    // normally select the copy, but there is none, so the reply is used and reaches only the raw
    // copy.
    const o = await onlineRun(be, { storage: seeded({ sdk_online_version: 5 }) });
    await o.look();
    expect(o.SdkManager.trackNum).toBe(42);
    const s = await o.stored();
    expect([s.data, s.version, JSON.parse(s.raw!)]).toEqual([undefined, 5, reply(5).data]);
  });
});

describe("failed requests count as an answer without data", () => {
  // In contrast to the retried answers further down, these leave a stamp. The run falls back to
  // the raw copy and does not ask again, and the stored version stays as it was.
  it.each<[string, Answer]>([
    ["error status", { status: 500, body: reply(7) }],
    ["network error", { drop: true }],
    ["time-out", { delayMs: 4000, body: reply(7) }],
    ["body -1", { body: "-1" }],
    ["body -2", { body: "-2" }],
    ["JSON without data (a number)", { body: "5" }],
    ["JSON without data (a list)", { body: "[1]" }],
    ["JSON without data (a record)", { body: { code: 0, sp: 60 } }],
    ["data that is not a record", { body: { sp: 60, data: [1, 2] } }],
    ["data that is a text", { body: { sp: 60, data: "abc" } }],
  ])("%s: stamped, the raw copy applied, not asked again in the run", async (name, answer) => {
    serve(answer);
    const o = await onlineRun(be, { storage: seeded({ sdk_online_version: 5 }, { tovrel_onlineData: JSON.stringify(RAW) }) });
    // Started without waiting for the end, because in the time-out row the look can finish only
    // after the clock has been moved.
    const done = o.startLook();
    if (name === "time-out") {
      // The request must have reached the back end before the clock jumps, so that the time-out
      // hits a request already under way.
      await o.run.until(() => o.logins().length === 1);
      // Three seconds of the run's clock end the request, whose answer is due only after four.
      await o.run.advanceReal(3000);
    }
    await done();
    expect(o.SdkManager.trackNum).toBe(77);
    expect(o.sdk.given).toEqual([RAW]);
    // Long enough for three more looks at 10-second steps, none of which may send anything.
    await o.run.advanceReal(30000);
    expect(o.logins()).toHaveLength(1);
    const s = await o.stored();
    expect([s.time, s.version, s.data, JSON.parse(s.raw!)]).toEqual([SEC, 5, undefined, RAW]);
  });
});

describe("answers that are retried after 10 s", () => {
  it.each<[string, Answer]>([
    ["empty body", { body: "" }],
    ["unreadable body", { body: "{oops" }],
    ["JSON null", { body: "null" }],
  ])("%s: not stamped, the raw copy applied meanwhile, the next look asks again", async (_name, first) => {
    let n = 0;
    // The first request gets the bad answer and later ones a good reply with version 7, so a
    // successful retry shows as trackNum 42.
    serve(() => (n++ === 0 ? first : { body: reply(7) }));
    const o = await onlineRun(be, { storage: seeded({}, { tovrel_onlineData: JSON.stringify(RAW) }) });
    await o.look();
    expect(o.SdkManager.trackNum).toBe(77);
    // Zero means no stamp was written, which is what leaves the next look free to ask.
    expect((await o.stored()).time).toBe(0);
    // Nine seconds are not enough; the tenth brings the look. The retry is then stamped SEC + 10,
    // its own time and not that of the first attempt.
    await o.run.advanceReal(9000);
    expect(o.logins()).toHaveLength(1);
    await o.run.advanceReal(1000);
    await o.run.until(() => o.sdk.given.length === 2);
    expect(o.SdkManager.trackNum).toBe(42);
    const s = await o.stored();
    expect([o.logins().length, s.time, s.version]).toEqual([2, SEC + 10, 7]);
  });

  it("an answer whose application fails: retried, and the next request carries the version stored before the failure", async () => {
    serve({ body: reply(7) });
    const o = await onlineRun(be, { storage: seeded({ sdk_online_version: 5 }) });
    let fail = true;
    const own = o.sdk.setOnlineData.bind(o.sdk);
    // The adapter records the data and then throws, so the failure falls in the middle of an
    // application, before loadAd.
    o.sdk.setOnlineData = (d: any) => {
      own(d);
      if (fail) throw new Error("adapter failed");
    };
    await o.look();
    fail = false;
    // The stamp is written only after a successful application. The version is stored earlier,
    // which is why the second request below carries 7 instead of 5.
    expect((await o.stored()).time).toBe(0);
    await o.run.advanceReal(10000);
    // loadAd comes after the step that threw, so its presence shows that the retry got through.
    await o.run.until(() => o.sdk.calls.includes("loadAd"));
    expect(o.logins().map((r) => r.query.dataVersion)).toEqual(["5", "7"]);
    expect((await o.stored()).time).toBe(SEC + 10);
    // The retry stamped a window of 3600 seconds, so 30 more seconds bring no third request.
    await o.run.advanceReal(30000);
    expect(o.logins()).toHaveLength(2);
  });
});

describe("hosts", () => {
  it.each<[string, { ptName: string; isPure?: boolean }]>([
    ["plain web", { ptName: "web" }],
    ["pure mode", { ptName: "web", isPure: true }],
  ])("%s applies the stored copy without a request", async (_name, host) => {
    // Would be visible as trackNum 42 or a second entry in given if one of these hosts did ask.
    serve({ body: reply(7) });
    const copy = { userTag: "w1" };
    const o = await onlineRun(be, { ...host, storage: seeded({}, { tovrel_onlineData: JSON.stringify(copy), tovrel_isVerified: "true" }) });
    await o.look();
    await o.run.advanceReal(30000);
    expect([o.logins().length, o.sdk.given]).toEqual([0, [copy]]);
    const { protocol_display, isProtocol, isVerified, ageAppropriate } = o.SdkManager;
    const raw = o.run.storage.getItem("tovrel_isVerified");
    // Pure mode turns the compliance values off and also removes the stored isVerified entry.
    // Plain web leaves the entry at "true", although the value in memory is false.
    if (host.isPure) expect([protocol_display, isProtocol, isVerified, ageAppropriate, raw]).toEqual([false, 1, false, 0, null]);
    else expect([protocol_display, isProtocol, isVerified, ageAppropriate, raw]).toEqual([true, 1, false, 5, "true"]);
  });

  it("plain web applies a configuration file seeded as the stored copy", async () => {
    const file = JSON.parse(readFileSync(resolve(ROOT, "hosts/backend/sample-online-config.json"), "utf8"));
    const storage = seeded({});
    // The seeding reports success; without this check a rejected file would only show up later as
    // an empty configuration.
    expect(seedStoredOnlineConfig(storage, file)).toBe(true);
    const o = await onlineRun(be, { ptName: "web", ptVersion: 1, storage });
    await o.look();
    expect(o.logins()).toHaveLength(0);
    expect(o.SdkManager.onlineData.gameConfig).toEqual(file.data.gameConfig);
    expect([o.SdkManager._isShenhe, o.SdkManager.refreshBannerTime, o.SdkManager.adProbabilisticBtn.time]).toEqual([false, 30, [10, 22]]);
    // The same file served by the back end to a host that requests.
    serve({ body: loginReply(file) });
    // The default host of onlineRun does send requests, so the same file now takes the route
    // through the login reply and must end in the same gameConfig.
    const requesting = await onlineRun(be, { ptVersion: 1 });
    await requesting.look();
    expect(requesting.SdkManager.onlineData.gameConfig).toEqual(file.data.gameConfig);
  });

  it("iOS shell: requests, then sets its compliance switches whatever the answer held", async () => {
    // Each switch is given the opposite of what the iOS host must end with, so a value taken over
    // from the answer would fail the test.
    serve({ body: { sp: 60, data: { gameConfig: { isprotocol: 1, protocol_display: 0, isVerified: 0 } } } });
    const o = await onlineRun(be, { ptName: "ios", shell: { os: "ios" } });
    await o.look();
    expect(o.logins()).toHaveLength(1);
    const { protocol_display, isProtocol, isVerified } = o.SdkManager;
    expect([isProtocol, isVerified, protocol_display]).toEqual([0, true, true]);
    expect(o.run.storage.getItem("tovrel_isVerified")).toBe("true");
  });

  // Both JsUtil getters read from one record of switches, so a test need not know which getter the
  // SDK uses for a key. A key not listed gives undefined.
  const android = (loginData: unknown, switches: Record<string, unknown>) => ({
    os: "android",
    answers: {
      "com/util/JniUtil.getLoginData": loginData,
      "com/util/JsUtil.getValue2": (k: unknown) => switches[String(k)],
      "com/util/JsUtil.getStringValue": (k: unknown) => switches[String(k)],
    },
  });

  it("Android shell: no request; the raw copy, then the shell's own data with the shell's switches", async () => {
    const shellData = { gameConfig: { trackNum: 9, serverVersion: 5, isprotocol: 1, AgeAppropriate: 2 } };
    const o = await onlineRun(be, {
      ptName: "android",
      ptVersion: 1,
      shell: android(JSON.stringify({ data: shellData }), { isAudit: 1, isprotocol: 0, AgeAppropriate: 0, isAgeApp: 100, channel: "googleplay" }),
      storage: seeded({}, { tovrel_onlineData: JSON.stringify(RAW) }),
    });
    await o.look();
    expect(o.logins()).toHaveLength(0);
    // Two applications in this order: the stored copy first, then the shell's data, whose trackNum
    // 9 therefore replaces 77.
    expect(o.sdk.given).toEqual([RAW, shellData]);
    const m = o.SdkManager;
    // serverVersion 5 is not below the build's 1: review off over the shell's "isAudit"; the
    // shell's switches win over the online ones; 100 reads as no age rating.
    expect([m.trackNum, m._isShenhe, m.isProtocol, m.ageAppropriate, m.protocol_display, m.isVerified]).toEqual([9, false, 0, 0, false, false]);
  });

  it.each([
    ["empty", ""],
    ["unreadable", "{oops"],
    ["without data", "{}"],
  ])("Android shell login data %s: only the raw copy counts", async (_name, text) => {
    const o = await onlineRun(be, {
      ptName: "android",
      shell: android(text, { isAudit: 0, isprotocol: 1, AgeAppropriate: 3, channel: "" }),
      storage: seeded({}, { tovrel_onlineData: JSON.stringify(RAW) }),
    });
    await o.look();
    // Checks the content of every application and leaves their number open, since only the source
    // of the data matters here.
    expect(o.sdk.given.every((d) => JSON.stringify(d) === JSON.stringify(RAW))).toBe(true);
    // The switches still come from the shell when its login data is unusable: the age rating is 3,
    // while trackNum 77 is from the raw copy.
    expect([o.SdkManager.trackNum, o.SdkManager.ageAppropriate, o.SdkManager.protocol_display, o.SdkManager._isShenhe]).toEqual([77, 3, true, false]);
  });
});

describe("stored copies that are not records", () => {
  // Covers valid JSON that is not a record as well as text that cannot be parsed; both end as {}
  // and the application still runs once.
  it.each(["5", "[]", "null", "{oops"])("raw copy %s applies as an empty configuration", async (text) => {
    const o = await onlineRun(be, { ptName: "web", storage: seeded({}, { tovrel_onlineData: text }) });
    await o.look();
    expect(o.SdkManager.onlineData).toEqual({});
    expect(o.sdk.given).toEqual([{}]);
  });

  it.each(["5", "[]", '"text"'])("versioned copy %s inside the window gives way to the raw copy", async (text) => {
    // The stamp is 10 seconds old in a window of 600, so no request is sent and the unusable
    // versioned copy has to be replaced from storage alone.
    const o = await onlineRun(be, {
      storage: seeded({ sdk_online_time: SEC - 10, sdk_online_sp: 600, sdk_online_data: text }, { tovrel_onlineData: JSON.stringify(RAW) }),
    });
    await o.look();
    expect([o.logins().length, o.SdkManager.onlineData]).toEqual([0, RAW]);
  });

  it("versioned copy [] with an unchanged version: the reply is applied, nothing is retried", async () => {
    serve({ body: reply(5) });
    // The version matches, but a list does not count as a copy. The reply is applied as if nothing
    // were stored, and the stamp at SEC shows that this was no failure.
    const o = await onlineRun(be, { storage: seeded({ sdk_online_version: 5, sdk_online_data: "[]" }) });
    await o.look();
    await o.run.advanceReal(30000);
    expect([o.logins().length, o.SdkManager.trackNum, (await o.stored()).time]).toEqual([1, 42, SEC]);
  });
});

describe("a later run over what an earlier one stored", () => {
  it("a new version with sp 3600 is reused without asking until the window ends, then asked for with that version", async () => {
    serve({ body: reply(7) });
    // The stamp is 7200 seconds old with a window of 3600, so the first run asks, receives version
    // 7 and writes a new stamp at SEC.
    const first = await onlineRun(be, { storage: store(SEC - 7200, 3600) });
    await first.look();
    expect((await first.stored()).version).toBe(7);

    const second = await onlineRun(be, { after: first.run, now: START + 100_000 });
    await second.look();
    await second.run.advanceReal(30000);
    // logins() also counts the first run's request, because both runs share the back end. One
    // therefore means that this run sent none, and 42 comes from the copy stored earlier.
    expect([second.logins().length, second.SdkManager.trackNum, second.sdk.given.length]).toEqual([1, 42, 1]);

    // Starts 3595 seconds after the stamp, 5 seconds before the window ends. The first look still
    // reuses the copy; the next, at 3605 seconds, asks.
    const third = await onlineRun(be, { after: second.run, now: START + 3_595_000 });
    await third.look();
    expect(third.logins()).toHaveLength(1);
    await third.run.advanceReal(10000);
    await third.run.until(() => third.logins().length === 2);
    expect(third.logins()[1]!.query).toMatchObject({ dataVersion: "7", gameVersion: "3" });
    await third.run.until(() => third.sdk.given.length === 2);
  });

  it("a failed request is stamped: a later start within the stored window reuses the versioned copy", async () => {
    serve({ status: 500 });
    const first = await onlineRun(be, { storage: store(SEC - 7200, 3600) });
    await first.look();
    // The failed run itself applies the raw copy, 77, but renews the stamp and leaves the stored
    // window of 3600 in place.
    expect([first.SdkManager.trackNum, (await first.stored()).time]).toEqual([77, SEC]);

    const second = await onlineRun(be, { after: first.run, now: START + 60_000 });
    await second.look();
    // After 60 of 3600 seconds the window is open, so the versioned copy is used, 55, and the back
    // end has still seen only the first run's request.
    expect([be.received("/mini/login/login").length, second.SdkManager.trackNum]).toEqual([1, 55]);
  });

  it("a first start whose request failed leaves no window: the next start asks again", async () => {
    serve({ drop: true });
    const first = await onlineRun(be);
    await first.look();
    serve({ body: reply(7) });
    const second = await onlineRun(be, { after: first.run, now: START + 5000 });
    await second.look();
    // Nothing was stored before the failure, so no window length exists to make the stamp count.
    // The total of two is one request from each run.
    expect([second.logins().length, second.SdkManager.trackNum]).toEqual([2, 42]);
  });
});
