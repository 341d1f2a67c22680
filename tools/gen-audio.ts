/**
 * Makes the "Audio" sub-package: 27 sound effects (Ogg Vorbis) and two music loops (MP3), each
 * synthesised here from one seed and encoded with the WebAssembly encoders of the dev dependency
 * `wasm-media-encoders`, which ships nothing into the game.
 *
 *   node tools/run.mjs tools/gen-audio.ts          writes Audio/
 *   node tools/run.mjs tools/gen-audio.ts --check  exits 1 when a file differs from what it would write
 *
 * Mono at 22050 Hz, Vorbis at its lowest quality and MP3 at 32 kbit/s, so the folder stays small.
 * The sounds follow their names: a click, hits, stabs and bites, whooshes of blades and spears,
 * bow twangs, shots and a gatling burst, explosions, a boss alarm, a reward sparkle, a win
 * jingle and a falling lose. The music is a bright loop for the main screen and a driving minor
 * one for battle, each four bars that wrap without a seam.
 */
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { buffer, finish, metal, noise, note, pluck, SAMPLE_RATE, tone, type Track, type Wave } from "./AudioSynth";
import { seededRandom } from "./SeededRandom";
import { GeneratedFiles } from "./GeneratedFiles";

const SEED = 20240701;
const FOLDER = "Audio";
/** Vorbis quality (-1 lowest to 10) and MP3 constant bit rate in kbit/s. */
const OGG_QUALITY = -1;
const MP3_KBPS = 32;
/** A fixed stream serial number: the encoder would otherwise pick one at random. */
const OGG_SERIAL = 0x616e7473;

type Recipe = (rand: () => number) => Track;

/** A blade through the air: band noise whose pitch rises and falls. */
function swish(b: Track, rand: () => number, start: number, dur: number, from: number, to: number, amp = 0.9): void {
  noise(b, rand, start, dur, amp, { attack: dur * 0.4, decay: dur * 0.3, cutoff: from, cutoffTo: to, highpass: true });
}

/** A body blow: a short falling thump under a burst of noise. */
function thump(b: Track, rand: () => number, start: number, freq: number, amp = 1): void {
  tone(b, start, 0.18, freq, amp, { to: freq * 0.45, decay: 0.05 });
  noise(b, rand, start, 0.08, amp * 0.6, { decay: 0.02, cutoff: 3000 });
}

function explosion(b: Track, rand: () => number, start: number, dur: number, amp = 1): void {
  noise(b, rand, start, 0.05, amp, { decay: 0.015, cutoff: 6000 });
  noise(b, rand, start, dur, amp * 1.6, { attack: 0.005, decay: dur * 0.3, cutoff: 1800, cutoffTo: 150 });
  tone(b, start, dur * 0.7, 90, amp * 0.9, { to: 35, decay: dur * 0.25 });
}

function shot(b: Track, rand: () => number, start: number, amp = 1): void {
  noise(b, rand, start, 0.16, amp, { attack: 0.0005, decay: 0.025, cutoff: 7000, cutoffTo: 1200 });
  tone(b, start, 0.1, 180, amp * 0.6, { to: 70, decay: 0.03 });
}

function arpeggio(b: Track, start: number, step: number, notes: number[], amp: number, wave: Wave, length = step * 2.5): void {
  notes.forEach((n, i) => tone(b, start + i * step, length, note(n), amp, { wave, decay: length * 0.4 }));
}

