/*
 * Pushes ad records through `adTrackPust` on a simulated ByteDance host and checks what reaches
 * the local back end. A video record is posted alone to one address; the other types tried here
 * are gathered as a list in the SDK's storage and posted together to another. Each test builds a
 * run with `adRun`, pushes records, waits until the expected requests have arrived and only then
 * reads them. When a batch leaves depends on real time since the last one and on how many records
 * are stored, so the tests move the clock themselves.
 */
import { describe, it, expect, vi } from "vitest";
import { LocalBackend, type RecordedRequest } from "../../hosts/backend/LocalBackend";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { reportRun, fields, json, type ReportRun } from "./reportRun";
import { useLocalBackend } from "../support/backend";

const BATCH = "/mini/events/batchAdRecord";
const SINGLE = "/mini/events/adRecord";
const KEY = "tvsdk_adTrackPustdata";

let be: LocalBackend;
// Hands the back end to the tests through `be`, so read it inside test bodies and helpers, not
// while the module loads.
useLocalBackend((b) => (be = b));

/** The records of one batch POST: the body's `jsonData` is a list of JSON texts. */
function batchRecords(q: RecordedRequest): any[] {
  const body = json(q);
  expect(Object.keys(body)).toEqual(["jsonData"]);
  const list = JSON.parse(body.jsonData);
  // Each item must itself be JSON text; a record nested as a plain object fails here, before the
  // second parse.
  for (const item of list) expect(typeof item).toBe("string");
  return list.map((t: string) => JSON.parse(t));
}

/**
 * A missing key falls back to "[]" and so counts as zero stored records.
 */
const stored = (r: ReportRun) => JSON.parse(r.SdkCache.getItem(KEY, "[]")).length;

/**
 * Turns the ad-tracking switch on after start-up, since records pushed while it is off are
 * dropped. Pass the storage of an earlier run to continue from what it left.
 */
async function adRun(storage?: MemoryStorage): Promise<ReportRun> {
  const r = await reportRun(be, { ptName: "tt", ptVersion: 7, storage });
  r.SdkManager.adTrackLog = true;
  return r;
}

/**
 * Storage as an earlier run would leave it, with JSON nested three deep: each record is a text,
 * the list of them is a text under the key, and the SDK's whole store is one text. With n = 2 the
 * advert ids are old0 and old1.
 */
const leftover = (n: number) =>
  new MemoryStorage({
    $sdk$_def: JSON.stringify({
      [KEY]: JSON.stringify(Array.from({ length: n }, (_, i) => JSON.stringify({ action: "show", type: "banner", advertId: "old" + i }))),
    }),
  });

