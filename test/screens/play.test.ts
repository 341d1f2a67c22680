/*
 * Boots the client's screens without a display and plays them by tapping stage points, sending bus
 * events and showing or hiding screens through `t.ui`. Every case starts from its own
 * `bootScreens()` and reads results from the managers, from named children of the views or from
 * `t.shown`, where some screens are recorded with their arguments. Timed effects need
 * `run.advance` for game time or `run.advanceReal` for real time. The later groups aim the guide
 * overlays at buttons put in slots such as `t.ui.m_btn_fight`, or at the parts of the merge yard.
 */
import { describe, expect, it, vi } from "vitest";
import { bootScreens } from "./screensRun";

/** Stage points of the yard (design coordinates): the centre of cage i and the egg's buy button. */
const cage = (i: number) => [30 + (i % 4) * 170 + 75, 260 + Math.floor(i / 4) * 170 + 75] as const;
const EGG_BUY = [360, 1055] as const;
const EGG_PICTURE = [360, 900] as const;

describe("the framework's screens, headless", () => {
  it("plays: merge two ants by taps in the yard, fight level 1 to its result, the next level, back to the map", async () => {
    const t = await bootScreens();
    t.Random.seed(7);
    const bus = t.MsgManager.getInst();
    const home = t.ui.ShowUI(t.HomeUI)!;
    expect(t.MergeMgr.instance.cages.slice(0, 2)).toEqual([1, 0]);

    t.Stage.tap(...EGG_BUY);
    expect([t.MergeMgr.instance.cages.slice(0, 2), t.MiscData.inst.gold]).toEqual([[1, 1], 4000]);
    // The first tap picks an ant and the second names its mate. The merged ant stands in the
    // second cage and the first is emptied, so [1, 1] becomes [0, 2].
    t.Stage.tap(...cage(0));
    expect(home.cages[0]!.look?.stroke).toBe("#e0561f"); // picked
    t.Stage.tap(...cage(1));
    expect(t.MergeMgr.instance.cages.slice(0, 2)).toEqual([0, 2]);
    expect(home.cages[1]!.look?.label).toBe("Lv2");
    expect(t.shown).toEqual([{ name: "GetNewAntUI", args: [2] }]);
    t.ui.HideUI(t.GameClasses.get("GetNewAntUI")!); // the new ant's card covers the yard until it is closed
    t.Stage.tap(...EGG_BUY); // one more ant for the squad
    t.ui.HideUI(t.HomeUI);

    const game = t.ui.ShowUI(t.GameUI, t.UILayer.game)!;
    expect(game.views.map((v) => v.unit.side)).toEqual(["monster", "ant", "ant"]);
    await t.run.advance(30_000);
    expect(t.shown.at(-1)).toEqual({ name: "ResultSuccessUI", args: [1234, 7] });
    expect((game.ui.child("txt_remain") as any).text).toBe("怪物 0/1   蚂蚁 2/2   时间 2:59");

    // The won screen advances the level, sends NextLevel and shows the loading view with true.
    t.MiscData.inst.CurrentLevel += 1;
    // The level is raised before this event because the battle it starts goes by `CurrentLevel`;
    // in the other order level 1 would be fought again.
    bus.event("NextLevel");
    t.ui.ShowUI(t.LoadingViewUI, t.UILayer.loadingView, true);
    t.ui.HideUI(t.GameClasses.get("ResultSuccessUI")!); // and closes, uncovering the battle
    expect((game.ui.child("txt_round") as any).text).toBe("第2关");
    // Identity is compared, not equal contents: the view must hold the new battle's monster and
    // not the beaten one.
    expect(game.views[0]!.unit).toBe(t.BattleMgr.Inst.battle!.monsters[0]);
    // The loading view waits in real time; the battle's clock stands, so the level is still being fought.
    await t.run.advanceReal(t.LoadingViewUI.SHOW_MS);
    expect(t.ui.IsShown(t.LoadingViewUI)).toBe(false);

    t.Stage.tap(60, 80); // the pause button
    expect(t.shown.at(-1)).toEqual({ name: "SetUI", args: ["pause"] });
    bus.event("PauseGame");
    bus.event("BattleToBackMainScene");
    t.ui.HideUI(t.GameUI);
    expect([t.BattleMgr.Inst.battle, game.views]).toEqual([null, []]);
    expect(t.MiscData.inst.CurrentLevel).toBe(2);
  });

  // The yard begins with one ant of kind 1 in cage 0, so the setups fill from cage 1 on: a kind 2
  // there gives two unlike ants, two of kind 3 stand in cages 1 and 2, and five more ants take the
  // last free cages. A refused tap must leave the cages as they were.
  it.each([
    ["no gold", (t: any) => (t.MiscData.inst.gold = 0), [EGG_BUY], "金币不够"],
    ["two kinds", (t: any) => t.MergeMgr.instance.hatchEgg(2), [cage(0), cage(1)], "只能合成相同的蚂蚁"],
    ["the last kind", (t: any) => (t.MergeMgr.instance.hatchEgg(3), t.MergeMgr.instance.hatchEgg(3)), [cage(1), cage(2)], "已是最高等级"],
    ["every cage taken", (t: any) => { for (let i = 0; i < 5; i++) t.MergeMgr.instance.hatchEgg(1); }, [EGG_BUY], "笼子已满"],
  ])("shows the yard's refusal for %s", async (_what, setup, taps, text) => {
    const t = await bootScreens();
    vi.spyOn(console, "log").mockImplementation(() => {});
    setup(t);
    t.ui.HideUI(t.GameClasses.get("GetNewAntUI")!); // a new kind's card, closed as the player would
    const before = t.MergeMgr.instance.cages;
    t.ui.ShowUI(t.HomeUI);
    for (const p of taps) t.Stage.tap(...p);
    const notice = t.ui.GetUI(t.HomeUI)!.ui.child("txt_notice") as any;
    expect([notice.visible, notice.text]).toEqual([true, text]);
    expect(t.MergeMgr.instance.cages).toEqual(before);
    await t.run.advance(1000);
    expect(notice.visible).toBe(false);
  });

  it("sells the mall's offers, paying first", async () => {
    const t = await bootScreens();
    vi.spyOn(console, "log").mockImplementation(() => {});
    t.GameTables.use({ mall: { data: [{ index: 1, item: "gold", count: 10000, costItem: "diamond", costCount: 100 }, { index: 4, item: "diamond", count: 50, costItem: "gold", costCount: 10000 }], zip: false } });
    const shop = t.ui.ShowUI(t.ShopUI)!;
    const list = (shop.ui.child("com_content") as any).child("list_gold");
    expect(list.children.map((c: any) => [c.child("img_icon").url, c.child("txt_gold").text, c.child("btn_buy").title])).toEqual([
      ["ui://Main/jinbi", "10000金币", "100钻石"],
      ["ui://Main/zuanshi", "50钻石", "10000金币"],
    ]);
    const buy = (i: number) => list.childAt(i).child("btn_buy");
    const rec = t.MiscData.inst;
    const steps: Array<[number, number, number]> = [];
    // Place 0 sells 10,000 gold for 100 diamonds: 5000 + 10,000 = 15,000 and 100 − 100 = 0. Place
    // 1 then leaves 15,000 − 10,000 = 5000 gold and 50 diamonds. The next tries find 5000 against
    // a price of 10,000 and must change neither balance.
    for (const i of [0, 1, 1, 1]) {
      const b = buy(i);
      // The rows' places come from the list, so the button's corner is turned into stage
      // coordinates before half its size is added.
      const p = b.node.localToGlobal({ x: 0, y: 0 });
      t.Stage.tap(p.x + b.width / 2, p.y + b.height / 2);
      steps.push([i, rec.gold, rec.diamond]);
    }
    // 5000 gold and 100 diamonds at the start; the third and fourth buys cannot be paid.
    expect(steps).toEqual([[0, 15000, 0], [1, 5000, 50], [1, 5000, 50], [1, 5000, 50]]);
    expect((shop.ui.child("txt_notice") as any).text).toBe("金币不够");
  });
});

