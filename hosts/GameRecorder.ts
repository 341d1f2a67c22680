/**
 * `GameRecorder`: the ByteDance runtime's game screen recorder, simulated
 * (`tt.getGameRecorderManager()` answers the one recorder of the run).
 *
 *   start({ duration })   starts a recording of `duration` seconds (300 by default) while idle;
 *                         it stops by itself when the duration has passed
 *   pause(), resume()     while recording / paused
 *   stop()                while recording or paused: the recording ends, and once the call has
 *                         returned Stop is raised with { videoPath }; while idle: nothing
 *   onStop(h), offStop(h?)   the stop handlers (`off` without a handler removes all)
 * Controls: `state`, `calls` (every call, in order), `paths` (each finished recording's path).
 */
import { later, type HostEnv, type RecordedCall } from "./kit/KitTypes";

export type RecorderState = "idle" | "recording" | "paused";

export class GameRecorder {
  state: RecorderState = "idle";
  readonly calls: RecordedCall[] = [];
  readonly paths: string[] = [];
  private handlers: ((res: unknown) => void)[] = [];
  private timer: unknown = null;

  constructor(private readonly env: HostEnv) {}

  start(options?: unknown): void {
    this.calls.push({ name: "start", args: [options] });
    if (this.state !== "idle") return;
    const o = options && typeof options === "object" ? (options as Record<string, unknown>) : {};
    const seconds = typeof o.duration === "number" && o.duration > 0 ? o.duration : 300;
    this.state = "recording";
    this.timer = this.env.setTimeout(() => this.end(), seconds * 1000);
  }

  pause(): void {
    this.calls.push({ name: "pause", args: [] });
    if (this.state === "recording") this.state = "paused";
  }

  resume(): void {
    this.calls.push({ name: "resume", args: [] });
    if (this.state === "paused") this.state = "recording";
  }

  stop(): void {
    this.calls.push({ name: "stop", args: [] });
    if (this.state !== "idle") this.end();
  }

  onStop(h: unknown): void {
    if (typeof h === "function") this.handlers.push(h as (res: unknown) => void);
  }

  offStop(h?: unknown): void {
    this.handlers = h === undefined ? [] : this.handlers.filter((x) => x !== h);
  }

  private end(): void {
    this.env.clearTimeout(this.timer);
    this.state = "idle";
    const videoPath = "ttfile://temp/record-" + (this.paths.length + 1) + ".mp4";
    this.paths.push(videoPath);
    later(this.env, () => {
      for (const h of [...this.handlers]) h({ videoPath });
    });
  }
}
