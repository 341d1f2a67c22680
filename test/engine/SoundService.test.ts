/*
 * Checks the sound service against two surroundings: a headless run, where the tests end a file by
 * calling finish() on its channel, and a page built by pageWith, where a fake audio element fires
 * the events. Every test boots a fresh run through boot and takes the service from it, so
 * channels, mutes and records do not leak between cases. Headless, what was asked for is read from
 * SoundService.played; in a page, the element's own state and SoundService.heard show the result.
 * The fake page can also lack files or refuse to play before a touch, which drives the failure
 * paths.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

async function boot(setup?: (g: any) => void) {
  const run = await bootRun({ setup });
  // The module is fetched through the run after setup has been applied; the typeof import only
  // supplies types and loads nothing.
  const { SoundService } = await run.import<typeof import("../../engine/SoundService")>("engine/SoundService");
  const { SoundChannel } = await run.import<typeof import("../../engine/SoundChannel")>("engine/SoundChannel");
  return { SoundService, SoundChannel };
}

describe("sound channels, headless", () => {
  // loops counts whole passes of the file and 0 means endless. With loops 3, two finishes leave
  // one pass to go and the third completes; with loops 0, even 50 finishes leave the channel
  // playing.
  it.each([
    { loops: 1, finishes: 1, completed: true },
    { loops: 3, finishes: 2, completed: false },
    { loops: 3, finishes: 3, completed: true },
    { loops: 0, finishes: 50, completed: false },
  ])("loops $loops, the file ends $finishes times → completed $completed", async ({ loops, finishes, completed }) => {
    const { SoundService } = await boot();
    const done = vi.fn();
    const ch = SoundService.playSound("Audio/a.ogg", loops, done)!;
    for (let i = 0; i < finishes; i++) ch.finish();
    expect([ch.isCompleted, done.mock.calls.length]).toEqual([completed, completed ? 1 : 0]);
    // A channel is listed only while it is live, so completion must also take it out of
    // channels().
    expect(SoundService.channels().includes(ch)).toBe(!completed);
  });

  it("a stop ends without the completion handler; resume plays on; a completed channel stays done", async () => {
    const { SoundService } = await boot();
    const done = vi.fn();
    const ends: string[] = [];
    const ch = SoundService.playSound("Audio/a.ogg", 1, done)!;
    ch.onEnd((how) => ends.push(how));
    ch.stop();
    expect([ch.isStopped, SoundService.channels()]).toEqual([true, []]);
    ch.resume();
    expect([ch.isPlaying, SoundService.channels()]).toEqual([true, [ch]]);
    ch.finish();
    // Completion is final: this resume and the stop after it must change nothing, so ends keeps
    // two entries and the handler's count stays at 1.
    ch.resume();
    ch.stop();
    expect([ch.isCompleted, ends, done.mock.calls.length]).toEqual([true, ["stop", "complete"], 1]);
  });

  it("stops sound effects, the music or one file, and keeps one music at a time", async () => {
    const { SoundService } = await boot();
    const a = SoundService.playSound("Audio/a.ogg")!;
    const b = SoundService.playSound("Audio/b.ogg")!;
    const m1 = SoundService.playMusic("Audio/m.mp3")!;
    const m2 = SoundService.playMusic("Audio/n.mp3")!;
    // Starting m2 stopped m1, and music started without a loop count gets 0, so it repeats without
    // end.
    expect([m1.isStopped, m2.loops]).toEqual([true, 0]);
    SoundService.stopAllSounds();
    expect([a.isStopped, b.isStopped, m2.isPlaying]).toEqual([true, true, true]);
    a.resume();
    m1.resume(); // the older music comes back in place of the newer
    expect([m2.isStopped, m1.isPlaying]).toEqual([true, true]);
    // Matching is by file: m1 stops, while a, resumed above, plays on from its own url.
    SoundService.stopByUrl("Audio/m.mp3");
    expect([m1.isStopped, a.isPlaying]).toEqual([true, true]);
    SoundService.stopByUrl("Audio/a.ogg");
    expect(SoundService.channels()).toEqual([]);
    expect([SoundService.playSound(""), SoundService.playMusic("")]).toEqual([null, null]);
  });

  it.each([
    { mute: {}, volume: {}, audible: [true, true] },
    { mute: { muted: true }, volume: {}, audible: [false, false] },
    { mute: { soundMuted: true }, volume: {}, audible: [false, true] },
    { mute: { musicMuted: true }, volume: {}, audible: [true, false] },
    { mute: {}, volume: { sound: 0 }, audible: [false, true] },
    { mute: {}, volume: { music: 0 }, audible: [true, false] },
  ])("records what plays: mutes $mute, volumes $volume", async ({ mute, volume, audible }) => {
    const { SoundService } = await boot();
    // Mutes are plain properties and can be assigned together, while volumes go through their
    // setters.
    Object.assign(SoundService, mute);
    if ("sound" in volume) SoundService.setSoundVolume(volume.sound!);
    if ("music" in volume) SoundService.setMusicVolume(volume.music!);
    // The two nulls skip the completion handler and the channel class to reach the start time,
    // 1.5.
    SoundService.playSound("Audio/a.ogg", 2, null, null, 1.5);
    SoundService.playMusic("Audio/m.mp3");
    // A silenced start is still recorded, with audible false. The general mute covers both kinds;
    // the separate mutes and a volume of 0 touch only their own kind.
    expect(SoundService.played).toEqual([
      { kind: "sound", url: "Audio/a.ogg", loops: 2, startTime: 1.5, audible: audible[0] },
      { kind: "music", url: "Audio/m.mp3", loops: 0, startTime: 0, audible: audible[1] },
    ]);
  });

  it("plays a sound through the caller's channel class", async () => {
    const { SoundService, SoundChannel } = await boot();
    class Tagged extends SoundChannel {}
    expect(SoundService.playSound("Audio/a.ogg", 1, null, Tagged)).toBeInstanceOf(Tagged);
  });
});

/**
 * A stand-in of the page's audio element: loads files named in `present`, fails others. With
 * `blocked`, the page refuses to start any sound until `touch()` (as browsers do before the
 * player's first touch).
 */