export const SOUNDS: Record<string, Recipe> = {
  ButtonClick: () => {
    const b = buffer(0.07);
    tone(b, 0, 0.05, 1900, 1, { to: 1200, attack: 0.0005, decay: 0.012 });
    tone(b, 0, 0.03, 3800, 0.3, { attack: 0.0005, decay: 0.006 });
    return b;
  },
  Getreward: () => {
    const b = buffer(0.75);
    arpeggio(b, 0, 0.07, [15, 19, 22, 27, 31], 0.5, "triangle", 0.35);
    tone(b, 0.35, 0.4, note(34), 0.25, { decay: 0.12, vibrato: [0.01, 9] });
    return b;
  },
  win: () => {
    const b = buffer(1.4);
    arpeggio(b, 0, 0.12, [3, 7, 10], 0.55, "square", 0.2);
    for (const n of [15, 19, 22]) tone(b, 0.36, 1.0, note(n), 0.3, { wave: "triangle", decay: 0.45, vibrato: [0.006, 6] });
    tone(b, 0.36, 1.0, note(-9), 0.4, { wave: "triangle", decay: 0.4 });
    return b;
  },
  Lose: () => {
    const b = buffer(1.5);
    [7, 6, 5].forEach((n, i) => tone(b, i * 0.3, 0.28, note(n), 0.5, { wave: "square", decay: 0.12 }));
    tone(b, 0.9, 0.6, note(4), 0.55, { wave: "square", to: note(-8), decay: 0.3, vibrato: [0.03, 7] });
    return b;
  },
  BossComming: (rand) => {
    const b = buffer(1.6);
    for (const t of [0, 0.55]) {
      tone(b, t, 0.45, note(-26), 0.7, { wave: "saw", to: note(-25), attack: 0.04, decay: 0.3 });
      tone(b, t, 0.45, note(-19), 0.45, { wave: "square", to: note(-18), attack: 0.04, decay: 0.3 });
    }
    noise(b, rand, 1.05, 0.55, 0.7, { attack: 0.02, decay: 0.2, cutoff: 200 });
    tone(b, 1.05, 0.55, 55, 0.8, { to: 40, decay: 0.2 });
    return b;
  },
  baozha: (rand) => {
    const b = buffer(0.9);
    explosion(b, rand, 0, 0.9);
    return b;
  },
  nuchebaozha: (rand) => {
    const b = buffer(0.8);
    explosion(b, rand, 0, 0.6);
    explosion(b, rand, 0.12, 0.68, 0.6);
    return b;
  },
  gunShot: (rand) => {
    const b = buffer(0.25);
    shot(b, rand, 0);
    return b;
  },
  jiatelin: (rand) => {
    const b = buffer(0.6);
    for (let i = 0; i < 7; i++) shot(b, rand, i * 0.065, i % 2 ? 0.8 : 1);
    return b;
  },
  Archer1: (rand) => {
    const b = buffer(0.4);
    pluck(b, rand, 0, 0.4, 196, 0.9);
    swish(b, rand, 0.02, 0.22, 2500, 5000, 0.4);
    return b;
  },
  Archer2: (rand) => {
    const b = buffer(0.4);
    pluck(b, rand, 0, 0.4, 247, 0.9);
    swish(b, rand, 0.03, 0.25, 3000, 6000, 0.45);
    return b;
  },
  Attack1: (rand) => {
    const b = buffer(0.3);
    thump(b, rand, 0, 160);
    return b;
  },
  cizhong3: (rand) => {
    const b = buffer(0.28);
    noise(b, rand, 0, 0.08, 0.9, { attack: 0.001, decay: 0.02, cutoff: 8000, highpass: true });
    thump(b, rand, 0.02, 220, 0.7);
    tone(b, 0.01, 0.2, 1400, 0.15, { to: 900, decay: 0.05 });
    return b;
  },
  daoche_Att: (rand) => {
    const b = buffer(0.4);
    swish(b, rand, 0, 0.35, 800, 4000);
    tone(b, 0.05, 0.3, 110, 0.3, { wave: "saw", to: 160, attack: 0.05, decay: 0.12 });
    return b;
  },
  daoche_Hit: (rand) => {
    const b = buffer(0.4);
    metal(b, 0, 0.4, 620, 0.5);
    thump(b, rand, 0, 140, 0.7);
    return b;
  },
  fasheduye: (rand) => {
    const b = buffer(0.45);
    tone(b, 0, 0.25, 700, 0.7, { to: 180, decay: 0.08 });
    for (const [t, f] of [[0.12, 520], [0.2, 760], [0.27, 600]] as const) tone(b, t, 0.06, f, 0.35, { to: f * 1.6, decay: 0.02 });
    noise(b, rand, 0, 0.3, 0.3, { decay: 0.08, cutoff: 900 });
    return b;
  },
  huoshiche: (rand) => {
    const b = buffer(0.55);
    for (let i = 0; i < 4; i++) tone(b, i * 0.03, 0.03, 300 + 40 * i, 0.25, { wave: "saw", decay: 0.01 });
    thump(b, rand, 0.12, 120, 0.8);
    swish(b, rand, 0.15, 0.38, 600, 2500, 0.6);
    return b;
  },
  jianAttack: (rand) => {
    const b = buffer(0.4);
    swish(b, rand, 0, 0.2, 1500, 6000, 0.8);
    metal(b, 0.16, 0.24, 1200, 0.35);
    return b;
  },
  jian_Attack1: (rand) => {
    const b = buffer(0.3);
    swish(b, rand, 0, 0.26, 6000, 1800, 0.9);
    return b;
  },
  nuchegongji: (rand) => {
    const b = buffer(0.35);
    pluck(b, rand, 0, 0.35, 110, 0.8);
    thump(b, rand, 0, 200, 0.6);
    swish(b, rand, 0.04, 0.2, 2000, 4500, 0.35);
    return b;
  },
  renyiAtt_1: (rand) => {
    const b = buffer(0.3);
    swish(b, rand, 0, 0.25, 2500, 7000, 0.9);
    return b;
  },
  renyiAtt_2: (rand) => {
    const b = buffer(0.3);
    thump(b, rand, 0, 240, 0.8);
    noise(b, rand, 0, 0.12, 0.5, { decay: 0.03, cutoff: 6000, highpass: true });
    return b;
  },
  siyao: (rand) => {
    const b = buffer(0.32);
    for (const t of [0, 0.13]) {
      noise(b, rand, t, 0.1, 0.9, { attack: 0.002, decay: 0.025, cutoff: 2500 });
      tone(b, t, 0.08, 260, 0.4, { to: 150, decay: 0.02 });
    }
    return b;
  },
  touqiangyi_gongji: (rand) => {
    const b = buffer(0.45);
    swish(b, rand, 0, 0.4, 700, 3500, 0.8);
    tone(b, 0, 0.35, 300, 0.2, { to: 520, attack: 0.1, decay: 0.15 });
    return b;
  },
  xuanzhuanjineng1: (rand) => {
    const b = buffer(0.8);
    for (let i = 0; i < 6; i++) swish(b, rand, i * 0.12, 0.14, 1200 + 300 * i, 3000 + 500 * i, 0.6);
    tone(b, 0, 0.8, 180, 0.25, { wave: "saw", to: 420, attack: 0.2, decay: 0.4 });
    return b;
  },
  xuanzhuanjineng2: (rand) => {
    const b = buffer(0.6);
    for (let i = 0; i < 4; i++) swish(b, rand, i * 0.1, 0.12, 3000, 1500, 0.5);
    thump(b, rand, 0.38, 150, 0.8);
    return b;
  },
  zhuaziAttack1: (rand) => {
    const b = buffer(0.38);
    for (let i = 0; i < 3; i++) noise(b, rand, i * 0.07, 0.12, 0.8, { attack: 0.005, decay: 0.03, cutoff: 4000 + 1500 * i, highpass: true });
    thump(b, rand, 0.18, 190, 0.5);
    return b;
  },
};

