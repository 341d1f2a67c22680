import { Script } from "../../../engine/Script";
import { Stage } from "../../../engine/Stage";
import { Sprite } from "../../../engine/Sprite";
import { Box } from "../../../engine/Box";
import { Text } from "../../../engine/Text";
import { Tween, elasticOut, linear } from "../../../engine/Tween";
import { LocalStorage } from "../../../engine/LocalStorage";
import { SdkManager } from "../../core/SdkManager";
import { SdkCache } from "../../core/SdkCache";
import { SdkAD } from "../../core/SdkAD";
import { SdkUser } from "../../core/SdkUser";
import { SdkConfig } from "../../core/SdkConfig";
import { SdkGuard } from "../../core/SdkGuard";
import { PlatformFlags, VideoAdState } from "../../core/SdkTypes";
import { Verified } from "../privacy/Verified";
import { DragScroll } from "./DragScroll";

/**
 * `SdkDebugDev`: the developer overlay (script of "sdkPref/sdk/SdkDebugDev.json", on the SDK
 * root for the whole run). Its button can be dragged anywhere; on the plain web host, or while
 * the online `isLog` is 1, `TAP_COUNT` quick taps (each less than a second after the one
 * before) switch debug mode on, and from then on a tap opens the two-page menu. Anywhere else
 * the first tap hides the button for the rest of the run.
 *
 * Page 0 holds the testing switches (two of them stored, so the next start begins in debug
 * mode), the log panel, versions, the real-name bypass and the wipe; page 1 asks for each kind
 * of ad through the façade, by member name. `addTestMenu` appends the game's own entries to
 * page 1, above "独立广告菜单".
 *
 * The wipe drops the store's memory and its pending write-back before it clears the storage,
 * or the store would write the install id and counters back; the real-name bypass ends the
 * open form and the flow for this run only and stores nothing, so the next start asks again.
 */
interface Vec {
  x: number;
  y: number;
}

/** An entry the game adds to page 1: its label and what a tap runs. */
export interface TestMenuEntry {
  label: string;
  call: () => void;
}

type Fn = (...args: any[]) => unknown;

const ROW = 60;
const PRESSED = "#999999";
const RELEASED = "#d4d4d4";
/** Hosts of the cross-promotion and template entries of page 1. */
const MINI_HOSTS = PlatformFlags.wx | PlatformFlags.qq | PlatformFlags.oppo | PlatformFlags.vivo;

export class SdkDebugDev extends Script {
  /** Quick taps that switch debug mode on: more than a player makes by chance. */
  static readonly TAP_COUNT = 7;
  /** A tap less than this long after the one before counts toward debug mode (ms). */
  static readonly QUICK_MS = 1000;
  /** A release nearer the press than this (stage units) is a tap, not a drag. */
  static readonly TAP_RANGE = 10;

  _pr: Sprite | null = null;
  _isSetShow = false;
  isDebug = false;
  touchNum = 0;
  lastClickTime = SdkManager.time;
  curListNum = 0;
  _btnPos: Vec = { x: 0, y: 0 };
  _point: Vec = { x: 0, y: 0 };
  _lastVec: Vec = { x: 0, y: 0 };
  readonly c_slideDelta = 20;
  readonly c_slideTime = 600;

  btn: Sprite | null = null;
  set: Sprite | null = null;
  menu: Sprite | null = null;
  strip: Sprite | null = null;
  lists: Sprite[] = [];
  private scrolls: DragScroll[] = [];
  group: Sprite | null = null;
  private page1Height = 0;
  private testCount = 0;

  /** True while a page's list is being dragged. */
  get isMove(): boolean {
    return this.scrolls.some((d) => d.isMove);
  }

  get isSetShow(): boolean {
    return this._isSetShow;
  }

  set isSetShow(v: boolean) {
    this._isSetShow = !!v;
    if (this.set) this.set.visible = this._isSetShow;
  }

