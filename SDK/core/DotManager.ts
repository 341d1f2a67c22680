/**
 * `DotManager`: the SDK's own tracking (static only). Four records: custom events, ad jumps,
 * level records and timed checkpoints. Inside the iOS and Android shells they go to the shell
 * through the bridge; everywhere else (pure mode included) as JSON POSTs of `SdkUtils.post` to
 * the event host. The ad-jump record always goes over HTTP.
 *
 * It also keeps the per-install level sampling decision ("sdk_dot_have_track": 0 undecided,
 * 1 tracked, 2 not tracked) that gates its level records and the adapter base's level reports,
 * and measures durations in whole seconds less the time spent in the background.
 */
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkCache } from "./SdkCache";
import { SdkUtils } from "./SdkUtils";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { PlatformFlags } from "./SdkTypes";
import { Clock } from "../../engine/Clock";
import { Random } from "../../engine/Random";

const IOS_CLASS = "MyManager";
const ANDROID_CLASS = "com/util/JsUtil";

export class DotManager {
  static adtrack = true;
  static leveltrack = true;
  /** A duration of this many seconds or more is sent as 0. */
  static timeMax = 2 ** 31 - 1;
  /** Timing name → whole second of its begin. */
  static _eventBegin = new Map<string, number>();
  /** Timing name → whole seconds spent in the background since its begin. */
  static _eventBackstage = new Map<string, number>();
  static _levelTag = "$$level$$";
  /** Whole second at which the game went to the background; 0 while it is in the foreground. */
  static _hideTime = 0;

  static init(option?: Record<string, unknown> | null): void {
    if (option && typeof option === "object") {
      const self = DotManager as unknown as Record<string, unknown>;
      for (const key of Object.keys(option)) {
        if (typeof self[key] === "boolean") self[key] = !!option[key];
      }
    }
    SdkState.onShow(DotManager.onShow);
    SdkState.onHide(DotManager.onHide);
  }

  // ───────────── records ─────────────

  static gameCustomEvents(action: any = "0"): void {
    if (DotManager.inShell()) {
      SdkLog.logInfo("========native gameEvent = " + " action = " + action);
      DotManager.shellGameEvent(action + " -1");
      return;
    }
    SdkUtils.post("/events/customEvents", { action, gameVersion: DotManager.version(), type: "" });
  }

  /** Ad-jump record: always over HTTP, shells included. */
  static setadtrack(adid: any, location: any, targetUniqueGame: any = ""): void {
    if (!DotManager.adtrack) return;
    SdkUtils.post("/events/extendRecord", { adid, gameVersion: DotManager.version(), location, targetUniqueGame });
  }

  static setLevelTrack(level: any, mode: any, action: any): void {
    if (DotManager.inShell()) {
      SdkLog.logInfo(
        "========native jniLevel = " + " mode = " + mode + " level = " + level + " action = " + action,
      );
      const m = mode == null ? "" : String(mode);
      if (SdkNativeUtils.isIOS) SdkNativeUtils.callStaticMethod(IOS_CLASS, "callLevel:level:action:", m, Number(level), Number(action));
      else if (SdkNativeUtils.isAndroid) SdkNativeUtils.callStaticMethod(ANDROID_CLASS, "callLevel", m, Number(level), Number(action));
      return;
    }
    // Asked first so the decision is made and stored even while the switch is off.
    if (DotManager.getLevelTrack() !== 1 || !DotManager.leveltrack) return;
    const time = DotManager.duration(DotManager._levelTag, Number(action));
    SdkUtils.post("/events/levelRecord", {
      gameVersion: DotManager.version(),
      level,
      model: mode == null || mode === "" ? "0" : mode,
      time,
      type: action,
    });
  }

  /** Timed checkpoint: -1 plain, 0 begin, 1 finish. */
  static setGameEvent(event: any, action: any = -1): void {
    if (DotManager.inShell()) {
      DotManager.shellGameEvent(event + " " + action);
      return;
    }
    const name = String(event);
    const time = DotManager.duration(name, Number(action));
    SdkUtils.post("/events/customCheckpointRecord", { event: name, gameVersion: DotManager.version(), time, type: action });
  }

  static gameMain(): void {
    DotManager.setGameEvent("MainScene");
  }

  static gameEventBegin(event: any): void {
    DotManager.setGameEvent(event, 0);
  }

  static gameEventFinish(event: any): void {
    DotManager.setGameEvent(event, 1);
  }

  // ───────────── sampling ─────────────

  /** The install's level sampling decision, made and stored on first need (0 while `trackNum` is 0). */
  static getLevelTrack(): number {
    let value = SdkCache.getItem(SdkCache.DOT_HAVE_TRACK, 0);
    // Anything but a made decision (a damaged store included) counts as undecided.
    if (value !== 1 && value !== 2) value = 0;
    const trackNum = Number(SdkState.trackNum) || 0;
    if (trackNum !== 0 && value === 0) {
      value = Random.random() * 100 <= trackNum && SdkState.newPlayer ? 1 : 2;
      SdkCache.setItem(SdkCache.DOT_HAVE_TRACK, value);
    }
    return value;
  }

  // ───────────── background time ─────────────

  static onHide(): void {
    // A second notice while already hidden keeps the first moment, so no background time is lost.
    if (DotManager._hideTime === 0) DotManager._hideTime = DotManager.second();
    // The host may end the game while it is in the background: write the store now.
    SdkCache.flushNow();
  }

  static onShow(): void {
    // Only a gap opened by a background notice counts, and only once.
    const hiddenAt = DotManager._hideTime;
    if (hiddenAt === 0) return;
    DotManager._hideTime = 0;
    const now = DotManager.second();
    for (const [name, spent] of DotManager._eventBackstage) {
      // A timing begun while hidden counts only the part of the gap after its begin.
      const from = Math.max(hiddenAt, DotManager._eventBegin.get(name) ?? hiddenAt);
      const gap = now - from;
      if (gap > 0) DotManager._eventBackstage.set(name, spent + gap);
    }
  }

  // ───────────── helpers ─────────────

  /** Duration in whole seconds under a timing name; action 0 (re)starts the timing. */
  static duration(name: string, action: number): number {
    const now = DotManager.second();
    if (action === 0) {
      DotManager._eventBackstage.set(name, 0);
      DotManager._eventBegin.set(name, now);
      return 0;
    }
    const begin = DotManager._eventBegin.get(name);
    if (begin === undefined) return 0;
    const d = now - begin - (DotManager._eventBackstage.get(name) ?? 0);
    return d <= 0 || d >= DotManager.timeMax ? 0 : d;
  }

  private static second(): number {
    return Math.floor(Clock.now() / 1000);
  }

  private static inShell(): boolean {
    return SdkState.isPlatform(PlatformFlags.ios + PlatformFlags.android);
  }

  private static shellGameEvent(text: string): void {
    if (SdkNativeUtils.isIOS) SdkNativeUtils.callStaticMethod(IOS_CLASS, "gameEvent:", text);
    else if (SdkNativeUtils.isAndroid) SdkNativeUtils.callStaticMethod(ANDROID_CLASS, "gameEvent", text);
  }

  private static version(): any {
    return SdkState.sdk?.ptVersion;
  }
}
