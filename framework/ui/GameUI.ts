import { EngineTimer } from "../../engine/EngineTimer";
import { Sprite } from "../../engine/Sprite";
import { Point2 } from "../../engine/space/Point2";
import type { ViewCamera } from "../../engine/space/ViewCamera";
import { UiComponent } from "../../engine/ui/UiComponent";
import { UiObject } from "../../engine/ui/UiObject";
import { UiText } from "../../engine/ui/UiText";
import { MiscData } from "../data/MiscData";
import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import type { Point3 } from "../../engine/space/Point3";
import type { Battle, BattleUnit } from "../level/Battle";
import type { PaintedSegment } from "../level/CirclePaint";
import { BattleField } from "../level/BattleField";
import { BattleMgr } from "../level/BattleMgr";
import { LevelManager } from "../level/LevelManager";
import { BaseUI } from "./BaseUI";
import { GameClasses } from "./GameClasses";
import { PackageBinding } from "./PackageBinding";
import { ScreenGuide } from "./ScreenGuide";
import { UILayer } from "./UILayer";
import { UIManager } from "./UIManager";

const UNIT = 110;
const ROW_GAP = 20;
const MONSTER_Y = 300;
const ANT_Y = 760;
const BAR_H = 14;
/** A unit's view from its top (the HP bar): the body below the bar, the HP text below the body. */
const BODY_DY = 24;
const HP_DY = UNIT + 26;
const HP_H = 24;
const VIEW_H = HP_DY + HP_H;
/** Room kept between the monsters' views and an ant standing on the line. */
const SQUAD_GAP = 12;
const REDRAW_MS = 100;
/** Battle nodes of the level scene ("level1" to "level4"), taken in turn by the levels. */
const SCENE_LEVELS = 4;

/** Width of the painted line on the screen, design pixels. */
const LINE_PX = 14;

/** What the battle needs of the game's finger line (made by name, "DrawLine3D"). */
interface FingerLine {
  havedPower: boolean;
  /** Its ground painter, whose segments the screen draws over the battlefield. */
  drawControl?: { segments: readonly PaintedSegment[] };
  destroy(): void;
}

interface UnitView {
  unit: BattleUnit;
  body: UiObject;
  bar: UiObject;
  hp: UiText;
}

/**
 * The battle screen. Its show starts the battle of `CurrentLevel` (unless one is running), and
 * every level that comes in (`SceneComplete`, after `NextLevel`) is drawn anew: the level's
 * monsters above, the squad below, each a shape with its name and an HP bar, with the level's
 * round and the counts still standing. The battle itself runs in `BattleMgr` (which pauses and
 * resumes it and opens the result screens); the pause button opens "SetUI" with "pause", the
 * card buttons "AddPropsUI". For each level it makes the game's finger line ("DrawLine3D") over
 * the level scene's battlefield, owned by this screen (its panel `m_btn_panel`): the ground points
 * the line hands back place the squad (`squadPoints`, newest last, one per ant at most): the i-th
 * ant stands, body centred, where the camera shows the i-th point, held inside the panel and below
 * the monsters' views, so that it covers no monster's bar or figure and none of it is cut off. Until
 * a point comes, an ant keeps its place in the row. The units' root and the painted line share the
 * screen's origin.
 * It hands its play area to the guide (`m_btn_panel`), whose line step comes with the battle
 * (the first after the map's step, or again while it is the step) and goes with the first point
 * of a line, with the battle's end or with the screen.
 */
export class GameUI extends BaseUI<UiComponent> {
  views: UnitView[] = [];
  line: FingerLine | null = null;
  squadPoints: Point3[] = [];
  private drawn: Battle | null = null;
  private camera: ViewCamera | null = null;
  /** The painted line as the player sees it: the ground segments seen through the battle camera. */
  private readonly lineLayer = new Sprite();
  private lineDrawn: PaintedSegment | null | undefined;
  private readonly lineStep = (): void => this.drawLine();

