/*
 * Checks that the UI binding classes agree with the packages they are created from. loaded() boots
 * a fresh run, loads the packages and optionally runs the binders; the tests then create
 * components and compare their m_ fields with the objects found by position. Two things are kept
 * apart: a class binds its own fields when created through createInstance, while nested components
 * and list items take their binding classes only after the binders have run. The last test
 * compares the committed files with the generator's output.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { bootRun, ROOT } from "../support/harness";
import { uiPackageFiles } from "../../tools/makeUiPackages";

/**
 * AntsRes is loaded with the rest but has no entry among the binders below.
 */
const ALL = ["res/fui/Main", "res/fui/Guide", "res/fui/Result", "res/fui/AntsRes", "res/fui/Game", "res/fui/Loading"];
const BINDERS = ["Main", "Result", "Game", "Loading", "Guide"];

/** Boots a run with every package loaded; `bind` runs the five binders first. */
async function loaded(bind: boolean) {
  const run = await bootRun();
  const { UiPackages } = await run.import("engine/ui/UiPackages");
  // Checked here so that a package that fails to load is reported by its path, not as a puzzling
  // null in a later test.
  expect(await UiPackages.loadAll(ALL)).toEqual({ ok: true, failed: [] });
  const binders: Record<string, any> = {};
  for (const p of BINDERS) binders[p] = (await run.import(`client/ui/bindings/${p}/${p}Binder`))[`${p}Binder`];
  // Must come before any component is created: without it, nested components are not instances of
  // their binding classes.
  if (bind) for (const p of BINDERS) binders[p].bindAll();
  // Relies on each binding file exporting a class under the file's own name.
  const cls = async (pkg: string, name: string) => (await run.import(`client/ui/bindings/${pkg}/${name}`))[name];
  const rt = async (name: string) => (await run.import(`engine/ui/${name}`))[name];
  return { run, cls, rt, UiPackages };
}

