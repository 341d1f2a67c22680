/*
 * Tests the finger line on a small hand-built scene instead of a real battle. A pointer event only
 * records where the finger is; the sampling happens on the next frame, so tests alternate pointer
 * moves with single frames. A sample casts a ray from the screen point to the ground, adds a
 * painted segment and, for each 60 px of travel, hands the ground point to the owner's callback.
 * The recorded calls, the leftover travel and the segments are the three results compared.
 */
import { describe, expect, it } from "vitest";
import { bootRun } from "../../support/harness";

/**
 * A battlefield seen from above and behind: a flat ground "ground" at y 0, and optionally a wall
 * "wall" standing in front of the camera over the left half of the screen. The owner's panel
 * covers the stage from y 190 to 890, like the battle screen's.
 */
async function line(opts: { wall?: boolean } = {}) {
  const run = await bootRun();
  const im = <T,>(p: string) => run.import<T>(p);
  const { Stage } = await im<typeof import("../../../engine/Stage")>("engine/Stage");
  const { EngineTimer } = await im<typeof import("../../../engine/EngineTimer")>("engine/EngineTimer");
  const { Point3 } = await im<typeof import("../../../engine/space/Point3")>("engine/space/Point3");
  const { BoxCollider } = await im<typeof import("../../../engine/space/BoxCollider")>("engine/space/BoxCollider");
  const { SpaceScene } = await im<typeof import("../../../engine/space/SpaceScene")>("engine/space/SpaceScene");
  const { ViewCamera } = await im<typeof import("../../../engine/space/ViewCamera")>("engine/space/ViewCamera");
  const { UiObject } = await im<typeof import("../../../engine/ui/UiObject")>("engine/ui/UiObject");
  const { DrawLine3D } = await im<typeof import("../../../client/ui/DrawLine3D")>("client/ui/DrawLine3D");
  const { GameClasses } = await im<typeof import("../../../framework/ui/GameClasses")>("framework/ui/GameClasses");
  const { registerGameScreens } = await im<typeof import("../../../client/ui/GameScreens")>("client/ui/GameScreens");

  const scene = new SpaceScene();
  scene.addCollider(new BoxCollider("ground", new Point3(0, 0, 0), new Point3(1000, 0, 1000)));
  if (opts.wall) scene.addCollider(new BoxCollider("wall", new Point3(-50, 5, 0), new Point3(100, 10, 1)));
  const camera = new ViewCamera();
  camera.position.set(0, 10, -10);
  // Ten up and ten back with a 45° tilt aims the middle of the view at the origin, which lies on
  // the ground.
  camera.rotation.set(45, 0, 0);

  const panel = new UiObject();
  panel.setPosition(0, 190);
  panel.setSize(720, 700);
  Stage.addChild(panel.node);
  const owner = { ui: { m_btn_panel: panel } };
  const calls: { self: unknown; x: number; z: number }[] = [];
  registerGameScreens();
  // A plain function, not an arrow, because the test records `this` to prove that the callback
  // runs with the owner as its receiver.
  const made = GameClasses.make<InstanceType<typeof DrawLine3D>>("DrawLine3D", scene, camera, "ground", owner, function (this: unknown, p: InstanceType<typeof Point3>) {
    calls.push({ self: this, x: p.x, z: p.z });
  });
  expect(made).toBeInstanceOf(DrawLine3D);
  const dl = made!;
  // Without power the line takes no samples, so the helper grants it; the test about missing power
  // takes it away again.
  dl.havedPower = true;
  const frame = () => run.advance(EngineTimer.frameMs);
  return { run, Stage, scene, panel, owner, calls, dl, frame };
}

