/**
 * Three served configurations that used to stop the SDK, answered by the local back end: a
 * burst count of 1e9, a shortcut start delay of 1e308 s, and a record nested ten thousand deep.
 * Each leaves the SDK working, and the usual value on the other side of each limit still works.
 */
import { describe, it, expect, vi } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { useLocalBackend } from "../support/backend";
import { onlineRun } from "../online/onlineRun";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

const serveText = (text: string) => be.respond("/mini/login/login", () => ({ body: text }));
const serve = (gameConfig: Record<string, unknown>) => serveText(JSON.stringify({ sp: 600, data: { gameDataVersion: 3, gameConfig } }));

async function applied() {
  const o = await onlineRun(be, { ptName: "oppo" });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await o.look();
  return o;
}

describe("served values that once stopped the SDK", () => {
  it.each<[number, number]>([
    [3, 3],
    [1e9, 10],
  ])("a burst of addTempSpotNum %d with strengthenMode 2 shows %d interstitials", async (burst, shown) => {
    serve({ strengthenMode: 2, spots: "", opSpotNew: { addTempSpotNum: burst, delTime: 0, typeDelTime: 1 } });
    const o = await applied();
    const spots = vi.spyOn(o.sdk, "showSysSpot");
    o.SdkManager.showSpot(1);
    await o.run.advanceReal(60_000);
    expect(spots).toHaveBeenCalledTimes(shown);
  });

  it.each<[number, boolean]>([
    [5, true],
    [1e308, false],
  ])("installShortcutStartTime %d: the automatic shortcut is allowed after 25 days: %s", async (start, allowed) => {
    serve({ installShortcutStartTime: start, trackNum: 7 });
    const o = await applied();
    expect(o.SdkManager.trackNum).toBe(7);
    await o.run.advanceReal(2 ** 31);
    expect(o.SdkManager._canAutoShortcut).toBe(allowed);
  });

  it("a record nested ten thousand deep: the other keys apply, the copies are stored, nothing is asked again", async () => {
    const deep = "[".repeat(10_000) + "1" + "]".repeat(10_000);
    serveText(`{"sp":600,"data":{"gameDataVersion":3,"userTag":"t9","gameConfig":{"trackNum":7,"spots":"tnat","gameCustom":{"deep":${deep}}}}}`);
    const o = await applied();
    expect([o.SdkManager.trackNum, o.SdkManager.spots]).toEqual([7, ["tnat"]]);
    expect(o.sdk.calls).toEqual(["setOnlineData", "loadAd"]);
    const stored = await o.stored();
    expect(stored.data.gameConfig.trackNum).toBe(7);
    expect([stored.version, stored.sp, stored.userTag]).toEqual([3, 600, "t9"]);
    expect(JSON.parse(stored.raw!).gameConfig.spots).toBe("tnat");
    await o.run.advanceReal(30_000);
    expect(o.logins()).toHaveLength(1);
  });
});
