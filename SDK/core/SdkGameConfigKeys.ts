/**
 * `SdkGameConfigKeys`: maps the `gameConfig` record of the online configuration onto the SDK's
 * switches (static fields of `SdkManager`, held by `SdkState`; of `SdkConfig`, `SdkNativeConfig`) and onto the spot
 * configuration store of `SdkConfig`.
 *
 * The keys are one table, applied top to bottom at every application. Each row names the key,
 * how its value is taken (the mark) and what it sets. Marks:
 *
 *   number   `SdkNumber.from(value)`; applied unless that is not a number (absent, "abc",
 *            lists and records are ignored; null, false, "" give 0; true gives 1)
 *   as read  taken unchanged when it reads as a number (numbers, booleans, null, numeric or
 *            empty texts): the text "0" stays "0" and counts as on
 *   present  applied whenever the key is there, null included
 *   set      applied unless absent or null
 *   truthy   applied only for a truthy value (0, false, "" leave the target; "0" is applied)
 *   always   assigned at every application, absent or not
 *
 * "<mark>, number" converts after the test and assigns even a value that is not a number.
 * Keys the table does not know stay in the record for `getParamByKey` and the adapters.
 * A row that fails is logged and skipped; the rows after it still apply.
 */
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkCache } from "./SdkCache";
import { SdkConfig } from "./SdkConfig";
import { SdkNativeConfig } from "./SdkNativeConfig";
import { SdkUserType } from "./SdkTypes";
import { PlatformFlags } from "./SdkTypes";
import { PlatformTimer } from "../../engine/PlatformTimer";
import { SdkNumber } from "./SdkNumber";

export type Mark =
  | "number"
  | "as read"
  | "present"
  | "present, number"
  | "set"
  | "set, number"
  | "truthy"
  | "truthy, number"
  | "always"
  | "always, number";

type Target = string | ((value: any) => void);

export interface KeyRow {
  /** Key of `gameConfig` (or of `adControls` when `inAdControls`); several keys give one record of them. */
  key: string | string[];
  mark: Mark;
  /** A field of `SdkManager` (held by `SdkState`), or what to do with the taken value. */
  target: Target;
  /** The row applies only where this holds. */
  only?: () => boolean;
  /** Runs after the row at every application, whether the key was taken or not (also where `only` fails). */
  then?: () => void;
  inAdControls?: boolean;
}

type Rec = Record<string, any>;

const has = (r: Rec, k: string) => Object.prototype.hasOwnProperty.call(r, k);
const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);
const manager = () => SdkState as unknown as Rec;

function readsAsNumber(v: unknown): boolean {
  if (v === null || typeof v === "boolean") return true;
  if (typeof v === "number") return !Number.isNaN(v);
  return typeof v === "string" && !Number.isNaN(Number(v));
}

/** Hours of a comma-separated text, or null unless it gives exactly two numbers. */
export function hourPair(text: unknown): [number, number] | null {
  const parts = String(text).split(",");
  if (parts.length !== 2 || parts.some((p) => p.trim() === "" || Number.isNaN(Number(p)))) return null;
  return [Number(parts[0]), Number(parts[1])];
}

const onOppo = () => !!SdkState.isOppo;
const outsideShells = () => !SdkState.isPlatform(PlatformFlags.ios | PlatformFlags.android);
const nativeSpot = (member: string) => (v: any) => SdkNativeConfig.setSpotConfig({ [member]: v });
const nativeBanner = (member: string) => (v: any) => SdkNativeConfig.setBannerConfig({ [member]: v });

function setReviewMode(version: number): void {
  // The developer's "keep config" switch keeps review mode off whatever the back end sends.
  if (SdkCache.getItem<boolean>(SdkCache.DEBUG_SAVE_CONFIG, false) === true) SdkState._isShenhe = false;
  else SdkState._isShenhe = version < Number(SdkState.sdk?.ptVersion);
}

function allowAutoShortcut(): void {
  PlatformTimer.once(SdkState.shortcutStartTime * 1000, () => {
    SdkState._canAutoShortcut = true;
  });
}

function storeVerified(): void {
  SdkCache.setItem(null, SdkState.isVerified, SdkCache.RAW_IS_VERIFIED);
}

function normalSpotConfig(spot: Rec): void {
  SdkConfig.addSpotConfig(SdkUserType.normal, spot);
  SdkConfig.applySpotConfig(SdkUserType.normal);
}

