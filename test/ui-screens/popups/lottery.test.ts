/*
 * Spins the prize wheel with chosen random numbers and checks where it stops, what it pays and
 * what it stores. Each drawn spin uses two queued numbers, the first for the prize row and the
 * second for the angle within that row's sector. The payment comes at the end of the turning, so
 * tests run frames until the close button can be touched again. Further groups cover the counter
 * that guarantees an ant, the choice of that ant, and the countdown between free spins.
 */
import { describe, expect, it } from "vitest";
import { popupRun } from "./popupRun";

async function wheel(setup: (rec: any) => void = () => {}) {
  const p = await popupRun();
  // The record is changed before the screen is shown, because showing it reads the counter, the
  // squad and the free spin's time stamp.
  setup(p.MiscData.inst);
  const { LotteryUI } = await p.im<typeof import("../../../client/ui/LotteryUI")>("client/ui/LotteryUI");
  const { LevelManager } = await p.im<typeof import("../../../framework/level/LevelManager")>("framework/level/LevelManager");
  const screen = p.UIManager.inst.ShowUI(LotteryUI, p.UILayer.pop)!;
  const ui = screen.ui;
  /** Frames until the spin has paid; the rotation of every frame. */
  const spinToEnd = async () => {
    const seen: number[] = [];
    // A spin blocks the close button until it has paid, which makes the button the sign of the
    // end. The limit of 400 frames turns a spin that never ends into a failed assertion instead of
    // an endless loop.
    for (let i = 0; i < 400 && !ui.m_btn_close.touchable; i++) {
      await p.frames();
      seen.push(ui.m_com_rotate.rotation);
    }
    expect(ui.m_btn_close.touchable).toBe(true);
    return seen;
  };
  return { ...p, LotteryUI, LevelManager, screen, ui, spinToEnd };
}

