/**
 * A store that keeps saving: values that cannot be written stay out while everything else is
 * written, a stored text nested too deep counts as unreadable, and the pending write-back goes
 * out at once when the game is sent to the background.
 */
import { describe, it, expect, vi } from "vitest";
import { bootRun, type RunOptions } from "../support/harness";
import { installHost } from "../../hosts/HostRuntimes";
import { MemoryStorage } from "../../engine/MemoryStorage";

type C = typeof import("../../SDK/core/SdkCache");

/**
 * The modules come through run.import after the boot, not from static imports at the top, so they
 * belong to the run whose storage def reads. The warn spy is in place before SdkCache is imported;
 * it silences the console and keeps the calls for unwritable.
 */
async function store(o: RunOptions = {}) {
  const run = await bootRun(o);
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const { SdkCache } = await run.import<C>("SDK/core/SdkCache");
  const { SdkJson } = await run.import<typeof import("../../SDK/core/SdkJson")>("SDK/core/SdkJson");
  // The text under the default tag, parsed anew at each call, so it shows what has been written
  // and not what is still pending in memory. With nothing stored it gives null, from parsing the
  // text "null".
  const def = () => JSON.parse(run.storage.getItem("$sdk$_def") ?? "null");
  const unwritable = () => warn.mock.calls.filter((c) => /not written/.test(String(c[0]))).map((c) => c[1]);
  return { run, SdkCache, SdkJson, def, unwritable };
}

const nest = (depth: number): unknown => JSON.parse("[".repeat(depth) + "1" + "]".repeat(depth));

describe("values that cannot be written", () => {
  it("are kept out, logged once, and every other key and tag is still written at each flush", async () => {
    const s = await store();
    const cyclic: any = { n: 1 };
    cyclic.self = cyclic;
    s.SdkCache.setItem(s.SdkCache.OPENID_UUID, "install-id");
    s.SdkCache.setItem("cyclic", cyclic);
    s.SdkCache.setItem("deep", nest(10_000));
    s.SdkCache.setItem("count", 1, "other");
    // 20 ms is past the write-back delay; the last group shows that 5 ms is still short of it.
    await s.run.advanceReal(20);
    expect(s.def()).toEqual({ sdk_openid_uuid: "install-id" });
    expect(JSON.parse(s.run.storage.getItem("$sdk$_other")!)).toEqual({ count: 1 });

    // The bad values are still held in memory when this change causes a second flush, which is why
    // the list of names below also checks that neither is logged again.
    s.SdkCache.setItem("later", 2);
    await s.run.advanceReal(20);
    expect(s.def()).toEqual({ sdk_openid_uuid: "install-id", later: 2 });
    expect(s.unwritable()).toEqual(["def/cyclic", "def/deep"]);
    // Readers of this run still see what was set.
    expect(s.SdkCache.getItem("cyclic", {})).toBe(cyclic);
  });

  it.each<[string, number, boolean]>([
    ["at the bound", 0, true],
    ["one past the bound", 1, false],
  ])("a member nested to the tag's depth %s is written: %s", async (_name, extra, written) => {
    const s = await store();
    // The tag's own object takes one level, so a member may hold MAX_DEPTH - 1 arrays. With one
    // more, that member alone is left out while "plain" is still written.
    s.SdkCache.setItem("nested", nest(s.SdkJson.MAX_DEPTH - 1 + extra));
    s.SdkCache.setItem("plain", 1);
    await s.run.advanceReal(20);
    expect(Object.keys(s.def())).toEqual(written ? ["nested", "plain"] : ["plain"]);
  });

  it("a raw key given an unwritable value keeps what it held", async () => {
    const s = await store({ storage: new MemoryStorage({ raw_key: '{"a":1}' }) });
    s.SdkCache.setItem(null, nest(10_000), "raw_key");
    // Checked without advancing the clock: a raw key is handled within setItem, not by the delayed
    // flush.
    expect(s.run.storage.getItem("raw_key")).toBe('{"a":1}');
    expect(s.unwritable()).toEqual(["raw_key"]);
  });
});

describe("stored texts nested too deep", () => {
  const text = (depth: number) => '{"keep":1,"d":' + "[".repeat(depth) + "1" + "]".repeat(depth) + "}";

  // The enclosing object counts as a level here too: 99 arrays make 100 levels and still read, 100
  // arrays make 101 and the whole tag is dropped, so even the shallow "keep" falls back to 0.
  it.each<[string, number, unknown]>([
    ["at the bound reads", 99, 1],
    ["one past the bound counts as unreadable", 100, 0],
    ["ten thousand deep counts as unreadable", 10_000, 0],
  ])("a tag %s", async (_name, depth, keep) => {
    const s = await store({ storage: new MemoryStorage({ "$sdk$_def": text(depth) }) });
    expect(s.SdkCache.getItem("keep", 0)).toBe(keep);
  });

  it("a raw key nested too deep reads as absent and takes the default", async () => {
    const s = await store({ storage: new MemoryStorage({ raw_key: text(10_000) }) });
    expect(s.SdkCache.getItem(null, 1, "raw_key")).toBe(1);
    // Reading also stores the default, so the unreadable text is replaced by "1" at once.
    expect(s.run.storage.getItem("raw_key")).toBe("1");
  });
});

describe("the write-back on the way to the background", () => {
  type Page = { fire: (type: string, target: "document" | "window") => void; doc: { visibilityState: string } };

  /** A page whose document and window keep their listeners, so the test can fire them. */
  function page(g: any): Page {
    const handlers: Record<string, (() => void)[]> = {};
    const on = (target: string) => (type: string, h: () => void) => void (handlers[target + ":" + type] ??= []).push(h);
    const doc = { visibilityState: "visible", addEventListener: on("document") };
    g.document = doc;
    g.addEventListener = on("window");
    return { doc, fire: (type, target) => handlers[target + ":" + type]?.forEach((h) => h()) };
  }

  // In the last row visibilitychange fires while the state is still "visible", so a handler that
  // flushed on the event alone, without looking at the state, would fail it.
  it.each<[string, (p: Page, host: any) => void, boolean]>([
    ["the page becomes hidden", (p) => ((p.doc.visibilityState = "hidden"), p.fire("visibilitychange", "document")), true],
    ["the page is hidden away", (p) => p.fire("pagehide", "window"), true],
    ["the host runtime sends the game to the background", (_p, host) => host.runtime.goBackground(), true],
    ["the page becomes visible again", (p) => p.fire("visibilitychange", "document"), false],
  ])("when %s, the pending change is written at once: %s", async (_name, notice, flushed) => {
    let p!: Page;
    let host: any;
    const s = await store({
      setup: (g) => {
        p = page(g);
        host = installHost("wx");
      },
    });
    s.SdkCache.setItem("level", 7);
    await s.run.advanceReal(5);
    notice(p, host);
    expect(s.def()?.level).toBe(flushed ? 7 : undefined);
    // Nothing is written twice: the flush that was pending has been done.
    const writes = s.run.storage.writes;
    await s.run.advanceReal(20);
    // A flush at once leaves no write for later, so the count stays; without one the delayed flush
    // adds exactly one write.
    expect(s.run.storage.writes).toBe(flushed ? writes : writes + 1);
  });
});
