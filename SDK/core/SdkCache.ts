import { LocalStorage } from "../../engine/LocalStorage";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { Lifecycle } from "../../engine/Lifecycle";
import { SdkJson } from "./SdkJson";

/**
 * The SDK's persistent store over the local key-value storage.
 *
 * Tagged values live in one JSON object per tag under "$sdk$_" + tag; the object is loaded at
 * the tag's first use and is authoritative from then on. Changes are written back together by
 * one flush 20 ms (real time) after the first unflushed change. Called without a key, the tag
 * itself is a raw storage key holding one JSON value, read and written at once.
 *
 * A read returns the stored value only when it has the default's kind (number, text, boolean,
 * object — null and lists count as objects); otherwise the default replaces it. Falsy values are
 * never kept under raw keys: writing one removes the key.
 *
 * The store keeps saving whatever one value does: a value that cannot be written (nested too
 * deep, cyclic) is kept out of storage, logged once, and every other key and tag is still
 * written. A stored text that parses into something nested too deep counts as unreadable. When
 * the game goes to the background the pending write-back is done at once, since the host may
 * end the game there.
 */
type Kind = "number" | "string" | "boolean" | "object" | "undefined" | "other";
type Json = unknown;

function kindOf(v: unknown): Kind {
  const t = typeof v;
  if (t === "number" || t === "string" || t === "boolean" || t === "undefined") return t;
  if (t === "object") return "object";
  return "other";
}

function isFalsy(v: unknown): boolean {
  return v === false || v === 0 || v === "" || v === null || v === undefined || (typeof v === "number" && Number.isNaN(v));
}

function parse(text: string | null): Json {
  const value = SdkJson.parse(text);
  return value === undefined ? null : value;
}

export class SdkCache {
  static readonly prefix = "$sdk$_";
  static readonly defTag = "def";
  static readonly FLUSH_MS = 20;

  // Keys kept in the default tag.
  static readonly NEW_PLAYER = "sdk_new_player";
  static readonly OPENID_UUID = "sdk_openid_uuid";
  static readonly ONLINE_TIME = "sdk_online_time";
  static readonly ONLINE_SP = "sdk_online_sp";
  static readonly ONLINE_DATA = "sdk_online_data";
  static readonly ONLINE_VERSION = "sdk_online_version";
  static readonly DOT_HAVE_TRACK = "sdk_dot_have_track";
  static readonly MG_SIDE_CACHE = "sdk_mg_side_cache";
  /** Followed by a cross-promotion game id. */
  static readonly MG_ICON_CLICK = "sdk_mg_icon_click";
  static readonly SDK_MUSIC_STATE = "sdk_music_state";
  static readonly SDK_SOUND_STATE = "sdk_sound_state";
  static readonly SDK_VIBRATE_STATE = "sdk_vibrate_state";
  static readonly OPENID = "openid";
  static readonly ACTIVATE_TIMES = "sdk_activate_times";
  static readonly ACTIVATE_DAY = "sdk_activate_day";
  static readonly BUNDLE_ID = "bundleId";
  static readonly BUNDLE_NAME = "bundleName";
  static readonly USER_TAG = "mv_userTag";
  static readonly AD_TRACK_DATA = "tvsdk_adTrackPustdata";
  static readonly CURR_LV_INFO = "currLvInfo";
  static readonly IS_CHANCE_VIDEO = "isChanceVideo";
  static readonly SPOT_COUNT_OTHER = "SdkConfig_Spot_Ohter";
  static readonly SPOT_COUNT_BEGIN = "SdkConfig_Spot_Begin";
  static readonly SPOT_COUNT_PAUSE = "SdkConfig_Spot_Pause";
  static readonly SPOT_COUNT_RESULT = "SdkConfig_Spot_Result";
  static readonly USER_DATA = "SdkUser_UserData";
  static readonly USER_VIDEO_COUNT = "SdkUser_VideoCount";
  static readonly OPPO_IS_ADUSER = "tvOPPO_isAduser";
  static readonly VIVO_IS_ADUSER = "tvVIVO_isAduser";
  static readonly SHOWCOUNT_VIDEO = "showcount_video";
  static readonly DEBUG_SAVE_CONFIG = "sdk_debug_saveConfig";
  static readonly DEBUG_IS_FAKE_AD = "sdk_debug_isFakeAd";
  static readonly AD_PROBABILISTIC_BTN = "adProbabilisticBtn";
  // Raw keys.
  static readonly RAW_ONLINE_DATA = "tovrel_onlineData";
  static readonly RAW_IS_VERIFIED = "tovrel_isVerified";
  static readonly RAW_NEED_SHOW_OK = "tovrel_needShowOk";
  static readonly RAW_AGE_APPROPRIATE_OK = "tovrel_ageAppropriateOk";

  static cache: Record<string, Record<string, Json>> = {};
  static writes = new Set<string>();
  static _timeout: TimerHandle | null = null;
  /** "tag/key" of the values already logged as unwritable in this run. */
  private static unwritable = new Set<string>();
  private static watchingBackground = false;

