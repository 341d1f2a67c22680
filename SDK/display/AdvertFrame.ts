/**
 * `AdvertFrame(create, id, opt)`: one host ad object of one kind and one unit id, for its whole
 * life. It creates the host ad through the factory `create`, loads it with a 3 s time-out, shows
 * and hides it on request, refreshes it, destroys and re-creates it after closes and errors with
 * delays by kind and host, cools down after each show (`space`), waits `first` seconds before
 * the first show, and disables itself for good on the adapter's listed error codes (`errCodes`).
 *
 * Options (`opt`, copied onto the frame where it has no value yet): `name` (kind and log prefix:
 * "banner", "spot", "video", "native", "box_banner", "box_portal", "box_drawer", or one holding
 * "custom"), `type` (2: never loops; 3: the host ad shows itself when loaded), `first`,
 * `refresh`, `space` (seconds), `loop`, `preload`, `loadCall(res)`, `errorCall(isShow, err)`.
 *
 * A frame is an ad of the display queue: it leaves the queue whenever a show ends or fails and
 * while it cools down; a custom frame shows only while queued. Every timer is the platform's
 * (real time). A host answer that settles for a host ad the frame no longer holds changes nothing.
 */
import { SdkState } from "../core/SdkState";
import { SdkUtils } from "../core/SdkUtils";
import { PlatformFlags } from "../core/SdkTypes";
import { initAd } from "../core/initAd";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { Clock } from "../../engine/Clock";
import { DisplayFacade } from "./DisplayFacade";

/**
 * Read at each call, not once at load, so the code works with whatever `DisplayFacade.m` holds at
 * that moment.
 */
const M = () => DisplayFacade.m;
const noop = () => {};

/** Show options: the close callback (host close data) and the host parameters. */
export interface FrameShowOptions {
  close?: (res?: unknown) => void;
  param?: Record<string, any>;
}

export interface AdvertFrameOptions {
  name?: string;
  type?: number;
  first?: number;
  refresh?: number;
  space?: number;
  loop?: boolean;
  preload?: boolean;
  loadCall?: (res: unknown) => void;
  errorCall?: (isShow: boolean, err: unknown) => void;
  [more: string]: unknown;
}

type HostAd = Record<string, any>;
type ErrorCall = ((isShow: boolean, err: unknown) => void) | undefined;

/**
 * Accepts any object or function with a `then`, since a host's answer need not be a real Promise;
 * callers wrap it in `Promise.resolve` before they chain on it.
 */
const isThenable = (v: unknown): v is PromiseLike<unknown> => !!v && (typeof v === "object" || typeof v === "function") && typeof (v as any).then === "function";
const on = (flag: number) => SdkState.isPlatform(flag);
const jsonOf = (v: unknown) => {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
};

/** The adapter's error-code table as a set (an empty one when it has none). */
function errCodesOf(sdk: any): Set<unknown> {
  const t = sdk?.errCodes;
  if (Array.isArray(t)) return new Set(t);
  // `Set.has` does not convert types, so each key goes in as text and as a number: a table `{ 7:
  // ... }` gives "7" and 7, and an error matches with either form of the code.
  if (t && typeof t === "object") return new Set(Object.keys(t).flatMap((k) => [k, Number(k)]));
  return new Set();
}

export class AdvertFrame {
  /** The brand the display queue tells frames by. */
  readonly isAdvertFrame = true;

  name?: string;
  type?: number;
  first?: number;
  refresh?: number;
  space?: number;
  loop?: boolean;
  preload?: boolean;
  loadCall?: (res: unknown) => void;
  errorCall?: (isShow: boolean, err: unknown) => void;

