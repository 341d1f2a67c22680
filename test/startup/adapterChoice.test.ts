/*
 * Checks which platform adapter SdkManager picks from the globals, user agent and start options it
 * finds. The helper installs fake hosts, starts the SDK and reads the adapter's class, name and
 * type together with the protocol and pure flags. One group gives a single signal per case,
 * another sets signals against each other, and the last runs with no adapter classes registered.
 */
import { describe, expect, it, vi } from "vitest";
import { startRun } from "./startRun";
import { bootRun } from "../support/harness";
import { installHost, type HostName } from "../../hosts/HostRuntimes";

/** Boots on the hosts given (installed in order), starts the SDK and reads what start-up chose right away. */
async function choose(hosts: HostName[], opt?: any, hostOpts?: any) {
  const s = await startRun({ hosts, hostOpts });
  // Not awaited on purpose: the adapter must be in place by the time init() returns its promise,
  // and the next line reads it at once.
  void s.SdkManager.init(opt);
  const { sdk } = s.SdkManager;
  return { s, cls: sdk.constructor.name, ptName: sdk.ptName, ptType: sdk.ptType, isProtocol: s.SdkManager.isProtocol, isPure: s.SdkManager.isPure };
}

describe("adapter choice: one host signal each", () => {
  // Type 1 covers the mini-game hosts, 2 Android, 3 iOS and 4 the web. The protocol flag is 0 for
  // OPPO, vivo and Huawei and 1 for the others.
  it.each<[HostName, string, string, number, number]>([
    ["web", "PlatformBase", "web", 4, 1],
    ["oppo", "OppoPlatform", "oppo", 1, 0],
    ["vivo", "VivoPlatform", "vivo", 1, 0],
    ["huawei", "HuaweiPlatform", "huawei", 1, 0],
    ["kuaishou", "KuaishouPlatform", "kuaishou", 1, 1],
    ["tt", "TtPlatform", "tt", 1, 1],
    ["qq", "QqPlatform", "qq", 1, 1],
    ["wx", "WxPlatform", "wx", 1, 1],
    ["ios", "IOSPlatform", "ios", 3, 1],
    ["android", "AndroidPlatform", "android", 2, 1],
  ])("%s → %s (%s, type %i), isProtocol %i", async (host, cls, ptName, ptType, isProtocol) => {
    const c = await choose([host]);
    expect(c).toMatchObject({ cls, ptName, ptType, isProtocol, isPure: false });
    expect(c.s.logged(/sdk---\s*平台 /)).toBe(true);
    // The pattern is anchored at its end, so the logged name has to match in full, with nothing
    // after it.
    expect(c.s.lines().find((l) => /平台 /.test(l))).toMatch(new RegExp("平台 " + ptName + "$"));
  });

  it("no host, no shell, no options: the plain web adapter, not pure", async () => {
    const c = await choose([]);
    expect(c).toMatchObject({ cls: "PlatformBase", ptName: "web", ptType: 4, isPure: false });
    expect(c.s.SdkManager.isWeb).toBe(true);
  });

  it("a native shell on another system runs the plain adapter in pure mode and marks the start option", async () => {
    const opt: any = {};
    const c = await choose(["shell"], opt, { os: "harmony" });
    expect(c).toMatchObject({ cls: "PlatformBase", ptName: "web", isPure: true, isProtocol: 1 });
    // The flag is written back into the caller's own object, so code that shares these options
    // sees pure mode too.
    expect(opt.isPure).toBe(true);
  });

  it("isPure given by the caller turns pure mode on for any adapter", async () => {
    const c = await choose(["wx"], { isPure: true });
    expect(c).toMatchObject({ cls: "WxPlatform", isPure: true });
  });
});

// In the cases with two hosts the expected winner is installed last, so the user agent is its own
// while the other host's globals remain.
describe("adapter choice: precedence when several signals are present", () => {
  // Each case installs the later host's globals over the earlier one's (the user agent is the last host's).
  it.each<[string, HostName[], any, string]>([
    ["OPPO flag before VVGame in the user agent", ["oppo"], undefined, "OppoPlatform"],
    ["VVGame before the Huawei runtime", ["huawei", "vivo"], undefined, "VivoPlatform"],
    ["Huawei before Kuaishou", ["kuaishou", "huawei"], undefined, "HuaweiPlatform"],
    ["Kuaishou before ByteDance", ["tt", "kuaishou"], undefined, "KuaishouPlatform"],
    ["ByteDance before QQ", ["qq", "tt"], undefined, "TtPlatform"],
    ["QQ before WeChat (QQ may publish wx as well)", ["wx", "qq"], undefined, "QqPlatform"],
    ["WeChat before a native shell", ["ios", "wx"], undefined, "WxPlatform"],
    ["isWebSub ignored on a mini-game host", ["wx"], { isWebSub: true }, "WxPlatform"],
    ["isWebSub ignored in the iOS shell", ["ios"], { isWebSub: true }, "IOSPlatform"],
    ["isWebSub ignored in the Android shell", ["android"], { isWebSub: true }, "AndroidPlatform"],
    ["isWebSub alone picks the web sub-platform", ["websub"], { isWebSub: true }, "WebSubPlatform"],
  ])("%s", async (_name, hosts, opt, cls) => {
    // OPPO and vivo are told apart by the user agent, and there is just one such string. Both
    // marks are put into it here, since installing two hosts would keep only the last one's.
    const hostOpts = cls === "OppoPlatform" ? { userAgent: "Mozilla/5.0 (Linux; Android 12) OPPO QuickGame VVGame" } : undefined;
    expect((await choose(hosts, opt, hostOpts)).cls).toBe(cls);
  });

  it("isWebSub is ignored by a shell on another system, which stays pure", async () => {
    const c = await choose(["shell"], { isWebSub: true }, { os: "windows" });
    expect(c).toMatchObject({ cls: "PlatformBase", isPure: true });
  });

  // `qg` alone decides nothing; were it taken as a sign of OPPO or vivo, Huawei would get the
  // wrong adapter class.
  it("qg without OPPO or VVGame in the user agent is neither OPPO nor vivo (Huawei also publishes qg)", async () => {
    const c = await choose(["huawei"]);
    expect(c).toMatchObject({ cls: "HuaweiPlatform", isProtocol: 0 });
  });
});

describe("adapter choice without the adapter classes registered", () => {
  it("runs a detected host as the plain web adapter and says so", async () => {
    // Uses bootRun directly instead of startRun, so the host is detectable while its adapter class
    // is unknown to SdkManager.
    const run = await bootRun({ setup: () => void installHost("tt") });
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { SdkManager } = await run.import<typeof import("../../SDK/core/SdkManager")>("SDK/core/SdkManager");
    void SdkManager.init();
    expect(SdkManager.sdk.ptName).toBe("web");
    // The fallback must not be silent: the error names the class that was wanted, here TtPlatform,
    // while the game goes on as "web".
    expect(errors.some((e) => /TtPlatform/.test(e))).toBe(true);
  });
});
