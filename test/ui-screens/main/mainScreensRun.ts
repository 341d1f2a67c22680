/**
 * Boots a run with the Main package loaded and bound, the game's screens registered, and (unless
 * told otherwise) a recording `dudoVuv` whose calls land in `sdk`. `shown` lists every screen the
 * manager showed (by class name, with layer and arguments), `hidden` every hide asked for; `heard` the bus events asked for.
 */
import { vi } from "vitest";
import { bootRun, type RunOptions } from "../../support/harness";

export interface Boot extends RunOptions {
  /** No `dudoVuv` at all: every SDK answer is its default. */
  noSdk?: boolean;
  /** Save-record fields set before any screen is made. */
  record?: Record<string, unknown>;
}

export async function bootScreens(opts: Boot = {}) {
  const sdk: unknown[][] = [];
  const run = await bootRun({
    ...opts,
    setup: (g) => {
      if (!opts.noSdk) {
        g.dudoVuv = new Proxy({}, { get: (_t, member) => (typeof member === "string" ? (...a: unknown[]) => void sdk.push([member, ...a]) : undefined) });
      }
    },
  });
  const imp = <T,>(p: string) => run.import<T>(p);
  const { UiPackages } = await imp<typeof import("../../../engine/ui/UiPackages")>("engine/ui/UiPackages");
  await UiPackages.loadAll(["res/fui/Main"]);
  (await imp<typeof import("../../../client/ui/bindings/Main/MainBinder")>("client/ui/bindings/Main/MainBinder")).MainBinder.bindAll();
  const { UIManager } = await imp<typeof import("../../../framework/ui/UIManager")>("framework/ui/UIManager");
  const { UILayer } = await imp<typeof import("../../../framework/ui/UILayer")>("framework/ui/UILayer");
  const { GameClasses } = await imp<typeof import("../../../framework/ui/GameClasses")>("framework/ui/GameClasses");
  const { MiscData } = await imp<typeof import("../../../framework/data/MiscData")>("framework/data/MiscData");
  const { MsgManager } = await imp<typeof import("../../../framework/event/MsgManager")>("framework/event/MsgManager");
  const { EngineTimer } = await imp<typeof import("../../../engine/EngineTimer")>("engine/EngineTimer");
  const { Stage } = await imp<typeof import("../../../engine/Stage")>("engine/Stage");
  const { SoundService } = await imp<typeof import("../../../engine/SoundService")>("engine/SoundService");
  const { BaseMgr } = await imp<typeof import("../../../client/managers/BaseMgr")>("client/managers/BaseMgr");
  const { GuideMgr } = await imp<typeof import("../../../client/managers/GuideMgr")>("client/managers/GuideMgr");
  const { AudioManager } = await imp<typeof import("../../../client/managers/AudioManager")>("client/managers/AudioManager");
  (await imp<typeof import("../../../client/ui/GameScreens")>("client/ui/GameScreens")).registerGameScreens();
  const screens = {
    MainUI: (await imp<typeof import("../../../client/ui/MainUI")>("client/ui/MainUI")).MainUI,
    FightUI: (await imp<typeof import("../../../client/ui/FightUI")>("client/ui/FightUI")).FightUI,
    CurrencyUI: (await imp<typeof import("../../../client/ui/CurrencyUI")>("client/ui/CurrencyUI")).CurrencyUI,
    SetUI: (await imp<typeof import("../../../client/ui/SetUI")>("client/ui/SetUI")).SetUI,
    GameUI: (await imp<typeof import("../../../framework/ui/GameUI")>("framework/ui/GameUI")).GameUI,
    HomeUI: (await imp<typeof import("../../../framework/ui/HomeUI")>("framework/ui/HomeUI")).HomeUI,
    ShopUI: (await imp<typeof import("../../../framework/ui/ShopUI")>("framework/ui/ShopUI")).ShopUI,
    LoadingViewUI: (await imp<typeof import("../../../framework/ui/LoadingViewUI")>("framework/ui/LoadingViewUI")).LoadingViewUI,
    GuideUI: (await imp<typeof import("../../../framework/ui/GuideUI")>("framework/ui/GuideUI")).GuideUI,
    ToastUI: (await imp<typeof import("../../../client/ui/ToastUI")>("client/ui/ToastUI")).ToastUI,
  };
  for (const [k, v] of Object.entries(opts.record ?? {})) (MiscData.inst as any)[k] = v;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);

  const ui = UIManager.inst;
  const shown: Array<{ name: string; layer: unknown; args: unknown[] }> = [];
  const realShow = ui.ShowUI.bind(ui);
  vi.spyOn(ui, "ShowUI").mockImplementation(((cls: any, layer: any, ...args: unknown[]) => {
    shown.push({ name: cls.name, layer, args });
    return realShow(cls, layer, ...args);
  }) as typeof ui.ShowUI);
  /** Every hide asked for (by class name), shown or not. */
  const hidden: string[] = [];
  const realHide = ui.HideUI.bind(ui);
  vi.spyOn(ui, "HideUI").mockImplementation((cls) => {
    hidden.push((cls as { name: string }).name);
    realHide(cls);
  });
  /** Names of the popups the map opened by name, with their layers. */
  const byName: Array<[string, unknown]> = [];
  const realByName = GameClasses.showUI.bind(GameClasses);
  vi.spyOn(GameClasses, "showUI").mockImplementation((name, layer, ...args) => {
    byName.push([name, layer]);
    return realByName(name, layer, ...args);
  });
  const heard = (...names: string[]) => {
    const log: unknown[][] = [];
    for (const n of names) MsgManager.getInst().on(n, log, (...v: unknown[]) => log.push([n, ...v]));
    return log;
  };
  const isShown = (cls: Parameters<typeof ui.IsShown>[0]) => ui.IsShown(cls);
  /** A tap on a button, as the page would deliver it. */
  const press = (btn: { node: { event(type: string): unknown } }) => btn.node.event("click");
  const get = <K extends keyof typeof screens>(k: K) => ui.GetUI(screens[k] as any) as InstanceType<(typeof screens)[K]>;
  return { run, sdk, shown, hidden, byName, heard, isShown, press, get, ui, UILayer, GameClasses, MiscData, MsgManager, EngineTimer, Stage, SoundService, BaseMgr, GuideMgr, AudioManager, ...screens };
}