  id: string;
  _create: ((param: Record<string, unknown>) => unknown) | null;
  _isNative: boolean;
  _isSpot: boolean;
  /**
   * False for an empty id, after a failed creation or after a listed error code; no method here
   * sets it back to true.
   */
  _enable = false;
  _idParam: Record<string, unknown> = {};
  _isDelay = false;
  /**
   * The wish to be shown, not what is on screen. The host ad carries its own `_isShow`, and the
   * load handler compares the two to decide whether to show or hide.
   */
  _isShow = false;
  _isSpace = false;
  /**
   * The frame keeps its own fields on this object: `_loadSt` (0 not loaded, 1 loading, 2 loaded),
   * `_isShow`, `_onLoad` and `_onError`. Late events and answers are recognised by comparing their
   * ad with this reference.
   */
  _curAd: HostAd | null = null;
  _showOpt: FrameShowOptions | undefined = undefined;
  /**
   * Holds the refresh timer or the retry after a banner error; the box drawer's retry in
   * `CustomDisplay` is stored here too, so `hide` cancels all three.
   */
  _timeShow: TimerHandle | null = null;
  _timeSpace: TimerHandle | null = null;
  _timeCreate: TimerHandle | null = null;
  _timeLoad: TimerHandle | null = null;

  constructor(create: unknown, id: unknown, opt?: AdvertFrameOptions | null) {
    const o: AdvertFrameOptions = opt && typeof opt === "object" ? opt : {};
    // These defaults must precede `copyTo`, which fills only members without a value: with type 2,
    // an option `loop: true` no longer takes effect.
    if (Number(o.type) === 2) this.loop = false;
    if (Number(o.type) === 3) this.preload = false;
    this.id = typeof id === "string" ? id : id === undefined || id === null ? "" : String(id);
    this._create = typeof create === "function" ? (create as (p: Record<string, unknown>) => unknown) : null;
    this._isNative = o.name === "native";
    this._isSpot = o.name === "spot";
    SdkUtils.copyTo(this, o);
    this._enable = this.id !== "";
    if (!this._enable) return;
    this._idParam = { adUnitId: this.id, posId: this.id };
    const first = Number(this.first);
    if (first > 0) {
      // Until the timer fires, `show` only records the wish and its options. With `first` 5, a
      // show asked at 2 s appears at 5 s, unless a `hide` has withdrawn the wish by then.
      this._isDelay = true;
      PlatformTimer.once(first * 1000, () => {
        this._isDelay = false;
        if (this._isShow) this.onShow();
      }, this.kind + " first show");
    }
  }

  get curAd(): HostAd | null {
    return this._curAd;
  }

  get isShow(): boolean {
    return this._isNative ? true : this._isShow;
  }

  get isValid(): boolean {
    // Type 3 needs no finished load, as its host ad shows itself on loading. A cool-down is not
    // considered here, unlike in `enable`.
    return this._enable && !this._isDelay && (this.isType3 || this._curAd?._loadSt === 2);
  }

  /** Usable now; a cooling frame says so and leaves the display queue. */
  get enable(): boolean {
    if (this._isSpace) {
      this.logInfo("正在间隔中");
      M().rmvAdQueue(this);
    }
    return this._enable && !this._isSpace;
  }

  logInfo(first: unknown, ...rest: unknown[]): void {
    M().logInfo(this.kind + "广告" + String(first), ...rest);
  }

  // ───────────── requests ─────────────

  show(opt?: FrameShowOptions): void {
    if (!this.enable) return;
    this._showOpt = opt;
    // Dropping the old wish lets every call run in full, and status 2 sends an existing ad
    // straight to `showAd` without a load. The cool-down starts with this show, which has already
    // passed the `enable` test; calls within the next `space` seconds are refused.
    if (on(PlatformFlags.wx) && this.kind === "spot") {
      this._isShow = false;
      if (this._curAd) this._curAd._loadSt = 2;
      this.checkSpace();
    }
    this.logInfo("调用展示", this._isShow);
    if (this._isShow) {
      const param = opt?.param;
      if (param && this._curAd) this.hostCall(this._curAd, "setParam", param);
      // The repeated call itself shows nothing, but with the wish cleared the next `show` runs in
      // full. A spot still loading keeps its wish, so its load event can show it.
      if (this._isSpot && this._curAd?._loadSt !== 1) this._isShow = false;
      return;
    }
    this._isShow = true;
    if (!this._isDelay) this.onShow();
  }