function promoteSpotConfig(param: any): void {
  SdkConfig.addSpotConfig(SdkUserType.promote, param);
  const night = param?.opSpotNight;
  if (night) {
    SdkConfig.opSpotNight = night;
    if (night.time) {
      const hours = hourPair(night.time);
      if (hours) SdkConfig.opSpotNightTime = hours;
    }
  }
  if (isRecord(param) && has(param, "spotPostVideo")) SdkConfig.spotPostVideo = param.spotPostVideo;
}

function probabilisticBtn(rec: any): void {
  const current = SdkState.adProbabilisticBtn?.time;
  let time = current;
  if (rec?.time !== undefined) {
    // A text that is not two hours would leave the button an unusable window.
    const hours = hourPair(rec.time);
    if (hours) time = hours;
    else SdkLog.logInfo("adProbabilisticBtn time 无效:", rec.time);
  }
  SdkState.adProbabilisticBtn = { probability: rec?.probability, count: rec?.count, time };
  console.log("==== adProbabilisticBtn", SdkState.adProbabilisticBtn);
}

const row = (key: KeyRow["key"], mark: Mark, target: Target, extra: Partial<KeyRow> = {}): KeyRow => ({ key, mark, target, ...extra });
const widget = (key: string, mark: Mark, target: Target): KeyRow => row(key, mark, target, { inAdControls: true });

export class SdkGameConfigKeys {
  /** In the order they are applied. */
  static readonly rows: KeyRow[] = [
    row("serverVersion", "number", setReviewMode),
    row("strengthenMode", "always, number", "strengthenMode"),
    row("ad_track_log", "as read", "adTrackLog"),
    row("trackNum", "number", "trackNum"),
    row("theme", "number", "mgType"),
    row("canShowNativeSpot", "number", "canShowNativeSpot"),
    row("closeChickNative", "number", "showNativeBoxAdBtn"),
    row("nativeADBtnShow", "number", "showNonNativeBoxAdBtn"),
    row("nativeDelayShowTime", "present, number", (v) => (SdkNativeConfig.delayShowTime = v)),
    row("nativeDelayDestroyTime", "present, number", (v) => (SdkNativeConfig.delayDestroyTime = v)),
    row("canShowNativeAd", "present", (v) => (SdkNativeConfig.canShowNativeAd = v)),
    row("native_trigger_mode", "present, number", (v) => (SdkNativeConfig.triggerMode = v)),
    row("nativeAdLoadServerRes", "present", (v) => (SdkNativeConfig.SDKNativeAdLoadServerRes = v)),
    row("spot_close_but_alpha", "present", nativeSpot("closeAlpha")),
    row("spot_close_but_size", "present", nativeSpot("closeSize")),
    row("spot_close_but_range", "present", nativeSpot("closeRange")),
    row("spot_click_close", "present", nativeSpot("clickClose")),
    row("banner_show_height", "present", nativeBanner("showHeight")),
    row("banner_close_but_alpha", "present", nativeBanner("closeAlpha")),
    row("banner_close_but_size", "present", nativeBanner("closeSize")),
    row("banner_close_but_range", "present", nativeBanner("closeRange")),
    row("banner_close_but_show", "present", nativeBanner("CloseShow")),
    row("canShowMoreGameGrid", "as read", "canShowMoreGameGrid"),
    row("buttonDelay", "number", "buttonDelay"),
    row("installShortcutIntervalTime", "number", "shortcutSpace"),
    row("installShortcutStartTime", "number", "shortcutStartTime", { then: allowAutoShortcut }),
    row("AdBtnImg", "number", "AdBtnImg"),
    row("AdBtnFlag", "number", "AdBtnFlag"),
    // The review-mode getters sit in front of these three; the stored value is the field.
    row("original_plug_closing", "number", "_nativeForceAd"),
    row("Native_icon_refresh_interval", "number", "Native_icon_refresh_interval"),
    row("Native_icon_close_alpha", "number", "Native_icon_close_alpha"),
    row("Native_icon_close_range", "number", "Native_icon_close_range"),
    row("Native_icon_close_size", "number", "Native_icon_close_size"),
    row("closeIconNative", "number", "closeIconNative"),
    row("closeChickNative_Icon", "number", "closeChickNative_Icon"),
    row("closeChickNative", "number", "closeChickNative"),
    row("videoMark_delay_rate", "number", "videoMark_delay_rate"),
    row("videoMark_delay_time", "number", "videoMark_delay_time"),
    row("videoMark_alpha", "number", "videoMark_alpha"),
    row("videoMark_rate", "number", "videoMark_rate"),
    row("boxAD_display_rate", "number", "boxAD_display_rate"),
    row("protocol_display", "number", "protocol_display"),
    row("autoVideoLevelConfig", "always", (v) => (SdkState.autoVideoLevelConfig = v ?? null)),
    row("autoTemplateLevelConfig", "always", (v) => (SdkState.autoTemplateLevelConfig = v ?? null)),
    row("showBannerStartTime", "number", "bannerStartTime", { only: onOppo }),
    row("showNativeStartTime", "number", "nativeStartTime", { only: onOppo }),
    row("closeGamePortalaAd", "number", "closeShowMoreGameBtnOppo", { only: onOppo }),
    row("showNativeIntervalTime", "number", "nativeSpace", { only: onOppo }),
    row("false_contacts", "number", "fContacts"),
    row("closeShortcut", "always", (v) => (SdkState.canShowShortcut = !v)),
    row("refreshBannerTime", "number", "_refreshBannerTime"),
    row("isVerified", "number", "isVerified", { only: outsideShells, then: storeVerified }),
    row("AgeAppropriate", "number", "ageAppropriate"),
    row("isprotocol", "number", "isProtocol"),
    row("protocoltype", "number", "protocoltype"),
    row("Push_button_transparency", "number", "_pushButtonTransparency"),
    row("Push_delay_display", "number", "pushDelayDisplay"),
    row("tovrel_reportFlag", "number", "reportFlag"),
    row("chanceVideo", "number", "chanceVideo"),
    row(["otherspot", "spots", "opSpotNew"], "always", normalSpotConfig),
    row("PromoteUserParam", "truthy", promoteSpotConfig),
    row("remainUserParam", "truthy", (v) => SdkConfig.addRemainSpotConfig(v)),
    row("isLog", "set, number", "isLog"),
    row("gameCustom", "set", "gameCustomData"),
    widget("adReceiveCheckBox", "truthy", "adReceiveCheckBox"),
    widget("adChestDialog", "truthy", "adChestDialog"),
    widget("adGridChest", "truthy", "adGridChest"),
    widget("adProbabilisticBtn", "truthy", probabilisticBtn),
    widget("show", "present", "adControlsShow"),
    row("ad_interval", "truthy", (v) => (SdkConfig.adInterval = v)),
    row("spot_Interval", "truthy, number", (v) => (SdkConfig.spotInterval = v)),
    row("autoSpots", "truthy", (v) => (SdkState.autoSpots = String(v).split(","))),
    row("ad_offer", "truthy, number", (v) => (SdkConfig.ad_offer = v)),
    row("Push_delay_display", "truthy, number", "pushDelayDisplay"),
  ];

