/*
 * Exercises the settings popup, which serves both as plain settings and as the pause screen of a
 * battle. A helper opens it in a given mode and collects the game events, so the tests can tie
 * each event to a moment: the end of the opening transition, a press, the end of the closing one,
 * or a second later. The last group checks the stored audio switches and their effect on the
 * engine's mutes.
 */
import { describe, expect, it } from "vitest";
import { bootScreens } from "./mainScreensRun";

/**
 * Starts listening before the popup is shown, so that no event of the opening is missed. On return
 * the opening transition has not run yet; a test that needs the popup fully open advances by
 * `begin` first.
 */
async function openSettings(mode: unknown) {
  const t = await bootScreens({ record: { isNewer: false } });
  const events = t.heard("PauseGame", "ResumeGame", "BattleToBackMainScene");
  t.ui.ShowUI(t.SetUI, t.UILayer.pop, mode);
  const set = t.get("SetUI");
  const p = set.ui.m_setCom;
  /** Engine ms of the opening and closing transitions. */
  const begin = set.ui.m_begin.seconds * 1000;
  const end = set.ui.m_end.seconds * 1000;
  return { ...t, events, set, p, begin, end };
}

describe("the settings popup in its two modes", () => {
  it.each([
    { mode: "set", page: "set", compliance: true, paused: [] },
    { mode: "pause", page: "pause", compliance: false, paused: [["PauseGame"]] },
    // an unknown mode is shown as the settings, never as a pause
    { mode: 42, page: "set", compliance: true, paused: [] },
  ])("$mode", async ({ mode, page, compliance, paused }) => {
    const t = await openSettings(mode);
    expect(t.sdk[t.sdk.length - 1]).toEqual(["showSpot", 2]);
    expect([t.set.m_arge, t.p.m_ct_type.page, t.set.ysNode!.visible, t.set.yhNode!.visible]).toEqual([page, page, compliance, compliance]);
    // Nothing may be sent at show time: the pause belongs to the end of the opening transition, so
    // the list is empty here in the pause mode too.
    expect(t.events).toEqual([]);
    await t.run.advanceEngine(t.begin);
    expect(t.events).toEqual(paused);
  });

  it("asks the SDK once for its two compliance buttons, on nodes of the inner panel", async () => {
    const t = await openSettings("set");
    const asked = t.sdk.filter((c) => c[0] === "showUserAgreementSp");
    expect(asked).toEqual([
      ["showUserAgreementSp", { node: t.set.ysNode }, 0],
      ["showUserAgreementSp", { node: t.set.yhNode }, 1],
    ]);
    // Both nodes share the height 550 and sit 80 apart, in the coordinates of the inner panel that
    // is their parent.
    expect([t.set.ysNode!.parent, t.set.ysNode!.x, t.set.ysNode!.y, t.set.yhNode!.x, t.set.yhNode!.y]).toEqual([t.p.node, 80, 550, 160, 550]);
    t.ui.HideUI(t.SetUI);
    t.ui.ShowUI(t.SetUI, t.UILayer.pop, "set");
    // The count stays at two after a second show, because the nodes from the first are kept and
    // not asked for again.
    expect(t.sdk.filter((c) => c[0] === "showUserAgreementSp")).toHaveLength(2);
  });

  it.each([
    { mode: "set", btn: "m_btn_close", resumed: [] },
    { mode: "pause", btn: "m_btn_continue", resumed: [["PauseGame"], ["ResumeGame"]] },
    { mode: "pause", btn: "m_btn_close", resumed: [["PauseGame"], ["ResumeGame"]] },
  ] as const)("$btn in the mode $mode", async ({ mode, btn, resumed }) => {
    const t = await openSettings(mode);
    await t.run.advanceEngine(t.begin);
    t.press(t.p[btn]);
    t.press(t.p[btn]); // a second press while it closes does nothing more
    expect(t.events).toEqual(resumed);
    // One millisecond short of the closing transition the popup must still be up; the next
    // millisecond takes it away.
    await t.run.advanceEngine(t.end - 1);
    expect(t.isShown(t.SetUI)).toBe(true);
    await t.run.advanceEngine(1);
    expect([t.isShown(t.SetUI), t.BaseMgr.Inst.m_canDraw]).toEqual([false, true]);
  });

  // Leaving halfway through the opening must cancel the pause still to come, or the game would
  // stop with no popup left to resume it. Continue still sends its resume event, while a plain
  // hide sends nothing.
  it.each([
    { what: "continue pressed", act: (t: any) => t.press(t.p.m_btn_continue), events: [["ResumeGame"]] },
    { what: "screen hidden", act: (t: any) => t.ui.HideUI(t.SetUI), events: [] },
  ])("no pause when the opening transition ends after the $what", async ({ act, events }) => {
    const t = await openSettings("pause");
    await t.run.advanceEngine(t.begin / 2);
    act(t);
    // Long enough for both transitions to have run out, so a late pause event would be caught.
    await t.run.advanceEngine(t.begin + t.end);
    expect(t.events).toEqual(events);
  });

  it.each(["set", "pause"])("giving up in the mode %s goes back to the map a second after the close", async (mode) => {
    const t = await openSettings(mode);
    // the main screen has been up before the battle
    t.ui.ShowUI(t.MainUI, t.UILayer.top);
    t.ui.HideUI(t.MainUI);
    // Set to false by hand so that the later check proves that closing turns it on again.
    t.BaseMgr.Inst.m_canDraw = false;
    await t.run.advanceEngine(t.begin);
    // All three records are emptied in place, which keeps only what the give-up itself causes.
    t.events.length = 0;
    t.shown.length = 0;
    t.sdk.length = 0;
    t.press(t.p.m_btn_goHome);
    expect(t.events).toEqual([["ResumeGame"]]);
    await t.run.advanceEngine(t.end);
    // The resume goes out at the press, but the return to the main scene waits for the end of the
    // closing transition.
    expect(t.events).toEqual([["ResumeGame"], ["BattleToBackMainScene"]]);
    expect([t.shown.map((s) => [s.name, s.layer]), t.isShown(t.SetUI), t.BaseMgr.Inst.m_canDraw]).toEqual([[["LoadingViewUI", "loadingView"]], false, true]);
    t.hidden.length = 0;
    // The second counts from the end of the close, not from the press: at 999 ms nothing is hidden
    // yet, at 1000 ms the battle screen goes.
    await t.run.advanceEngine(999);
    expect(t.hidden).toEqual([]);
    await t.run.advanceEngine(1);
    expect(t.hidden).toEqual(["GameUI"]);
    // The first entry is the loading view checked above, so the slice starts at the map screen.
    // The order of the three matters to this comparison.
    expect(t.shown.slice(1).map((s) => [s.name, s.layer])).toEqual([
      ["FightUI", undefined],
      ["MainUI", "top"],
      ["CurrencyUI", "currency"],
    ]);
    expect(t.sdk).toEqual([["showBanner"]]);
    expect(t.MiscData.inst.CurrentLevel).toBe(1);
  });
});