  hide(close?: boolean): void {
    // Comes before the early return, so that a pending refresh or retry is cancelled even when no
    // show is wished at the moment.
    this.clearShowTimer();
    if (!this._isShow) return;
    this._isShow = false;
    this.checkSpace();
    this.logInfo("触发隐藏");
    const ad = this._curAd;
    if (!ad) return;
    // Read before the reset below, because the choice between loading again and re-creating
    // depends on the state the ad was in.
    const st = ad._loadSt;
    // A looping or disabled frame keeps its host ad and only hides it; any other frame destroys it
    // through `close`.
    if (!this._enable || this.loop) {
      this.logInfo("隐藏检测 ", ad._isShow, this.type, st);
      ad._loadSt = 0;
      ad._isShow = false;
      if (close) this.logInfo("已关闭，不再隐藏");
      else {
        this.hostCall(ad, "hide");
        this.logInfo("隐藏成功");
      }
      // A loaded ad is loaded afresh for the next show. If a load was still running (1), nothing
      // is started: its load event sets status 2 and, with the wish false, leaves the ad hidden.
      if (st === 2 && !this.isType3) {
        this.loadAd();
        this.logInfo("触发重新加载");
      }
      if (st === 0) this.reload(3);
      return;
    }
    this.close(st === 0 ? 3 : 0);
  }

  /** Destroys the host ad and re-creates it after `delay` seconds. */
  close(delay = 0.1): void {
    const ad = this._curAd;
    if (!ad) return;
    this.logInfo("销毁");
    // Cleared before `destroy`, so that anything the host reports while destroying no longer
    // matches the current ad and is ignored.
    this._curAd = null;
    this._isShow = false;
    this.clearLoadTimer();
    this.hostCall(ad, "destroy");
    this.checkSpace();
    // Ends in `preCreate`, which does nothing without `preload`; such a frame gets its next host
    // ad only when `onShow` runs again.
    this.reload(delay);
  }

  /** Creates or reuses the host ad and shows or loads it. */
  onShow(): void {
    this.logInfo("开始展示");
    if (this._curAd) {
      const param = this._showOpt?.param;
      if (param) this.hostCall(this._curAd, "setParam", param);
    } else {
      this._curAd = this.create(this._showOpt ?? {}) ?? null;
    }
    const ad = this._curAd;
    if (!ad) {
      this._isShow = false;
      return;
    }
    this.logInfo("加载状态", ad._loadSt);
    // The running load finishes the job: its event finds the wish set and shows the ad. A refresh
    // timer already set stays as it is.
    if (ad._loadSt === 1) return;
    // Must differ from the wish, otherwise the load event would see nothing to change and would
    // not call `showAd`.
    ad._isShow = false;
    if (ad._loadSt === 2 || this.isType3) this.showAd(ad);
    else this.loadAd();
    const selfRefreshing = on(PlatformFlags.huawei | PlatformFlags.vivo | PlatformFlags.oppo | PlatformFlags.tt);
    // A banner on these four hosts gets no refresh timer from here; every other frame gets one if
    // its `refresh` is above 0.
    if (!(this.kind === "banner" && selfRefreshing)) this.laterShow();
  }

  loadAd(): void {
    const ad = this._curAd;
    if (!ad) return;
    // Set before `load()` is called, because a host may fire its load event inside that call, and
    // a later assignment would overwrite the 2.
    ad._loadSt = 1;
    this.clearLoadTimer();
    const timer = PlatformTimer.once(3000, () => {
      if (this._timeLoad !== timer) return;
      this._timeLoad = null;
      this.logInfo("加载超时");
      M().rmvAdQueue(this);
      this.close();
    }, this.kind + " load time-out");
    this._timeLoad = timer;
    // Clears only the time-out of this very load. An error handler may already have started
    // another load, whose time-out has to stay.
    const done = () => {
      if (this._timeLoad === timer) this.clearLoadTimer();
    };
    let answer: unknown;
    try {
      answer = ad.load();
    } catch (e) {
      this.failed(ad, "Promise展示错误", e);
      done();
      return;
    }
    // The time-out ends at once on this path, so it covers only non-spot loads that give a
    // deferred answer. A spot's rejected promise is swallowed, and its failure is expected through
    // the error event.
    if (answer === undefined || answer === null || this._isSpot) {
      // The host reports through its load event; a deferred answer it also gives is not needed.
      if (isThenable(answer)) Promise.resolve(answer).catch(noop);
      this.logInfo("内置加载");
      done();
      return;
    }
    if (isThenable(answer)) {
      Promise.resolve(answer).then(
        () => {
          if (ad !== this._curAd) return;
          this.logInfo("Promise加载成功");
          // Here the resolved promise drives the load handler; if the load event has already set
          // status 2, the handler returns early without a second `loadCall`.
          if (on(PlatformFlags.qq) && this.kind === "box_portal") ad._onLoad?.();
          done();
        },
        (e) => {
          if (ad !== this._curAd) return;
          this.failed(ad, "Promise展示错误", e);
          done();
        },
      );
      return;
    }
    this.logInfo("加载");
    done();
  }

