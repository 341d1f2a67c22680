/**
 * Small mono synthesis for the sound generator: voices are added into a sample buffer at a time
 * and length in seconds. Everything is plain arithmetic on a seeded random source, so the same
 * recipe gives the same samples on every run.
 *
 * A buffer marked `circular` wraps what rings past its end back to its start, so a music loop
 * has no seam where it repeats.
 */
export const SAMPLE_RATE = 22050;

export interface Track {
  samples: Float32Array;
  circular: boolean;
}

export type Wave = "sine" | "triangle" | "square" | "saw";

export interface Envelope {
  /** Seconds to full level. */
  attack?: number;
  /** Seconds for the level to fall to 1/e after the attack; none keeps it level. */
  decay?: number;
}

export function buffer(seconds: number, circular = false): Track {
  return { samples: new Float32Array(Math.round(seconds * SAMPLE_RATE)), circular };
}

/** Level of an envelope at `t` seconds into a voice of `dur` seconds (the last 4 ms fade to nothing). */
function level(env: Envelope, t: number, dur: number): number {
  const a = env.attack ?? 0.002;
  let v = t < a ? t / a : env.decay ? Math.exp(-(t - a) / env.decay) : 1;
  const tail = dur - t;
  if (tail < 0.004) v *= Math.max(0, tail / 0.004);
  return v;
}

function add(b: Track, index: number, v: number): void {
  const n = b.samples.length;
  if (b.circular) b.samples[((index % n) + n) % n]! += v;
  else if (index >= 0 && index < n) b.samples[index]! += v;
}

function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 4 * Math.abs(p - 0.5) - 1;
    // Softened edges keep the harsh partials (and the bit rate) down.
    case "square":
      return Math.tanh(4 * Math.sin(2 * Math.PI * p)) * 0.8;
    case "saw":
      return (2 * p - 1) * 0.7;
  }
}

export interface ToneOptions extends Envelope {
  wave?: Wave;
  /** End frequency: the pitch glides exponentially from the start frequency to it. */
  to?: number;
  /** Vibrato depth (fraction of the frequency) and rate (Hz). */
  vibrato?: [number, number];
}

/** A tone of `freq` Hz from `start` for `dur` seconds. */
export function tone(b: Track, start: number, dur: number, freq: number, amp: number, o: ToneOptions = {}): void {
  const n = Math.round(dur * SAMPLE_RATE);
  const i0 = Math.round(start * SAMPLE_RATE);
  const end = o.to ?? freq;
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    let f = freq * (end / freq) ** (i / n);
    if (o.vibrato) f *= 1 + o.vibrato[0] * Math.sin(2 * Math.PI * o.vibrato[1] * t);
    phase += f / SAMPLE_RATE;
    add(b, i0 + i, amp * level(o, t, dur) * wave(o.wave ?? "sine", phase));
  }
}

export interface NoiseOptions extends Envelope {
  /** One-pole low-pass cut-off in Hz at the start, and at the end (it glides). */
  cutoff?: number;
  cutoffTo?: number;
  /** Removes what lies below the low-passed noise: a band rather than a rumble. */
  highpass?: boolean;
}

/** Filtered noise from `start` for `dur` seconds. */
export function noise(b: Track, rand: () => number, start: number, dur: number, amp: number, o: NoiseOptions = {}): void {
  const n = Math.round(dur * SAMPLE_RATE);
  const i0 = Math.round(start * SAMPLE_RATE);
  const c0 = o.cutoff ?? SAMPLE_RATE / 2;
  const c1 = o.cutoffTo ?? c0;
  let low = 0;
  for (let i = 0; i < n; i++) {
    const c = c0 * (c1 / c0) ** (i / n);
    const k = 1 - Math.exp((-2 * Math.PI * c) / SAMPLE_RATE);
    const white = rand() * 2 - 1;
    low += k * (white - low);
    const v = o.highpass ? white - low : low;
    add(b, i0 + i, amp * level(o, i / SAMPLE_RATE, dur) * v);
  }
}

/** A plucked string (a delay line that averages itself): bow strings, twangs. */
export function pluck(b: Track, rand: () => number, start: number, dur: number, freq: number, amp: number): void {
  const period = Math.max(2, Math.round(SAMPLE_RATE / freq));
  const line = Float32Array.from({ length: period }, () => rand() * 2 - 1);
  const n = Math.round(dur * SAMPLE_RATE);
  const i0 = Math.round(start * SAMPLE_RATE);
  for (let i = 0; i < n; i++) {
    const j = i % period;
    const v = line[j]!;
    line[j] = 0.498 * (v + line[(j + 1) % period]!);
    add(b, i0 + i, amp * level({ attack: 0.001 }, i / SAMPLE_RATE, dur) * v);
  }
}

/** A struck metal: a few inharmonic partials that ring down at different speeds. */
export function metal(b: Track, start: number, dur: number, freq: number, amp: number): void {
  const partials: [number, number, number][] = [
    [1, 1, 0.25],
    [2.76, 0.6, 0.14],
    [5.4, 0.4, 0.08],
    [8.93, 0.25, 0.05],
  ];
  for (const [ratio, gain, decay] of partials) tone(b, start, dur, freq * ratio, amp * gain, { attack: 0.001, decay });
}

/** Soft clipping, then scaled so the loudest sample is `peak`; samples land on 16-bit steps. */
export function finish(b: Track, peak = 0.8): Float32Array {
  const s = b.samples;
  let max = 0;
  for (let i = 0; i < s.length; i++) {
    s[i] = Math.tanh(s[i]!);
    max = Math.max(max, Math.abs(s[i]!));
  }
  const g = max > 0 ? peak / max : 0;
  for (let i = 0; i < s.length; i++) s[i] = Math.round(s[i]! * g * 32767) / 32767;
  return s;
}

/** Frequency of a note: semitones from A4 (440 Hz). */
export const note = (semitones: number): number => 440 * 2 ** (semitones / 12);
