/**
 * `SdkUtils`: the SDK's small utilities (static only): deferred results, one-shot timers on the
 * engine timer, time windows and intervals, random draws, list helpers, the open-id store,
 * activation counters, click binding, and the HTTP half (host addresses, report POST, get2).
 */
import { EngineTimer } from "../../engine/EngineTimer";
import { Clock } from "../../engine/Clock";
import { Random } from "../../engine/Random";
import { SdkCache } from "./SdkCache";
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { HttpRequest } from "../../engine/HttpRequest";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { SdkHosts } from "./SdkHosts";
import { SdkNumber } from "./SdkNumber";

type TimerCallback = (...args: any[]) => unknown;

/** What the header setters need of a request. */
export interface HeaderTarget {
  setRequestHeader(name: string, value: string): void;
}

export interface Deferred<T = any> {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: any) => void;
}

/** What the click binding needs of a node: the engine's event emitter. */
interface PointerNode {
  on(type: string, caller: unknown, listener: TimerCallback): unknown;
  off(type: string, caller: unknown, listener: TimerCallback): unknown;
}

// Install ids keep this alphabet, oddities included: "G" and "g" stand twice, "J" and "j" not
// at all (62 characters).
const UUID_ALPHABET = "0123456789ABCDEFGHIGKLMNOPQRSTUVWXYZabcdefghigklmnopqrstuvwxyz";

