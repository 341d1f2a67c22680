/**
 * `SdkHostServices`: the façade's host services that are not ads: the SDK's own toast, the
 * modal and game-club forwards, the desktop-shortcut button and the paced shortcut prompt, the
 * recording button, the share-video screen, app jumps, vibration trains, the favourites
 * prompt, stage positions, the attention wobble, the false-touch counter and the clear-data
 * button. `SdkManager` forwards each member under the same name.
 */
import { PlatformFlags } from "./SdkTypes";
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkUtils } from "./SdkUtils";
import { DotManager } from "./DotManager";
import { Sprite } from "../../engine/Sprite";
import { Text } from "../../engine/Text";
import { Tween, linear } from "../../engine/Tween";
import { PlatformTimer } from "../../engine/PlatformTimer";
import { Stage } from "../../engine/Stage";
import { Loader } from "../../engine/Loader";
import { SceneFile } from "../../engine/SceneFile";
import { ScriptRegistry } from "../../engine/ScriptRegistry";

type Fn = (...args: any[]) => any;

export class SdkHostServices {
  /**
   * The SDK's own toast: a half-transparent black bar with the text in white, on the stage
   * itself above everything, rising from 200 above the middle to y 100 while it fades in
   * (500 ms), destroyed 2 s later. Toasts are not queued; each call makes its own.
   */
  static showToastDefault(msg: any): void {
    try {
      const label = new Text();
      label.name = "text";
      label.text = msg === undefined || msg === null ? "" : String(msg);
      label.fontSize = 40;
      label.color = "#FFFFFF";
      label.align = "center";
      label.valign = "middle";
      const w = label.textWidth + 50;
      const h = 50;
      label.size(w, h);
      const bg = new Text();
      bg.name = "bg";
      bg.bgColor = "#000000";
      bg.alpha = 0.5;
      bg.size(w, h);
      const box = new Sprite();
      box.name = "sdkToast";
      box.zOrder = 9999;
      box.size(w, h);
      box.addChild(bg);
      box.addChild(label);
      box.pivotX = w / 2;
      box.pivotY = h / 2;
      box.pos(Stage.width / 2, Stage.height / 2 - 200);
      box.alpha = 0;
      Stage.addChild(box);
      Tween.to(box, { y: 100, alpha: 1 }, 500, linear, () => SdkUtils.scheduleOnce(() => box.destroy(), 2));
    } catch (e) {
      console.error("toast failed:", e);
    }
  }

  /** The host's modal (Huawei only); `confirm`/`cancel` of `opt` follow the player's answer. */
  static showModal(opt: any = {}): void {
    const o = opt && typeof opt === "object" ? opt : {};
    const copy: Record<string, any> = { ...o };
    if (typeof o.success !== "function") {
      copy.success = (res: any) => {
        if (res?.confirm) o.confirm?.call(o);
        else if (res?.cancel) o.cancel?.call(o);
      };
    }
    SdkState.sdk?.showModal(copy);
  }

  /** The WeChat game-club button, placed over `node` (or with the host's own options). */
  static showForum(node: any): void {
    if (!SdkState.isWx) return;
    let options = node;
    if (node instanceof Sprite) {
      const s = Number(SdkState._screenScale) || 1;
      const p = node.localToGlobal({ x: 0, y: 0 });
      node.visible = true;
      options = {
        icon: "",
        style: {
          left: (p.x + node.pivotX) * s,
          top: (p.y + node.pivotY) * s,
          width: node.width * s,
          height: node.height * s,
        },
      };
    }
    SdkState.sdk?.showForum(options);
  }

  /** Puts the add-to-desktop button on `opt` (or `opt.node`); its press asks a forced prompt. */
  static async addInstallShortcut(opt: any): Promise<boolean> {
    try {
      const parent = opt instanceof Sprite ? opt : opt?.node instanceof Sprite ? opt.node : null;
      if (!parent) return false;
      if (await SdkHostServices.hasShortcutInstalled()) return false;
      const btn = await SdkHostServices._makeSdkScene("sdkPref/sdk/Shortcut.json");
      if (!btn) return false;
      if (parent.destroyed) {
        btn.destroy();
        return false;
      }
      parent.addChild(btn);
      btn.pos(0, 0);
      SdkUtils.addClick(btn, () => {
        SdkHostServices.installShortcut(true).then((ok) => {
          if (ok) btn.destroy();
          else SdkState.sdk?.showToast("---添加失败,请稍后再试---");
        });
      });
      return true;
    } catch (e) {
      SdkLog.logInfo("addInstallShortcut failed", String(e));
      return false;
    }
  }

