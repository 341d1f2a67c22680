/*
 * Drives the screen manager with small screen classes made on the spot, and checks hook order,
 * layer parents, who receives a tap and how scale effects end. `boot` loads the modules through a
 * new run and returns them as one object `t`, whose `screen` factory gives a class together with
 * the log its instances write to. The cases show, hide and destroy screens, send taps through
 * `Stage.tap`, then read the logs, mocks and node parents. Cases about effects move the run's
 * clock with `run.advance`.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

/**
 * The classes are taken through the run, so the `BaseUI` a case extends belongs to the same run as
 * the manager it is shown by.
 */
async function boot() {
  const run = await bootRun();
  const { UIManager } = await run.import<typeof import("../../framework/ui/UIManager")>("framework/ui/UIManager");
  const { BaseUI } = await run.import<typeof import("../../framework/ui/BaseUI")>("framework/ui/BaseUI");
  const { UILayer, UI_LAYER_ORDER } = await run.import<typeof import("../../framework/ui/UILayer")>("framework/ui/UILayer");
  const { GameClasses } = await run.import<typeof import("../../framework/ui/GameClasses")>("framework/ui/GameClasses");
  const { UiComponent } = await run.import<typeof import("../../engine/ui/UiComponent")>("engine/ui/UiComponent");
  const { UiRoot } = await run.import<typeof import("../../engine/ui/UiRoot")>("engine/ui/UiRoot");
  const { Stage } = await run.import<typeof import("../../engine/Stage")>("engine/Stage");
  const { EngineTimer } = await run.import<typeof import("../../engine/EngineTimer")>("engine/EngineTimer");
  /** A screen class that records its hooks; its component takes taps over the whole stage. */
  const screen = (name: string) => {
    // One log per class, shared by its instances, so a screen made again after a destroy goes on
    // writing to it. Cases empty it with `length = 0`, which keeps the array the hooks hold.
    const log: unknown[][] = [];
    const cls = class extends BaseUI {
      constructor() {
        super({
          createInstance: () => {
            const c = new UiComponent();
            c.setSize(720, 1280);
            c.onClick(null, () => log.push(["tap"]));
            return c;
          },
        });
        log.push(["new"]);
      }
      override OnCreate() {
        log.push(["OnCreate"]);
      }
      override OnShow(args: unknown[]) {
        // Spreading `arguments` records whatever the hook was really called with. A show with 1
        // must log ["OnShow", [1]]; arguments passed one by one would log ["OnShow", 1] and fail.
        log.push(["OnShow", ...arguments]);
        void args;
      }
      override OnHide() {
        log.push(["OnHide"]);
      }
      override OnDestroy() {
        log.push(["OnDestroy"]);
      }
    };
    // A class's `name` is read-only but configurable, so plain assignment would throw here and
    // `defineProperty` is needed.
    Object.defineProperty(cls, "name", { value: name });
    return { cls, log };
  };
  return { run, ui: UIManager.inst, BaseUI, UILayer, UI_LAYER_ORDER, GameClasses, UiComponent, UiRoot, Stage, EngineTimer, screen };
}

