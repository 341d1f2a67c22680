/**
 * A run for the result screens and the reward popups: the UI packages loaded and bound, the
 * data files read, the game's screens registered, and a stand-in SDK as `dudoVuv` whose rewarded videos wait for the
 * test to answer them. One ordered log holds the SDK calls, the bus events named in `EVENTS`
 * and every show and hide of the screen manager, so a test reads the order a player meets.
 */
import { bootRun, type RunOptions } from "../../support/harness";

const PACKAGES = ["res/fui/Main", "res/fui/Guide", "res/fui/Result", "res/fui/AntsRes", "res/fui/Game", "res/fui/Loading"];
const BINDERS = ["Main", "Result", "Game", "Loading", "Guide"];
const EVENTS = ["NextLevel", "resetEnergyPb", "BattleToBackMainScene", "UpdateGold", "UpdateDiamond", "UpdateProps", "mergeSpeedXStart"];
const SDK_CALLS = ["showSpot", "onGameStart", "onGameSuccess", "onGameFail", "stopLuPing"];

export type Entry = [string, ...unknown[]];

export async function resultsRun(opts: RunOptions & { sdk?: boolean } = {}) {
  const run = await bootRun(opts);
  const log: Entry[] = [];
  const videos: Array<(state: number) => void> = [];
  if (opts.sdk !== false) {
    const sdk: Record<string, unknown> = { showVideo: (cb: (state: number) => void) => videos.push(cb) };
    for (const name of SDK_CALLS) sdk[name] = (...args: unknown[]) => void log.push(["sdk:" + name, ...args]);
    (globalThis as any).dudoVuv = sdk;
  }
  const imp = <T,>(path: string) => run.import<T>(path);
  const { UiPackages } = await imp<typeof import("../../../engine/ui/UiPackages")>("engine/ui/UiPackages");
  await UiPackages.loadAll(PACKAGES);
  for (const p of BINDERS) (await run.import(`client/ui/bindings/${p}/${p}Binder`))[`${p}Binder`].bindAll();

  const m = {
    UIManager: (await imp<typeof import("../../../framework/ui/UIManager")>("framework/ui/UIManager")).UIManager,
    BaseUI: (await imp<typeof import("../../../framework/ui/BaseUI")>("framework/ui/BaseUI")).BaseUI,
    UILayer: (await imp<typeof import("../../../framework/ui/UILayer")>("framework/ui/UILayer")).UILayer,
    GameClasses: (await imp<typeof import("../../../framework/ui/GameClasses")>("framework/ui/GameClasses")).GameClasses,
    MsgManager: (await imp<typeof import("../../../framework/event/MsgManager")>("framework/event/MsgManager")).MsgManager,
    MiscData: (await imp<typeof import("../../../framework/data/MiscData")>("framework/data/MiscData")).MiscData,
    LevelManager: (await imp<typeof import("../../../framework/level/LevelManager")>("framework/level/LevelManager")).LevelManager,
    EngineTimer: (await imp<typeof import("../../../engine/EngineTimer")>("engine/EngineTimer")).EngineTimer,
    SoundService: (await imp<typeof import("../../../engine/SoundService")>("engine/SoundService")).SoundService,
    SdkManager: (await imp<typeof import("../../../SDK/core/SdkManager")>("SDK/core/SdkManager")).SdkManager,
    SdkUser: (await imp<typeof import("../../../SDK/core/SdkUser")>("SDK/core/SdkUser")).SdkUser,
    BaseMgr: (await imp<typeof import("../../../client/managers/BaseMgr")>("client/managers/BaseMgr")).BaseMgr,
    GuideMgr: (await imp<typeof import("../../../client/managers/GuideMgr")>("client/managers/GuideMgr")).GuideMgr,
    registerGameScreens: (await imp<typeof import("../../../client/ui/GameScreens")>("client/ui/GameScreens")).registerGameScreens,
    ResultSuccessUI: (await imp<typeof import("../../../client/ui/ResultSuccessUI")>("client/ui/ResultSuccessUI")).ResultSuccessUI,
    ResultFailUI: (await imp<typeof import("../../../client/ui/ResultFailUI")>("client/ui/ResultFailUI")).ResultFailUI,
    GainUI: (await imp<typeof import("../../../client/ui/GainUI")>("client/ui/GainUI")).GainUI,
    GetNewAntUI: (await imp<typeof import("../../../client/ui/GetNewAntUI")>("client/ui/GetNewAntUI")).GetNewAntUI,
    HechengUI: (await imp<typeof import("../../../client/ui/HechengUI")>("client/ui/HechengUI")).HechengUI,
    AddPropsUI: (await imp<typeof import("../../../client/ui/AddPropsUI")>("client/ui/AddPropsUI")).AddPropsUI,
  };
  // The data files, once every proxy the screens use has registered its paths.
  const { ConfigBinding } = await imp<typeof import("../../../framework/data/ConfigBinding")>("framework/data/ConfigBinding");
  await ConfigBinding.loadAll();
  m.registerGameScreens();

  const mgr = m.UIManager.inst;
  const show = mgr.ShowUI.bind(mgr);
  const hide = mgr.HideUI.bind(mgr);
  mgr.ShowUI = ((cls: any, layer?: unknown, ...args: unknown[]) => {
    log.push(["show", cls.name, layer ?? "normal", ...args]);
    return show(cls, layer as any, ...args);
  }) as typeof mgr.ShowUI;
  mgr.HideUI = ((cls: any) => {
    log.push(["hide", cls.name]);
    hide(cls);
  }) as typeof mgr.HideUI;
  const bus = m.MsgManager.getInst();
  for (const name of EVENTS) bus.on(name, log, (...v: unknown[]) => log.push(["event:" + name, ...v]));

  const { Stage } = await imp<typeof import("../../../engine/Stage")>("engine/Stage");
  /** Taps an object where the player would: its centre on the stage; false when something else takes the tap. */
  const tap = (obj: { node: any; width: number; height: number; scaleX: number; scaleY: number }) => {
    const p = obj.node.localToGlobal({ x: obj.width / 2, y: obj.height / 2 });
    return Stage.tap(p.x, p.y) !== null;
  };
  const clear = () => (log.length = 0);
  return { run, ...m, ui: mgr, log, videos, tap, clear, Stage };
}
