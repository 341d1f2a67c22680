/*
 * Plays the compliance start-up against a local back end: the consent panel, the real-name status
 * query, the identity form, the check and the flags left in storage. flowRun sets the
 * configuration, starts the SDK without awaiting it and hands back lookups for the panel, form and
 * button. A test then waits for a node, taps it and watches started.done(), which stays false
 * while a screen still needs the player. Configuration and scripted answers live on the shared
 * `be`, so they must be set before the run makes the request they serve. atForm extends flowRun
 * for tests that begin with the form open.
 */
import { describe, expect, it, vi } from "vitest";
import { useLocalBackend } from "../support/backend";
import { LocalBackend, type Answer } from "../../hosts/backend/LocalBackend";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { privacyRun } from "./privacyRun";
import { SyntheticIdentity as Synthetic } from "../../tools/SyntheticIdentity";

/**
 * Has no value until the callback below has run, so it is read inside tests and helpers, not in
 * the tables at describe level.
 */
let be: LocalBackend;
useLocalBackend((b) => (be = b));

const QUERY = "/app/antiAddiction/authenticationQuery";
const CHECK = "/app/antiAddiction/authenticationCheck";
const gen = new Synthetic(42);

/** A run whose online configuration switches the real-name check on (and `isprotocol` when given). */
async function flowRun(host: "oppo" | "web" | "qq" | "ios" | "android" = "oppo", gameConfig: Record<string, unknown> = { isVerified: 1 }, o: Parameters<typeof privacyRun>[1] = {}) {
  // The configuration reaches a run by two routes: through the back end for every host, and for
  // "web" also as a tovrel_onlineData entry already in storage. A storage passed by the caller
  // replaces that prepared one, so such a web run must bring its own entry.
  be.config = { gameConfig };
  const storage = o.storage ?? (host === "web" ? new MemoryStorage({ tovrel_onlineData: JSON.stringify({ gameConfig }) }) : undefined);
  const s = await privacyRun(be, { hosts: [host], ...o, storage });
  // Not awaited: with a panel or form open, start-up finishes after a tap that the test itself has
  // to make.
  const started = s.start();
  const toasts: string[] = [];
  // The spies below need an existing sdk object, and start-up creates it some time after start()
  // returns. They must also be in place before the first toast or quit, or that call would be
  // missed.
  await s.run.until(() => !!s.SdkManager.sdk);
  vi.spyOn(s.SdkManager.sdk, "showToast").mockImplementation((m: unknown) => void toasts.push(String(m)));
  // Quitting is reduced to a counted call, so a test can go on and inspect the run afterwards.
  const quit = vi.spyOn(s.SdkManager.sdk, "quitGame").mockImplementation(() => {});
  const panel = () => s.find("privacyPanel");
  const form = () => s.find("verifiedPre");
  // Needs the form on the stage: find takes its default root for undefined, not for null, so a
  // call with no form open throws.
  const button = () => s.find("text", form()!) as any;
  const fill = (name: string, id: string) => {
    s.find("nameEditBox")!.constructor; // the inputs are TextInputs
    (s.find("nameEditBox") as any).typeIn(name);
    (s.find("idEditBox") as any).typeIn(id);
  };
  return { ...s, started, toasts, quit, panel, form, button, fill };
}

/** Everything a run has let out or kept: console, the log panel's mirror, storage. */
function leaked(s: Awaited<ReturnType<typeof flowRun>>, ...secrets: string[]): string[] {
  const out = [...s.lines(), ...s.mirror];
  // Keys are joined with their values, so a secret is found whether it was stored as a value or
  // used as part of a key.
  for (let i = 0; i < s.run.storage.length; i++) {
    const k = s.run.storage.key(i)!;
    out.push(k + "=" + s.run.storage.getItem(k));
  }
  // Matches by substring, so an empty secret would report every line.
  return out.filter((line) => secrets.some((x) => line.includes(x)));
}

