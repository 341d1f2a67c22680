import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { ROOT } from "../../support/harness";
import { bootScreens } from "../../screens/screensRun";

/** The battle screen of level 1 with the game's finger line over the shipped level scene, and a squad of `squad` (ant kinds). */
async function battle(squad?: number[], stage?: readonly [number, number]) {
  const s = await bootScreens();
  if (stage) s.Stage.setSize(...stage);
  (await s.run.import<typeof import("../../../client/ui/bindings/Game/GameBinder")>("client/ui/bindings/Game/GameBinder")).GameBinder.bindAll();
  const { DrawLine3D } = await s.run.import<typeof import("../../../client/ui/DrawLine3D")>("client/ui/DrawLine3D");
  const { EngineTimer } = await s.run.import<typeof import("../../../engine/EngineTimer")>("engine/EngineTimer");
  const { BattleField } = await s.run.import<typeof import("../../../framework/level/BattleField")>("framework/level/BattleField");
  s.GameClasses.register("DrawLine3D", DrawLine3D);
  const raw = JSON.parse(readFileSync(resolve(ROOT, "res/scene/level.json"), "utf8"));
  s.LevelManager.getInst().sceneRawConfig = raw;
  if (squad) s.MiscData.inst.antOnFight = squad;
  const game = s.ui.ShowUI(s.GameUI, s.UILayer.game)!;
  const frame = () => s.run.advance(EngineTimer.frameMs);
  /** Presses at the first point, moves through the others a frame each, and lifts the finger at the last. */
  const stroke = async (points: Array<readonly [number, number]>) => {
    s.Stage.pointerDown(...points[0]!);
    await frame();
    for (const p of points.slice(1)) {
      s.Stage.pointerMove(...p);
      await frame();
    }
    s.Stage.pointerUp(...points[points.length - 1]!);
  };
  const ants = () => game.views.filter((v) => v.unit.side === "ant");
  const monsters = () => game.views.filter((v) => v.unit.side === "monster");
  /** The middle of an ant's body, where it stands. */
  const centre = (v: (typeof game.views)[number]) => [v.body.x + v.body.width / 2, v.body.y + v.body.height / 2];
  return { s, game, DrawLine3D, frame, stroke, ants, monsters, centre, camera: BattleField.fromScene(raw, "level1").camera };
}

