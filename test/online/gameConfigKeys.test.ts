/**
 * The game-config keys: one table per way a key is taken, with the inputs that tell the ways
 * apart ("0" against 0, "", "abc", missing), then review mode, the host-bound keys, the hour
 * pairs, and every key on its switch. Each case applies an earlier configuration first, so
 * "ignored" means the earlier value stays, not merely the default.
 */
import { describe, it, expect } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { onlineRun, seeded, type OnlineRun, type OnlineRunOptions } from "./onlineRun";
import { useLocalBackend } from "../support/backend";

/**
 * The hook's callback fills this, so read it only inside a running case; while the describe blocks
 * are still being collected it may be unset.
 */
let be: LocalBackend;
useLocalBackend((b) => (be = b));

/**
 * A symbol equals no value a configuration could carry, so null and "" keep rows of their own
 * beside the row for an absent key.
 */
const MISSING = Symbol("missing");
/**
 * `MISSING` yields `{}`, a record without the key at all, not one holding undefined;
 * `gc("trackNum", "0")` yields `{ trackNum: "0" }`.
 */
const gc = (key: string, value: unknown): Record<string, unknown> => (value === MISSING ? {} : { [key]: value });

/** Applies `before`, then `gameConfig`, and hands back the run. */
async function applied(gameConfig: Record<string, unknown>, before: Record<string, unknown> = {}, o: OnlineRunOptions = {}): Promise<OnlineRun> {
  // `o` is spread last, so a case can replace "web"; without this default `onlineRun` would fall
  // back to "oppo", where other host-bound keys apply.
  const run = await onlineRun(be, { ptName: "web", ...o });
  // Both configurations go to the same manager, and the order matters: the first sets what an
  // ignored key must leave standing. With the default `before` this is still a full application of
  // an empty configuration, so keys that are taken always are already written once here.
  run.SdkManager.setOnlineData({ gameConfig: before });
  run.SdkManager.setOnlineData({ gameConfig });
  return run;
}

describe("taken as a number", () => {
  // The results follow JavaScript's Number(): "" and null and false become 0, true becomes 1.
  // Input that turns into NaN ("abc", `{}`, an absent key) is ignored and the earlier 33 stays. 33
  // differs from every converted result in the table, so a kept value cannot be mistaken for a
  // converted one.
  it.each<[unknown, number]>([
    [0, 0],
    ["0", 0],
    ["12", 12],
    ["", 0],
    [null, 0],
    [false, 0],
    [true, 1],
    ["abc", 33],
    [{}, 33],
    [MISSING, 33],
  ])("trackNum %o gives %o", async (value, expected) => {
    const o = await applied(gc("trackNum", value), { trackNum: 33 });
    expect(o.SdkManager.trackNum).toBe(expected);
  });
});

describe("taken as read", () => {
  // The value has to convert to a number to be accepted, yet it is stored unconverted. "0" passes
  // and stays a non-empty string, which is truthy, so tracking is on, while the number 0 turns it
  // off. "false", "abc" and the record do not convert, so the earlier 1 remains.
  it.each<[unknown, unknown, boolean]>([
    ["0", "0", true],
    [0, 0, false],
    [false, false, false],
    ["", "", false],
    [null, null, false],
    ["false", 1, true],
    ["abc", 1, true],
    [{ on: 1 }, 1, true],
    [MISSING, 1, true],
  ])("ad_track_log %o gives %o (tracking on: %s)", async (value, expected, on) => {
    const o = await applied(gc("ad_track_log", value), { ad_track_log: 1 });
    expect([o.SdkManager.adTrackLog, !!o.SdkManager.adTrackLog]).toEqual([expected, on]);
  });
});

describe("taken when present", () => {
  // Only an absent key keeps the earlier value here; null counts as present. The "present, number"
  // rows convert without refusing NaN, so "abc" replaces the earlier 1 with NaN, where `trackNum`
  // would have kept its value.
  it.each<[string, unknown, unknown]>([
    ["present", null, null],
    ["present", 0, 0],
    ["present", "abc", "abc"],
    ["present", MISSING, false],
    ["present, number", "2", 2],
    ["present, number", null, 0],
    ["present, number", "abc", NaN],
    ["present, number", MISSING, 1],
  ])("%s: %o gives %o", async (mark, value, expected) => {
    // The mark selects the key under test: `spot_click_close` is stored as it comes,
    // `native_trigger_mode` goes through a number conversion.
    if (mark === "present") {
      const o = await applied(gc("spot_click_close", value), { spot_click_close: false });
      expect(o.SdkNativeConfig.spot.clickClose).toEqual(expected);
    } else {
      const o = await applied(gc("native_trigger_mode", value), { native_trigger_mode: 1 });
      expect(o.SdkNativeConfig.triggerMode).toEqual(expected);
    }
  });
});

