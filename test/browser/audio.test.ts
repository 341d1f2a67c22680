/**
 * The served game's sounds in Chromium, under the rule that no sound starts before the player's
 * first touch: every file of the "Audio" sub-package decodes in the page, the main
 * screen's music and the button click start through the engine's sound service, and the page
 * asks for nothing the package lacks. Skipped where there is no Chromium.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { shotOnFailure } from "../support/failureShot";
import { BrowserSession } from "../support/BrowserSession";
import { ComResUrl } from "../../framework/res/ComResUrl";
import { ESounds } from "../../framework/res/ESounds";
import { EMusics } from "../../framework/res/EMusics";

const hasChromium = BrowserSession.chromiumPath() !== null;
/** A design point on the main screen where a tap hits no button. */
const EMPTY_SPOT = { x: 560, y: 820 };

/**
 * The desktop rule that no sound starts before the player's first touch, which this headless
 * browser does not apply (it counts every page as touched): until a pointer goes down, the
 * page's audio refuses to play as a browser does.
 */
function refuseSoundBeforeTouch(): void {
  const play = HTMLMediaElement.prototype.play;
  let touched = false;
  // On the window, so it is seen before any listener of the document's.
  addEventListener("pointerdown", () => (touched = true), true);
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    return touched ? play.call(this) : Promise.reject(new DOMException("the player has not touched the page yet", "NotAllowedError"));
  };
}


const SOUNDS = Object.values(ESounds).map(ComResUrl.SoundURL);
const MUSIC = Object.values(EMusics).map(ComResUrl.MusicURL);

interface Heard {
  kind: string;
  url: string;
  duration: number;
}

describe.skipIf(!hasChromium)("the game's sounds in Chromium", () => {
  let s: BrowserSession;
  const failed: string[] = [];
  beforeAll(async () => {
    s = await BrowserSession.start();
    await s.page.addInitScript(refuseSoundBeforeTouch);
    s.page.on("response", (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
  }, 120_000);
  afterAll(() => s?.close());

  const heard = () => s.page.evaluate(() => (globalThis as any).Engine.modules.SoundService.SoundService.heard as Heard[]);

  it("the main screen's music waits for the player's first touch, then starts; a click sound plays", async () => {
    shotOnFailure(s.page, "audio");
    await s.open();
    // Under the desktop policy the page's audio lets nothing start before a touch: the music is
    // asked for once the sub-package is in, and stays unheard.
    const musicAskedFor = () =>
      s.page.evaluate(() => (globalThis as any).Engine.modules.SoundService.SoundService.channels().some((c: any) => c.kind === "music"));
    await expect.poll(musicAskedFor, { timeout: 60_000 }).toBe(true);
    expect(await heard()).toEqual([]);

    await s.clickDesign(EMPTY_SPOT.x, EMPTY_SPOT.y);
    await expect.poll(async () => (await heard()).map((h) => h.url), { timeout: 20_000 }).toEqual(["Audio/MainBgm.mp3"]);

    await s.page.evaluate((url) => (globalThis as any).Engine.modules.SoundService.SoundService.playSound(url), ComResUrl.SoundURL(ESounds.ButtonClick));
    await expect.poll(async () => (await heard()).map((h) => [h.kind, h.url])).toEqual([
      ["music", "Audio/MainBgm.mp3"],
      ["sound", "Audio/ButtonClick.ogg"],
    ]);
    for (const h of await heard()) expect(h.duration, h.url).toBeGreaterThan(0.03);

    expect(failed).toEqual([]);
    expect(s.errors).toEqual([]);
  }, 120_000);

  it("every sound and music file decodes in the page: mono, of its length, not silent", async () => {
    const decoded = await s.page.evaluate(async (urls) => {
      const ctx = new OfflineAudioContext(1, 1, 22050);
      const out: { url: string; channels: number; duration: number; peak: number }[] = [];
      for (const url of urls) {
        const data = await ctx.decodeAudioData(await (await fetch(url)).arrayBuffer());
        const samples = data.getChannelData(0);
        let peak = 0;
        for (const v of samples) peak = Math.max(peak, Math.abs(v));
        out.push({ url, channels: data.numberOfChannels, duration: data.duration, peak });
      }
      return out;
    }, [...SOUNDS, ...MUSIC]);
    expect(decoded.map((d) => d.url)).toEqual([...SOUNDS, ...MUSIC]);
    for (const d of decoded) {
      expect(d.channels, d.url).toBe(1);
      expect(d.peak, d.url).toBeGreaterThan(0.3);
      // Sound effects are short; the music loops last a few seconds.
      if (d.url.endsWith(".ogg")) expect(d.duration, d.url).toBeLessThan(2);
      else expect(d.duration, d.url).toBeGreaterThan(5);
    }
    expect(failed).toEqual([]);
  }, 60_000);
});