describe("first start and the next one", () => {
  it("OPPO: consent, the status query, the form with synthetic values, the check, the flag and the activation; the next start shows nothing", async () => {
    const sentBodies: string[] = [];
    // The handler keeps the raw body itself because the back end's own record masks the number and
    // the name with "***"; both versions are compared further down.
    be.respond(CHECK, (r) => (sentBodies.push(r.body), { body: { code: 200, data: { authenticationStatus: 0 } } }));
    const s = await flowRun("oppo");
    await s.run.until(() => !!s.panel());
    s.tap(s.find("ok"));
    expect(s.run.storage.getItem("tovrel_needShowOk")).toBe("0");
    await s.run.until(() => !!s.form());
    const q = be.received(QUERY)[0]!;
    const uuid = s.SdkManager.getOpenIdUuid();
    expect(q.url).toBe(QUERY + "?uuid=" + encodeURIComponent(uuid));
    expect(q.rawHeaders.map(([k]) => k.toLowerCase())).not.toContain("channel");

    const name = gen.name();
    const id = gen.id18();
    s.fill(name, id);
    s.tap(s.find("btn"));
    // Read straight after the tap, with no wait between: the label must change before any answer
    // can arrive.
    expect(s.button().text).toBe("认证中...");
    await s.run.until(() => s.started.done());
    const post = be.received(CHECK)[0]!;
    // Compared as JSON text, so the order of the keys idNum, realName, uuid is part of the
    // expectation.
    expect(sentBodies).toEqual([JSON.stringify({ idNum: id, realName: name, uuid })]);
    expect(post.body).toBe(JSON.stringify({ idNum: "***", realName: "***", uuid }));
    // Narrowed to four headers whose names are matched in any case; the expected list still fixes
    // their spelling, order and number. The status query, by contrast, must carry no channel
    // header.
    const sent = post.rawHeaders.filter(([k]) => ["content-type", "channel", "platform", "umid"].includes(k.toLowerCase()));
    expect(sent).toEqual([["Content-type", "application/json; charset=utf-8"], ["channel", "oppo"], ["platform", "1"], ["umid", s.SdkManager.getQGameId()]]);
    expect(s.form()).toBeNull();
    expect(s.toasts).toEqual(["实名认证成功！"]);
    expect(s.run.storage.getItem("tovrel_ageAppropriateOk")).toBe("true");
    const { SdkUtils } = await s.run.import<typeof import("../../SDK/core/SdkUtils")>("SDK/core/SdkUtils");
    expect(SdkUtils.getActivateNum()).toBe(1);
    expect(leaked(s, name, id)).toEqual([]);
    expect([s.mirror.length > 0, leaked(s, "tovrel_ageAppropriateOk").length > 0]).toEqual([true, true]); // the guard reads what it should


    // The second start gets the first run's storage, which is all that carries the consent and the
    // real-name flag over. The reset comes before start() so that the query count of 0 covers this
    // start alone and not the query made by the first run.
    const next = await privacyRun(be, { hosts: ["oppo"], storage: s.run.storage });
    be.reset();
    const again = next.start();
    await next.run.until(() => again.done());
    expect([next.find("privacyPanel"), next.find("verifiedPre"), be.received(QUERY).length]).toEqual([null, null, 0]);
  });

  it.each<[string, "web" | "ios" | "android", Record<string, unknown>, boolean, boolean]>([
    ["isProtocol 1: no panel, the query runs at once", "web", { isVerified: 1, isprotocol: 1 }, false, true],
    ["the real-name switch off: no query", "web", { isVerified: 0, isprotocol: 0 }, true, false],
    ["iOS shell: never a panel, the check is on there", "ios", {}, false, true],
    ["Android shell: nothing at all", "android", {}, false, false],
  ])("%s", async (_name, host, cfg, panel, query) => {
    // Status 1 ends the stage without a form, so rows that do query can finish start-up with no
    // input.
    be.respond(QUERY, { body: { code: 200, data: { authenticationStatus: 1 } } });
    const s = await flowRun(host, cfg);
    // Rows that expect a panel must agree to it, or start-up would not complete. In the other rows
    // nothing is tapped, so an unexpected panel would leave the wait for done() hanging.
    if (panel) {
      await s.run.until(() => !!s.panel());
      s.tap(s.find("ok"));
    }
    await s.run.until(() => s.started.done());
    expect(be.received(QUERY).length > 0).toBe(query);
    expect(s.form()).toBeNull();
  });
});