describe("taken when set (neither absent nor null)", () => {
  // Null and an absent key both keep the earlier value, while 0 and "" are real values and replace
  // it. `isLog` is converted after that check, so "abc" is let through and ends as NaN.
  // `gameCustom` is exchanged whole: `{ b: 2 }` leaves no trace of `{ a: 1 }`.
  it.each<[string, unknown, unknown]>([
    ["gameCustom", { b: 2 }, { b: 2 }],
    ["gameCustom", 0, 0],
    ["gameCustom", "", ""],
    ["gameCustom", null, { a: 1 }],
    ["gameCustom", MISSING, { a: 1 }],
    ["isLog", "0", 0],
    ["isLog", "abc", NaN],
    ["isLog", null, 1],
    ["isLog", MISSING, 1],
  ])("%s %o gives %o", async (key, value, expected) => {
    // Both keys get an earlier value in every row, and the row then sends only one of them; the
    // assertion below reads the one named by `key`.
    const o = await applied(gc(key, value), { gameCustom: { a: 1 }, isLog: 1 });
    expect(key === "isLog" ? o.SdkManager.isLog : o.SdkManager.getGameCustomData()).toEqual(expected);
  });
});

describe("taken when truthy", () => {
  // This one object serves as the earlier configuration and as the expected result of the ignored
  // rows.
  const before = { showGridChest: true, showCount: 2 };
  it.each<[unknown, unknown]>([
    [{ showGridChest: false }, { showGridChest: false }], // replaced whole, never merged
    ["0", "0"],
    [0, before],
    ["", before],
    [false, before],
    [MISSING, before],
  ])("adControls.adGridChest %o gives %o", async (value, expected) => {
    // For `MISSING` this sends `adControls: {}`, a valid record lacking the key, which is a
    // different case from `adControls` itself being unusable.
    const o = await applied({ adControls: gc("adGridChest", value) }, { adControls: { adGridChest: before } });
    expect(o.SdkManager.adGridChest).toEqual(expected);
  });

  // Truthiness is tested before the conversion, so the two zeros part ways: the number 0 is
  // ignored and 1 stays, while the string "0" is truthy and becomes 0. "abc" is truthy as well and
  // ends as NaN.
  it.each<[unknown, number]>([
    [0, 1],
    ["0", 0],
    ["", 1],
    ["2", 2],
    ["abc", NaN],
    [MISSING, 1],
  ])("ad_offer (truthy, number) %o gives %o", async (value, expected) => {
    // No earlier value is given, so the 1 in the ignored rows is what stands when no configuration
    // has named the key.
    const o = await applied(gc("ad_offer", value));
    expect(o.SdkConfig.ad_offer).toEqual(expected);
  });

  // Two rules act on this key in turn. The numeric one accepts 0, which the truthy one would have
  // refused; "1500" gives 1500 under both. An absent key passes neither, so 700 stays.
  it.each<[unknown, unknown]>([
    [0, 0],
    ["1500", 1500],
    ["abc", NaN], // ignored as a number, then taken by the truthy row
    [MISSING, 700],
  ])("Push_delay_display %o gives %o", async (value, expected) => {
    const o = await applied(gc("Push_delay_display", value), { Push_delay_display: 700 });
    expect(o.SdkManager.pushDelayDisplay).toEqual(expected);
  });

  it("adControls that is not a record leaves every widget switch as it was", async () => {
    // The earlier switches are deliberately falsy or hold a falsy member, so a fallback to some
    // other value would show up in the comparison.
    const o = await applied({ adControls: "1" }, { adControls: { show: 0, adReceiveCheckBox: { showBox: 0 } } });
    expect([o.SdkManager.adControlsShow, o.SdkManager.adReceiveCheckBox]).toEqual([0, { showBox: 0 }]);
  });
});