describe("the battle screen, battle after battle", () => {
  it("leaves on the stage only the units and HP texts of the battle now drawn", async () => {
    const t = await bootScreens();
    // Loaded through the run so that `instanceof` compares with the class its nodes are made from;
    // another copy of the module would have a different `Text` and match nothing.
    const { Text } = await t.run.import<typeof import("../../engine/Text")>("engine/Text");
    const onStage = () => {
      const hp: string[] = [];
      const walk = (n: InstanceType<typeof t.UiComponent>["node"]) => {
        // A hidden node hides all below it, so its whole subtree is left out.
        if (!n.visible) return;
        // The pattern is anchored at both ends: a unit's "35/40" counts, while the line with
        // monsters, ants and time holds such pairs too but does not match.
        if (n instanceof Text && /^\d+\/\d+$/.test(n.text)) hp.push(n.text);
        n.children.forEach(walk);
      };
      walk(t.Stage.root);
      return hp.sort();
    };
    const game = t.ui.ShowUI(t.GameUI, t.UILayer.game)!;
    for (const level of [2, 3]) {
      await t.run.advance(1000); // the battle wears the units down: their texts change
      t.MiscData.inst.CurrentLevel = level;
      t.MsgManager.getInst().event("NextLevel");
    }
    expect(game.views[0]!.unit).toBe(t.BattleMgr.Inst.battle!.monsters[0]);
    expect(onStage()).toEqual(game.views.map((v) => v.hp.text).sort());
    // The stage would agree with `views` even if both kept old units, so the number is also
    // compared with the battle's own lists.
    expect(onStage()).toHaveLength(t.BattleMgr.Inst.battle!.monsters.length + t.BattleMgr.Inst.battle!.ants.length);
  });
});

