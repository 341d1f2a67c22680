/**
 * `SdkOnlineConfig`: obtains the online configuration at every start and applies it to the SDK.
 * `SdkManager.initOnlineData`, `setOnlineData` and `showLaunchVideo` forward here.
 *
 * Sources by host: the back end's GET "/mini/login/login" (mini-game hosts and the iOS shell),
 * behind a cache window of `sp` seconds; the Android shell's own login data; on the plain web
 * host and in pure mode only the stored copy. The web sub-platform's adapter puts its own
 * `initOnlineData` in place of this one.
 *
 * Stored state: "sdk_online_time" (the second at which the look that got the last readable
 * answer began), "sdk_online_sp" (the window), "sdk_online_data" + "sdk_online_version" (the
 * versioned copy), the raw key "tovrel_onlineData" (the last configuration applied).
 *
 * Every record from outside is first bounded in depth (`SdkJson.bounded`): a member nested too
 * deep is dropped and the rest of the record applies, is stored and is sent on as usual.
 */
import { SdkState } from "./SdkState";
import { SdkLog } from "./SdkLog";
import { SdkGameVideo } from "./SdkGameVideo";
import { SdkCache } from "./SdkCache";
import { SdkNetUtils } from "./SdkNetUtils";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { SdkUser } from "./SdkUser";
import { SdkConfig } from "./SdkConfig";
import { SdkAD } from "./SdkAD";
import { SdkUtils } from "./SdkUtils";
import { SdkGameConfigKeys } from "./SdkGameConfigKeys";
import { PlatformFlags } from "./SdkTypes";
import { SdkRecommend } from "../display/SdkRecommend";
import { PlatformTimer } from "../../engine/PlatformTimer";
import { SdkJson } from "./SdkJson";
import { SdkNumber } from "./SdkNumber";

type Rec = Record<string, any>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === "object" && !Array.isArray(v);

/** JSON text as a record, or null for anything else (empty, unreadable, "5", "[]", "null"). */
function recordOf(text: unknown): Rec | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const v = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

export class SdkOnlineConfig {
  static readonly LOOK_MS = 10000;

  // The SDK's own look is the replaceable `initOnlineData` in place until an adapter puts its own.
  static {
    SdkState.initOnlineData = () => SdkOnlineConfig.initOnlineData();
  }

  /** One look: window, request or stored copy, then the finishing step. Never rejects. */
  static async initOnlineData(): Promise<void> {
    try {
      const T = SdkNumber.or(SdkCache.getItem(SdkCache.ONLINE_TIME, 0), 0);
      const S = SdkNumber.or(SdkCache.getItem(SdkCache.ONLINE_SP, 0), 0);
      const N = Math.floor(Date.now() / 1000);
      if (N - T < S && N > T) {
        try {
          SdkOnlineConfig.windowLook();
        } catch (e) {
          SdkLog.logInfo("error initOnlineData", e);
        }
        SdkLog.logInfo("登陆失败", N, T, S);
        SdkOnlineConfig.armLook();
        return;
      }
      SdkLog.logInfo("登陆中");
      const V = SdkCache.getItem(SdkCache.ONLINE_VERSION, 0);
      if (SdkState.isPlatform(PlatformFlags.web | PlatformFlags.android)) {
        SdkOnlineConfig.finish();
        return;
      }
      const body = await SdkOnlineConfig.request();
      SdkOnlineConfig.answer(body, N, V);
      SdkOnlineConfig.finish();
    } catch (e) {
      SdkLog.logInfo("error initOnlineData", e);
    }
  }

  /** Applies a record (or, with nothing, the raw copy). Errors are logged, never thrown. */
  static setOnlineData(data?: any): void {
    try {
      SdkOnlineConfig.apply(data);
    } catch (e) {
      SdkLog.logInfo("error setOnlineData", e);
    }
  }