describe("the status query", () => {
  // Both done values count as number and as text. The stored flag stays null because it belongs to
  // a successful check in the form, not to a status the back end already knows. On "web" with
  // isprotocol left out no panel comes first, so these runs need no tap.
  it.each<[string, unknown]>([["0", 0], ["1", 1], ['"0"', "0"], ['"1"', "1"]])("status %s ends the stage without a form or a flag", async (_n, status) => {
    be.respond(QUERY, { body: { code: 200, data: { authenticationStatus: status } } });
    const s = await flowRun("web", { isVerified: 1 });
    await s.run.until(() => s.started.done());
    expect([s.form(), s.run.storage.getItem("tovrel_ageAppropriateOk")]).toEqual([null, null]);
  });

  // Whatever is not a clear "done" leads to the form: an unknown status, a missing one, an error
  // or silence. "00" equals 0 as a number yet still opens it, so the status must not be converted
  // loosely.
  it.each<[string, Answer | "timeout"]>([
    ["status 2", { body: { code: 200, data: { authenticationStatus: 2 } } }],
    ["no data", { body: { code: 200 } }],
    ["an empty status", { body: { code: 200, data: { authenticationStatus: "" } } }],
    ["status 00 (not one of the done values)", { body: { code: 200, data: { authenticationStatus: "00" } } }],
    ["HTTP 500", LocalBackend.failures.status500],
    ["HTTP 404", LocalBackend.failures.status404],
    ["an unreadable body", LocalBackend.failures.unreadable],
    ["an empty body", LocalBackend.failures.empty],
    ["a dropped connection", LocalBackend.failures.drop],
    ["no answer within 3000 ms", "timeout"],
  ])("%s: the form opens and start-up waits for it", async (_n, answer) => {
    be.respond(QUERY, answer === "timeout" ? { delayMs: 60_000 } : answer);
    const s = await flowRun("web", { isVerified: 1 });
    if (answer === "timeout") {
      // The limit counts from the request, so the clock is moved once the back end has seen it.
      // 2999 ms must leave the form closed and one more millisecond must open it; the 60 000 ms
      // delay keeps the real answer far out of the way.
      await s.run.until(() => be.received(QUERY).length === 1);
      await s.run.advanceReal(2999);
      expect(s.form()).toBeNull();
      await s.run.advanceReal(1);
    }
    await s.run.until(() => !!s.form());
    expect(s.started.done()).toBe(false);
    // Exactly one line, so a form opened twice for one outcome would be caught.
    expect(s.lines().filter((l) => l.startsWith("=== verifiedPre "))).toHaveLength(1);
  });
});

