/**
 * `SdkConfig`: the interstitial ("spot") pacing figures and the logic that applies them (static
 * only). It keeps one spot configuration per user segment and applies the current segment's to
 * the façade's live settings (`otherspot`, `spots`, `opSpotNew`), swaps in the night settings
 * for promoted players inside the night window, takes the launch-query settings of an ad
 * campaign, and answers `isSpotInterval` for the pacing in `SdkAD`. The per-occasion counters
 * live in the SDK store for the life of the install.
 *
 * The online configuration fills the fields; this class only stores and applies them.
 */
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkCache } from "./SdkCache";
import { SdkUtils } from "./SdkUtils";
import { SdkUser } from "./SdkUser";
import { SdkNativeConfig } from "./SdkNativeConfig";
import { SdkUserType, spotKindWord } from "./SdkTypes";
import { SdkNumber } from "./SdkNumber";
import { SdkJson } from "./SdkJson";

/** Launch-query keys and their one-letter short forms. */
export const queryMap = {
  isAduser: "a",
  _FORCE_UPDATE_: "b",
  time: "c",
  spots: "d",
  autoSpots: "e",
  autoSpotNum: "f",
  autoShowTime: "g",
  nightSpots: "h",
  nightAutoSpots: "i",
  nightAutoSpotNum: "j",
  nightAutoShowTime: "k",
  launchVideo: "l",
  bannerDelay: "m",
} as const;
export type QueryKey = keyof typeof queryMap;

/** Below this interval (seconds) the per-occasion count rule applies instead of the time rule. */
const TIME_RULE_FROM = 11;

/** Occasion → name of its rate item in `adInterval.rates`. */
const RATE_NAMES: Record<number, string> = { 2: "pause", 3: "result" };

type Rec = Record<string, any>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
const splitKinds = (v: unknown): string[] => String(v).split(",");
/** A launch-query value counts only when it carries something. */
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== "";

export class SdkConfig {
  static readonly queryMap = queryMap;
  /** Storage keys of the per-occasion counters: other, begin, pause, result. */
  static get SpotCountKey(): readonly string[] {
    return [SdkCache.SPOT_COUNT_OTHER, SdkCache.SPOT_COUNT_BEGIN, SdkCache.SPOT_COUNT_PAUSE, SdkCache.SPOT_COUNT_RESULT];
  }

  /** Spot configuration of each user segment, keyed by segment value. */
  static _spotConfig: Record<number, Rec> = {};
  /** Seconds (online `spot_Interval`). */
  static spotInterval: any = 1;
  /** Online `ad_interval`: `interval` (seconds) and `rates` ({name, index, rate}). */
  static adInterval: any = undefined;
  static bannerDelay: any = 0;
  static launchVideo: any = 0;
  /** Night window [start hour, end hour], both included; wraps over midnight when start > end. */
  static opSpotNightTime: number[] = [23, 7];
  static opSpotNight: Rec | undefined = undefined;
  /** 0 switches banners off. */
  static ad_offer: any = 1;
  static spotPostVideo: any = 0;
  /** Retention rule: `video`, completed videos that make a new player retained (kept by the segments). */
  static get remainCheckParam(): Rec | undefined {
    return SdkUser.remainCheckParam;
  }
  static set remainCheckParam(v: Rec | undefined) {
    SdkUser.remainCheckParam = v;
  }
  static _applingSpotConfig: Rec | undefined = undefined;
  static Native: typeof SdkNativeConfig | undefined = undefined;

  static init(): void {
    SdkConfig.Native = SdkNativeConfig;
  }

  // ───────────── pacing ─────────────