  static async showLaunchVideo(): Promise<void> {
    // Capped: in pure mode every video completes at once, and a served count of 1e9 would
    // then never let the game's turn come.
    for (let i = 0; i < SdkNumber.count(SdkConfig.launchVideo); i++) {
      SdkLog.logInfo("广告用户开局视频", SdkConfig.launchVideo, i);
      await new Promise<void>((done) => {
        try {
          SdkGameVideo.showVideo(() => done());
        } catch (e) {
          SdkLog.logInfo("广告用户开局视频 error", e);
          done();
        }
      });
    }
  }

  /** Whether a configuration has been applied in this run. */
  static get applied(): boolean {
    return SdkState.onlineData !== undefined;
  }

  // ───────────── the look's paths ─────────────

  private static windowLook(): void {
    if (SdkOnlineConfig.applied) return;
    const text = SdkCache.getItem(SdkCache.ONLINE_DATA, "");
    const copy = recordOf(text);
    // Without a readable versioned copy the last applied one still lets the adapter load ads.
    if (copy) SdkOnlineConfig.apply(copy);
    else SdkOnlineConfig.apply();
  }

  private static armLook(): void {
    PlatformTimer.once(SdkOnlineConfig.LOOK_MS, () => {
      SdkLog.logInfo("重试 获取广告配置");
      // Whatever look is in place now; a replacement that fails must not surface as a rejection.
      Promise.resolve()
        .then(() => SdkState.initOnlineData())
        .catch((e) => SdkLog.logInfo("error initOnlineData", e));
    });
  }

  /** The GET's body text, or the failure text; a GET that cannot even start counts as failed. */
  private static request(): Promise<unknown> {
    return new Promise((resolve) => {
      let answered = false;
      const once = (text: unknown) => {
        if (answered) return;
        answered = true;
        resolve(text);
      };
      try {
        SdkNetUtils.setDataForHttpGet(SdkNetUtils.getLoginUrl(), once);
      } catch (e) {
        SdkLog.logInfo("error initOnlineData", e);
        once(SdkNetUtils.FAIL_TEXT);
      }
    });
  }

  private static answer(body: unknown, N: number, V: unknown): void {
    if (body === "" || body === undefined || body === null) {
      SdkOnlineConfig.armLook();
      return;
    }
    try {
      console.log("=======response", body);
      const reply: any = SdkJson.bounded(typeof body === "string" ? JSON.parse(body) : body);
      if (reply === null) throw new Error("empty reply");
      if (reply.sp) SdkCache.setItem(SdkCache.ONLINE_SP, reply.sp);
      // A `data` that is not a record is no configuration: treated like a reply without one.
      let D: Rec | null = isRecord(reply.data) ? reply.data : null;
      if (D) {
        const G = D.gameDataVersion;
        // Loose equality on purpose: the back end may send the version as a numeric text.
        if (!G || G == V) {
          const text = SdkCache.getItem(SdkCache.ONLINE_DATA, "");
          const copy = recordOf(text);
          if (copy) {
            console.log("========使用本地存档数据, ", text);
            D = copy;
          }
        } else {
          const text = SdkJson.stringify(D);
          if (text !== null) {
            SdkCache.setItem(SdkCache.ONLINE_DATA, text);
            SdkCache.setItem(SdkCache.ONLINE_VERSION, G);
          }
        }
        SdkOnlineConfig.apply(D);
      }
      SdkCache.setItem(SdkCache.ONLINE_TIME, N);
    } catch (e) {
      SdkLog.logInfo("error initOnlineData", e);
      SdkOnlineConfig.armLook();
    }
  }

