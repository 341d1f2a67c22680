import { SdkManager } from "../../core/SdkManager";
import { SdkScreens } from "../../core/SdkScreens";
import { SdkCache } from "../../core/SdkCache";
import { SdkUtils } from "../../core/SdkUtils";
import { SdkJson } from "../../core/SdkJson";
import { SdkNativeUtils } from "../../core/SdkNativeUtils";
import { PlatformFlags } from "../../core/SdkTypes";
import { LocalStorage } from "../../../engine/LocalStorage";
import { SceneFile } from "../../../engine/SceneFile";
import { ScriptRegistry } from "../../../engine/ScriptRegistry";
import { Sprite } from "../../../engine/Sprite";
import { Picture } from "../../../engine/Picture";
import type { Script } from "../../../engine/Script";
import { Verified } from "./Verified";
import { AgeRating } from "./AgeRating";
import { RealNameRequest } from "./RealNameRequest";

/**
 * The compliance flow and the façade's compliance entries (bound into SdkScreens when this
 * module loads; see there): `initFirstYinSi`, `showYinsixieyi`, `Verified`,
 * `showUserAgreementSp`, `AddPricyView`, `showAge`, `showFastISBN`.
 *
 * The flow never waits for ever: a scene that does not load (or whose script is not registered)
 * is logged and skipped (no consent panel: on to the real-name stage; no form: the stage ends,
 * writing no flag), and a status query that fails in any way (time-out, an HTTP status outside
 * 200 to 399, a network error, an unreadable body) counts as "status missing", which opens the
 * form, where the player can retry. Console lines carry the answer's `code` and status, never a
 * body; nothing of the form goes through the SDK log.
 */
type Done = () => void;
const noop: Done = () => {};

/** `resolve` once, whatever calls it how often; a function that does nothing stands in for none. */
function once(resolve: unknown): Done {
  let called = false;
  const fn = typeof resolve === "function" ? (resolve as Done) : noop;
  return () => {
    if (called) return;
    called = true;
    try {
      fn();
    } catch (e) {
      console.error("compliance continuation failed:", e);
    }
  };
}

export const PRIVACY_SCENES = {
  panel: "sdkPref/privacy/privacyPanel.json",
  form: "sdkPref/privacy/verifiedPre.json",
  text: "sdkPref/privacy/xieyiView.json",
  ageNotice: "sdkPref/privacy/tovrel_ageAppropriate.json",
  healthNotice: "sdkPref/privacy/fastISBN.json",
} as const;

export class SdkPrivacy {
  static readonly NEED_SHOW_OK = SdkCache.RAW_NEED_SHOW_OK;
  static readonly AGE_OK = SdkCache.RAW_AGE_APPROPRIATE_OK;

  // ───────────── the flow ─────────────

  static initFirstYinSi(): Promise<void> {
    console.log("===============initFirstYinSi=================");
    const d = SdkUtils.withResolvers<void>();
    const done = once(() => d.resolve());
    if (SdkManager.isProtocol !== 1 && !SdkNativeUtils.isNative) SdkPrivacy.showYinsixieyi(done);
    else SdkPrivacy.Verified(done);
    return d.promise;
  }

  static showYinsixieyi(resolve?: Done): void {
    console.log("showYinsixieyi");
    const next = once(resolve);
    if (!SdkCache.getItem(null, 1, SdkPrivacy.NEED_SHOW_OK)) {
      SdkPrivacy.Verified(next);
      return;
    }
    void SdkPrivacy.openScene(PRIVACY_SCENES.panel, SdkManager.loadRes, "SDK/res/privacy/privacyPanel", SdkManager.sdkRoot, (panel: any) => {
      panel.okCallBack = () => SdkPrivacy.Verified(next);
    }).then((node) => {
      if (node) return;
      console.log("init privacyPanel fail: on to the real-name stage");
      SdkPrivacy.Verified(next);
    });
  }

  static Verified(resolve?: Done): void {
    console.log("tovrel ===Verified =");
    const done = once(resolve);
    if ((SdkCache.getItem(null, false, SdkPrivacy.AGE_OK) as unknown) === true) {
      SdkManager.logInfo("已经通过实名认证");
      done();
      return;
    }
    if (!SdkCache.getItem(null, SdkManager.isVerified, SdkCache.RAW_IS_VERIFIED)) {
      console.log("tovrel === Verified ==关闭实名验证");
      done();
      return;
    }
    RealNameRequest.query(SdkManager.getOpenIdUuid(), (a) => {
      let status: unknown = 2;
      if (a.ok) {
        const data = (SdkJson.parse(a.body) as any)?.data;
        const s = data && typeof data === "object" ? data.authenticationStatus : undefined;
        if (s !== undefined && s !== null && s !== "") status = s;
        console.log("=== verifiedPre ", "status " + SdkPrivacy.shown(s));
      } else {
        console.log("=== verifiedPre ", "no status (" + a.failure + (a.status ? " " + a.status : "") + ")");
      }
      if (status === 0 || status === 1 || status === "0" || status === "1") done();
      else SdkPrivacy.openForm(done);
    });
  }

  /** The real-name form on the SDK root; without it the stage ends. */
  private static openForm(done: Done): void {
    void SdkPrivacy.openScene(PRIVACY_SCENES.form, SdkManager.loadPrivacyRes, "SDK/res/privacy/verified", SdkManager.sdkRoot, () => {
      console.log("=== verifiedPre:", PRIVACY_SCENES.form);
      Verified.callback = () => {
        LocalStorage.setItem(SdkPrivacy.AGE_OK, "true");
        done();
      };
      Verified.bypass = done;
    }).then((node) => {
      if (node) return;
      console.log("init verified fail: the real-name stage ends without the form");
      done();
    });
  }

