/*
 * Checks registration, dispatch and removal on the message bus. The pair of caller and handler is
 * the identity throughout, so one function can serve several callers and a repeated pair counts
 * once. Each test boots its own run, so no registration carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { bootFramework } from "./frameworkRun";

describe("event bus", () => {
  it("calls handlers in order of registration, each with its caller as this and the values", async () => {
    const { MsgManager } = await bootFramework();
    const bus = MsgManager.getInst();
    const calls: string[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    function h(this: { id: string }, x: number, y: string) {
      calls.push(this.id + x + y);
    }
    bus.on("Ping", b, h);
    bus.on("Ping", a, h);
    bus.on("Ping", b, h); // the same pair again: still once
    bus.event("Ping", 1, "z");
    expect(calls).toEqual(["b1z", "a1z"]);
  });

  it("runs the rest when a handler throws, and takes registrations made during a dispatch from the next one", async () => {
    const { MsgManager } = await bootFramework();
    const bus = MsgManager.getInst();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: string[] = [];
    // Declared outside the handler so that both dispatches register the same pair; the second
    // registration adds nothing and late runs once.
    const late = () => calls.push("late");
    bus.on("E", null, () => {
      calls.push("first");
      bus.on("E", null, late);
      throw new Error("boom");
    });
    bus.on("E", null, () => calls.push("second"));
    bus.event("E");
    expect(calls).toEqual(["first", "second"]);
    bus.event("E");
    expect(calls.slice(2)).toEqual(["first", "second", "late"]);
  });

  it("off removes one pair, or every pair of a caller", async () => {
    const { MsgManager } = await bootFramework();
    const bus = MsgManager.getInst();
    const calls: string[] = [];
    const me = {};
    const one = () => calls.push("one");
    bus.on("E", me, one);
    bus.on("E", me, () => calls.push("two"));
    bus.on("F", me, () => calls.push("f"));
    bus.off("E", me, one);
    bus.event("E");
    // Works across event names: the handlers for E and F both go, so "f" is never logged and "two"
    // comes only from the first dispatch.
    bus.offAll(me);
    bus.event("E");
    bus.event("F");
    expect(calls).toEqual(["two"]);
  });
});
