import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { ROOT } from "../../support/harness";
import { bootScreens } from "../../screens/screensRun";

describe("finger line in a battle", () => {
  it("the battle screen makes the line over its panel; a drag on the ground places the squad, leaving the battle ends it", async () => {
    const s = await bootScreens();
    (await s.run.import<typeof import("../../../client/ui/bindings/Game/GameBinder")>("client/ui/bindings/Game/GameBinder")).GameBinder.bindAll();
    const { DrawLine3D } = await s.run.import<typeof import("../../../client/ui/DrawLine3D")>("client/ui/DrawLine3D");
    const { EngineTimer } = await s.run.import<typeof import("../../../engine/EngineTimer")>("engine/EngineTimer");
    s.GameClasses.register("DrawLine3D", DrawLine3D);
    s.LevelManager.getInst().sceneRawConfig = JSON.parse(readFileSync(resolve(ROOT, "res/scene/level.json"), "utf8"));
    const game = s.ui.ShowUI(s.GameUI, s.UILayer.game)!;
    const line = game.line as InstanceType<typeof DrawLine3D>;
    expect(line).toBeInstanceOf(DrawLine3D);
    expect(line.caller).toBe(game);
    s.Stage.pointerDown(360, 600);
    for (let x = 360; x <= 600; x += 20) {
      s.Stage.pointerMove(x, 600);
      await s.run.advance(EngineTimer.frameMs);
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
});
