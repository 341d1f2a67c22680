/*
 * Checks how SdkManager answers queries about its mode, host, identity, text values and clock.
 * facade() boots a run and takes SdkManager and PlatformFlags from that run's module; the tests
 * then write underscore fields directly to bring about a state and read it back through the public
 * members. _curPtId decides the mask and text answers, while name, type and version come from the
 * sdk object.
 */
import { describe, expect, it } from "vitest";
import { bootRun } from "../support/harness";
import { NativeShell } from "../../hosts/NativeShell";

/**
 * A type-level import loads nothing at run time; the module itself comes from run.import inside
 * facade().
 */
type Manager = typeof import("../../SDK/core/SdkManager");

async function facade(setup?: (g: any) => void) {
  const run = await bootRun({ setup });
  const { SdkManager, PlatformFlags } = await run.import<Manager>("SDK/core/SdkManager");
  return { run, SdkManager, PlatformFlags };
}

describe("review and strengthen modes", () => {
  it("start in review mode: the overridden values keep their safe answers whatever is set", async () => {
    const { SdkManager } = await facade();
    // Setting stores the value even now; only reading is overridden. refreshBannerTime reads 60
    // while _isShenhe is true and 30 once it is false, without being set again.
    SdkManager.refreshBannerTime = 30;
    SdkManager.nativeDelayShowTime = 5;
    SdkManager.nativeForceAd = 1;
    SdkManager.pushButtonTransparency = 100;
    SdkManager.pushDelayDisplay = 800;
    expect(SdkManager.isShenhe()).toBe(true);
    expect(SdkManager.isStrengthen()).toBe(false);
    expect([
      SdkManager.refreshBannerTime,
      SdkManager.nativeDelayShowTime,
      SdkManager.nativeForceAd,
      SdkManager.pushButtonTransparency,
      SdkManager.getBtnDalayDisplay(),
    ]).toEqual([60, 0, 0, 255, 0]);

    // What was set during review mode applies as soon as it ends.
    SdkManager._isShenhe = false;
    expect([
      SdkManager.refreshBannerTime,
      SdkManager.nativeDelayShowTime,
      SdkManager.nativeForceAd,
      SdkManager.pushButtonTransparency,
      SdkManager.getBtnDalayDisplay(),
    ]).toEqual([30, 5, 1, 100, 800]);
    expect(SdkManager._refreshBannerTime).toBe(30);
  });

  it.each([
    [0, true, false],
    [0, false, false],
    [1, true, false],
    [1, false, true],
    [2, true, true],
    [2, false, true],
    ["2", true, true],
  ])("strengthenMode %j with review flag %s → %s", async (mode, shenhe, strengthen) => {
    const { SdkManager } = await facade();
    // Mode 0 gives false and mode 2 true whatever the flag says; mode 1 gives the opposite of the
    // flag. The cast only quiets the compiler, so the text "2" arrives as text and has to count as
    // 2.
    SdkManager.strengthenMode = mode as number;
    SdkManager._isShenhe = shenhe;
    expect(SdkManager.isStrengthen()).toBe(strengthen);
    expect(SdkManager._isStrengthen).toBe(strengthen);
  });

  it("a replaced review query reaches every getter but not strengthen mode, which reads the flag", async () => {
    const { SdkManager } = await facade();
    SdkManager.refreshBannerTime = 30;
    SdkManager.strengthenMode = 1;
    const g = globalThis as any;
    g.dudoVuv = SdkManager;
    let page = false;
    SdkManager.isShenhe = () => page;
    expect(g.dudoVuv.isShenhe()).toBe(false);
    expect(SdkManager.refreshBannerTime).toBe(30);
    expect(SdkManager.isStrengthen()).toBe(false); // _isShenhe is still true
    page = true;
    expect(SdkManager.refreshBannerTime).toBe(60);
    // The replaced isShenhe() still answers true here, yet mode 1 turns strengthen on, because it
    // looks at this field alone.
    SdkManager._isShenhe = false;
    expect(SdkManager.isStrengthen()).toBe(true);
  });
});