  /** Runs the whole table over `gameConfig`. */
  static apply(gameConfig: Rec): void {
    const controls = gameConfig.adControls;
    for (const r of SdkGameConfigKeys.rows) {
      try {
        SdkGameConfigKeys.applyRow(r, gameConfig, controls);
      } catch (e) {
        SdkLog.logInfo("gameConfig " + String(r.key) + " 无法应用:", e);
      }
    }
  }

  private static applyRow(r: KeyRow, gameConfig: Rec, controls: unknown): void {
    // A row bound elsewhere takes nothing here, but its follow-up still runs.
    const skip = (r.only && !r.only()) || (r.inAdControls && !isRecord(controls));
    if (!skip) {
      const source: Rec = r.inAdControls ? (controls as Rec) : gameConfig;
      const taken = SdkGameConfigKeys.take(r, source);
      if (taken.apply) {
        if (typeof r.target === "function") r.target(taken.value);
        else manager()[r.target] = taken.value;
      }
    }
    r.then?.();
  }

  /** Whether a row applies to `source`, and with which value. */
  static take(r: Pick<KeyRow, "key" | "mark">, source: Rec): { apply: boolean; value?: any } {
    if (Array.isArray(r.key)) {
      const value: Rec = {};
      for (const k of r.key) value[k] = source[k];
      return { apply: true, value };
    }
    const present = has(source, r.key);
    const v = present ? source[r.key] : undefined;
    const [test, converts] = r.mark.split(", ") as [string, string | undefined];
    let apply: boolean;
    switch (test) {
      case "number": {
        const n = SdkNumber.from(v);
        return Number.isNaN(n) ? { apply: false } : { apply: true, value: n };
      }
      case "as read":
        apply = present && readsAsNumber(v);
        break;
      case "present":
        apply = present;
        break;
      case "set":
        apply = v !== undefined && v !== null;
        break;
      case "truthy":
        apply = !!v;
        break;
      default:
        apply = true;
    }
    if (!apply) return { apply: false };
    return { apply: true, value: converts ? SdkNumber.from(v) : v };
  }
}