  override onAwake(): void {
    const root = this.owner!;
    this._pr = root;
    root.size(Stage.width, Stage.height);
    root.mouseEnabled = true;
    root.mouseThrough = true;
    this.btn = root.getChildByName("btn");
    this.set = this.btn?.getChildByName("set") ?? null;
    this.menu = root.getChildByName("menu");
    const panel = this.menu?.getChildByName("panel") ?? null;
    this.strip = panel?.getChildByName("content") ?? null;
    for (const name of ["btn_prev", "btn_next"]) {
      const b = panel?.getChildByName(name);
      b?.graphics.clear().rect(0, 0, b.width, b.height, { fill: "#dddddd" });
    }

    this.btn?.on("mousedown", this, this.onBtnDown);
    panel?.getChildByName("btn_prev")?.on("click", this, () => this.turn(-1));
    panel?.getChildByName("btn_next")?.on("click", this, () => this.turn(1));
    panel?.getChildByName("close")?.on("click", this, this.onClose);
    panel?.getChildByName("hide")?.on("click", this, this.onHide);

    const page0 = this.listOf(0);
    const page1 = this.listOf(1);
    this.readSettings(page0);
    if (page0) this.layoutPage0(page0);
    if (page1) this.layoutPage1(page1);
    for (const list of [page0, page1]) {
      if (!list) continue;
      this.lists.push(list);
      this.scrolls.push(new DragScroll(list, this.c_slideDelta, this.c_slideTime));
    }
  }

  /** The entry list of page `i` (`scroll<i>` → `box` → `content`). */
  private listOf(i: number): Sprite | null {
    return this.strip?.getChildByName("scroll" + i)?.getChildByName("box")?.getChildByName("content") ?? null;
  }

  // ───────────── the button ─────────────

  private onBtnDown(): void {
    const btn = this.btn;
    if (!btn) return;
    this._lastVec = { x: Stage.mouseX, y: Stage.mouseY };
    this._point = { ...this._lastVec };
    this._btnPos = { x: btn.x, y: btn.y };
    Stage.on("mousemove", this, this.onBtnMove);
    Stage.on("mouseout", this, this.onBtnUp);
    Stage.on("mouseup", this, this.onBtnUp);
  }

  private onBtnMove(): void {
    const btn = this.btn;
    const root = this._pr;
    if (!btn || !root) return;
    const origin = root.localToGlobal({ x: 0, y: 0 });
    this._point = { x: Stage.mouseX, y: Stage.mouseY };
    btn.pos(this._point.x - origin.x, this._point.y - origin.y);
  }

  private onBtnUp(): void {
    Stage.off("mousemove", this, this.onBtnMove);
    Stage.off("mouseout", this, this.onBtnUp);
    Stage.off("mouseup", this, this.onBtnUp);
    const moved = Math.hypot(Stage.mouseX - this._lastVec.x, Stage.mouseY - this._lastVec.y);
    if (moved >= SdkDebugDev.TAP_RANGE) return;
    this.onTap();
    this.btn?.pos(this._btnPos.x, this._btnPos.y);
  }

  /** A tap on the button: hide it off the web host (unless `isLog` is 1), count toward debug mode, or open the menu. */
  onTap(): void {
    if (!SdkManager.isPlatform(PlatformFlags.web) && Number(SdkManager.isLog) !== 1) {
      if (this.btn) this.btn.visible = false;
      return;
    }
    if (!this.isDebug) {
      const now = SdkManager.time;
      if (now - this.lastClickTime < SdkDebugDev.QUICK_MS) {
        this.touchNum++;
        if (this.touchNum >= SdkDebugDev.TAP_COUNT) {
          this.touchNum = 0;
          this.isSetShow = true;
          this.isDebug = true;
        }
      } else {
        this.touchNum = 1;
      }
      this.lastClickTime = now;
      return;
    }
    this.isSetShow = false;
    this.openMenu();
  }

  private openMenu(): void {
    const root = this._pr;
    const menu = this.menu;
    if (!root || !menu) return;
    menu.visible = true;
    root.mouseThrough = false;
    menu.pos(root.width / 2, root.height / 2);
    // The dim backdrop covers the whole overlay wherever the menu stands.
    menu.getChildByName("bg")?.pos(menu.pivotX - menu.x, menu.pivotY - menu.y).size(root.width, root.height);
  }

  private closeMenu(): void {
    if (this.menu) this.menu.visible = false;
    if (this._pr) this._pr.mouseThrough = true;
  }

  onClose(): void {
    this.closeMenu();
    this.isSetShow = false;
    this.isDebug = false;
    this.touchNum = 0;
  }

  onHide(): void {
    this.closeMenu();
    this.isSetShow = true;
  }

