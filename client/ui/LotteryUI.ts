/**
 * The prize wheel of the level map. A spin draws one of the slot table's segments by weight (every
 * eleventh spin takes the ant segment, the eighth row), turns the pointer three full turns plus an
 * angle inside that segment, slowing down frame by frame, and pays it: gold or diamonds through the
 * reward popup, the prize ant through the merge yard. A spin costs a rewarded video, or is free once
 * the 300-second countdown of `BaseMgr` has run out.
 */
import { Clock } from "../../engine/Clock";
import { EngineTimer } from "../../engine/EngineTimer";
import { MiscData } from "../../framework/data/MiscData";
import type { AntRow, SlotRow } from "../../framework/data/ConfigRows";
import { MsgManager } from "../../framework/event/MsgManager";
import { MergeMgr } from "../../framework/level/MergeMgr";
import { BaseUI } from "../../framework/ui/BaseUI";
import { LoaderVerticalAlign } from "../../framework/ui/LoaderVerticalAlign";
import { UIManager } from "../../framework/ui/UIManager";
import { Logger } from "../../framework/util/Logger";
import { MathUtil } from "../../framework/util/MathUtil";
import { MathUtils } from "../../framework/util/MathUtils";
import { AntConfigPoxy } from "../data/AntConfigPoxy";
import { EventType } from "../data/EventType";
import { LotteryConfigPoxy } from "../data/LotteryConfigPoxy";
import { BaseMgr } from "../managers/BaseMgr";
import { UI_com_lottery } from "./bindings/Main/UI_com_lottery";
import { PopupCalls } from "./PopupCalls";

/** Spins of a full pity cycle: ten drawn, then the ant. */
const PITY_SPINS = 10;
/** Place of the ant segment in the slot table. */
const ANT_ROW = 7;
const FULL_TURNS = 1080;
const EDGE_MARGIN = 10;
const BASE_STEP = 20;
const SLOW_DOWN = 0.15;
const MIN_JIAN = -16;

export class LotteryUI extends BaseUI<UI_com_lottery> {
  rolls: SlotRow[] = [];
  m_count = PITY_SPINS;
  DAta: AntRow | null = null;
  startJainAngle = FULL_TURNS;
  endAngle = 0;
  jianAngle = 0;

  private spinStep: (() => void) | null = null;

  constructor() {
    super(UI_com_lottery);
  }

  override get VerticalAlign(): LoaderVerticalAlign {
    return LoaderVerticalAlign.top;
  }

  override OnCreate(): void {
    const ui = this.ui;
    ui.m_btn_close.onClick(this, this.onBackClick);
    ui.m_btn_start.onClick(this, this.onStartClick);
    ui.m_btn_free.onClick(this, this.onFreeClick);
    MsgManager.getInst().on(EventType.lotteryFreeTimer, this, this.loopFreeTimer);
  }

  override OnShow(): void {
    PopupCalls.showPauseSpot();
    this.ui.m_open.play();
    this.m_count = LotteryUI.readCount(MiscData.inst.lotteryRoundRemain);
    this.rolls = LotteryConfigPoxy.getInst().LotteryConfig.data;
    this.updateAntData();
    this.updateView();
    this.loopFreeTimer(BaseMgr.Inst.m_freeLotteryTimer);
    BaseMgr.Inst.getLotteryFreeTime();
  }

  override OnHide(): void {}

  override OnDestroy(): void {}

  onBackClick(): void {
    this.ui.m_close.play(() => UIManager.inst.HideUI(LotteryUI));
  }

  onStartClick(): void {
    PopupCalls.watchVideo((watched) => this.onVideoComplete(watched));
  }

  onVideoComplete(watched: boolean): void {
    if (watched) this.startLottery();
  }

  onFreeClick(): void {
    this.startLottery();
    MiscData.inst.lotteryFreeTimestamp = Clock.now();
    BaseMgr.Inst.getLotteryFreeTime();
  }

  loopFreeTimer(secondsLeft: number): void {
    const ui = this.ui;
    if (secondsLeft === 0) {
      ui.m_ct_free.index = 0;
      return;
    }
    ui.m_ct_free.index = 1;
    const timer = ui.m_btn_start.m_label_timer;
    if (timer) timer.title = MathUtils.formatTimer(secondsLeft, "mm:ss");
  }