describe("finger line in a battle", () => {
  it("the battle screen makes the line over its panel; a drag on the ground places the squad, leaving the battle ends it", async () => {
    const { s, game, DrawLine3D, frame } = await battle();
    const line = game.line as InstanceType<typeof DrawLine3D>;
    expect(line).toBeInstanceOf(DrawLine3D);
    expect(line.caller).toBe(game);
    s.Stage.pointerDown(360, 600);
    for (let x = 360; x <= 600; x += 20) {
      s.Stage.pointerMove(x, 600);
      await frame();
    }
    expect(line.drawControl.segments.length).toBeGreaterThan(0);
    s.Stage.pointerUp(600, 600);
    // 240 px of travel: five ground points, one kept per ant of the squad.
    const ants = s.BattleMgr.Inst.battle!.ants.length;
    expect(ants).toBeGreaterThan(0);
    expect(game.squadPoints).toHaveLength(Math.min(5, ants));
    expect(line.drawControl.segments).toHaveLength(0);
    const panel = (game.ui as any).m_btn_panel;
    expect(panel.node.numChildren).toBe(1);
    s.MsgManager.getInst().event("BattleToBackMainScene");
    expect(game.line).toBeNull();
    expect(panel.node.numChildren).toBe(0);
  });

  it("the squad stands in its row until a line hands points back, then at their screen points, newest last, one per ant", async () => {
    const b = await battle([1, 2, 3]);
    expect(b.ants().map(b.centre)).toEqual([[230, 839], [360, 839], [490, 839]]);
    // 480 px to the right: nine ground points, of which the squad keeps the newest three.
    const stroke = Array.from({ length: 25 }, (_, i) => [150 + 20 * i, 640] as const);
    await b.stroke(stroke);
    expect(b.game.squadPoints).toHaveLength(3);
    const seen = b.game.squadPoints.map((p) => b.camera.worldToScreenPoint(p)!);
    b.ants().forEach((v, i) => {
      expect(b.centre(v)[0]).toBeCloseTo(seen[i]!.x, 6);
      expect(b.centre(v)[1]).toBeCloseTo(seen[i]!.y, 6);
    });
    // Seen through the camera that cast the rays, the ground points are where the finger was.
    expect(b.ants().map((v) => b.centre(v).map(Math.round))).toEqual([[510, 640], [570, 640], [630, 640]]);
    await b.s.run.advance(500); // the finger is up and the battle goes on: the squad stays
    expect(b.ants().map((v) => b.centre(v).map(Math.round))).toEqual([[510, 640], [570, 640], [630, 640]]);
    // The ants stand on the painted line, not under it: the line draws before every unit.
    const order: unknown[] = [];
    const walk = (n: typeof b.s.Stage.root) => (order.push(n), n.children.forEach(walk));
    walk(b.s.Stage.root);
    const line = order.findIndex((n: any) => n.name === "paintedLine");
    expect(line).toBeGreaterThan(-1);
    for (const v of b.game.views) expect(order.indexOf(v.body.node)).toBeGreaterThan(line);
  });

  it.each([
    // The screen manager centres the design area: 139 below the top of a phone's taller stage,
    // 84.5 right of a tablet's and 664 right of a desktop's wider one.
    { shape: "phone", stage: [720, 1558], offset: [0, 139] },
    { shape: "tablet", stage: [889, 1280], offset: [84.5, 0] },
    { shape: "desktop", stage: [2048, 1280], offset: [664, 0] },
    { shape: "design", stage: [720, 1280], offset: [0, 0] },
  ] as const)("on a $shape stage the squad stands on the line and the line lies under the finger, in the screen's design space", async ({ stage, offset }) => {
    const b = await battle([1, 2, 3], stage);
    const atStage = ([x, y]: readonly [number, number]) => [x + offset[0], y + offset[1]] as const;
    // Design points 20 apart: a ground point every third, the squad keeping the newest three.
    const design = Array.from({ length: 19 }, (_, i) => [190 + 20 * i, 700 - 5 * i] as const);
    b.s.Stage.pointerDown(...atStage(design[0]!));
    await b.frame();
    for (const p of design.slice(1)) {
      b.s.Stage.pointerMove(...atStage(p));
      await b.frame();
    }
    expect(b.ants().map((v) => b.centre(v).map(Math.round))).toEqual([[430, 640], [490, 625], [550, 610]]);
    const line = b.game.line as InstanceType<typeof b.DrawLine3D>;
    const ends = line.drawControl.segments.map((seg) => b.camera.worldToScreenPoint(seg.to)!);
    expect(ends.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual(design.slice(1).map(([x, y]) => [x, y]));
    b.s.Stage.pointerUp(...atStage(design[18]!));
  });

  it.each([
    { where: "over the monster", at: [360, 330], keeps: 0 },
    { where: "at the right edge", at: [716, 640], keeps: 1 },
    { where: "at the left edge, low in the band", at: [3, 885], keeps: null },
  ] as const)("an ant handed a point $where stands inside the play area, below the monsters' views", async ({ at, keeps }) => {
    const b = await battle([1]);
    await b.stroke([at]);
    expect(b.game.squadPoints).toHaveLength(1);
    const ant = b.ants()[0]!;
    const panel = (b.game.ui as any).m_btn_panel;
    const below = Math.max(...b.monsters().map((m) => m.hp.y + m.hp.height));
    const box = { left: ant.body.x, right: ant.body.x + ant.body.width, top: ant.bar.parent!.y, bottom: ant.hp.y + ant.hp.height };
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(panel.x + panel.width);
    expect(box.top).toBeGreaterThan(below);
    expect(box.bottom).toBeLessThanOrEqual(panel.y + panel.height);
    if (keeps !== null) expect(b.centre(ant)[keeps]).toBeCloseTo(at[keeps], 0);
  });
});
