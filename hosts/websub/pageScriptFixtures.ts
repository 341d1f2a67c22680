/**
 * The two page scripts the local back end serves as script host (hosts/websub/commJs/), and the
 * settings that name them with their digests, computed here over the files' exact bytes: for
 * the harness and the play tool (`scriptSettings()`, the record `SdkScriptSettings` takes) and
 * for a test build (`scriptSettingsEnv()`, the environment `npm run build` reads).
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

export const FIXTURE_DIR = resolve(process.cwd(), "hosts/websub/commJs");
export const PAGE_BRIDGE = "/commJs/pageBridge.js";
export const PLUGIN_BRIDGE = "/commJs/pluginBridge.js";

/** The SRI form of a digest: "sha256-" or "sha384-" and the base64 hash. */
export function sri(bytes: Uint8Array | string, alg: "sha256" | "sha384" = "sha384"): string {
  return `${alg}-${createHash(alg).update(bytes).digest("base64")}`;
}

export function fixtureBytes(path: string): Buffer {
  return readFileSync(resolve(FIXTURE_DIR, path.replace(/^\/commJs\//, "")));
}

export function scriptSettings(buildMode = "development"): Record<string, string> {
  return {
    pageBridgePath: PAGE_BRIDGE,
    pageBridgeDigest: sri(fixtureBytes(PAGE_BRIDGE)),
    pluginBridgePath: PLUGIN_BRIDGE,
    pluginBridgeDigest: sri(fixtureBytes(PLUGIN_BRIDGE), "sha256"),
    buildMode,
  };
}

export function scriptSettingsEnv(buildMode = "development"): Record<string, string> {
  const s = scriptSettings(buildMode);
  return {
    SDK_PAGE_BRIDGE_PATH: s.pageBridgePath!,
    SDK_PAGE_BRIDGE_DIGEST: s.pageBridgeDigest!,
    SDK_PLUGIN_BRIDGE_PATH: s.pluginBridgePath!,
    SDK_PLUGIN_BRIDGE_DIGEST: s.pluginBridgeDigest!,
    SDK_BUILD_MODE: s.buildMode!,
  };
}
