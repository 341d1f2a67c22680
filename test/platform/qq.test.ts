/*
 * Runs the QQ adapter in a simulated runtime and checks what it takes over from that runtime, what
 * it answers without showing an ad, and what it sends for shares, the clipboard and the ranking.
 * Every test makes a run of its own, calls the adapter, and then reads the calls the runtime
 * recorded.
 */
import { describe, expect, it } from "vitest";
import { adapterRun } from "./wxRun";

const RECORD = { awardid: ["v1"], bid: ["b1"], spoid: ["s1"] };
const qqRun = () => adapterRun("qq", null, RECORD);

describe("QQ adapter", () => {
  it("copies the runtime's members it lacks; its own and the base's win, and the test controls are not members", async () => {
    const { sdk, h } = await qqRun();
    sdk.init();
    expect(sdk.addColorSign).toBe(h.runtime!.addColorSign);
    expect(sdk.showToast).not.toBe(h.runtime!.showToast);
    expect(sdk.calls).toBeUndefined();
    sdk.showToast("hi");
    // The whole list is compared, so the toast sent after init must not show up among the
    // runtime's calls.
    expect(h.runtime!.calls.map((c) => c.name)).toEqual(["showShareMenu", "addColorSign", "onShareAppMessage"]);
  });

  it("answers at once where it shows nothing", async () => {
    const { sdk, h } = await qqRun();
    sdk.loadAd();
    sdk.showBanner();
    expect(await sdk.showVideo()).toBe(4);
    expect([await sdk.showSysSpot(), await sdk.installShortcut(), await sdk.hasShortcutInstalled()]).toEqual([false, false, false]);
    expect([sdk.getSystemInfoSync(), sdk.getLaunchOptions(), await sdk.login()]).toEqual([{}, {}, undefined]);
    // loadAd and showBanner ran above, yet no ad factory was asked for an ad.
    expect(Object.values(h.ads!).every((f) => f.made.length === 0)).toBe(true);
  });

  it("the share card reads the share globals at each share", async () => {
    const { sdk, h } = await qqRun();
    sdk.init();
    (globalThis as any).tovrel_qqShareTitle = "Q1";
    (globalThis as any).tovrel_qqShareImageUrl = "i.png";
    // The globals were set after init, so a card built once at init would fail here.
    expect(h.share!()).toEqual({ title: "Q1", imageUrl: "i.png" });
  });

  it("the clipboard resolves once written and reads the clipboard back; a failed write rejects", async () => {
    const { run, sdk, h } = await qqRun();
    await expect(sdk.setClipboardData("abc")).resolves.toBeUndefined();
    await run.flush();
    expect(h.runtime!.calls.map((c) => c.name)).toEqual(["setClipboardData", "getClipboardData"]);
    // The scripted failure meets the next write; the promise rejects with undefined, not with the
    // host's errMsg.
    h.services!.setClipboardData!.script.push({ fail: { errMsg: "setClipboardData:fail" } });
    await expect(sdk.setClipboardData("abc")).rejects.toBeUndefined();
  });

  it("the ranking record goes to the user cloud storage under its game key", async () => {
    const { sdk, h } = await qqRun();
    sdk.setRankingData("score", 10, { level: 3 });
    const call = h.runtime!.calls.find((c) => c.name === "setUserCloudStorage")!;
    // The exact time matches only if the clock stands still between the call and this check.
    expect(JSON.parse((call.args[0] as any).KVDataList[0].value)).toEqual({ qqgame: { score: 10, update_time: Date.now() }, level: 3 });
  });
});