  /** True when an interstitial of this occasion must not be shown now; may advance a counter. */
  static isSpotInterval(type: number): boolean {
    if (!SdkConfig.adInterval && !SdkNumber.from(SdkConfig.spotInterval)) return false;
    const interval = SdkConfig.getSpotInterval();
    const passed = (since: number) => SdkUtils.checkInterval(Number(since) || 0, interval, 0);

    if (interval >= TIME_RULE_FROM) {
      if (!passed(SdkState._launchTime)) return true;
      return !passed(SdkState._lastSpotTime);
    }

    const name = RATE_NAMES[type];
    const rates = isRecord(SdkConfig.adInterval) && Array.isArray(SdkConfig.adInterval.rates) ? SdkConfig.adInterval.rates : [];
    const item = name ? rates.find((r: any) => isRecord(r) && r.name === name) : undefined;
    if (!item) return !passed(SdkState._lastSpotTime);

    SdkConfig.addSpotCount(type);
    const count = SdkConfig.getSpotCount(type);
    const index = SdkNumber.from(item.index);
    if (count < index) return true;
    const d = count - index;
    if (d === 0) return false;
    // A rate of 0 or none lets only the occasion at `index` through.
    return d % SdkNumber.from(item.rate) !== 0;
  }

  static getSpotCount(type: number): number {
    const key = SdkConfig.SpotCountKey[type];
    if (!key) return 0;
    return SdkCache.getItem(key, 0);
  }

  static addSpotCount(type: number): void {
    const key = SdkConfig.SpotCountKey[type];
    if (!key) return;
    SdkCache.setItem(key, SdkConfig.getSpotCount(type) + 1);
  }

  /** Seconds: `spotInterval`, else the `interval` of `adInterval`, else 1. */
  static getSpotInterval(): number {
    const own = SdkNumber.or(SdkConfig.spotInterval, 0);
    if (own) return own;
    const fromRecord = isRecord(SdkConfig.adInterval) ? SdkNumber.or(SdkConfig.adInterval.interval, 0) : 0;
    return fromRecord || 1;
  }

  // ───────────── segment configurations ─────────────

  static addSpotConfig(type: number, config?: Rec | null): void {
    if (!isRecord(config)) return;
    SdkConfig._spotConfig[type] = { ...config, type };
  }

  static addRemainSpotConfig(config?: Rec | null): void {
    if (!isRecord(config)) return;
    SdkConfig.addSpotConfig(SdkUserType.remain, config.normalUser);
    SdkConfig.addSpotConfig(SdkUserType.promoteRemain, config.promoteUser);
    SdkConfig.remainCheckParam = config.checkRemain;
  }

  static getSpotConfig(type: number): Rec | undefined {
    return SdkConfig._spotConfig[type];
  }

  /** Applies a segment's configuration (the player's current segment by default). */
  static applySpotConfig(type?: number | null): void {
    const segment = type ?? SdkUser.getUserType();
    let config = SdkConfig.getSpotConfig(segment);
    if (!config || Object.keys(config).every((k) => k === "type")) {
      // An absent configuration writes nothing after its label.
      console.error("插屏配置缺失===type:", segment, "===config: ", ...(config === undefined ? [] : [JSON.stringify(config)]));
      config = SdkConfig.getSpotConfig(SdkUser.isPromoteUser() ? SdkUserType.promote : SdkUserType.normal);
    }
    SdkConfig.setSpotConfig(config);
  }

  static setSpotConfig(spotConfig?: Rec | null): void {
    if (!isRecord(spotConfig)) return;
    if (spotConfig.otherspot != null) SdkState.otherspot = SdkNumber.from(spotConfig.otherspot);
    if (spotConfig.spots != null && String(spotConfig.spots) !== "") SdkState.spots = splitKinds(spotConfig.spots);
    const settings = spotConfig.opSpotNew;
    if (isRecord(settings)) {
      SdkState.opSpotNew = settings as typeof SdkState.opSpotNew;
      if (SdkUser.isPromoteUser()) {
        if (settings.bannerDelay != null) SdkConfig.bannerDelay = SdkNumber.from(settings.bannerDelay);
        if (settings.launchVideo != null) SdkConfig.launchVideo = SdkNumber.from(settings.launchVideo);
        SdkConfig.setNightSpotConfig();
      }
    }
    SdkConfig._applingSpotConfig = {
      type: spotConfig.type,
      otherspot: SdkState.otherspot,
      spots: SdkState.spots.join(","),
      opSpotNew: SdkState.opSpotNew,
    };
    SdkConfig.setFirstAdType();
    SdkLog.logInfo("===自动插屏配置=opSpotNew:", JSON.stringify(SdkState.opSpotNew));
  }

