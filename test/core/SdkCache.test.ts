/*
 * Checks SdkCache against an in-memory storage, in both of its ways of keeping values. Tagged
 * values gather in one JSON record per tag, under a key such as $sdk$_def, and reach storage only
 * at a flush 20 ms of real time after a change; raw keys are read and written straight through.
 * Each test boots a run of its own, acts on the cache, and then looks at the storage text. For
 * tagged values, real time has to be advanced, or flushNow called, before the storage shows a
 * change.
 */
import { describe, it, expect } from "vitest";
import { bootRun, type Run } from "../support/harness";
import { MemoryStorage } from "../../engine/MemoryStorage";

/**
 * A type-level import is erased on compile, so naming the class here does not load the module
 * outside a run.
 */
type Cache = typeof import("../../SDK/core/SdkCache").SdkCache;

/**
 * Takes SdkCache through run.import instead of a static import, so the class under test belongs to
 * the run that boot returns. Without a storage argument, the test reaches the storage through
 * run.storage.
 */
async function boot(storage?: MemoryStorage): Promise<{ run: Run; SdkCache: Cache }> {
  const run = await bootRun({ storage });
  const { SdkCache } = await run.import<typeof import("../../SDK/core/SdkCache")>("SDK/core/SdkCache");
  return { run, SdkCache };
}

/**
 * An absent entry comes back as null, so a test that expects a record fails plainly when nothing
 * was flushed.
 */
const def = (s: MemoryStorage) => JSON.parse(s.getItem("$sdk$_def") ?? "null");

describe("tagged values", () => {
  it("first run reads the default and stores it; the next run reads what was written", async () => {
    const { run, SdkCache } = await boot();
    expect(SdkCache.getItem("sdk_new_player", true)).toBe(true);
    SdkCache.setItem("sdk_new_player", false);
    // Both the default true and the later false are held in memory at this point; storage has no
    // entry until the 20 ms have passed.
    expect(run.storage.getItem("$sdk$_def")).toBeNull();
    await run.advanceReal(20);
    expect(def(run.storage)).toEqual({ sdk_new_player: false });

    const next = await run.next();
    const { SdkCache: again } = await next.import<typeof import("../../SDK/core/SdkCache")>("SDK/core/SdkCache");
    // The default passed is true, so false can only have come from the entry the first run
    // flushed.
    expect(again.getItem("sdk_new_player", true)).toBe(false);
  });

  it.each([
    ["a number instead of an object", "12"],
    ["unreadable text", "{not json"],
    ["a list", "[1,2]"],
    ["null", "null"],
  ])("a tag entry holding %s loads as an empty record and is replaced at the next flush", async (_, text) => {
    const { run, SdkCache } = await boot(new MemoryStorage({ $sdk$_def: text }));
    // The unusable entry gives the default, and that read alone marks the tag as changed: the
    // flush below writes k as 7 without any setItem.
    expect(SdkCache.getItem("k", 7)).toBe(7);
    await run.advanceReal(20);
    expect(def(run.storage)).toEqual({ k: 7 });
  });

  // The rows fit a comparison by typeof. null, a list and a record all count as "object", so a
  // stored null survives the default {} and { a: 1 } survives []. The text "12" and the value true
  // do not match the number 0, so the default is returned and also replaces them at the flush.
  it.each([
    // stored, default, read, stored after the flush
    ["12", 0, 0, 0],
    [12, 0, 12, 12],
    [true, 0, 0, 0],
    [{ a: 1 }, [], { a: 1 }, { a: 1 }],
    [null, {}, null, null],
    ["x", "", "x", "x"],
  ])("the kind rule: stored %j read with default %j gives %j", async (stored, dflt, read, after) => {
    const { run, SdkCache } = await boot(new MemoryStorage({ $sdk$_def: JSON.stringify({ k: stored }) }));
    expect(SdkCache.getItem("k", dflt)).toEqual(read);
    await run.advanceReal(20);
    expect(def(run.storage).k).toEqual(after);
  });

  it("coalesces changes within 20 ms of real time into one write, whatever the engine's time scale", async () => {
    const { run, SdkCache } = await boot();
    // This read stores its default and so already opens the 20 ms window. The two changes below
    // join that window, which is why one write carries both.
    SdkCache.getItem("a", 0);
    run.storage.resetCounters();
    SdkCache.setItem("a", 1);
    SdkCache.setItem("b", "x");
    await run.advanceEngine(1000); // engine time alone flushes nothing
    expect(run.storage.writes).toBe(0);
    // 19 ms and then 1 ms pin the edge: nothing at 19, the single write at exactly 20.
    await run.advanceReal(19);
    expect(run.storage.writes).toBe(0);
    await run.advanceReal(1);
    expect(run.storage.writes).toBe(1);
    expect(def(run.storage)).toEqual({ a: 1, b: "x" });
  });

  it("the same primitive marks nothing; a fresh list or record always marks", async () => {
    const { run, SdkCache } = await boot();
    SdkCache.setItem("n", 5);
    await run.advanceReal(20);
    // Resetting after the first flush leaves only the repeated 5 to be counted.
    run.storage.resetCounters();
    SdkCache.setItem("n", 5);
    await run.advanceReal(20);
    expect(run.storage.writes).toBe(0);
    SdkCache.setItem("l", [1]);
    await run.advanceReal(20);
    // Equal content, but a new array object. The cache does not compare contents, so this makes
    // the second of the two writes.
    SdkCache.setItem("l", [1]);
    await run.advanceReal(20);
    expect(run.storage.writes).toBe(2);
  });

  it("clear drops a loaded tag so the flush removes its entry; later reads start empty", async () => {
    const { run, SdkCache } = await boot(new MemoryStorage({ $sdk$_def: '{"a":1}', $sdk$_other: '{"b":2}' }));
    expect(SdkCache.getItem("a", 0)).toBe(1);
    // clear takes the tag, def, and not the storage key $sdk$_def.
    SdkCache.clear("def");
    await run.advanceReal(20);
    expect(run.storage.getItem("$sdk$_def")).toBeNull();
    expect(run.storage.getItem("$sdk$_other")).toBe('{"b":2}'); // never loaded in this run
    expect(SdkCache.getItem("a", 0)).toBe(0);
  });

  it("a read between clear and its flush starts empty and does not bring the cleared values back", async () => {
    const { run, SdkCache } = await boot(new MemoryStorage({ $sdk$_def: '{"a":1,"b":2}' }));
    expect(SdkCache.getItem("a", 0)).toBe(1);
    SdkCache.clear("def");
    // The tag is known to be cleared, so this read does not load the old text again, although it
    // is still in storage. It records the default, which is why the flush holds a as 0 and has no
    // b.
    expect(SdkCache.getItem("a", 0)).toBe(0);
    SdkCache.setItem("c", 3);
    await run.advanceReal(20);
    expect(def(run.storage)).toEqual({ a: 0, c: 3 });
  });

  it("flushNow writes the pending change at once and leaves no timer behind", async () => {
    const { run, SdkCache } = await boot();
    SdkCache.setItem("a", 1);
    SdkCache.flushNow();
    expect(def(run.storage)).toEqual({ a: 1 });
    run.storage.resetCounters();
    // 50 ms is more than two windows, so a timer that outlived flushNow would show up as a write.
    await run.advanceReal(50);
    expect(run.storage.writes).toBe(0);
    SdkCache.setItem("a", 2); // the next change starts a new 20 ms window
    await run.advanceReal(20);
    expect(def(run.storage)).toEqual({ a: 2 });
  });

  it("forgetAll cancels the pending write-back, so a wiped storage stays wiped", async () => {
    const { run, SdkCache } = await boot(new MemoryStorage({ $sdk$_def: '{"a":1}' }));
    SdkCache.setItem("a", 2);
    // The change to 2 is still waiting when the storage is wiped. If its timer survived, it would
    // put $sdk$_def back.
    run.storage.clear();
    SdkCache.forgetAll();
    await run.advanceReal(100);
    expect(run.storage.entries()).toEqual({});
    expect(SdkCache.getItem("a", 0)).toBe(0);
  });
});