  /** Turns the pages by `step`, wrapping at both ends. */
  turn(step: number): void {
    const strip = this.strip;
    const n = strip?.numChildren ?? 0;
    if (!strip || n === 0) return;
    this.curListNum = (((this.curListNum + step) % n) + n) % n;
    Tween.clearAll(strip);
    Tween.to(strip, { x: 100 - 400 * this.curListNum }, 300, linear);
  }

  // ───────────── stored settings ─────────────

  private readSettings(page0: Sprite | null): void {
    if (SdkCache.getItem<boolean>(SdkCache.DEBUG_SAVE_CONFIG, false) !== true) return;
    this.isSetShow = true;
    this.isDebug = true;
    SdkManager._isShenhe = false;
    const saveCheck = page0?.getChildByName("saveConfig")?.getChildByName("check");
    if (saveCheck) saveCheck.visible = true;
    const fake = SdkCache.getItem<boolean>(SdkCache.DEBUG_IS_FAKE_AD, false) === true;
    const fakeCheck = page0?.getChildByName("fackAd")?.getChildByName("check");
    if (fakeCheck) fakeCheck.visible = fake;
    this.setFakeAd(fake);
  }

  private setFakeAd(on: boolean): void {
    SdkManager.isFakeAd = on;
    SdkCache.setItem(SdkCache.DEBUG_IS_FAKE_AD, on);
  }

  // ───────────── page 0 ─────────────

  /** Half-width entries pair up in rows, left then right; full entries take a row each. */
  private layoutPage0(list: Sprite): void {
    let row = 0;
    for (const entry of list.children) {
      const half = entry.width < list.width / 2;
      if (half) row += 0.5;
      else row = Math.ceil(row + 1);
      entry.y = (Math.ceil(row) - 1) * ROW;
      entry.x = half && Number.isInteger(row) ? list.width - entry.width : 0;
      this.bindPage0(entry);
    }
    list.height = Math.max(list.height, Math.ceil(row) * ROW - 20);
  }

  private bindPage0(entry: Sprite): void {
    const toggles: Record<string, (on: boolean) => void> = {
      fackAd: (on) => this.setFakeAd(on),
      saveConfig: (on) => {
        SdkCache.setItem(SdkCache.DEBUG_SAVE_CONFIG, on);
        SdkManager._isShenhe = !on;
      },
      noVideo: (on) => void (SdkManager.isNoVideo = on),
      videoFail: (on) => void (SdkManager.isVideoFail = on),
      strengthen: (on) => {
        SdkManager.strengthenMode = on ? 1 : 0;
        SdkAD.startAutoSpotTimer();
      },
      adUser: (on) => {
        if (on) SdkUser.setPromote();
        else SdkUser.resetUser();
        SdkConfig.applySpotConfig();
      },
    };
    const toggle = toggles[entry.name];
    if (toggle) {
      entry.on("click", this, () => this.flip(entry, toggle));
      return;
    }
    if (entry.name === "versionInfo") {
      const v1 = entry.getChildByName("v1");
      const v2 = entry.getChildByName("v2");
      const ver = SdkManager.sdk?.ptVersion;
      if (v1 instanceof Text) v1.text = String(SdkManager.SDKVersionString);
      if (v2 instanceof Text) v2.text = "游戏版本" + (ver === undefined || ver === null ? "" : String(ver));
      return;
    }
    const actions: Record<string, () => void> = {
      consoleInfo: () => this.consoleInfo(),
      noVerify: () => SdkDebugDev.noVerify(),
      clear: () => SdkDebugDev.clear(),
    };
    const act = actions[entry.name];
    if (act) entry.on("click", this, () => SdkGuard.call(entry.name, undefined, act));
  }

  /** Flips a toggle's tick, bounces its box and applies the new state. */
  private flip(entry: Sprite, apply: (on: boolean) => void): void {
    const check = entry.getChildByName("check");
    if (check) check.visible = !check.visible;
    const box = entry.getChildByName("box");
    if (box) {
      Tween.clearAll(box);
      box.scaleX = box.scaleY = 1;
      Tween.to(box, { scaleX: 1.1, scaleY: 1.1 }, 150, elasticOut, () => Tween.to(box, { scaleX: 1, scaleY: 1 }, 150, elasticOut));
    }
    SdkGuard.call(entry.name, undefined, () => apply(!!check?.visible));
  }