  /**
   * Asks the host for the desktop shortcut; true when it is present afterwards. An unforced
   * prompt waits for `_canAutoShortcut` and then keeps the next one back `shortcutSpace`
   * seconds (real time); a forced one (the button, the Huawei log-out) skips the spacing.
   */
  static async installShortcut(force: any = false): Promise<boolean> {
    if (!force) {
      if (!SdkState._canAutoShortcut) {
        SdkLog.logInfo("桌面图标为到间隔时间");
        return false;
      }
      SdkState._canAutoShortcut = false;
      SdkLog.logInfo("桌面图标延迟", SdkState.shortcutSpace);
      // A spacing timer left from before would open the gap early.
      PlatformTimer.clear(SdkState._shortcutSpaceTimer);
      SdkState._shortcutSpaceTimer = PlatformTimer.once(Number(SdkState.shortcutSpace) * 1000, () => {
        SdkState._shortcutSpaceTimer = null;
        SdkLog.logInfo("桌面图标可用");
        SdkState._canAutoShortcut = true;
      });
    }
    const sdk = SdkState.sdk;
    if (!sdk) return false;
    try {
      await sdk.installShortcut();
    } catch (e) {
      SdkLog.logInfo("installShortcut failed", String(e));
    }
    try {
      return !!(await sdk.hasShortcutInstalled());
    } catch {
      return false;
    }
  }

  /** The screen-recording button (ByteDance only) on `opt.node` or the SDK root. */
  static async addLuPingBtn(opt: any = {}): Promise<void> {
    if (!SdkState.isTt) return;
    try {
      const o = opt ?? {};
      const btn = await SdkHostServices._makeSdkScene("sdkPref/sdk/LuPingBtn.json");
      const parent = o.node ?? SdkState._sdkRoot;
      if (!btn) return;
      if (!(parent instanceof Sprite) || parent.destroyed) {
        btn.destroy();
        return;
      }
      parent.addChild(btn);
      if (o.vec) btn.pos(Number(o.vec.x) || 0, Number(o.vec.y) || 0);
      const script: any = SdkHostServices._scriptOn(btn, "SDK/res/sdk/LuPingBtn");
      SdkState._luPingBtn = script;
      script?.init?.(o.isWhite);
    } catch (e) {
      SdkLog.logInfo("addLuPingBtn failed", String(e));
    }
  }

  /** The share-video screen on the SDK root; its script "ShareVideo" gets `call` as `shareCall`. */
  static showShareVideo(call?: Fn): void {
    SdkHostServices._makeSdkScene("prefab/ShareVideo")
      .then((node) => {
        if (!node) return;
        const root = SdkState._sdkRoot;
        if (!(root instanceof Sprite) || root.destroyed) return node.destroy();
        root.addChild(node);
        const script: any = SdkHostServices._scriptOn(node, "ShareVideo");
        if (script) script.shareCall = call;
      })
      .catch((e) => SdkLog.logInfo("showShareVideo failed", String(e)));
  }

  /** Jumps to another game; a made jump with a place `type` sends the ad-jump record. */
  static async jumpApp(data: any, type?: any): Promise<void> {
    try {
      const ok = await SdkState.sdk?.jumpApp(data?.jumpData);
      if (ok === true && type !== undefined && type !== null) DotManager.setadtrack(data?.id, type);
    } catch (e) {
      SdkLog.logInfo("jumpApp failed", String(e));
    }
  }

  /**
   * A vibration of about `time` ms: one long one above 300 ms, else a train of short ones,
   * one per 30 ms of `time` (and one for the rest), 10 ms apart from 1 ms on (real time).
   */
  static vibrateCustom(time: any): void {
    const t = Number(time);
    if (t > 300) {
      SdkState.sdk?.vibrateLong();
      return;
    }
    let at = 1;
    for (let left = t; left >= 0; left -= 30, at += 10) {
      PlatformTimer.once(at, () => {
        try {
          SdkState.sdk?.vibrateShort();
        } catch (e) {
          SdkLog.logInfo("vibrateShort failed", String(e));
        }
      });
    }
  }

