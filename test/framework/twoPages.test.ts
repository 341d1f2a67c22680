/**
 * The stored records where other pages of the game share the storage (a browser's tabs): this
 * run is one page, and the test writes as another page would, with or without the storage's
 * change notice reaching this one.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { bootFramework } from "./frameworkRun";

/**
 * The storage key whose value marks the page that claimed the records last. A page compares it
 * with its own mark to learn whether it may still write.
 */
const CLAIM = "records.holder";
/**
 * The two parts of a browser's storage event used here. Its key is null when the whole storage was
 * cleared.
 */
type Notice = (e: { key: string | null; storageArea: unknown }) => void;

/**
 * Boots a run whose addEventListener keeps the "storage" listeners, so a test can deliver notices
 * by hand. Assigning level 3 loads and saves the bag, so the page returned has already made its
 * claim.
 */
async function page() {
  const storage = new MemoryStorage();
  const notices: Notice[] = [];
  const fw = await bootFramework({
    storage,
    // A page: the host tells of other pages' storage writes.
    setup: (g) => void (g.addEventListener = (type: string, fn: Notice) => type === "storage" && notices.push(fn)),
  });
  const { UIManager } = await fw.run.import<typeof import("../../framework/ui/UIManager")>("framework/ui/UIManager");
  const { Stage } = await fw.run.import<typeof import("../../engine/Stage")>("engine/Stage");
  UIManager.inst;
  fw.MiscData.inst.CurrentLevel = 3;
  const find = (n: any): any => (n.name === "txt_takenOver" && n.visible ? n : n.children.map(find).find(Boolean));
  return {
    fw,
    storage,
    // Passes the run's own storage object as storageArea, as a browser does for the storage that
    // changed.
    notify: (key: string | null) => notices.forEach((fn) => fn({ key, storageArea: storage })),
    // Searches the stage tree depth first for a visible node called txt_takenOver; a hidden one
    // does not count.
    noticeShown: () => !!find(Stage.root),
  };
}

describe("stored records shared with other pages", () => {
  it("claims the records for this page at the first record it loads", async () => {
    const { storage } = await page();
    expect(storage.getItem(CLAIM)).toMatch(/\S/);
    expect(JSON.parse(storage.getItem("bag")!).CurrentLevel).toBe(3);
  });

  it.each<[string, (p: Awaited<ReturnType<typeof page>>) => void, boolean]>([
    ["a newer page claims them, and its notice comes", (p) => (p.storage.setItem(CLAIM, "newer"), p.notify(CLAIM)), false],
    ["a newer page claims them while this page hears nothing (asleep in the background)", (p) => p.storage.setItem(CLAIM, "newer"), false],
    ["a notice comes of a claim this page's own has overwritten since (two pages started at once)", (p) => p.notify(CLAIM), true],
    ["another page clears the whole storage", (p) => (p.storage.clear(), p.notify(null)), true],
  ])("when %s", async (_what, elsewhere, keepsWriting) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = await page();
    // Read before the other page acts, so that after a clear the claim can be checked to return
    // with the same mark.
    const mine = p.storage.getItem(CLAIM);
    elsewhere(p);
    // Read after the other page acts, so any difference later comes from this page's own write.
    // After a clear it is null.
    const before = p.storage.getItem("bag");
    p.fw.MiscData.inst.CurrentLevel = 4;
    if (keepsWriting) {
      expect(JSON.parse(p.storage.getItem("bag")!).CurrentLevel).toBe(4);
      // A clear removes the claim as well, so here the page must have put back its own mark along
      // with the bag.
      expect(p.storage.getItem(CLAIM)).toBe(mine);
    } else {
      expect(p.storage.getItem("bag")).toBe(before);
      // The stop covers every record, not just the bag: havedAnts has not been stored so far and
      // must stay absent after an ant is added.
      p.fw.LevelManager.getInst().havedAntIdListAdd(2);
      expect(p.storage.getItem("havedAnts")).toBeNull();
    }
    // The player's notice goes with the stop in writing, even in the row where no storage notice
    // arrives and the page finds the newer claim by itself.
    expect(p.noticeShown()).toBe(!keepsWriting);
  });
});