describe("taken always", () => {
  // The flag is the plain negation of the key's truthiness, worked out on each application. An
  // absent key therefore opens the shortcut again instead of keeping the earlier closing, which is
  // the difference from the tables above.
  it.each<[unknown, boolean]>([
    ["0", false],
    ["abc", false],
    [1, false],
    [0, true],
    [false, true],
    ["", true],
    [MISSING, true],
  ])("closeShortcut %o after an earlier closing gives canShowShortcut %s", async (value, open) => {
    // The earlier "0" does close it, being a non-empty string, so each row expecting true proves a
    // reopening.
    const o = await applied(gc("closeShortcut", value), { closeShortcut: "0" });
    expect(o.SdkManager.canShowShortcut).toBe(open);
  });

  // The conversion runs even when the key is absent, so a configuration without it turns the
  // earlier 2 into NaN. Neither configuration carries a `serverVersion`, which puts the run in
  // review mode; mode 2 gives strengthen true in spite of that, mode 1 does not.
  it.each<[unknown, number, boolean]>([
    ["2", 2, true],
    ["1", 1, false], // review mode is still on
    ["abc", NaN, false],
    [MISSING, NaN, false],
  ])("strengthenMode %o after an earlier 2 gives %o (strengthen: %s)", async (value, mode, strengthen) => {
    const o = await applied(gc("strengthenMode", value), { strengthenMode: 2 });
    expect([o.SdkManager.strengthenMode, o.SdkManager.isStrengthen()]).toEqual([mode, strengthen]);
  });

  it("autoVideoLevelConfig is the record as received, none once a configuration lacks it", async () => {
    const rec = { startLevel: 3, levelInterval: 2 };
    const o = await applied({ autoVideoLevelConfig: rec });
    expect(o.SdkManager.autoVideoLevelConfig).toEqual(rec);
    // An empty configuration resets the record to null; any configuration that should keep it has
    // to send it again.
    o.SdkManager.setOnlineData({ gameConfig: {} });
    expect(o.SdkManager.autoVideoLevelConfig).toBeNull();
  });
});

describe("review mode from serverVersion (this build: 3)", () => {
  // Review mode is off only when the version converts to a number not below the build's 3: "4"
  // passes, while "" becomes 0 and falls short. "abc" and an absent key give no number and also
  // mean review. With the keep-config switch stored, the same 2 and "" no longer lead to review.
  it.each<[unknown, boolean, boolean]>([
    [3, false, false],
    [2, false, true],
    ["4", false, false],
    ["", false, true],
    ["abc", false, true],
    [MISSING, false, true],
    [2, true, false],
    ["", true, false],
  ])("serverVersion %o with the keep-config switch %s: review %s", async (value, keep, review) => {
    // The switch goes into the storage the run boots with, so it is already there when the
    // configuration is applied.
    const storage = seeded(keep ? { sdk_debug_saveConfig: true } : {});
    const o = await applied(gc("serverVersion", value), {}, { ptVersion: 3, storage });
    // The field and the method are compared separately, so the two cannot drift apart unnoticed.
    expect([o.SdkManager._isShenhe, o.SdkManager.isShenhe()]).toEqual([review, review]);
  });

  it("review mode pins the values it overrides; they return once it is off", async () => {
    // Each value differs from the one review mode pins (60, 0, 255, 0), so the two states cannot
    // be confused.
    const keys = { refreshBannerTime: 30, original_plug_closing: 1, Push_button_transparency: 100, Push_delay_display: 900 };
    const on = await applied({ ...keys, serverVersion: 2 }, {}, { ptVersion: 3 });
    const m = on.SdkManager;
    expect([m.refreshBannerTime, m.nativeForceAd, m.pushButtonTransparency, m.getBtnDalayDisplay()]).toEqual([60, 0, 255, 0]);
    // This configuration carries the version alone. The 30, 1, 100 and 900 read afterwards must
    // therefore have been stored during review mode, which means the override acts when a value is
    // read and does not discard what was received.
    m.setOnlineData({ gameConfig: { serverVersion: 3 } });
    expect([m.refreshBannerTime, m.nativeForceAd, m.pushButtonTransparency, m.getBtnDalayDisplay()]).toEqual([30, 1, 100, 900]);
  });
});

