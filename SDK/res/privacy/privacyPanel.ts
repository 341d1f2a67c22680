import { Script } from "../../../engine/Script";
import { Stage } from "../../../engine/Stage";
import type { Sprite } from "../../../engine/Sprite";
import { Text } from "../../../engine/Text";
import { LocalStorage } from "../../../engine/LocalStorage";
import { PlatformTimer, type TimerHandle } from "../../../engine/PlatformTimer";
import { SdkManager } from "../../core/SdkManager";
import { SdkCache } from "../../core/SdkCache";
import { PlatformFlags } from "../../core/SdkTypes";
import { SdkPrivacy, PRIVACY_SCENES } from "./SdkPrivacy";

/**
 * `privacyPanel`: the privacy consent panel (script of "sdkPref/privacy/privacyPanel.json").
 * Agreeing stores the consent and runs `okCallBack`; refusing quits the game when `isProtocol`
 * is 0 (after a five-second countdown in real time, the platform timer; at once on QQ) and
 * otherwise counts as agreeing. The links open the texts above the panel.
 */
export class privacyPanel extends Script {
  okCallBack: (() => void) | null = null;
  isEnd = false;
  private ret: Sprite | null = null;
  private time = 5;
  private timer: TimerHandle | null = null;
  /** The text view's scene, loaded on the first link tap. */
  private xieyi: Promise<unknown> | null = null;

  override onAwake(): void {
    const root = this.owner!;
    root.size(Stage.width, Stage.height);
    root.getChildByName("mengban")?.size(root.width, root.height);
    const bg = root.getChildByName("bg");
    if (!bg) return;
    bg.pos((root.width - bg.width) / 2, (root.height - bg.height) / 2);
    bg.getChildByName("privacy")?.on("click", this, () => this.OnShowUserAgreement(0));
    bg.getChildByName("user")?.on("click", this, () => this.OnShowUserAgreement(1));
    this.ret = bg.getChildByName("ret");
    this.ret?.on("click", this, this.onReturn);
    bg.getChildByName("ok")?.on("click", this, this.onOk);
  }

  OnShowUserAgreement(i: number): void {
    if (SdkManager.isPlatform(PlatformFlags.ios | PlatformFlags.android)) return;
    void this.createXieyi(i);
  }

  /** A new text view of type `i` on the panel's root, above the panel. */
  async createXieyi(i: number): Promise<void> {
    this.xieyi ??= SdkManager.loadRes(PRIVACY_SCENES.text);
    const data = await this.xieyi;
    if (!data) this.xieyi = null;
    if (this.destroyed) return;
    await SdkPrivacy.openScene(PRIVACY_SCENES.text, () => Promise.resolve(data), "SDK/res/privacy/xieyiView", this.owner, (view: any) => {
      view.type = i;
    });
  }

  onOk(): void {
    if (this.destroyed) return;
    LocalStorage.setItem(SdkCache.RAW_NEED_SHOW_OK, "0");
    const next = this.okCallBack;
    this.okCallBack = null;
    try {
      next?.();
    } catch (e) {
      console.error("consent continuation failed:", e);
    }
    this.owner?.destroy();
  }

  onReturn(): void {
    if (SdkManager.isProtocol === 0) this.end();
    else this.onOk();
  }

  end(): void {
    if (this.isEnd || this.destroyed) return;
    if (SdkManager.isPlatform(PlatformFlags.qq)) {
      SdkManager.quitGame();
      return;
    }
    this.isEnd = true;
    this.time = 5;
    this.showTime();
    this.timer = PlatformTimer.once(1000, () => this.tick(), "privacyPanel countdown");
  }

  private tick(): void {
    this.timer = null;
    if (!this.ret || this.ret.destroyed || this.destroyed) return;
    this.time--;
    this.showTime();
    if (this.time <= 0) SdkManager.quitGame();
    else this.timer = PlatformTimer.once(1000, () => this.tick(), "privacyPanel countdown");
  }

  private showTime(): void {
    const label = this.ret?.getChildAt(0);
    if (label instanceof Text) label.text = "（" + this.time + "）";
  }

  override onDestroy(): void {
    PlatformTimer.clear(this.timer);
    this.timer = null;
  }
}
