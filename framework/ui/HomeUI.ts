import { UiButton } from "../../engine/ui/UiButton";
import type { UiComponent } from "../../engine/ui/UiComponent";
import type { UiList } from "../../engine/ui/UiList";
import type { UiObject } from "../../engine/ui/UiObject";
import { UiText } from "../../engine/ui/UiText";
import { GameTables } from "../data/GameTables";
import { BusEvent } from "../event/BusEvent";
import { MsgManager } from "../event/MsgManager";
import { markYardReady } from "../level/markYardReady";
import { MergeMgr, type MergeRefusal, type MergeResult } from "../level/MergeMgr";
import { CAGE_COUNT } from "../data/YardRecord";
import { BaseUI } from "./BaseUI";
import { GameClasses } from "./GameClasses";
import type { GuideAction } from "./GuideSteps";
import { PackageBinding } from "./PackageBinding";
import { ScreenGuide } from "./ScreenGuide";
import { ScreenNotice } from "./ScreenNotice";
import { UILayer } from "./UILayer";
import { UIManager } from "./UIManager";

const COLUMNS = 4;
const CAGE = 150;
const GAP = 20;
const GRID_X = (720 - COLUMNS * CAGE - (COLUMNS - 1) * GAP) / 2;
const GRID_Y = 260;
const OPEN = { fill: "#f6d9a8", stroke: "#b8782f", lineWidth: 4, radius: 20, labelColor: "#5a3a1a" };
const PICKED = { ...OPEN, fill: "#ffe27a", stroke: "#e0561f", lineWidth: 8 };
const LOCKED = { fill: "#a7a7a7", stroke: "#7a7a7a", lineWidth: 4, radius: 20, label: "锁", labelColor: "#ffffff" };

const REFUSALS: Partial<Record<MergeRefusal, string>> = {
  noGold: "金币不够",
  noRoom: "笼子已满",
  differentKinds: "只能合成相同的蚂蚁",
  maxKind: "已是最高等级",
};

/**
 * The merge yard: the owned ants on a grid of cages (the open ones first, the rest locked).
 * Tap an ant, then another of its kind to merge them into the next kind, or an empty cage to
 * move it there. The egg (its picture or its button) buys a first-kind ant for its price; the
 * cards of the bottom row buy one of each kind reached, priced from the ant table. Refusals show
 * as a notice. Free eggs hatch while the yard is shown. The guide's last steps are the yard's
 * (see `GuideSteps`): its show, hide, egg and merge tell the guide, and it hands the guide its
 * egg while one can be bought (`m_btn_egg`) and the cage to tap next for a merge (`m_btn_merge`).
 * Its way back leads to the level map, which the yard is always entered from or with.
 */
export class HomeUI extends BaseUI<UiComponent> {
  /** The cage picked first, or -1. */
  picked = -1;
  readonly cages: UiButton[] = [];
  private notice!: ScreenNotice;

  constructor() {
    super(new PackageBinding("Main", "com_home"));
  }

  override OnCreate(): void {
    const ui = this.ui;
    // The grid goes beneath the bottom bar and the details panel.
    const at = Math.max(0, ui.children.findIndex((c) => c.name === "n_bottom"));
    for (let i = 0; i < CAGE_COUNT; i++) {
      const cage = new UiButton();
      cage.name = "cage" + i;
      cage.setSize(CAGE, CAGE).setPosition(GRID_X + (i % COLUMNS) * (CAGE + GAP), GRID_Y + Math.floor(i / COLUMNS) * (CAGE + GAP));
      cage.onClick(this, () => this.tapCage(i));
      ui.addChildAt(cage, at + i);
      this.cages.push(cage);
    }
    this.notice = new ScreenNotice(ui, 180);
    ui.child("btn_back")?.onClick(this, this.back);
    ui.child("btn_hecheng")?.onClick(this, () => GameClasses.showUI("HechengUI", UILayer.pop));
    // A tap on the egg's button reaches the egg too: one purchase.
    ui.child("btn_egg")?.onClick(this, () => this.report(MergeMgr.instance.buyAnt(1), "egg"));
    const bus = MsgManager.getInst();
    for (const e of [BusEvent.fallAntEgg, BusEvent.fallAntEggAuto, BusEvent.unlockNewAnt, BusEvent.UpdateGold]) bus.on(e, this, this.redraw);
    markYardReady();
  }

