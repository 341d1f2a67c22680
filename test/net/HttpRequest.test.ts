/*
 * Runs the engine's HttpRequest against a local back end over real connections and checks which
 * handlers fire and what reaches the other end. A test scripts the reply for a path, sends, waits
 * until a handler or the back end has recorded something, then compares the records. The back end
 * variable is shared by the tests, while each test boots its own run and loads HttpRequest through
 * it.
 */
import { describe, it, expect, vi } from "vitest";
import { bootRun } from "../support/harness";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { useLocalBackend } from "../support/backend";

let be: LocalBackend;
useLocalBackend((b) => (be = b));

type Http = typeof import("../../engine/HttpRequest");

describe("engine HTTP request over real HTTP", () => {
  it("sends headers with their case and order and reads status and body", async () => {
    const run = await bootRun();
    const { HttpRequest } = await run.import<Http>("engine/HttpRequest");
    be.respond("/x", { status: 201, body: "hello" });
    const r = new HttpRequest();
    let loads = 0;
    r.onload = () => loads++;
    r.open("POST", `${be.url}/x?a=1`);
    r.setRequestHeader("Content-type", "application/json; charset=utf-8");
    r.setRequestHeader("umid", "7");
    // The line break would split this value into a second header, so the filter below also looks
    // for "Injected": neither name may arrive.
    r.setRequestHeader("userTag", "bad\r\nInjected: 1"); // refused, the request still goes out
    r.send('{"k":1}');
    await run.until(() => loads > 0);
    expect([r.status, r.responseText, r.isSuccess()]).toEqual([201, "hello", true]);
    const got = be.received("/x").at(-1)!;
    // The filter keeps arrival order and matches names by exact case, so a lowercased or reordered
    // header fails the comparison.
    expect(got.rawHeaders.filter(([k]) => ["Content-type", "umid", "userTag", "Injected"].includes(k))).toEqual([
      ["Content-type", "application/json; charset=utf-8"],
      ["umid", "7"],
    ]);
    expect([got.query, got.body]).toEqual([{ a: "1" }, '{"k":1}']);
  });

  it("times out on the real-time clock and aborts; a dropped connection is an error", async () => {
    const run = await bootRun();
    const { HttpRequest } = await run.import<Http>("engine/HttpRequest");
    be.respond("/slow", { delayMs: 300 });
    const r = new HttpRequest();
    const seen: string[] = [];
    r.ontimeout = () => seen.push("timeout");
    r.onload = () => seen.push("load");
    r.timeout = 3000;
    r.open("GET", `${be.url}/slow`);
    r.send();
    // The request must have reached the back end before the clock moves, or the timeout could fire
    // with nothing sent.
    await run.until(() => be.received("/slow").length > 0);
    await run.advanceReal(3000);
    expect(seen).toEqual(["timeout"]);

    be.respond("/drop", { drop: true });
    const d = new HttpRequest();
    d.onerror = () => seen.push("error");
    d.open("GET", `${be.url}/drop`);
    d.send();
    await run.until(() => seen.includes("error"));
    // One more event loop turn lets a second error, or a late load from the timed-out request,
    // show up in the shared list.
    await new Promise((r2) => setImmediate(r2));
    expect(seen).toEqual(["timeout", "error"]);
  });
});

describe("engine HTTP request failures", () => {
  it("a body cut short is an error, not a load", async () => {
    const run = await bootRun();
    const { HttpRequest } = await run.import<Http>("engine/HttpRequest");
    be.respond("/cut", LocalBackend.failures.cut);
    const r = new HttpRequest();
    const seen: string[] = [];
    r.onload = () => seen.push("load");
    r.onerror = () => seen.push("error");
    r.open("GET", `${be.url}/cut`);
    r.send();
    // Waiting for either event means a wrong load fails the comparison instead of leaving the wait
    // hanging.
    await run.until(() => seen.length > 0);
    expect(seen).toEqual(["error"]);
  });

  it("a bad address fails in a later turn, and a handler that throws stays inside", async () => {
    const run = await bootRun();
    const { HttpRequest } = await run.import<Http>("engine/HttpRequest");
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    const r = new HttpRequest();
    const seen: string[] = [];
    r.onerror = () => {
      seen.push("error");
      throw new Error("caller bug");
    };
    r.open("GET", "no-scheme/path");
    r.send();
    // Checked straight after send with no await between, so an error raised inside send itself
    // would already be in the list.
    expect(seen).toEqual([]);
    await run.flush();
    expect(seen).toEqual(["error"]);
    expect(logged).toHaveBeenCalledOnce();
  });
});
