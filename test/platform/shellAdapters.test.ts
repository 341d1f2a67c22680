/**
 * The iOS and Android shell adapters, started by the SDK inside a simulated shell: what reaches
 * the shell over the bridge, and how the shell's answers end the SDK's rewarded videos.
 */
import { describe, expect, it } from "vitest";
import { bootRun } from "../support/harness";
import { installHost, type HostOptions } from "../../hosts/HostRuntimes";
import type { NativeShell } from "../../hosts/NativeShell";
import { AndroidPlatform as A } from "../../SDK/platform/AndroidPlatform";

type M = typeof import("../../SDK/core/SdkManager");

/**
 * Starts the SDK in a simulated shell and returns the handles the tests steer it with. init is
 * flushed but not awaited, so a test that needs the blocking layer has to wait for it.
 */
async function shellRun(os: "ios" | "android", opts: HostOptions = {}) {
  let shell!: NativeShell;
  const run = await bootRun({ setup: () => void (shell = installHost(os, opts).shell!) });
  // Imported for its side effects alone, ahead of init.
  await run.import("SDK/platform/Platforms");
  const { SdkManager } = await run.import<M>("SDK/core/SdkManager");
  void SdkManager.init();
  await run.flush();
  const states: number[] = [];
  // Shows a video and lets the request reach the shell, but does not answer it. All videos of a
  // run push their end state into the same states list.
  const video = async () => {
    SdkManager.showVideo((s: number) => states.push(s));
    await run.flush();
  };
  // Gives one argument list per call, so [[]] means one call without arguments and [] means no
  // call.
  const sent = (method: string) => shell.callsTo(method).map((c) => c.args);
  return { run, shell, SdkManager, states, video, sent };
}

