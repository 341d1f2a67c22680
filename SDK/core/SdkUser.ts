/**
 * `SdkUser`: the player's segment (static only): ordinary or promoted (came from an ad
 * campaign), new or retained. The record {type, time} and the count of completed rewarded
 * videos live in the SDK store and survive restarts. A new player becomes retained at a check
 * more than 12 hours after `time`, or once the online video rule is met; checks run when the
 * online configuration is applied and after each completed video.
 */
import { SdkCache } from "./SdkCache";
import { SdkNumber } from "./SdkNumber";
import { SdkUserType, type SdkUserTypeValue } from "./SdkTypes";

export interface SdkUserData {
  type: SdkUserTypeValue;
  time: number;
}

const SEGMENTS: readonly number[] = Object.values(SdkUserType);

export class SdkUser {
  static readonly UserDataKay = "SdkUser_UserData";
  static readonly VideoCountKey = "SdkUser_VideoCount";
  /** Half a day: a new player counts as retained after it. */
  static readonly RemainTime = 43_200_000;

  static _userData: SdkUserData | null = null;
  /** Retention rule: `video`, completed videos that make a new player retained (`SdkConfig.remainCheckParam`). */
  static remainCheckParam: Record<string, any> | undefined = undefined;

  static init(): void {
    SdkUser.getSaveData();
    const data = SdkUser.data();
    if (data.time === 0) {
      data.time = Date.now();
      SdkUser.setSaveData();
    }
  }

  // ───────────── record ─────────────

  static getSaveData(): void {
    const text = SdkCache.getItem(SdkUser.UserDataKay, "");
    if (!text) {
      SdkUser.initSaveData();
      return;
    }
    try {
      const parsed = JSON.parse(text);
      if (!SdkUser.isUserData(parsed)) throw new Error("not a user record: " + text);
      SdkUser._userData = { type: parsed.type, time: parsed.time };
    } catch (e) {
      // An unreadable record starts over as a new ordinary player instead of failing every start.
      console.error(e);
      SdkUser.initSaveData();
    }
  }

  static initSaveData(): void {
    SdkUser._userData = { type: SdkUserType.normal, time: 0 };
    SdkUser.setSaveData();
  }

  static setSaveData(): void {
    const data = SdkUser._userData;
    if (!data) return;
    SdkCache.setItem(SdkUser.UserDataKay, JSON.stringify({ type: data.type, time: data.time }));
  }

  // ───────────── segment ─────────────

  /** Moves a new player to the retained segment when due; true when the segment changed. */
  static checkUserType(): boolean {
    if (SdkUser.isRemainUser()) return false;
    const data = SdkUser.data();
    let due = Date.now() - data.time > SdkUser.RemainTime;
    const rule = SdkNumber.or(SdkUser.remainCheckParam?.video, 0);
    if (rule && SdkUser.getVideoCount() >= rule) due = true;
    if (due) {
      data.type = data.type === SdkUserType.promote ? SdkUserType.promoteRemain : SdkUserType.remain;
      SdkUser.setSaveData();
    }
    return due;
  }

  static isRemainUser(): boolean {
    const t = SdkUser.getUserType();
    return t === SdkUserType.remain || t === SdkUserType.promoteRemain;
  }

  static isNormalUser(): boolean {
    return SdkUser.getUserType() === SdkUserType.normal;
  }

  static isPromoteUser(): boolean {
    const t = SdkUser.getUserType();
    return t === SdkUserType.promote || t === SdkUserType.promoteRemain;
  }

  static getUserType(): SdkUserTypeValue {
    return SdkUser.data().type;
  }

  static setPromote(): void {
    const data = SdkUser.data();
    if (!SdkUser.isPromoteUser()) data.type = SdkUserType.promote;
    SdkUser.setSaveData();
  }

  static resetUser(): void {
    const data = SdkUser.data();
    data.type = SdkUserType.normal;
    data.time = Date.now();
    SdkUser.setSaveData();
  }

  // ───────────── completed videos ─────────────

  static getVideoCount(): number {
    return SdkCache.getItem(SdkUser.VideoCountKey, 0);
  }

  /** Counts a completed video; when that changes the segment, its spot configuration applies at once. */
  static addVideoCount(): void {
    SdkCache.setItem(SdkUser.VideoCountKey, SdkUser.getVideoCount() + 1);
    if (SdkUser.checkUserType()) SdkUser.applySegmentConfig();
  }

  /**
   * Applies the current segment's spot configuration. SdkConfig reads the segment, so it sits
   * above this module and puts the real one in place when it loads.
   */
  static applySegmentConfig: () => void = () => {};

  // ───────────── helpers ─────────────

  /** The record, loaded on first use when a caller comes before `init`. */
  private static data(): SdkUserData {
    if (!SdkUser._userData) SdkUser.getSaveData();
    return SdkUser._userData!;
  }

  private static isUserData(v: any): v is SdkUserData {
    return (
      !!v &&
      typeof v === "object" &&
      !Array.isArray(v) &&
      typeof v.type === "number" &&
      SEGMENTS.includes(v.type) &&
      typeof v.time === "number" &&
      Number.isFinite(v.time)
    );
  }
}