  constructor() {
    super(new PackageBinding("Game", "Game"));
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.child("btn_pause")?.onClick(this, () => GameClasses.showUI("SetUI", UILayer.pop, "pause"));
    for (const name of ["btn_tripleDamage", "btn_doubleLimit"]) ui.child(name)?.onClick(this, () => GameClasses.showUI("AddPropsUI", UILayer.pop));
    UIManager.inst.m_btn_panel = ui.child("btn_panel");
    this.lineLayer.name = "paintedLine";
    // Beneath every unit: the squad stands on the line.
    ui.insertNode(this.lineLayer, 0);
    const extra = ui.child("btn_extraAnt");
    if (extra) extra.visible = false;
    const bus = MsgManager.getInst();
    bus.on(BusEvent.SceneComplete, this, this.onLevelIn);
    bus.on(BusEvent.BattleToBackMainScene, this, this.clear);
    for (const e of [BusEvent.BattleGameVictory, BusEvent.BattleGameOver]) bus.on(e, this, () => ScreenGuide.ended("battle"));
    for (const e of [BusEvent.UpdateGold, BusEvent.UpdateDiamond]) bus.on(e, this, this.showBalances);
  }

  override OnShow(_args: unknown[]): void {
    const mgr = BattleMgr.Inst;
    if (!mgr.battle || mgr.battle.finished) mgr.startLevel();
    this.onLevelIn();
    EngineTimer.loop(REDRAW_MS, this, this.refresh);
    EngineTimer.addFrameListener(this.lineStep);
    ScreenGuide.shown("battle");
  }

  override OnHide(): void {
    EngineTimer.clear(this, this.refresh);
    EngineTimer.removeFrameListener(this.lineStep);
    ScreenGuide.ended("battle");
  }

  override OnDestroy(): void {
    EngineTimer.removeFrameListener(this.lineStep);
    this.makeLine(null);
    EngineTimer.clearAll(this);
    MsgManager.getInst().offAll(this);
  }

  /** Draws the battle now running (a new level, or the first). */
  private onLevelIn(): void {
    if (!this.isShown) return;
    const battle = BattleMgr.Inst.battle;
    if (battle !== this.drawn) this.build(battle);
    this.showBalances();
    this.refresh();
  }

  private clear(): void {
    this.build(null);
  }

  /** A new finger line for the battle's level (the former one is destroyed), or none. */
  private makeLine(battle: Battle | null): void {
    this.line?.destroy();
    this.line = null;
    this.squadPoints = [];
    this.camera = null;
    this.drawLine();
    if (!battle) return;
    const node = "level" + (((battle.level - 1) % SCENE_LEVELS) + 1);
    const field = BattleField.fromScene(LevelManager.getInst().sceneRawConfig, node);
    this.camera = field.camera;
    this.line = GameClasses.make<FingerLine>("DrawLine3D", field.scene, field.camera, field.groundName, this, this.onLinePoint);
    if (this.line) this.line.havedPower = true;
  }

  /** Redraws the painted line when its newest segment changed (a new one, or a wipe). */
  private drawLine(): void {
    const segments = this.line?.drawControl?.segments ?? [];
    const newest = segments[segments.length - 1] ?? null;
    if (newest === this.lineDrawn) return;
    this.lineDrawn = newest;
    const g = this.lineLayer.graphics.clear();
    const camera = this.camera;
    if (!camera) return;
    const a = new Point2();
    const b = new Point2();
    for (const seg of segments) {
      if (camera.worldToScreenPoint(seg.from, a) && camera.worldToScreenPoint(seg.to, b)) g.line([a.x, a.y, b.x, b.y], seg.color, LINE_PX);
    }
  }

  private onLinePoint(point: Point3): void {
    ScreenGuide.did("line");
    this.squadPoints.push(point);
    const ants = this.drawn?.ants.length ?? 0;
    while (this.squadPoints.length > ants) this.squadPoints.shift();
    this.placeSquad();
  }

  /** Stands each ant that has a point of the line at that point's place on the screen. */
  private placeSquad(): void {
    const camera = this.camera;
    if (!camera) return;
    const ants = this.views.filter((v) => v.unit.side === "ant");
    const area = this.squadArea();
    const seen = new Point2();
    this.squadPoints.forEach((point, i) => {
      const v = ants[i];
      if (!v || !camera.worldToScreenPoint(point, seen)) return;
      const x = Math.max(area.left, Math.min(area.right - UNIT, seen.x - UNIT / 2));
      const top = Math.max(area.top, Math.min(area.bottom - VIEW_H, seen.y - BODY_DY - UNIT / 2));
      GameUI.stand(v, x, top);
    });
  }

  /** Where an ant on the line may stand: the panel over the play area, below the monsters' views. */
  private squadArea(): { left: number; right: number; top: number; bottom: number } {
    const panel = this.ui.child("btn_panel");
    const [left, top] = panel ? [panel.x, panel.y] : [0, 0];
    const { width, height } = panel ?? this.ui;
    const monsters = this.views.filter((v) => v.unit.side === "monster").map((v) => v.hp.y + v.hp.height + SQUAD_GAP);
    return { left, right: left + width, top: Math.max(top, ...monsters), bottom: top + height };
  }