interface Song {
  bpm: number;
  /** Bass root of each bar, semitones from A4. */
  roots: number[];
  /** Eighth notes of the lead, eight a bar (null rests). */
  lead: (number | null)[];
  leadWave: Wave;
  /** Bass in eighths (driving) or on the beat with the fifth between. */
  drivingBass: boolean;
  /** Kick on every beat, else on beats 1 and 3. */
  fourOnFloor: boolean;
}

function song(s: Song): Recipe {
  return (rand) => {
    const beat = 60 / s.bpm;
    const bars = s.roots.length;
    const b = buffer(bars * 4 * beat, true);
    const eighth = beat / 2;
    s.lead.forEach((n, i) => {
      if (n !== null) tone(b, i * eighth, eighth * 1.6, note(n), 0.3, { wave: s.leadWave, decay: eighth * 0.9, vibrato: [0.004, 5] });
    });
    s.roots.forEach((root, bar) => {
      const t0 = bar * 4 * beat;
      for (let k = 0; k < 8; k++) {
        if (s.drivingBass) tone(b, t0 + k * eighth, eighth * 0.9, note(root), 0.35, { wave: "square", decay: eighth * 0.6 });
        else if (k % 2 === 0) tone(b, t0 + k * eighth, beat * 0.9, note(k % 4 === 0 ? root : root + 7), 0.45, { wave: "triangle", decay: beat * 0.5 });
        // A quiet chord arpeggio fills the bar (root, third from the lead's scale, fifth).
        tone(b, t0 + k * eighth, eighth, note(root + 24 + [0, 7, 12, 7][k % 4]!), 0.08, { wave: "triangle", decay: eighth * 0.5 });
      }
      for (let q = 0; q < 4; q++) {
        const t = t0 + q * beat;
        if (s.fourOnFloor || q % 2 === 0) tone(b, t, 0.18, 120, 0.7, { to: 45, decay: 0.06 });
        if (q % 2 === 1) noise(b, rand, t, 0.14, 0.35, { decay: 0.04, cutoff: 2500, highpass: true });
        noise(b, rand, t + eighth, 0.05, 0.15, { decay: 0.012, cutoff: 6000, highpass: true });
      }
    });
    return b;
  };
}