describe("prize wheel draw", () => {
  // Weights 20, 20, 25, 5, 10, 10, 5, 5: running sums 20, 40, 65, 70, 80, 90, 95, 100.
  it.each([
    { draw: 0, row: 1, gain: [0, 1000], span: [135, 180] },
    { draw: 0.1999, row: 1, gain: [0, 1000], span: [135, 180] },
    { draw: 0.2, row: 2, gain: [0, 3000], span: [45, 90] },
    { draw: 0.6499, row: 3, gain: [0, 6000], span: [225, 270] },
    { draw: 0.65, row: 4, gain: [0, 30000], span: [315, 360] },
    { draw: 0.9, row: 7, gain: [1, 500], span: [270, 315] },
    { draw: 0.9999, row: 8, gain: null, span: [90, 135] },
  ])("a draw of $draw of the total takes row $row and pays it", async ({ draw, gain, span }) => {
    // A counter of 5 keeps both spins clear of the guaranteed ant, so the weights alone decide.
    // Two spins then leave 3.
    const w = await wheel((rec) => (rec.lotteryRoundRemain = 5));
    const owned = w.LevelManager.getInst().havedAntIdList.length;
    // The two extremes of the angle draw show that the wheel keeps 10° away from both sector
    // edges: for 135 to 180 it rests from 145 up to, but not including, 170.
    for (const angle of [0, 0.9999]) {
      // A row is taken when the draw is below its running sum. Of a total of 100, 0.1999 gives
      // 19.99 and stays in row 1, while 0.2 gives exactly 20 and moves on to row 2.
      w.draws.push(draw, angle);
      w.click(w.ui.m_btn_free);
      await w.spinToEnd();
      // Three full turns come before the resting angle, and the rotation is not wrapped back, so
      // 1080 is taken off.
      const rest = w.ui.m_com_rotate.rotation - 1080;
      expect(rest).toBeGreaterThanOrEqual(span[0]! + 10);
      expect(rest).toBeLessThan(span[1]! - 10);
    }
    if (gain) expect(w.gains).toEqual([gain, gain]);
    else {
      expect(w.gains).toEqual([]);
      // The last row pays an ant instead of a currency, so the two spins lengthen the list of
      // owned ants by two.
      expect(w.LevelManager.getInst().havedAntIdList.length).toBe(owned + 2);
    }
    expect(w.MiscData.inst.lotteryRoundRemain).toBe(3);
  });

  it("turns 20° a frame for three turns, then slows by 0.15° a frame and stops on the drawn angle", async () => {
    const w = await wheel();
    w.draws.push(0, 0.5); // row 1, the middle of 135..180
    w.click(w.ui.m_btn_free);
    const seen = await w.spinToEnd();
    // Differences between frames, rounded to hide floating-point noise; the first frame is
    // measured from 0.
    const steps = seen.map((r, i) => +(r - (i ? seen[i - 1]! : 0)).toFixed(6));
    expect(steps.slice(0, 55)).toEqual(Array(55).fill(20));
    expect(steps.slice(55, 60)).toEqual([19.85, 19.7, 19.55, 19.4, 19.25]);
    // The 55 full steps reach 1100 and the slowing ones 1235.8. A further 18.8 would pass the
    // target, so the last step is cut to end on 1237.5.
    expect(seen.at(-1)).toBe(1080 + 157.5);
    expect(seen.filter((r) => r === 1237.5)).toHaveLength(1);
  });

  it("a spin started while one turns starts over with a new draw; the replaced one pays nothing", async () => {
    const w = await wheel();
    // Two numbers per spin: the first pair would pay 30000 from row 4, the second pays 500 from
    // row 7. Only the second may show up in the gains.
    w.draws.push(0.65, 0, 0.9, 0);
    w.click(w.ui.m_btn_free);
    await w.frames(30);
    // Pressed while the wheel turns, the close button must have no effect.
    w.click(w.ui.m_btn_close);
    await w.frames(30);
    expect(w.UIManager.inst.IsShown(w.LotteryUI)).toBe(true);
    w.click(w.ui.m_btn_free);
    expect(w.ui.m_com_rotate.rotation).toBe(0);
    await w.spinToEnd();
    expect(w.gains).toEqual([[1, 500]]);
    // Two spins were started from 10, but the replaced one does not use up a count.
    expect(w.MiscData.inst.lotteryRoundRemain).toBe(9);
    w.click(w.ui.m_btn_close);
    await w.run.advance(1000);
    expect(w.UIManager.inst.IsShown(w.LotteryUI)).toBe(false);
  });

  it.each([
    { watched: true, spins: true },
    { watched: false, spins: false },
  ])("the video button spins only after a video watched to the end ($watched)", async ({ watched, spins }) => {
    const w = await wheel();
    w.video.watched = watched;
    w.click(w.ui.m_btn_start);
    expect(w.video.asked).toBe(1);
    expect(w.ui.m_btn_close.touchable).toBe(!spins);
    await w.frames(200);
    expect(w.gains.length).toBe(spins ? 1 : 0);
  });
});

describe("pity counter", () => {
  it("ten drawn spins, then the ant of the kind after the newest squad ant, then ten drawn again", async () => {
    const w = await wheel();
    const name = (k: number) => w.AntConfigPoxy.getInst().GetAntAcByID(k)!.showName;
    w.LevelManager.getInst().havedAntIdListAdd(3);
    // Shown again because the offered ant is worked out at show time, before which ant 3 had not
    // been added.
    w.UIManager.inst.ShowUI(w.LotteryUI, w.UILayer.pop);
    const texts = [w.ui.m_txt_ZPRemain.text];
    // Eleven spins: ten drawn ones bring the counter from 10 to 0, and the eleventh grants the ant
    // and sets it back to 10.
    for (let i = 0; i < 11; i++) {
      w.click(w.ui.m_btn_free);
      await w.spinToEnd();
      texts.push(w.ui.m_txt_ZPRemain.text);
    }
    expect(texts.slice(0, 3)).toEqual(["再抽10次必得" + name(4), "再抽9次必得" + name(4), "再抽8次必得" + name(4)]);
    expect(texts[10]).toBe("本次必得" + name(4));
    // The guaranteed ant stops in the ant row's sector, 90 to 135, with the same 10° margin on
    // both sides.
    expect(w.ui.m_com_rotate.rotation - 1080).toBeGreaterThanOrEqual(100);
    expect(w.ui.m_com_rotate.rotation - 1080).toBeLessThan(125);
    expect(w.gains).toHaveLength(10);
    expect(w.LevelManager.getInst().havedAntIdList.at(-1)).toBe(4);
    // The next prize moves on to the kind after the one just won.
    expect(texts[11]).toBe("再抽10次必得" + name(5));
    expect(w.MiscData.inst.lotteryRoundRemain).toBe(10);
  });

  // Only whole numbers from 0 up are accepted, also when stored as text. Null must not turn into
  // 0, since 0 is a valid count that makes the next spin the guaranteed one.
  it.each([
    { stored: undefined, count: 10 },
    { stored: "abc", count: 10 },
    { stored: null, count: 10 },
    { stored: -3, count: 10 },
    { stored: 2.5, count: 10 },
    { stored: "4", count: 4 },
    { stored: 0, count: 0 },
  ])("a stored counter of $stored counts as $count", async ({ stored, count }) => {
    const w = await wheel((rec) => (rec.lotteryRoundRemain = stored));
    expect(w.screen.m_count).toBe(count);
    expect(w.ui.m_txt_ZPRemain.text).toMatch(count === 0 ? /^本次必得/ : new RegExp("^再抽" + count + "次必得"));
  });
});

