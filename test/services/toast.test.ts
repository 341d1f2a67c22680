/*
 * Checks the notice SdkManager draws on the stage for the web host: its size, its rise, its life
 * and the clock it obeys. The tests ask a fresh run for a toast, move the engine clock by exact
 * amounts and look up the stage's children again by name. A toast that has gone is therefore seen
 * as an absent child.
 */
import { describe, it, expect } from "vitest";
import { servicesRun } from "./servicesRun";

const toasts = (s: Awaited<ReturnType<typeof servicesRun>>) => s.Stage.children.filter((n) => n.name === "sdkToast");

describe("the SDK's own toast on the plain web host", () => {
  it("draws a bar on the stage above everything, rises and fades in, and goes 2 s after", async () => {
    const s = await servicesRun({ noTicker: true });
    // Gives the stage another child first; otherwise being last in the list would prove nothing
    // about lying on top.
    s.SdkManager._sdkRoot = s.Stage.addChild(new s.Sprite());
    s.SdkManager.showToast("网络错误");

    const [box] = toasts(s);
    expect(box).toBeDefined();
    expect(box!.parent).toBe(s.Stage.root);
    expect(box!.zOrder).toBe(9999);
    expect(s.Stage.children.at(-1)).toBe(box);
    // Four full-width characters at size 40, plus 50.
    expect([box!.width, box!.height]).toEqual([210, 50]);
    expect([box!.pivotX, box!.pivotY]).toEqual([105, 25]);
    const bg: any = box!.getChildByName("bg");
    const text: any = box!.getChildByName("text");
    expect([bg.bgColor, bg.alpha, bg.width, bg.height]).toEqual(["#000000", 0.5, 210, 50]);
    expect([text.text, text.fontSize, text.color, text.align, text.valign]).toEqual(["网络错误", 40, "#FFFFFF", "center", "middle"]);
    expect([box!.x, box!.y, box!.alpha]).toEqual([360, 440, 0]);

    await s.run.advanceEngine(250);
    // Under way (frame by frame): between its start and its end.
    expect(box!.y).toBeGreaterThan(100);
    expect(box!.y).toBeLessThan(440);
    expect(box!.alpha).toBeGreaterThan(0.3);
    expect(box!.alpha).toBeLessThan(0.7);
    // The rise ends at 500 ms and the 2 s stay counts from there, so the bar goes at 2500 ms: 1999
    // ms later it still stands, 1 ms more removes it.
    await s.run.advanceEngine(250);
    expect([box!.y, box!.alpha]).toEqual([100, 1]);
    await s.run.advanceEngine(1999);
    expect(box!.destroyed).toBe(false);
    await s.run.advanceEngine(1);
    expect(box!.destroyed).toBe(true);
    expect(toasts(s)).toEqual([]);
  });

  // Latin letters count half a character: "ok" is 2 × 20 + 50 = 90. An empty or undefined text
  // leaves the 50 of padding alone.
  it.each([
    ["", 50],
    ["ok", 90],
    [undefined, 50],
  ])("text %j gives a bar %i wide and 50 high", async (msg, width) => {
    const s = await servicesRun({ noTicker: true });
    s.SdkManager.showToastDefault(msg as any);
    expect(toasts(s).map((b) => [b.width, b.height])).toEqual([[width, 50]]);
  });

  it("does not queue: two toasts stand at once and each goes on its own time", async () => {
    const s = await servicesRun({ noTicker: true });
    s.SdkManager.showToastDefault("one");
    await s.run.advanceEngine(1000);
    s.SdkManager.showToastDefault("two");
    expect(toasts(s)).toHaveLength(2);
    // "one" is now 2500 ms old and gone, "two" is 1500 ms old and still up.
    await s.run.advanceEngine(1500);
    expect(toasts(s).map((b: any) => b.getChildByName("text").text)).toEqual(["two"]);
  });

  it("follows the engine clock: real time alone does not move it", async () => {
    const s = await servicesRun();
    s.SdkManager.showToastDefault("x");
    await s.run.advanceReal(5000);
    expect(toasts(s)).toHaveLength(1);
    // At time scale 2 the whole life of 2.5 s of engine time passes in 1.25 s.
    await s.run.advance(1300);
    expect(toasts(s)).toHaveLength(0);
  });
});