  showAd(curAd: HostAd): void {
    const ad = curAd;
    if (!ad) return;
    const custom = this.kind.includes("custom");
    // Loading takes time, and the frame may have left the queue since the show was asked; the wish
    // is then dropped as well.
    if (custom && !M().isInAdQueue(this)) {
      this.logInfo("不在队列里，取消展示");
      this._isShow = false;
      return;
    }
    let answer: unknown;
    // The exception is kept until after the tracking below, so a drawer's request is counted
    // whether or not `show()` throws.
    let threw = false;
    try {
      answer = ad.show();
    } catch (e) {
      threw = true;
      answer = e;
    }
    if (this.kind === "box_drawer") this.track("request");
    if (threw) {
      this.failed(ad, "Promise展示错误", answer);
      return;
    }
    // Anything but a deferred answer (nothing, or a value of another kind) counts as shown at once.
    if (!isThenable(answer)) {
      if (!this._isNative) this.track("show");
      this.logInfo("展示", Clock.now());
      return;
    }
    Promise.resolve(answer).then(
      () => {
        if (ad !== this._curAd) return;
        // Asked a second time because the frame can leave the queue while the host's answer is
        // pending; the ad that has just appeared is hidden again and not counted.
        if (custom && !M().isInAdQueue(this)) {
          this.hostCall(ad, "hide");
          this.logInfo("Promise展示但不在队列里,隐藏");
          return;
        }
        if (!this._isNative) this.track("show");
        this.logInfo("Promise展示", Clock.now());
        if (this.kind === "banner" && on(PlatformFlags.tt)) {
          PlatformTimer.once(100, () => {
            if (ad !== this._curAd) return;
            const style = ad.style;
            if (!style || typeof style !== "object") return;
            // Two writes that leave the width as it was: 300 becomes 301, then 300 again. A
            // missing width counts as 0.
            style.width = (Number(style.width) || 0) + 1;
            style.width = (Number(style.width) || 0) - 1;
          }, "banner width nudge");
        }
      },
      (e) => {
        if (ad !== this._curAd) return;
        this.failed(ad, "Promise展示错误", e);
      },
    );
  }

