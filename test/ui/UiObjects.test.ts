/*
 * Exercises the UI object layer: input, controllers, groups, the component tree, lists, pictures
 * and texts. boot() starts a run, loads three packages and runs the Main and Result binders, so
 * components made from those packages carry their m_ fields. Tests that tap must first put the
 * component on the stage with onStage. The others read state straight from the objects, or from
 * the drawing commands and nodes beneath them. Console spies silence the messages that deliberate
 * errors cause.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

async function boot() {
  const run = await bootRun();
  const rt = async (name: string) => (await run.import(`engine/ui/${name}`))[name];
  const UiPackages = await rt("UiPackages");
  await UiPackages.loadAll(["res/fui/Main", "res/fui/Result", "res/fui/AntsRes"]);
  // Binders run after the packages have loaded and before a test creates anything, so nested parts
  // such as m_setCom come with their own fields.
  for (const p of ["Main", "Result"]) (await run.import(`client/ui/bindings/${p}/${p}Binder`))[`${p}Binder`].bindAll();
  const { Stage } = await run.import("engine/Stage");
  const cls = async (pkg: string, name: string) => (await run.import(`client/ui/bindings/${pkg}/${name}`))[name];
  /** Shows `ui` alone on the stage at its own size. */
  const onStage = async (ui: any) => {
    const UiRoot = await rt("UiRoot");
    // Stage.tap looks for its target among nodes on the stage, so the UI root has to be attached
    // before a component under it can be hit.
    Stage.addChild(UiRoot.node);
    UiRoot.component.addChild(ui);
  };
  return { run, rt, UiPackages, Stage, cls, onStage };
}