describe("keys bound to a host", () => {
  // The same 5 is sent to both hosts. "oppo" takes it, while on "vivo" the key is ignored and 40
  // remains from before.
  it.each([
    ["oppo", 5],
    ["vivo", 40],
  ])("showBannerStartTime on %s gives %o", async (ptName, expected) => {
    const o = await applied({ showBannerStartTime: 5 }, {}, { ptName });
    expect(o.SdkManager.bannerStartTime).toBe(expected);
  });

  // Nothing stored beforehand: the raw key shows what this application wrote.
  it.each<[string, unknown, unknown, string | null]>([
    ["web", 1, 1, "1"],
    ["web", 0, 0, null],
    ["web", MISSING, true, "true"],
    ["ios", 0, true, "true"],
    ["android", 1, true, "true"],
  ])("isVerified on %s %o: the switch %o, stored %o", async (ptName, value, expected, raw) => {
    // The two native platforms need a simulated shell reporting that system; "web" has to run
    // without one.
    const shell = ptName === "web" ? undefined : { os: ptName };
    const o = await onlineRun(be, { ptName, shell });
    // `applied` offers no moment between boot and configuration to set this, and its first
    // application could already touch the stored key, so the run is built by hand.
    o.SdkManager.isVerified = true; // what an earlier step left in force
    // This entry point takes the key record itself, without the `gameConfig` wrapper that
    // `setOnlineData` expects.
    o.SdkManager.setOnlineDataGameConfig(gc("isVerified", value));
    // On "web" the received value wins, and a 0 leaves nothing stored. On "ios" and "android" both
    // 0 and 1 are ignored: the switch stays true, and "true" is what gets written.
    expect([o.SdkManager.isVerified, o.run.storage.getItem("tovrel_isVerified")]).toEqual([expected, raw]);
  });
});

describe("hour pairs", () => {
  const before = { adControls: { adProbabilisticBtn: { probability: 2, count: 3, time: "8,20" } } };
  // The record is exchanged as a whole except for `time`, which changes only when the text splits
  // into exactly two numbers. "10,22" gives [10, 22]; one part, three parts or letters keep [8,
  // 20] from the earlier record. An absent `probability` or `count` is not carried over, and a
  // falsy value such as 0 leaves the entire earlier record in place.
  it.each<[unknown, unknown]>([
    [{ probability: 3, count: 4, time: "10,22" }, { probability: 3, count: 4, time: [10, 22] }],
    [{ probability: 3, count: 4 }, { probability: 3, count: 4, time: [8, 20] }],
    [{ time: "22" }, { probability: undefined, count: undefined, time: [8, 20] }],
    [{ time: "a,b" }, { probability: undefined, count: undefined, time: [8, 20] }],
    [{ time: "9,17,20" }, { probability: undefined, count: undefined, time: [8, 20] }],
    [0, { probability: 2, count: 3, time: [8, 20] }],
  ])("adProbabilisticBtn %o gives %o", async (value, expected) => {
    const o = await applied({ adControls: { adProbabilisticBtn: value } }, before);
    // `toEqual` treats an undefined property like an absent one, so the expected undefined members
    // do not demand that the keys exist.
    expect(o.SdkManager.adProbabilisticBtn).toEqual(expected);
  });

  // The same rule of exactly two numbers holds here, with [21, 5] as the earlier pair. The order
  // is kept as sent: "22,6" stays [22, 6] although the first hour is the larger.
  it.each<[unknown, number[]]>([
    ["22,6", [22, 6]],
    ["22", [21, 5]],
    ["22,x", [21, 5]],
    ["", [21, 5]],
  ])("night time %o gives the window %o", async (time, expected) => {
    const night = (t: unknown) => ({ PromoteUserParam: { opSpotNight: { time: t } } });
    const o = await applied(night(time), night("21,5"));
    expect(o.SdkConfig.opSpotNightTime).toEqual(expected);
  });
});