  /** Creates a host ad with show options `obj` and attaches the frame's handlers. */
  create(obj: FrameShowOptions = {}): HostAd | undefined {
    const o: FrameShowOptions = obj && typeof obj === "object" ? obj : {};
    if (!this.id) return this.created(undefined, o);
    const params: Record<string, unknown> = { ...this._idParam };
    const extra = o.param;
    // Extra parameters fill gaps only, so `adUnitId` and `posId` from the frame cannot be replaced
    // by a caller's values.
    if (extra && typeof extra === "object") for (const k of Object.keys(extra)) if (params[k] === undefined) params[k] = extra[k];
    let made: unknown;
    try {
      made = this._create ? this._create(params) : undefined;
    } catch (e) {
      this.logInfo("创建失败", String(e));
      made = undefined;
    }
    // A re-creation still pending would run `preCreate` later, destroying the ad just made and
    // clearing its wish.
    PlatformTimer.clear(this._timeCreate);
    this._timeCreate = null;
    if (!made || (typeof made !== "object" && typeof made !== "function")) {
      this._enable = false;
      this._isShow = false;
      return this.created(undefined, o);
    }
    const ad = initAd(made) as HostAd;
    // Both callbacks and the code table are read once per host ad, so an `errorCall` assigned to
    // the frame later reaches only ads created after that.
    const loadCall = this.loadCall;
    const errorCall: ErrorCall = this.errorCall;
    const codes = errCodesOf(SdkState.sdk);
    const wxCustom = on(PlatformFlags.wx) && this.kind.startsWith("custom");
    // The same function objects must be passed to the `on...` and `off...` calls, or the host
    // could not find the handlers to remove. Each is tied to its own `ad`, which the caller stores
    // in `_curAd` only after `create` returns.
    const onLoad = (res?: unknown) => this.onHostLoad(ad, res, loadCall);
    const onClose = (res?: unknown) => this.onHostClose(ad, res);
    const onError = (res?: unknown) => this.onHostError(ad, res, errorCall, codes);
    const ownDestroy = ad.destroy;
    // Replaces the host's method, so every destroy through this object first detaches the handlers
    // and then calls the original with its proper `this`.
    ad.destroy = () => {
      ad._onLoad = null;
      ad._onError = null;
      this.hostCall(ad, "offLoad", onLoad);
      this.hostCall(ad, "offClose", onClose);
      this.hostCall(ad, "offError", onError);
      if (wxCustom) this.hostCall(ad, "offHide", onClose);
      try {
        const r = ownDestroy.call(ad);
        if (isThenable(r)) Promise.resolve(r).catch(noop);
      } catch (e) {
        this.logInfo("destroy failed", String(e));
      }
    };
    this.hostCall(ad, "onLoad", onLoad);
    this.hostCall(ad, "onClose", onClose);
    this.hostCall(ad, "onError", onError);
    if (wxCustom) this.hostCall(ad, "onHide", onClose);
    ad._loadSt = 0;
    ad._onLoad = onLoad;
    ad._onError = onError;
    this.logInfo("创建");
    return ad;
  }

  /** Creates and loads the next host ad ahead of its show (frames with `preload`). */
  preCreate(): void {
    if (!this._enable || !this.preload) return;
    this.logInfo("预加载");
    // The host ad held now would keep driving the frame through its handlers: it goes first.
    const old = this._curAd;
    if (old) {
      this._curAd = null;
      this.clearLoadTimer();
      this.hostCall(old, "destroy");
    }
    const ad = this.create();
    if (!ad) return;
    // A preloaded ad waits for a request. The wish has to be cleared before `loadAd`, since a load
    // event would otherwise show the ad at once.
    this._isShow = false;
    this._curAd = ad;
    // On vivo a video is only created here; its load starts when `onShow` finds status 0.
    if (!(this.kind === "video" && on(PlatformFlags.vivo)) && !this.isType3) this.loadAd();
  }

  reload(delay: number): void {
    // At most one re-creation is pending and the latest delay wins: `reload(3)` followed by
    // `reload(10)` re-creates 10 s after the second call.
    PlatformTimer.clear(this._timeCreate);
    this._timeCreate = null;
    if (!this._enable) return;
    this._timeCreate = PlatformTimer.once(Number(delay) * 1000, () => {
      this._timeCreate = null;
      this.preCreate();
    }, this.kind + " re-create");
  }

  laterShow(time?: number): void {
    const t = Number(time === undefined ? this.refresh : time);
    // Also catches a missing `refresh`, which becomes NaN. As the return precedes the clearing, a
    // timer already running goes on.
    if (!(t > 0)) return;
    this.clearShowTimer();
    const timer = PlatformTimer.once(t * 1000, () => {
      // The fired handle stays in `_timeShow`, because `reshow` turns away a non-native frame
      // whose handle is null.
      if (this._timeShow !== timer) return;
      if (this._isNative) {
        const need = M().needLoadNative();
        this.logInfo("原生检测", need);
        if (need) this.reshow();
        else this.laterShow(this.refresh);
        return;
      }
      this.reshow();
    }, this.kind + " refresh");
    this._timeShow = timer;
  }