  // ───────────── agreement texts ─────────────

  static showUserAgreementSp(opt: any = {}, i: number = 0): void {
    if (!SdkManager.protocol_display) return;
    const parent = SdkPrivacy.parentOf(opt?.node);
    if (!parent) return;
    const type = i === 1 ? 1 : 0;
    const btn = new Picture();
    btn.skin = "sdkRes/privacy/xy/" + (type === 1 ? "yhxy.png" : "ysxy.png");
    btn.size(63.7, 70);
    parent.addChild(btn);
    btn.pivotX = btn.width / 2;
    btn.pivotY = btn.height / 2;
    btn.pos(SdkPrivacy.num(opt?.vec?.x), SdkPrivacy.num(opt?.vec?.y));
    btn.on("click", SdkPrivacy, () => SdkPrivacy.AddPricyView(type));
  }

  static AddPricyView(type: unknown = 0): void {
    const t = type === 1 ? 1 : 0;
    if (SdkManager.isPlatform(PlatformFlags.ios)) {
      SdkNativeUtils.callStaticMethod("MyManager", "OpenYinsiOrUser:type:", 1, t);
      return;
    }
    if (SdkManager.isPlatform(PlatformFlags.android)) {
      SdkNativeUtils.callStaticMethod("com/util/JsUtil", "startProtocol", String(1 - t));
      return;
    }
    void SdkPrivacy.openScene(PRIVACY_SCENES.text, SdkManager.loadRes, "SDK/res/privacy/xieyiView", SdkManager.sdkRoot, (view: any) => {
      view.type = t;
    });
  }

  // ───────────── age badge and notices ─────────────

  static showAge(obj?: any): void {
    const node = obj?.node;
    if (!(node instanceof Sprite) || node.getChildByName("tovrel_shiling")) return;
    if (SdkPrivacy.ageOff()) {
      SdkManager.logInfo("服务器关闭适龄显示");
      return;
    }
    const age = AgeRating.minAge(SdkManager.ageAppropriate);
    if (age === null) return;
    const badge = new Picture();
    badge.name = "tovrel_shiling";
    badge.skin = AgeRating.badge(age);
    const w = SdkPrivacy.num(obj?.size?.width);
    const h = SdkPrivacy.num(obj?.size?.height);
    badge.size(obj?.size && w > 0 ? w : 72, obj?.size && h > 0 ? h : 92);
    badge.pivotX = badge.width / 2;
    badge.pivotY = badge.height / 2;
    node.addChild(badge);
    badge.on("click", SdkPrivacy, SdkPrivacy.openAgeNotice);
  }

  /** One new age notice on the SDK root. */
  static openAgeNotice(): void {
    void SdkPrivacy.openScene(PRIVACY_SCENES.ageNotice, SdkManager.loadRes, "SDK/res/privacy/tovrel_AgeAppropriate", SdkManager.sdkRoot);
  }

  /** True when the age index is 0: the rating is switched off. */
  static ageOff(): boolean {
    const a = SdkManager.ageAppropriate;
    return a === 0 || a === "0";
  }

  static showFastISBN(sp?: any): void {
    if (!(sp instanceof Sprite)) return;
    void SdkPrivacy.openScene(PRIVACY_SCENES.healthNotice, SdkManager.loadRes, "SDK/res/privacy/fastISBN", sp, (_s, node) => {
      node.name = "fastISBN";
    }).then((node) => {
      if (node) node.pos(sp.width / 2 - node.width / 2, sp.height - node.height);
    });
  }

  // ───────────── helpers ─────────────

  /**
   * Loads a scene, builds it, lets `prepare` set its script before it wakes and adds it to
   * `parent`. Null (logged) when the file does not load, does not build, lacks its script, or
   * the parent is gone by then.
   */
  static async openScene(
    path: string,
    load: (name: string) => Promise<any>,
    script: string,
    parent: any,
    prepare?: (script: any, node: Sprite) => void,
  ): Promise<Sprite | null> {
    let data: unknown = null;
    try {
      data = await load(path);
    } catch {
      data = null;
    }
    const node = data ? SceneFile.instantiate(data) : null;
    const cls = ScriptRegistry.get(script);
    const s: Script | null = node && cls ? node.getComponent(cls) : null;
    if (!node || !s || !(parent instanceof Sprite) || parent.destroyed) {
      console.log("scene " + path + " could not be opened");
      node?.destroy();
      return null;
    }
    try {
      prepare?.(s, node);
    } catch (e) {
      console.error("scene " + path + " could not be prepared:", e);
    }
    parent.addChild(node);
    return node;
  }

  private static parentOf(node: unknown): Sprite | null {
    if (node === undefined || node === null) return SdkManager.sdkRoot instanceof Sprite ? SdkManager.sdkRoot : null;
    if (node instanceof Sprite && !node.destroyed) return node;
    console.log("showUserAgreementSp: the node given is not a node on the stage");
    return null;
  }

  private static num(v: unknown): number {
    return typeof v === "number" && Number.isFinite(v) ? v : 0;
  }

  /** A status as a console line may show it. */
  private static shown(s: unknown): string {
    return typeof s === "number" || typeof s === "string" || typeof s === "boolean" || s === null ? JSON.stringify(s) : typeof s;
  }
}

SdkScreens.bindPrivacy(SdkPrivacy);