describe("the shells' video answers", () => {
  // iOS goes by the leading number of the answer: "12x" reads as 12 and completes with 0, while
  // "0", "abc" and true give no non-zero number and end with 1.
  it.each<[string, unknown, number]>([
    ["1", "1", 0],
    ["0", "0", 1],
    ["a text without leading digits", "abc", 1],
    ["leading digits of a non-zero number", "12x", 0],
    ["-1, non-zero", "-1", 0],
    ["true, no digits", true, 1],
  ])("iOS tovrel_oc_Calljs with %s", async (_what, yesOrNo, state) => {
    const s = await shellRun("ios");
    await s.video();
    expect(s.sent("showRewarded")).toEqual([[]]);
    s.shell.answerVideoRaw(yesOrNo);
    await s.run.flush();
    expect(s.states).toEqual([state]);
  });

  // Android goes by truthiness instead. The text "0" is not empty and completes here, though the
  // same text ends an iOS video with 1. The type may be a number or a text, and even 2100 ends the
  // video.
  it.each<[string, unknown, unknown, number]>([
    ["2200, 1", 2200, 1, 0],
    ["2200, 0", 2200, 0, 1],
    ["2200, the text 0", 2200, "0", 0],
    ["2200 as text, the empty text", "2200", "", 1],
    ["2200, null", 2200, null, 1],
    ["another type ends it too", 2100, 1, 0],
  ])("Android cpp_Calljs %s", async (_what, type, yesOrNo, state) => {
    const s = await shellRun("android");
    await s.video();
    expect(s.sent("callPay")).toEqual([["2200"]]);
    s.shell.callGlobal("cpp_Calljs", type, yesOrNo);
    await s.run.flush();
    expect(s.states).toEqual([state]);
  });

  it.each(["ios", "android"] as const)("%s: the pay slot, when something filled it, hears a yes first", async (os) => {
    const s = await shellRun(os);
    const { SdkNativeUtils } = await s.run.import("SDK/core/SdkNativeUtils");
    const order: string[] = [];
    await s.video();
    // Set after the video was requested and before the answer, so both slots are filled when the
    // yes arrives.
    SdkNativeUtils.androidPayCallBack = (v: unknown) => order.push("pay " + v);
    s.shell.answerVideoRaw("7");
    await s.run.flush();
    // The same answer reaches the pay slot as 7 on iOS and as 0 on Android. The video still
    // completes with 0, and both slots are null afterwards, so a second answer would find no
    // callback.
    expect([order, s.states, SdkNativeUtils.androidPayCallBack, SdkNativeUtils.androidPlayVDCallBack]).toEqual([[os === "ios" ? "pay 7" : "pay 0"], [0], null, null]);
  });

  it("Android 2300 lifts the blocking layer and clears the fail-safe; the video stays pending until the answer", async () => {
    const s = await shellRun("android");
    // shellRun can return before the layer exists, and the checks below read its visible flag.
    await s.run.until(() => !!s.SdkManager._block);
    await s.video();
    const { SdkAD } = await s.run.import("SDK/core/SdkAD");
    expect([s.SdkManager._block.visible, SdkAD._videoAdTimeOut !== null]).toEqual([true, true]);
    s.shell.callGlobal("cpp_Calljs", "2300", 1);
    // Read without a flush in between: 2300 takes effect within the call itself.
    expect([s.SdkManager._block.visible, SdkAD._videoAdTimeOut]).toEqual([false, null]);
    // Twenty seconds without an answer produce no state, so 2300 alone neither completes nor fails
    // the video.
    await s.run.advance(20_000);
    expect(s.states).toEqual([]);
    s.shell.callGlobal("cpp_Calljs", 2200, 1);
    await s.run.flush();
    expect(s.states).toEqual([0]);
  });

  it("a shell that never answers leaves the video pending; the fail-safe only lifts the layer", async () => {
    const s = await shellRun("ios");
    await s.run.until(() => !!s.SdkManager._block);
    await s.video();
    // By 8001 ms the fail-safe has lifted the layer, but it reports nothing to the caller, whose
    // callback is still waiting.
    await s.run.advanceReal(8_001);
    expect([s.SdkManager._block.visible, s.states]).toEqual([false, []]);
  });

  it("Android on the channel \"assess\": every video completes at once and the shell is not asked", async () => {
    const s = await shellRun("android", { switches: { channel: "assess" } });
    await s.video();
    await s.video();
    // Two videos give two completions, and the empty list shows that no pay call crossed the
    // bridge.
    expect([s.states, s.sent("callPay")]).toEqual([[0, 0], []]);
  });

  it("an answer with no video pending only empties the slots", async () => {
    const s = await shellRun("android");
    expect(() => s.shell.answerVideoRaw(1)).not.toThrow();
    expect(s.states).toEqual([]);
  });
});