describe("battlefield line", () => {
  // In steps of 4 px a sample is taken at every third move, 12 px on, so the fifth sample reaches
  // 60 at move 15. In steps of 10 px every second move gives 20, and 60 is reached at moves 6 and
  // 12. Exactly 60 is enough for a callback, and only 60 is taken off, so any excess carries over.
  it.each([
    // 130 px in moves of 11: 66 gathered at the 6th (6 left), 6 + 55 at the 11th (1 left).
    { step: 11, moves: 11, callbacksAt: [0, 6, 11], left: 1, segments: 11 },
    // Moves of 10 px or less gather until the finger is more than 10 px from the last sample.
    { step: 4, moves: 15, callbacksAt: [0, 15], left: 0, segments: 5 },
    { step: 10, moves: 12, callbacksAt: [0, 6, 12], left: 0, segments: 6 },
  ])("a straight drag in moves of $step px calls back at moves $callbacksAt", async ({ step, moves, callbacksAt, left, segments }) => {
    const l = await line();
    l.Stage.pointerDown(100, 400);
    await l.frame();
    const at: number[] = [];
    // Move 0 stands for the press itself, which calls back on its first frame without any travel.
    if (l.calls.length) at.push(0);
    for (let i = 1; i <= moves; i++) {
      l.Stage.pointerMove(100 + step * i, 400);
      const before = l.calls.length;
      await l.frame();
      if (l.calls.length > before) at.push(i);
    }
    expect(at).toEqual(callbacksAt);
    expect(l.dl.spanMoveLen).toBeCloseTo(left, 6);
    expect(l.calls.every((c) => c.self === l.owner && c.x !== 0 && c.z !== 0)).toBe(true);
    // One segment per ground sample after the first.
    expect(l.dl.drawControl.segments).toHaveLength(segments);
  });

  it("a press without movement calls back once at the pressed point and paints nothing", async () => {
    const l = await line();
    l.Stage.pointerDown(100, 400);
    for (let i = 0; i < 5; i++) await l.frame();
    expect(l.calls).toHaveLength(1);
    expect(l.dl.oldPos).toMatchObject({ x: l.calls[0]!.x, z: l.calls[0]!.z });
    expect(l.dl.drawControl.segments).toHaveLength(0);
  });

  it("samples outside the 15 %–70 % band count their travel only; the line rejoins across the gap", async () => {
    const l = await line();
    l.Stage.pointerDown(100, 400);
    await l.frame();
    // A copy taken before the finger leaves the band, to compare with the start of the segment
    // that bridges the gap.
    const before = l.dl.oldPos.clone();
    for (const y of [150, 100, 1000, 950]) {
      l.Stage.pointerMove(100, y);
      await l.frame();
    }
    expect(l.calls).toHaveLength(1);
    expect(l.dl.drawControl.segments).toHaveLength(0);
    l.Stage.pointerMove(100, 420);
    await l.frame();
    // The finger covered far more than 60 px outside the band, yet coming back gives one callback,
    // not one per 60 px.
    expect(l.calls).toHaveLength(2);
    expect(l.dl.drawControl.segments).toHaveLength(1);
    expect(l.dl.drawControl.segments[0]!.from).toEqual(before);
  });

  it("a ray stopped by another collider does nothing; the travel waits for the ground", async () => {
    const l = await line({ wall: true });
    l.Stage.pointerDown(100, 400);
    await l.frame();
    l.Stage.pointerMove(100, 470);
    await l.frame();
    expect(l.calls).toHaveLength(0);
    // A stroke starts with 60 already counted, which is why a press calls back at once. Here the
    // wall blocks that first callback, and the 70 px move brings the count to 130.
    expect(l.dl.spanMoveLen).toBe(130);
    l.Stage.pointerMove(620, 470);
    await l.frame();
    expect(l.calls).toHaveLength(1);
    // The 520 px move to the right clears the wall: 130 + 520 = 650, less 60 for the single
    // callback, leaves 590.
    expect(l.dl.spanMoveLen).toBeCloseTo(590, 6);
  });

  it("a release wipes the line; the next stroke calls back at its first ground hit", async () => {
    const l = await line();
    l.Stage.pointerDown(100, 400);
    await l.frame();
    l.Stage.pointerMove(200, 400);
    await l.frame();
    expect(l.dl.drawControl.segments).toHaveLength(1);
    l.Stage.pointerUp(200, 400);
    expect(l.dl.drawControl.segments).toHaveLength(0);
    expect(l.dl.oldPos).toMatchObject({ x: 0, y: 0, z: 0 });
    l.Stage.pointerDown(300, 500);
    await l.frame();
    // The three calls are the first press, the 100 px drag and the new press, which does not have
    // to travel first.
    expect(l.calls).toHaveLength(3);
    // The new stroke has one sample only, so no segment joins it to the wiped line.
    expect(l.dl.drawControl.segments).toHaveLength(0);
  });

  it("without power a press is still recorded, and power given during it starts a fresh stroke", async () => {
    const l = await line();
    l.dl.havedPower = false;
    l.Stage.pointerDown(100, 400);
    l.Stage.pointerMove(300, 400);
    await l.frame();
    expect(l.calls).toHaveLength(0);
    expect(l.dl.isMouseDown).toBe(true);
    l.dl.havedPower = true;
    await l.frame();
    // The 200 px moved without power do not add calls: the stroke begins at the finger's present
    // position with its one opening callback.
    expect(l.calls).toHaveLength(1);
  });

  it("destroy takes the touch area off the panel: a later press or release reaches nothing", async () => {
    const l = await line();
    // The pointer call returns the node that was hit, which shows that the touch area lies on top
    // of the panel before it is removed.
    expect(l.Stage.pointerDown(100, 400)?.name).toBe("lineTouchArea");
    await l.frame();
    l.dl.destroy();
    expect(l.panel.node.numChildren).toBe(0);
    expect(l.Stage.pointerUp(100, 400)).toBeNull();
    l.Stage.pointerDown(100, 400);
    l.Stage.pointerMove(300, 400);
    await l.frame();
    expect(l.calls).toHaveLength(1);
    // The line was destroyed in the middle of a press, so the flag must have been cleared by the
    // destroy and left alone by the later press.
    expect(l.dl.isMouseDown).toBe(false);
  });
});