describe("raw keys", () => {
  // A default used in place of missing, unreadable or mismatched text is written through by the
  // rule of a raw write: 1 leaves "1", while false leaves no entry. So stored "1" read with
  // default false gives false and the key is removed. A missing key read with default {} gives
  // null and writes nothing.
  it.each([
    // stored text, default, read, stored text after
    [null, 1, 1, "1"],
    [null, false, false, null],
    [null, {}, null, null],
    ["0", 1, 0, "0"],
    ["1", false, false, null],
    ["{bad", 1, 1, "1"],
    ['{"a":1}', {}, { a: 1 }, '{"a":1}'],
    ["true", false, true, "true"],
  ])("raw read of %j with default %j returns %j and leaves %j", async (stored, dflt, read, after) => {
    const storage = new MemoryStorage(stored === null ? {} : { raw: stored });
    const { SdkCache } = await boot(storage);
    expect(SdkCache.getItem("", dflt, "raw")).toEqual(read);
    // No time is advanced before this check, so a raw read has to settle the entry at once.
    expect(storage.getItem("raw")).toBe(after);
  });

  // false, 0 and the empty text remove the entry. The text "0" is truthy in JavaScript and stays,
  // written as JSON with its quotes.
  it.each([
    [false, null],
    [0, null],
    ["", null],
    [true, "true"],
    ["0", '"0"'],
    [{ x: 1 }, '{"x":1}'],
  ])("raw write of %j leaves %j, at once", async (value, after) => {
    // The key starts with a value, so a null afterwards shows a removal and not merely a skipped
    // write.
    const storage = new MemoryStorage({ raw: '"old"' });
    const { SdkCache } = await boot(storage);
    SdkCache.setItem(null, value, "raw");
    expect(storage.getItem("raw")).toBe(after);
  });

  it("a host whose storage refuses access keeps the run's values in the engine's fallback", async () => {
    const run = await bootRun({
      setup: (g) =>
        Object.defineProperty(g, "localStorage", {
          configurable: true,
          // The getter itself throws, so even touching localStorage fails, before any of its
          // methods is called.
          get() {
            throw new Error("SecurityError: storage is disabled");
          },
        }),
    });
    const { SdkCache } = await run.import<typeof import("../../SDK/core/SdkCache")>("SDK/core/SdkCache");
    SdkCache.setItem(null, true, "tovrel_ageAppropriateOk");
    SdkCache.setItem(null, { a: 1 }, "tovrel_onlineData");
    expect(SdkCache.getItem("", false, "tovrel_ageAppropriateOk")).toBe(true);
    expect(SdkCache.getItem("", {}, "tovrel_onlineData")).toEqual({ a: 1 });
  });
});