function dayStamp(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** The draw range of `random`: [0, min) without `max`, bounds in ascending order. */
function range(min: number, max?: number): [number, number] {
  const a = max === undefined || max === null ? 0 : Number(min);
  const b = max === undefined || max === null ? Number(min) : Number(max);
  return a > b ? [b, a] : [a, b];
}

/** Draws until the result differs from `exclude`; gives up after many tries rather than hang. */
function drawExcept(draw: () => number, exclude: number): number {
  let v = draw();
  for (let i = 0; i < 1000 && v === exclude; i++) v = draw();
  return v;
}

export class SdkUtils {
  // ───────────── deferred results and timers ─────────────

  /** A deferred result: the first `resolve` or `reject` counts, later ones change nothing. */
  static withResolvers<T = any>(): Deferred<T> {
    let resolve!: (value: T | PromiseLike<T>) => void;
    let reject!: (reason?: any) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  /**
   * Runs `callback` once after `delay` seconds of engine time (it follows the engine's time
   * scale and pause). No delay means the next timer turn. A callback already pending is
   * rescheduled, not doubled. A delay too long for this run (1e308 s) never falls due.
   */
  static scheduleOnce(callback: TimerCallback, delay?: number): void {
    if (typeof callback !== "function") return;
    EngineTimer.once(SdkNumber.seconds(delay) * 1000, SdkUtils, callback);
  }

  /** Cancels the pending `scheduleOnce` of `callback`; nothing when it is not pending. */
  static unschedule(callback: TimerCallback | null | undefined): void {
    if (typeof callback !== "function") return;
    EngineTimer.clear(SdkUtils, callback);
  }

  // ───────────── time ─────────────

  static getTime(): number {
    return Clock.now();
  }

  /** Today's local day stamp: year × 10000 + month × 100 + day. */
  static getTimeDay(): number {
    return dayStamp(Clock.date());
  }

  /** True once `interval` seconds have passed from `checkTime` to `now` (the current time when 0 or missing). */
  static checkInterval(checkTime: number, interval: number, now?: number): boolean {
    const at = now || Clock.now();
    return (at - checkTime) / 1000 >= interval;
  }

  /**
   * True when the hour (the current local hour when missing) lies in the window [start, end],
   * both ends included; a window whose start is after its end runs over midnight.
   */
  static checkInTimePeriod(timeRange: ArrayLike<number | string> | null | undefined, currentHour?: number): boolean {
    if (!timeRange || timeRange.length < 2) return false;
    const start = Number(timeRange[0]);
    const end = Number(timeRange[1]);
    const hour = currentHour == null ? Clock.date().getHours() : Number(currentHour);
    if (start <= end) return hour >= start && hour <= end;
    return hour >= start || hour <= end;
  }

  /** True when the local date of `now` (the current time when missing) is later than that of `time`. */
  static dateChange(time: number, now?: number): boolean {
    const at = now == null ? Clock.now() : now;
    // Whole day stamps: comparing year, month and day one by one would call an earlier date
    // "changed" whenever only its day of month is larger.
    return dayStamp(new Date(at)) > dayStamp(new Date(time));
  }

  // ───────────── random and lists ─────────────

  /** Uniform in [min, max); with one argument [0, min); the bounds are swapped when reversed. */
  static random(min: number, max?: number): number {
    const [lo, hi] = range(min, max);
    return lo + Random.random() * (hi - lo);
  }

  /** A whole number drawn from `random(min, max)` (rounded down), never `exclude`. */
  static randomInt(min: number, max?: number, exclude?: number): number {
    const draw = () => Math.floor(SdkUtils.random(min, max));
    if (exclude === undefined || exclude === null) return draw();
    // A range whose only result is `exclude` answers it instead of drawing for ever.
    const [lo, hi] = range(min, max);
    const first = Math.floor(lo);
    const last = hi > lo ? Math.ceil(hi) - 1 : first;
    if (first === last) return first;
    return drawExcept(draw, exclude);
  }

  /** `random(min, max)` rounded to two decimals, never `exclude`. */
  static randomFloat(min: number, max?: number, exclude?: number): number {
    const draw = () => Math.round(SdkUtils.random(min, max) * 100) / 100;
    if (exclude === undefined || exclude === null) return draw();
    return drawExcept(draw, exclude);
  }

  /**
   * A random element of the list; with `item` in the list, any other element but never `item`.
   * Nothing for a missing or empty list.
   */
  static randomItem<T>(list: T[] | null | undefined, item?: T): T | undefined {
    if (!Array.isArray(list) || list.length === 0) return undefined;
    const n = list.length;
    if (n === 1) return list[0];
    const p = item === undefined ? -1 : list.indexOf(item);
    if (p < 0) return list[Math.floor(Random.random() * n)];
    return list[(p + 1 + Math.floor(Random.random() * (n - 1))) % n];
  }

  /** Shuffles the list in place (every order equally likely) and returns it. */
  static radomSort<T>(list: T[]): T[] {
    if (!Array.isArray(list)) return list;
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Random.random() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
    return list;
  }

  /** Copies each member of `source` that `target` has no value for (own or inherited); returns `target`. */
  static copyTo<T extends object>(target: T, source: object | null | undefined): T {
    if (!target || !source) return target;
    const t = target as Record<string, unknown>;
    const s = source as Record<string, unknown>;
    for (const key in s) {
      if (t[key] === undefined) t[key] = s[key];
    }
    return target;
  }

  /** Removes the first element identical to `item`. */
  static removeItem<T>(list: T[] | null | undefined, item: T): void {
    if (!Array.isArray(list)) return;
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }

  // ───────────── identity and counters ─────────────

  /** The host user id set in this run. */
  static openId = "";

  /** The host user id: the stored one, else this run's (which is then stored); "" when none. */
  static getOpenid(): string {
    return SdkCache.getItem(SdkCache.OPENID, SdkUtils.openId);
  }

  /** Keeps the host user id for this and later runs; an empty id keeps the previous one. */
  static setOpenid(id: unknown): void {
    if (typeof id === "number" && Number.isFinite(id)) id = String(id);
    if (typeof id !== "string" || id === "") return;
    SdkUtils.openId = id;
    SdkCache.setItem(SdkCache.OPENID, id);
  }

  /** The install id: 32 characters, made on first use and kept for the install. */
  static getOpenUuid(): string {
    let id = SdkCache.getItem(SdkCache.OPENID_UUID, "");
    if (!id) {
      id = "";
      for (let i = 0; i < 32; i++) {
        const k = Math.min(UUID_ALPHABET.length - 1, Math.floor(Random.random() * UUID_ALPHABET.length));
        id += UUID_ALPHABET.charAt(k);
      }
      SdkCache.setItem(SdkCache.OPENID_UUID, id);
    }
    return id;
  }

  /** Completed start-ups; with `add`, counts this one first. */
  static getActivateNum(add = false): number {
    let num = SdkCache.getItem(SdkCache.ACTIVATE_TIMES, 0);
    if (!Number.isFinite(num)) num = 0;
    if (add) {
      num += 1;
      SdkCache.setItem(SdkCache.ACTIVATE_TIMES, num);
    }
    return num;
  }

  /** Calendar days on which this was asked (one per day, gaps or not). */
  static getActivateNumDay(): number {
    const today = SdkUtils.getTimeDay();
    const text = SdkCache.getItem(SdkCache.ACTIVATE_DAY, "none");
    let rec: { num: number; date: number } | null = null;
    if (text !== "none") {
      try {
        const v = JSON.parse(text);
        if (v && typeof v === "object" && Number.isFinite(v.num)) rec = { num: v.num, date: v.date };
      } catch {
        rec = null;
      }
    }
    if (!rec) rec = { num: 1, date: today };
    else if (rec.date !== today) rec = { num: rec.num + 1, date: today };
    else return rec.num;
    SdkCache.setItem(SdkCache.ACTIVATE_DAY, JSON.stringify(rec));
    return rec.num;
  }

  // ───────────── input ─────────────

  /** Binds a tap on `node`: on the press while `nativeTriggerMode` is set, else on the click. */
  static addClick(node: PointerNode | null | undefined, callback: TimerCallback): void {
    if (SdkState.nativeTriggerMode) SdkUtils.addTouch(node, callback);
    else SdkUtils.addButton(node, callback);
  }

  /** Binds `callback` to the press, replacing an earlier press binding of the same callback. */
  static addTouch(node: PointerNode | null | undefined, callback: TimerCallback): void {
    if (!node || typeof callback !== "function") return;
    node.off("mousedown", SdkUtils, callback);
    node.on("mousedown", SdkUtils, callback);
  }

  static addButton(node: PointerNode | null | undefined, callback: TimerCallback): void {
    if (!node || typeof callback !== "function") return;
    node.on("click", SdkUtils, callback);
  }

  // ───────────── HTTP ─────────────

  /** The event host's "/mini" root (read at each use: the host settings may change); "" while unset. */
  static get httpRoot(): string {
    const host = SdkHosts.eventHost;
    return host ? host + "/mini" : "";
  }

  static getHttpUrl(): string {
    return SdkUtils.httpRoot;
  }

  /**
   * Fire-and-forget JSON POST to `httpRoot` + `url`. A 5000 ms watchdog aborts it (log "POST 超时");
   * completion and network errors (log "POST 报错") cancel the watchdog. The reply is ignored.
   */
  static post(url: string, data: unknown): void {
    let body: string;
    try {
      body = data !== null && typeof data === "object" ? JSON.stringify(data) : String(data);
    } catch {
      SdkLog.logInfo("POST 报错", url);
      return;
    }
    const full = SdkUtils.httpRoot + url;
    if (!SdkHosts.isAddress(full)) {
      SdkLog.logInfo("POST 报错", url, "no event host configured");
      return;
    }
    try {
      const xhr = new HttpRequest();
      let watchdog: TimerHandle | null = PlatformTimer.once(5000, () => {
        watchdog = null;
        xhr.abort();
        SdkLog.logInfo("POST 超时", url);
      });
      const settle = () => {
        PlatformTimer.clear(watchdog);
        watchdog = null;
      };
      xhr.onload = settle;
      xhr.onerror = () => {
        settle();
        SdkLog.logInfo("POST 报错", url);
      };
      xhr.ontimeout = () => {
        settle();
        SdkLog.logInfo("POST 超时", url);
      };
      xhr.open("POST", full);
      SdkUtils.initHeader(xhr);
      // Sent after the caller has returned.
      PlatformTimer.once(0, () => xhr.send(body));
    } catch (e) {
      SdkLog.logInfo("POST 报错", url, String(e));
    }
  }

  /**
   * Plain GET of a full address without headers. `callback` runs once: the body text for a
   * status from 200 to 399, nothing otherwise (network error "GET 报错", 5000 ms "get2 超时").
   */
  static get2(url: string, callback?: ((text?: string) => void) | null): void {
    let spent = false;
    let watchdog: TimerHandle | null = null;
    const answer = (text?: string) => {
      if (spent) return;
      spent = true;
      PlatformTimer.clear(watchdog);
      watchdog = null;
      try {
        callback?.(text);
      } catch (e) {
        console.error("get2 callback failed:", e);
      }
    };
    const shown = SdkUtils.logUrl(url);
    if (!SdkHosts.isAddress(url)) {
      SdkLog.logInfo("GET 报错", shown);
      void Promise.resolve().then(() => answer());
      return;
    }
    try {
      const xhr = new HttpRequest();
      watchdog = PlatformTimer.once(5000, () => {
        watchdog = null;
        if (spent) return;
        xhr.abort();
        SdkLog.logInfo("get2 超时", shown);
        answer();
      });
      xhr.onload = () => answer(xhr.isSuccess() ? xhr.responseText : undefined);
      xhr.onerror = () => {
        SdkLog.logInfo("GET 报错", shown);
        answer();
      };
      xhr.open("GET", url);
      xhr.send();
    } catch (e) {
      SdkLog.logInfo("GET 报错", shown, String(e));
      void Promise.resolve().then(() => answer());
    }
  }

  /** The report header set with "device", and a 6000 ms request time-out. */
  static initHeader(request: HeaderTarget & { timeout: number }): void {
    SdkUtils.setCommonResquestHeader(request, [{ name: "device", value: SdkUtils.deviceJson(SdkUtils.setXhrDeviveJson()) }]);
    request.timeout = 6000;
  }

  /** The report header set, then each header of `extra` in list order. */
  static setCommonResquestHeader(request: HeaderTarget, extra?: { name: string; value: unknown }[] | null): void {
    const set = (name: string, value: unknown) => {
      try {
        request.setRequestHeader(name, String(value ?? ""));
      } catch {
        // a refused value must not stop the request
      }
    };
    const read = (f: () => unknown) => {
      try {
        return f() ?? "";
      } catch {
        return "";
      }
    };
    set("Content-type", "application/json; charset=utf-8");
    set("channel", SdkUtils.getChannel());
    set("platform", read(() => SdkState.sdk.ptType));
    set("umid", read(() => SdkState._qGameId));
    set("uuid", read(() => SdkUtils.getOpenUuid()));
    if (Array.isArray(extra)) for (const h of extra) if (h && h.name) set(String(h.name), h.value);
  }

  /** The device record (members in order), then the members of `extra`. */
  static setXhrDeviveJson(extra?: Record<string, unknown> | null): Record<string, unknown> {
    let sys: any = {};
    try {
      sys = SdkState._sysInfo ?? {};
    } catch {
      sys = {};
    }
    const record: Record<string, unknown> = {
      sdkVersion: SdkState.sdkVersion,
      platformVersion: sys.platformVersionCode,
      androidVersion: sys.system,
      model: sys.model,
      networkType: sys.networkType ?? "",
    };
    if (extra && typeof extra === "object") Object.assign(record, extra);
    return record;
  }

  // ───────────── shared by the request code ─────────────

  /** An address as it may be logged: the query can carry a login code, so it stays out. */
  static logUrl(url: unknown): string {
    return String(url ?? "").split(/[?#]/)[0]!;
  }

  /** The device record's JSON text, ASCII only so that any model name survives the header. */
  static deviceJson(record: unknown): string {
    let text: string;
    try {
      text = JSON.stringify(record) ?? "{}";
    } catch {
      text = "{}";
    }
    return text.replace(/[\u007f-\uffff]/g, (c) => "\\u" + c.charCodeAt(0).toString(16).padStart(4, "0"));
  }

  /** The host name the back end knows: the iOS shell is "appstore", Alipay "zhifubao". */
  static getChannel(): string {
    let name = "";
    try {
      name = SdkState.sdk ? String(SdkState.sdk.ptName) : "";
    } catch {
      name = "";
    }
    if (name === "ios") return "appstore";
    if (name === "alipay") return "zhifubao";
    return name;
  }

  /** Calls the host page's hook `name` when the page has one; a hook that throws is logged. */
  static callPageHook(name: string): void {
    const hook = (globalThis as any)[name];
    if (typeof hook !== "function") return;
    try {
      hook();
    } catch (e) {
      console.error("page " + name + " failed:", e);
    }
  }
}
