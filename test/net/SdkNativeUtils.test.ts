/*
 * Checks how SdkNativeUtils and the switch readers of SdkManager talk to the native bridge in
 * simulated iOS, Android and Harmony shells and outside any shell. The helper shellRun prepares
 * every case: it installs the shell, loads the modules, sets the platform id and starts watching
 * the console. Tests then call the SDK and compare its answers with the bridge calls the shell
 * recorded and the log lines written. The shell has to be installed first, because its presence is
 * read once, when the script loads.
 */
import { describe, it, expect, vi } from "vitest";
import { bootRun } from "../support/harness";
import { NativeShell, type NativeShellOptions } from "../../hosts/NativeShell";

type M = typeof import("../../SDK/core/SdkManager");
type N = typeof import("../../SDK/core/SdkNativeUtils");
type C = typeof import("../../SDK/core/SdkConfig");

/**
 * Values for SdkManager._curPtId by shell name. Harmony has no entry, so shellRun falls back to 1
 * and it runs with the same id as web.
 */
const FLAGS: Record<string, number> = { web: 1, ios: 64, android: 128 };

/** A run inside a simulated shell (installed before the modules load), or outside any. */
async function shellRun(shellOpts?: NativeShellOptions, ptName = shellOpts?.os ?? "web") {
  let shell: NativeShell | undefined;
  // The setup step installs the shell ahead of the imports below; installed after them, it would
  // go unnoticed and isNative would stay false.
  const run = await bootRun({ setup: () => void (shellOpts && (shell = NativeShell.install(shellOpts))) });
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  const { SdkNativeUtils } = await run.import<N>("SDK/core/SdkNativeUtils");
  const { SdkConfig } = await run.import<C>("SDK/core/SdkConfig");
  SdkManager._curPtId = FLAGS[ptName] ?? 1;
  SdkManager._logDebug = true;
  // Watching starts after the imports, so lines written while the modules load are not counted.
  const log = vi.spyOn(console, "log");
  // Keeps the calls tagged "sdk---" and joins the remaining arguments with spaces, so ("sdk---",
  // "a", 1) reads as "a 1".
  const sdkLog = () => log.mock.calls.filter((c) => c[0] === "sdk---").map((c) => c.slice(1).join(" "));
  // Flattens each recorded call to class, method and arguments without converting them, so 2102
  // and "2102" stay different. Without a shell the list is empty.
  const calls = () => (shell?.calls ?? []).map((c) => [c.className, c.method, ...c.args]);
  return { run, SdkManager, SdkNativeUtils, SdkConfig, shell, calls, sdkLog, log };
}

describe("shell presence", () => {
  it.each([
    ["ios", true, true, false],
    ["android", true, false, true],
    ["harmony", true, false, false],
    [undefined, false, false, false],
  ])("os %s: isNative %s, isIOS %s, isAndroid %s", async (os, native, ios, android) => {
    const { SdkNativeUtils } = await shellRun(os ? { os } : undefined);
    expect([SdkNativeUtils.isNative, SdkNativeUtils.isIOS, SdkNativeUtils.isAndroid]).toEqual([native, ios, android]);
  });

  it("is taken when the script loads: a runtime that appears later changes nothing", async () => {
    const { SdkNativeUtils } = await shellRun();
    // Installed after the modules have loaded, so the calls below must leave its record empty.
    const late = NativeShell.install({ os: "android" });
    SdkNativeUtils.callAndroid(1302);
    expect([SdkNativeUtils.isNative, SdkNativeUtils.callStaticMethod("com/util/JsUtil", "x"), late.calls]).toEqual([false, undefined, []]);
  });
});

