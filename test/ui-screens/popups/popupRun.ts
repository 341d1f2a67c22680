/**
 * Boots a run for the wheel, sign-in and online popups: the Main and AntsRes packages loaded and
 * bound, the shipped data files bound, the screen manager up, and a recording stand-in registered
 * as "GainUI" (the reward popup pays on show; here only what it is opened with matters). Rewarded
 * videos answer what `video.watched` says, at once; the engine random is a queue of draws.
 */
import { vi } from "vitest";
import { bootRun, type RunOptions } from "../../support/harness";

type Mod<T> = Promise<T>;

export async function popupRun(opts: RunOptions = {}) {
  const run = await bootRun(opts);
  const im = <T,>(p: string): Mod<T> => run.import<T>(p);
  const { UiPackages } = await im<typeof import("../../../engine/ui/UiPackages")>("engine/ui/UiPackages");
  await UiPackages.loadAll(["res/fui/Main", "res/fui/AntsRes"]);
  (await im<typeof import("../../../client/ui/bindings/Main/MainBinder")>("client/ui/bindings/Main/MainBinder")).MainBinder.bindAll();

  const { ConfigBinding } = await im<typeof import("../../../framework/data/ConfigBinding")>("framework/data/ConfigBinding");
  const { LotteryConfigPoxy } = await im<typeof import("../../../client/data/LotteryConfigPoxy")>("client/data/LotteryConfigPoxy");
  const { SignConfigPoxy } = await im<typeof import("../../../client/data/SignConfigPoxy")>("client/data/SignConfigPoxy");
  const { AntConfigPoxy } = await im<typeof import("../../../client/data/AntConfigPoxy")>("client/data/AntConfigPoxy");
  await im("client/data/MiscDataRecorder");
  await ConfigBinding.loadAll();

  const { UIManager } = await im<typeof import("../../../framework/ui/UIManager")>("framework/ui/UIManager");
  const { BaseUI } = await im<typeof import("../../../framework/ui/BaseUI")>("framework/ui/BaseUI");
  const { UiComponent } = await im<typeof import("../../../engine/ui/UiComponent")>("engine/ui/UiComponent");
  const { GameClasses } = await im<typeof import("../../../framework/ui/GameClasses")>("framework/ui/GameClasses");
  const { UILayer } = await im<typeof import("../../../framework/ui/UILayer")>("framework/ui/UILayer");
  const { MiscData } = await im<typeof import("../../../framework/data/MiscData")>("framework/data/MiscData");
  const { MsgManager } = await im<typeof import("../../../framework/event/MsgManager")>("framework/event/MsgManager");
  const { PlatformMgr } = await im<typeof import("../../../framework/platform/PlatformMgr")>("framework/platform/PlatformMgr");
  const { Random } = await im<typeof import("../../../engine/Random")>("engine/Random");
  const { EngineTimer } = await im<typeof import("../../../engine/EngineTimer")>("engine/EngineTimer");
  const { BaseMgr } = await im<typeof import("../../../client/managers/BaseMgr")>("client/managers/BaseMgr");
  const { FastLinkAdReceiveCheckBox } = await im<typeof import("../../../SDK/res/sdk/FastLinkAdReceiveCheckBox")>("SDK/res/sdk/FastLinkAdReceiveCheckBox");
  const { SdkManager } = await im<typeof import("../../../SDK/core/SdkManager")>("SDK/core/SdkManager");

  /** Every opening of the reward popup: [type, ...values]. */
  const gains: unknown[][] = [];
  class GainUI extends BaseUI {
    constructor() {
      super({ createInstance: () => new UiComponent() });
    }
    override OnShow(args: unknown[]): void {
      gains.push(args);
    }
  }
  GameClasses.register("GainUI", GainUI);

  const video = { watched: true, asked: 0 };
  vi.spyOn(PlatformMgr.Inst, "showAd").mockImplementation((_kind, handler) => {
    video.asked++;
    handler?.(video.watched);
  });

  /** Draws handed out by the engine random, in order (then 0). */
  const draws: number[] = [];
  Random.source = () => draws.shift() ?? 0;

  /** The check box offered or not; `ticked` is the online record's initial tick. */
  const checkBox = (offered: boolean, ticked = false) => {
    vi.spyOn(FastLinkAdReceiveCheckBox, "isShowCheckBox").mockReturnValue(offered);
    SdkManager.adReceiveCheckBox = { checkCount: ticked ? 1 : 0 };
  };
  checkBox(false);

  /** One frame of the engine's frame ticker. */
  const frames = async (n = 1) => run.advance(EngineTimer.frameMs * n);
  const click = (obj: { node: { event(type: string): unknown } }) => obj.node.event("click");

  return {
    run,
    im,
    UIManager,
    UILayer,
    MiscData,
    MsgManager,
    BaseMgr,
    EngineTimer,
    SdkManager,
    LotteryConfigPoxy,
    SignConfigPoxy,
    AntConfigPoxy,
    gains,
    video,
    draws,
    checkBox,
    frames,
    click,
  };
}