describe("binding classes", () => {
  it("every class creates from its package as itself, with its URL naming that component", async () => {
    const { cls, UiPackages } = await loaded(true);
    for (const path of uiPackageFiles().keys()) {
      const m = /^client\/ui\/bindings\/(\w+)\/(UI_\w+)\.ts$/.exec(path);
      // The generator also returns paths that are not binding classes, such as package files, and
      // the pattern passes over them.
      if (!m) continue;
      const C = await cls(m[1]!, m[2]!);
      const made = C.createInstance();
      expect(made, m[2]).toBeInstanceOf(C);
      // slice(3) drops the "UI_" prefix: UI_com_toast is looked up as com_toast in its package.
      // The URL built from names must equal the constant in the class.
      expect(UiPackages.urlOf(m[1], m[2]!.slice(3)), m[2]).toBe(C.URL);
    }
  });

  // Fields at the positions the screens reach them by: [package, class, field, of, position].
  const POSITIONS: [string, string, string, "child" | "controller" | "transition", number][] = [
    ["Main", "UI_com_toast", "m_txt_text", "child", 0],
    ["Main", "UI_com_goldenEgg", "m_antIcon", "child", 4],
    ["Main", "UI_com_goldenEgg", "m_btn_free", "child", 7],
    ["Main", "UI_com_lottery", "m_com_rotate", "child", 2],
    ["Main", "UI_com_lottery", "m_btn_start", "child", 5],
    ["Main", "UI_com_lottery", "m_wheel", "child", 10],
    ["Main", "UI_com_lottery", "m_ct_free", "controller", 0],
    ["Main", "UI_com_lottery", "m_close", "transition", 1],
    ["Main", "UI_Wheel", "m_wheel", "child", 16],
    ["Main", "UI_Wheel", "m_antIcon", "child", 18],
    ["Main", "UI_com_currency", "m_btn_back", "child", 3],
    ["Main", "UI_com_currency", "m_c1", "controller", 0],
    ["Main", "UI_com_home", "m_list_item", "child", 7],
    ["Main", "UI_com_home", "m_com_goldenEgg", "child", 19],
    ["Main", "UI_com_home", "m_ct_goldenEgg", "controller", 1],
    ["Main", "UI_com_home", "m_goldenEgg_close", "transition", 2],
    ["Main", "UI_com_fight", "m_group_gq", "child", 8],
    ["Main", "UI_com_fight", "m_btn_yx", "child", 11],
    ["Main", "UI_ButtonFight", "m_t0", "transition", 0],
    ["Main", "UI_checkbox", "m_checkmark", "child", 1],
    ["Main", "UI_checkbox", "m_tips", "controller", 1],
    ["Main", "UI_com_setting", "m_setCom", "child", 1],
    ["Main", "UI_com_setting", "m_end", "transition", 1],
    ["Main", "UI_com_qiandao", "m_group_day7", "child", 10],
    ["Main", "UI_com_qiandao", "m_btn_claim", "child", 16],
    ["Main", "UI_com_qiandao", "m_ct_btnsign", "controller", 3],
    ["Main", "UI_btn_shop", "m_ct_showRed", "controller", 1],
    ["Main", "UI_btn_yx", "m_t0", "transition", 0],
    ["Main", "UI_setCom", "m_radio_shake", "child", 7],
    ["Main", "UI_setCom", "m_btn_continue", "child", 9],
    ["Main", "UI_setCom", "m_ct_type", "controller", 0],
    ["Game", "UI_Game", "m_btn_panel", "child", 1],
    ["Game", "UI_Game", "m_txt_remain", "child", 10],
    ["Game", "UI_Game", "m_ct_box", "controller", 0],
    ["Result", "UI_ResultSuccess", "m_loader_left", "child", 5],
    ["Result", "UI_ResultSuccess", "m_checkbox", "child", 14],
    ["Result", "UI_ResultSuccess", "m_ct_strenth", "controller", 0],
    ["Result", "UI_checkbox", "m_checkmark", "child", 2],
  ];

  it.each(POSITIONS)("%s %s: %s is %s %i", async (pkg, name, field, of, index) => {
    const { cls } = await loaded(true);
    const ui = (await cls(pkg, name)).createInstance();
    // All three lookups run with the same index and the row's kind picks one. For
    // UI_com_goldenEgg's m_btn_free that is childAt(7); what the other two return does not matter.
    const at = { child: ui.childAt(index), controller: ui.controllerAt(index), transition: ui.transitionAt(index) }[of];
    expect(at).not.toBeNull();
    expect(ui[field]).toBe(at);
    // Identity alone would accept a field bound to the wrong position if the table had the same
    // mistake. The name check ties both to the package: m_btn_free must be an object called
    // btn_free.
    expect(at.name).toBe(field.slice(2));
  });

  it("a button binds its controllers from position 1, never its selected-state controller 0", async () => {
    const { cls } = await loaded(true);
    for (const [pkg, name] of [["Main", "UI_checkbox"], ["Main", "UI_btn_shop"], ["Result", "UI_checkbox"], ["Main", "UI_ButtonFight"]]) {
      const ui = (await cls(pkg!, name!)).createInstance();
      const state = ui.controllerAt(0);
      expect(state.name).toBe("button");
      // Looks through all field values of the instance, so the selected-state controller is found
      // under whatever field name it might be bound.
      expect(Object.values(ui)).not.toContain(state);
    }
  });

  it("nested components and list items come as their binding classes only once the binders ran", async () => {
    // Each pass boots its own run, so what the binders register in the bound pass cannot affect
    // the unbound one.
    for (const bind of [false, true]) {
      const { cls } = await loaded(bind);
      const setting = (await cls("Main", "UI_com_setting")).createInstance();
      const lottery = (await cls("Main", "UI_com_lottery")).createInstance();
      const sign = (await cls("Main", "UI_com_qiandao")).createInstance();
      // Six items are needed for childAt(5) below to exist, the last one being at index 5.
      sign.m_list_item.itemCount = 6;
      const fight = (await cls("Main", "UI_com_fight")).createInstance();
      const nested = [
        [setting.m_setCom, await cls("Main", "UI_setCom")],
        [lottery.m_com_wheel, await cls("Main", "UI_Wheel")],
        [lottery.m_btn_start, await cls("Main", "UI_ButtonZhuanpan")],
        [sign.m_list_item.childAt(5), await cls("Main", "UI_item_qiandao")],
        [sign.m_checkbox, await cls("Main", "UI_checkbox")],
        [fight.m_com_gq3, await cls("Main", "UI_item_gq")],
      ];
      // One expectation serves both passes: instanceof must be false without the binders and true
      // with them.
      for (const [obj, C] of nested) expect(obj instanceof C, `${C.name} bound=${bind}`).toBe(bind);
      // m_setCom itself exists in both passes, because the outer class binds its own fields; only
      // the fields inside it are absent when unbound.
      expect(setting.m_setCom.m_radio_bgm === undefined).toBe(!bind);
      if (bind) {
        expect(lottery.m_btn_start.m_label_timer.name).toBe("label_timer");
        expect(fight.m_com_gq3.m_ct_boss.pages).toEqual(["normal", "boss"]);
      }
    }
  });

  // Two packages have a component of the same name, so a mix-up would still create something that
  // looks right. The instanceof checks go both ways, and the tick sits at position 1 in Main but 2
  // in Result.
  it("each package's check box is its own class, bound at its own positions", async () => {
    const { cls } = await loaded(true);
    const MainBox = await cls("Main", "UI_checkbox");
    const ResultBox = await cls("Result", "UI_checkbox");
    expect(MainBox).not.toBe(ResultBox);
    expect(MainBox.URL).not.toBe(ResultBox.URL);
    const online = (await cls("Main", "UI_com_online")).createInstance();
    const won = (await cls("Result", "UI_ResultSuccess")).createInstance();
    expect([online.m_checkbox instanceof MainBox, online.m_checkbox instanceof ResultBox]).toEqual([true, false]);
    expect([won.m_checkbox instanceof ResultBox, won.m_checkbox instanceof MainBox]).toEqual([true, false]);
    expect(online.m_checkbox.m_checkmark).toBe(online.m_checkbox.childAt(1));
    expect(won.m_checkbox.m_checkmark).toBe(won.m_checkbox.childAt(2));
    // Only Main's check box has the tips controller, so the field must not appear on Result's
    // class.
    expect(won.m_checkbox.m_tips).toBeUndefined();
    const MainCard = await cls("Main", "UI_item_card");
    const GameCard = await cls("Game", "UI_item_card");
    // Pins the URLs as literals, so a regenerated id that changes is noticed even if class and
    // package still agree with each other.
    expect([MainCard.URL, GameCard.URL]).toEqual(["ui://gv9bzexnfs86ai", "ui://zogldk8rkau6q"]);
  });

  it("the committed package files and classes are what the description makes", () => {
    // Compares exact text, so a hand edit to a generated file fails, and so does a changed
    // description whose files were not made again. The path is passed as the message to name the
    // differing file.
    for (const [path, text] of uiPackageFiles()) expect(readFileSync(resolve(ROOT, path), "utf8"), path).toBe(text);
  });
});
