/**
 * The game's named sound effects and music, played through the engine's sound service only
 * while the player's switches (kept by BaseMgr in the save record) allow, and vibration
 * through the SDK while vibration is on.
 *
 * The channels of playing sound effects are kept so `resumeSound` can play them on after
 * `pauseSound`. A channel leaves the set when it completes or is stopped by anything but
 * `pauseSound`, so finished sounds never replay and the set does not grow for ever.
 */
import { SoundService, type ChannelClass } from "../../engine/SoundService";
import type { SoundChannel } from "../../engine/SoundChannel";
import { InstanceT } from "../../framework/util/InstanceT";
import { ComResUrl } from "../../framework/res/ComResUrl";
import { BaseMgr } from "./BaseMgr";

interface Vibration {
  vibrateShort?(): void;
  vibrateLong?(): void;
}

@InstanceT.DecorateInstance()
export class AudioManager {
  declare static readonly instance: AudioManager;

  m_onSoundList = new Set<SoundChannel>();
  m_onBGM: SoundChannel | null = null;
  /** True while `pauseSound` stops the sounds: those stay in the set to be resumed. */
  private pausing = false;

  init(): void {
    SoundService.soundMuted = !BaseMgr.Inst.ifOpenSound;
    SoundService.musicMuted = !BaseMgr.Inst.ifOpenMusic;
  }

  static set muted(v: boolean) {
    SoundService.muted = v;
  }

  static set soundMuted(v: boolean) {
    SoundService.soundMuted = v;
  }

  static set musicMuted(v: boolean) {
    SoundService.musicMuted = v;
  }

  static pauseSound(): void {
    const self = AudioManager.instance;
    self.pausing = true;
    try {
      SoundService.stopAllSounds();
    } finally {
      self.pausing = false;
    }
  }

  static resumeSound(): void {
    for (const ch of [...AudioManager.instance.m_onSoundList]) ch.resume();
  }

  static pauseMusic(): void {
    SoundService.stopMusic();
  }

  static resumeMusic(): void {
    AudioManager.instance.m_onBGM?.resume();
  }

  static setSoundVolume(volume: number = 1, url?: string): void {
    SoundService.setSoundVolume(volume, url);
  }

  static setMusicVolume(volume: number = 1): void {
    SoundService.setMusicVolume(volume);
  }

  static playSound(
    name: string,
    loops?: number,
    complete?: (() => void) | null,
    soundClass?: ChannelClass | null,
    startTime?: number,
  ): SoundChannel | null {
    if (!name || !BaseMgr.Inst.ifOpenSound) return null;
    const ch = SoundService.playSound(ComResUrl.SoundURL(name), loops, complete, soundClass, startTime);
    if (!ch) return null;
    const self = AudioManager.instance;
    if (!ch.isCompleted) {
      self.m_onSoundList.add(ch);
      ch.onEnd((how) => {
        if (how === "complete" || !self.pausing) self.m_onSoundList.delete(ch);
      });
    }
    return ch;
  }

  static playMusic(name: string, loops?: number, complete?: (() => void) | null, startTime?: number): SoundChannel | null {
    if (!name || !BaseMgr.Inst.ifOpenMusic) return null;
    const ch = SoundService.playMusic(ComResUrl.MusicURL(name), loops, complete, startTime);
    if (ch) AudioManager.instance.m_onBGM = ch;
    return ch;
  }

  static stopSound(name: string): void {
    if (!name) return;
    const url = ComResUrl.SoundURL(name);
    SoundService.stopByUrl(url);
    // a sound held by pauseSound is stopped already; it must not come back on resumeSound
    const set = AudioManager.instance.m_onSoundList;
    for (const ch of [...set]) if (ch.url === url) set.delete(ch);
  }

  static stopMusic(name: string): void {
    if (name) SoundService.stopByUrl(ComResUrl.MusicURL(name));
  }

  static playVibrate(isShort: boolean = true): void {
    if (!BaseMgr.Inst.ifOpenVibration) return;
    const sdk = (globalThis as { dudoVuv?: Vibration }).dudoVuv;
    if (isShort) sdk?.vibrateShort?.();
    else sdk?.vibrateLong?.();
  }
}