  override OnShow(_args: unknown[]): void {
    this.picked = -1;
    this.redraw();
    MergeMgr.instance.startEggTimer();
    ScreenGuide.shown("yard");
  }

  override OnHide(): void {
    MergeMgr.instance.stopEggTimer();
    this.notice.clear();
    ScreenGuide.ended("yard");
  }

  override OnDestroy(): void {
    MsgManager.getInst().offAll(this);
    const ui = UIManager.inst;
    if (ui.m_btn_egg && ui.screenOf(ui.m_btn_egg) === this) ui.m_btn_egg = null;
    if (ui.m_btn_merge && ui.screenOf(ui.m_btn_merge) === this) ui.m_btn_merge = null;
  }

  tapCage(i: number): void {
    const yard = MergeMgr.instance;
    if (i >= yard.cageCount) return;
    const cages = yard.cages;
    const from = this.picked;
    if (from < 0 || from === i || from >= cages.length) {
      this.picked = from === i || !cages[i] ? -1 : i;
      this.redraw();
      return;
    }
    const merging = !!cages[i];
    const result = merging ? yard.merge(from, i) : yard.move(from, i);
    this.picked = !result.ok && result.reason === "differentKinds" ? i : -1;
    this.report(result, merging ? "merge" : undefined);
  }

  redraw(): void {
    if (this.cages.length === 0) return;
    const yard = MergeMgr.instance;
    const kinds = yard.cages;
    this.cages.forEach((cage, i) => {
      if (i >= kinds.length) {
        cage.look = LOCKED;
        return;
      }
      const kind = kinds[i]!;
      cage.look = { ...(i === this.picked ? PICKED : OPEN), label: kind ? "Lv" + kind : "" };
    });
    const price = GameTables.ant(1)?.price ?? 0;
    const egg = this.ui.child("btn_egg") as UiComponent | null;
    const num = egg?.child("txt_num");
    if (num instanceof UiText) num.text = String(price);
    const list = this.ui.child("list_item") as UiList | null;
    if (list && "itemRenderer" in list) {
      const reached = yard.reachedKinds.filter((k) => GameTables.ant(k));
      list.itemRenderer = (index, item) => this.renderCard(reached[index]!, item);
      list.itemCount = reached.length;
    }
    // What the guide's yard steps point at, as the yard stands now.
    const mate = HomeUI.mergeCage(kinds, this.picked);
    UIManager.inst.m_btn_egg = yard.canBuy(1) ? egg : null;
    UIManager.inst.m_btn_merge = mate < 0 ? null : (this.cages[mate] ?? null);
  }

  /** The cage to tap next for a merge: the mate of the picked ant, else the first ant that has a mate; -1 when none. */
  static mergeCage(kinds: readonly number[], picked: number): number {
    const mergeable = (k: number | undefined) => !!k && GameTables.ant(k + 1) !== null;
    const mate = (i: number) => kinds.findIndex((k, j) => j !== i && k === kinds[i]);
    if (mergeable(kinds[picked]) && mate(picked) >= 0) return mate(picked);
    return kinds.findIndex((k, i) => mergeable(k) && mate(i) >= 0);
  }

  private renderCard(kind: number, item: UiObject): void {
    const row = GameTables.ant(kind);
    const card = item as UiComponent;
    const lv = card.child("txt_lv");
    if (lv instanceof UiText) lv.text = "Lv" + kind + " " + (row?.price ?? 0);
    const icon = card.child("icon") as { url?: string } | null;
    if (icon && "url" in icon && row?.icon) icon.url = "ui://AntsRes/" + row.icon;
    card.offClick(this);
    card.onClick(this, () => this.report(MergeMgr.instance.buyAnt(kind)));
  }

  /** Shows a refusal, or tells the guide what the player did (`action`). */
  private report(result: MergeResult, action?: GuideAction): void {
    if (!result.ok) {
      // A refusal the game's BaseMgr has shown needs no second notice.
      const text = result.told ? undefined : REFUSALS[result.reason];
      if (text) this.notice.show(text);
    }
    this.redraw();
    if (result.ok && action) ScreenGuide.did(action);
  }

  /** Back to the level map, under the main screen and its currency bar that stayed up with the yard. */
  private back(): void {
    UIManager.inst.HideUI(HomeUI);
    MsgManager.getInst().event("showSetandxy", 0);
    GameClasses.showUI("FightUI");
  }
}
