/**
 * A started SDK on a simulated host with the developer overlay and the log panel registered
 * (and the compliance screens, as the game registers them), plus the helpers the overlay tests
 * share: the overlay's nodes, a tap on a node where it stands, a run of taps on the button.
 */
import { vi } from "vitest";
import { privacyRun, type PrivacyRunOptions } from "../privacy/privacyRun";
import type { LocalBackend } from "../../hosts/backend/LocalBackend";
import type { Sprite } from "../../engine/Sprite";

export async function debugRun(be: LocalBackend | null = null, o: PrivacyRunOptions = {}) {
  const s = await privacyRun(be, o);
  const { ScriptRegistry } = await s.run.import<typeof import("../../engine/ScriptRegistry")>("engine/ScriptRegistry");
  const { SdkDebugDev } = await s.run.import<typeof import("../../SDK/res/sdk/SdkDebugDev")>("SDK/res/sdk/SdkDebugDev");
  const { SdkDebug } = await s.run.import<typeof import("../../SDK/res/sdk/SdkDebug")>("SDK/res/sdk/SdkDebug");
  const { SdkCache } = await s.run.import<typeof import("../../SDK/core/SdkCache")>("SDK/core/SdkCache");
  ScriptRegistry.register("SDK/res/sdk/SdkDebugDev", SdkDebugDev);
  ScriptRegistry.register("SDK/res/sdk/SdkDebug", SdkDebug);
  let finished = false;
  const started = s.SdkManager.init().then(() => void (finished = true));
  await s.run.until(() => !!s.SdkManager._sdkDebugDev);
  const dev = s.SdkManager._sdkDebugDev as InstanceType<typeof SdkDebugDev>;
  const overlay = dev.owner!;
  const toasts: string[] = [];
  vi.spyOn(s.SdkManager.sdk, "showToast").mockImplementation((m: unknown) => void toasts.push(String(m)));
  const node = (name: string, from: Sprite = overlay) => {
    const n = s.find(name, from);
    if (!n) throw new Error("no node " + name);
    return n;
  };
  const btn = node("btn");
  /** Presses the button where it stands, moves by (dx, dy) and releases there. */
  const press = (dx = 0, dy = 0) => {
    const p = btn.localToGlobal({ x: btn.pivotX, y: btn.pivotY });
    s.Stage.pointerDown(p.x, p.y);
    if (dx || dy) s.Stage.pointerMove(p.x + dx, p.y + dy);
    s.Stage.pointerUp(p.x + dx, p.y + dy);
  };
  /** Taps the button once per gap, waiting each gap (real ms) before its tap. */
  const taps = async (gaps: number[]) => {
    for (const g of gaps) {
      await s.run.advanceReal(g);
      press();
    }
  };
  const quick = () => taps(Array(SdkDebugDev.TAP_COUNT).fill(200));
  const list = (page: number) => node("content", node("scroll" + page));
  return { ...s, SdkDebugDev, SdkDebug, SdkCache, dev, overlay, node, btn, press, taps, quick, list, toasts, started, done: () => finished };
}