  reshow(): void {
    const ad = this._curAd;
    if (!ad) return;
    if (!this._isNative && !(this._enable && this._timeShow !== null)) return;
    this.logInfo("自动刷新");
    if (this.loop) {
      if (on(PlatformFlags.vivo) && (this.kind === "banner" || this.kind.startsWith("custom"))) this.hostCall(ad, "hide");
      this.endSpace();
      this.onShow();
      return;
    }
    // The order matters: `hide` may start a cool-down, `endSpace` lifts it, and only then does
    // `show` get past its `enable` test. If `hide` destroyed the host ad, `show` creates a new one
    // with the same options.
    this.hide();
    this.endSpace();
    this.show(this._showOpt);
  }

  checkSpace(): void {
    const space = Number(this.space);
    // A running cool-down is not extended: with `space` 5, a second call at 3 s still lets it end
    // at 5 s.
    if (!(space > 0) || this._isSpace) return;
    this._isSpace = true;
    this._timeSpace = PlatformTimer.once(space * 1000, () => {
      this._isSpace = false;
      this._timeSpace = null;
    }, this.kind + " cool-down");
  }

  /** True when exactly one of `opt` and the stored show options is present. */
  checkOptChange(opt?: FrameShowOptions | null): boolean {
    const a = opt === undefined || opt === null;
    const b = this._showOpt === undefined || this._showOpt === null;
    return a !== b;
  }

  // ───────────── host events ─────────────

  private onHostLoad(ad: HostAd, res: unknown, loadCall: AdvertFrameOptions["loadCall"]): void {
    if (ad !== this._curAd) return;
    if (!this._isNative) this.track("request");
    this.logInfo("加载触发");
    // The host has already put the ad on screen, so the only thing left is to hide it if the wish
    // was withdrawn; `loadCall` is not called for this type.
    if (this.isType3) {
      ad._isShow = true;
      if (!this._isShow) {
        this.hostCall(ad, "hide");
        this.logInfo("不需要显示");
      }
      return;
    }
    // A repeated load event is ignored, except for native ads, where each one passes its data on
    // to `loadCall`.
    if (!this._isNative && ad._loadSt === 2) return;
    ad._loadSt = 2;
    this.callback("loadCall", () => loadCall?.(res));
    // A preloaded ad has false on both sides and stays quiet; one requested during its load has
    // false against true and is shown now.
    if (ad._isShow !== this._isShow) {
      ad._isShow = this._isShow;
      if (this._isShow) this.showAd(ad);
      else this.hostCall(ad, "hide");
    }
    this.logInfo("加载状态为可用");
    if (this._isNative && !SdkState.isPure) this.laterShow();
  }

  private onHostClose(ad: HostAd, res: unknown): void {
    if (ad !== this._curAd) return;
    this.logInfo("关闭", res);
    this.clearShowTimer();
    if (on(PlatformFlags.vivo) && (this.kind === "box_banner" || this.kind === "box_portal")) {
      if (this.kind === "box_portal") this._isShow = false;
      PlatformTimer.once(1000, () => {
        // Looked up when the timer fires, so a portal put in the slot during that second is the
        // one shown.
        const portal = SdkState._adBPortal;
        if (portal && typeof portal.show === "function") portal.show(portal._showOpt);
      }, "box portal re-show");
    }
    this.endOfShow(res, undefined, undefined, undefined);
  }

  private onHostError(ad: HostAd, res: unknown, errorCall: ErrorCall, codes: Set<unknown>): void {
    if (ad !== this._curAd) return;
    this.logInfo("报错", jsonOf(res));
    // `endOfShow` tells an error from a close by whether `err` is truthy, so an error event
    // without data still needs an object.
    this.endOfShow(undefined, res ?? {}, errorCall, codes);
  }

