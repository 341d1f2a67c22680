/**
 * `SdkReport`: the SDK's reports (static only).
 *
 * - Level reports from the game (`onGameStart`, `onGameSuccess`, `onGameFail`): argument checks
 *   shown to the player as toasts, the stored current-level record "currLvInfo", the forward to
 *   the adapter's `jniLevel` (0 begin, 1 passed, 2 failed), the level custom events and the
 *   chance video offered at every level start.
 * - Custom events, POSTed through the adapter to the event host.
 * - The assets report, POSTed to the app-event host.
 * - Ad-tracking records: "video" records go out at once; all others gather in a stored batch
 *   ("tvsdk_adTrackPustdata") that is sent with the first record of a run, at 10 stored records,
 *   or with the first record that comes 30 s or more after the last batch.
 *
 * Nothing here throws into its caller: the game calls the level reports, and the adapters call
 * the ad records from their ad callbacks.
 */
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkGameVideo } from "./SdkGameVideo";
import { SdkCache } from "./SdkCache";
import { SdkUtils } from "./SdkUtils";
import { SdkNetUtils } from "./SdkNetUtils";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { SdkHosts } from "./SdkHosts";
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";
import { HttpRequest } from "../../engine/HttpRequest";

interface LevelKind {
  line: string;
  suffix: string;
  toast: string;
  dec: string;
  logText: string;
  action: 0 | 1 | 2;
}

const BEGIN: LevelKind = {
  line: "levelEvent-gameBegin:",
  suffix: "_in",
  toast: "游戏开始统计参数错误",
  dec: "开始",
  logText: "   游戏开始 level : ",
  action: 0,
};
const FINISH: LevelKind = {
  line: "levelEvent-gameFinish:",
  suffix: "_win",
  toast: "游戏过关统计参数错误",
  dec: "过关",
  logText: "   游戏过关 level: ",
  action: 1,
};
const FAIL: LevelKind = {
  line: "levelEvent-gameFail:",
  suffix: "_fail",
  toast: "游戏失败统计参数错误",
  dec: "失败",
  logText: "   游戏失败 level:",
  action: 2,
};

const MODE_PREFIX = "模式";
const MODE_MAX = 15;
const ASSET_EVENT_TYPES = ["output", "cost", "transform"];
/** Batched ad records that send the batch. */
const BATCH_SIZE = 10;
/** Real-time ms after a batch before the next record sends at once again. */
const BATCH_SPACING_MS = 30_000;

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error("[SdkReport] " + what + " failed:", e);
  }
}

function isEmpty(v: unknown): boolean {
  if (v == null || v === "") return true;
  if (Array.isArray(v)) return v.length === 0;
  if (typeof v === "object") return Object.keys(v as object).length === 0;
  return false;
}

export class SdkReport {
  static mode: any = "";
  static level: any = 1;
  static gameName: any = "";
  /** Set: the next batched ad record sends the batch at once. */
  static _adTrackPust = true;
  static _adTrackPustEvent: TimerHandle | null = null;

  // ───────────── level reports ─────────────

  static onGameStart(mode: any, level: any, name?: any): void {
    guarded("onGameStart", () => {
      SdkReport.mode = mode == null ? "" : mode;
      SdkReport.level = level;
      SdkReport.gameName = name ?? "";
      SdkReport.levelReport(BEGIN, level, MODE_PREFIX + SdkReport.mode);
    });
  }

  static onGameSuccess(): void {
    guarded("onGameSuccess", () => {
      SdkReport.levelReport(FINISH, SdkReport.level, MODE_PREFIX + SdkReport.mode);
      if (!SdkNativeUtils.isNative) SdkReport.gameCustomEvents("level" + SdkReport.level + FINISH.suffix);
    });
  }

  static onGameFail(): void {
    guarded("onGameFail", () => {
      SdkReport.levelReport(FAIL, SdkReport.level, MODE_PREFIX + SdkReport.mode);
      if (!SdkNativeUtils.isNative) SdkReport.gameCustomEvents("level" + SdkReport.level + FAIL.suffix);
    });
  }

  static gameBeginLevel(level: any = -1, mode: any = "level"): void {
    guarded("gameBeginLevel", () => SdkReport.levelReport(BEGIN, level, mode));
  }

  static gameFinishLevel(level: any = -1, mode: any = "level"): void {
    guarded("gameFinishLevel", () => SdkReport.levelReport(FINISH, level, mode));
  }

  static gameFailLevel(level: any = -1, mode: any = "level"): void {
    guarded("gameFailLevel", () => SdkReport.levelReport(FAIL, level, mode));
  }

  static gameCurrLvInfo(mode: any, level: any, dec: string): void {
    SdkCache.setItem(SdkCache.CURR_LV_INFO, JSON.stringify({ lv: level, model: mode, dec }));
  }

  private static levelReport(kind: LevelKind, level: any, mode: any): void {
    if (!(globalThis as any).dudoVuv) return;
    console.log(kind.line, level, mode);
    // Offered before any check: every level start gets its chance.
    if (kind.action === 0) SdkGameVideo.showChanceVideoAd();
    if (SdkState.sdk?.ptName === "web") SdkReport.gameCustomEvents("level" + level + kind.suffix);
    const levelOk = typeof level === "number" && !Number.isNaN(level);
    const modeOk = typeof mode === "string" && mode !== "";
    if (!levelOk || !modeOk) {
      SdkState.sdk?.showToast(kind.toast);
      return;
    }
    SdkReport.gameCurrLvInfo(mode, level, kind.dec);
    if (Array.from(mode).length > MODE_MAX) SdkState.sdk?.showToast("模式最长15个字符");
    SdkLog.logInfo("模式   mode:" + mode + kind.logText + level);
    SdkState.sdk?.jniLevel(level, mode, kind.action);
  }

