import { EngineTimer } from "../../engine/EngineTimer";
import { Sprite } from "../../engine/Sprite";
import { Point2 } from "../../engine/space/Point2";
import type { ViewCamera } from "../../engine/space/ViewCamera";
import { UiButton } from "../../engine/ui/UiButton";
import { UiComponent } from "../../engine/ui/UiComponent";
import { UiObject } from "../../engine/ui/UiObject";
import { UiText } from "../../engine/ui/UiText";
import { MiscData } from "../data/MiscData";
import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import type { Point3 } from "../../engine/space/Point3";
import { Battle, type BattleUnit } from "../level/Battle";
import type { PaintedSegment } from "../level/CirclePaint";
import { BattleField } from "../level/BattleField";
import { BattleMgr } from "../level/BattleMgr";
import { LevelManager } from "../level/LevelManager";
import { PropCards, type PropCard } from "../level/PropCards";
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

/** The squad's damage under a triple-damage card, and the time limit under a double-limit card. */
const TRIPLE_DAMAGE = 3;
const DOUBLE_LIMIT = 2;
/** The card buttons, and what each card does to the battle it is spent in. */
const CARDS: ReadonlyArray<{ card: PropCard; button: string; inEffect: (b: Battle) => boolean; apply: (b: Battle) => void }> = [
  { card: "tripleDamage", button: "btn_tripleDamage", inEffect: (b) => b.damageX >= TRIPLE_DAMAGE, apply: (b) => (b.damageX = TRIPLE_DAMAGE) },
  { card: "doubleLimit", button: "btn_doubleLimit", inEffect: (b) => b.timeLimitMs >= Battle.TIME_LIMIT_MS * DOUBLE_LIMIT, apply: (b) => (b.timeLimitMs = Battle.TIME_LIMIT_MS * DOUBLE_LIMIT) },
];
/** The popups the battle opens over itself; they close when it ends. */
const PROPS_POPUP = "AddPropsUI";
const PAUSE_POPUP = "SetUI";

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
 * round, the counts still standing and the time left. The battle itself runs in `BattleMgr` (which
 * pauses and resumes it and opens the result screens); the pause button opens "SetUI" with
 * "pause". For each level it makes the game's finger line ("DrawLine3D") over
 * the level scene's battlefield, owned by this screen (its panel `m_btn_panel`): the ground points
 * the line hands back place the squad (`squadPoints`, newest last, one per ant at most): the i-th
 * ant stands, body centred, where the camera shows the i-th point, held inside the panel and below
 * the monsters' views, so that it covers no monster's bar or figure and none of it is cut off. Until
 * a point comes, an ant keeps its place in the row. The units' root and the painted line share the
 * screen's origin.
 *
 * The card buttons show the cards held (`UpdateProps`). A tap while one is held spends it for the
 * rest of the battle, and the button stays marked: **三倍** makes the squad's hits do three times
 * their damage; **双倍** doubles the battle's time limit, three minutes to six (the header counts
 * the time left). A card in effect takes no second one. A tap with none held opens "AddPropsUI",
 * and the battle holds while it is open. When the battle ends (won, lost or left), the popups it
 * opened over itself (the props popup, the pause screen) close, so no result screen stacks on them.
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
  /** The popups this screen opened over its battle, by registered name. */
  private readonly opened = new Set<string>();
  /** The card names as the package writes them on the buttons (the count goes below). */
  private readonly cardNames = new Map<PropCard, string>();
  /** The battle held while the props popup is open over it. */
  private heldBattle: Battle | null = null;
  private readonly holdStep = (): void => this.releaseHold();

  constructor() {
    super(new PackageBinding("Game", "Game"));
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.child("btn_pause")?.onClick(this, () => this.openPopup(PAUSE_POPUP, "pause"));
    for (const { card, button } of CARDS) {
      const btn = ui.child(button);
      if (btn instanceof UiComponent) this.cardNames.set(card, btn.title);
      btn?.onClick(this, () => this.useCard(card));
    }
    UIManager.inst.m_btn_panel = ui.child("btn_panel");
    this.lineLayer.name = "paintedLine";
    // Beneath every unit: the squad stands on the line.
    ui.insertNode(this.lineLayer, 0);
    const extra = ui.child("btn_extraAnt");
    if (extra) extra.visible = false;
    const bus = MsgManager.getInst();
    bus.on(BusEvent.SceneComplete, this, this.onLevelIn);
    bus.on(BusEvent.BattleToBackMainScene, this, this.clear);
    for (const e of [BusEvent.BattleGameVictory, BusEvent.BattleGameOver, BusEvent.BattleToBackMainScene]) bus.on(e, this, this.closePopups);
    for (const e of [BusEvent.BattleGameVictory, BusEvent.BattleGameOver]) bus.on(e, this, () => ScreenGuide.ended("battle"));
    for (const e of [BusEvent.UpdateGold, BusEvent.UpdateDiamond]) bus.on(e, this, this.showBalances);
    bus.on(BusEvent.UpdateProps, this, this.showCards);
  }

  override OnShow(_args: unknown[]): void {
    const mgr = BattleMgr.Inst;
    if (!mgr.battle || mgr.battle.finished) mgr.startLevel();
    this.onLevelIn();
    EngineTimer.loop(REDRAW_MS, this, this.refresh);
    EngineTimer.addFrameListener(this.lineStep);
    EngineTimer.addFrameListener(this.holdStep);
    ScreenGuide.shown("battle");
  }

  override OnHide(): void {
    EngineTimer.clear(this, this.refresh);
    EngineTimer.removeFrameListener(this.lineStep);
    EngineTimer.removeFrameListener(this.holdStep);
    this.closePopups();
    ScreenGuide.ended("battle");
  }

  override OnDestroy(): void {
    EngineTimer.removeFrameListener(this.lineStep);
    EngineTimer.removeFrameListener(this.holdStep);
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
    this.showCards();
    this.refresh();
  }

  /** Opens a popup over the battle, to be closed with it. */
  private openPopup(name: string, ...args: unknown[]): boolean {
    if (!GameClasses.showUI(name, UILayer.pop, ...args)) return false;
    this.opened.add(name);
    return true;
  }

  /** Closes what the battle opened over itself, and lets the battle go on if it held for it. */
  private closePopups(): void {
    for (const name of this.opened) GameClasses.hideUI(name);
    this.opened.clear();
    this.releaseHold();
  }

  /** A tap on a card button: spends a held card on the running battle, or opens the props popup. */
  private useCard(card: PropCard): void {
    const battle = this.drawn;
    if (!battle || battle.finished) return;
    const effect = CARDS.find((c) => c.card === card)!;
    if (effect.inEffect(battle)) return;
    if (PropCards.held(card) > 0) {
      if (PropCards.spend(card)) effect.apply(battle);
      this.showCards();
      this.refresh();
      return;
    }
    if (!this.openPopup(PROPS_POPUP) || !this.isOpen(PROPS_POPUP)) return;
    battle.held = true;
    this.heldBattle = battle;
  }

  private isOpen(name: string): boolean {
    const cls = GameClasses.get(name);
    return !!cls && UIManager.inst.IsShown(cls);
  }

  /** The battle held for the props popup goes on once the popup has closed. */
  private releaseHold(): void {
    const battle = this.heldBattle;
    if (!battle || (this.opened.has(PROPS_POPUP) && this.isOpen(PROPS_POPUP))) return;
    battle.held = false;
    this.heldBattle = null;
    this.opened.delete(PROPS_POPUP);
  }

  /** Each card button: its name over the count held, marked while its card is in effect. */
  private showCards(): void {
    const battle = this.drawn;
    for (const { card, button, inEffect } of CARDS) {
      const btn = this.ui.child(button);
      if (!(btn instanceof UiComponent)) continue;
      const name = this.cardNames.get(card);
      btn.title = (name ? name + "\n" : "") + "×" + PropCards.held(card);
      if (btn instanceof UiButton) btn.selected = !!battle && inEffect(battle);
    }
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
    // Each unit by the name its table gives players (the label's size fits it to the body); an ant without one by its level.
    place(battle.monsters, MONSTER_Y, (u) => ({ fill: u.boss ? "#8b1a1a" : "#c0392b", stroke: "#ffffff", lineWidth: 4, radius: 12, label: u.showName }));
    place(battle.ants, ANT_Y, (u) => ({ shape: "circle", fill: "#8b5a2b", stroke: "#ffe2a0", lineWidth: 4, label: u.showName || "Lv" + u.id }));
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
      remain.text = battle ? "怪物 " + left(battle.monsters) + "/" + battle.monsters.length + "   蚂蚁 " + left(battle.ants) + "/" + battle.ants.length + "   时间 " + GameUI.clock(battle.timeLimitMs - battle.elapsedMs) : "";
    }
  }

  /** Battle time left as minutes and seconds, "2:59". */
  private static clock(ms: number): string {
    const s = Math.max(0, Math.ceil(ms / 1000));
    return Math.floor(s / 60) + ":" + String(s % 60).padStart(2, "0");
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