  /** The end of a look that did not stop in the window: defaults and the shells' switches. */
  private static finish(): void {
    try {
      if (!SdkOnlineConfig.applied) SdkOnlineConfig.apply();
    } catch (e) {
      SdkLog.logInfo("error initOnlineData", e);
    }
    if (SdkState.isPure) {
      SdkState.protocol_display = false;
      SdkState.isProtocol = 1;
      SdkState.isVerified = false;
      SdkState.ageAppropriate = 0;
      SdkOnlineConfig.storeVerified();
    }
    if (SdkState.isPlatform(PlatformFlags.android)) {
      const channel = SdkNativeUtils.nativeIsOpenString("channel");
      SdkState.isProtocol = 1;
      SdkState.isVerified = false;
      SdkState.protocol_display = !(channel === "googleplay" || channel === "huawei_int");
      SdkOnlineConfig.storeVerified();
      const text = SdkNativeUtils.callStaticMethod("com/util/JniUtil", "getLoginData");
      let login: unknown = null;
      if (typeof text === "string" && text !== "") {
        try {
          login = JSON.parse(text);
        } catch {
          SdkLog.logInfo("getLoginData 无法读取");
        }
      }
      if (login !== null && login !== undefined) SdkOnlineConfig.setOnlineData((login as any).data);
    }
    if (SdkState.isPlatform(PlatformFlags.ios)) {
      SdkState.isProtocol = 0;
      SdkState.isVerified = true;
      SdkState.protocol_display = true;
      SdkOnlineConfig.storeVerified();
    }
  }

  private static storeVerified(): void {
    SdkCache.setItem(null, SdkState.isVerified, SdkCache.RAW_IS_VERIFIED);
  }

  // ───────────── applying a record ─────────────

  /** The application in its fixed order; throws when a step fails (the look retries). */
  static apply(data?: any): void {
    let record: Rec;
    if (data === undefined || data === null) {
      record = SdkOnlineConfig.rawCopy();
    } else if (isRecord(data)) {
      record = SdkJson.bounded(data);
      SdkCache.setItem(null, record, SdkCache.RAW_ONLINE_DATA);
    } else {
      SdkLog.logInfo("在线配置不是对象, 使用本地存档:", data);
      record = SdkOnlineConfig.rawCopy();
    }
    SdkState.onlineData = record;
    const android = SdkState.isPlatform(PlatformFlags.android);
    if (android) SdkState._isShenhe = SdkNativeUtils.nativeIsOpen("isAudit");
    if (isRecord(record.gameConfig)) SdkOnlineConfig.setOnlineDataGameConfig(record.gameConfig);
    if (android) {
      SdkState.isProtocol = SdkNativeUtils.nativeIsOpenInt("isprotocol");
      let age = SdkNativeUtils.nativeIsOpenInt("AgeAppropriate");
      if (!age) age = SdkNativeUtils.nativeIsOpenInt("isAgeApp");
      SdkState.ageAppropriate = age === 100 ? 0 : age;
    }
    SdkRecommend.init(record);
    SdkState.sdk.setOnlineData(record);
    SdkUser.checkUserType();
    SdkConfig.applySpotConfig();
    const settings: Rec = SdkState.opSpotNew ?? {};
    SdkLog.logInfo("opSpotNew.autoShowTime: ", settings.autoShowTime);
    // A fresh callback per application: each arms its own delay.
    SdkUtils.scheduleOnce(() => SdkAD.startAutoSpotTimer(), SdkNumber.seconds(settings.autoSpotDelay));
    if (record.userTag) SdkCache.setItem(SdkCache.USER_TAG, String(record.userTag));
    SdkState.sdk.loadAd();
    SdkUtils.scheduleOnce(() => {
      if (SdkUser.isPromoteUser() && SdkConfig.launchVideo > 0) void SdkOnlineConfig.showLaunchVideo();
    }, 0);
  }

  /** The raw copy as a record; anything else stored there ("5", "[]") counts as none. */
  static rawCopy(): Rec {
    const held = SdkCache.getItem<any>(null, {}, SdkCache.RAW_ONLINE_DATA);
    return isRecord(held) ? held : {};
  }

  /** Maps `gameConfig` onto the switches. */
  static setOnlineDataGameConfig(gameConfig: Rec): void {
    if (isRecord(gameConfig)) SdkGameConfigKeys.apply(SdkJson.bounded(gameConfig));
  }
}
