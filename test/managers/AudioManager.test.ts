/*
 * Checks how AudioManager turns play, pause and stop requests into channels under the player's
 * switches. Each test boots its own run, with the switches written to MiscData before AudioManager
 * is imported, then ends channels by hand with finish or stop. Results are read from the returned
 * channels, the log of played sounds in SoundService, and the manager's own set of live sound
 * channels.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

/**
 * Switches not named stay on. The modules are loaded through the run, with top-level style imports
 * used for types only. `set` is a function so that each call reads the manager's current list.
 */
async function boot(switches: { music?: boolean; sound?: boolean; shake?: boolean } = {}) {
  const run = await bootRun();
  const { MiscData } = await run.import("framework/data/MiscData");
  MiscData.inst.audioData = { music: true, sound: true, shake: true, ...switches };
  const { AudioManager } = await run.import<typeof import("../../client/managers/AudioManager")>("client/managers/AudioManager");
  const { SoundService } = await run.import<typeof import("../../engine/SoundService")>("engine/SoundService");
  const { ESounds } = await run.import("framework/res/ESounds");
  const { EMusics } = await run.import("framework/res/EMusics");
  const { ComResUrl } = await run.import("framework/res/ComResUrl");
  const { BaseMgr } = await run.import("client/managers/BaseMgr");
  return { AudioManager, SoundService, ESounds, EMusics, ComResUrl, BaseMgr, set: () => AudioManager.instance.m_onSoundList };
}

describe("sound and music under the switches", () => {
  it.each([
    { music: true, sound: true },
    { music: false, sound: true },
    { music: true, sound: false },
    { music: false, sound: false },
  ])("music $music, sound $sound", async ({ music, sound }) => {
    const t = await boot({ music, sound });
    const done = vi.fn();
    const win = t.AudioManager.playSound(t.ESounds.Win, 1, done);
    const bgm = t.AudioManager.playMusic(t.EMusics.MainBgm);
    // A switched-off kind returns null, so callers have to expect no channel.
    expect([win !== null, bgm !== null]).toEqual([sound, music]);
    expect([...t.set()]).toEqual(sound ? [win] : []);
    expect(t.AudioManager.instance.m_onBGM).toBe(bgm);
    // Sound comes first because it was requested first. The last column is the loop count: 1 as
    // passed for the sound, 0 for the music.
    expect(t.SoundService.played.map((p) => [p.kind, p.url, p.loops])).toEqual([
      ...(sound ? [["sound", t.ComResUrl.SoundURL(t.ESounds.Win), 1]] : []),
      ...(music ? [["music", t.ComResUrl.MusicURL(t.EMusics.MainBgm), 0]] : []),
    ]);
    // With sound off there is no channel to finish, and the completion callback is never called.
    win?.finish();
    expect(done).toHaveBeenCalledTimes(sound ? 1 : 0);
  });

  it("an empty name plays nothing and keeps the old music", async () => {
    const t = await boot();
    const bgm = t.AudioManager.playMusic(t.EMusics.MainBgm);
    expect([t.AudioManager.playSound(""), t.AudioManager.playMusic("")]).toEqual([null, null]);
    // The single played entry is the music from before; neither empty name reached the sound
    // service.
    expect([t.AudioManager.instance.m_onBGM, t.SoundService.played.length]).toEqual([bgm, 1]);
  });

  it("music switched on later only lifts the mute; nothing plays until the next playMusic", async () => {
    const t = await boot({ music: false });
    t.AudioManager.instance.init();
    expect([t.SoundService.musicMuted, t.SoundService.soundMuted]).toEqual([true, false]);
    expect(t.AudioManager.playMusic(t.EMusics.MainBgm)).toBeNull();
    // The switch and the mute are set separately here, and neither starts the music that was
    // refused above.
    t.BaseMgr.Inst.ifOpenMusic = true;
    t.AudioManager.musicMuted = false;
    t.AudioManager.resumeMusic(); // no music yet: nothing happens
    expect([t.SoundService.musicMuted, t.SoundService.played]).toEqual([false, []]);
    const bgm = t.AudioManager.playMusic(t.EMusics.MainBgm)!;
    t.AudioManager.pauseMusic();
    expect(bgm.isStopped).toBe(true);
    // Resuming restarts the same channel object, so the reference held from playMusic stays valid.
    t.AudioManager.resumeMusic();
    expect(bgm.isPlaying).toBe(true);
    t.AudioManager.stopMusic(t.EMusics.MainBgm);
    expect(bgm.isStopped).toBe(true);
  });
});

describe("the set of sound channels", () => {
  it("drops a channel that completes or is stopped; keeps the ones paused for resumeSound", async () => {
    const t = await boot();
    const [a, b, c] = [t.ESounds.Win, t.ESounds.Lose, t.ESounds.Getreward].map((n) => t.AudioManager.playSound(n)!);
    a.finish();
    t.AudioManager.stopSound(t.ESounds.Lose);
    expect([...t.set()]).toEqual([c]);
    // Pausing stops the channel but keeps it in the set, which is what resumeSound works from. The
    // finished and the stopped channel have left the set and stay silent.
    t.AudioManager.pauseSound();
    expect([c.isStopped, [...t.set()]]).toEqual([true, [c]]);
    t.AudioManager.resumeSound();
    expect([a.isCompleted, b.isStopped, c.isPlaying]).toEqual([true, true, true]);
    t.AudioManager.pauseSound();
    // Stopping a paused sound by name must remove it from the set, or the resume that follows
    // would bring it back.
    t.AudioManager.stopSound(t.ESounds.Getreward);
    t.AudioManager.resumeSound();
    expect([c.isStopped, [...t.set()]]).toEqual([true, []]);
    const d = t.AudioManager.playSound(t.ESounds.Win)!;
    // Stopped directly on the channel, without the manager, and still dropped from the set.
    d.stop();
    expect([...t.set()]).toEqual([]);
  });

  it("does not grow with sounds that have played out", async () => {
    const t = await boot();
    for (let i = 0; i < 100; i++) t.AudioManager.playSound(t.ESounds.BossComming, 1)!.finish();
    // A hundred finished sounds leave nothing behind; a kept channel would pile up over a long
    // session.
    expect(t.set().size).toBe(0);
  });
});

describe("vibration", () => {
  // Leaving isShort out means short; only an explicit false gives the long one. The shake switch
  // overrides both.
  it.each([
    { shake: true, isShort: undefined, calls: ["short"] },
    { shake: true, isShort: true, calls: ["short"] },
    { shake: true, isShort: false, calls: ["long"] },
    { shake: false, isShort: true, calls: [] },
    { shake: false, isShort: false, calls: [] },
  ])("switch $shake, isShort $isShort → $calls", async ({ shake, isShort, calls }) => {
    const t = await boot({ shake });
    const seen: string[] = [];
    (globalThis as any).dudoVuv = { vibrateShort: () => seen.push("short"), vibrateLong: () => seen.push("long") };
    t.AudioManager.playVibrate(isShort);
    expect(seen).toEqual(calls);
  });

  it("does nothing while the SDK is not there", async () => {
    const t = await boot();
    // Shake is on by default in boot, so it is not the switch that keeps this call quiet.
    expect(() => t.AudioManager.playVibrate()).not.toThrow();
  });
});
