/**
 * `PageScripts`: fetches the web sub-platform's two page scripts from the script host, checks
 * each against its expected digest and runs the checked text itself.
 *
 * Settings (the global `SdkScriptSettings`, filled by the build): `pageBridgePath`,
 * `pluginBridgePath` (paths under "/commJs/"), `pageBridgeDigest`, `pluginBridgeDigest` (SRI
 * form, "sha256-" or "sha384-" and the base64 hash), `buildMode`; the host is the script host
 * role (`SdkHosts.scriptHost`).
 *
 * Fails closed: a path outside "/commJs/", a digest that is empty, missing or of another kind,
 * an address that is not https (a "development" build also takes http on a loopback host), a
 * status outside 200 to 399, a network error, no answer within `TIMEOUT_MS`, or content whose
 * hash differs, each refuses the script, logged, and nothing runs. Both are fetched at once and
 * both are checked before either runs, the page bridge first.
 */
import { SdkHosts } from "../core/SdkHosts";
import { SdkManager } from "../core/SdkManager";
import { ByteRequest } from "../../engine/ByteRequest";
import { ScriptRunner } from "../../engine/ScriptRunner";

/** The same bound the host gives every request of the game. */
export const TIMEOUT_MS = 10000;

const PATH = /^\/commJs\/[A-Za-z0-9][A-Za-z0-9._-]*(\/[A-Za-z0-9][A-Za-z0-9._-]*)*$/;
const DIGEST = /^(sha256|sha384)-([A-Za-z0-9+/]+={0,2})$/;
const HASH = { sha256: { name: "SHA-256", bytes: 32 }, sha384: { name: "SHA-384", bytes: 48 } } as const;
const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

export interface PageScript {
  /** "page bridge" or "plugin bridge", for the log. */
  name: string;
  url: string;
  digest: string;
}

function setting(key: string): string {
  const s = (globalThis as { SdkScriptSettings?: Record<string, unknown> }).SdkScriptSettings;
  const v = s && typeof s === "object" ? s[key] : undefined;
  return typeof v === "string" ? v.trim() : "";
}

function base64(bytes: Uint8Array): string {
  let bin = "";
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

export class PageScripts {
  /** The two scripts as the settings give them, page bridge first. */
  static configured(): PageScript[] {
    const host = SdkHosts.scriptHost;
    const at = (path: string) => (PATH.test(path) ? host + path : "");
    return [
      { name: "page bridge", url: at(setting("pageBridgePath")), digest: setting("pageBridgeDigest") },
      { name: "plugin bridge", url: at(setting("pluginBridgePath")), digest: setting("pluginBridgeDigest") },
    ];
  }

  static isDevelopment(): boolean {
    return setting("buildMode") === "development";
  }

  /** The expected digest set beside `url`, "" when the settings name no such script. */
  static digestFor(url: string): string {
    return PageScripts.configured().find((s) => s.url !== "" && s.url === url)?.digest ?? "";
  }

  /** https; plain http only on a loopback host of a development build. */
  static addressAllowed(url: string, development = PageScripts.isDevelopment()): boolean {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return false;
    }
    if (u.username || u.password) return false;
    if (u.protocol === "https:") return true;
    return development && u.protocol === "http:" && LOOPBACK.has(u.hostname);
  }

  /** Loads both, checks both, then runs the page bridge and then the plugin bridge. Rejects on any refusal. */
  static async loadAll(): Promise<void> {
    const scripts = PageScripts.configured();
    const texts = await Promise.all(scripts.map((s) => PageScripts.fetchChecked(s)));
    scripts.forEach((s, i) => PageScripts.run(s, texts[i]!));
  }

  /** Fetches one script and answers its text once it matches its digest; rejects otherwise. */
  static async fetchChecked(script: PageScript): Promise<string> {
    const refuse = (why: string): never => {
      SdkManager.logInfo("页面脚本加载失败", script.name, why);
      throw new Error(`${script.name} refused: ${why}`);
    };
    const digest = DIGEST.exec(script.digest);
    const alg = digest ? HASH[digest[1] as keyof typeof HASH] : undefined;
    if (!digest || !alg || atobLength(digest[2]!) !== alg.bytes) return refuse("no usable digest (sha256- or sha384-)");
    if (!script.url) return refuse("no address under /commJs/ on the script host");
    if (!PageScripts.addressAllowed(script.url)) return refuse("address not allowed: " + script.url);
    const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
    if (!subtle) return refuse("this host cannot compute digests");

    const answer = await ByteRequest.get(script.url, TIMEOUT_MS);
    if (!answer.ok) return refuse(answer.reason);
    if (!PageScripts.addressAllowed(answer.finalUrl)) return refuse("redirected to an address not allowed");
    const hash = base64(new Uint8Array(await subtle.digest(alg.name, answer.bytes as BufferSource)));
    if (hash !== digest[2]) return refuse("content does not match its digest");
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(answer.bytes);
    } catch {
      return refuse("content is not UTF-8 text");
    }
  }

  /** Runs a checked text; a script that throws fails like a refused one. */
  static run(script: PageScript, text: string): void {
    if (!ScriptRunner.run(text, script.url)) {
      SdkManager.logInfo("页面脚本运行失败", script.name);
      throw new Error(`${script.name} failed when it ran`);
    }
    SdkManager.logInfo("页面脚本已运行", script.name);
  }
}

/** Bytes a base64 text stands for; -1 when it is no valid base64 (length not a multiple of 4). */
function atobLength(b64: string): number {
  if (b64.length % 4 !== 0) return -1;
  try {
    return atob(b64).length;
  } catch {
    return -1;
  }
}