describe("what the adapters send the shell", () => {
  // The columns are the shell, the adapter method called, the bridge method expected and the
  // arguments of its calls. Android sends its numbers as text and passes both banner actions
  // through callAndroid, told apart by the code.
  it.each<["ios" | "android", string, string, unknown[][]]>([
    ["ios", "showBanner", "showBanner", [[]]],
    ["ios", "hideBanner", "hideBanner", [[]]],
    ["ios", "vibrateShort", "vibrateShort", [[]]],
    ["ios", "vibrateLong", "vibrateLong", [[]]],
    ["android", "showBanner", "callAndroid", [["2102"]]],
    ["android", "hideBanner", "callAndroid", [["2103"]]],
    ["android", "vibrateShort", "Vibrate", [["30"]]],
    ["android", "vibrateLong", "Vibrate", [["100"]]],
  ])("%s %s: %s", async (os, op, method, args) => {
    const s = await shellRun(os);
    // Drops the calls made during start-up, so that what follows comes from the operation under
    // test.
    s.shell.calls.length = 0;
    (s.SdkManager.sdk as any)[op]();
    expect(s.sent(method)).toEqual(args);
  });

  it("Android publishes the seven action codes as numbers, and exits through the runtime; iOS stays", async () => {
    const a = await shellRun("android");
    const g = globalThis as any;
    const codes = ["ACTION_SHARE", "ACTION_AD_WATCH", "ACTION_BANNER_SHOW", "ACTION_BANNER_HIDE", "ACTION_BANNER_SHOW_TOP", "ACTION_EXIT", "ACTION_EXIT_BACK"];
    // The globals hold numbers, although the bridge gets the same codes as text, such as "2102"
    // for showing the banner.
    expect(codes.map((c) => g[c])).toEqual([1100, 2200, 2102, 2103, 2104, 1301, 1302]);
    expect(g.tovrel_SmallGamePath2).toBe("");
    a.SdkManager.quitGame();
    expect(a.shell.exited).toBe(true);
    const i = await shellRun("ios");
    i.SdkManager.quitGame();
    expect(i.shell.exited).toBe(false);
  });

  it.each<[unknown, boolean]>([
    [27, true],
    [6, true],
    ["27", true],
    [13, false],
    [4, false],
    ["back", false],
  ])("Android back key %s: the action 1302 sent %s", async (code, sent) => {
    const s = await shellRun("android");
    s.shell.calls.length = 0;
    s.shell.keyDown(code);
    // Codes 27 and 6 send the action, and the text "27" counts like the number. The key alone does
    // not exit the shell, as the next check shows.
    expect(s.sent("callAndroid")).toEqual(sent ? [["1302"]] : []);
    expect(s.shell.exited).toBe(false);
  });

  it("Android sends every level report to the shell as its record, no sampling", async () => {
    const s = await shellRun("android");
    s.shell.calls.length = 0;
    s.SdkManager.sdk.jniLevel(3, "level", 1);
    // Action 1 gets the event code "901". The text is compared as a whole, so the order of the
    // keys matters as well as their values.
    expect(s.sent("callLevel")).toEqual([['{"level":3,"type":1,"model":"level","eventCode":"901","bundleId":0,"bundleName":""}']]);
  });

  it("Android sends custom events only while reportFlag is 1", async () => {
    const s = await shellRun("android");
    s.shell.calls.length = 0;
    (s.SdkManager.sdk as any).setCustomEvent("e1", "name", { bundleId: 7 });
    expect(s.sent("gameCustomEvent")).toEqual([]);
    // The identical call is repeated after this line, so the flag is the only difference between
    // nothing sent and one event.
    s.SdkManager.reportFlag = 1;
    (s.SdkManager.sdk as any).setCustomEvent("e1", "name", { bundleId: 7 });
    // The first argument fills both eventCode and action, the second does not appear at all, and
    // the bundle name missing from the options becomes the empty text.
    expect(s.sent("gameCustomEvent")).toEqual([['{"bundleId":7,"bundleName":"","eventCode":"e1","action":"e1","type":""}']]);
  });
});

describe("the Android records", () => {
  // Actions 0, 1 and 2 map to the codes "900", "901" and "902". Action 7 has none, and its key is
  // missing from the text. For custom events a bundleId of 0 in the options counts as not given,
  // so the stored 8 is used.
  it.each<[string, () => Record<string, unknown>, string]>([
    ["a begin", () => A.levelRecord(1, "level", 0, { bundleId: 0, bundleName: "" }), '{"level":1,"type":0,"model":"level","eventCode":"900","bundleId":0,"bundleName":""}'],
    ["a fail, stored bundle", () => A.levelRecord(9, "m", 2, { bundleId: 5, bundleName: "b" }), '{"level":9,"type":2,"model":"m","eventCode":"902","bundleId":5,"bundleName":"b"}'],
    ["an unknown action has no code", () => A.levelRecord(1, "m", 7, { bundleId: 0, bundleName: "" }), '{"level":1,"type":7,"model":"m","bundleId":0,"bundleName":""}'],
    ["options win when truthy", () => A.customEventRecord("c", { bundleId: 3, bundleName: "n" }, { bundleId: 0, bundleName: "" }), '{"bundleId":3,"bundleName":"n","eventCode":"c","action":"c","type":""}'],
    ["falsy options give the stored", () => A.customEventRecord("c", { bundleId: 0 }, { bundleId: 8, bundleName: "s" }), '{"bundleId":8,"bundleName":"s","eventCode":"c","action":"c","type":""}'],
  ])("%s", (_what, make, text) => {
    expect(JSON.stringify(make())).toBe(text);
  });
});
