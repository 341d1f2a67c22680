/*
 * Drives the recording button and the shortcut hint through their scene nodes, and checks which
 * picture is visible, which adapter call a tap makes and what remains once a node is destroyed.
 * `SdkManager` holds the recording state; a tap changes it through the adapter, and the button's
 * script redraws from it. The ByteDance case runs on the platform adapter, where the host can end
 * a recording by itself. Animation checks advance the run in real milliseconds, while engine time
 * goes twice as fast.
 */
import { describe, it, expect, vi } from "vitest";
import { widgetRun } from "./widgetRun";
import { adapterRun } from "../platform/adapterRun";
import { ROOT } from "../support/harness";

/**
 * `shows` asks for the stop picture first, so it would answer "stop" if both were visible; "none"
 * means both are hidden.
 */
async function buttonRun() {
  const w = await widgetRun({ ptName: "tt" });
  // The button is looked up by name on the next line, so adding it has to finish first.
  await w.SdkManager.addLuPingBtn({ node: w.root, isWhite: false });
  const btn: any = w.root.getChildByName("LuPingBtn");
  const shows = () => (btn.getChildByName("stop").visible ? "stop" : btn.getChildByName("start").visible ? "start" : "none");
  return { ...w, btn, shows };
}

describe("the recording button", () => {
  // State 0 is idle, 1 recording and 2 paused: a start leads to 1, a pause to 2, and a resume back
  // to 1.
  it.each([
    [0, "start", "startLuPing", 1],
    [1, "stop", "pauseLuPing", 2],
    [2, "start", "resumeLuPing", 1],
  ])("in state %i it shows %s and a tap calls %s", async (state, picture, op, after) => {
    const w = await buttonRun();
    // Writing the field directly skips the calls that normally change the state, so the button has
    // to be told to redraw.
    w.SdkManager._luPingSt = state;
    w.SdkManager._luPingBtn.refresh();
    expect(w.shows()).toBe(picture);
    // The spy lets the original operation run, so the state after the tap is the one it led to.
    // The cast is there for the type of `spyOn`, as `op` is a plain string.
    const adapterOp = vi.spyOn(w.sdk, op as "startLuPing");
    w.btn.event("click");
    expect([adapterOp.mock.calls.length, w.SdkManager.luPingSt]).toEqual([1, after]);
    expect(w.shows()).toBe(after === 1 ? "stop" : "start");
  });

  // A missing `isWhite` counts as false and takes the pictures numbered 0.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("init(%s) shows the pictures numbered %i", async (isWhite, n) => {
    const w = await buttonRun();
    w.SdkManager._luPingBtn.init(isWhite);
    expect([w.btn.getChildByName("start").skin, w.btn.getChildByName("stop").skin]).toEqual([`sdkRes/sdk/luping_start${n}.png`, `sdkRes/sdk/luping_stop${n}.png`]);
  });

  it("blinks its mark while it exists; once destroyed the façade forgets it and state changes reach nothing", async () => {
    const w = await buttonRun();
    const rec = w.btn.getChildByName("stop").getChildByName("rec");
    await w.run.advance(200); // 400 ms of engine time: faded out
    expect(rec.alpha).toBeLessThan(0.1);
    await w.run.advance(200);
    expect(rec.alpha).toBeGreaterThan(0.9);
    // Kept before the destroy, because the façade's own reference is gone afterwards and the spy
    // needs the object.
    const script = w.SdkManager._luPingBtn;
    const refresh = vi.spyOn(script, "refresh");
    w.btn.destroy();
    expect(w.SdkManager._luPingBtn).toBeUndefined();
    expect(w.Tween.count(rec)).toBe(0);
    w.SdkManager.startLuPing();
    expect(refresh).not.toHaveBeenCalled();
  });

  it("a newer button stays the façade's when an older one is destroyed", async () => {
    const w = await buttonRun();
    await w.SdkManager.addLuPingBtn({ node: w.root });
    const newer = w.SdkManager._luPingBtn;
    // The façade holds one button at a time, so a destroyed button may clear that reference only
    // while it is still its own; otherwise the newer one would stop following the state.
    w.btn.destroy();
    expect(w.SdkManager._luPingBtn).toBe(newer);
  });
});

describe("the recording button on ByteDance", () => {
  it("the host's own stop switches it back to the start picture, and the next tap starts anew", async () => {
    const r = await adapterRun("tt");
    r.sdk.init();
    const { Loader } = await r.run.import("engine/Loader");
    // `widgetRun` is not used here, so the loader root, the button's script and the SDK root are
    // set up by hand before the button is added.
    Loader.root = ROOT;
    const { ScriptRegistry } = await r.run.import("engine/ScriptRegistry");
    const { LuPingBtn } = await r.run.import("SDK/res/sdk/LuPingBtn");
    const { Stage } = await r.run.import("engine/Stage");
    const { Sprite } = await r.run.import("engine/Sprite");
    ScriptRegistry.register("SDK/res/sdk/LuPingBtn", LuPingBtn);
    r.SdkManager.isTt = true;
    r.SdkManager._sdkRoot = Stage.addChild(new Sprite());
    // With no `node` given, the button goes under `_sdkRoot`.
    await r.SdkManager.addLuPingBtn({});
    const btn = r.SdkManager._sdkRoot.getChildByName("LuPingBtn");
    const shows = () => (btn.getChildByName("stop").visible ? "stop" : "start");
    btn.event("click");
    expect([r.SdkManager.luPingSt, shows()]).toEqual([1, "stop"]);
    btn.event("click");
    expect([r.SdkManager.luPingSt, shows()]).toEqual([2, "start"]);
    // The third tap resumes from state 2, so a recording is running while the time passes.
    btn.event("click");
    await r.run.advance(300_000); // the host ends the recording at its length
    expect([r.SdkManager.luPingSt, shows()]).toEqual([0, "start"]);
    btn.event("click");
    expect([r.SdkManager.luPingSt, shows()]).toEqual([1, "stop"]);
  });
});

describe("the shortcut hint", () => {
  it("pulses its halo and taps its finger until its node ends", async () => {
    const w = await widgetRun();
    w.sdk.hasShortcutInstalled = async () => false;
    expect(await w.SdkManager.addInstallShortcut(w.root)).toBe(true);
    const hint: any = w.root.getChildByName("Shortcut");
    const [bg, finger] = [hint.getChildByName("heartBg"), hint.getChildByName("figer")];
    const y0 = finger.y;
    // The halo takes a little over 480 ms to grow and fade, and by 560 ms it is small again. The
    // finger has its own cycle of about 1000 ms: more than 18 pixels down near the middle, and
    // within 3 of `y0` at the end.
    await w.run.advance(240); // 480 ms of engine time
    expect(bg.scaleX).toBeGreaterThan(2.5);
    expect(bg.alpha).toBeLessThan(0.2);
    expect(finger.y).toBeGreaterThan(y0 + 18);
    await w.run.advance(40); // 560 ms: the halo starts again from scale 1
    expect(bg.scaleX).toBeLessThan(1.5);
    await w.run.advance(220); // 1000 ms: the finger is back up
    expect(finger.y).toBeLessThan(y0 + 3);
    hint.destroy();
    expect([w.Tween.count(bg), w.Tween.count(finger)]).toEqual([0, 0]);
    // Counting again after 2000 ms of engine time shows that no later step starts a new tween on
    // the destroyed nodes.
    await w.run.advance(1000);
    expect([w.Tween.count(bg), w.Tween.count(finger)]).toEqual([0, 0]);
  });
});