  /**
   * Inside the night window the night record replaces the cycles and the automatic figures.
   * Tested only when a configuration is applied; nothing puts the day values back at dawn
   * except the next application.
   */
  static setNightSpotConfig(): void {
    if (!SdkUtils.checkInTimePeriod(SdkConfig.opSpotNightTime)) return;
    console.log("夜间模式");
    const night = SdkConfig.opSpotNight;
    if (!isRecord(night)) return;
    // The stored configuration keeps its own figures; only the settings in force change.
    const settings: Rec = { ...SdkState.opSpotNew };
    if (night.spots != null) SdkState.spots = splitKinds(night.spots);
    if (night.autoSpots != null) SdkState.autoSpots = splitKinds(night.autoSpots);
    if (night.autoSpotNum != null) settings.autoSpotNum = night.autoSpotNum;
    if (night.autoShowTime != null) settings.autoShowTime = night.autoShowTime;
    SdkState.opSpotNew = settings as typeof SdkState.opSpotNew;
  }

  static setFirstAdType(): void {
    const first = SdkState.spots[0];
    if (first !== undefined) {
      const kind = spotKindWord(first, SdkState.sdk?.ptName);
      SdkState.spot_first_ad = kind === "" ? "sys" : kind === "nat" ? "native" : undefined;
    }
    SdkLog.logInfo("===插屏配置=spots:", SdkState.spots);
  }

  /** The configuration last applied, for the log panel. */
  static getApplingSpotConfig(): string {
    return JSON.stringify(SdkConfig._applingSpotConfig ?? null, null, 4);
  }

  // ───────────── launch query ─────────────

  /**
   * The 13 launch-query keys of a raw launch query, each under its long name or else its
   * one-letter form, for adapters whose hosts shorten the query.
   */
  static readLaunchQuery(query?: Rec | null): Partial<Record<QueryKey, any>> {
    const out: Partial<Record<QueryKey, any>> = {};
    if (!isRecord(query)) return out;
    for (const key of Object.keys(queryMap) as QueryKey[]) {
      out[key] = given(query[key]) ? query[key] : query[queryMap[key]];
    }
    return out;
  }

  /** Takes the launch query (long keys); it reaches the player when the promote configuration is next applied. */
  static setQueryData(queryData?: Rec | null): void {
    if (!isRecord(queryData)) return;
    let promote = SdkConfig.getSpotConfig(SdkUserType.promote);
    if (!promote) {
      promote = { type: SdkUserType.promote };
      SdkConfig._spotConfig[SdkUserType.promote] = promote;
    }
    if (!isRecord(promote.opSpotNew)) promote.opSpotNew = {};
    if (!isRecord(SdkConfig.opSpotNight)) SdkConfig.opSpotNight = {};
    const night = SdkConfig.opSpotNight;
    const q = SdkJson.bounded(queryData);

    if (given(q.time)) {
      const hours = String(q.time).split(",").map(SdkNumber.from);
      if (hours.length === 2 && hours.every(Number.isFinite)) SdkConfig.opSpotNightTime = hours;
    }
    if (given(q.spots)) promote.spots = String(q.spots);
    if (given(q.autoSpots)) SdkState.autoSpots = splitKinds(q.autoSpots);
    if (given(q.autoSpotNum)) promote.opSpotNew.autoSpotNum = SdkNumber.from(q.autoSpotNum);
    if (given(q.autoShowTime)) promote.opSpotNew.autoShowTime = SdkNumber.from(q.autoShowTime);
    if (given(q.nightSpots)) night.spots = q.nightSpots;
    if (given(q.nightAutoSpots)) night.autoSpots = q.nightAutoSpots;
    if (given(q.nightAutoSpotNum)) night.autoSpotNum = SdkNumber.from(q.nightAutoSpotNum);
    if (given(q.nightAutoShowTime)) night.autoShowTime = SdkNumber.from(q.nightAutoShowTime);
    if (given(q.bannerDelay)) SdkConfig.bannerDelay = SdkNumber.from(q.bannerDelay);
  }
}

SdkUser.applySegmentConfig = () => SdkConfig.applySpotConfig();
