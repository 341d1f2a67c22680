import { SoundChannel, type SoundHost, type SoundKind } from "./SoundChannel";

/**
 * The engine's sound service: sound effects (any number at once) and the music (one at a time;
 * new music stops the old). Files are addressed by their path in the shipped folder.
 *
 * - Mutes: `muted` silences everything, `soundMuted` the sound effects, `musicMuted` the music.
 *   A muted channel still plays on, silently, so lifting the mute makes it heard again.
 * - Volumes (0 to 1): `setSoundVolume(v)` for all sound effects, `setSoundVolume(v, url)` for
 *   the effects now playing that file; `setMusicVolume(v)`.
 * - Loops: a sound effect plays once by default, the music without end (0 = without end).
 * - `startTime` is in seconds from the file's start.
 *
 * Headless, every play is written to `played` (tests and the play tool read it; the latest
 * 1000 are kept); in a page, `heard` lists the plays whose file the page's audio decoded and
 * began (the latest 1000). `channels()` lists the channels playing now. See SoundChannel for how
 * a channel plays and ends.
 */
export interface PlayedSound {
  kind: SoundKind;
  url: string;
  loops: number;
  startTime: number;
  /** False when a mute or a zero volume kept it silent as it started. */
  audible: boolean;
}

export interface HeardSound {
  kind: SoundKind;
  url: string;
  /** Seconds, as the page's audio decoded the file. */
  duration: number;
}

export type ChannelClass = new (
  url: string,
  kind: SoundKind,
  loops: number,
  startTime: number,
  complete: (() => void) | null,
) => SoundChannel;

/** Headless runs keep this many of the latest plays. */
const PLAYED_KEPT = 1000;

function unit(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : fallback;
}

function count(v: unknown, fallback: number): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

export class SoundService {
  static readonly played: PlayedSound[] = [];
  static readonly heard: HeardSound[] = [];
  private static live: SoundChannel[] = [];
  private static music: SoundChannel | null = null;
  private static mute = { all: false, sound: false, music: false };
  private static soundVolume = 1;
  private static musicVolume = 1;

  static get muted(): boolean {
    return SoundService.mute.all;
  }
  static set muted(v: boolean) {
    SoundService.mute.all = !!v;
    SoundService.refresh();
  }

  static get soundMuted(): boolean {
    return SoundService.mute.sound;
  }
  static set soundMuted(v: boolean) {
    SoundService.mute.sound = !!v;
    SoundService.refresh();
  }

  static get musicMuted(): boolean {
    return SoundService.mute.music;
  }
  static set musicMuted(v: boolean) {
    SoundService.mute.music = !!v;
    SoundService.refresh();
  }

  static playSound(
    url: string,
    loops: number = 1,
    complete?: (() => void) | null,
    channelClass?: ChannelClass | null,
    startTime: number = 0,
  ): SoundChannel | null {
    return SoundService.start("sound", url, count(loops, 1), complete ?? null, channelClass ?? SoundChannel, startTime);
  }

  static playMusic(url: string, loops: number = 0, complete?: (() => void) | null, startTime: number = 0): SoundChannel | null {
    if (typeof url !== "string" || !url) return null;
    SoundService.music?.stop();
    const ch = SoundService.start("music", url, count(loops, 0), complete ?? null, SoundChannel, startTime);
    SoundService.music = ch;
    return ch;
  }

  static stopAllSounds(): void {
    for (const ch of SoundService.live.filter((c) => c.kind === "sound")) ch.stop();
  }

  static stopMusic(): void {
    SoundService.music?.stop();
  }

  /** Stops every channel, sound effect or music, that plays `url`. */
  static stopByUrl(url: string): void {
    for (const ch of SoundService.live.filter((c) => c.url === url)) ch.stop();
  }

  static setSoundVolume(volume: number, url?: string): void {
    if (url) {
      for (const ch of SoundService.live) if (ch.kind === "sound" && ch.url === url) ch.volume = unit(volume, ch.volume);
    } else {
      SoundService.soundVolume = unit(volume, SoundService.soundVolume);
    }
    SoundService.refresh();
  }

  static setMusicVolume(volume: number): void {
    SoundService.musicVolume = unit(volume, SoundService.musicVolume);
    SoundService.refresh();
  }

  /** Channels playing now (audible or muted). */
  static channels(): SoundChannel[] {
    return [...SoundService.live];
  }

  private static start(
    kind: SoundKind,
    url: string,
    loops: number,
    complete: (() => void) | null,
    Ctor: ChannelClass,
    startTime: unknown,
  ): SoundChannel | null {
    if (typeof url !== "string" || !url) return null;
    const ch = new Ctor(url, kind, loops, Math.max(0, Number(startTime) || 0), complete);
    ch.onEnd(() => {
      SoundService.live = SoundService.live.filter((c) => c !== ch);
    });
    SoundService.live.push(ch);
    if (!SoundChannel.pageAudio()) {
      const audible = SoundService.loudness(ch) > 0;
      SoundService.played.push({ kind, url, loops, startTime: ch.startTime, audible });
      if (SoundService.played.length > PLAYED_KEPT) SoundService.played.shift();
    }
    ch.begin(SoundService.host);
    return ch;
  }

  private static readonly host: SoundHost = {
    loudness: (ch) => SoundService.loudness(ch),
    resumed: (ch) => {
      if (ch.kind === "music" && SoundService.music !== ch) {
        SoundService.music?.stop();
        SoundService.music = ch;
      }
      if (!SoundService.live.includes(ch)) SoundService.live.push(ch);
    },
    began: (ch, duration) => {
      SoundService.heard.push({ kind: ch.kind, url: ch.url, duration });
      if (SoundService.heard.length > PLAYED_KEPT) SoundService.heard.shift();
    },
  };

  private static loudness(ch: SoundChannel): number {
    const m = SoundService.mute;
    if (m.all || (ch.kind === "sound" ? m.sound : m.music)) return 0;
    return ch.volume * (ch.kind === "sound" ? SoundService.soundVolume : SoundService.musicVolume);
  }

  private static refresh(): void {
    for (const ch of SoundService.live) ch.applyVolume();
  }
}