// A first argument of true makes the view wait for a level: it goes as soon as one starts, and
// after 5000 ms at the latest. Without it the view goes on `CloseLoading` or after 1000 ms. When
// the level had started before the view showed, 1000 ms is enough even with true.
describe("LoadingViewUI hides itself", () => {
  type T = Awaited<ReturnType<typeof bootScreens>>;
  it.each<[string, unknown[], (t: T) => unknown, number]>([
    ["when the next level comes in", [true], (t) => t.BattleMgr.Inst.startLevel(), 0],
    ["on CloseLoading", [], (t) => t.MsgManager.getInst().event("CloseLoading"), 0],
    ["after its set time when nothing comes", [], () => {}, 1000],
    ["after its longest wait for a level that never comes", [true], () => {}, 5000],
    ["shortly when the level was in before it showed", [true], () => {}, 1000],
  ])("%s", async (what, args, meanwhile, afterMs) => {
    const t = await bootScreens();
    // This row is known by the first word of its title, so renaming it drops the level start that
    // must come before the view.
    if (what.startsWith("shortly")) t.BattleMgr.Inst.startLevel();
    t.ui.ShowUI(t.LoadingViewUI, t.UILayer.loadingView, ...args);
    meanwhile(t);
    if (afterMs > 0) {
      await t.run.advanceReal(afterMs - 1);
      expect(t.ui.IsShown(t.LoadingViewUI)).toBe(true);
      await t.run.advanceReal(1);
    }
    expect(t.ui.IsShown(t.LoadingViewUI)).toBe(false);
  });
});

