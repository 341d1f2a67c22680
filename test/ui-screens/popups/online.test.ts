/*
 * Checks the online reward popup from opening to payout. A test opens it through `online`, pushes
 * seconds and amounts over the message bus as the "OnlineReward" event, then reads the texts, the
 * visible buttons and the recorded openings of the reward popup. The payout tests report first, so
 * that the sums a click pays are known.
 */
import { describe, expect, it, vi } from "vitest";
import { popupRun } from "./popupRun";

async function online(offered = false, ticked = false) {
  const p = await popupRun();
  p.checkBox(offered, ticked);
  const { OnlineUI } = await p.im<typeof import("../../../client/ui/OnlineUI")>("client/ui/OnlineUI");
  const { OnlineMgr } = await p.im<typeof import("../../../framework/level/OnlineMgr")>("framework/level/OnlineMgr");
  const screen = p.UIManager.inst.ShowUI(OnlineUI, p.UILayer.pop)!;
  const ui = screen.ui;
  const report = (...v: number[]) => p.MsgManager.getInst().event("OnlineReward", ...v);
  const texts = () => [ui.m_txt_getCoin.text, ui.m_txt_getDiamond.text];
  return { ...p, OnlineUI, OnlineMgr, screen, ui, report, texts };
}

describe("online reward", () => {
  it.each([
    { why: "no check box", offered: false, ticked: false, page: 0, shown: "plain", normal: true, claim: false },
    { why: "check box, mark cleared", offered: true, ticked: false, page: 1, shown: "video", normal: false, claim: true },
    { why: "check box, mark ticked", offered: true, ticked: true, page: 1, shown: "plain", normal: true, claim: false },
  ])("$why: the texts show the $shown amounts", async ({ offered, ticked, page, shown, normal, claim }) => {
    const o = await online(offered, ticked);
    // The report carries the seconds, the plain gold and diamonds, then the video gold and
    // diamonds. 125 seconds are 2 minutes and 5 seconds, hence "00:02:05".
    o.report(125, 200, 10, 400, 20);
    expect(o.ui.m_ct_strenth.index).toBe(page);
    expect(o.ui.m_checkbox.m_tips.index).toBe(1);
    expect(o.ui.m_txt_online.text).toBe("00:02:05");
    expect(o.texts()).toEqual(shown === "plain" ? ["x200", "x10"] : ["x400", "x20"]);
    expect([o.ui.m_btn_normal.visible, o.ui.m_btn_claim.visible]).toEqual([normal, claim]);
    if (!offered) return;
    // A tap flips the buttons; the texts follow at the next report.
    o.click(o.ui.m_checkbox);
    expect([o.ui.m_btn_normal.visible, o.ui.m_btn_claim.visible]).toEqual([!normal, !claim]);
    expect(o.texts()).toEqual(shown === "plain" ? ["x200", "x10"] : ["x400", "x20"]);
    o.report(125, 200, 10, 400, 20);
    expect(o.texts()).toEqual(shown === "plain" ? ["x400", "x20"] : ["x200", "x10"]);
  });

  it("a show reads the time and amounts afresh from the save record and the timer", async () => {
    const o = await online();
    o.UIManager.inst.HideUI(o.OnlineUI);
    // Written while the popup is hidden and followed by no report, so the "00:10:00" for 600
    // seconds can come only from the show itself.
    o.MiscData.inst.onlineIndex = 600;
    o.UIManager.inst.ShowUI(o.OnlineUI, o.UILayer.pop);
    expect(o.ui.m_txt_online.text).toBe("00:10:00");
    expect(o.texts()).toEqual(["x1000", "x10"]);
  });

  it.each([
    { button: "m_btn_normal", watched: true, gain: [6, 100, 2] },
    { button: "m_btn_videoclaim", watched: true, gain: [6, 200, 4] },
    { button: "m_btn_claim", watched: true, gain: [6, 200, 4] },
    { button: "m_btn_videoclaim", watched: false, gain: null },
  ] as const)("$button (video watched: $watched) pays $gain, resets the timer and stays open", async ({ button, watched, gain }) => {
    // The claim button is visible when the box is offered with its mark cleared, which
    // `online(true)` sets up.
    const o = await online(button === "m_btn_claim");
    o.MiscData.inst.onlineIndex = 90;
    o.report(90, 100, 2, 200, 4);
    o.video.watched = watched;
    o.click(o.ui[button]);
    // A gain is the reward popup's type, 6, followed by gold and diamonds. An unwatched video
    // opens no reward popup and leaves the record at 90.
    expect(o.gains).toEqual(gain ? [gain] : []);
    expect(o.MiscData.inst.onlineIndex).toBe(gain ? 0 : 90);
    expect(o.UIManager.inst.IsShown(o.OnlineUI)).toBe(true);
  });

  it.each(["m_btn_normal", "m_btn_videoclaim"] as const)("a second %s before the timer's next report pays nothing", async (button) => {
    const o = await online();
    // A timer that reports only on its next second.
    vi.spyOn(o.OnlineMgr.Inst, "reset").mockImplementation(() => void (o.MiscData.inst.onlineIndex = 0));
    o.report(90, 100, 2, 200, 4);
    o.click(o.ui[button]);
    o.click(o.ui[button]);
    // The second click still opens the reward popup, but with 0 and 0: the first payment used the
    // amounts up, while the texts keep the old ones until a report comes. `slice(1)` drops the
    // type.
    expect(o.gains.map((g) => g.slice(1))).toEqual([button === "m_btn_normal" ? [100, 2] : [200, 4], [0, 0]]);
    expect(o.texts()).toEqual(["x100", "x2"]);
  });

  it("the close button closes the popup after its closing effect", async () => {
    const o = await online();
    o.click(o.ui.m_btn_close);
    // Still shown right after the click, because the effect needs time to run.
    expect(o.UIManager.inst.IsShown(o.OnlineUI)).toBe(true);
    await o.run.advance(200);
    expect(o.UIManager.inst.IsShown(o.OnlineUI)).toBe(false);
  });
});
