/**
 * A run of the whole SDK start-up on a simulated host against the local back end, with the
 * compliance screens' scripts registered the way the game registers them, and the helpers the
 * compliance tests share: find a node on the stage by name, tap it where it stands, read the
 * SDK log panel's mirror.
 */
import { startRun, type StartRunOptions } from "../startup/startRun";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import type { Sprite } from "../../engine/Sprite";

export const PRIVACY_SCRIPTS: [string, string, string][] = [
  ["SDK/res/privacy/privacyPanel", "SDK/res/privacy/privacyPanel", "privacyPanel"],
  ["SDK/res/privacy/verified", "SDK/res/privacy/Verified", "Verified"],
  ["SDK/res/privacy/xieyiView", "SDK/res/privacy/xieyiView", "xieyiView"],
  ["SDK/res/privacy/xyBtn", "SDK/res/privacy/xyBtn", "xyBtn"],
  ["SDK/res/privacy/ageBtn", "SDK/res/privacy/ageBtn", "ageBtn"],
  ["SDK/res/privacy/tovrel_AgeAppropriate", "SDK/res/privacy/tovrel_AgeAppropriate", "tovrel_AgeAppropriate"],
  ["SDK/res/privacy/fastISBN", "SDK/res/privacy/fastISBN", "fastISBN"],
];

export interface PrivacyRunOptions extends StartRunOptions {
  /** Leave the scene scripts unregistered (scenes then load without their scripts). */
  noScripts?: boolean;
}

export async function privacyRun(be: LocalBackend | null, o: PrivacyRunOptions = {}) {
  const s = await startRun({
    hosts: ["web"],
    ...o,
    globals: { ...(be ? { SdkHostSettings: be.hostSettings() } : {}), ...(o.globals ?? {}) },
  });
  const { ScriptRegistry } = await s.run.import<typeof import("../../engine/ScriptRegistry")>("engine/ScriptRegistry");
  const { SdkState } = await s.run.import<typeof import("../../SDK/core/SdkState")>("SDK/core/SdkState");
  const { Sprite } = await s.run.import<typeof import("../../engine/Sprite")>("engine/Sprite");
  const classes: Record<string, any> = {};
  for (const [name, path, cls] of PRIVACY_SCRIPTS) {
    const mod = await s.run.import<Record<string, any>>(path);
    classes[cls] = mod[cls];
    if (!o.noScripts) ScriptRegistry.register(name, mod[cls]);
  }
  await s.run.import("SDK/res/privacy/SdkPrivacy");

  /** The first node named `name` on the stage, depth first; null when none. */
  const find = (name: string, from: Sprite = s.Stage.root): Sprite | null => {
    for (const c of from.children) {
      if (c.name === name && !c.destroyed) return c;
      const hit = find(name, c);
      if (hit) return hit;
    }
    return null;
  };
  const all = (name: string, from: Sprite = s.Stage.root, out: Sprite[] = []): Sprite[] => {
    for (const c of from.children) {
      if (c.name === name) out.push(c);
      all(name, c, out);
    }
    return out;
  };
  /** Taps the middle of `node` through the stage, as a pointer would. */
  const tap = (node: Sprite | null) => {
    if (!node) throw new Error("nothing to tap");
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
    return s.Stage.tap(p.x, p.y);
  };
  /** The SDK log panel's lines, as a panel open from the start would have received them. */
  const mirror: string[] = [];
  const openMirror = () => {
    const owner = new Sprite();
    SdkState._sdkDebug = { owner, addTitle: (line: string) => mirror.push(line) };
  };
  /** Starts the SDK; `done()` tells whether start-up has completed. */
  const start = () => {
    let finished = false;
    const p = s.SdkManager.init().then(() => void (finished = true));
    openMirror();
    return { promise: p, done: () => finished };
  };
  const { SceneFile } = await s.run.import<typeof import("../../engine/SceneFile")>("engine/SceneFile");
  const { Loader } = await s.run.import<typeof import("../../engine/Loader")>("engine/Loader");
  return { ...s, classes, find, all, tap, mirror, start, SceneFile, Loader };
}