describe("the guide overlays", () => {
  /** A tappable button on a layer: its taps are counted. */
  const button = (t: Awaited<ReturnType<typeof bootScreens>>, [x, y, w, h]: number[], layer = t.UILayer.normal) => {
    const b = new t.UiComponent();
    const tapped = vi.fn();
    b.setSize(w!, h!).setPosition(x!, y!);
    b.onClick(null, tapped);
    t.ui.layer(layer).addChild(b);
    return Object.assign(b, { tapped });
  };

  // Steps 1 to 4 of GuideUI each look for their own slot. With that slot empty, or a different one
  // filled, there is no target, and the overlay must then not block play.
  it.each([
    ["GuideUI", 1, "m_btn_fight", true],
    ["GuideUI", 2, "m_btn_panel", true],
    ["GuideUI", 3, "m_btn_goHome", true],
    ["GuideUI", 4, "m_btn_home", true],
    ["GuideUI", 4, null, false],
    ["GuideUI", 2, "m_btn_fight", false],
    ["Guide2UI", 5, "m_btn_fight", false],
  ] as const)("%s step %i with the slot %s points at it, and then only it takes taps: %s", async (overlay, step, slot, points) => {
    const t = await bootScreens();
    const target = button(t, [100, 900, 200, 100]);
    const other = button(t, [400, 200, 200, 100]);
    if (slot) t.ui[slot] = target;
    const g = t.ui.ShowUI(overlay === "GuideUI" ? t.GuideUI : t.Guide2UI, t.UILayer.guide, step)!;
    const finger = g.ui.child("finger")!;
    expect(finger.visible).toBe(points);
    if (points) expect([finger.x, finger.y]).toEqual([200, 950]);
    expect((g.ui.child("txt_tip") as any).text).not.toBe("");
    // The first tap lands in `other` (400 to 600 by 200 to 300), the second on the middle of
    // `target`: 100 + 200 / 2 and 900 + 100 / 2. The target gets its tap either way; the other
    // button gets one when nothing is pointed at.
    t.Stage.tap(500, 250);
    t.Stage.tap(200, 950);
    expect([other.tapped.mock.calls.length, target.tapped.mock.calls.length]).toEqual([points ? 0 : 1, 1]);
  });

  it("stops taps on the whole of a tall stage, past the design area, and none once it hides", async () => {
    const t = await bootScreens();
    t.Stage.setSize(720, 1558);
    const target = button(t, [100, 900, 200, 100]);
    t.ui.m_btn_fight = target;
    const corner = button(t, [0, 0, 100, 100]); // above the design area, which stands 139 units down
    const g = t.ui.ShowUI(t.GuideUI, t.UILayer.guide, 1)!;
    // The 1280-unit design area is centred on the taller stage: (1558 − 1280) / 2 = 139. The tap
    // at y 50 therefore falls outside the overlay's own view and has to be stopped all the same.
    expect(g.ui.node.localToGlobal({ x: 0, y: 0 }).y).toBe(139);
    t.Stage.tap(50, 50);
    expect(corner.tapped).not.toHaveBeenCalled();
    t.ui.HideUI(t.GuideUI);
    t.Stage.tap(50, 50);
    expect(corner.tapped).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof bootScreens>>, target: any) => void]>([
    ["hidden", (_t, target) => (target.visible = false)],
    ["faded out", (_t, target) => (target.alpha = 0)],
    ["moved off the screen", (_t, target) => target.setPosition(900, 900)],
    ["scaled to nothing", (_t, target) => target.setScale(0)],
    ["untouchable", (_t, target) => (target.touchable = false)],
    ["taken off the stage", (_t, target) => target.parent.removeChild(target)],
    ["covered by a node that takes taps", (t) => button(t, [100, 900, 200, 100], t.UILayer.currency)],
    ["under a popup, though taps pass between its parts", (t) => t.ui.layer(t.UILayer.pop).addChild(new t.UiComponent().setSize(720, 1280))],
  ])("lets every tap through while the button it points at is %s", async (_what, change) => {
    const t = await bootScreens();
    const target = button(t, [100, 900, 200, 100]);
    const other = button(t, [400, 200, 200, 100], t.UILayer.top);
    t.ui.m_btn_fight = target;
    t.ui.ShowUI(t.GuideUI, t.UILayer.guide, 1);
    // Shows first that the overlay is stopping taps, so the tap that gets through later is due to
    // the change.
    t.Stage.tap(500, 250);
    expect(other.tapped).not.toHaveBeenCalled();
    change(t, target);
    // No time is advanced after the change: the overlay has to judge the target when the tap
    // comes, not at a later update.
    t.Stage.tap(500, 250);
    expect(other.tapped).toHaveBeenCalledTimes(1);
  });

  it("lets a tap through to what the button holds, and stops one on a node laid over the button", async () => {
    const t = await bootScreens();
    const target = button(t, [100, 900, 200, 100]);
    const icon = new t.UiComponent();
    const iconTapped = vi.fn();
    icon.setSize(50, 50).setPosition(10, 10);
    icon.onClick(null, iconTapped);
    target.addChild(icon);
    const badge = button(t, [260, 900, 40, 40], t.UILayer.currency); // over the button's corner
    t.ui.m_btn_fight = target;
    t.ui.ShowUI(t.GuideUI, t.UILayer.guide, 1);
    // The icon covers 110 to 160 by 910 to 960 on the stage and belongs to the target, so it gets
    // its tap. The badge covers 260 to 300 by 900 to 940, also within the target's area, but is no
    // child of it, so lying inside the area is not enough.
    t.Stage.tap(120, 920);
    t.Stage.tap(280, 920);
    expect([iconTapped.mock.calls.length, badge.tapped.mock.calls.length]).toEqual([1, 0]);
  });

  it("points at the centre of a button that turns about its centre", async () => {
    const t = await bootScreens();
    const button = new t.UiComponent();
    // A pivot sets the point for turning and scaling but does not shift the position, so the
    // centre is 190 + 340 / 2 = 360 and 1116 + 100 / 2 = 1166.
    button.setSize(340, 100).setPivot(0.5, 0.5).setPosition(190, 1116);
    t.ui.layer(t.UILayer.normal).addChild(button);
    t.ui.m_btn_fight = button;
    const g = t.ui.ShowUI(t.GuideUI, t.UILayer.guide, 1)!;
    const finger = g.ui.child("finger")!;
    expect([finger.x, finger.y]).toEqual([360, 1166]);
  });

  // The button is 200 × 100 at (100, 900) on a screen `box` of the whole design area.
  it.each<[string, (t: Awaited<ReturnType<typeof bootScreens>>, box: any, target: any) => void, (t: Awaited<ReturnType<typeof bootScreens>>, box: any, target: any) => void]>([
    ["moves", () => {}, (_t, _box, target) => target.setPosition(400, 600)],
    ["grows about the middle of its screen as the screen opens", (_t, box) => box.setPivot(0.5, 0.5).setScale(0.6), (_t, box) => box.setScale(1)],
    ["comes onto the stage after the step showed", (_t, box) => box.parent.removeChild(box), (t, box) => t.ui.layer(t.UILayer.normal).addChild(box)],
  ])("keeps the ring and the finger on a target that %s", async (_what, before, after) => {
    const t = await bootScreens();
    const box = new t.UiComponent().setSize(720, 1280);
    t.ui.layer(t.UILayer.normal).addChild(box);
    const target = button(t, [100, 900, 200, 100]);
    box.addChild(target);
    t.ui.m_btn_fight = target;
    before(t, box, target);
    const g = t.ui.ShowUI(t.GuideUI, t.UILayer.guide, 1)!;
    after(t, box, target);
    await t.run.advance(100);
    // Asked of the target after the change: moved to 400, 600, its middle is 500, 650. The
    // finger's position is that point itself, while the ring's is its corner and needs half its
    // size added.
    const at = target.node.localToGlobal({ x: 100, y: 50 });
    const focus = g.ui.child("focus")!;
    const finger = g.ui.child("finger")!;
    expect([finger.visible, finger.x, finger.y]).toEqual([true, at.x, at.y]);
    expect([focus.visible, focus.x + focus.width / 2, focus.y + focus.height / 2]).toEqual([true, at.x, at.y]);
  });
});