describe("UIManager", () => {
  it("makes a screen once, gives OnShow one list on every show, and keeps it when hidden", async () => {
    const t = await boot();
    const { cls, log } = t.screen("A");
    const shows: unknown[][] = [[], [1], ["pause", 2, { x: 3 }], [undefined]];
    const made = shows.map((args) => t.ui.ShowUI(cls, t.UILayer.pop, ...args));
    // Four shows gave back the same instance, so the set has one member.
    expect(new Set(made).size).toBe(1);
    expect(log).toEqual([["new"], ["OnCreate"], ...shows.map((args) => ["OnShow", args])]);

    log.length = 0;
    t.ui.HideUI(cls);
    t.ui.HideUI(cls); // not shown: no second OnHide
    expect([log, t.ui.IsShown(cls), t.ui.GetUI(cls)]).toEqual([[["OnHide"]], false, made[0]]);
    // null, not undefined: the screen's node still has a direct parent, and it is that parent
    // which has left the layer.
    expect(made[0]!.ui.node.parent?.parent).toBeNull(); // off its layer
    // Shown on `pop` before, the screen now goes to the normal layer: leaving out the layer does
    // not bring back the earlier one.
    expect(t.ui.ShowUI(cls)).toBe(made[0]);
    expect(log).toEqual([["OnHide"], ["OnShow", []]]);
    expect(made[0]!.ui.node.parent?.parent?.name).toBe("layer_normal");

    t.ui.DestroyUI(cls);
    // The slice skips the OnHide and OnShow logged above. Destroying a shown screen hides it
    // first.
    expect(log.slice(2)).toEqual([["OnHide"], ["OnDestroy"]]);
    expect(made[0]!.ui.destroyed).toBe(true);
    expect(t.ui.ShowUI(cls)).not.toBe(made[0]);
  });

  it("draws the layers in their fixed order, so a later layer's screen takes the tap", async () => {
    const t = await boot();
    const screens = t.UI_LAYER_ORDER.map((layer) => ({ layer, ...t.screen(layer) }));
    // Shown in reverse, so the order found below cannot come from the order of the calls.
    for (const s of [...screens].reverse()) t.ui.ShowUI(s.cls, s.layer);
    expect(t.UiRoot.component.children.map((c) => c.name)).toEqual(t.UI_LAYER_ORDER.map((l) => "layer_" + l));
    expect(t.Stage.contains(t.UiRoot.node)).toBe(true);
    // Goes from the last layer down: a tap must reach only the uppermost screen still shown, and
    // hiding that one uncovers the next.
    for (const s of [...screens].reverse()) {
      for (const x of screens) x.log.length = 0;
      t.Stage.tap(360, 640);
      expect(screens.map((x) => x.log.filter((e) => e[0] === "tap").length)).toEqual(screens.map((x) => (x === s ? 1 : 0)));
      t.ui.HideUI(s.cls);
    }
  });

  describe("taps and what covers them", () => {
    type T = Awaited<ReturnType<typeof boot>>;
    /** A screen drawn over the whole design area that takes taps only on its panel (200, 500, 320 × 200). */
    const panelled = (t: T, name: string) => {
      const panel = vi.fn();
      const cls = class extends t.BaseUI {
        constructor() {
          super({
            createInstance: () => {
              const c = new t.UiComponent();
              c.setSize(720, 1280);
              const p = new t.UiComponent();
              p.setSize(320, 200).setPosition(200, 500);
              // The panel alone has a handler and spans x 200 to 520, y 500 to 700. A tap at (100,
              // 200) therefore meets nothing of the screen's own that wants it, and the layer
              // decides whether it goes on below.
              p.onClick(null, panel);
              c.addChild(p);
              return c;
            },
          });
        }
      };
      Object.defineProperty(cls, "name", { value: name });
      return { cls, panel };
    };
    /** Something tappable over the whole stage, lying on a layer's screen or on the layer itself. */
    const under = (t: T, layer: string, asScreen: boolean) => {
      // Both branches return a counter function instead of a number, because the cases read the
      // count again after further taps.
      if (asScreen) {
        const { cls, log } = t.screen("Under");
        t.ui.ShowUI(cls, layer as never);
        return () => log.filter((e) => e[0] === "tap").length;
      }
      const b = new t.UiComponent();
      const tapped = vi.fn();
      // The size is read at this moment, so a case with a taller stage has to set it before
      // calling `under`.
      b.setSize(t.Stage.width, t.Stage.height);
      b.onClick(null, tapped);
      t.ui.layer(layer as never).addChild(b);
      return () => tapped.mock.calls.length;
    };
    it.each([
      // what lies under, shown as a screen?, the layer of the screen over it, a tap under it goes through
      ["a popup over the map", "normal", true, "pop", false],
      ["a reward popup over a popup", "pop", true, "gain", false],
      ["a popup over the currency bar", "currency", true, "pop", false],
      ["a popup over a battle", "game", true, "pop", false],
      ["a screen opened over another of its layer", "normal", true, "normal", false],
      ["the battle over the map", "normal", true, "game", false],
      ["a popup over a bare button of a lower layer", "normal", false, "pop", false],
      ["the main screen over the map", "normal", true, "top", true],
      ["the currency bar over the map", "normal", true, "currency", true],
      ["a notice over a popup", "pop", true, "toast", true],
    ])("%s", async (_what, underLayer, asScreen, overLayer, through) => {
      const t = await boot();
      const taps = under(t, underLayer, asScreen);
      const over = panelled(t, "Over");
      t.ui.ShowUI(over.cls, overLayer as never);
      t.Stage.tap(100, 200); // off the panel
      t.Stage.tap(360, 600); // on the panel
      // The second tap lands on the panel and stops there in every row, so the count below is at
      // most 1, coming from the first tap.
      expect([taps(), over.panel.mock.calls.length]).toEqual([through ? 1 : 0, 1]);
      t.ui.HideUI(over.cls);
      t.Stage.tap(100, 200);
      // With the upper screen hidden the third tap gets through: 1 becomes 2 where taps passed, 0
      // becomes 1 where they were stopped.
      expect(taps()).toBe(through ? 2 : 1);
    });

    it("stops the taps on a taller stage's band outside the design area too", async () => {
      const t = await boot();
      // The stage is 520 taller than the 1280 of the design. Centred, the design area covers y 260
      // to 1540, so the taps at 60 and 1760 fall in the bands above and below it.
      t.Stage.setSize(720, 1800);
      const taps = under(t, "currency", false);
      t.ui.ShowUI(panelled(t, "Over").cls, t.UILayer.pop);
      t.Stage.tap(100, 60);
      t.Stage.tap(100, 1760);
      expect(taps()).toBe(0);
    });
  });

  // An unknown layer name falls back to the normal layer instead of failing. The second row
  // registers the class first, since `showUI` finds it by name.
  it.each([
    ["a layer that does not exist", (t: any, c: any) => t.ui.ShowUI(c, "nowhere"), "layer_normal"],
    ["a registered name, through the framework's registry", (t: any, c: any) => (t.GameClasses.register("Named", c), t.GameClasses.showUI("Named", t.UILayer.gain)), "layer_gain"],
  ])("shows a screen for %s", async (_what, show, layer) => {
    const t = await boot();
    const { cls } = t.screen("S");
    show(t, cls);
    expect(t.ui.GetUI(cls)!.ui.node.parent?.parent?.name).toBe(layer);
  });

  it("refuses a class that is no screen and survives hooks that throw", async () => {
    const t = await boot();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(t.ui.ShowUI(class Plain {})).toBeNull();
    // Fails twice, on making its component and again in OnShow, and must still count as shown,
    // with the errors going to the console.
    const Bad = class extends t.BaseUI {
      constructor() {
        super({ createInstance: () => { throw new Error("no component"); } });
      }
      override OnShow(): void {
        throw new Error("show failed");
      }
    };
    const bad = t.ui.ShowUI(Bad);
    expect(bad?.isShown).toBe(true);
    expect(err).toHaveBeenCalled();
  });

  it.each(["ResultSuccessUI", "ResultFailUI"])("sets a time scale of 0 back to 1 when %s opens", async (name) => {
    const t = await boot();
    const { cls } = t.screen(name);
    t.GameClasses.register(name, cls);
    // Zero stops the engine's time; it is set before the show so that opening the screen is what
    // restores it.
    t.EngineTimer.scale = 0;
    t.GameClasses.showUI(name, t.UILayer.pop);
    expect([t.EngineTimer.scale, t.ui.IsShown(cls)]).toEqual([1, true]);
  });
});