  static getItem<T = any>(key: string | null | undefined, value?: T, tag: string = SdkCache.defTag): T {
    if (!key) return SdkCache.getRaw(tag, value as T);
    const obj = SdkCache.getCache(tag);
    const held = obj[key];
    if (Object.prototype.hasOwnProperty.call(obj, key) && kindOf(held) === kindOf(value)) return held as T;
    if (value !== undefined) obj[key] = value;
    SdkCache.signSave(tag);
    return value as T;
  }

  static setItem(key: string | null | undefined, value: unknown, tag: string = SdkCache.defTag): void {
    if (!key) return SdkCache.setRaw(tag, value);
    const obj = SdkCache.getCache(tag);
    if (Object.prototype.hasOwnProperty.call(obj, key) && obj[key] === value) return;
    obj[key] = value;
    SdkCache.signSave(tag);
  }

  /** Drops the tag's object (all loaded tags without one); the next flush removes its entry. */
  static clear(tag?: string): void {
    const tags = tag === undefined ? Object.keys(SdkCache.cache) : [tag];
    for (const t of tags) {
      if (!SdkCache.cache[t]) continue;
      delete SdkCache.cache[t];
      SdkCache.signSave(t);
    }
  }

  /** Writes the pending changes now (the host is sending the game to the background). */
  static flushNow(): void {
    if (SdkCache._timeout == null && SdkCache.writes.size === 0) return;
    PlatformTimer.clear(SdkCache._timeout);
    SdkCache.setCache();
  }

  /**
   * Forgets everything held in memory and cancels a pending write-back, so that a wipe of the
   * whole local storage is not undone by the next flush.
   */
  static forgetAll(): void {
    PlatformTimer.clear(SdkCache._timeout);
    SdkCache._timeout = null;
    SdkCache.writes.clear();
    SdkCache.cache = {};
  }

  static getCache(tag: string): Record<string, Json> {
    let obj = SdkCache.cache[tag];
    if (!obj) {
      // A tag cleared but not yet flushed still has its old text in storage: start empty.
      const parsed = SdkCache.writes.has(tag) ? null : parse(LocalStorage.getItem(SdkCache.prefix + tag));
      obj = parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, Json>) : {};
      SdkCache.cache[tag] = obj;
    }
    return obj;
  }

  static signSave(tag: string): void {
    SdkCache.writes.add(tag);
    SdkCache.save();
  }

  static save(): void {
    if (!SdkCache.watchingBackground) {
      SdkCache.watchingBackground = true;
      Lifecycle.onBackground(() => SdkCache.flushNow());
    }
    if (SdkCache._timeout != null) return;
    SdkCache._timeout = PlatformTimer.once(SdkCache.FLUSH_MS, () => SdkCache.setCache());
  }

  static setCache(): void {
    SdkCache._timeout = null;
    const tags = [...SdkCache.writes];
    SdkCache.writes.clear();
    for (const tag of tags) {
      const obj = SdkCache.cache[tag];
      if (obj) LocalStorage.setItem(SdkCache.prefix + tag, SdkCache.tagText(tag, obj));
      else LocalStorage.removeItem(SdkCache.prefix + tag);
    }
  }

  /** The tag's JSON text; a member that cannot be written is left out (the rest still goes). */
  private static tagText(tag: string, obj: Record<string, Json>): string {
    const whole = SdkJson.stringify(obj);
    if (whole !== null) return whole;
    const kept: Record<string, Json> = {};
    for (const [key, value] of Object.entries(obj)) {
      // Each member alone within the depth bound, so the tag's text is too (one level more).
      if (SdkJson.withinDepth(value, SdkJson.MAX_DEPTH - 1) && SdkJson.stringify(value) !== null) kept[key] = value;
      else SdkCache.logUnwritable(tag + "/" + key);
    }
    return SdkJson.stringify(kept) ?? "{}";
  }

  private static logUnwritable(what: string): void {
    if (SdkCache.unwritable.has(what)) return;
    SdkCache.unwritable.add(what);
    console.warn("[SdkCache] value not written (nested too deep or cyclic), kept in memory only:", what);
  }

  private static getRaw<T>(rawKey: string, value: T): T {
    const current = parse(LocalStorage.getItem(rawKey));
    if (kindOf(current) === kindOf(value)) return current as T;
    SdkCache.writeRaw(rawKey, value);
    return value;
  }

  private static setRaw(rawKey: string, value: unknown): void {
    const current = parse(LocalStorage.getItem(rawKey));
    if (current === value) return;
    SdkCache.writeRaw(rawKey, value);
  }

  /** Writes a raw key at once (falsy values remove it); an unwritable value leaves it as stored. */
  private static writeRaw(rawKey: string, value: unknown): void {
    if (isFalsy(value)) {
      LocalStorage.removeItem(rawKey);
      return;
    }
    const text = SdkJson.stringify(value);
    if (text === null) SdkCache.logUnwritable(rawKey);
    else LocalStorage.setItem(rawKey, text);
  }
}
