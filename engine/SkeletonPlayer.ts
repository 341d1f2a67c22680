import { Sprite } from "./Sprite";
import { SceneFile } from "./SceneFile";
import { EngineTimer } from "./EngineTimer";
import { Loader } from "./Loader";
import type { DrawList } from "./DrawList";

const BURST_RAYS = 12;

/**
 * A skeleton animation node (scene files name it "SkeletonPlayer"). It plays named clips of a
 * skeleton file on the engine timer, so clips follow the time scale and stand still while the
 * timer is paused. The package carries no bone data, so it draws a stand-in picture of its size,
 * a burst in a box (`SkeletonPlayer.burst`); skeleton and clip names are the package's own and
 * never drawn.
 *
 * The skeleton file (".sk") is our own JSON text:
 *
 *   {
 *     "skeleton": "baoxiang",             its name in log lines (the file's base name when absent)
 *     "clips": { "animation": 600,        clip name → length in ms of engine time (a number above 0)
 *                "animation2": 800 }
 *   }
 *
 * A clip whose length is not a number above 0 is left out, with a warning.
 *
 * `load(url)` resolves true once the file is read, false (logged) when it is missing, not such a
 * record or holds no clip. `play(name, loop, force?, startMs?, endMs?)` plays the part of the
 * clip from `startMs` to `endMs` (the whole clip by default, clamped to it; at least 1 ms): a
 * clip that does not loop fires the node event "stopped" (with the clip name) once at its end;
 * a looping one starts its part again at each end and fires nothing. A play of the clip that is
 * already playing goes on untouched unless `force`. An unknown clip, or a play before a load
 * succeeded, plays nothing, logs and answers false. `stop()` and `destroy()` end a play without
 * the event.
 */
export class SkeletonPlayer extends Sprite {
  skeleton = "";
  /** The clip playing now ("" when none). */
  current = "";
  playing = false;
  private clips = new Map<string, number>();
  private loop = false;
  private partMs = 0;

  get loaded(): boolean {
    return this.clips.size > 0;
  }

  /** Clip names and lengths (ms) of the loaded file. */
  get clipLengths(): Record<string, number> {
    return Object.fromEntries(this.clips);
  }

  async load(url: string): Promise<boolean> {
    const text = await Loader.load(url, "text");
    if (this.destroyed) return false;
    let data: unknown = null;
    try {
      data = typeof text === "string" ? JSON.parse(text) : null;
    } catch {
      data = null;
    }
    const clips = new Map<string, number>();
    const raw = data && typeof data === "object" ? (data as { clips?: unknown }).clips : undefined;
    if (raw && typeof raw === "object" && !Array.isArray(raw)) {
      for (const [name, ms] of Object.entries(raw as Record<string, unknown>)) {
        if (typeof ms === "number" && Number.isFinite(ms) && ms > 0) clips.set(name, ms);
        else console.warn(`skeleton ${url}: clip "${name}" has no usable length`);
      }
    }
    if (clips.size === 0) {
      console.error(`skeleton ${url} failed to load`);
      return false;
    }
    this.stop();
    this.clips = clips;
    const name = (data as { skeleton?: unknown }).skeleton;
    this.skeleton = typeof name === "string" && name ? name : (url.split("/").pop() ?? "").replace(/\.sk$/i, "");
    this.redraw();
    return true;
  }

  play(name: string, loop = true, force = false, startMs = 0, endMs?: number): boolean {
    const length = this.clips.get(String(name));
    if (this.destroyed || length === undefined) {
      console.warn(`skeleton ${this.skeleton || this.name || "(not loaded)"}: no clip "${String(name)}"`);
      return false;
    }
    if (this.playing && this.current === name && !force) return true;
    const from = Math.min(Math.max(0, Number(startMs) || 0), length);
    const to = endMs === undefined || endMs === null ? length : Math.min(Math.max(0, Number(endMs) || 0), length);
    this.partMs = Math.max(1, to - from);
    this.current = String(name);
    this.loop = !!loop;
    this.playing = true;
    EngineTimer.clear(this, this.partEnd);
    if (this.loop) EngineTimer.loop(this.partMs, this, this.partEnd);
    else EngineTimer.once(this.partMs, this, this.partEnd);
    return true;
  }

  stop(): void {
    this.playing = false;
    EngineTimer.clear(this, this.partEnd);
  }

  override destroy(): void {
    this.stop();
    super.destroy();
  }

  override size(width: number, height: number): this {
    super.size(width, height);
    this.redraw();
    return this;
  }

  private partEnd(): void {
    if (this.loop) return;
    this.playing = false;
    this.event("stopped", this.current);
  }

  private redraw(): void {
    const w = this.width || 120;
    const h = this.height || 120;
    const g = this.graphics.clear();
    g.rect(0, 0, w, h, { fill: "rgba(120,80,40,0.55)", stroke: "#f0c060", lineWidth: 2, radius: 12 });
    SkeletonPlayer.burst(g, w / 2, h / 2, Math.min(w, h) * 0.4);
  }

  /**
   * The stand-in picture of a skeletal animation: a disc with twelve rays of two lengths around
   * (cx, cy), `radius` to the tips of the long rays.
   */
  static burst(g: DrawList, cx: number, cy: number, radius: number): void {
    const ray = "rgba(255,214,90,0.9)";
    const width = Math.max(2, radius * 0.1);
    for (let i = 0; i < BURST_RAYS; i++) {
      const angle = (i / BURST_RAYS) * Math.PI * 2;
      const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
      const [inner, outer] = [radius * 0.5, radius * (i % 2 === 0 ? 1 : 0.75)];
      g.line([cx + dx * inner, cy + dy * inner, cx + dx * outer, cy + dy * outer], ray, width);
    }
    g.circle(cx, cy, radius * 0.42, { fill: "#ffc840", stroke: "#fff3c4", lineWidth: Math.max(2, radius * 0.05) });
  }
}

SceneFile.registerType("SkeletonPlayer", SkeletonPlayer);