describe("BaseUI scale effects", () => {
  type T = Awaited<ReturnType<typeof boot>>;
  // Each entry is a label and what happens 50 ms into the closing effect, given the run's modules,
  // the class and the shown instance.
  const cases: Array<[string, (t: T, cls: any, s: any) => void]> = [
    ["plays to its end", () => {}],
    ["the screen is hidden meanwhile", (t, cls) => t.ui.HideUI(cls)],
    ["the screen is destroyed meanwhile", (t, cls) => t.ui.DestroyUI(cls)],
    ["its component is disposed meanwhile", (_t, _c, s) => s.ui.dispose()],
    ["another effect starts meanwhile", (_t, _c, s) => s.PlayScaleEffect(true)],
    ["the screen is shown again meanwhile", (t, cls) => t.ui.ShowUI(cls)],
  ];
  it.each(cases)("calls the closing callback exactly once when it %s", async (_what, meanwhile) => {
    const t = await boot();
    const { cls } = t.screen("Popup");
    const s = t.ui.ShowUI(cls, t.UILayer.pop)!;
    const done = vi.fn();
    s.PlayScaleEffect(false, done);
    await t.run.advance(50);
    expect(done).not.toHaveBeenCalled();
    meanwhile(t, cls, s);
    // Far beyond the effect's end, so a second call of the callback would be counted as well as a
    // first one that never came.
    await t.run.advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("opens from small to full size on the engine clock and ends the closing one small", async () => {
    const t = await boot();
    const { cls } = t.screen("Popup");
    const s = t.ui.ShowUI(cls)!;
    s.PlayScaleEffect();
    // Checked before the clock moves: the screen must be small from the very call.
    expect(s.ui.scaleX).toBeLessThan(1);
    await t.run.advance(160); // 0.32 s of engine time at scale 2
    expect(s.ui.scaleX).toBe(1);
    s.PlayScaleEffect(false, () => t.ui.HideUI(cls));
    await t.run.advance(60);
    // After 60 ms the screen is still shrinking and shown; the callback that hides it has run by
    // 120 ms.
    expect([s.ui.scaleX < 1, t.ui.IsShown(cls)]).toEqual([true, true]);
    await t.run.advance(60);
    expect([s.ui.scaleX, t.ui.IsShown(cls)]).toEqual([1, false]); // hidden, and back at full size for the next show
  });
});
