/*
 * Checks the seven-day sign-in popup against a faked clock. `signIn` opens it on a chosen day with
 * a given record, and `goTo` moves the clock and reopens it, since a new day is taken up on show.
 * Clicks then change the sign record (`lastSign`, `isDouble`, `signIndex`), and the tests compare
 * that record, the visible buttons and the recorded reward openings. The record carries the state
 * from one visit to the next, so the order of visits and claims matters.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../engine/MemoryStorage";
import { popupRun } from "./popupRun";

/** A sign-in run whose clock stands at 10:00 on the given day (December 2026 unless a month is given). */
async function signIn(record: object | null, day: number, month = 11, bag?: object) {
  // A bag goes through storage as JSON and is read by the game's own loading, whereas `record`
  // below is put straight into the live data and skips that reading.
  const storage = bag ? new MemoryStorage({ bag: JSON.stringify(bag) }) : undefined;
  const p = await popupRun({ now: new Date(2026, month, day, 10), storage });
  if (record) p.MiscData.inst.signObj = record as any;
  const { SignUI } = await p.im<typeof import("../../../client/ui/SignUI")>("client/ui/SignUI");
  const show = () => p.UIManager.inst.ShowUI(SignUI, p.UILayer.pop)!;
  const screen = show();
  const ui = screen.ui;
  // Setting the system time fires no timers, so the ticker is resynced to the new time before the
  // popup is hidden and shown again.
  const goTo = (d: number, m = month) => {
    vi.setSystemTime(new Date(2026, m, d, 10));
    p.EngineTimer.resyncTicker();
    p.UIManager.inst.HideUI(SignUI);
    show();
  };
  const buttons = () => ({ normal: ui.m_btn_normal.visible, double: ui.m_btn_double.visible, claim: ui.m_btn_claim.visible });
  return { ...p, SignUI, screen, ui, goTo, buttons };
}

