/**
 * The main screen: the root that loading opens and every way back from a battle opens again.
 * Made once, it opens the level map once per run (later returns show the map themselves); each
 * show brings up the currency bar and asks the SDK for its banner.
 */
import { BaseUI } from "../../framework/ui/BaseUI";
import { UIManager } from "../../framework/ui/UIManager";
import { UILayer } from "../../framework/ui/UILayer";
import { MiscData } from "../../framework/data/MiscData";
import { Logger } from "../../framework/util/Logger";
import { GuideMgr } from "../managers/GuideMgr";
import { UI_Main } from "./bindings/Main/UI_Main";
import { FightUI } from "./FightUI";
import { CurrencyUI } from "./CurrencyUI";
import { SdkCall } from "./SdkCall";

export class MainUI extends BaseUI<UI_Main> {
  constructor() {
    super(UI_Main);
  }

  override get UseLoaderWarp(): boolean {
    return false;
  }

  override OnCreate(): void {
    GuideMgr.Inst.inNewerGuide = MiscData.inst.isNewer === true;
    UIManager.inst.ShowUI(FightUI);
    Logger.log("主界面");
  }

  override OnShow(): void {
    UIManager.inst.ShowUI(CurrencyUI, UILayer.currency);
    SdkCall.call("showBanner");
  }
}