  /** The ByteDance favourites prompt; elsewhere nothing. */
  static showFavoriteGuide(type = "customize"): void {
    if (!SdkState.isPlatform(PlatformFlags.tt)) return;
    const tt = (globalThis as any).tt;
    if (typeof tt?.showFavoriteGuide !== "function") return;
    try {
      tt.showFavoriteGuide({
        type,
        success: (res: any) => console.log("isFavorited", res?.isFavorited),
        fail: () => console.log("自定义弹窗展示失败"),
      });
    } catch {
      console.log("自定义弹窗展示失败");
    }
  }

  /** `vec` in `node`'s local space as stage coordinates (only the members `vec` has). */
  static getWorldPos(node: any, vec?: any): { x?: number; y?: number } {
    if (!node) return vec ?? {};
    if (!vec) return {};
    const has = (v: unknown) => v !== undefined && v !== null && !Number.isNaN(Number(v));
    const p = SdkState._tmpVec;
    p.x = Number(vec.x) || 0;
    p.y = Number(vec.y) || 0;
    if (typeof node.localToGlobal === "function") node.localToGlobal(p);
    const out: { x?: number; y?: number } = {};
    if (has(vec.x)) out.x = p.x;
    if (has(vec.y)) out.y = p.y;
    return out;
  }

  /**
   * An endless attention wobble: swings of 15, 10 and 5 degrees, back to 0, a pause of
   * `delay` seconds (engine time), again. It ends for good once the node is destroyed.
   */
  static wobbleAni(node: any, delay = 3): void {
    if (!node || typeof node !== "object" || node.destroyed) return;
    const legs: [number, number][] = [];
    for (const a of [15, 10, 5]) legs.push([-a, 30], [0, 30], [a, 30]);
    legs.push([0, 30]);
    const step = (i: number): void => {
      if (node.destroyed) return;
      if (i >= legs.length) {
        SdkUtils.scheduleOnce(again, delay);
        return;
      }
      const [rotation, ms] = legs[i]!;
      Tween.to(node, { rotation }, ms, linear, () => step(i + 1));
    };
    const again = () => step(0);
    step(0);
  }

  /** True on every `fContacts`-th call for `key`; never while `fContacts` is 0 or less. */
  static addFlaseContacts(key: any = ""): boolean {
    const n = Number(SdkState.fContacts);
    if (!(n > 0)) return false;
    const k = String(key);
    const counts = SdkState._contacts;
    const c = (Object.prototype.hasOwnProperty.call(counts, k) ? Number(counts[k]) || 0 : 0) + 1;
    // ">=": a threshold lowered by a later configuration must not leave a key counting forever.
    if (c >= n) {
      counts[k] = 0;
      return true;
    }
    counts[k] = c;
    return false;
  }

  /** The clear-data button, where its scene places it on `parent`. */
  static async addClearDataBtn(parent: any): Promise<void> {
    try {
      const desc = await Loader.load("prefab/clearDataBtn");
      const btn = desc ? SceneFile.instantiate(desc) : null;
      if (!btn) {
        SdkLog.logInfo("scene not found:", "prefab/clearDataBtn");
        return;
      }
      if (!(parent instanceof Sprite) || parent.destroyed) return btn.destroy();
      parent.addChild(btn);
    } catch (e) {
      SdkLog.logInfo("addClearDataBtn failed", String(e));
    }
  }

  /** Loads an SDK scene with `loadSdkRes` and makes its node tree; null (logged) when absent. */
  static async _makeSdkScene(path: string): Promise<Sprite | null> {
    const desc = await Loader.load(path);
    const node = desc ? SceneFile.instantiate(desc) : null;
    if (!node) SdkLog.logInfo("scene not found:", path);
    return node;
  }

  /** The script on `node` registered under `name`. */
  static _scriptOn(node: Sprite, name: string): unknown {
    const cls = ScriptRegistry.get(name);
    if (cls) return node.getComponent(cls);
    return node.getComponents().find((s) => ScriptRegistry.nameOf(s.constructor) === name) ?? null;
  }

  /** Whether the desktop shortcut is there; true at once while shortcuts are closed. */
  static hasShortcutInstalled(): Promise<boolean> {
    if (!SdkState.canShowShortcut || !SdkState.sdk) return Promise.resolve(true);
    return SdkState.sdk.hasShortcutInstalled();
  }
}