describe("prize ant", () => {
  // The offer is one kind above the squad's, with 31 as the ceiling. An empty squad or an
  // unreadable entry falls back to kind 1, and [5, 2] gives 6, so the entry 2 at the end does not
  // decide.
  it.each([
    { squad: [], kind: 1 },
    { squad: [5, 2], kind: 6 },
    { squad: [30], kind: 31 },
    { squad: [31], kind: 31 },
    { squad: ["x"], kind: 1 },
  ])("squad $squad offers ant $kind and the ant spin grants it", async ({ squad, kind }) => {
    const w = await wheel((rec) => {
      rec.antOnFight = squad;
      // A counter of 0 makes the very next spin the ant spin, without ten drawn ones first.
      rec.lotteryRoundRemain = 0;
    });
    expect(w.screen.DAta?.index).toBe(kind);
    expect(w.ui.m_com_wheel.m_antIcon.url).toBe("ui://AntsRes/" + w.AntConfigPoxy.getInst().GetAntAcByID(kind)!.icon);
    w.click(w.ui.m_btn_free);
    await w.spinToEnd();
    expect(w.LevelManager.getInst().havedAntIdList.at(-1)).toBe(kind);
  });
});

describe("free spin countdown", () => {
  it("a free spin stamps the clock; the page turns to the video button at the first tick and back at 0", async () => {
    const w = await wheel();
    expect(w.ui.m_ct_free.index).toBe(0);
    w.click(w.ui.m_btn_free);
    expect(w.MiscData.inst.lotteryFreeTimestamp).toBe(Date.now());
    // 400 real ms are 800 ms of engine time, still short of the first tick, so the page has not
    // turned although the stamp is set.
    await w.run.advance(400);
    expect(w.ui.m_ct_free.index).toBe(0);
    // 1000 ms of engine time at time scale 2: the first frame past 500 real ms.
    await w.run.advance(200);
    expect(w.ui.m_ct_free.index).toBe(1);
    expect(w.ui.m_btn_start.m_label_timer.title).toBe("04:59");
    // Hidden, the wheel still follows the countdown.
    w.UIManager.inst.HideUI(w.LotteryUI);
    // Five minutes more carry the countdown past its end, with the screen hidden the whole time.
    await w.run.advance(300_000);
    expect(w.ui.m_ct_free.index).toBe(0);
  });

  it("a countdown running at show is shown at once", async () => {
    const w = await wheel((rec) => (rec.lotteryFreeTimestamp = Date.now() - 100_000));
    await w.run.advance(600);
    w.UIManager.inst.HideUI(w.LotteryUI);
    w.UIManager.inst.ShowUI(w.LotteryUI, w.UILayer.pop);
    expect(w.ui.m_ct_free.index).toBe(1);
    // Of the 300 seconds 100 were gone at the start and 0.6 passed since, which leaves 199.4,
    // shown as 3 minutes 19.
    expect(w.ui.m_btn_start.m_label_timer.title).toBe("03:19");
  });
});