  private endOfShow(data: unknown, err: unknown, errorCall: ErrorCall, codes: Set<unknown> | undefined): void {
    const close = this._showOpt?.close;
    if (this._curAd) this._curAd._isShow = false;
    this._isShow = false;
    if (!err) this.callback("close", () => close?.(data));
    M().rmvAdQueue(this);
    if (err) {
      if (this._curAd) this._curAd._loadSt = 0;
      this.callback("errorCall", () => errorCall?.(this.isShow, err));
      const code = (err as { errCode?: unknown }).errCode;
      // Done before the branches below, so that `reload` creates no further host ad for a disabled
      // frame.
      if (code !== undefined && codes?.has(code)) this._enable = false;
    }
    this.checkSpace();
    const kind = this.kind;
    const quick = on(PlatformFlags.oppo) || on(PlatformFlags.vivo);
    // These frames keep their host ad and try again after `refresh` seconds; on huawei the ad is
    // destroyed and, with `preload`, re-created after 0.1 s.
    if (this._isNative || (kind === "banner" && !quick)) {
      if (on(PlatformFlags.huawei)) this.close();
      else if (this._enable) this.laterShow(this.refresh);
      return;
    }
    if (err && kind === "banner") {
      // Only oppo and vivo banners get this far. The long delay keeps `preCreate` from clearing a
      // wish made before the timer below fires; a show in between creates its own ad and cancels
      // the re-creation.
      this.close(999);
      this.clearShowTimer();
      const oppo = on(PlatformFlags.oppo);
      this._timeShow = PlatformTimer.once(oppo ? 15000 : 10000, () => {
        this._timeShow = null;
        this.endSpace();
        // `close` cleared the wish, so this is true only if the banner was asked for again during
        // the wait of 15 s on oppo or 10 s on vivo.
        if (!this._isShow) return;
        this.logInfo("报错后刷新");
        const m = M();
        if (m.isCustomFast) {
          if (oppo || m.isShenhe()) m.showBanner();
          else m.showCustom(0, 0);
          m.isCustomFast = false;
        } else {
          m.showBanner();
        }
      }, "banner error refresh");
      return;
    }
    const custom = kind.includes("custom");
    if (err && (custom || kind === "spot" || kind === "box_banner")) {
      this.close(10);
      return;
    }
    if (!err && (custom || kind === "spot") && (on(PlatformFlags.vivo) || on(PlatformFlags.huawei))) {
      this.close(5);
      return;
    }
    this.hide(!err);
  }

  // ───────────── helpers ─────────────

  private get kind(): string {
    return typeof this.name === "string" ? this.name : "";
  }

  private get isType3(): boolean {
    return Number(this.type) === 3;
  }

  private created(ad: HostAd | undefined, o: FrameShowOptions): HostAd | undefined {
    if (!ad) this.callback("close", () => o.close?.());
    return ad;
  }

  /** A failed load or show: logged, the host ad's own error handler runs, the wish is cleared. */
  private failed(ad: HostAd, what: string, e: unknown): void {
    this.logInfo(what, jsonOf(e));
    const handler = ad._onError;
    // The handler runs `endOfShow`, so a failed call gets the same callbacks and delays as an
    // error event. Other values are wrapped, as the error code is read from an object: "x" becomes
    // `{ errMsg: "x" }`.
    if (typeof handler === "function") handler(e && typeof e === "object" ? e : { errMsg: String(e) });
    this._isShow = false;
  }

  private track(action: string): void {
    M().adTrackPust(action, this.kind, this.id);
  }

  private hostCall(ad: HostAd, op: string, ...args: unknown[]): unknown {
    try {
      // A method the host does not offer simply answers undefined, so callers need no check of
      // their own.
      const r = typeof ad[op] === "function" ? ad[op](...args) : undefined;
      if (isThenable(r) && op !== "load" && op !== "show") Promise.resolve(r).catch(noop);
      return r;
    } catch (e) {
      this.logInfo(op + " failed", String(e));
      return undefined;
    }
  }

  private callback(what: string, call: () => void): void {
    // An exception in a caller's callback is only logged; it must not stop the queue removal and
    // timers that follow.
    try {
      call();
    } catch (e) {
      this.logInfo(what + " failed", String(e));
    }
  }

  private clearShowTimer(): void {
    PlatformTimer.clear(this._timeShow);
    this._timeShow = null;
  }

  private clearLoadTimer(): void {
    PlatformTimer.clear(this._timeLoad);
    this._timeLoad = null;
  }

  private endSpace(): void {
    // Resetting the flag alone would not do: with `space` 10, a cool-down lifted at 4 s and begun
    // again at 5 s would be ended by the old timer at 10 s instead of 15 s.
    PlatformTimer.clear(this._timeSpace);
    this._timeSpace = null;
    this._isSpace = false;
  }
}
