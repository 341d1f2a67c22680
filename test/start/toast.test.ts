/*
 * Tests the notice ToastUI shows on the toast layer: its rise, its end and what happens when a
 * second one interrupts it. The Main package and its bindings are loaded before the first show.
 * Positions are then read while the clock advances.
 */
import { describe, expect, it } from "vitest";
import { bootRun } from "../support/harness";

async function toastRun() {
  const run = await bootRun({ timeScale: 2 });
  const { UiPackages } = await run.import<typeof import("../../engine/ui/UiPackages")>("engine/ui/UiPackages");
  await UiPackages.loadAll(["res/fui/Main"]);
  (await run.import<typeof import("../../client/ui/bindings/Main/MainBinder")>("client/ui/bindings/Main/MainBinder")).MainBinder.bindAll();
  const { UIManager } = await run.import<typeof import("../../framework/ui/UIManager")>("framework/ui/UIManager");
  const { UILayer } = await run.import<typeof import("../../framework/ui/UILayer")>("framework/ui/UILayer");
  const { ToastUI } = await run.import<typeof import("../../client/ui/ToastUI")>("client/ui/ToastUI");
  const show = (text: string) => UIManager.inst.ShowUI(ToastUI, UILayer.toast, text)!;
  const shown = () => UIManager.inst.IsShown(ToastUI);
  return { run, show, shown, text: () => UIManager.inst.GetUI(ToastUI)!.ui.m_txt_text };
}

describe("the rising notice", () => {
  it("shows its text, rises 50 with sine in-out over one second of engine time, then hides with the text back at 0", async () => {
    const t = await toastRun();
    t.show("钻石不够");
    expect([t.text().text, t.text().y, t.shown()]).toEqual(["钻石不够", 0, true]);
    await t.run.advanceEngine(500);
    // Sine in-out is halfway at half time, so y is about −25 of the final −50; precision 0 allows
    // less than 0.5 either way.
    expect(t.text().y).toBeCloseTo(-25, 0);
    // at time scale 2, 200 real ms are 400 ms of engine time: still rising
    await t.run.advance(200);
    expect(t.shown()).toBe(true);
    expect(t.text().y).toBeLessThan(-40);
    // 60 real ms add 120 ms of engine time: 500 + 400 + 120 = 1020, just past the end of the rise.
    await t.run.advance(60);
    expect(t.shown()).toBe(false);
    expect(t.text().y).toBe(0);
  });

  it("a new notice while one rises starts its own rise from 0, and the earlier one does not hide it", async () => {
    const t = await toastRun();
    t.show("金币不够");
    await t.run.advanceEngine(600);
    t.show("购买道具成功!");
    expect([t.text().text, t.text().y]).toEqual(["购买道具成功!", 0]);
    // 1200 ms after the first notice, whose end at 1000 ms must not have hidden the second, itself
    // only 600 ms old. Another 450 ms take that one to 1050 and past its end.
    await t.run.advanceEngine(600);
    expect(t.shown()).toBe(true);
    await t.run.advanceEngine(450);
    expect(t.shown()).toBe(false);
  });
});
