/**
 * The screen manager. One for the run: `UIManager.inst`.
 *
 * API
 *   ShowUI(screenClass, layer = UILayer.normal, ...args) → the screen, or null
 *       makes the screen once (`new screenClass()`, then `OnCreate`), puts it on top of `layer`
 *       and calls `OnShow(args)` with ONE list of the further arguments, on every show (also
 *       when it is already shown; a show on another layer moves it there)
 *   HideUI(screenClass)       a shown screen leaves its layer and gets `OnHide`; it is kept
 *   DestroyUI(screenClass)    hides it, calls `OnDestroy`, disposes `ui` and forgets it
 *   GetUI(screenClass)        the screen once made, or null
 *   IsShown(screenClass)
 *   screenOf(obj)             the screen whose display holds `obj` (shown or not), or null
 *   onTop(screen)             whether the screen is shown and no screen of a covering layer is
 *                             drawn over it (the screen the player sees and taps)
 *   layer(layer)              the component that holds a layer's screens
 *   m_btn_fight, m_btn_panel, m_btn_home, m_btn_goHome, m_btn_egg, m_btn_merge
 *                             the guide slots: screens hand the buttons the guide points at
 *                             (the battle hands its play area as `m_btn_panel`; the merge yard
 *                             its egg while one can be bought, and the cage to tap next for a
 *                             merge while there is one)
 *
 * The layers are components on the UI root (which the manager puts on the stage), drawn from
 * the bottom up in the order of `UI_LAYER_ORDER`: normal (the default), top, game, currency,
 * pop, gain, guide, loadingView, toast. Each screen sits in a holder of its own on its layer,
 * laid out by the screen's `UseLoaderWarp`, `VerticalAlign` and `FullScreenItems` on every show
 * and stage resize.
 *
 * Taps: a screen on a covering layer (normal, game, pop, gain) takes every tap on the stage that
 * none of its own parts takes, and does nothing with it, so nothing drawn under it (an earlier
 * screen of its layer, a lower layer) is tapped through it: a popup's dim and a full screen over
 * another stop the taps meant for what they cover. The main screen (top), the currency bar and
 * what lies above the popups (guide, loading view, notices) let taps through as they are drawn.
 *
 * It installs itself in `GameClasses`, so the framework opens the game's screens by their
 * registered names. Once a newer page of the game has taken the stored records over
 * (`PageClaim`), it covers the stage with `TakenOverNotice` on the toast layer. A class whose instance is no `BaseUI`, or a hook that throws, is logged;
 * nothing is thrown to the caller. The global time scale is set back to 1 when a result screen
 * ("ResultSuccessUI", "ResultFailUI") opens while it is 0, or its waits would never end.
 */
import { EngineTimer } from "../../engine/EngineTimer";
import { Stage } from "../../engine/Stage";
import { UiComponent } from "../../engine/ui/UiComponent";
import type { UiObject } from "../../engine/ui/UiObject";
import { UiRoot } from "../../engine/ui/UiRoot";
import { PageClaim } from "../data/PageClaim";
import { Logger } from "../util/Logger";
import { BaseUI } from "./BaseUI";
import { GameClasses } from "./GameClasses";
import { LoaderVerticalAlign } from "./LoaderVerticalAlign";
import { TakenOverNotice } from "./TakenOverNotice";
import { UILayer, UI_LAYER_ORDER } from "./UILayer";

/** A screen class: its instances are `BaseUI`s (anything else is refused, logged, when shown). */
export type ScreenClass<T extends object = BaseUI> = new () => T;
type AnyClass = abstract new (...args: any[]) => unknown;

interface Entry {
  screen: BaseUI;
  holder: UiComponent;
  layer: UILayer;
}

const RESULT_SCREENS = ["ResultSuccessUI", "ResultFailUI"];
/** The layers whose screens cover what is drawn under them for taps. */
const COVERING_LAYERS: readonly UILayer[] = [UILayer.normal, UILayer.game, UILayer.pop, UILayer.gain];
/** The whole stage, wherever the holder is placed and however it is scaled. */
const EVERY_POINT = (): boolean => true;

