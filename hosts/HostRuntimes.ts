/**
 * Simulated host runtimes, installed as the globals the real hosts publish, so the SDK tells
 * them apart the way it does on a device. Use `installHost(name, opts)` in a harness `setup`
 * (before the game's modules load) or in the play tool before the game script runs.
 *
 *   "web"       the plain web page: `navigator` (a desktop browser), nothing else
 *   "wx"        WeChat: `wx`                          "qq"        QQ: `qq`
 *   "tt"        ByteDance: `tt`                       "kuaishou"  Kuaishou: `ks`
 *   "oppo"      OPPO: `qg`, "OPPO" in the user agent  "vivo"      vivo: `qg`, "VVGame" in the user agent
 *   "huawei"    Huawei: `hbs` and `qg`
 *   "ios", "android"  a native shell on that system (hosts/NativeShell.ts)
 *   "shell"     a native shell on another system (`opts.os`, "harmony" by default)
 *   "websub"    the web page of the web sub-platform with its page functions (the SDK picks
 *               that adapter only for the start option `isWebSub`)
 *
 * Installing two hosts one after the other leaves both sets of globals (the user agent is the
 * last one's): that is how tests check which runtime wins. Each runtime object records the
 * calls made on it (`calls`), answers `getSystemInfoSync` with its record (merged with
 * `opts.systemInfo`) and keeps the `onHide` handlers, which `goBackground()` runs.
 * `opts.analytics` also publishes the analytics client `geAnalytics`.
 * The adapters' own host services (ads, login, share, ...) are added with those adapters.
 */
import { NativeShell, type NativeShellOptions } from "./NativeShell";

export type HostName = "web" | "wx" | "qq" | "tt" | "kuaishou" | "oppo" | "vivo" | "huawei" | "ios" | "android" | "shell" | "websub";

export interface HostOptions {
  /** Replaces the host's user agent. */
  userAgent?: string;
  /** Merged into the runtime's system information. */
  systemInfo?: Record<string, unknown>;
  /** System of a "shell" host. */
  os?: string;
  /** Switches and answers of a shell host. */
  switches?: NativeShellOptions["switches"];
  answers?: NativeShellOptions["answers"];
  /** Web sub-platform page: the page header, the login data and the page switches. */
  header?: Record<string, unknown> | string | null;
  loginData?: Record<string, unknown> | string | null;
  pageSwitches?: Record<string, unknown>;
  /** Publish the analytics client `geAnalytics` (its `start` resolves at once). */
  analytics?: boolean;
}

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface InstalledHost {
  name: HostName;
  /** The runtime object (`wx`, `qq`, `tt`, `ks`, `qg`, `hbs`), when the host has one. */
  runtime?: Record<string, any> & { calls: RecordedCall[] };
  shell?: NativeShell;
  /** Calls of the web sub-platform page functions. */
  pageCalls?: RecordedCall[];
  /** The analytics client, when installed; `starts` holds its start options. */
  analytics?: { starts: unknown[] };
}

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
const ANDROID = "Mozilla/5.0 (Linux; Android 12; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/100.0 Mobile Safari/537.36";

const USER_AGENTS: Record<HostName, string> = {
  web: "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36",
  wx: IPHONE + " MicroMessenger/8.0.40 MiniGame",
  qq: IPHONE + " QQ/8.9.0 MiniGame",
  tt: ANDROID + " ToutiaoMicroApp/25.0",
  kuaishou: ANDROID + " Kwai/11.0 MiniGame",
  oppo: ANDROID + " OPPO QuickGame/1100",
  vivo: ANDROID + " VVGame/1.0",
  huawei: ANDROID + " HuaweiQuickGame/1.0",
  ios: IPHONE,
  android: ANDROID,
  shell: ANDROID,
  websub: ANDROID,
};