describe("the guide overlays and their screens", () => {
  type T = Awaited<ReturnType<typeof bootScreens>>;
  /** A screen of its own with a button at 100, 900 (200 × 100), and a tap counter. */
  const screenWithButton = (t: T, name: string) => {
    // The computed key gives the anonymous class its name, and every call makes a new class, so
    // `t.ui` can tell the screens apart.
    const cls = { [name]: class extends t.BaseUI {
      constructor() {
        super({ createInstance: () => new t.UiComponent() });
      }
    } }[name]!;
    const screen = t.ui.ShowUI(cls)!;
    const button = new t.UiComponent().setSize(200, 100).setPosition(100, 900);
    const tapped = vi.fn();
    button.onClick(null, tapped);
    screen.ui.addChild(button);
    return { cls, screen, button, tapped };
  };

  // The step points at a button of the screen "Map"; `cover` takes that screen from the top and gives back what uncovers it.
  it.each<[string, (t: T, map: ReturnType<typeof screenWithButton>) => () => void]>([
    ["another screen opens over it", (t) => {
      const shop = screenWithButton(t, "Shop");
      return () => t.ui.HideUI(shop.cls);
    }],
    ["a popup screen opens over it", (t) => {
      const popup = screenWithButton(t, "Popup");
      // The helper has already shown the popup without naming a layer; showing it again with one
      // puts it on the popup layer.
      t.ui.ShowUI(popup.cls, t.UILayer.pop);
      return () => t.ui.HideUI(popup.cls);
    }],
    ["its screen hides", (t, map) => {
      t.ui.HideUI(map.cls);
      return () => t.ui.ShowUI(map.cls);
    }],
  ])("shows nothing and stops no tap while %s, and comes back with its ring", async (_what, cover) => {
    const t = await bootScreens();
    const map = screenWithButton(t, "Map");
    t.ui.m_btn_fight = map.button;
    const g = t.ui.ShowUI(t.GuideUI, t.UILayer.guide, 1)!;
    const uncover = cover(t, map);
    await t.run.advance(50);
    // The overlay is not closed, but it hides its view and lets taps through while the button it
    // points at cannot be reached. `stops` is asked about a point away from that button.
    expect([g.ui.visible, g.stops({ x: 500, y: 250 })]).toEqual([false, false]);
    uncover();
    await t.run.advance(50);
    const finger = g.ui.child("finger")!;
    expect([g.ui.visible, g.stops({ x: 500, y: 250 }), finger.visible, finger.x, finger.y]).toEqual([true, true, true, 200, 950]);
    t.Stage.tap(200, 950);
    expect(map.tapped).toHaveBeenCalledTimes(1);
  });

  // The tightest row is the target over most of the screen: from 190 to 890 it leaves 190 units
  // above and 390 below for both the tip and the finger.
  it.each([
    ["near the bottom", [190, 1110, 340, 120]],
    ["near the top", [40, 60, 150, 64]],
    ["over most of the screen", [0, 190, 720, 700]],
    ["in the upper middle", [30, 260, 150, 150]],
    ["in the lower middle", [240, 780, 240, 300]],
  ])("places the tip clear of the ring and the finger on a target %s, inside the design area", async (_what, [x, y, w, h]) => {
    const t = await bootScreens();
    const target = new t.UiComponent().setSize(w!, h!).setPosition(x!, y!);
    t.ui.layer(t.UILayer.normal).addChild(target);
    t.ui.m_btn_fight = target;
    const g = t.ui.ShowUI(t.GuideUI, t.UILayer.guide, 1)!;
    const box = (o: any) => ({ x1: o.x, y1: o.y, x2: o.x + o.width, y2: o.y + o.height });
    const [tip, ring, finger] = ["txt_tip", "focus", "finger"].map((n) => box(g.ui.child(n)!));
    // Two boxes are apart when one ends before or where the other begins on at least one axis;
    // touching edges are allowed.
    const apart = (a: typeof tip, b: typeof tip) => a!.y2 <= b!.y1 || b!.y2 <= a!.y1 || a!.x2 <= b!.x1 || b!.x2 <= a!.x1;
    expect([apart(tip, ring), apart(tip, finger), tip!.y1 >= 0 && tip!.y2 <= 1280]).toEqual([true, true, true]);
  });
});