describe("the check", () => {
  // Brings a web run to the open form with start-up still pending. A function as `check` receives
  // the request's number, counted from 1, so the first attempt and a retry can be answered
  // differently.
  async function atForm(check: Answer | ((n: number) => Answer)) {
    let n = 0;
    be.respond(CHECK, () => (typeof check === "function" ? check(++n) : check));
    const s = await flowRun("web", { isVerified: 1 });
    await s.run.until(() => !!s.form());
    return s;
  }

  // The name is tested before the number: the first row breaks both rules and gets the name's
  // toast alone. In the second row, the usual weighting of the first 17 digits sums to 126, and
  // 126 mod 11 = 5 calls for the check character 7, but the number ends in 0.
  it.each<[string, string, string, string[]]>([
    ["an empty name with an invalid number", "", "123", ["名字不能为空"]],
    ["an invalid number", "测试", "110101199001011230", ["请填写有效的身份证号码"]],
  ])("%s: only its toast, nothing sent", async (_n, name, id, toasts) => {
    const s = await atForm({ body: { code: 200, data: { authenticationStatus: 0 } } });
    s.fill(name, id);
    s.tap(s.find("btn"));
    // Gives a wrongly sent request time to reach the back end before the count of 0 is taken.
    await s.run.advanceReal(50);
    expect([s.toasts, be.received(CHECK).length, s.button().text]).toEqual([toasts, 0, "认证"]);
  });

  it("a name of blanks is sent as typed; the back end keeps only the verified install id", async () => {
    const s = await atForm({ body: { code: 200, data: { authenticationStatus: 0 } } });
    be.reset();
    const id = gen.id18();
    s.fill("  ", id);
    s.tap(s.find("btn"));
    await s.run.until(() => s.started.done());
    // The whole set is compared, so an identity number kept beside the install id would fail the
    // test.
    expect([...be.verified]).toEqual([s.SdkManager.getOpenIdUuid()]);
    expect(be.received(CHECK)[0]!.body).not.toContain(id);
  });

  // Success needs both code 200 and status 0: code 201 with status 0 fails, and so does 200 with
  // status 2. Values are read strictly, so " 0" and "0x0" do not pass for 0. The back end's msg
  // becomes the toast when it is text; the number 12 gives way to the general message.
  it.each<[string, Answer, string]>([
    ["code 500 with its message", { body: { code: 500, msg: "身份信息不匹配" } }, "身份信息不匹配"],
    ["code \"500\" without a text message", { body: { code: "500", msg: 12 } }, "实名认证失败！"],
    ["code 200, status 2", { body: { code: 200, data: { authenticationStatus: 2 } } }, "实名认证失败！"],
    ["code 200, no status", { body: { code: 200, data: {} } }, "实名认证失败！"],
    ["code 200, status \" 0\"", { body: { code: 200, data: { authenticationStatus: " 0" } } }, "实名认证失败！"],
    ["another code", { body: { code: 201, data: { authenticationStatus: 0 } } }, "实名认证失败！"],
    ["code 0x0", { body: { code: "0x0", data: { authenticationStatus: 0 } } }, "实名认证失败！"],
    ["HTTP 500", LocalBackend.failures.status500, "实名认证失败！"],
    ["an unreadable body", LocalBackend.failures.unreadable, "实名认证失败！"],
    ["a dropped connection", LocalBackend.failures.drop, "实名认证失败！"],
  ])("%s: the button comes back, a toast says so, the player can retry", async (_n, answer, toast) => {
    // The retry is answered with "200" and "0" as text, which also shows that the strict reading
    // accepts plain decimal strings.
    const s = await atForm((n) => (n === 1 ? answer : { body: { code: "200", data: { authenticationStatus: "0" } } }));
    s.fill(gen.name(), gen.id18());
    s.tap(s.find("btn"));
    await s.run.until(() => s.toasts.length === 1);
    expect([s.toasts[0], s.button().text, s.started.done()]).toEqual([toast, "认证", false]);
    // Nothing is typed again, so the form must have kept the name and number through the failed
    // attempt.
    s.tap(s.find("btn"));
    await s.run.until(() => s.started.done());
    expect(s.toasts).toEqual([toast, "实名认证成功！"]);
  });

  it("no answer within 10 s: the button comes back; the late answer changes nothing; a retry succeeds", async () => {
    // The 400 ms delay is not driven by advanceReal: 9999 ms pass in the run while this answer is
    // still out. That lets the run's 10 s limit expire first and the answer arrive late.
    const s = await atForm((n) => (n === 1 ? { delayMs: 400, body: { code: 200, data: { authenticationStatus: 0 } } } : { body: { code: 200, data: { authenticationStatus: 0 } } }));
    s.fill(gen.name(), gen.id18());
    s.tap(s.find("btn"));
    // A second tap while the check is pending must send nothing; one request is seen now, and two
    // in total after the retry.
    s.tap(s.find("btn"));
    await s.run.until(() => be.received(CHECK).length === 1);
    await s.run.advanceReal(9999);
    expect(s.button().text).toBe("认证中...");
    await s.run.advanceReal(1);
    expect([s.button().text, s.toasts]).toEqual(["认证", ["实名认证失败！"]]);
    // The late answer has to be delivered and its handlers run before the next line can show that
    // it was ignored. Although it reports success, the form stays, start-up stays pending and no
    // flag is written.
    await s.run.until(() => be.inFlight === 0, 2000);
    await s.run.flush();
    expect([s.form() !== null, s.started.done(), s.run.storage.getItem("tovrel_ageAppropriateOk")]).toEqual([true, false, null]);
    s.tap(s.find("btn"));
    await s.run.until(() => s.started.done());
    expect(be.received(CHECK)).toHaveLength(2);
  });
});