const SYSTEM_INFO: Partial<Record<HostName, Record<string, unknown>>> = {
  wx: { brand: "iPhone", model: "iPhone 14", platform: "ios", system: "iOS 16.0", SDKVersion: "3.0.0", screenWidth: 390, screenHeight: 844, pixelRatio: 3, language: "zh_CN" },
  qq: { brand: "iPhone", model: "iPhone 14", platform: "ios", system: "iOS 16.0", SDKVersion: "1.40.0", screenWidth: 390, screenHeight: 844, pixelRatio: 3 },
  tt: { brand: "Xiaomi", model: "M2012K11AC", platform: "android", system: "Android 12", SDKVersion: "2.80.0", appName: "Douyin", screenWidth: 393, screenHeight: 851, pixelRatio: 2.75 },
  kuaishou: { brand: "Xiaomi", model: "M2012K11AC", platform: "android", system: "Android 12", SDKVersion: "1.30.0", appName: "kuaishou", screenWidth: 393, screenHeight: 851, pixelRatio: 2.75 },
  oppo: { brand: "OPPO", model: "PDEM10", platform: "android", osVersionName: "ColorOS 12", platformVersionCode: 1100, screenWidth: 1080, screenHeight: 2400, pixelRatio: 3 },
  vivo: { brand: "vivo", model: "V2049A", platform: "android", osVersionName: "OriginOS 1.0", platformVersionCode: 1080, screenWidth: 1080, screenHeight: 2400, pixelRatio: 3 },
  huawei: { brand: "HUAWEI", model: "NOH-AN00", platform: "android", osVersionName: "HarmonyOS 3.0", platformVersionCode: 1105, screenWidth: 1080, screenHeight: 2340, pixelRatio: 3 },
};

function setGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: true });
}

function makeRuntime(info: Record<string, unknown>): Record<string, any> & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const hideHandlers: (() => void)[] = [];
  return {
    calls,
    getSystemInfoSync(...args: unknown[]) {
      calls.push({ name: "getSystemInfoSync", args });
      return { ...info };
    },
    /** The host's background notice: `handler` runs when the game goes to the background. */
    onHide(handler: unknown) {
      calls.push({ name: "onHide", args: [handler] });
      if (typeof handler === "function") hideHandlers.push(handler as () => void);
    },
    /** Sends the game to the background, as the player leaving the host would. */
    goBackground() {
      for (const h of [...hideHandlers]) h();
    },
  };
}

function jsonText(v: unknown): string {
  if (v === undefined || v === null) return "";
  return typeof v === "string" ? v : JSON.stringify(v);
}

export function installHost(name: HostName | string, opts: HostOptions = {}): InstalledHost {
  const host = name as HostName;
  if (!(host in USER_AGENTS)) throw new Error(`no simulated host "${name}"`);
  const out: InstalledHost = { name: host };
  setGlobal("navigator", { userAgent: opts.userAgent ?? USER_AGENTS[host], platform: host === "web" ? "Win32" : "Linux armv8l" });

  const info = { ...(SYSTEM_INFO[host] ?? {}), ...(opts.systemInfo ?? {}) };
  const runtimeGlobal: Partial<Record<HostName, string>> = { wx: "wx", qq: "qq", tt: "tt", kuaishou: "ks", oppo: "qg", vivo: "qg", huawei: "hbs" };
  const global = runtimeGlobal[host];
  if (global) {
    out.runtime = makeRuntime(info);
    setGlobal(global, out.runtime);
    if (host === "huawei") setGlobal("qg", out.runtime); // Huawei quick games publish both
  }

  if (host === "ios" || host === "android" || host === "shell") {
    const os = host === "shell" ? opts.os ?? "harmony" : host;
    out.shell = NativeShell.install({ os, switches: opts.switches, answers: opts.answers });
  }

  if (host === "websub") {
    const calls: RecordedCall[] = [];
    out.pageCalls = calls;
    const record = (fn: string, answer: (...a: unknown[]) => unknown = () => undefined) =>
      setGlobal(fn, (...args: unknown[]) => {
        calls.push({ name: fn, args });
        return answer(...args);
      });
    record("getHeader", () => jsonText(opts.header));
    record("getLoginData", () => jsonText(opts.loginData));
    record("getValue2", (key) => (opts.pageSwitches ?? {})[String(key)]);
    for (const fn of ["vibrate", "showReward", "showPauseSpot", "showResultSpot", "showBanner", "hideBanner", "h5back"]) record(fn);
  }

  if (opts.analytics) {
    const starts: unknown[] = [];
    out.analytics = { starts };
    setGlobal("geAnalytics", {
      start(options: unknown) {
        starts.push(options);
        return Promise.resolve();
      },
    });
  }
  return out;
}