  /** A new log panel, and the install and open ids on the clipboard. */
  private consoleInfo(): void {
    void SdkManager.initSdkDebug2();
    console.log("复制uuid");
    const text = JSON.stringify({ uuid: SdkManager.getOpenIdUuid(), openid: SdkManager.getOpenid() });
    // The adapter's own answer: the façade's guarded copy would hide a failure.
    let copy: unknown;
    try {
      copy = SdkManager.sdk?.setClipboardData(text);
    } catch (e) {
      copy = Promise.reject(e);
    }
    Promise.resolve(copy).then(
      () => SdkManager.showToast("成功复制uuid"),
      (e: unknown) => SdkManager.showToast("复制uuid失败:" + (e instanceof Error ? e.message : e === undefined || e === null ? "" : String(e))),
    );
  }

  /** Ends the open real-name form and its flow for this run, storing nothing; nothing without a form. */
  static noVerify(): void {
    const form = Verified.ins;
    if (!form) return;
    const end = Verified.bypass;
    end();
    form.owner?.destroy();
  }

  /** Wipes every stored key and quits; the store forgets first so that nothing is written back. */
  static clear(): void {
    SdkCache.forgetAll();
    LocalStorage.clear();
    SdkManager.quitGame();
  }

  // ───────────── page 1 ─────────────

  private layoutPage1(list: Sprite): void {
    this.page1Height = list.height;
    const oppo = SdkManager.isPlatform(PlatformFlags.oppo);
    const mini = SdkManager.isPlatform(MINI_HOSTS);
    const quick = SdkManager.isPlatform(PlatformFlags.oppo | PlatformFlags.vivo);
    const qg = (globalThis as any).qg;
    const boxFactory = !!qg && (typeof qg.createGameBannerAd === "function" || typeof qg.createBoxBannerAd === "function");
    const shown: Record<number, boolean> = { 1: !oppo, 2: !oppo, 3: !oppo, 5: mini, 6: boxFactory, 7: quick, 8: mini, 9: mini };
    list.children.forEach((entry, i) => {
      if (i in shown) entry.visible = shown[i]!;
      if (entry.name === "group") {
        this.group = entry;
        for (const c of entry.children) this.bindPage1(c);
      } else this.bindPage1(entry);
    });
    this.placePage1(list);
  }

  /** Visible entries one row each from the top, the group right after them; hidden ones leave no gap. */
  private placePage1(list: Sprite): void {
    let counter = 0;
    for (const entry of list.children) {
      if (entry.name === "group") {
        entry.pos(50, counter * ROW);
        continue;
      }
      if (!entry.visible) continue;
      counter++;
      entry.pos(50, (counter - 1) * ROW);
    }
    const open = this.group?.visible ? this.groupRise() : 0;
    list.height = Math.max(this.page1Height, counter * ROW - 20) + open;
  }

  private bindPage1(entry: Sprite): void {
    this.pressColours(entry);
    const act = this.page1Action(entry.name);
    if (act) entry.on("click", this, () => SdkGuard.call(entry.name, undefined, act));
  }

  private pressColours(entry: Sprite): void {
    if (!(entry instanceof Box)) return;
    entry.on("mousedown", this, () => (entry.color = PRESSED));
    entry.on("mouseup", this, () => (entry.color = RELEASED));
    entry.on("mouseout", this, () => (entry.color = RELEASED));
  }