export class UIManager {
  static readonly inst = new UIManager();

  m_btn_fight: UiObject | null = null;
  m_btn_panel: UiObject | null = null;
  m_btn_home: UiObject | null = null;
  m_btn_goHome: UiObject | null = null;
  m_btn_egg: UiObject | null = null;
  m_btn_merge: UiObject | null = null;

  private readonly screens = new Map<AnyClass, Entry>();
  private readonly layers = new Map<UILayer, UiComponent>();
  private making = new Set<AnyClass>();

  private constructor() {
    GameClasses.setScreenManager(
      (cls, layer, args) => void this.ShowUI(cls as ScreenClass, layer, ...args),
      (cls) => this.HideUI(cls),
    );
    PageClaim.onLost(() => new TakenOverNotice(this.layer(UILayer.toast)));
  }

  ShowUI<C extends ScreenClass<object>>(screenClass: C, layer: UILayer = UILayer.normal, ...args: unknown[]): InstanceType<C> | null {
    const entry = this.entryFor(screenClass);
    if (!entry) return null;
    const where = this.layerOf(layer);
    if (RESULT_SCREENS.some((n) => GameClasses.get(n) === screenClass) && !(EngineTimer.scale > 0)) EngineTimer.scale = 1;
    const screen = entry.screen;
    // A closing effect still running belongs to the former show: finish it first.
    screen.settleEffect();
    entry.layer = where;
    this.layer(where).addChild(entry.holder);
    const covers = COVERING_LAYERS.includes(where);
    entry.holder.node.mouseEnabled = covers;
    entry.holder.node.hitArea = covers ? EVERY_POINT : null;
    this.layout(entry);
    screen.isShown = true;
    this.call(screen, "OnShow", [args]);
    return screen as unknown as InstanceType<C>;
  }

  HideUI(screenClass: AnyClass): void {
    const entry = this.screens.get(screenClass);
    if (!entry || !entry.screen.isShown) return;
    const screen = entry.screen;
    screen.isShown = false;
    entry.holder.parent?.removeChild(entry.holder);
    this.call(screen, "OnHide", []);
    screen.settleEffect();
  }

  DestroyUI(screenClass: AnyClass): void {
    const entry = this.screens.get(screenClass);
    if (!entry) return;
    this.HideUI(screenClass);
    this.screens.delete(screenClass);
    this.call(entry.screen, "OnDestroy", []);
    entry.screen.settleEffect();
    entry.holder.dispose();
  }

  GetUI<T extends BaseUI>(screenClass: ScreenClass<T>): T | null {
    return (this.screens.get(screenClass)?.screen as T | undefined) ?? null;
  }

  IsShown(screenClass: AnyClass): boolean {
    return this.screens.get(screenClass)?.screen.isShown ?? false;
  }

  screenOf(obj: UiObject | null): BaseUI | null {
    if (!obj) return null;
    for (const { screen, holder } of this.screens.values()) {
      for (let o: UiObject | null = obj; o; o = o.parent) if (o === holder) return screen;
    }
    return null;
  }

  onTop(screen: BaseUI): boolean {
    const entry = [...this.screens.values()].find((e) => e.screen === screen);
    if (!entry || !screen.isShown) return false;
    const depth = (e: Entry) => [UI_LAYER_ORDER.indexOf(e.layer), this.layer(e.layer).children.indexOf(e.holder)] as const;
    const [layer, index] = depth(entry);
    for (const other of this.screens.values()) {
      if (other === entry || !other.screen.isShown || !COVERING_LAYERS.includes(other.layer)) continue;
      const [l, i] = depth(other);
      if (l > layer || (l === layer && i > index)) return false;
    }
    return true;
  }

  /** The holder of a layer's screens (made with the others on first use). */
  layer(layer: UILayer): UiComponent {
    if (this.layers.size === 0 || [...this.layers.values()].some((l) => l.destroyed)) this.makeLayers();
    return this.layers.get(layer) ?? this.layers.get(UILayer.normal)!;
  }