describe("every key on its switch", () => {
  it("a configuration with every key lands each on its target", async () => {
    // These members are spread into the top level of the configuration below and come back
    // together as spot configuration 0.
    const spot = { otherspot: 0, spots: ",tnat,v", opSpotNew: { autoShowTime: 11 } };
    const promote = { spots: ",v", opSpotNew: { autoShowTime: 7 }, opSpotNight: { time: "22,6", spots: "v" }, spotPostVideo: 1 };
    const remain = { normalUser: { spots: "" }, promoteUser: { spots: "v" }, checkRemain: { video: 3 } };
    const controls = { adReceiveCheckBox: { checkCount: 2 }, adChestDialog: { showChest: true }, adGridChest: { freeCount: 1 }, adProbabilisticBtn: { probability: 4, count: 2, time: "7,23" }, show: false };
    const all = {
      serverVersion: 9, strengthenMode: 2, ad_track_log: 1, trackNum: 50, theme: 2, canShowNativeSpot: 1, closeChickNative: 1,
      nativeADBtnShow: 1, nativeDelayShowTime: 2, nativeDelayDestroyTime: 0.5, canShowNativeAd: false, native_trigger_mode: 1,
      nativeAdLoadServerRes: true, spot_close_but_alpha: 90, spot_close_but_size: 30, spot_close_but_range: 45, spot_click_close: false,
      banner_show_height: 100, banner_close_but_alpha: 110, banner_close_but_size: 31, banner_close_but_range: 41, banner_close_but_show: false,
      canShowMoreGameGrid: 0, buttonDelay: 3, installShortcutIntervalTime: 90, installShortcutStartTime: 15, AdBtnImg: 2, AdBtnFlag: 200,
      original_plug_closing: 1, Native_icon_refresh_interval: 20, Native_icon_close_alpha: 150, Native_icon_close_range: 30,
      Native_icon_close_size: 32, closeIconNative: 1, closeChickNative_Icon: 0, videoMark_delay_rate: 1, videoMark_delay_time: 2,
      videoMark_alpha: 140, videoMark_rate: 3, boxAD_display_rate: 25, protocol_display: 0, autoVideoLevelConfig: { startLevel: 4 },
      autoTemplateLevelConfig: { startLevel: 5 }, showBannerStartTime: 41, showNativeStartTime: 42, closeGamePortalaAd: 1,
      showNativeIntervalTime: 12, false_contacts: 4, closeShortcut: 1, refreshBannerTime: 35, isVerified: 1, AgeAppropriate: 3,
      isprotocol: 0, protocoltype: 2, Push_button_transparency: 128, Push_delay_display: 800, tovrel_reportFlag: 1, chanceVideo: 30,
      ...spot, PromoteUserParam: promote, remainUserParam: remain, isLog: 1, gameCustom: { coins: 5 }, adControls: controls,
      ad_interval: { interval: 5, rates: [] }, spot_Interval: 15, autoSpots: ",v", ad_offer: 2,
    };
    // The host is "oppo" because `showBannerStartTime` takes effect there and not on every host.
    const o = await onlineRun(be, { ptName: "oppo", ptVersion: 3 });
    o.SdkManager.setOnlineDataGameConfig(all);
    // The configuration sets `installShortcutStartTime` to 15, so 15,000 ms of real time must pass
    // before `_canAutoShortcut` can read true below.
    await o.run.advanceReal(15000);
    const m = o.SdkManager as any;
    const n = o.SdkNativeConfig;
    const c = o.SdkConfig;
    // Values that review mode can override are read from their underscore fields, so what was
    // stored is compared rather than what a getter makes of it. Spot configurations 0 and 2 come
    // from the top level and `PromoteUserParam`, 1 and 3 from the two user records in
    // `remainUserParam`.
    const got = {
      review: m._isShenhe, strengthenMode: m.strengthenMode, adTrackLog: m.adTrackLog, trackNum: m.trackNum, mgType: m.mgType,
      canShowNativeSpot: m.canShowNativeSpot, showNativeBoxAdBtn: m.showNativeBoxAdBtn, showNonNativeBoxAdBtn: m.showNonNativeBoxAdBtn,
      delayShowTime: n.delayShowTime, delayDestroyTime: n.delayDestroyTime, canShowNativeAd: n.canShowNativeAd, triggerMode: n.triggerMode,
      loadServerRes: n.SDKNativeAdLoadServerRes, spot: n.spot, banner: n.banner, canShowMoreGameGrid: m.canShowMoreGameGrid,
      buttonDelay: m.buttonDelay, shortcutSpace: m.shortcutSpace, shortcutStartTime: m.shortcutStartTime, canAutoShortcut: m._canAutoShortcut,
      AdBtnImg: m.AdBtnImg, AdBtnFlag: m.AdBtnFlag, nativeForceAd: m._nativeForceAd, iconRefresh: m.Native_icon_refresh_interval,
      iconAlpha: m.Native_icon_close_alpha, iconRange: m.Native_icon_close_range, iconSize: m.Native_icon_close_size,
      closeIconNative: m.closeIconNative, closeChickNative_Icon: m.closeChickNative_Icon, closeChickNative: m.closeChickNative,
      videoMark: [m.videoMark_delay_rate, m.videoMark_delay_time, m.videoMark_alpha, m.videoMark_rate], boxRate: m.boxAD_display_rate,
      protocol_display: m.protocol_display, autoVideo: m.autoVideoLevelConfig, autoTemplate: m.autoTemplateLevelConfig,
      oppo: [m.bannerStartTime, m.nativeStartTime, m.closeShowMoreGameBtnOppo, m.nativeSpace], fContacts: m.fContacts,
      canShowShortcut: m.canShowShortcut, refreshBannerTime: m._refreshBannerTime, isVerified: m.isVerified,
      verifiedStored: o.run.storage.getItem("tovrel_isVerified"), ageAppropriate: m.ageAppropriate, isProtocol: m.isProtocol,
      protocoltype: m.protocoltype, transparency: m._pushButtonTransparency, pushDelayDisplay: m.pushDelayDisplay, reportFlag: m.reportFlag,
      chanceVideo: m.chanceVideo, normal: c.getSpotConfig(0), promote: c.getSpotConfig(2), night: c.opSpotNight,
      nightTime: c.opSpotNightTime, spotPostVideo: c.spotPostVideo, remain: [c.getSpotConfig(1), c.getSpotConfig(3), c.remainCheckParam],
      isLog: m.isLog, gameCustom: m.gameCustomData, widgets: [m.adReceiveCheckBox, m.adChestDialog, m.adGridChest, m.adProbabilisticBtn, m.adControlsShow],
      adInterval: c.adInterval, spotInterval: c.spotInterval, autoSpots: m.autoSpots, ad_offer: c.ad_offer,
    };
    // Most values arrive unchanged; the exceptions are worth knowing. `closeShortcut: 1` shows up
    // inverted as `canShowShortcut: false`, the hour texts become number pairs, each spot
    // configuration gains its index as `type`, and `autoSpots: ",v"` splits into ["", "v"] with
    // the empty first entry kept. `serverVersion` 9 against build 3 gives review false.
    expect(got).toEqual({
      review: false, strengthenMode: 2, adTrackLog: 1, trackNum: 50, mgType: 2, canShowNativeSpot: 1, showNativeBoxAdBtn: 1,
      showNonNativeBoxAdBtn: 1, delayShowTime: 2, delayDestroyTime: 0.5, canShowNativeAd: false, triggerMode: 1, loadServerRes: true,
      spot: { closeAlpha: 90, closeSize: 30, closeRange: 45, clickClose: false },
      banner: { showHeight: 100, closeAlpha: 110, closeSize: 31, closeRange: 41, CloseShow: false },
      canShowMoreGameGrid: 0, buttonDelay: 3, shortcutSpace: 90, shortcutStartTime: 15, canAutoShortcut: true, AdBtnImg: 2, AdBtnFlag: 200,
      nativeForceAd: 1, iconRefresh: 20, iconAlpha: 150, iconRange: 30, iconSize: 32, closeIconNative: 1, closeChickNative_Icon: 0,
      closeChickNative: 1, videoMark: [1, 2, 140, 3], boxRate: 25, protocol_display: 0, autoVideo: { startLevel: 4 },
      autoTemplate: { startLevel: 5 }, oppo: [41, 42, 1, 12], fContacts: 4, canShowShortcut: false, refreshBannerTime: 35, isVerified: 1,
      verifiedStored: "1", ageAppropriate: 3, isProtocol: 0, protocoltype: 2, transparency: 128, pushDelayDisplay: 800, reportFlag: 1,
      chanceVideo: 30, normal: { ...spot, type: 0 }, promote: { ...promote, type: 2 }, night: promote.opSpotNight, nightTime: [22, 6],
      spotPostVideo: 1, remain: [{ spots: "", type: 1 }, { spots: "v", type: 3 }, { video: 3 }], isLog: 1, gameCustom: { coins: 5 },
      widgets: [{ checkCount: 2 }, { showChest: true }, { freeCount: 1 }, { probability: 4, count: 2, time: [7, 23] }, false],
      adInterval: { interval: 5, rates: [] }, spotInterval: 15, autoSpots: ["", "v"], ad_offer: 2,
    });
  });

  it("the shortcut offer is allowed shortcutStartTime seconds of real time after the application", async () => {
    const o = await onlineRun(be, { ptName: "web" });
    o.SdkManager.setOnlineData({ gameConfig: { installShortcutStartTime: 15 } });
    // Four times the configured delay passes on the engine clock alone and must change nothing,
    // which rules out a timer driven by engine time.
    await o.run.advanceEngine(60000);
    expect(o.SdkManager._canAutoShortcut).toBe(false);
    await o.run.advanceReal(15000);
    expect(o.SdkManager._canAutoShortcut).toBe(true);
  });
});