describe("the switches", () => {
  it("show the stored switches and store each flip; music and sound also set the engine's mutes", async () => {
    const t = await bootScreens({ record: { audioData: { music: true, sound: false, shake: true } } });
    t.ui.ShowUI(t.SetUI, t.UILayer.pop, "set");
    const p = t.get("SetUI").ui.m_setCom;
    expect([p.m_radio_bgm.selected, p.m_radio_eff.selected, p.m_radio_shake.selected]).toEqual([true, false, true]);
    const state = () => [t.MiscData.inst.audioData, t.SoundService.musicMuted, t.SoundService.soundMuted];
    t.press(p.m_radio_bgm);
    expect(state()).toEqual([{ music: false, sound: false, shake: true }, true, t.SoundService.soundMuted]);
    t.press(p.m_radio_bgm);
    t.press(p.m_radio_eff);
    expect(state()).toEqual([{ music: true, sound: true, shake: true }, false, false]);
    // Remembered before the shake switch is pressed, to show that shaking is stored without
    // touching either mute.
    const mutes = [t.SoundService.musicMuted, t.SoundService.soundMuted];
    t.press(p.m_radio_shake);
    expect([t.MiscData.inst.audioData.shake, t.SoundService.musicMuted, t.SoundService.soundMuted]).toEqual([false, ...mutes]);
    // switching the music on again starts none
    expect(t.AudioManager.instance.m_onBGM).toBe(null);
  });
});
