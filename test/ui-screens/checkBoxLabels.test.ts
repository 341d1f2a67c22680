/*
 * Drives three reward screens through one scenario: ticking the SDK's check box swaps the video
 * claim for the plain claim, and pressing the plain claim asks for no video. Each entry of SCREENS
 * boots its own run, opens its screen and returns it in one common shape, so a single test body
 * can serve them. The screens differ in how the check box is offered and in which button and
 * counter stand for the video.
 */
import { describe, expect, it } from "vitest";
import { popupRun } from "./popups/popupRun";
import { resultsRun } from "./results/resultsRun";

type Obj = { node: any };
interface Box {
  /** The box, its tick and its label. */
  box: Obj & { m_checkmark: { visible: boolean }; child(name: string): unknown };
  /** The claim buttons the tick chooses between. */
  plain: Obj;
  video: Obj;
  click(o: Obj): void;
  /** Rewarded videos asked for so far. */
  videos(): number;
}

/** Shown on the stage: the object and every parent visible. */
function shows(o: Obj): boolean {
  // A hidden parent hides the object even when its own flag is true, so the walk goes up to the
  // node that has no parent. It does not check that this last node is the stage: a detached but
  // visible object counts as shown.
  for (let n = o.node; n; n = n.parent) if (!n.visible) return false;
  return true;
}

/** Each screen with the SDK's check box offered and the tick cleared. */
const SCREENS: Record<string, () => Promise<Box>> = {
  won: async () => {
    const t = await resultsRun();
    t.SdkManager.strengthenMode = 2;
    t.SdkManager.isShenhe = () => false;
    t.SdkManager.adReceiveCheckBox = { checkCount: 0 };
    t.GameClasses.showUI("ResultSuccessUI", t.UILayer.pop, 120, 5);
    await t.run.advance(400);
    const ui = t.ui.GetUI(t.ResultSuccessUI)!.ui;
    return { box: ui.m_checkbox, plain: ui.m_btn_normal, video: ui.m_btn_normal2, click: (o) => void t.tap(o as any), videos: () => t.videos.length };
  },
  sign: async () => {
    const p = await popupRun();
    p.checkBox(true, false);
    const { SignUI } = await p.im<typeof import("../../client/ui/SignUI")>("client/ui/SignUI");
    const ui = p.UIManager.inst.ShowUI(SignUI, p.UILayer.pop)!.ui;
    return { box: ui.m_checkbox, plain: ui.m_btn_normal, video: ui.m_btn_claim, click: (o) => void p.click(o), videos: () => p.video.asked };
  },
  online: async () => {
    const p = await popupRun();
    p.checkBox(true, false);
    const { OnlineUI } = await p.im<typeof import("../../client/ui/OnlineUI")>("client/ui/OnlineUI");
    const ui = p.UIManager.inst.ShowUI(OnlineUI, p.UILayer.pop)!.ui;
    return { box: ui.m_checkbox, plain: ui.m_btn_normal, video: ui.m_btn_claim, click: (o) => void p.click(o), videos: () => p.video.asked };
  },
};

describe("reward check-box labels say what ticking does", () => {
  it.each(Object.keys(SCREENS))("%s: ticked, the box reads as the plain claim it puts on show, and that claim needs no video", async (name) => {
    const s = await SCREENS[name]!();
    const label = s.box.child("n_tip") as Obj & { text: string };
    // With the tick clear, the video button is the one on show; the click below must swap the
    // pair, not merely reveal the second button.
    expect([shows(s.box), shows(label), s.box.m_checkmark.visible, shows(s.video), shows(s.plain)]).toEqual([true, true, false, true, false]);
    s.click(s.box);
    expect([s.box.m_checkmark.visible, shows(s.plain), shows(s.video)]).toEqual([true, true, false]);
    expect(label.text).toBe("不看视频，直接领取");
    s.click(s.plain);
    expect(s.videos()).toBe(0);
  });
});