describe("consent refusal", () => {
  it("isProtocol 0: a countdown in real seconds (time scale 2), a second tap changes nothing, then the game quits", async () => {
    const s = await flowRun("oppo", { isVerified: 0 });
    await s.run.until(() => !!s.panel());
    const time = s.find("time") as any;
    s.tap(s.find("ret"));
    expect(time.text).toBe("（5）");
    const seen: string[] = [];
    // One reading per second. The extra tap comes after the second step and before the text is
    // read, so a restarted countdown would show （5） there instead of （3）.
    for (let i = 0; i < 5; i++) {
      await s.run.advanceReal(1000);
      if (i === 1) s.tap(s.find("ret"));
      seen.push(time.text);
    }
    expect(seen).toEqual(["（4）", "（3）", "（2）", "（1）", "（0）"]);
    expect(s.quit).toHaveBeenCalledTimes(1);
    expect(s.started.done()).toBe(false);
  });

  it("agreeing during the countdown goes on and nothing quits", async () => {
    const s = await flowRun("oppo", { isVerified: 0 });
    await s.run.until(() => !!s.panel());
    s.tap(s.find("ret"));
    await s.run.advanceReal(2000);
    s.tap(s.find("ok"));
    await s.run.until(() => s.started.done());
    // Three seconds of the countdown were left at the moment of agreement; 5000 ms go well past
    // them, so a timer still running would have called quitGame.
    await s.run.advanceReal(5000);
    expect([s.quit.mock.calls.length, s.run.storage.getItem("tovrel_needShowOk")]).toEqual([0, "0"]);
  });

  // The last two columns are the number of quits and the stored tovrel_needShowOk. On QQ two taps
  // give two quits and the value stays "1"; with isprotocol 2 a refusal stores "0", as agreeing
  // does, and start-up completes.
  it.each<[string, "qq" | "oppo", number, number, string]>([
    ["QQ quits at once, on every tap", "qq", 0, 2, "1"],
    ["isProtocol 2 counts a refusal as consent", "oppo", 2, 0, "0"],
  ])("%s", async (_n, host, isprotocol, quits, stored) => {
    const s = await flowRun(host, { isVerified: 0, isprotocol });
    await s.run.until(() => !!s.panel());
    s.tap(s.find("ret"));
    // Limited to QQ, where the panel stays after a refusal; in the other row the refusal counts as
    // consent and the flow moves on.
    if (host === "qq") s.tap(s.find("ret"));
    await s.run.advanceReal(50);
    expect([s.quit.mock.calls.length, s.run.storage.getItem("tovrel_needShowOk"), s.started.done()]).toEqual([quits, stored, host !== "qq"]);
  });
});

describe("scenes that do not open", () => {
  it("without the panel's and the form's scripts the flow goes on, writes no flag and says so", async () => {
    const s = await flowRun("oppo", { isVerified: 1 }, { noScripts: true });
    await s.run.until(() => s.started.done());
    // "1" means that consent is still open: a panel that could not be shown must not count as
    // accepted, nor a missing form as a passed check.
    expect([s.run.storage.getItem("tovrel_needShowOk"), s.run.storage.getItem("tovrel_ageAppropriateOk")]).toEqual(["1", null]);
    expect(s.logged(/init privacyPanel fail/)).toBe(true);
    expect(s.logged(/init verified fail/)).toBe(true);
    expect(s.find("privacyPanel")).toBeNull();
  });
});