  startLottery(isSuccess = true): void {
    if (!isSuccess) return;
    const row = this.parseSelectedRoll();
    if (!row) return;
    const ui = this.ui;
    ui.m_btn_close.touchable = false;
    this.startJainAngle = FULL_TURNS;
    this.endAngle = FULL_TURNS + MathUtil.makeRandom(Number(row.startAngle) + EDGE_MARGIN, Number(row.endAngle) - EDGE_MARGIN);
    ui.m_com_rotate.rotation = 0;
    this.jianAngle = 0;
    this.stopSpin();
    const step = () => this.advance(row);
    this.spinStep = step;
    EngineTimer.addFrameListener(step);
  }

  /** One frame of a spin. */
  advance(row: SlotRow): void {
    const rotate = this.ui.m_com_rotate;
    if (rotate.rotation > this.startJainAngle) this.jianAngle = Math.max(MIN_JIAN, this.jianAngle - SLOW_DOWN);
    const next = rotate.rotation + BASE_STEP + this.jianAngle;
    if (next < this.endAngle) {
      rotate.rotation = next;
      return;
    }
    rotate.rotation = this.endAngle;
    this.stopSpin();
    this.onComplete(row);
  }

  /** The segment of this spin, or null (logged) when the table offers none. */
  parseSelectedRoll(): SlotRow | null {
    const rows = Array.isArray(this.rolls) ? this.rolls : [];
    let chosen: SlotRow | null = null;
    if (this.m_count === 0) {
      chosen = rows[ANT_ROW] ?? null;
    } else {
      const weight = (r: SlotRow) => Math.max(0, Number(r.ratio) || 0);
      const total = rows.reduce((sum, r) => sum + weight(r), 0);
      const drawn = MathUtil.makeRandom(0, total);
      let sum = 0;
      for (const r of rows) {
        sum += weight(r);
        if (sum > drawn) {
          chosen = r;
          break;
        }
      }
    }
    if (!chosen) {
      Logger.warn("the slot table offers no segment; no spin");
      return null;
    }
    Logger.log("选择的项目: ", chosen);
    return chosen;
  }

  onComplete(row: SlotRow): void {
    if (row.itemType === "gold") {
      Logger.log("获得了", row.value, "的金币");
      PopupCalls.openGain(0, row.value);
    } else if (row.itemType === "diamond") {
      Logger.log("获得了", row.value, "的钻石");
      PopupCalls.openGain(1, row.value);
    } else {
      if (this.DAta) MergeMgr.instance.WheelGetAnt(this.DAta.index);
      else Logger.warn("the ant table has no row; the wheel's ant is not granted");
      this.updateAntData();
    }
    this.ui.m_btn_close.touchable = true;
    this.update();
  }

  /** Steps the pity counter, shows it and stores it. */
  update(): void {
    this.m_count -= 1;
    if (this.m_count < 0) this.m_count = PITY_SPINS;
    this.updateView();
    MiscData.inst.lotteryRoundRemain = this.m_count;
  }

  /**
   * The prize ant: the kind after the newest squad ant, held to a kind the ant table has (kind 1
   * for an empty squad, the last kind once the squad's newest is the last), so a prize always exists.
   */
  updateAntData(): void {
    const rows = AntConfigPoxy.getInst().AntConfig.data;
    const newest = Number(MiscData.inst.antOnFight?.[0]);
    const wanted = Number.isInteger(newest) && newest > 0 ? newest + 1 : 1;
    const proxy = AntConfigPoxy.getInst();
    let row = proxy.GetAntAcByID(wanted) ?? null;
    if (!row) {
      // The highest kind below the wanted one, else the lowest kind there is.
      const kinds = rows.map((r) => Number(r.index)).filter((k) => Number.isInteger(k) && k > 0);
      const below = kinds.filter((k) => k < wanted);
      const kind = below.length ? Math.max(...below) : kinds.length ? Math.min(...kinds) : NaN;
      row = Number.isNaN(kind) ? null : (proxy.GetAntAcByID(kind) ?? null);
    }
    this.DAta = row;
    if (row) this.ui.m_com_wheel.m_antIcon.url = "ui://AntsRes/" + row.icon;
  }

  updateView(): void {
    const name = this.DAta?.showName ?? "";
    this.ui.m_txt_ZPRemain.text = this.m_count === 0 ? "本次必得" + name : "再抽" + this.m_count + "次必得" + name;
  }

  private stopSpin(): void {
    if (this.spinStep) EngineTimer.removeFrameListener(this.spinStep);
    this.spinStep = null;
  }

  /** The stored pity counter: a whole number of 0 or more; anything else counts as a fresh cycle. */
  private static readCount(stored: unknown): number {
    const n = typeof stored === "number" ? stored : typeof stored === "string" && stored.trim() !== "" ? Number(stored) : NaN;
    return Number.isInteger(n) && n >= 0 ? n : PITY_SPINS;
  }
}
