import { describe, it, expect } from "vitest";
import { LocalBackend, type Answer } from "../../hosts/backend/LocalBackend";
import { netRun, sentHeaders, SYS, UUID, type NetRun } from "./netRun";
import { useLocalBackend } from "../support/backend";

/**
 * The text a GET caller receives for each kind of failure; it is compared character by character.
 */
const FAIL = '{"msg":"请求错误","code":-1}';

let be: LocalBackend;
useLocalBackend((b) => (be = b), { config: { sp: 600, data: { gameDataVersion: 3 } } });

/** GETs `url` and waits until the request is over and any time-out would have passed. */
async function getOnce(n: NetRun, url: string): Promise<string[]> {
  const answers: string[] = [];
  n.SdkNetUtils.setDataForHttpGet(url, (t) => answers.push(t));
  // The order matters: first an answer, then an idle back end, then the 3000 ms limit. A late
  // reply or a time-out firing after the answer would add a second entry to the returned list.
  await n.run.until(() => answers.length > 0);
  await n.run.until(() => be.inFlight === 0);
  await n.run.advanceReal(3000);
  return answers;
}

describe("header sets as the back end receives them", () => {
  // Compared as header text, so the order of the properties counts.
  const device = JSON.stringify({ sdkVersion: 1, platformVersion: "1090", androidVersion: "Android 12", model: "PGBM10", networkType: "wifi" });
  const full = (channel: string, platform: string): [string, string][] => [
    ["Cache-Control", "no-cache"],
    ["Content-Type", "application/json;charset=utf-8"],
    ["channel", channel],
    ["platform", platform],
    ["versionCode", "7"],
    ["language", "zh"],
    ["country", "cn"],
    ["umid", "G100"],
    ["uuid", UUID],
    ["userTag", "vip"],
    ["openid", "oid-9"],
  ];

  // The platform header is the second column as text, and two platforms share 1. The channel is
  // often the platform's own name, but ios reports appstore and alipay reports zhifubao.
  it.each([
    ["web", 4, "web"],
    ["ios", 3, "appstore"],
    ["alipay", 1, "zhifubao"],
    ["wx", 1, "wx"],
    ["android", 2, "android"],
  ])("%s: the configuration GET, other GETs, the adapter POST and the report POST", async (ptName, ptType, channel) => {
    const n = await netRun(be, { ptName, ptType, store: { mv_userTag: "vip", openid: "oid-9" } });
    const { SdkNetUtils, SdkUtils } = n;

    expect(await getOnce(n, SdkNetUtils.getLoginUrl())).toEqual([JSON.stringify({ sp: 600, data: { gameDataVersion: 3 } })]);
    const config = be.received("/mini/login/login")[0]!;
    // Nothing is stored for the data version, hence 0; the game version matches the versionCode
    // header.
    expect(config.url).toBe("/mini/login/login?dataVersion=0&gameVersion=7");
    expect(sentHeaders(config)).toEqual([...full(channel, String(ptType)), ["device", device]]);

    const [reply] = await getOnce(n, SdkNetUtils.getHttpUrl() + "/mini/three/getOpenId?code=" + SdkNetUtils.encodeParam("c1"));
    expect(JSON.parse(reply!).data.open_id).toMatch(/^oid_/);
    expect(sentHeaders(be.received("/mini/three/getOpenId")[0]!)).toEqual(full(channel, String(ptType)));

    SdkNetUtils.setDataForHttpPust(SdkNetUtils.getHttpUrl() + "/mini/events/adRecord", '{"a":1}');
    SdkUtils.post("/events/levelRecord", { level: 3 });
    // Neither POST is awaited, so wait until both have arrived, whichever comes first.
    await n.run.until(() => be.received("/mini/events/adRecord").length > 0 && be.received("/mini/events/levelRecord").length > 0);
    const ad = be.received("/mini/events/adRecord")[0]!;
    expect([ad.method, ad.body, sentHeaders(ad)]).toEqual(["POST", '{"a":1}', full(channel, String(ptType))]);
    const report = be.received("/mini/events/levelRecord")[0]!;
    expect([report.method, report.body]).toEqual(["POST", '{"level":3}']);
    // Reports sent with SdkUtils.post carry a shorter set than the adapter POST: device is
    // included, while versionCode, userTag and openid are not, and the content type is written
    // differently.
    expect(sentHeaders(report)).toEqual([
      ["Content-type", "application/json; charset=utf-8"],
      ["channel", channel],
      ["platform", String(ptType)],
      ["umid", "G100"],
      ["uuid", UUID],
      ["device", device],
    ]);
  });

  it("getHttpHeader lists the full set in its own order, with device and without country", async () => {
    const n = await netRun(be, { ptName: "ios", ptType: 3 });
    // Object.entries keeps insertion order for these names, so the order is checked as well as the
    // values.
    expect(Object.entries(n.SdkNetUtils.getHttpHeader())).toEqual([
      ["Cache-Control", "no-cache"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["channel", "appstore"],
      ["platform", "3"],
      ["umid", "G100"],
      ["uuid", UUID],
      ["openid", ""],
      ["device", expect.stringContaining('"sdkVersion":1')],
      ["versionCode", "7"],
      ["language", "zh"],
      ["userTag", ""],
    ]);
  });
});

describe("the GET answers exactly once", () => {
  // Status alone does not decide: the bodies "-1" and "-2" become the failure text too, while a
  // page that is not JSON is passed on untouched.
  const cases: [string, Answer, string][] = [
    ["a 200 body", { body: "ok" }, "ok"],
    ["an empty 200 body", LocalBackend.failures.empty, ""],
    ["a body that is not JSON (the caller decides)", LocalBackend.failures.unreadable, "<html>bad gateway"],
    ["status 500", LocalBackend.failures.status500, FAIL],
    ["status 404", LocalBackend.failures.status404, FAIL],
    ['the body "-1"', LocalBackend.failures.minusOne, FAIL],
    ['the body "-2"', LocalBackend.failures.minusTwo, FAIL],
    ["a dropped connection", LocalBackend.failures.drop, FAIL],
    ["a connection cut mid-body", LocalBackend.failures.cut, FAIL],
  ];

  it.each(cases)("%s", async (_name, answer, expected) => {
    const n = await netRun(be);
    be.respond("/q", answer);
    // A list of one also proves that the callback did not run twice.
    expect(await getOnce(n, be.url + "/q?code=secret-code")).toEqual([expected]);
    // The query may carry a login code: it stays out of the log.
    expect(n.console().join("\n")).not.toContain("secret-code");
    // The logged address ends before the question mark and is followed by a space.
    if (answer.drop || answer.cut) expect(n.console()).toContain(`request error : ${be.url}/q `);
  });

  it("a slow answer times out at 3000 ms of real time, once, and the late reply changes nothing", async () => {
    const n = await netRun(be);
    be.respond("/slow", { delayMs: 300 });
    const answers: string[] = [];
    n.SdkNetUtils.setDataForHttpGet(be.url + "/slow", (t) => answers.push(t));
    await n.run.until(() => be.received("/slow").length > 0);
    // One millisecond short of the limit nothing has been reported; the next step of 1 ms brings
    // the failure.
    await n.run.advanceReal(2999);
    expect(answers).toEqual([]);
    await n.run.advanceReal(1);
    expect(answers).toEqual([FAIL]);
    expect(n.console()).toEqual([`request timeout : ${be.url}/slow `]);
    // Lets the real reply finish after the time-out, to show that it is dropped.
    await n.run.until(() => be.inFlight === 0);
    await n.run.advanceReal(3000);
    expect(answers).toEqual([FAIL]);
  });

  it("the engine time scale does not move the time-out", async () => {
    const n = await netRun(be);
    be.respond("/slow", { delayMs: 300 });
    const answers: string[] = [];
    n.SdkNetUtils.setDataForHttpGet(be.url + "/slow", (t) => answers.push(t));
    await n.run.until(() => be.received("/slow").length > 0);
    // Six engine seconds, twice the limit, pass without a time-out. The answer that finally comes
    // is the back end's own body, not the failure text.
    await n.run.advanceEngine(6000);
    expect(answers).toEqual([]);
    await n.run.until(() => answers.length > 0);
    expect(answers).toEqual(["{}"]);
  });
});

describe("host roles", () => {
  // The event host is given with a trailing slash that the expected addresses no longer have.
  // Inside a shell the native host serves both the API and the log role, while SdkUtils stays on
  // the event host in both rows.
  const hosts = { apiHost: "https://api.test", eventHost: "https://event.test/", nativeHost: "https://native.test", appEventHost: "https://app.test" };

  it.each([
    ["outside a shell", undefined, "https://api.test", "https://event.test"],
    ["inside a native shell", { os: "android" }, "https://native.test", "https://native.test"],
  ])("%s", async (_name, shell, api, log) => {
    const n = await netRun(be, { hosts, shell });
    expect([n.SdkNetUtils.getHttpUrl(), n.SdkNetUtils.getLogHttpUrl(), n.SdkUtils.httpRoot, n.SdkUtils.getHttpUrl()]).toEqual([
      api,
      log,
      "https://event.test/mini",
      "https://event.test/mini",
    ]);
    // Read at each use: settings changed later are the ones in force.
    (globalThis as any).SdkHostSettings = { eventHost: "https://later.test" };
    expect(n.SdkUtils.httpRoot).toBe("https://later.test/mini");
  });

  it("an empty role sends nothing and answers with each operation's failure value", async () => {
    const n = await netRun(be, { hosts: {} });
    const got: unknown[] = [];
    n.SdkNetUtils.setDataForHttpGet(n.SdkNetUtils.getLoginUrl(), (t) => got.push(t));
    n.SdkUtils.get2(n.SdkUtils.getHttpUrl() + "/share", (t) => got.push(["get2", t]));
    n.SdkNetUtils.setDataForHttpPust("/app/events/levelRecordPro", "{}", (r) => got.push(r));
    n.SdkUtils.post("/events/levelRecord", { level: 1 });
    await n.run.flush();
    await n.run.advanceReal(6000);
    // Each way of sending fails in its own form: the adapter POST gives an object, the GET the
    // failure text, get2 undefined, and SdkUtils.post just a log line. The POST answers first
    // although it was started third.
    expect(got).toEqual([{ code: 500, data: null }, FAIL, ["get2", undefined]]);
    expect(n.sdkLog()).toContainEqual(expect.stringContaining("POST 报错 /events/levelRecord"));
    expect(be.requests).toEqual([]);
  });
});

describe("values from outside", () => {
  it("header values the wire would refuse are left out; the request still answers once", async () => {
    const n = await netRun(be, {
      store: { mv_userTag: "vip\r\nX-Injected: 1", sdk_openid_uuid: "标识-1" },
      sysInfo: { ...SYS, model: "华为 Mate 60\n" },
    });
    expect(await getOnce(n, n.SdkNetUtils.getLoginUrl())).toHaveLength(1);
    const got = be.received("/mini/login/login")[0]!;
    const names = sentHeaders(got).map(([k]) => k);
    expect(names).not.toContain("userTag");
    expect(names).not.toContain("uuid");
    expect(names).not.toContain("X-Injected");
    expect(names).toContain("umid");
    // The device record is escaped, not lost.
    expect(JSON.parse(got.headers.device!).model).toBe("华为 Mate 60\n");
  });

  // Unencoded, the first sample would add a second query parameter. A lone surrogate makes
  // encodeURIComponent throw, so it is expected to arrive as U+FFFD instead.
  it.each(["a&gameVersion=9", "x y+z", "é/?#frag", "\uD800lone"])("encodeParam keeps %j one query value", async (code) => {
    const n = await netRun(be);
    await getOnce(n, be.url + "/mini/three/getOpenId?code=" + n.SdkNetUtils.encodeParam(code) + "&anonymityCode=k");
    const got = be.received("/mini/three/getOpenId")[0]!;
    expect(got.query).toEqual({ code: code.replace(/[\uD800-\uDFFF]/g, "\uFFFD"), anonymityCode: "k" });
  });
});

describe("the configuration URL", () => {
  // A stored number goes into the address as it is, 2.5 included. Anything else counts as 0, even
  // the text "7".
  it.each([
    ["nothing stored", undefined, "0"],
    ["a stored 7", 7, "7"],
    ["a stored 2.5", 2.5, "2.5"],
    ['the text "7"', "7", "0"],
    ["null", null, "0"],
    ["a record", { v: 1 }, "0"],
  ])("%s gives dataVersion %s, then this build's version", async (_name, stored, expected) => {
    const n = await netRun(be, { ptVersion: 12, store: stored === undefined ? {} : { sdk_online_version: stored } });
    expect(n.SdkNetUtils.getLoginUrl()).toBe(`${be.url}/mini/login/login?dataVersion=${expected}&gameVersion=12`);
  });

  it("only the configuration address asks for the device header", async () => {
    const n = await netRun(be, { store: { sdk_online_version: 4 } });
    await getOnce(n, n.SdkNetUtils.getLoginUrl());
    // Same path, but a data version other than the stored 4. The device header depends on the full
    // current address, so this request goes without it.
    await getOnce(n, n.SdkNetUtils.getLoginUrl().replace("dataVersion=4", "dataVersion=5"));
    const [first, second] = be.received("/mini/login/login");
    expect([first!.headers.device !== undefined, second!.headers.device !== undefined]).toEqual([true, false]);
  });
});