describe("ad-tracking records", () => {
  it("a record carries its fields in order; batched ones add the client time", async () => {
    const r = await adRun();
    r.SdkCache.setItem("bundleName", "pkg");
    r.SdkManager.adTrackPust("show", "spot", "unit-1");
    r.SdkManager.adTrackPust("playEnd", "video", "unit-2", 15_000);
    // The spot record leaves at once as a batch of one because it is the first of the run; the
    // video takes the single address.
    await r.run.until(() => be.received(BATCH).length === 1 && be.received(SINGLE).length === 1);
    const common = [
      ["clickLocation", ""],
      ["location", ""],
    ];
    // Comparing entries, not objects, pins the field order too. The exact client time holds only
    // while the clock stands still between the push and this line.
    expect(Object.entries(batchRecords(be.received(BATCH)[0]!)[0])).toEqual([
      ["action", "show"],
      ...common,
      ["advertId", "unit-1"],
      ["type", "spot"],
      ["eventCostTime", 0],
      ["gameVersion", 7],
      ["bundleId", 0],
      ["bundleName", "pkg"],
      ["clientTime", Date.now()],
    ]);
    expect(fields(be.received(SINGLE)[0]!)).toEqual([
      ["action", "playEnd"],
      ...common,
      ["advertId", "unit-2"],
      ["type", "video"],
      ["eventCostTime", 15_000],
      ["gameVersion", 7],
      ["bundleId", 0],
      ["bundleName", "pkg"],
    ]);
  });

  it("batches: first at once with earlier leftovers, then at 10 stored, or with the first record 30 s after a batch", async () => {
    // Traced on the real clock: the first banner at 0 s sends 3, nine spots gather from 1 to 9 s,
    // the video at 10 s stays out, and the custom record at 11 s sends 10. The banner at 40 s
    // waits, the one at 41 s sends 2, the boxBanner at 86 s sends 1, and the last spot stays
    // stored.
    const r = await adRun(leftover(2));
    // [real ms to wait before the record, record type, batch sizes sent by it, records left stored]
    const steps: [number, string, number[], number][] = [
      [0, "banner", [3], 0], // first of the run: at once, with the two leftovers
      ...Array.from({ length: 9 }, (_, i): [number, string, number[], number] => [1_000, "spot", [], i + 1]),
      [1_000, "video", [], 9], // a video goes on its own and leaves the batch alone
      [1_000, "custom", [10], 0], // the tenth stored record sends all ten
      [29_000, "banner", [], 1], // 29 s after that batch: still gathering
      [1_000, "banner", [2], 0], // 30 s after it: sent at once with what was gathered
      [45_000, "boxBanner", [1], 0], // long after the last batch: at once
      [100, "spot", [], 1],
    ];
    const sizes: number[] = [];
    for (const [wait, type, sent, left] of steps) {
      await r.run.advanceReal(wait);
      const before = be.received(BATCH).length;
      r.SdkManager.adTrackPust("request", type, "id");
      sizes.push(...sent);
      // For a step that expects no batch this condition holds from the start, so a batch sent by
      // mistake may pass unseen here; the comparison of all sizes after the loop is what covers
      // that.
      await r.run.until(() => be.received(BATCH).length === before + sent.length);
      // The type is compared with itself only so that a failure shows which step broke.
      expect([type, stored(r)]).toEqual([type, left]);
    }
    await r.run.until(() => be.received(SINGLE).length === 1);
    expect(be.received(BATCH).map((q) => batchRecords(q).length)).toEqual(sizes);
    expect(batchRecords(be.received(BATCH)[0]!).map((x) => x.advertId)).toEqual(["old0", "old1", "id"]);
  });

  it("the stored batch survives a restart and the next run sends it with its first record", async () => {
    const r = await adRun();
    r.SdkManager.adTrackPust("show", "banner");
    r.SdkManager.adTrackPust("show", "spot");
    r.SdkManager.adTrackPust("onclick", "spot");
    // Only the banner has gone out; the two spot records fall within 30 s of that batch and stay
    // stored for the next run.
    await r.run.until(() => be.received(BATCH).length === 1);
    await r.run.advanceReal(20);
    const next = await adRun(r.run.storage);
    next.SdkManager.adTrackPust("request", "banner");
    await next.run.until(() => be.received(BATCH).length === 2);
    expect(batchRecords(be.received(BATCH)[1]!).map((x) => [x.action, x.type])).toEqual([
      ["show", "spot"],
      ["onclick", "spot"],
      ["request", "banner"],
    ]);
  });

  it.each([
    ["unreadable text", "{oops"],
    ["a record", '{"a":1}'],
    ["a bare text", '"hello"'],
    ["null", "null"],
  ])("a stored batch holding %s counts as empty and is overwritten, without throwing", async (_, text) => {
    // Every text here except the first is valid JSON, so parsing without an error is not enough:
    // the result must also be a list.
    const r = await adRun(new MemoryStorage({ $sdk$_def: JSON.stringify({ [KEY]: text }) }));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(() => r.SdkManager.adTrackPust("show", "banner", "new")).not.toThrow();
    await r.run.until(() => be.received(BATCH).length === 1);
    expect(batchRecords(be.received(BATCH)[0]!).map((x) => x.advertId)).toEqual(["new"]);
    // The bad text has been replaced by an empty list once the new record is sent, so the next
    // read finds a proper list.
    expect(r.SdkCache.getItem(KEY, "")).toBe("[]");
    expect(warn).toHaveBeenCalled();
  });

  it("keeps the texts of a stored list and drops entries that are not texts", async () => {
    const kept = JSON.stringify({ action: "show", advertId: "kept" });
    // Of the three entries only the last is a text; the number and the object are dropped, and the
    // new record joins the one kept.
    const r = await adRun(new MemoryStorage({ $sdk$_def: JSON.stringify({ [KEY]: JSON.stringify([1, { a: 2 }, kept]) }) }));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    r.SdkManager.adTrackPust("show", "banner", "new");
    await r.run.until(() => be.received(BATCH).length === 1);
    expect(batchRecords(be.received(BATCH)[0]!).map((x) => x.advertId)).toEqual(["kept", "new"]);
  });

  it("sends nothing while the online switch is off", async () => {
    const r = await adRun();
    r.SdkManager.adTrackLog = false;
    r.SdkManager.adTrackPust("show", "video");
    r.SdkManager.adTrackPust("show", "banner");
    r.SdkManager.adTrackLog = true;
    // A video sent with the switch back on serves as the marker: once it arrives, it must be the
    // only single record, so the earlier video was dropped and not held back for later.
    r.SdkManager.adTrackPust("show", "video", "after");
    await r.run.until(() => be.received(SINGLE).length >= 1);
    expect(be.received(SINGLE).map((q) => json(q).advertId)).toEqual(["after"]);
    expect(stored(r)).toBe(0);
  });
});