  private page1Action(name: string): (() => unknown) | null {
    const M = SdkManager;
    const table: Record<string, () => unknown> = {
      showBanner: () => M.showBanner(),
      showSpot: () => M.showSpot(),
      showSpot1: () => M.showSpot(2),
      showSpot2: () => M.showSpot(3),
      showVideoAd: () => SdkDebugDev.testVideo(),
      showGameDrawer: () => M.showMoreGameSide(),
      showCustomAd0: () => M.showCustomFast(0, 0),
      showCustomAd1: () => M.showCustomFast(0, 1),
      hideBanner: () => M.hideBanner(),
      hideAllAd: () => SdkDebugDev.facade("rmvAllAdQueue"),
      moreAd: () => this.moreAd(),
      showSysBanner: () => SdkDebugDev.facade("showSysBanner"),
      showNativeBanner: () => M.showNativeBanner(),
      showSysSpot: () => M.showSysSpot(),
      showNativeSpot: () => M.showNativeSpot(),
      showSCustom0: () => SdkDebugDev.facade("showCustom", 0, 0),
      showSCustom1: () => SdkDebugDev.facade("showCustom", 0, 1),
      showMCustom0: () => SdkDebugDev.facade("showCustom", 1, 0),
      showMCustom1: () => SdkDebugDev.facade("showCustom", 1, 1),
      showLCustom0: () => SdkDebugDev.facade("showCustom", 2, 0),
      showLCustom1: () => SdkDebugDev.facade("showCustom", 2, 1),
      showCustomFast: () => {
        M.showCustomFast(0, 0);
        M.showCustomFast(0, 1);
      },
    };
    return table[name] ?? null;
  }

  /** A façade member by name (the display layer's members arrive with it); logged when absent. */
  private static facade(name: string, ...args: unknown[]): unknown {
    const fn = (SdkManager as unknown as Record<string, unknown>)[name];
    if (typeof fn !== "function") {
      console.log("debug menu: " + name + " is not available");
      return undefined;
    }
    return (fn as Fn).apply(SdkManager, args);
  }

  private static testVideo(): void {
    SdkManager.showVideo((state) => {
      console.log("激励视频状态：", state);
      if (state === VideoAdState.complete) SdkManager.showToastDefault("---成功获取奖励---");
      else if (state === VideoAdState.uncomplete) SdkManager.showToastDefault("---未完成激励视频---");
      else SdkManager.showToastDefault("---暂时没有激励视频---");
    });
  }

  /** The height the group adds to page 1 while it shows. */
  private groupRise(): number {
    return (this.group?.numChildren ?? 0) * ROW;
  }

  /** Shows or hides the group of single-kind ad entries, growing or shrinking page 1 by its rows. */
  moreAd(): void {
    const group = this.group;
    const list = this.lists[1] ?? this.listOf(1);
    if (!group || !list) return;
    group.visible = !group.visible;
    const rise = this.groupRise();
    if (group.visible) {
      list.height += rise;
      return;
    }
    list.height -= rise;
    Tween.clearAll(list);
    list.y = (Number(list.parent?.height) || 0) - list.height;
  }

  // ───────────── the game's test entries ─────────────

  /**
   * Appends the game's entries to page 1, above "独立广告菜单": one `{ label, call }` or a list
   * of them. An entry without a label text or a callable `call` is left out, logged.
   */
  addTestMenu(menu: unknown): void {
    const list = this.lists[1] ?? this.listOf(1);
    const items = Array.isArray(menu) ? menu : [menu];
    if (!list) return;
    const before = list.getChildByName("moreAd");
    let added = false;
    for (const item of items) {
      const label = (item as Partial<TestMenuEntry> | null)?.label;
      const call = (item as Partial<TestMenuEntry> | null)?.call;
      if (typeof label !== "string" || label === "" || typeof call !== "function") {
        console.log("addTestMenu: an entry needs a label text and a call");
        continue;
      }
      const entry = this.makeEntry("test" + this.testCount++, label, list.width);
      this.pressColours(entry);
      entry.on("click", this, () => SdkGuard.call("addTestMenu " + label, undefined, () => call()));
      SdkDebugDev.insertBefore(list, entry, before);
      added = true;
    }
    if (added) this.placePage1(list);
  }

  private makeEntry(name: string, label: string, listWidth: number): Box {
    const entry = Object.assign(new Box(), { name, color: RELEASED });
    entry.size(Math.max(0, listWidth - 100), 50);
    const text = Object.assign(new Text(), { name: "label", text: label, fontSize: 24, color: "#222222", align: "center", valign: "middle" });
    text.size(entry.width, entry.height);
    entry.addChild(text);
    return entry;
  }

  /** Puts `node` into `list` just before `before` (at the end without it), keeping the rest in order. */
  private static insertBefore(list: Sprite, node: Sprite, before: Sprite | null): void {
    if (!before) {
      list.addChild(node);
      return;
    }
    const after = list.children.slice(list.children.indexOf(before));
    for (const c of after) list.removeChild(c);
    list.addChild(node);
    for (const c of after) list.addChild(c);
  }
}
