/*
 * Checks the SDK's event bus: adding, running once, removing and emitting, and its link to the
 * engine stage. Each test boots its own run and takes SdkEvent from it, so handlers of one test
 * are not meant to reach another. Handlers are added first, then events are emitted and the calls
 * compared.
 */
import { describe, it, expect, vi } from "vitest";
import { bootRun } from "../support/harness";

type E = typeof import("../../SDK/core/SdkEvent");

async function bus() {
  const run = await bootRun();
  return (await run.import<E>("SDK/core/SdkEvent")).SdkEvent;
}

async function busAndStage() {
  const run = await bootRun();
  // Both modules are imported through the same run, because the stage test needs the very stage
  // that this bus uses.
  const { SdkEvent } = await run.import<E>("SDK/core/SdkEvent");
  const { Stage } = await run.import<typeof import("../../engine/Stage")>("engine/Stage");
  return { SdkEvent, Stage };
}

describe("SDK event bus", () => {
  it("hands the arguments to every handler; once runs a single time", async () => {
    const SdkEvent = await bus();
    const seen: string[] = [];
    SdkEvent.on(SdkEvent.Type.onGameShow, (a: number, b: string) => seen.push(`on ${a} ${b}`), {});
    SdkEvent.once(SdkEvent.Type.onGameShow, (a: number) => seen.push(`once ${a}`));
    // The plain text reaches handlers added through Type.onGameShow, so the two are the same event
    // name.
    SdkEvent.emit("DUDOVUV_ONGAMESHOW", 1, "x");
    SdkEvent.emit("DUDOVUV_ONGAMESHOW", 2, "y");
    expect(seen).toEqual(["on 1 x", "once 1", "on 2 y"]);
  });

  it("off removes a handler whatever target it was added with, and leaves the others", async () => {
    const SdkEvent = await bus();
    const a = vi.fn();
    const b = vi.fn();
    SdkEvent.on("DUDOVUV_ONGAMESHOW", a, { owner: 1 });
    SdkEvent.on("DUDOVUV_ONGAMESHOW", b);
    // No target is given here although the handler was added with one; the function alone
    // identifies it.
    SdkEvent.off("DUDOVUV_ONGAMESHOW", a);
    SdkEvent.emit("DUDOVUV_ONGAMESHOW");
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
  });

  it("an emit without handlers does nothing, and a failing handler does not stop the others", async () => {
    const SdkEvent = await bus();
    expect(() => SdkEvent.emit("DUDOVUV_ONGAMESHOW")).not.toThrow();
    vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    SdkEvent.on("DUDOVUV_ONGAMESHOW", () => {
      throw new Error("listener broke");
    });
    // Added after the failing handler, so it would be the one skipped if the error ended the emit.
    SdkEvent.on("DUDOVUV_ONGAMESHOW", after);
    expect(() => SdkEvent.emit("DUDOVUV_ONGAMESHOW")).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it("lives on the stage: engine stage events reach its handlers, and its events reach stage listeners", async () => {
    const { SdkEvent, Stage } = await busAndStage();
    const sizes: unknown[] = [];
    const onResize = (size: unknown) => sizes.push(size);
    SdkEvent.on("resize", onResize);
    Stage.setSize(800, 1400);
    SdkEvent.off("resize", onResize);
    Stage.setSize(720, 1280);
    // The second size is missing because off took effect on the stage as well.
    expect(sizes).toEqual([{ width: 800, height: 1400 }]);

    const heard = vi.fn();
    Stage.on("DUDOVUV_ONGAMESHOW", null, heard);
    SdkEvent.emit(SdkEvent.Type.onGameShow);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