  /** Puts a unit's bar, body and HP text in place, the view's top left at (x, top). */
  private static stand(v: UnitView, x: number, top: number): void {
    v.bar.parent?.setPosition(x, top);
    v.body.setPosition(x, top + BODY_DY);
    v.hp.setPosition(x, top + HP_DY);
  }

  private build(battle: Battle | null): void {
    const root = this.root();
    for (const v of this.views) {
      v.body.dispose();
      v.bar.parent?.dispose();
      v.hp.dispose();
    }
    this.views = [];
    this.drawn = battle;
    this.makeLine(battle);
    if (!battle) return;
    const place = (units: BattleUnit[], y: number, look: (u: BattleUnit) => UiObject["look"]) => {
      const perRow = 5;
      units.forEach((unit, i) => {
        const row = Math.floor(i / perRow);
        const inRow = Math.min(perRow, units.length - row * perRow);
        const x = (720 - inRow * UNIT - (inRow - 1) * ROW_GAP) / 2 + (i % perRow) * (UNIT + ROW_GAP);
        const top = y + row * (UNIT + 60);
        const body = new UiObject();
        body.name = unit.side + i;
        body.setSize(UNIT, UNIT);
        body.look = look(unit);
        const barBox = new UiComponent();
        barBox.setSize(UNIT, BAR_H);
        barBox.look = { fill: "rgba(0,0,0,0.5)", radius: BAR_H / 2 };
        const bar = new UiObject();
        bar.setSize(UNIT, BAR_H);
        bar.look = { fill: unit.side === "ant" ? "#4cd964" : "#ff3b30", radius: BAR_H / 2 };
        barBox.addChild(bar);
        const hp = new UiText();
        hp.setSize(UNIT, HP_H);
        hp.fontSize = 18;
        hp.color = "#ffffff";
        hp.align = "center";
        for (const o of [body, barBox, hp]) {
          o.touchable = false;
          root.addChild(o);
        }
        const view = { unit, body, bar, hp };
        GameUI.stand(view, x, top);
        this.views.push(view);
      });
    };
    place(battle.monsters, MONSTER_Y, (u) => ({ fill: u.boss ? "#8b1a1a" : "#c0392b", stroke: "#ffffff", lineWidth: 4, radius: 12, label: u.name.replace(/^Boss_/, ""), labelSize: 18 }));
    place(battle.ants, ANT_Y, (u) => ({ shape: "circle", fill: "#8b5a2b", stroke: "#ffe2a0", lineWidth: 4, label: "Lv" + u.id, labelSize: 26 }));
  }

  /** Bars, counts and the round, from the battle's state. */
  refresh(): void {
    const battle = this.drawn;
    for (const v of this.views) {
      const share = v.unit.maxHp > 0 ? Math.max(0, v.unit.hp) / v.unit.maxHp : 0;
      v.bar.width = UNIT * share;
      v.hp.text = Math.ceil(Math.max(0, v.unit.hp)) + "/" + Math.ceil(v.unit.maxHp);
      v.body.alpha = v.unit.hp > 0 ? 1 : 0.3;
    }
    const round = this.ui.child("txt_round");
    const remain = this.ui.child("txt_remain");
    const level = battle?.level ?? Math.max(1, Math.floor(Number(MiscData.inst.CurrentLevel) || 1));
    if (round instanceof UiText) round.text = "第" + level + "关";
    if (remain instanceof UiText) {
      const left = (us: BattleUnit[]) => us.filter((u) => u.hp > 0).length;
      remain.text = battle ? "怪物 " + left(battle.monsters) + "/" + battle.monsters.length + "   蚂蚁 " + left(battle.ants) + "/" + battle.ants.length : "";
    }
  }

  private showBalances(): void {
    const rec = MiscData.inst;
    const set = (name: string, v: unknown) => {
      const o = this.ui.child(name);
      if (o instanceof UiComponent) o.title = String(v);
    };
    set("btn_addGold", rec.gold);
    set("btn_addZS", rec.diamond);
  }

  /** Where the units are drawn: the screen's untouchable root of bars, or the screen itself. */
  private root(): UiComponent {
    const hp = this.ui.child("HpRoot");
    return hp instanceof UiComponent ? hp : this.ui;
  }
}
