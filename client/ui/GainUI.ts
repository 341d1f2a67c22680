/**
 * The reward popup: grants one of seven kinds of reward when it shows and tells the player
 * what was granted. Opened on the `gain` layer with the type and then one or two values.
 */
import { EngineTimer } from "../../engine/EngineTimer";
import { LevelManager } from "../../framework/level/LevelManager";
import { ESounds } from "../../framework/res/ESounds";
import { LoadingViewUI } from "../../framework/ui/LoadingViewUI";
import { UILayer } from "../../framework/ui/UILayer";
import { UIManager } from "../../framework/ui/UIManager";
import { Logger } from "../../framework/util/Logger";
import { AudioManager } from "../managers/AudioManager";
import { BaseMgr } from "../managers/BaseMgr";
import { UI_com_gain } from "./bindings/Result/UI_com_gain";
import { PopupUI } from "./PopupUI";

/** The ant kind a type-3 reward adds. */
const REWARD_ANT_ID = 15;
/** Type 2 leaves the popup up this long under the loading view. */
const LOADING_HIDE_MS = 1000;

interface RewardKind {
  icon: string | null;
  /** Values after the type: one shown in `m_txt_value`, or gold and diamonds. */
  both: boolean;
  grant(a: number, b: number): void;
}

const KINDS: readonly RewardKind[] = [
  { icon: "ui://Result/jb_2", both: false, grant: (gold) => void BaseMgr.Inst.addGold(gold) },
  { icon: "ui://Result/zs_3", both: false, grant: (diamonds) => void BaseMgr.Inst.addDiamond(diamonds) },
  { icon: null, both: true, grant: grantBoth },
  { icon: "ui://AntsRes/mayi_renyi", both: false, grant: grantAnts },
  { icon: "ui://Main/ka_01", both: false, grant: (n) => void BaseMgr.Inst.addTripleDamage(n) },
  { icon: "ui://Main/ka_02", both: false, grant: (n) => void BaseMgr.Inst.addDoubleLimit(n) },
  { icon: null, both: true, grant: grantBoth },
];

function grantBoth(gold: number, diamonds: number): void {
  BaseMgr.Inst.addGold(gold);
  BaseMgr.Inst.addDiamond(diamonds);
}

function grantAnts(count: number): void {
  if (!Number.isInteger(count) || count < 0) {
    Logger.warn("reward of ants: refused the count " + String(count));
    return;
  }
  for (let i = 0; i < count; i++) LevelManager.getInst().havedAntIdListAdd(REWARD_ANT_ID);
}

export class GainUI extends PopupUI<UI_com_gain> {
  m_type = 0;
  m_gold = 0;
  m_diamond = 0;

  constructor() {
    super(UI_com_gain);
  }

  override OnCreate(): void {
    this.ui.m_btn_bg.onClick(this, this.onBg);
  }

  override OnShow(args: unknown[]): void {
    // A type-2 close of the former show must not hide this one.
    EngineTimer.clear(this, this.hideSelf);
    this.openPopup();
    AudioManager.playSound(ESounds.Getreward, 1);
    const type = Number(args[0]);
    this.m_type = type;
    const kind = Number.isInteger(type) ? KINDS[type] : undefined;
    if (!kind) {
      // Nothing to grant: the popup still opens and closes, with the type's page left as it was.
      Logger.warn("reward popup: no reward type " + String(args[0]) + "; nothing granted");
      this.m_gold = this.m_diamond = 0;
      return;
    }
    this.ui.m_ct_type.index = type;
    const a = args[1] as number;
    const b = args[2] as number;
    this.m_gold = type === 0 || kind.both ? a : 0;
    this.m_diamond = type === 1 ? a : kind.both ? b : 0;
    if (kind.icon) this.ui.m_icon_value.url = kind.icon;
    if (kind.both) {
      this.ui.m_txt_gold.text = String(a);
      this.ui.m_txt_diamond.text = String(b);
    } else this.ui.m_txt_value.text = String(a);
    kind.grant(a, b);
  }

  private onBg(): void {
    this.closePopup(() => {
      if (this.m_type !== 2) return this.hideSelf();
      UIManager.inst.ShowUI(LoadingViewUI, UILayer.loadingView);
      EngineTimer.once(LOADING_HIDE_MS, this, this.hideSelf);
    });
  }
}
