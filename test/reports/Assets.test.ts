/*
 * Calls `_assetsReport` with good and bad options and reads the result from the local back end or
 * the console. A good option becomes one POST whose body, headers and device record are checked,
 * including the values filled in for missing or zero fields. A bad option is refused with a
 * console message and no request. The cases vary one shared valid option, so each differs from it
 * only in the fields it names.
 */
import { describe, it, expect, vi } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { MemoryStorage } from "../../engine/MemoryStorage";
import { reportRun, fields, header } from "./reportRun";
import { useLocalBackend } from "../support/backend";

const ASSETS = "/app/events/consumeOutputEvents";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

const good = { eventType: "output", content: { gold: 50 }, source: "shop", action: "buy" };

describe("assets report", () => {
  it("posts its body in order with the report headers, openid and the device record", async () => {
    // Seeds what earlier runs would have stored: the count 3 comes back as `startNumber` in the
    // body, and the openid as a header.
    const storage = new MemoryStorage({ $sdk$_def: JSON.stringify({ sdk_activate_times: 3, openid: "user-9" }) });
    const r = await reportRun(be, { ptVersion: 5, storage });
    // A pattern outside Latin-1 must not cost the device header.
    r.SdkReport._assetsReport({ ...good, level: 0, pattern: "主线" });
    await r.run.until(() => be.received(ASSETS).length === 1);
    const q = be.received(ASSETS)[0]!;
    // Level 0 goes out as 1, and so does the rank the option leaves out. The content object
    // travels as JSON text inside the body.
    expect(fields(q)).toEqual([
      ["eventCode", 10001],
      ["eventType", "output"],
      ["source", "shop"],
      ["action", "buy"],
      ["content", '{"gold":50}'],
      ["gameVersion", 5],
      ["level", 1],
      ["rank", 1],
      ["startNumber", 3],
      ["startDayNumber", 1],
      ["bundleid", 0],
    ]);
    const names = q.rawHeaders.map(([k]) => k);
    // Keeps only the SDK's own headers, in the order and letter case sent; others, such as those
    // the transport adds, do not matter.
    expect(names.filter((n) => ["Content-type", "channel", "platform", "umid", "uuid", "openid", "device"].includes(n))).toEqual([
      "Content-type",
      "channel",
      "platform",
      "umid",
      "uuid",
      "openid",
      "device",
    ]);
    expect(header(q, "openid")).toBe("user-9");
    const device = JSON.parse(header(q, "device")!);
    // Pins just the last two keys, so the fields before them may change without failing this test.
    expect(Object.keys(device).slice(-2)).toEqual(["pattern", "bundleId"]);
    expect([device.pattern, device.bundleId]).toEqual(["主线", 0]);
  });

  it("leaves the pattern out of the device record when the option has none, and keeps a given level", async () => {
    const r = await reportRun(be);
    // Nonzero values pass through as given: 8 and 2 here, against the 1 that replaces a zero level
    // or a missing rank.
    r.SdkReport._assetsReport({ ...good, eventType: "cost", level: 8, rank: 2 });
    await r.run.until(() => be.received(ASSETS).length === 1);
    const q = be.received(ASSETS)[0]!;
    expect(Object.keys(JSON.parse(header(q, "device")!))).not.toContain("pattern");
    expect(fields(q).filter(([k]) => k === "level" || k === "rank")).toEqual([
      ["level", 8],
      ["rank", 2],
    ]);
  });

  // Each row gives the option, the console method that must speak and its exact message. A missing
  // option gets the same message as a wrong type and must not throw. A missing source or action
  // only warns, yet still stops the report.
  it.each<[string, any, "error" | "warn", string]>([
    ["an unknown event type", { ...good, eventType: "gain" }, "error", "[资产消耗产出上报]: eventType类型错误"],
    ["no option at all", undefined, "error", "[资产消耗产出上报]: eventType类型错误"],
    ["no content", { ...good, content: undefined }, "error", "[资产消耗产出上报]: 资产为空 错误"],
    ["an empty content", { ...good, content: {} }, "error", "[资产消耗产出上报]: 资产为空 错误"],
    ["no source", { ...good, source: "" }, "warn", "[资产消耗产出上报]: source或action为空"],
    ["no action", { ...good, action: undefined }, "warn", "[资产消耗产出上报]: source或action为空"],
  ])("%s sends nothing and says why", async (_, option, level, message) => {
    const r = await reportRun(be);
    const said = vi.spyOn(console, level).mockImplementation(() => {});
    r.SdkReport._assetsReport(option);
    expect(said).toHaveBeenCalledWith(message);
    // A valid report follows as a marker; when it arrives and is the only one, the refused option
    // sent nothing.
    r.SdkReport._assetsReport({ ...good, source: "after" });
    await r.run.until(() => be.received(ASSETS).length >= 1);
    expect(be.received(ASSETS).map((q) => JSON.parse(q.body).source)).toEqual(["after"]);
  });
});