describe("bridge calls", () => {
  it("callStaticMethod passes the arguments in order and returns the shell's value", async () => {
    // Answers are keyed by class and method joined with a dot; this one adds its two arguments, so
    // 2 and 3 give 5.
    const { SdkNativeUtils, calls } = await shellRun({ os: "ios", answers: { "MyManager.add:to:": (a: any, b: any) => a + b } });
    expect(SdkNativeUtils.callStaticMethod("MyManager", "add:to:", 2, 3)).toBe(5);
    expect(calls()).toEqual([["MyManager", "add:to:", 2, 3]]);
  });

  it("outside a shell callStaticMethod returns nothing and writes one line", async () => {
    const { SdkNativeUtils, log } = await shellRun();
    expect(SdkNativeUtils.callStaticMethod("MyManager", "showBanner")).toBeUndefined();
    // Reads the raw console calls because this line carries its text as the first argument,
    // without the tag that sdkLog filters on.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/no native bridge.*showBanner/)]);
  });

  // The two bridges differ in form: iOS gets the code as a number under a method name ending in a
  // colon, Android gets it as text. Harmony gets no call.
  it.each([
    ["ios", ["MyManager", "callAndroid:", 2102], ["MyManager", "callPay:", 2200]],
    ["android", ["com/util/JsUtil", "callAndroid", "2102"], ["com/util/JsUtil", "callPay", "2200"]],
    ["harmony", undefined, undefined],
  ])("%s: action codes as the shell records them", async (os, action, pay) => {
    const { SdkNativeUtils, calls, sdkLog } = await shellRun({ os });
    const cb = () => {};
    SdkNativeUtils.callAndroid(2102);
    SdkNativeUtils.callAndroid_2(2200, cb);
    // Dropping the undefined entries turns the Harmony row into an empty list, so it asserts that
    // nothing was called. The callback and both log lines are still expected there.
    expect(calls()).toEqual([action, pay].filter(Boolean));
    expect(SdkNativeUtils.androidPlayVDCallBack).toBe(cb);
    expect(sdkLog()).toEqual(["======== native callAndroid action = 2102", "======== native callAndroid_2 action = 2200"]);
  });

  it("callAndroid_2 keeps the callback outside a shell too", async () => {
    const { SdkNativeUtils } = await shellRun();
    const cb = () => {};
    SdkNativeUtils.callAndroid_2(2200, cb);
    expect(SdkNativeUtils.androidPlayVDCallBack).toBe(cb);
  });
});

describe("shell switches", () => {
  // raw value → nativeIsOpen, nativeIsOpenInt, nativeIsOpenString
  const table: [string, unknown, boolean, number, unknown][] = [
    ['"1"', "1", true, 1, "1"],
    ["1", 1, true, 1, 1],
    ['"1abc"', "1abc", true, 1, "1abc"],
    ['"0"', "0", false, 0, "0"],
    ['"2"', "2", false, 2, "2"],
    ['"12"', "12", false, 12, "12"],
    ['""', "", false, NaN, ""],
    ['"abc"', "abc", false, NaN, "abc"],
    ["missing", undefined, false, 0, ""],
  ];

  // The switch is open exactly when the integer reading is 1: "1abc" reads as 1 and is open, "12"
  // reads as 12 and is not, "abc" gives NaN and is not. The text reader hands back the raw value
  // unconverted, so the number 1 stays a number. A missing switch gives false, 0 and the empty
  // text. toEqual treats NaN as equal to NaN, so those rows can be compared directly.
  it.each(table)("android, value %s", async (_name, raw, open, int, text) => {
    const { SdkManager, calls } = await shellRun({ os: "android", switches: { isAudit: raw as any } });
    expect([SdkManager.nativeIsOpen("isAudit"), SdkManager.nativeIsOpenInt("isAudit"), SdkManager.nativeIsOpenString("isAudit")]).toEqual([open, int, text]);
    // Each reader asks the shell once, with no caching between them; the first two share getValue2
    // and the text reader has its own method.
    expect(calls()).toEqual([
      ["com/util/JsUtil", "getValue2", "isAudit"],
      ["com/util/JsUtil", "getValue2", "isAudit"],
      ["com/util/JsUtil", "getStringValue", "isAudit"],
    ]);
  });

  it.each(table)("ios, value %s", async (_name, raw, open, int, text) => {
    const { SdkManager, calls } = await shellRun({ os: "ios", switches: { isprotocol: raw as any } });
    expect([SdkManager.nativeIsOpen("isprotocol"), SdkManager.nativeIsOpenInt("isprotocol"), SdkManager.nativeIsOpenString("isprotocol")]).toEqual([open, int, text]);
    // Same pattern as on Android, with the iOS class and colon-ended names. The arguments are left
    // out of this comparison.
    expect(calls().map(([cls, method]) => `${cls}.${method}`)).toEqual(["MyManager.getValue2:", "MyManager.getValue2:", "MyManager.getStringValue:"]);
  });

  it("outside the iOS and Android shells: false, 0 and the empty text, and the shell is not asked", async () => {
    // The switch is set to "1" on purpose: had the shell been asked, the answers would be true, 1
    // and "1". The int and text readers also write the plain "isopen" line first, so three calls
    // log 1 + 3 + 3 lines.
    const { SdkManager, calls, sdkLog } = await shellRun({ os: "harmony", switches: { isAudit: "1" } }, "web");
    expect([SdkManager.nativeIsOpen("isAudit"), SdkManager.nativeIsOpenInt("isAudit"), SdkManager.nativeIsOpenString("isAudit")]).toEqual([false, 0, ""]);
    expect(calls()).toEqual([]);
    // Nothing is asked there, so the raw value logged is the starting 0.
    expect(sdkLog()).toEqual([
      "======== native isopen key = isAudit",
      "======== native isopen key = isAudit",
      "======== native isOpenInt key = isAudit",
      "========= value: 0",
      "======== native isopen key = isAudit",
      "======== native isOpenString key = isAudit",
      "========= value: 0",
    ]);
  });

  it.each([
    ["a value", { channel: "assess" }, "========= value: assess"],
    // A switch the shell does not have: the label alone, no "undefined".
    ["no value", {}, "========= value:"],
  ])("logs the key and the raw value of the int and text readers: %s", async (_what, switches, line) => {
    const { SdkManager, sdkLog } = await shellRun({ os: "android", switches });
    SdkManager.nativeIsOpenString("channel");
    // The int reader logs the value as received, so "assess" appears in the log although it is no
    // number.
    SdkManager.nativeIsOpenInt("channel");
    expect(sdkLog()).toEqual([
      "======== native isopen key = channel",
      "======== native isOpenString key = channel",
      line,
      "======== native isopen key = channel",
      "======== native isOpenInt key = channel",
      line,
    ]);
  });
});

