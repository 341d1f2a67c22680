/*
 * Starts the SDK on each supported host and checks what the shipped configuration binds there. An
 * entry of signals puts the marks of one host on the global object, startOn runs the configuration
 * scripts and init, and the tests compare the manager with the globals those scripts left behind.
 * Hosts with a record take version, id and share fields from it, while web, ios and android keep
 * the defaults.
 */
import { describe, expect, it } from "vitest";
import { bootRun } from "../support/harness";
import { NativeShell } from "../../hosts/NativeShell";
import { CONFIG_SCRIPTS } from "../../tools/build";

type Manager = typeof import("../../SDK/core/SdkManager");

/** The smallest signal by which start-up recognises each host. */
const signals: Record<string, (g: any) => void> = {
  // oppo and vivo both expose qg, so only the user agent tells them apart: OPPO here, VVGame for
  // the other.
  oppo: (g) => {
    g.navigator = { userAgent: "Mozilla/5.0 OPPO" };
    g.qg = {};
  },
  vivo: (g) => {
    g.navigator = { userAgent: "Mozilla/5.0 VVGame" };
    g.qg = {};
  },
  huawei: (g) => (g.hbs = {}),
  kuaishou: (g) => (g.ks = {}),
  tt: (g) => (g.tt = {}),
  qq: (g) => (g.qq = {}),
  wx: (g) => (g.wx = { getSystemInfoSync: () => ({ screenWidth: 720, screenHeight: 1280 }) }),
  ios: () => void NativeShell.install({ os: "ios" }),
  android: () => void NativeShell.install({ os: "android" }),
  // Leaves no mark at all: web is what start-up settles on when no other host is recognised.
  web: () => {},
};

/** Loads the shipped configuration the way index does, then starts the SDK on `host`. */
async function startOn(host: string) {
  const run = await bootRun({ scripts: CONFIG_SCRIPTS, setup: signals[host] });
  // Imported for its effect alone, before init runs; nothing is taken from it.
  await run.import("SDK/platform/Platforms");
  const { SdkManager, PlatformFlags } = await run.import<Manager>("SDK/core/SdkManager");
  const g = globalThis as any;
  // Start-up is not awaited by the game: the binding must be in place when the call returns.
  void SdkManager.init();
  return { run, SdkManager, PlatformFlags, g };
}

describe("host binding from the shipped configuration", () => {
  it.each([
    // host, online-parameter id global, protocoltype, ageAppropriate, share fields, isProtocol
    ["oppo", "oppoqGameId", 3, 1, true, 0],
    ["vivo", "vivoqGameId", 1, 1, false, 0],
    ["huawei", "huaweiqGameId", 1, 5, true, 0],
    ["kuaishou", "kuaishouqGameId", 1, 1, false, 1],
    ["tt", "ttqGameId", 1, 1, true, 1],
    ["qq", "qqqGameId", 1, 1, true, 1],
    ["wx", "wxqGameId", 1, 5, false, 1],
  ] as const)("%s binds its record, version and id", async (host, idGlobal, protocoltype, age, share, isProtocol) => {
    const { SdkManager, PlatformFlags, g } = await startOn(host);
    // Builds the flag's name from the host: oppo becomes isOppo, tt becomes isTt.
    const flag = "is" + host[0]!.toUpperCase() + host.slice(1);
    expect(SdkManager.getPtName()).toBe(host);
    expect((SdkManager as any)[flag]).toBe(true);
    expect(SdkManager.isPlatform(PlatformFlags[host])).toBe(true);
    // Flags can be summed into a mask, and a host missing from the mask must not match.
    expect(SdkManager.isPlatform(PlatformFlags.web + PlatformFlags.android)).toBe(false);
    // Compared by identity: the adapter holds the configuration's own record, not a copy.
    expect(SdkManager.sdk.ptAdConfig).toBe(g.mavoAd[host]);
    expect(SdkManager.getVersion()).toBe(g[`${host}GameVersion`]);
    expect(SdkManager.getQGameId()).toBe(g[idGlobal]);
    expect([SdkManager.protocoltype, SdkManager.ageAppropriate, SdkManager.isProtocol]).toEqual([protocoltype, age, isProtocol]);
    // The share title becomes a global only for the hosts marked true; for the others it must stay
    // undefined.
    expect(g.tovrel_qqShareTitle).toBe(share ? g.mavoAd[host].qqShareTitle : undefined);
  });

  it.each([
    ["web", 4, [1, 1 + 128]],
    ["ios", 3, [64, 64 + 128]],
    ["android", 2, [128, 64 + 128, 1 + 128]],
  ] as const)("%s has no record: defaults stay, version 1, empty id", async (host, ptType, masks) => {
    const { SdkManager, g } = await startOn(host);
    expect(SdkManager.getPtName()).toBe(host);
    expect(SdkManager.getPlatform()).toBe(ptType);
    expect([SdkManager.getVersion(), SdkManager.getQGameId()]).toEqual([1, ""]);
    expect([SdkManager.protocoltype, SdkManager.ageAppropriate]).toEqual([1, 5]);
    // The flags are web 1, ios 64 and android 128, so 64 + 128 matches both native hosts and 1 +
    // 128 matches web and android.
    for (const m of masks) expect(SdkManager.isPlatform(m)).toBe(true);
    expect(SdkManager.IsNative).toBe(host !== "web");
    expect(g.tovrel_qqShareTitle).toBeUndefined();
  });

  it("the plain web host answers the façade's defaults right after start", async () => {
    const { run, SdkManager, g } = await startOn("web");
    // The manager is also published as a global under this name.
    expect(g.dudoVuv).toBe(SdkManager);
    expect(SdkManager.isPlatform(64)).toBe(false);
    expect([SdkManager.getStringValue("channel"), SdkManager.getNativeSys()]).toEqual(["", ""]);
    expect(SdkManager.hasVideo()).toBe(true);
    expect(SdkManager.isShenhe()).toBe(true);
    expect(SdkManager.isStrengthen()).toBe(false);
    expect([SdkManager.refreshBannerTime, SdkManager.getBtnDalayDisplay()]).toEqual([60, 0]);
    expect(SdkManager.sdkRoot?.zOrder).toBe(9999);
    expect(SdkManager.getSystemInfoSync()).toMatchObject({ brand: "web", system: "web" });
    // Equality holds because the run's clock moves only when a test advances it.
    expect(SdkManager.getLaunchTime()).toBe(Date.now());
    const states: number[] = [];
    SdkManager.showVideo((s) => states.push(s));
    await run.advance(300);
    // One answer, 0, within 300 ms: a video on the plain web host counts as completed.
    expect(states).toEqual([0]);
  });
});
