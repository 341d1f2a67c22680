/**
 * Boots the framework alone with its real screen manager and the shipped UI packages, the
 * fixture tables of the framework tests, and the game's screens registered as recording screens.
 */
import { bootRun } from "../support/harness";
import { SCREENS, TABLES } from "../framework/frameworkRun";

/**
 * The run comes first, then the modules loaded through it, the packages, the tables and the
 * recording screens; a case can show a screen as soon as this resolves. The classes are spread
 * into the result, so a case reads them as `t.HomeUI` and the like.
 */
export async function bootScreens() {
  const run = await bootRun();
  // The path is a plain string that the compiler does not check against the type argument, so the
  // two must be kept in step by hand.
  const imp = <T,>(p: string) => run.import<T>(p);
  const m = {
    UIManager: (await imp<typeof import("../../framework/ui/UIManager")>("framework/ui/UIManager")).UIManager,
    BaseUI: (await imp<typeof import("../../framework/ui/BaseUI")>("framework/ui/BaseUI")).BaseUI,
    UILayer: (await imp<typeof import("../../framework/ui/UILayer")>("framework/ui/UILayer")).UILayer,
    GameClasses: (await imp<typeof import("../../framework/ui/GameClasses")>("framework/ui/GameClasses")).GameClasses,
    GameTables: (await imp<typeof import("../../framework/data/GameTables")>("framework/data/GameTables")).GameTables,
    MiscData: (await imp<typeof import("../../framework/data/MiscData")>("framework/data/MiscData")).MiscData,
    MsgManager: (await imp<typeof import("../../framework/event/MsgManager")>("framework/event/MsgManager")).MsgManager,
    MergeMgr: (await imp<typeof import("../../framework/level/MergeMgr")>("framework/level/MergeMgr")).MergeMgr,
    BattleMgr: (await imp<typeof import("../../framework/level/BattleMgr")>("framework/level/BattleMgr")).BattleMgr,
    LevelManager: (await imp<typeof import("../../framework/level/LevelManager")>("framework/level/LevelManager")).LevelManager,
    HomeUI: (await imp<typeof import("../../framework/ui/HomeUI")>("framework/ui/HomeUI")).HomeUI,
    GameUI: (await imp<typeof import("../../framework/ui/GameUI")>("framework/ui/GameUI")).GameUI,
    ShopUI: (await imp<typeof import("../../framework/ui/ShopUI")>("framework/ui/ShopUI")).ShopUI,
    GuideUI: (await imp<typeof import("../../framework/ui/GuideUI")>("framework/ui/GuideUI")).GuideUI,
    Guide2UI: (await imp<typeof import("../../framework/ui/Guide2UI")>("framework/ui/Guide2UI")).Guide2UI,
    LoadingViewUI: (await imp<typeof import("../../framework/ui/LoadingViewUI")>("framework/ui/LoadingViewUI")).LoadingViewUI,
    Stage: (await imp<typeof import("../../engine/Stage")>("engine/Stage")).Stage,
    UiText: (await imp<typeof import("../../engine/ui/UiText")>("engine/ui/UiText")).UiText,
    Random: (await imp<typeof import("../../engine/Random")>("engine/Random")).Random,
    UiComponent: (await imp<typeof import("../../engine/ui/UiComponent")>("engine/ui/UiComponent")).UiComponent,
    LoadPackage: (await imp<typeof import("../../framework/res/LoadPackage")>("framework/res/LoadPackage")).LoadPackage,
  };
  // Awaited so that the packages are in before a case shows a screen built from them.
  await m.LoadPackage(["res/fui/Main", "res/fui/Game", "res/fui/Guide", "res/fui/Loading", "res/fui/AntsRes"]);
  m.GameTables.use(TABLES);
  // One list for all recording screens, in the order they were shown. Cases get this same array,
  // so later shows appear in it; hiding leaves no entry.
  const shown: Array<{ name: string; args: unknown[] }> = [];
  for (const name of SCREENS) {
    // A class written as a property value takes its name from the key, so the entry for "SetUI"
    // yields a class named SetUI.
    const cls = { [name]: class extends m.BaseUI {
      constructor() {
        // An empty component with no handlers: such a screen never closes itself, so a case has to
        // hide it.
        super({ createInstance: () => new m.UiComponent() });
      }
      override OnShow(args: unknown[]) {
        shown.push({ name, args });
      }
    } }[name]!;
    m.GameClasses.register(name, cls);
  }
  const ui = m.UIManager.inst;
  return { run, ...m, ui, shown };
}
