import { Script } from "../../../engine/Script";
import { Stage } from "../../../engine/Stage";
import { Sprite } from "../../../engine/Sprite";
import { Text } from "../../../engine/Text";
import { Tween } from "../../../engine/Tween";
import { EngineTimer } from "../../../engine/EngineTimer";
import { SdkManager } from "../../core/SdkManager";
import { SdkUser } from "../../core/SdkUser";
import { SdkConfig } from "../../core/SdkConfig";
import { SdkLogText } from "../../core/SdkLogText";
import { DragScroll } from "./DragScroll";

/**
 * `SdkDebug`: the developer's log panel (script of "sdkPref/sdk/SdkDebug.json", opened from the
 * debug menu). While it is the newest panel the SDK log mirrors every line into it (the core's
 * `logInfo`, through SdkLogText, so secrets arrive masked); lines stay until "清除" or "关闭".
 * "查看参数" opens a layer with the install's identifiers, the user segment, the interstitial
 * settings in force, the start-up timings, the online configuration and the launch data: on
 * screen only, for the developer holding the device, never into the console or the SDK log.
 */
const INDENT = "    ";
/** Deeper than any configuration; a launch record that nests further is cut there. */
const MAX_DEPTH = 32;

export class SdkDebug extends Script {
  _pr: Sprite | null = null;
  panel: Sprite | null = null;
  content: Sprite | null = null;
  contentY = 0;
  version: Text | null = null;
  clear: Sprite | null = null;
  close: Sprite | null = null;
  check: Sprite | null = null;
  detail: Sprite | null = null;
  detailTxt: Text | null = null;
  detailClose: Sprite | null = null;
  readonly c_slideDelta = 20;
  readonly c_slideTime = 600;

  override onAwake(): void {
    const root = this.owner!;
    this._pr = root;
    const info = root.getChildByName("info");
    this.panel = info?.getChildByName("panel") ?? null;
    const version = info?.getChildByName("version");
    this.version = version instanceof Text ? version : null;
    // Both layers have a "close" of their own: each is looked up under its layer.
    this.clear = info?.getChildByName("clear") ?? null;
    this.close = info?.getChildByName("close") ?? null;
    this.check = info?.getChildByName("check") ?? null;
    this.detail = root.getChildByName("detail");
    const txt = this.detail?.getChildByName("detailTxt");
    this.detailTxt = txt instanceof Text ? txt : null;
    this.detailClose = this.detail?.getChildByName("close") ?? null;

    if (this.panel) {
      const content = new Sprite();
      content.name = "content";
      content.size(this.panel.width, this.panel.height);
      this.panel.addChild(content);
      this.content = content;
      new DragScroll(content, this.c_slideDelta, this.c_slideTime);
    }
    if (this.detail) {
      this.detail.size(Stage.width, Stage.height - 100);
      if (this.detailTxt) {
        this.detailTxt.pos(10, 10);
        this.detailTxt.width = this.detail.width - 20;
        new DragScroll(this.detailTxt, this.c_slideDelta, this.c_slideTime);
      }
    }
    const ver = SdkManager.sdk?.ptVersion;
    if (this.version) this.version.text = " " + SdkManager.sdkVersion + "/" + (ver === undefined || ver === null ? "" : String(ver));
    this.clear?.on("click", this, this.onClear);
    this.close?.on("click", this, this.onClose);
    this.check?.on("click", this, this.onCheck);
    this.detailClose?.on("click", this, this.onDetailClose);
  }

  /** One line at the bottom of the list, while the panel shows; the list scrolls to keep it in view. */
  addTitle(title: unknown, color = "#FFFFFF"): void {
    const { panel, content } = this;
    if (!panel || !content || content.destroyed || !panel.visible) return;
    const t = new Text();
    t.color = typeof color === "string" && color ? color : "#FFFFFF";
    t.fontSize = 25;
    t.width = 300;
    t.wordWrap = true;
    t.text = String(title);
    t.height = t.textHeight;
    t.pos(10, this.contentY + 10);
    content.addChild(t);
    this.contentY = t.y + t.height;
    content.height = this.contentY;
    if (content.height > panel.height) content.y = panel.height - content.height;
  }

  onClear(): void {
    const content = this.content;
    if (!content) return;
    for (const line of content.children) line.destroy();
    Tween.clearAll(content);
    content.y = 0;
    content.height = 0;
    this.contentY = 0;
  }

  onClose(): void {
    this._pr?.destroy();
  }

  onCheck(): void {
    const data = SdkManager.onlineData;
    console.log("data", SdkLogText.redact(data));
    if (data === undefined || data === null) return;
    const cost = SdkManager.costTime;
    let text = "";
    text += "umid : " + SdkManager.getQGameId() + "\n";
    text += "uuid : " + SdkManager.getOpenIdUuid() + "\n";
    text += "openid : " + SdkManager.getOpenid() + "\n";
    text += "usertype : " + SdkUser.getUserType() + "\n";
    text += "生效的插屏 : " + SdkConfig.getApplingSpotConfig() + "\n";
    text += "启动到SDK初始化: " + cost.sdkInit + "\n";
    text += "SDK初始化耗时: " + cost.sdkCost + "\n";
    text += "启动到SDK初始化完成: " + cost.total + "\n";
    text += this.parseData(data);
    const extra = SdkManager.getExtraData();
    if (extra && typeof extra === "object") {
      text += "extraData :{ " + "\n";
      text += this.parseData(extra, INDENT);
      text += "}" + "\n";
    }
    this.showLayer(text);
  }

  /** Shows the detail layer and, 100 ms of engine time later, its text. */
  showLayer(title: string): void {
    if (this.detail) this.detail.visible = true;
    EngineTimer.once(100, this, this.fillDetail, [title]);
  }

  private fillDetail(title: string): void {
    const txt = this.detailTxt;
    if (this.destroyed || !txt || txt.destroyed) return;
    Tween.clearAll(txt);
    txt.y = 10;
    txt.text = title;
    txt.height = txt.textHeight;
  }

  onDetailClose(): void {
    if (this.detail) this.detail.visible = false;
  }

  /**
   * One line per plain value ("key : value"; a list's plain elements without their index) and a
   * bracketed block per record or list, its lines indented by four more blanks.
   */
  parseData(data: unknown, tab = ""): string {
    return SdkDebug.walk(data, tab, []);
  }

  private static walk(data: unknown, tab: string, seen: object[]): string {
    if (data === null || typeof data !== "object") return "";
    if (seen.includes(data)) return tab + "[Circular]\n";
    if (seen.length >= MAX_DEPTH) return tab + "[…]\n";
    seen.push(data);
    const list = Array.isArray(data);
    let out = "";
    for (const key of Object.keys(data)) {
      let value: unknown;
      try {
        value = (data as Record<string, unknown>)[key];
      } catch {
        value = "[unreadable]";
      }
      if (value !== null && typeof value === "object") {
        const [open, shut] = Array.isArray(value) ? ["[", "]"] : ["{", "}"];
        const inner = SdkDebug.walk(value, tab + INDENT, seen);
        out += inner ? tab + key + " : " + open + "\n" + inner + tab + shut + "\n" : tab + key + " : " + open + shut + "\n";
      } else if (list) out += tab + SdkDebug.plain(value) + "\n";
      else out += tab + key + " : " + SdkDebug.plain(value) + "\n";
    }
    seen.pop();
    return out;
  }

  private static plain(v: unknown): string {
    try {
      return String(v);
    } catch {
      return Object.prototype.toString.call(v);
    }
  }
}
