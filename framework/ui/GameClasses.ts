import { Logger } from "../util/Logger";
import { UILayer } from "./UILayer";

type AnyClass = abstract new (...args: any[]) => unknown;
/** How a screen is opened: the screen manager installs itself here. */
export type ScreenOpener = (screen: AnyClass, layer: UILayer | undefined, args: unknown[]) => void;
export type ScreenCloser = (screen: AnyClass) => void;

/**
 * The registry through which the framework reaches the game's classes without importing the
 * game. At start the game registers, by class name, the screens the framework opens
 * ("ResultSuccessUI", "ResultFailUI", "AddPropsUI", "SetUI", "HechengUI", "GetNewAntUI"), the
 * classes it makes ("DrawLine3D", "WeixinPlatform", and host classes under their host name,
 * "oppo", "qq", ...) and the managers it calls ("BaseMgr", "GuideMgr").
 *
 * `showUI(name, layer, ...args)` opens a registered screen through the screen manager's opener
 * (`setScreenManager`), exactly as `ShowUI` with the class would. A name that nothing registered,
 * or a show before a screen manager exists, is logged and does nothing.
 */
export class GameClasses {
  private static readonly classes = new Map<string, AnyClass>();
  private static opener: ScreenOpener | null = null;
  private static closer: ScreenCloser | null = null;

  static register(name: string, cls: AnyClass): void {
    if (typeof name !== "string" || !name || typeof cls !== "function") {
      Logger.warn("class registration refused:", name);
      return;
    }
    GameClasses.classes.set(name, cls);
  }

  static get<T extends AnyClass = AnyClass>(name: string): T | null {
    return (GameClasses.classes.get(name) as T | undefined) ?? null;
  }

  /** A new object of the registered class, or null (logged) when none is registered or its constructor throws. */
  static make<T = unknown>(name: string, ...args: unknown[]): T | null {
    const cls = GameClasses.classes.get(name) as (new (...a: unknown[]) => T) | undefined;
    if (!cls) {
      Logger.warn("no class registered as " + name);
      return null;
    }
    try {
      return new cls(...args);
    } catch (e) {
      Logger.error("making " + name + " failed:", e);
      return null;
    }
  }

  static setScreenManager(opener: ScreenOpener | null, closer: ScreenCloser | null = null): void {
    GameClasses.opener = opener;
    GameClasses.closer = closer;
  }

  static showUI(name: string, layer?: UILayer, ...args: unknown[]): boolean {
    const cls = GameClasses.classes.get(name);
    if (!cls) {
      Logger.warn("screen " + name + " is not registered; not shown");
      return false;
    }
    if (!GameClasses.opener) {
      Logger.warn("no screen manager yet; " + name + " not shown");
      return false;
    }
    try {
      GameClasses.opener(cls, layer, args);
      return true;
    } catch (e) {
      Logger.error("showing " + name + " failed:", e);
      return false;
    }
  }

  static hideUI(name: string): void {
    const cls = GameClasses.classes.get(name);
    if (cls && GameClasses.closer) GameClasses.closer(cls);
  }
}
