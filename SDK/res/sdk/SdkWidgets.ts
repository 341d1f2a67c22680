import { SdkManager } from "../../core/SdkManager";
import { SdkScreens } from "../../core/SdkScreens";
import { SdkState } from "../../core/SdkState";
import { SceneFile } from "../../../engine/SceneFile";
import { ScriptRegistry } from "../../../engine/ScriptRegistry";
import { Sprite } from "../../../engine/Sprite";
import type { Script } from "../../../engine/Script";
import { SdkUtils } from "../../core/SdkUtils";
import { RewardGate } from "./RewardGate";

export const WIDGET_SCENES = {
  checkBox: "sdkPref/sdk/AdReceiveCheckBox.json",
  grid: "sdkPref/sdk/AdGridChest.json",
} as const;

const CHECK_BOX_SCRIPT = "SDK/res/sdk/AdReceiveCheckBox";
const GRID_SCRIPT = "SDK/res/sdk/adGridChest/AdGridChest";

/** What the façade needs of a check-box script. */
interface CheckBoxScript extends Script {
  init(btn1: unknown, btn2: unknown, tips?: unknown): void;
  checkBox: Sprite | null;
  adMark: Sprite | null;
  findNodes(): void;
}

/** What the façade needs of a grid script. */
interface GridScript extends Script {
  data: unknown[];
  callback: unknown;
  resolve: (() => void) | null;
  init(): void;
}

/**
 * The façade's reward-widget scene entries (bound into SdkScreens when this module loads; the
 * check-box and chest-grid scene scripts import it): `showAdReceiveCheckBox`,
 * `showAdGridChest`, `showChestDialog`. Every refusal resolves at once and leaves nothing on the
 * stage; a scene that does not load is logged and resolves at once as well.
 */
export class SdkWidgets {
  static async showAdReceiveCheckBox(sp: unknown, btn1: unknown, btn2: unknown, tips?: unknown, boxPos?: unknown, adPos?: unknown): Promise<Sprite | null> {
    const parent = SdkWidgets.nodeOf(sp);
    if (!parent) {
      SdkManager.logInfo("showAdReceiveCheckBox: no parent node");
      return null;
    }
    const made = await SdkWidgets.make<CheckBoxScript>(WIDGET_SCENES.checkBox, CHECK_BOX_SCRIPT);
    if (!made) return null;
    const [node, script] = made;
    if (parent.destroyed) {
      node.destroy();
      return null;
    }
    node.name = "adReceiveCheckBox";
    parent.addChild(node);
    script.findNodes();
    SdkWidgets.moveTo(script.checkBox, boxPos);
    SdkWidgets.moveTo(script.adMark, adPos);
    script.init(btn1, btn2, tips);
    return node;
  }

  static async showAdGridChest(config: unknown, callback?: unknown): Promise<void> {
    if (!RewardGate.audience()) return;
    const length = Array.isArray(config) ? config.length : 0;
    if (length < 9) {
      console.error("showAdGridChest config lenth 小于9, length:", length);
      return;
    }
    const rec = RewardGate.record(SdkState.adGridChest);
    if (!RewardGate.open(rec.showGridChest)) return;
    SdkState.callAdGridChestCount += 1;
    const every = RewardGate.count(rec.showCount, 1);
    if (every <= 0 || SdkState.callAdGridChestCount % every !== 0) return;

    SdkState.showBlockNode();
    const made = await SdkWidgets.make<GridScript>(WIDGET_SCENES.grid, GRID_SCRIPT);
    const root = SdkState._sdkRoot;
    if (!made || !(root instanceof Sprite) || root.destroyed) {
      SdkWidgets.hideBlock();
      if (made) made[0].destroy();
      SdkManager.logInfo("showAdGridChest: the grid could not be opened");
      return;
    }
    const [node, script] = made;
    const d = SdkUtils.withResolvers<void>();
    // A copy: the draws take prizes out of it, never out of the caller's list.
    script.data = (config as unknown[]).slice();
    script.callback = callback;
    script.resolve = d.resolve;
    root.addChild(node);
    try {
      script.init();
    } catch (e) {
      console.error("chest grid failed to start:", e);
      node.destroy();
    }
    SdkWidgets.hideBlock();
    return d.promise;
  }

  static showChestDialog(_callback?: unknown, _closeCallBack?: unknown, _customAward?: unknown): void {
    RewardGate.audience();
  }

  /** The scene's node and its script; null (logged) when the file does not load or lacks the script. */
  private static async make<T extends Script>(path: string, scriptName: string): Promise<[Sprite, T] | null> {
    let data: unknown = null;
    try {
      data = await SdkManager.loadSdkRes(path);
    } catch {
      data = null;
    }
    const node = data ? SceneFile.instantiate(data) : null;
    const cls = ScriptRegistry.get(scriptName);
    const script = node && cls ? (node.getComponent(cls) as T | null) : null;
    if (!node || !script) {
      SdkManager.logInfo("scene not opened: " + path);
      node?.destroy();
      return null;
    }
    return [node, script];
  }

  private static hideBlock(): void {
    const block = SdkState._block;
    if (block) block.visible = false;
  }

  /** A node of the caller: an engine node, or a UI object's node. */
  private static nodeOf(v: unknown): Sprite | null {
    if (v instanceof Sprite) return v.destroyed ? null : v;
    const inner = (v as { node?: unknown } | null | undefined)?.node;
    return inner instanceof Sprite && !inner.destroyed ? inner : null;
  }

  private static moveTo(node: Sprite | null, p: unknown): void {
    if (!node || !p || typeof p !== "object") return;
    const { x, y } = p as { x?: unknown; y?: unknown };
    node.pos(Number(x) || 0, Number(y) || 0);
  }
}

SdkScreens.bindWidgets(SdkWidgets);