describe("buttons, controllers and taps", () => {
  it("a toggle flips, then tells its change listeners, then its click listeners; code sets run none", async () => {
    const { cls, Stage, onStage } = await boot();
    const setting = (await cls("Main", "UI_com_setting")).createInstance();
    await onStage(setting);
    const bgm = setting.m_setCom.m_radio_bgm;
    const seen: string[] = [];
    bgm.onChange(null, (b: any) => seen.push(`change ${b.selected}`));
    bgm.onClick(null, () => seen.push(`click ${bgm.selected}`));
    // Set after both listeners were added, so the absence of an entry for it in seen shows that
    // code changes are silent.
    bgm.selected = true;
    // The tap takes stage coordinates, so a point 10 by 10 inside the button is converted first.
    const at = bgm.node.localToGlobal({ x: 10, y: 10 });
    expect(Stage.tap(at.x, at.y)).toBe(bgm.node);
    // The tap turns true into false before any listener runs, so both report false, the change
    // listener first.
    expect(seen).toEqual(["change false", "click false"]);
    // The label drawn must follow the state as well: "关" means off.
    expect(bgm.node.graphicsOrNull.commands.some((c: any) => c.kind === "label" && c.text === "关")).toBe(true);
  });

  it("an untouchable object or parent takes no clicks; a throwing listener does not stop the others", async () => {
    const { cls, Stage, onStage } = await boot();
    const lottery = (await cls("Main", "UI_com_lottery")).createInstance();
    await onStage(lottery);
    const btn = lottery.m_btn_close;
    const clicks: string[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Added first on purpose, so that the second listener is reached only if the error is caught
    // for each listener separately.
    btn.onClick(null, () => {
      throw new Error("boom");
    });
    btn.onClick(null, () => clicks.push("close"));
    const at = btn.node.localToGlobal({ x: 30, y: 30 });
    btn.touchable = false;
    Stage.tap(at.x, at.y);
    btn.touchable = true;
    lottery.touchable = false;
    Stage.tap(at.x, at.y);
    lottery.touchable = true;
    Stage.tap(at.x, at.y);
    // Three taps hit the same point, the first with the button untouchable, the second with its
    // parent untouchable. Only the third counts, giving a single entry.
    expect(clicks).toEqual(["close"]);
  });

  it("a controller selects by index and by name, refuses unknown pages, and shows children on their pages", async () => {
    const { cls } = await boot();
    const won = (await cls("Result", "UI_ResultSuccess")).createInstance();
    const ct = won.m_ct_strenth;
    const changes: number[] = [];
    ct.onChange(null, (c: any) => changes.push(c.index));
    const shown = () => [won.m_btn_double.visible, won.m_btn_normal2.visible, won.m_checkbox.visible];
    expect(shown()).toEqual([true, false, false]);
    ct.page = "check";
    expect([ct.index, shown()]).toEqual([1, [false, true, true]]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Out of range on both sides, fractional and NaN: each must leave the page alone and tell no
    // listener.
    for (const bad of [5, -1, 0.5, NaN]) ct.index = bad;
    ct.page = "nope";
    // Selecting the page already shown is no change. Only the moves to 1 and back to 0 are
    // recorded, hence [1, 0].
    ct.index = 1;
    ct.index = 0;
    expect([changes, shown()]).toEqual([[1, 0], [true, false, false]]);
  });

  it("a group hides its members while it is hidden, keeping their own visibility", async () => {
    const { cls } = await boot();
    const fight = (await cls("Main", "UI_com_fight")).createInstance();
    fight.m_com_gq2.visible = false;
    fight.m_group_gq.visible = false;
    // Reads the node's visibility, which combines the member's own flag with the group's. Member 2
    // was hidden by itself, so it stays hidden when the group returns.
    expect([1, 2, 3, 4, 5].map((n) => fight[`m_com_gq${n}`].node.visible)).toEqual([false, false, false, false, false]);
    fight.m_group_gq.visible = true;
    expect([1, 2, 3, 4, 5].map((n) => fight[`m_com_gq${n}`].node.visible)).toEqual([true, false, true, true, true]);
  });
});

describe("component tree", () => {
  it("adds children at an index and bare nodes beneath the rest, node order following", async () => {
    const { rt, run } = await boot();
    const [UiComponent, UiObject] = [await rt("UiComponent"), await rt("UiObject")];
    const { Sprite } = await run.import("engine/Sprite");
    const c = new UiComponent();
    const make = (n: string) => Object.assign(new UiObject(), { name: n });
    for (const n of ["a", "b", "c"]) c.addChild(make(n));
    // From a, b, c this gives a, x, b, c. Adding the existing c at 0 then moves it instead of
    // duplicating it: c, a, x, b. Index 99 is past the end, so z goes last.
    c.addChildAt(make("x"), 1);
    c.addChildAt(c.child("c"), 0);
    c.addChildAt(make("z"), 99);
    const anim = Object.assign(new Sprite(), { name: "anim" });
    // A bare node is no UI child: it appears in the node order only, and the child indexes do not
    // shift.
    c.insertNode(anim, 0);
    expect(c.children.map((o: any) => o.name)).toEqual(["c", "a", "x", "b", "z"]);
    expect(c.node.children.map((s: any) => s.name)).toEqual(["anim", "c", "a", "x", "b", "z"]);
    expect(c.childAt(2).parent).toBe(c);
  });

  it("a list makes bound items, renders each in order and survives a renderer that throws", async () => {
    const { cls } = await boot();
    const Item = await cls("Main", "UI_item_qiandao");
    const sign = (await cls("Main", "UI_com_qiandao")).createInstance();
    const list = sign.m_list_item;
    vi.spyOn(console, "error").mockImplementation(() => {});
    const rendered: number[] = [];
    // Has to be set before itemCount, since setting the count is what renders the items.
    list.itemRenderer = (i: number, item: any) => {
      rendered.push(i);
      item.m_txt_tian.text = `第${i + 1}天`;
      // Thrown after the text is set, in the middle of the list, so rows 3 to 5 show whether
      // rendering carries on.
      if (i === 2) throw new Error("bad row");
    };
    list.itemCount = 6;
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.children.every((it: any) => it instanceof Item)).toBe(true);
    expect(list.childAt(5).m_txt_tian.text).toBe("第6天");
    // Three columns of 180 with 20 between.
    expect(list.children.map((it: any) => [it.x, it.y])).toEqual([[0, 0], [200, 0], [400, 0], [0, 220], [200, 220], [400, 220]]);
    // Lowering the count removes the surplus items from the list instead of leaving them hidden.
    list.itemCount = 2;
    expect(list.numChildren).toBe(2);
  });
});

describe("pictures and texts", () => {
  // A node that has drawn nothing may have no graphics, which counts as an empty command list.
  const commands = (o: any) => o.node.graphicsOrNull?.commands ?? [];

  // The last row addresses a picture by id instead of by package and name, and must give the same
  // drawing as the first.
  it.each([
    ["ui://Result/jb_2", "circle", "金币"],
    ["ui://AntsRes/mayi_renyi", "circle", "忍蚁"],
    ["ui://Main/ka_01", "rect", "三倍"],
    ["ui://x6moq7svr01", "circle", "金币"],
  ])("%s draws its package picture", async (url, shape, text) => {
    const { cls } = await boot();
    const gain = (await cls("Result", "UI_com_gain")).createInstance();
    gain.m_icon_value.url = url;
    expect(gain.m_icon_value.found).toBe(true);
    expect(commands(gain.m_icon_value).map((c: any) => c.kind === "label" ? c.text : c.kind)).toEqual([shape, text]);
  });

  // The three URLs miss in different ways: an unknown item in a loaded package, an unknown
  // package, and an id form that matches nothing. A real picture can also be a rect with a label,
  // so found is what tells them apart.
  it.each(["ui://AntsRes/mayi_nothing", "ui://Nowhere/x", "ui://zz"])("%s draws a labelled placeholder, never an image", async (url) => {
    const { cls } = await boot();
    const ant = (await cls("Main", "UI_com_getNewAnt")).createInstance();
    ant.m_icon.url = url;
    const kinds = commands(ant.m_icon).map((c: any) => c.kind);
    expect([ant.m_icon.found, kinds]).toEqual([false, ["rect", "label"]]);
  });

  it("a text is an engine Text node; the root follows the stage size", async () => {
    const { cls, run, rt, Stage } = await boot();
    const { Text } = await run.import("engine/Text");
    const toast = (await cls("Main", "UI_com_toast")).createInstance();
    toast.m_txt_text.text = "资源加载中...";
    expect(toast.m_txt_text.node).toBeInstanceOf(Text);
    expect(toast.m_txt_text.node.text).toBe("资源加载中...");
    const UiRoot = await rt("UiRoot");
    // Only the stage is resized; the root must take over the new size without being told.
    Stage.setSize(720, 1560);
    expect([UiRoot.component.width, UiRoot.component.height]).toEqual([720, 1560]);
  });
});
