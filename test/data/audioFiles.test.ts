// The "Audio" sub-package as it is committed: made by the generator, one real file for every name
// the game can play, in the container its extension promises, small enough for a host package.
import { describe, expect, it } from "vitest";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { generateAudioFiles } from "../../tools/gen-audio";
import { ComResUrl } from "../../framework/res/ComResUrl";
import { ESounds } from "../../framework/res/ESounds";
import { EMusics } from "../../framework/res/EMusics";
import { ROOT } from "../support/harness";

const expected = [...Object.values(ESounds).map(ComResUrl.SoundURL), ...Object.values(EMusics).map(ComResUrl.MusicURL)].sort();
const committed = readdirSync(resolve(ROOT, "Audio"))
  .map((f) => "Audio/" + f)
  .sort();
const bytes = (path: string) => readFileSync(resolve(ROOT, path));

/** Channels and sample rate from the Vorbis identification header in the first Ogg page. */
function vorbisId(b: Buffer): { channels: number; rate: number } | null {
  if (b.toString("latin1", 0, 4) !== "OggS") return null;
  const segments = b[26]!;
  const packet = 27 + segments;
  if (b[packet] !== 1 || b.toString("latin1", packet + 1, packet + 7) !== "vorbis") return null;
  return { channels: b[packet + 11]!, rate: b.readUInt32LE(packet + 12) };
}

/** The first MPEG audio frame header: version, layer, bit rate (kbit/s), sample rate and mono. */
function mp3Frame(b: Buffer): { layer: number; kbps: number; rate: number; mono: boolean } | null {
  if (b[0] !== 0xff || (b[1]! & 0xe0) !== 0xe0) return null;
  const version = (b[1]! >> 3) & 3; // 2 is MPEG-2
  const layer = 4 - ((b[1]! >> 1) & 3);
  if (version !== 2) return null;
  const kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160][b[2]! >> 4]!;
  const rate = [22050, 24000, 16000][(b[2]! >> 2) & 3]!;
  return { layer, kbps, rate, mono: b[3]! >> 6 === 3 };
}

describe("the Audio sub-package", () => {
  it("holds exactly one file for each sound and music name, nothing else", () => {
    expect(expected).toHaveLength(29);
    expect(committed).toEqual(expected);
  });

  it("is exactly what the generator makes (its --check)", async () => {
    const made = await generateAudioFiles();
    expect([...made.keys()].sort()).toEqual(expected);
    for (const [path, content] of made) expect(Buffer.from(content).equals(bytes(path)), `${path} differs: run tools/gen-audio.ts`).toBe(true);
  }, 60_000);

  it("sounds are mono Ogg Vorbis and music mono MPEG-2 layer III, at the low rates chosen", () => {
    for (const path of committed) {
      const b = bytes(path);
      if (path.endsWith(".ogg")) expect(vorbisId(b), path).toEqual({ channels: 1, rate: 22050 });
      else expect(mp3Frame(b), path).toEqual({ layer: 3, kbps: 32, rate: 22050, mono: true });
    }
  });

  it("stays under 300 KB in all", () => {
    const total = committed.reduce((n, p) => n + statSync(resolve(ROOT, p)).size, 0);
    expect(total).toBeLessThan(300 * 1024);
  });
});