export const MUSIC: Record<string, Recipe> = {
  MainBgm: song({
    bpm: 120,
    roots: [-21, -24, -28, -26],
    lead: [7, 10, 15, 10, 7, 10, 12, 10, 7, 3, 7, 12, 10, 7, 3, 7, 8, 12, 15, 12, 8, 12, 15, 17, 17, 14, 10, 14, 17, null, 10, null],
    leadWave: "triangle",
    drivingBass: false,
    fourOnFloor: false,
  }),
  BattleBgm: song({
    bpm: 150,
    roots: [-24, -28, -26, -29],
    lead: [0, 3, 7, 12, 10, 7, 3, 7, 8, 12, 15, 12, 8, 7, 8, 12, 10, 14, 17, 14, 10, 8, 10, 14, 11, 14, 19, 14, 11, null, 7, null],
    leadWave: "square",
    drivingBass: true,
    fourOnFloor: true,
  }),
};

type Encoder = Awaited<ReturnType<typeof createOggEncoder>> | Awaited<ReturnType<typeof createMp3Encoder>>;

function encodeWith(encoder: Encoder, samples: Float32Array): Uint8Array {
  // The encoder owns the arrays it returns: copy each before the next call.
  const parts = [Uint8Array.from(encoder.encode([samples])), Uint8Array.from(encoder.finalize())];
  const out = new Uint8Array(parts[0]!.length + parts[1]!.length);
  out.set(parts[0]!);
  out.set(parts[1]!, parts[0]!.length);
  return out;
}

/** Every file of the folder by its path, in a fixed order; each sound has its own seeded source. */
export async function generateAudioFiles(): Promise<Map<string, Uint8Array>> {
  const ogg = await createOggEncoder();
  const mp3 = await createMp3Encoder();
  const files = new Map<string, Uint8Array>();
  const make = (recipes: Record<string, Recipe>, offset: number, peak: number) =>
    Object.entries(recipes).map(([name, recipe], i) => [name, finish(recipe(seededRandom(SEED + offset + i)), peak)] as const);
  for (const [name, samples] of make(SOUNDS, 0, 0.8)) {
    ogg.configure({ channels: 1, sampleRate: SAMPLE_RATE, vbrQuality: OGG_QUALITY, oggSerialNo: OGG_SERIAL });
    files.set(`${FOLDER}/${name}.ogg`, encodeWith(ogg, samples));
  }
  // The music sits a little under the effects.
  for (const [name, samples] of make(MUSIC, 1000, 0.6)) {
    mp3.configure({ channels: 1, sampleRate: SAMPLE_RATE, bitrate: MP3_KBPS, outputSampleRate: SAMPLE_RATE });
    files.set(`${FOLDER}/${name}.mp3`, encodeWith(mp3, samples));
  }
  return files;
}

const isMain = process.argv[1] && /gen-audio\.[tj]s$/.test(process.argv[1]);
if (isMain) {
  const { values } = GeneratedFiles.flags("gen-audio.ts", 'Writes the "Audio" sub-package (27 sound effects in Ogg Vorbis, two music loops in MP3), the same bytes every run.', true).run(process.argv.slice(2), "gen-audio");
  GeneratedFiles.writeOrCheck(await generateAudioFiles(), "audio files", values.has("--check"));
}