describe("interstitials in the shells", () => {
  it.each([
    [2, ["com/util/JsUtil", "showPauseAd", false, 0], "插屏 暂停"],
    [3, ["com/util/JsUtil", "showResultAd", false, 0], "插屏 结算"],
    [0, undefined, undefined],
    [1, undefined, undefined],
  ])("android: type %s answers true, the shell paces", async (type, call, line) => {
    const { SdkNativeUtils, calls, sdkLog } = await shellRun({ os: "android" });
    // Asking twice in a row shows that no interval is applied on this side: types 2 and 3 reach
    // the shell both times. Types 0 and 1 answer true without a bridge call or a log line.
    expect([SdkNativeUtils.showSpot(type), SdkNativeUtils.showSpot(type)]).toEqual([true, true]);
    expect(calls()).toEqual(call ? [call, call] : []);
    expect(sdkLog()).toEqual(line ? [line, line] : []);
  });

  it("ios: only result interstitials, at least one spot interval apart", async () => {
    const { run, SdkManager, SdkNativeUtils, SdkConfig, calls, sdkLog } = await shellRun({ os: "ios" });
    // The interval is in seconds while lastSpotTime is in milliseconds, so 30 means a wait of
    // 30,000 ms.
    SdkConfig.spotInterval = 30;
    SdkManager.lastSpotTime = Date.now();
    // Types other than 3 are turned down before anything is logged; the four lines expected below
    // come from the two type 3 attempts.
    expect([SdkNativeUtils.showSpot(2), SdkNativeUtils.showSpot(0)]).toEqual([false, false]);
    expect(SdkNativeUtils.showSpot(3)).toBe(false);
    await run.advanceReal(29_999);
    expect(SdkNativeUtils.showSpot(3)).toBe(false);
    expect(calls()).toEqual([]);
    expect(sdkLog()).toEqual(["插屏 3", "插屏间隔中", "插屏 3", "插屏间隔中"]);

    // This last millisecond completes 30,000, and the call now succeeds: an elapsed time equal to
    // the interval is enough.
    await run.advanceReal(1);
    expect(SdkNativeUtils.showSpot(3)).toBe(true);
    // A shown interstitial moves lastSpotTime to the present, so the wait starts again and the
    // next request is refused.
    expect([calls(), SdkManager.lastSpotTime]).toEqual([[["MyManager", "showInterstitial"]], Date.now()]);
    expect(SdkNativeUtils.showSpot(3)).toBe(false);
  });

  it("outside a shell nothing is routed", async () => {
    const { SdkNativeUtils } = await shellRun();
    // Both types reach the shell on Android, so false here comes from the absence of a shell.
    expect([SdkNativeUtils.showSpot(2), SdkNativeUtils.showSpot(3)]).toEqual([false, false]);
  });
});

describe("the Android login data", () => {
  it("comes through the bridge as JSON text", async () => {
    const data = { data: { gameDataVersion: 2, gameConfig: { serverVersion: 1 } } };
    const { SdkNativeUtils, calls } = await shellRun({ os: "android", switches: { getLoginData: data } });
    // The bridge returns text although the switch holds an object; comparing after parsing ignores
    // spacing and key order.
    expect(JSON.parse(SdkNativeUtils.callStaticMethod("com/util/JniUtil", "getLoginData"))).toEqual(data);
    expect(calls()).toEqual([["com/util/JniUtil", "getLoginData"]]);
  });
});