describe("host tests", () => {
  // The values are single bits, so adding different ones combines them: web + android is 129,
  // which contains android's 128 and matches it. They are written out here, so a changed number in
  // PlatformFlags makes rows fail.
  const F = { web: 1, ios: 64, android: 128, wx: 2, huawei: 256, websub: 4096 };
  it.each([
    ["android", F.android, true],
    ["android", F.ios + F.android, true],
    ["android", F.web + F.android, true],
    ["android", F.ios, false],
    ["android", F.web, false],
    ["web", F.web + F.android, true],
    ["web", F.websub, false],
    ["wx", F.wx + F.huawei, true],
    ["huawei", F.wx, false],
    ["websub", F.websub, true],
    ["websub", 0, false],
  ] as const)("bound to %s, mask %i → %s", async (host, mask, expected) => {
    const { SdkManager, PlatformFlags } = await facade();
    SdkManager._curPtId = PlatformFlags[host];
    expect(SdkManager.isPlatform(mask)).toBe(expected);
  });

  it("answer false for every mask before an adapter is bound", async () => {
    const { SdkManager } = await facade();
    expect(SdkManager._curPtId).toBe(0);
    // -1 has all 32 bits set and would match any bound flag, but a _curPtId of 0 has no bit to
    // share with it.
    for (const mask of [0, 1, 1 + 128, 0x1fff, -1]) expect(SdkManager.isPlatform(mask)).toBe(false);
    expect(SdkManager.IsNative).toBe(false);
    expect(SdkManager.isPlatformName("web")).toBe(false);
    expect(SdkManager.getPlatform()).toBeUndefined();
  });

  it.each([
    ["ios", true],
    ["android", true],
    ["web", false],
    ["wx", false],
  ] as const)("IsNative on %s → %s", async (host, native) => {
    const { SdkManager, PlatformFlags } = await facade();
    SdkManager._curPtId = PlatformFlags[host];
    expect(SdkManager.IsNative).toBe(native);
  });

  it("name and identity come from the bound adapter", async () => {
    const { run, SdkManager } = await facade();
    const { PlatformBase } = await run.import<typeof import("../../SDK/core/PlatformBase")>("SDK/core/PlatformBase");
    const sdk = new PlatformBase();
    sdk.ptName = "oppo";
    sdk.ptType = 1;
    sdk.ptVersion = 7;
    SdkManager.sdk = sdk;
    SdkManager._qGameId = "qgame_0123456789abcdef01234567";
    SdkManager._launchTime = 1234;
    // One match among the given names is enough. Name, type and version are read from the sdk
    // object, the game id and launch time from the manager's own fields.
    expect(SdkManager.isPlatformName("vivo", "oppo")).toBe(true);
    expect(SdkManager.isPlatformName("vivo")).toBe(false);
    expect([SdkManager.getPtName(), SdkManager.getPlatform(), SdkManager.getVersion()]).toEqual(["oppo", 1, 7]);
    expect(SdkManager.getQGameId()).toBe("qgame_0123456789abcdef01234567");
    expect(SdkManager.getLaunchTime()).toBe(1234);
  });
});

describe("shell text values", () => {
  it("the Android shell answers through the bridge, a missing value reads as empty", async () => {
    // The assignment happens inside the setup callback, where the compiler cannot follow it; the
    // callback has run by the time facade() resolves.
    let shell!: NativeShell;
    // A shell installs its runtime before the SDK's scripts load.
    const { SdkManager, PlatformFlags } = await facade(() => {
      shell = NativeShell.install({ os: "android", switches: { channel: "assess" } });
    });
    SdkManager._curPtId = PlatformFlags.android;
    expect(SdkManager.getNativeSys()).toBe("assess");
    expect(SdkManager.getStringValue("isbn")).toBe("");
    // Both reads reach the shell, in order and once each. getNativeSys() turns out to be a read of
    // the key channel.
    expect(shell.callsTo("getStringValue").map((c) => [c.className, c.args])).toEqual([
      ["com/util/JsUtil", ["channel"]],
      ["com/util/JsUtil", ["isbn"]],
    ]);
  });

  it.each([
    ["ios", "channel", "ios"],
    ["ios", "anything", "ios"],
    ["web", "channel", ""],
    ["wx", "channel", ""],
  ] as const)("on %s, getStringValue(%s) → %j", async (host, key, value) => {
    const { SdkManager, PlatformFlags } = await facade();
    SdkManager._curPtId = PlatformFlags[host];
    expect(SdkManager.getStringValue(key)).toBe(value);
  });
});

describe("clock and kept system information", () => {
  it("time and second follow the clock; the system record is the one kept at start", async () => {
    const { run, SdkManager } = await facade();
    const t0 = Date.now();
    // Exact equality holds only because the run's clock stands still between the two reads and
    // moves when the test advances it.
    expect(SdkManager.time).toBe(t0);
    await run.advanceReal(2500);
    expect(SdkManager.time).toBe(t0 + 2500);
    expect(SdkManager.second).toBe(Math.floor((t0 + 2500) / 1000));
    const info = { brand: "web", networkType: "" };
    SdkManager._sysInfo = info;
    // Changed after it was stored: the manager hands back the same object and not a copy, so
    // callers see the new network type.
    info.networkType = "wifi";
    expect(SdkManager.getSystemInfoSync()).toBe(info);
  });
});
