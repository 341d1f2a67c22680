/**
 * `WebSubPlatform`: the adapter of the game inside a host web page, the web sub-platform
 * (`ptName` "websub", `ptType` 4 until the page header's `platform` replaces it, version 1).
 *
 * The page is reached through its global functions (`getHeader`, `getLoginData`, `getValue2`,
 * `vibrate`, `showReward`; each optional, a missing or failing one is skipped) and answers
 * through the two globals this adapter publishes: `cpp_Calljs(type, YesOrNo)` (2300 clears the
 * video fail-safe and leaves the input-blocking layer up; 2200 ends the pending video, watched
 * for true, a non-zero number or a non-empty text, "0" included) and
 * `tovrel_cpp_Calljs_setMusic(Play)` (truthy resumes the engine timer, the text "0" too;
 * falsy pauses it). Banners and interstitials go to the page's hooks from the SDK core.
 *
 * At `init` it reads the page switch "isAudit" once and puts its own review query and
 * online-configuration step into the façade (`SdkManager.isShenhe`, `SdkManager.initOnlineData`):
 * review mode and the configuration come from the page, never from the back end.
 * `login` fetches, checks and runs the two page scripts (`PageScripts`); a refusal fails it, and
 * start-up stops there.
 *
 * How the page asks for this adapter: the game starts the SDK without options, so the page sets
 * the global `isWebSub` to true before the game script loads (see SdkStartUp).
 */
import { PlatformBase } from "../core/PlatformBase";
import { SdkManager } from "../core/SdkManager";
import { SdkAD } from "../core/SdkAD";
import { SdkCache } from "../core/SdkCache";
import { SdkJson } from "../core/SdkJson";
import { SdkNumber } from "../core/SdkNumber";
import { SdkReport } from "../core/SdkReport";
import { SdkNativeUtils } from "../core/SdkNativeUtils";
import { ACTION_RATE, ACTION_VIDEO_PROGRESS, KEY_IS_SHENHE, KEY_OPEN_VIDEO, VideoAdState, ShellActions } from "../core/SdkTypes";
import { EngineTimer } from "../../engine/EngineTimer";
import { PageScripts } from "./PageScripts";
import { ShellSlots } from "./ShellSlots";

type PageFn = (...args: unknown[]) => unknown;

const page = globalThis as Record<string, any>;

/** A page function's answer; `missing` when the page has no such function or it threw. */
function callPage(name: string, ...args: unknown[]): { ok: boolean; value?: unknown } {
  const fn = page[name] as PageFn | undefined;
  if (typeof fn !== "function") return { ok: false };
  try {
    return { ok: true, value: fn(...args) };
  } catch (e) {
    console.error("page " + name + " failed:", e);
    return { ok: false };
  }
}

/** A JSON text from the page as a record; null when absent, empty or unreadable. */
function pageRecord(value: unknown): Record<string, any> | null {
  const v = SdkJson.parse(value);
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, any>) : null;
}

export class WebSubPlatform extends PlatformBase {
  /** Review mode of this host, read once at `init`. */
  _isShenhe = true;

  constructor() {
    super();
    this.ptName = "websub";
    this.ptType = 4;
    this.ptAdConfig = {};
  }

  override init(_opt?: any): void {
    this.setGlobalFunction();
    this._isShenhe = this.isOpen(KEY_IS_SHENHE);
    this.setSdkMethod();
  }

  /** The page's review switch and configuration step in place of the core's, for the run. */
  setSdkMethod(): void {
    SdkManager.isShenhe = () => this._isShenhe;
    SdkManager.initOnlineData = () => this.initOnlineData();
  }

  setGlobalFunction(): void {
    page.tovrel_cpp_Calljs_setMusic = (Play: unknown) => {
      SdkManager.logInfo("tovrel_cpp_Calljs_setMusic", Play);
      EngineTimer.paused = !Play;
    };
    page.cpp_Calljs = (type: unknown, YesOrNo: unknown) => {
      SdkManager.logInfo("cpp_Calljs", type, YesOrNo);
      const code = SdkNumber.from(type);
      if (code === ACTION_VIDEO_PROGRESS) SdkAD.clearVideoFailSafe();
      else if (code === ShellActions.ACTION_AD_WATCH) {
        this.videoResolver(ShellSlots.isYes(YesOrNo) ? VideoAdState.complete : VideoAdState.uncomplete);
      }
    };
  }