describe("the battle's line step", () => {
  it("goes when its battle ends, the step kept, and comes back with the next battle", async () => {
    const t = await bootScreens();
    const { GuideMgr } = await t.run.import<typeof import("../../client/managers/GuideMgr")>("client/managers/GuideMgr");
    t.GameClasses.register("GuideMgr", GuideMgr);
    GuideMgr.Inst.inNewerGuide = true;
    // The step is set before the battle screen opens, since opening it is what moves the guide
    // from 1 on to 2.
    GuideMgr.Inst.guideIndex = 1;
    const seen = () => [GuideMgr.Inst.guideIndex, t.ui.IsShown(t.GuideUI)];
    t.ui.ShowUI(t.GameUI, t.UILayer.game);
    expect(seen()).toEqual([2, true]);
    // The end of the battle takes the overlay away without moving the step, and showing the screen
    // again resumes step 2 instead of going on to 3.
    t.MsgManager.getInst().event("BattleGameOver", 1);
    expect(seen()).toEqual([2, false]);
    t.ui.HideUI(t.GameUI);
    t.ui.ShowUI(t.GameUI, t.UILayer.game);
    expect(seen()).toEqual([2, true]);
  });
});

describe("the merge yard's guide steps", () => {
  /** The yard of a new player (one ant of the first kind) with the guide at `step`, the map's step before the yard's. */
  async function yardAt(step: number, record: object = {}) {
    const t = await bootScreens();
    const { GuideMgr } = await t.run.import<typeof import("../../client/managers/GuideMgr")>("client/managers/GuideMgr");
    t.GameClasses.register("GuideMgr", GuideMgr);
    Object.assign(t.MiscData.inst, record);
    GuideMgr.Inst.inNewerGuide = true;
    GuideMgr.Inst.guideIndex = step;
    const home = t.ui.ShowUI(t.HomeUI)!;
    const egg = home.ui.child("btn_egg") as any;
    const overlay = () => t.ui.GetUI(t.Guide2UI);
    /** Where the finger points, or null while it is hidden or the overlay is away. */
    const pointsAt = () => {
      const g = overlay();
      const f = g?.isShown ? g.ui.child("finger")! : null;
      // The finger stands in the overlay's coordinates; turned into stage points it can be
      // compared with `middle`.
      return f?.visible ? g!.ui.node.localToGlobal({ x: f.x, y: f.y }) : null;
    };
    const middle = (o: any) => o.node.localToGlobal({ x: o.width / 2, y: o.height / 2 });
    const tapOn = (o: any) => {
      const m = middle(o);
      t.Stage.tap(m.x, m.y);
    };
    return { ...t, GuideMgr, home, egg, overlay, pointsAt, middle, tapOn };
  }

  it("starts at the egg, goes on to a merge once the egg is bought, follows the picked ant to its mate, and ends with the merge", async () => {
    const t = await yardAt(4);
    expect([t.GuideMgr.Inst.guideIndex, t.pointsAt()]).toEqual([5, t.middle(t.egg)]);
    t.tapOn(t.home.cages[0]); // only the egg takes a tap
    expect(t.home.picked).toBe(-1);
    t.tapOn(t.egg);
    expect(t.MergeMgr.instance.cages.slice(0, 2)).toEqual([1, 1]);
    expect([t.GuideMgr.Inst.guideIndex, t.pointsAt()]).toEqual([6, t.middle(t.home.cages[0])]);
    t.tapOn(t.home.cages[0]);
    // The step stays at 6 while the finger changes its target from the picked ant to its mate, so
    // the overlay is given time to follow.
    await t.run.advance(50);
    expect([t.home.picked, t.pointsAt()]).toEqual([0, t.middle(t.home.cages[1])]);
    t.tapOn(t.home.cages[1]);
    expect(t.MergeMgr.instance.cages[1]).toBe(2);
    expect([t.GuideMgr.Inst.guideIndex, t.overlay()!.isShown]).toEqual([7, false]);
    // At step 7 the yard's part of the guide is over, so opening the yard again must not bring the
    // overlay back.
    t.ui.HideUI(t.HomeUI);
    t.ui.ShowUI(t.HomeUI);
    expect(t.overlay()!.isShown).toBe(false);
  });

  it.each<[string, readonly [number, number]]>([
    ["its picture", EGG_PICTURE],
    ["its button", EGG_BUY],
  ])("buys one ant when the egg step's player taps the egg on %s", async (_what, at) => {
    const t = await yardAt(4);
    t.Stage.tap(...at);
    // Cage 2 is still empty, so one tap made one purchase and moved the guide one step.
    expect([t.MergeMgr.instance.cages.slice(0, 3), t.GuideMgr.Inst.guideIndex]).toEqual([[1, 1, 0], 6]);
  });

  it("goes with the yard and comes back with it at the step it stood at", async () => {
    const t = await yardAt(4);
    t.ui.HideUI(t.HomeUI);
    expect(t.overlay()!.isShown).toBe(false);
    t.ui.ShowUI(t.HomeUI);
    // Opening the yard moves the guide on from 4 but not from 5, so the egg step is resumed and
    // not skipped.
    expect([t.GuideMgr.Inst.guideIndex, t.pointsAt()]).toEqual([5, t.middle(t.egg)]);
  });

  it.each([
    ["the egg cannot be paid for", 4, { gold: 10 }],
    ["no two ants of one kind stand in the yard", 5, {}],
  ])("points at nothing and lets every tap through while %s", async (_what, step, record) => {
    const t = await yardAt(step, record);
    // The egg step is passed by hand, without buying, so the merge step begins with a single ant
    // and has no pair to point at.
    if (step === 5) t.GuideMgr.Inst.startNextGuide();
    expect([t.overlay()!.isShown, t.pointsAt()]).toEqual([true, null]);
    // With a target to point at, this tap would be stopped, as in the egg step above, where
    // `picked` stays −1.
    t.tapOn(t.home.cages[0]);
    expect(t.home.picked).toBe(0);
  });
});
