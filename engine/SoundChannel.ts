/**
 * One playback of a sound file: a sound effect or the music, made by the sound service.
 *
 * A channel plays its file `loops` times (0: without end) from `startTime` seconds, then
 * completes: it calls its completion handler once and tells its end listeners "complete".
 * `stop()` halts it without calling the completion handler (listeners hear "stop"); a stopped
 * channel can be `resume()`d from where it stopped. A completed channel stays done.
 *
 * Where the runtime offers the page's audio (`Audio` and `document`), the channel plays through
 * an HTMLAudioElement; a file that fails to load leaves it silent with one log line, and the
 * channel completes so no caller waits for ever. A browser that lets no sound start before the
 * player's first touch (the main music starts on its own) gets the start again on that touch. Anywhere else the channel is headless: it has
 * no known duration and plays until stopped, or until `finish()` says the file reached its end
 * (what the page's "ended" event does; tests call it).
 */
export type SoundKind = "sound" | "music";
export type SoundEnd = "complete" | "stop";

/** What the channel asks of the sound service that made it. */
export interface SoundHost {
  /** Loudness the channel plays at now (mutes and volumes applied). */
  loudness(channel: SoundChannel): number;
  /** A stopped channel plays again. */
  resumed(channel: SoundChannel): void;
  /** The page's audio decoded the channel's file (`duration` seconds) and began to play it. */
  began(channel: SoundChannel, duration: number): void;
}

const reported = new Set<string>();
/** Channels the page would not start before a touch of the player's. */
const waitingForTouch = new Set<SoundChannel>();
/** Events that let a page start sound, caught before the stage's own handlers. */
const TOUCH_EVENTS = ["pointerdown", "touchend", "mousedown", "keydown"];
let touchWatched = false;

export class SoundChannel {
  /** The channel's own volume (0 to 1); the service's mutes and volumes apply on top. */
  volume = 1;
  /** Play-throughs still to go; 0 plays without end. */
  loopsLeft: number;
  private state: "playing" | "stopped" | "completed" = "playing";
  private readonly endListeners: ((how: SoundEnd) => void)[] = [];
  private element: HTMLAudioElement | null = null;
  /** The file could not be played: the channel ends as soon as it plays. */
  private broken = false;
  private host: SoundHost | null = null;

  constructor(
    readonly url: string,
    readonly kind: SoundKind,
    readonly loops: number,
    readonly startTime: number,
    private readonly complete: (() => void) | null,
  ) {
    this.loopsLeft = loops;
  }

  /** The page's audio element class, where the runtime has one. */
  static pageAudio(): (new (src?: string) => HTMLAudioElement) | null {
    const g = globalThis as any;
    return typeof g.Audio === "function" && g.document ? g.Audio : null;
  }

  get isPlaying(): boolean {
    return this.state === "playing";
  }

  get isStopped(): boolean {
    return this.state === "stopped";
  }

  get isCompleted(): boolean {
    return this.state === "completed";
  }

  /** Playback position in seconds (the start time while headless). */
  get position(): number {
    return this.element ? this.element.currentTime : this.startTime;
  }

  /** Listens for the channel's end: "complete" after its last play-through, "stop" when stopped. */
  onEnd(listener: (how: SoundEnd) => void): void {
    this.endListeners.push(listener);
  }

  /** Called by the service once, right after making the channel. */
  begin(host: SoundHost): void {
    this.host = host;
    const AudioCtor = SoundChannel.pageAudio();
    if (!AudioCtor) return;
    try {
      const el = new AudioCtor(this.url);
      this.element = el;
      el.currentTime = Math.max(0, this.startTime);
      el.addEventListener("ended", () => this.finish());
      el.addEventListener("playing", () => this.host?.began(this, el.duration), { once: true });
      el.addEventListener("error", () => this.fail("could not be loaded"));
      this.applyVolume();
      this.playElement();
    } catch (e) {
      this.fail(String(e));
    }
  }

  stop(): void {
    if (this.state !== "playing") return;
    this.state = "stopped";
    this.element?.pause();
    this.emit("stop");
  }

  /** Plays a stopped channel on from where it stopped; does nothing otherwise. */
  resume(): void {
    if (this.state !== "stopped") return;
    this.state = "playing";
    if (this.broken) return this.completeNow();
    this.host?.resumed(this);
    this.applyVolume();
    this.playElement();
  }

  /** The file reached its end once: play it again while loops remain, else complete. */
  finish(): void {
    if (this.state !== "playing") return;
    if (this.loops === 0 || --this.loopsLeft > 0) {
      if (this.element) {
        this.element.currentTime = 0;
        this.playElement();
      }
      return;
    }
    this.completeNow();
  }

  private completeNow(): void {
    this.state = "completed";
    this.emit("complete");
    try {
      this.complete?.();
    } catch (e) {
      console.error("sound completion handler failed:", e);
    }
  }

  /** Re-reads the loudness after a mute or volume change. */
  applyVolume(): void {
    if (!this.element) return;
    const v = this.host ? this.host.loudness(this) : this.volume;
    this.element.volume = Math.min(1, Math.max(0, v));
    this.element.muted = v <= 0;
  }

  private playElement(): void {
    const el = this.element;
    if (!el || this.state !== "playing") return;
    try {
      const p = el.play() as Promise<void> | undefined;
      p?.catch?.((e: unknown) => this.notStarted(e));
    } catch (e) {
      this.notStarted(e);
    }
  }

  private notStarted(e: unknown): void {
    if ((e as { name?: unknown } | null)?.name !== "NotAllowedError" || !SoundChannel.watchTouches()) {
      SoundChannel.report(this.url, `did not start (${String(e)})`);
      return;
    }
    waitingForTouch.add(this);
  }

  /** Starts the waiting channels again on each touch; false where the page has no events. */
  private static watchTouches(): boolean {
    if (touchWatched) return true;
    const doc = (globalThis as any).document;
    if (typeof doc?.addEventListener !== "function") return false;
    touchWatched = true;
    const retry = () => {
      const waiting = [...waitingForTouch];
      waitingForTouch.clear();
      for (const ch of waiting) ch.playElement();
    };
    for (const type of TOUCH_EVENTS) doc.addEventListener(type, retry, true);
    return true;
  }

  private fail(why: string): void {
    SoundChannel.report(this.url, why);
    this.element = null;
    // A file that cannot play ends at once, so nobody waits for its completion.
    this.broken = true;
    if (this.state === "playing") this.completeNow();
  }

  private emit(how: SoundEnd): void {
    for (const l of [...this.endListeners]) {
      try {
        l(how);
      } catch (e) {
        console.error("sound end listener failed:", e);
      }
    }
  }

  /** One log line per file and run, however often it is played. */
  private static report(url: string, why: string): void {
    if (reported.has(url)) return;
    reported.add(url);
    console.warn(`sound "${url}" ${why}; it stays silent`);
  }
}