  // ───────────── custom events ─────────────

  static gameCustomEvents(action: any): void {
    guarded("gameCustomEvents", () => {
      const body = { action, gameVersion: SdkState.sdk?.ptVersion, type: "" };
      SdkNetUtils.setDataForHttpPust(SdkNetUtils.getLogHttpUrl() + "/mini/events/customEvents", JSON.stringify(body));
    });
  }

  // ───────────── assets report ─────────────

  static _assetsReport(option: any): void {
    guarded("_assetsReport", () => {
      const o = option && typeof option === "object" ? option : {};
      if (!ASSET_EVENT_TYPES.includes(o.eventType)) {
        console.error("[资产消耗产出上报]: eventType类型错误");
        return;
      }
      if (isEmpty(o.content)) {
        console.error("[资产消耗产出上报]: 资产为空 错误");
        return;
      }
      if (o.source == null || o.source === "" || o.action == null || o.action === "") {
        console.warn("[资产消耗产出上报]: source或action为空");
        return;
      }
      const bundleId = SdkCache.getItem(SdkCache.BUNDLE_ID, 0);
      const body = {
        eventCode: 10001,
        eventType: o.eventType,
        source: o.source,
        action: o.action,
        content: JSON.stringify(o.content),
        gameVersion: SdkState.sdk?.ptVersion,
        level: o.level || 1,
        rank: o.rank || 1,
        startNumber: SdkUtils.getActivateNum(),
        startDayNumber: SdkUtils.getActivateNumDay(),
        bundleid: bundleId,
      };
      const host = SdkHosts.appEventHost;
      if (!host) {
        console.warn("[资产消耗产出上报]: no app-event host configured");
        return;
      }
      const extra: Record<string, unknown> = {};
      if (o.pattern !== undefined) extra.pattern = o.pattern;
      extra.bundleId = bundleId;
      const xhr = new HttpRequest();
      xhr.open("POST", host + "/app/events/consumeOutputEvents");
      xhr.timeout = 5000;
      SdkUtils.setCommonResquestHeader(xhr, [
        { name: "openid", value: SdkUtils.getOpenid() },
        // Escaped like every device header: a model or pattern outside Latin-1 would drop it.
        { name: "device", value: SdkNetUtils.deviceJson(SdkUtils.setXhrDeviveJson(extra)) },
      ]);
      // The reply, an error and a time-out are all ignored.
      xhr.send(JSON.stringify(body));
    });
  }

  // ───────────── ad-tracking records ─────────────

  static reportAdTrackPust(action: any, type: any, advertId: any = "", eventCostTime: any = 0): void {
    guarded("reportAdTrackPust", () => {
      const record: Record<string, unknown> = {
        action,
        clickLocation: "",
        location: "",
        advertId,
        type,
        eventCostTime,
        gameVersion: SdkState.sdk?.ptVersion,
        bundleId: SdkCache.getItem(SdkCache.BUNDLE_ID, 0),
        bundleName: SdkCache.getItem(SdkCache.BUNDLE_NAME, ""),
      };
      if (type === "video") {
        SdkNetUtils.setDataForHttpPust(SdkNetUtils.getHttpUrl() + "/mini/events/adRecord", JSON.stringify(record));
        return;
      }
      record.clientTime = SdkUtils.getTime();
      const batch = SdkReport.readAdBatch();
      batch.push(JSON.stringify(record));
      if (batch.length < BATCH_SIZE && !SdkReport._adTrackPust) {
        SdkCache.setItem(SdkCache.AD_TRACK_DATA, JSON.stringify(batch));
        return;
      }
      SdkCache.setItem(SdkCache.AD_TRACK_DATA, "[]");
      SdkReport._adTrackPust = false;
      PlatformTimer.clear(SdkReport._adTrackPustEvent);
      SdkReport._adTrackPustEvent = PlatformTimer.once(BATCH_SPACING_MS, () => {
        SdkReport._adTrackPustEvent = null;
        SdkReport._adTrackPust = true;
      });
      // Each record is a JSON text inside the JSON text of the list.
      const body = JSON.stringify({ jsonData: JSON.stringify(batch) });
      SdkNetUtils.setDataForHttpPust(SdkNetUtils.getHttpUrl() + "/mini/events/batchAdRecord", body);
    });
  }

  /** The stored batch; an unreadable or non-list value counts as empty (and is overwritten). */
  private static readAdBatch(): string[] {
    const text = SdkCache.getItem(SdkCache.AD_TRACK_DATA, "[]");
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!Array.isArray(parsed)) {
      console.warn("[SdkReport] stored ad records unreadable, starting a new batch");
      return [];
    }
    const records = parsed.filter((r): r is string => typeof r === "string");
    if (records.length !== parsed.length) console.warn("[SdkReport] stored ad records: entries that are not texts dropped");
    return records;
  }
}