describe("seven-day sign-in", () => {
  it("a week of plain claims pays the days in order, then day 7 again, and marks them", async () => {
    const s = await signIn(null, 1);
    const seen: unknown[] = [];
    // Eight visits for seven days: the eighth shows what happens once the week is used up.
    for (let day = 1; day <= 8; day++) {
      if (day > 1) s.goTo(day);
      const open = s.screen.m_signIndex;
      // The list holds days 1 to 6 only, so `indexOf` gives -1 when day 7 is open; that day glows
      // through its own controller, `m_ct_day7breath`.
      const current = s.screen.list_items.map((it) => it.m_ct_current.index).indexOf(1);
      seen.push({ day, current, day7breath: s.ui.m_ct_day7breath.index, ...s.buttons() });
      s.click(s.ui.m_btn_normal);
      // `open` was read before the click, as the claim moves the index on. It stops at 7: day 7
      // goes from 6 to 7, and day 8 leaves it there.
      expect(s.MiscData.inst.signObj).toEqual({ lastSign: day, isDouble: 0, signIndex: Math.min(7, open + 1) });
      // A plain claim keeps the double button, through which the same day can still be topped up
      // by a video.
      expect(s.buttons()).toEqual({ normal: false, double: true, claim: false });
      expect(s.ui.m_ct_btnsign.index).toBe(1);
    }
    // Each entry is the reward type and the amount, so day 2 pays 3 of type 4. The last two
    // entries are equal because day 8 pays day 7's reward again.
    expect(s.gains).toEqual([[1, 50], [4, 3], [1, 100], [3, 1], [1, 150], [5, 3], [1, 200], [1, 200]]);
    expect(seen.map((x: any) => [x.current, x.day7breath])).toEqual([[0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [5, 0], [-1, 1], [-1, 1]]);
    expect(seen.every((x: any) => x.normal && x.double && !x.claim)).toBe(true);
    expect(s.screen.list_items.map((it) => it.m_ct_qiandao.index)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(s.ui.m_ct_day7signed.index).toBe(1);
  });

  it("the list shows each day's text, icon and amount", async () => {
    const s = await signIn(null, 1);
    expect(s.screen.list_items.map((it) => [it.m_txt_tian.text, it.m_loader_icon.url, it.m_txt_num.text])).toEqual([
      ["第1天", "ui://Main/zuanshi1", "X50"],
      ["第2天", "ui://Main/ka_01", "X3"],
      ["第3天", "ui://Main/zs_2", "X100"],
      ["第4天", "ui://AntsRes/mayi_renyi", "X1"],
      ["第5天", "ui://Main/zuanshi3", "X150"],
      ["第6天", "ui://Main/ka_02", "X3"],
    ]);
  });

  it("a first visit's plain claim can be topped up by video once, leaving no button", async () => {
    const s = await signIn({ lastSign: 0, isDouble: -1, signIndex: 0 }, 1);
    s.click(s.ui.m_btn_normal);
    s.click(s.ui.m_btn_double);
    // The top-up pays the single amount once more: 50 and 50 make the 100 that a doubled claim
    // pays at once. The index moves only with the first click, so it ends at 1.
    expect(s.gains).toEqual([[1, 50], [1, 50]]);
    expect(s.MiscData.inst.signObj).toEqual({ lastSign: 1, isDouble: 1, signIndex: 1 });
    expect(s.buttons()).toEqual({ normal: false, double: false, claim: false });
    // Nothing more to take that day, however the buttons are reached.
    s.click(s.ui.m_btn_double);
    s.click(s.ui.m_btn_normal);
    expect(s.gains).toHaveLength(2);
  });

  it.each([
    { signIndex: 0, gain: [1, 100] },
    { signIndex: 3, gain: [3, 2] },
    { signIndex: 5, gain: [5, 6] },
    { signIndex: 6, gain: [1, 400] },
  ])("a doubled claim on an open day $signIndex pays $gain at once", async ({ signIndex, gain }) => {
    // `isDouble` 1 belongs to day 9 here and must not block the double button on day 10. The gains
    // are twice the day's amount: index 3 is day 4, 1 becomes 2; index 5 is day 6, 3 becomes 6.
    const s = await signIn({ lastSign: 9, isDouble: 1, signIndex }, 10);
    s.click(s.ui.m_btn_double);
    expect(s.gains).toEqual([gain]);
    expect(s.MiscData.inst.signObj).toEqual({ lastSign: 10, isDouble: 1, signIndex: signIndex + 1 });
    expect(s.buttons()).toEqual({ normal: false, double: false, claim: false });
  });

  it("a video not watched to the end changes nothing", async () => {
    const s = await signIn({ lastSign: 9, isDouble: 0, signIndex: 2 }, 10);
    // A copy, so that the old values survive if the record is changed in place.
    const before = { ...s.MiscData.inst.signObj };
    s.video.watched = false;
    s.click(s.ui.m_btn_double);
    expect(s.gains).toEqual([]);
    // `isDouble` is -1 while the open day has no claim. `lastSign` stays 9 and `signIndex` 2, so
    // the day can still be claimed.
    expect(s.MiscData.inst.signObj).toEqual({ ...before, isDouble: -1 });
    expect(s.buttons()).toEqual({ normal: true, double: true, claim: false });
  });

  it.each([
    { isDouble: 0, buttons: { normal: false, double: true, claim: false }, gain: [[4, 3]] },
    { isDouble: 1, buttons: { normal: false, double: false, claim: false }, gain: [] },
  ])("the same day of the month in a later month counts as claimed (isDouble $isDouble)", async ({ isDouble, buttons, gain }) => {
    // `lastSign` holds a day of the month without its month, so 5 matches the 5th of January as
    // well.
    const s = await signIn({ lastSign: 5, isDouble, signIndex: 2 }, 5, 0);
    expect(s.buttons()).toEqual(buttons);
    expect(s.ui.m_ct_btnsign.index).toBe(1);
    s.click(s.ui.m_btn_double);
    // With index 2 the day already claimed is day 2, so the top-up pays that day's 3 of type 4,
    // not day 3's reward, and the index stays at 2.
    expect(s.gains).toEqual(gain);
    expect(s.MiscData.inst.signObj).toEqual({ lastSign: 5, isDouble: 1, signIndex: 2 });
  });

  // An index that is negative, above the range or not whole opens at 0, as does an absent record;
  // 6, the seventh day, is kept.
  it.each([
    { stored: null, open: 0 },
    { stored: { lastSign: "x", isDouble: 7, signIndex: -2 }, open: 0 },
    { stored: { lastSign: 3, isDouble: -1, signIndex: 12 }, open: 0 },
    { stored: { lastSign: 3, isDouble: 0, signIndex: 6.5 }, open: 0 },
    { stored: { lastSign: 3, isDouble: -1, signIndex: 6 }, open: 6 },
  ])("a stored record $stored reads as a new day at $open", async ({ stored, open }) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = await signIn(null, 10, 11, { signObj: stored });
    expect(s.screen.m_signIndex).toBe(open);
    expect(s.buttons()).toEqual({ normal: true, double: true, claim: false });
  });
});

describe("sign-in check box", () => {
  it.each([
    { ticked: true, normal: true, claim: false },
    { ticked: false, normal: false, claim: true },
  ])("offered and ticked $ticked: normal $normal, claim $claim; a tap flips them", async ({ ticked, normal, claim }) => {
    const s = await signIn(null, 1);
    // `signIn` has already shown the popup without a box, so the box is set now and met at the
    // next show, on day 2.
    s.checkBox(true, ticked);
    s.goTo(2);
    expect(s.ui.m_ct_strenth.index).toBe(1);
    expect(s.buttons()).toEqual({ normal, double: true, claim });
    s.click(s.ui.m_checkbox);
    expect(s.buttons()).toEqual({ normal: !normal, double: true, claim: !claim });
  });

  it.each([
    { how: "a plain claim", button: "m_btn_normal", ticked: true },
    { how: "a video claim", button: "m_btn_claim", ticked: false },
  ] as const)("after $how the box leaves the screen, and stays away on the same day's next visit", async ({ button, ticked }) => {
    const s = await signIn(null, 1);
    s.checkBox(true, ticked);
    s.goTo(2);
    const box = () => [s.ui.m_ct_strenth.index, s.ui.m_checkbox.visible];
    expect(box()).toEqual([1, true]);
    s.click(s.ui[button]);
    expect(box()).toEqual([0, false]);
    // The same day again, so the box must stay away because of the stored claim and not merely
    // because of the click.
    s.goTo(2);
    expect(box()).toEqual([0, false]);
  });

  it("after a doubled claim by the claim button no tap of the box brings a claim back", async () => {
    const s = await signIn(null, 1);
    s.checkBox(true, false);
    s.goTo(2);
    s.click(s.ui.m_btn_claim);
    // Day 1 was never claimed, so its reward is still the open one on the 2nd: twice 50 is 100.
    expect(s.gains).toEqual([[1, 100]]);
    expect(s.buttons()).toEqual({ normal: false, double: false, claim: false });
    // `click` sends the event straight to the node, so it reaches the hidden box and buttons too.
    // The claims must therefore refuse by the record, not by being invisible.
    s.click(s.ui.m_checkbox);
    expect(s.buttons()).toEqual({ normal: false, double: false, claim: false });
    s.click(s.ui.m_btn_normal);
    s.click(s.ui.m_btn_claim);
    expect(s.gains).toHaveLength(1);
  });
});

describe("breathing glow", () => {
  it("fades the open day in and out every second while shown and ends after hiding", async () => {
    const s = await signIn(null, 1);
    const glow = s.screen.list_items[0]!.m_img_breath;
    const alphas: number[] = [];
    for (let i = 0; i < 4; i++) {
      await s.run.advance(250); // 500 ms of engine time
      alphas.push(+glow.alpha.toFixed(2));
    }
    // The samples fall at 500, 1000, 1500 and 2000 ms of engine time: half way in, full, half way
    // out, gone. The halves get a tolerance of 0.1.
    expect([alphas[1], alphas[3]]).toEqual([1, 0]);
    for (const mid of [alphas[0]!, alphas[2]!]) expect(Math.abs(mid - 0.5)).toBeLessThan(0.1);
    s.UIManager.inst.HideUI(s.SignUI);
    // 600 ms are 1200 ms of engine time, enough for a one-second fade under way at the hiding to
    // finish. After that the alpha must not move.
    await s.run.advance(600);
    const rest = glow.alpha;
    await s.run.advance(2000);
    expect(glow.alpha).toBe(rest);
  });
});
