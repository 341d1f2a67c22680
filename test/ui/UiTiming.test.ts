/*
 * Checks when tweens and transitions move, finish and call back, measured on the engine timer.
 * Each test boots its own run, loads the UI classes through it, starts an animation and then
 * advances the run by real milliseconds, which count double in engine time. The time steps sit
 * just before and just after an expected end, so a callback that comes early, late or twice shows
 * up.
 */
import { describe, expect, it } from "vitest";
import { bootRun } from "../support/harness";

// The harness runs at time scale 2: one engine second passes in 500 ms of real time.
async function boot() {
  const run = await bootRun();
  // Every duration below is worked out for this scale; a different default would shift all the
  // expected ends.
  expect(run.timeScale).toBe(2);
  const rt = async (name: string) => (await run.import(`engine/ui/${name}`))[name];
  return { run, rt };
}

describe("tweens on the engine timer", () => {
  it("a one-second tween ends after one engine second, easing through its values", async () => {
    const { run, rt } = await boot();
    const UiTween = await rt("UiTween");
    const target = { y: 0 };
    const seen: number[] = [];
    let done = 0;
    UiTween.run({ target, prop: "y", from: 10, to: -40, seconds: 1, ease: "sineInOut", onUpdate: (v: number) => seen.push(v), onDone: () => done++ });
    // The start value is written by run itself, before any time has passed.
    expect(target.y).toBe(10);
    // 480 ms real are 960 ms of engine time, just short of the end; the next 40 ms bring it to
    // 1040 ms.
    await run.advance(480);
    expect(done).toBe(0);
    expect(target.y).toBeGreaterThan(-40);
    await run.advance(40);
    expect([done, target.y, seen.at(-1)]).toEqual([1, -40, -40]);
    // Going from 10 down to -40, no value may rise above the one before it, so the easing must not
    // overshoot or turn back.
    expect(seen.every((v, i) => i === 0 || v <= seen[i - 1]!)).toBe(true);
    await run.advance(1000);
    expect(done).toBe(1);
  });

  it("kill, a destroyed target and a paused timer each hold it without completion", async () => {
    const { run, rt } = await boot();
    const UiTween = await rt("UiTween");
    const UiObject = await rt("UiObject");
    const { EngineTimer } = await run.import("engine/EngineTimer");
    const calls: string[] = [];
    const killed = UiTween.run({ from: 0, to: 1, seconds: 0.5, onDone: () => calls.push("killed") });
    const obj = new UiObject();
    UiTween.run({ target: obj, prop: "alpha", from: 0, to: 1, seconds: 0.5, onDone: () => calls.push("destroyed") });
    await run.advance(100);
    killed.kill();
    obj.dispose();
    EngineTimer.paused = true;
    // Started while the timer is already paused, this tween must still count as running, although
    // it makes no progress.
    const paused = UiTween.run({ from: 0, to: 1, seconds: 0.5, onDone: () => calls.push("paused") });
    await run.advance(2000);
    expect([calls, paused.running]).toEqual([[], true]);
    EngineTimer.paused = false;
    // 260 ms real are 520 ms of engine time, enough for the 0.5 s tween. The killed and destroyed
    // ones would also have finished by now if they were merely held up by the pause.
    await run.advance(260);
    expect(calls).toEqual(["paused"]);
  });
});

describe("transitions", () => {
  const owner = async (rt: (n: string) => Promise<any>) => {
    const [UiComponent, UiObject, UiTransition] = [await rt("UiComponent"), await rt("UiObject"), await rt("UiTransition")];
    const c = new UiComponent();
    const box = c.addChild(new UiObject());
    box.name = "box";
    // The second step waits 0.4 s, the length of the first, so they run one after the other and a
    // pass lasts 0.4 + 0.2 = 0.6 s.
    const steps = [
      { target: "box", prop: "x", from: 0, to: 100, seconds: 0.4 },
      { target: "", prop: "alpha", from: 0, to: 1, seconds: 0.2, delay: 0.4 },
    ];
    const t = new UiTransition("t0", c, steps);
    c.transitions.push(t);
    return { c, box, t };
  };

  it("plays its steps the given number of times in engine time, then calls back once", async () => {
    const { run, rt } = await boot();
    const { c, box, t } = await owner(rt);
    let done = 0;
    t.play(() => done++, 3);
    expect(t.seconds).toBeCloseTo(0.6);
    // A pass of 0.6 s takes 300 ms real, three take 900 ms; the checks fall at 880 ms and 920 ms.
    await run.advance(300 * 3 - 20);
    expect([done, t.playing]).toEqual([0, true]);
    await run.advance(40);
    expect([done, t.playing, box.x, c.alpha]).toEqual([1, false, 100, 1]);
  });

  it("stop and a new play drop the earlier completion; 0 plays until stopped", async () => {
    const { run, rt } = await boot();
    const { t } = await owner(rt);
    const calls: string[] = [];
    t.play(() => calls.push("first"));
    await run.advance(100);
    t.play(() => calls.push("second"));
    // 320 ms exceed one pass of 300 ms, so the second play completes here, before the endless one
    // replaces it.
    await run.advance(320);
    t.play(() => calls.push("looping"), 0);
    await run.advance(5000);
    expect(t.playing).toBe(true);
    t.stop();
    await run.advance(1000);
    expect(calls).toEqual(["second"]);
  });
});
