/*
 * Follows the endless wobble SdkManager gives a node, by sampling its rotation on the engine clock
 * and by recording the writes to it. Sampling shows the shape of a swing and the length of the
 * pause; the record shows that nothing touches the node once it is destroyed.
 */
import { describe, it, expect } from "vitest";
import { servicesRun } from "./servicesRun";

/** A node on the stage that records every rotation written to it. */
function watched(s: Awaited<ReturnType<typeof servicesRun>>) {
  const node = s.Stage.addChild(new s.Sprite());
  const writes: number[] = [];
  let r = 0;
  // An own property on this one node hides the class's rotation, so even a write of an unchanged
  // value is recorded.
  Object.defineProperty(node, "rotation", {
    get: () => r,
    set: (v: number) => {
      r = v;
      writes.push(v);
    },
  });
  return { node, writes };
}

/** The rotation after each of `n` steps of `ms` engine milliseconds. */
async function trace(s: Awaited<ReturnType<typeof servicesRun>>, node: { rotation: number }, n: number, ms = 30) {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    await s.run.advanceEngine(ms);
    out.push(Math.round(node.rotation));
  }
  return out;
}

describe("wobbleAni", () => {
  it("swings 15, 10 and 5 degrees, back to 0, waits `delay` seconds of engine time, again", async () => {
    const s = await servicesRun({ noTicker: true });
    const { node } = watched(s);
    s.SdkManager.wobbleAni(node, 2);
    // Ten steps of 30 ms make one swing of 300 ms. The pause of 2000 ms starts there, which is why
    // 1990 ms still reads 0 and 10 more end it.
    expect(await trace(s, node, 10)).toEqual([-15, 0, 15, -10, 0, 10, -5, 0, 5, 0]);
    await s.run.advanceReal(10_000); // real time alone does not end the pause
    await s.run.advanceEngine(1990);
    expect(node.rotation).toBe(0);
    await s.run.advanceEngine(10); // pause over: the next swing starts
    expect(await trace(s, node, 3)).toEqual([-15, 0, 15]);
  });

  // 45 ms falls inside the 300 ms swing, 1000 ms inside the 3 s pause, when a delayed restart is
  // what has to be cancelled.
  it.each([
    ["mid-swing", 45],
    ["during the pause", 1000],
  ])("stops for good when the node is destroyed %s", async (_when, after) => {
    const s = await servicesRun({ noTicker: true });
    const { node, writes } = watched(s);
    s.SdkManager.wobbleAni(node, 3);
    await s.run.advanceEngine(after);
    node.destroy();
    // Taken after destroy(), so a write made by destroy() itself would not count against the
    // wobble.
    const seen = writes.length;
    await s.run.advanceEngine(10_000);
    expect(writes.length).toBe(seen);
    expect(s.Tween.count(node)).toBe(0);
  });

  it("ignores a missing or already destroyed node", async () => {
    const s = await servicesRun({ noTicker: true });
    const { node, writes } = watched(s);
    node.destroy();
    expect(() => s.SdkManager.wobbleAni(node)).not.toThrow();
    expect(() => s.SdkManager.wobbleAni(undefined)).not.toThrow();
    await s.run.advanceEngine(5000);
    expect(writes).toEqual([]);
  });
});