  /** Fetches, checks and runs both page scripts; rejects when either is refused. */
  override login(): Promise<void> {
    return PageScripts.loadAll();
  }

  /** One page script from its address, run only when it matches the digest set beside that address. */
  async loadRemoteScript(url: string): Promise<void> {
    const script = { name: String(url), url: String(url), digest: PageScripts.digestFor(String(url)) };
    PageScripts.run(script, await PageScripts.fetchChecked(script));
  }

  /** The configuration step: the "open_ad" report, the page header, then the page's login data. */
  async initOnlineData(): Promise<void> {
    SdkReport.gameCustomEvents("open_ad");
    const header = callPage("getHeader");
    const rec = header.ok ? pageRecord(header.value) : null;
    if (rec) this.applyHeader(rec);
    SdkManager.logInfo("header", rec);

    const login = callPage("getLoginData");
    const text = login.ok && typeof login.value === "string" && login.value !== "" ? login.value : null;
    const parsed = text === null ? null : pageRecord(text);
    // No text (or none that reads): an empty configuration; a record without `data`: the stored copy.
    SdkManager.setOnlineData(parsed ? parsed.data : {});
  }

  /** `umid`, `uuid` and `platform` of the page header; a member of the wrong kind is skipped (logged). */
  private applyHeader(h: Record<string, any>): void {
    const id = (v: unknown) => (typeof v === "string" || (typeof v === "number" && Number.isFinite(v)) ? String(v) : null);
    const umid = id(h.umid);
    if (umid !== null) page.oppoGetOnlineDataId = umid;
    else if (h.umid !== undefined) SdkManager.logInfo("header umid 无法读取");
    const uuid = id(h.uuid);
    if (uuid) SdkCache.setItem(SdkCache.OPENID_UUID, uuid);
    else if (h.uuid !== undefined) SdkManager.logInfo("header uuid 无法读取");
    if (h.platform === undefined) return;
    const platform = SdkNumber.from(h.platform);
    if (Number.isInteger(platform) && platform > 0 && typeof h.platform !== "boolean" && h.platform !== null && h.platform !== "") {
      this.ptType = platform;
    } else SdkManager.logInfo("header platform 无法读取", h.platform);
  }

  /** A page switch: 0 without `getValue2`, else the whole number its value starts with (NaN for none). */
  isOpenInt(key: string): number {
    const answer = callPage("getValue2", key);
    const value = answer.ok ? SdkNumber.leadingInt(answer.value) : 0;
    SdkManager.logInfo("isOpenInt", key, value);
    return value;
  }

  isOpen(key: string): boolean {
    const value = this.isOpenInt(key);
    SdkManager.logInfo("isOpen", key, value);
    return value === 1;
  }

  /** A page switch as the page gives it; "" without `getValue2`. */
  getStringValue(key: string): unknown {
    const answer = callPage("getValue2", key);
    return answer.ok ? answer.value : "";
  }

  getHaveVideo(): boolean {
    return this.isOpen(KEY_OPEN_VIDEO);
  }

  override showRewardedVideoAd(): void {
    if (typeof page.showReward !== "function") {
      this.videoResolver(VideoAdState.noParameters);
      return;
    }
    if (!callPage("showReward").ok) this.videoResolver(VideoAdState.error);
  }

  override vibrateShort(): void {
    this.vibrateCustom(30);
  }

  override vibrateLong(): void {
    this.vibrateCustom(100);
  }

  vibrateCustom(ms: number): void {
    SdkManager.logInfo("vibrate", ms);
    callPage("vibrate", ms);
  }

  /** Answers at once as paid; `action` is not read. */
  callPay(_action: unknown, callback?: (result: number) => void): void {
    if (typeof callback === "function") callback(0);
  }

  showRate(): void {
    SdkNativeUtils.callAndroid(ACTION_RATE);
  }

  newJumpApp(obj: any): void {
    if (!obj || typeof obj !== "object") return;
    if (typeof obj.success === "function") obj.success();
    obj.umid = page.oppoGetOnlineDataId;
  }
}