function pageWith(present: string[], blocked = false) {
  // Elements are kept in order of construction, so a test finds the element of its first sound at
  // made[0].
  const made: any[] = [];
  const touchListeners: Record<string, (() => void)[]> = {};
  let touched = !blocked;
  const document = { addEventListener: (name: string, fn: () => void) => (touchListeners[name] ??= []).push(fn) };
  class FakeAudio {
    currentTime = 0;
    volume = 1;
    muted = false;
    paused = true;
    plays = 0;
    private listeners: Record<string, (() => void)[]> = {};
    constructor(readonly src: string) {
      made.push(this);
      // The error is put off to a microtask because the creator can add its listeners only after
      // the constructor returns; fired at once, it would reach nobody.
      if (!present.includes(src)) queueMicrotask(() => this.fire("error"));
    }
    duration = 2;
    addEventListener(name: string, fn: () => void, opts?: { once?: boolean }) {
      const list = (this.listeners[name] ??= []);
      const once = () => {
        // The wrapper takes itself off the list before it calls fn, so a second event of the same
        // name cannot run it again.
        list.splice(list.indexOf(once), 1);
        fn();
      };
      list.push(opts?.once ? once : fn);
    }
    fire(name: string) {
      // Iterates over a copy, since a once listener removes itself during the loop and would
      // otherwise make the next one be skipped.
      for (const fn of [...(this.listeners[name] ?? [])]) fn();
    }
    play() {
      // NotAllowedError is the name browsers give to a refused autoplay, which sets it apart from
      // a file that cannot be played.
      if (!touched) return Promise.reject(Object.assign(new Error("no touch yet"), { name: "NotAllowedError" }));
      this.paused = false;
      this.plays++;
      return Promise.resolve();
    }
    pause() {
      this.paused = true;
    }
  }
  const touch = (name = "pointerdown") => {
    // Set before the listeners run, because they may call play() again straight away and must then
    // succeed.
    touched = true;
    for (const fn of touchListeners[name] ?? []) fn();
  };
  return { made, touch, setup: (g: any) => Object.assign(g, { Audio: FakeAudio, document }) };
}

describe("sound channels in a page", () => {
  it("plays through the page's audio: start time, loops on the ended event, mutes as volume", async () => {
    const page = pageWith(["Audio/a.ogg"]);
    const { SoundService } = await boot(page.setup);
    const done = vi.fn();
    const ch = SoundService.playSound("Audio/a.ogg", 2, done, null, 0.5)!;
    const el = page.made[0];
    expect([el.currentTime, el.paused, el.volume]).toEqual([0.5, false, 1]);
    SoundService.soundMuted = true;
    expect([el.muted, el.volume]).toEqual([true, 0]);
    SoundService.soundMuted = false;
    SoundService.setSoundVolume(0.25);
    expect([el.muted, el.volume]).toEqual([false, 0.25]);
    el.fire("ended");
    // The first ended event rewinds to 0, not to the start time 0.5, and plays a second time; the
    // handler waits for the second pass.
    expect([el.currentTime, el.plays, done.mock.calls.length]).toEqual([0, 2, 0]);
    el.fire("ended");
    // With a page's audio present, starts are not entered in played, which stays empty.
    expect([ch.isCompleted, done.mock.calls.length, SoundService.played]).toEqual([true, 1, []]);
    // Only the first start of the decoded file is heard, not each loop's.
    expect(SoundService.heard).toEqual([]);
    el.fire("playing");
    el.fire("playing");
    expect(SoundService.heard).toEqual([{ kind: "sound", url: "Audio/a.ogg", duration: 2 }]);
  });

  it("a start the page refuses before the first touch happens on that touch, unless the channel stopped meanwhile", async () => {
    const page = pageWith(["Audio/m.mp3", "Audio/a.ogg"], true);
    const { SoundService } = await boot(page.setup);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const music = SoundService.playMusic("Audio/m.mp3")!;
    const sound = SoundService.playSound("Audio/a.ogg")!;
    sound.stop();
    // A few microtask turns let the rejected play() promises reach their handlers before the state
    // is checked.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    const [m, a] = page.made;
    expect([m.paused, a.paused]).toEqual([true, true]);
    page.touch();
    expect([m.paused, m.plays, a.paused, music.isPlaying]).toEqual([false, 1, true, true]);
    // A second kind of first touch must not start the music again, so plays stays at 1.
    page.touch("keydown");
    expect(m.plays).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it("a missing file stays silent with one log line and completes its channel", async () => {
    const page = pageWith([]);
    const { SoundService } = await boot(page.setup);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const done = vi.fn();
    // The second playMusic stops this channel before the load error arrives, so only the playing
    // one completes and done is called once.
    const stopped = SoundService.playMusic("Audio/x.mp3", 0, done)!;
    const playing = SoundService.playMusic("Audio/x.mp3", 0, done)!;
    await Promise.resolve();
    expect([stopped.isStopped, playing.isCompleted, done.mock.calls.length]).toEqual([true, true, 1]);
    stopped.resume();
    // Resuming onto a file already known to be missing completes at once, without another
    // microtask turn, and brings done to 2.
    expect([stopped.isCompleted, done.mock.calls.length]).toEqual([true, 2]);
    // One line for the url, although two channels and a resume ran into the same missing file.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain("Audio/x.mp3");
  });
});
