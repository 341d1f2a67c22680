import { HostFlags } from "../../engine/HostFlags";
import { GameClasses } from "../ui/GameClasses";
import { Logger } from "../util/Logger";
import { AdKind } from "./AdKind";
import { BasePlatform, type VideoHandler } from "./BasePlatform";

/** The host name the engine reports, in the words of the game's host table. */
function hostName(): string {
  if (HostFlags.hasRuntime("tt")) return "tt";
  if (HostFlags.hasRuntime("qq")) return "qq";
  if (HostFlags.onQGMiniGame) return "oppo";
  if (HostFlags.hasRuntime("qg") && /VVGame/.test(HostFlags.userAgent)) return "vivo";
  if (HostFlags.hasRuntime("hbs")) return "hw";
  if (HostFlags.onMiniGame) return "wx";
  return "normal";
}

/**
 * The host layer. `login()` makes the one host object: on WeChat the game's registered
 * "WeixinPlatform", on another host the class registered under the host's name ("oppo", "qq",
 * "vivo", "hw", "mz"), else the base class. `showAd(kind, handler)` calls the handler exactly
 * once: for a rewarded video with true only when it was watched to the end; for the other kinds
 * with false once the request is passed on. A video asked for while one is pending answers the
 * pending one false and takes its place (a host that never answers must not lock the button);
 * a late or repeated answer of the host is ignored.
 */
export class PlatformMgr {
  private static _inst: PlatformMgr | null = null;
  platform: BasePlatform | null = null;
  private pendingVideo: VideoHandler | null = null;

  static get Inst(): PlatformMgr {
    return (PlatformMgr._inst ??= new PlatformMgr());
  }

  login(): void {
    if (!this.platform) this.platform = PlatformMgr.makePlatform();
    try {
      this.platform.login();
    } catch (e) {
      Logger.error("host login failed:", e);
    }
  }

  private static makePlatform(): BasePlatform {
    const host = hostName();
    const name = host === "wx" ? "WeixinPlatform" : host;
    if (GameClasses.get(name)) {
      const made = GameClasses.make<BasePlatform>(name);
      if (made) return made;
    }
    return new BasePlatform();
  }

  showAd(kind: number, handler?: (watched: boolean) => void): void {
    let answered = false;
    const answer = (watched: boolean) => {
      if (answered) return;
      answered = true;
      if (this.pendingVideo === answer) this.pendingVideo = null;
      try {
        handler?.(watched === true);
      } catch (e) {
        Logger.error("ad handler failed:", e);
      }
    };
    if (!this.platform) this.login();
    const platform = this.platform!;
    if (kind !== AdKind.RewardedVideo) {
      try {
        if (kind === AdKind.Banner) platform.showBanner();
        else if (kind === AdKind.Insert) platform.showInsert();
        else Logger.warn("ad kind " + kind + " is not served");
      } catch (e) {
        Logger.error("ad request failed:", e);
      }
      answer(false);
      return;
    }
    this.pendingVideo?.(false);
    this.pendingVideo = answer;
    try {
      platform.showRewardedVideo(answer);
    } catch (e) {
      Logger.error("rewarded video failed:", e);
      answer(false);
    }
  }
}