  private makeLayers(): void {
    const root = UiRoot.component;
    if (!Stage.contains(root.node)) Stage.addChild(root.node);
    for (const old of this.layers.values()) old.dispose();
    this.layers.clear();
    for (const name of UI_LAYER_ORDER) {
      const l = new UiComponent();
      l.name = "layer_" + name;
      l.setSize(Stage.width, Stage.height);
      root.addChild(l);
      this.layers.set(name, l);
    }
    Stage.off("resize", this, this.onResize);
    Stage.on("resize", this, this.onResize);
  }

  private layerOf(layer: unknown): UILayer {
    if (layer === undefined || layer === null) return UILayer.normal;
    if (UI_LAYER_ORDER.includes(layer as UILayer)) return layer as UILayer;
    Logger.warn("no screen layer " + String(layer) + "; the default layer is used");
    return UILayer.normal;
  }

  private entryFor(screenClass: ScreenClass<object>): Entry | null {
    const known = this.screens.get(screenClass);
    if (known) return known;
    if (typeof screenClass !== "function") {
      Logger.warn("ShowUI needs a screen class");
      return null;
    }
    if (this.making.has(screenClass)) {
      Logger.warn("screen " + screenClass.name + " shown while it is being made; not shown");
      return null;
    }
    let screen: unknown;
    this.making.add(screenClass);
    try {
      screen = new screenClass();
    } catch (e) {
      Logger.error("making screen " + screenClass.name + " failed:", e);
      return null;
    } finally {
      this.making.delete(screenClass);
    }
    if (!(screen instanceof BaseUI)) {
      Logger.warn(screenClass.name + " is not a screen; not shown");
      return null;
    }
    const holder = new UiComponent();
    holder.name = screenClass.name;
    holder.addChild(screen.ui);
    const entry: Entry = { screen, holder, layer: UILayer.normal };
    this.screens.set(screenClass, entry);
    this.making.add(screenClass);
    try {
      this.call(screen, "OnCreate", []);
    } finally {
      this.making.delete(screenClass);
    }
    return entry;
  }

  private onResize(): void {
    for (const l of this.layers.values()) l.setSize(Stage.width, Stage.height);
    for (const e of this.screens.values()) if (e.screen.isShown) this.layout(e);
  }

  /** Fits the design area into the stage, or sizes the screen to it, and stretches the full-screen items. */
  private layout(entry: Entry): void {
    const { screen, holder } = entry;
    const W = Stage.width;
    const H = Stage.height;
    const read = <V>(get: () => V, fallback: V): V => {
      try {
        return get();
      } catch (e) {
        Logger.error("screen layout getter failed:", e);
        return fallback;
      }
    };
    if (!read(() => screen.UseLoaderWarp, true)) {
      holder.setScale(1).setPosition(0, 0).setSize(W, H);
      screen.ui.setPosition(0, 0);
      screen.ui.setSize(W, H);
      return;
    }
    const dw = Stage.designWidth;
    const dh = Stage.designHeight;
    const s = Math.min(W / dw, H / dh) || 1;
    const align = read(() => screen.VerticalAlign, LoaderVerticalAlign.middle);
    const spare = H - dh * s;
    const offY = align === LoaderVerticalAlign.top ? 0 : align === LoaderVerticalAlign.bottom ? spare : spare / 2;
    const offX = (W - dw * s) / 2;
    holder.setSize(dw, dh).setPosition(offX, offY).setScale(s);
    screen.ui.setPosition(0, 0);
    for (const item of read(() => screen.FullScreenItems, [] as UiObject[]) ?? []) {
      if (!item || item.destroyed) continue;
      item.setPosition(-offX / s, -offY / s);
      item.setSize(W / s, H / s);
    }
  }

  private call(screen: BaseUI, hook: "OnCreate" | "OnShow" | "OnHide" | "OnDestroy", args: unknown[]): void {
    try {
      (screen[hook] as (...a: unknown[]) => void).apply(screen, args);
    } catch (e) {
      Logger.error(screen.constructor.name + "." + hook + " failed:", e);
    }
  }
}
