import { describe, it, expect } from "vitest";
import { LocalBackend, type Answer } from "../../hosts/backend/LocalBackend";
import { netRun, SYS } from "./netRun";
import { useLocalBackend } from "../support/backend";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

/**
 * The answer is held for only 300 ms, but advancing the run's clock by 5000 ms reaches the SDK's
 * time-out before it arrives.
 */
const slow: Answer = { delayMs: 300, body: "late" };

describe("report POST", () => {
  it.each([
    ["a record", { level: 2, name: "关卡" }, '{"level":2,"name":"关卡"}'],
    ["a text", "plain", "plain"],
    ["a number", 5, "5"],
  ])("sends %s as its text to httpRoot + path", async (_name, data, body) => {
    const n = await netRun(be);
    n.SdkUtils.post("/events/customEvents", data);
    await n.run.until(() => be.requests.length > 0);
    // The url starts with /mini because the local host settings put that root before the path.
    expect([be.requests[0]!.method, be.requests[0]!.url, be.requests[0]!.body]).toEqual(["POST", "/mini/events/customEvents", body]);
  });

  it.each<[string, Answer, string[]]>([
    ["an answer", {}, []],
    ["status 500", LocalBackend.failures.status500, []],
    ["a dropped connection", LocalBackend.failures.drop, ["POST 报错 /events/levelRecord"]],
    ["an answer slower than 5000 ms", slow, ["POST 超时 /events/levelRecord"]],
  ])("%s: the log lines, and no stray time-out afterwards", async (_name, answer, lines) => {
    const n = await netRun(be);
    be.respond("/mini/events/levelRecord", answer);
    n.SdkUtils.post("/events/levelRecord", { level: 1 });
    await n.run.until(() => be.requests.length > 0);
    if (answer.delayMs) await n.run.advanceReal(5000);
    // Over: answered, failed, or aborted by the watchdog.
    await n.run.until(() => [0, 4].includes(n.sent()[0]!.readyState));
    await n.run.until(() => be.inFlight === 0);
    // Longer than the 5000 ms watchdog, so one left armed after the request ended would fire here
    // and add a line to the log.
    await n.run.advanceReal(7000);
    expect(n.sdkLog()).toEqual(lines);
  });
});

describe("get2", () => {
  it.each<[string, Answer, unknown[], string[]]>([
    ["status 200", { body: "hello" }, ["hello"], []],
    ["status 404", LocalBackend.failures.status404, [undefined], []],
    ["a dropped connection", LocalBackend.failures.drop, [undefined], ["GET 报错 URL"]],
    ["an answer slower than 5000 ms", slow, [undefined], ["get2 超时 URL"]],
  ])("%s calls back once", async (_name, answer, calls, lines) => {
    const n = await netRun(be);
    be.respond("/share", answer);
    const got: unknown[] = [];
    const url = be.url + "/share";
    n.SdkUtils.get2(url, (t) => got.push(t));
    await n.run.until(() => be.requests.length > 0);
    if (answer.delayMs) await n.run.advanceReal(5000);
    await n.run.until(() => got.length > 0);
    await n.run.until(() => be.inFlight === 0);
    // A second callback from a leftover timer would show up in got during these 7000 ms.
    await n.run.advanceReal(7000);
    expect(got).toEqual(calls);
    // The back end's address is known only at run time, so the table holds URL and it is filled in
    // here.
    expect(n.sdkLog()).toEqual(lines.map((l) => l.replace("URL", url)));
    // A plain GET carries no headers of the SDK.
    expect(Object.keys(be.requests[0]!.headers).sort()).toEqual(["connection", "host"]);
  });
});

describe("device record", () => {
  it("keeps the five members first, in order; extras follow or replace in place", async () => {
    const n = await netRun(be, { sysInfo: { platformVersionCode: "0", system: "web", model: "MacIntel" } });
    // Comparing entries instead of the object makes key order count: model keeps fourth place with
    // its new value, and the missing networkType becomes an empty text.
    expect(Object.entries(n.SdkUtils.setXhrDeviveJson({ pattern: 1, model: "override", bundleId: "b.id" }))).toEqual([
      ["sdkVersion", 1],
      ["platformVersion", "0"],
      ["androidVersion", "web"],
      ["model", "override"],
      ["networkType", ""],
      ["pattern", 1],
      ["bundleId", "b.id"],
    ]);
  });

  it("initHeader sets the report set with device and a 6000 ms time-out", async () => {
    const n = await netRun(be);
    const set: [string, string][] = [];
    // Records the headers in call order, which is why set[5] below is the device header.
    const req = { timeout: 0, setRequestHeader: (k: string, v: string) => void set.push([k, v]) };
    n.SdkUtils.initHeader(req);
    expect(req.timeout).toBe(6000);
    expect(set.map(([k]) => k)).toEqual(["Content-type", "channel", "platform", "umid", "uuid", "device"]);
    expect(JSON.parse(set[5]![1])).toEqual({ sdkVersion: 1, platformVersion: SYS.platformVersionCode, androidVersion: SYS.system, model: SYS.model, networkType: SYS.networkType });
  });
});
