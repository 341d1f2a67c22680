import { Script } from "../../../engine/Script";
import { Stage } from "../../../engine/Stage";
import type { Sprite } from "../../../engine/Sprite";
import { TextInput } from "../../../engine/TextInput";
import { Text } from "../../../engine/Text";
import { SdkManager } from "../../core/SdkManager";
import { SdkJson } from "../../core/SdkJson";
import { SdkNumber } from "../../core/SdkNumber";
import { IdCard } from "./IdCard";
import { RealNameRequest, type PendingRequest, type RealNameAnswer } from "./RealNameRequest";

/**
 * `Verified`: the real-name form (script of "sdkPref/privacy/verifiedPre.json"). Full stage, no
 * close button: the only way out is a successful check, which runs `Verified.callback` (set by
 * the opener before the form joins the stage) and then destroys the form.
 *
 * The check's POST carries the name and the number in its body only; the console sees the
 * answer's `code` and status, never a body, and nothing of the form reaches the SDK log. The
 * button ignores taps while a check is in flight; every end of the check that is not a success
 * (a refusal, not verified, another `code`, an unreadable body, an HTTP error, a network error,
 * the 10 s time-out) gives the button back as "认证" with a toast, and an answer to a check that
 * is no longer current is ignored. The inputs empty themselves when the form goes.
 */
const noop = () => {};

export class Verified extends Script {
  static ins: Verified | null = null;
  static callback: () => void = noop;
  /** Ends the flow without the check's record, for this run only (the developer menu's bypass); set with `callback`. */
  static bypass: () => void = noop;

  nameEditBox: TextInput | null = null;
  idEditBox: TextInput | null = null;
  btn: Sprite | null = null;
  private checking = false;
  private pending: PendingRequest | null = null;
  private seq = 0;

  override onAwake(): void {
    Verified.ins = this;
    const root = this.owner!;
    root.size(Stage.width, Stage.height);
    root.getChildByName("mengban")?.size(root.width, root.height);
    const panel = root.getChildByName("panel");
    if (panel) panel.pos((root.width - panel.width) / 2, (root.height - panel.height) / 2);
    const input = (name: string) => {
      const n = panel?.getChildByName(name);
      return n instanceof TextInput ? n : null;
    };
    this.nameEditBox = input("nameEditBox");
    this.idEditBox = input("idEditBox");
    this.btn = panel?.getChildByName("btn") ?? null;
    this.btn?.on("click", this, this.clickVerified);
    SdkManager.hideBanner();
    SdkManager.hideSpot();
    SdkManager.hideMoreGameBox();
    SdkManager.hideMoreGameSide();
  }

  clickVerified(): void {
    if (this.checking || this.destroyed) return;
    const name = String(this.nameEditBox?.text ?? "");
    const id = String(this.idEditBox?.text ?? "");
    if (name === "") {
      SdkManager.showToast("名字不能为空");
      return;
    }
    if (!this.checkIdCard(id)) {
      SdkManager.showToast("请填写有效的身份证号码");
      return;
    }
    this.setChecking(true);
    this.authenticationCheck(name, id);
  }

  checkIdCard(idCard: string): boolean {
    return IdCard.check(idCard);
  }

  authenticationCheck(name: string, id: string): void {
    const body = JSON.stringify({ idNum: String(id), realName: String(name), uuid: SdkManager.getOpenIdUuid() });
    this.pending?.cancel();
    const mine = ++this.seq;
    this.pending = RealNameRequest.check(body, (a) => {
      if (mine !== this.seq || this.destroyed) return;
      this.pending = null;
      this.onAnswer(a);
    });
  }

  private onAnswer(a: RealNameAnswer): void {
    if (!a.ok) {
      console.log("=== verifiedPre ", "no answer (" + a.failure + (a.status ? " " + a.status : "") + ")");
      this.fail("实名认证失败！");
      return;
    }
    const res = SdkJson.parse(a.body) as any;
    const code = res && typeof res === "object" ? res.code : undefined;
    const status = res?.data && typeof res.data === "object" ? res.data.authenticationStatus : undefined;
    console.log("=== verifiedPre ", "code " + Verified.shown(code), "status " + Verified.shown(status));
    if (SdkNumber.isExactly(code, 500)) {
      this.fail(typeof res.msg === "string" && res.msg !== "" ? res.msg : "实名认证失败！");
      return;
    }
    if (SdkNumber.isExactly(code, 200) && SdkNumber.isExactly(status, 0)) {
      const cb = Verified.callback;
      try {
        cb();
      } catch (e) {
        console.error("real-name continuation failed:", e);
      }
      this.owner?.destroy();
      SdkManager.showToast("实名认证成功！");
      return;
    }
    this.fail("实名认证失败！");
  }

  private fail(toast: string): void {
    this.setChecking(false);
    SdkManager.showToast(toast);
  }

  private setChecking(on: boolean): void {
    this.checking = on;
    const label = this.btn?.getChildByName("text");
    if (label instanceof Text) label.text = on ? "认证中..." : "认证";
  }

  override onDestroy(): void {
    this.seq++;
    this.pending?.cancel();
    this.pending = null;
    if (Verified.ins === this) Verified.ins = null;
    Verified.callback = noop;
    Verified.bypass = noop;
  }

  /** A value as a console line may show it: numbers and short codes, never a record. */
  private static shown(v: unknown): string {
    if (typeof v === "number" || typeof v === "boolean" || v === null || v === undefined) return String(v);
    return typeof v === "string" ? JSON.stringify(v.slice(0, 16)) : typeof v;
  }
}
