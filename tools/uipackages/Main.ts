/** Package Main: the level map, currency bar, popups and the merge yard's panels. */
import type { UiPackageDesc } from "../../engine/ui/UiPackageFile";
import { BLUE, DIM, GREEN, GREY, INK, PANEL, RED, YELLOW, button, center, close, comp, ctl, deco, disc, group, image, label, list, loader, on, picture, pill, pop, pulse, shape, step, text, tr, use } from "./kit";

/**
 * Design width the literal positions are worked out for: the default panel is 40 + 640 + 40, and
 * the lottery wheel 60 + 600 + 60. Changing this value widens the dims, headings and full-width
 * texts but leaves the panels, lists and buttons where they are, so the layouts would no longer be
 * centred.
 */
const W = 720;
/**
 * Design height of the full screens. Some literals end exactly on it, such as com_home's bottom
 * strip at 1080 + 200, and com_fight's path is given in fractions of it. The lottery's background
 * alone goes further, to H + 600 = 1880, for the reason told there.
 */
const H = 1280;
/**
 * Covers the whole design area and comes first in the popups that use it, before their panel and
 * contents. The name is a parameter for com_home's sake: there the dim belongs to a details view
 * that opens and closes, and group_details lists its members by name, so it needs one of its own,
 * n_detailsDim. Popups that are dimmed for as long as they are open keep the default.
 */
const dim = (name = "n_dim") => deco(shape(name, [0, 0, W, H], DIM));
/**
 * Takes top and height first, since most popups share the default x and width, spanning 40 to 680.
 * The full call panel("n_detailsPanel", 300, 620, 60, 600) spans x 60 to 660 and y 300 to 920.
 * Nothing else is placed relative to a panel: the close buttons are literals 10 above its top and
 * 60 left of its right edge, (620, 290) for a default panel at 300 and (600, 290) for the details
 * one. Moving a panel means moving those and its contents by hand.
 */
const panel = (name: string, y: number, h: number, x = 40, w = 640) => deco(shape(name, [x, y, w, h], PANEL));
/**
 * Spans the full screen width rather than the panel's, so it needs no x and stays right only for
 * panels centred on the screen, as the default one is. The y is the screen's, not the panel's:
 * callers pass the panel's top plus 30, for example 330 for a panel at 300 and 170 for one at 140.
 * The setting box draws its own titles instead, as they change with ct_type and count from the
 * box's own corner.
 */
const heading = (name: string, t: string, y: number) => deco(text(name, [0, y, W, 70], t, 44, INK));
/** A side button of the level map: a round badge with its name under it. */
const sideButton = (id: string, name: string, badge: string, fill: string, t: string, extra = comp) =>
  extra(id, name, 110, 130, [deco(shape("n_badge", [10, 0, 90, 90], disc(fill, badge, { labelSize: 40 }))), text("title", [0, 92, 110, 38], t, 24, "#ffffff")], { button: true });

/**
 * Spread into the three radio_ buttons of setCom, which give their own name, place and size. The
 * spread copies the top level only, so the three share the same look and selectedLook objects, and
 * changing one of these in place would change all three switches. A switch that should look
 * different needs a look of its own, written after the spread, because a later key wins.
 */
const SWITCH = { look: { fill: GREY, radius: 28, label: "关" }, selectedLook: { fill: GREEN, radius: 28, label: "开" }, toggle: true };

/**
 * Parts are tied together by plain strings: `use` and bare picture names point at items of this
 * package, while groups and transitions name children of their own component. Renaming one means
 * changing its users too, also those in package Game. The number given to `on` is the place of a
 * page in the matching `ctl` list, so for ct_state in item_gq 0 is passed, 1 current and 2 locked;
 * reordering the pages changes what shows. Package Game has an item_card of its own, with a cost
 * where this one has a level, so edits to one do not reach the other.
 */
export const Main: UiPackageDesc = {
  id: "gv9bzexn",
  name: "Main",
  items: [
    picture("p01", "jinbi", 64, 64, disc("#ffc531", "金", { stroke: "#e08a00" })),
    picture("p02", "zuanshi", 64, 64, disc("#3fc7ff", "钻", { stroke: "#1a8fd0" })),
    picture("p03", "ka_01", 120, 150, { fill: "#b04ad8", stroke: "#ffffff", lineWidth: 4, radius: 16, label: "三倍" }),
    picture("p04", "ka_02", 120, 150, { fill: "#2c9e6e", stroke: "#ffffff", lineWidth: 4, radius: 16, label: "双倍" }),
    picture("p05", "zuanshi1", 100, 100, disc("#3fc7ff", "钻")),
    picture("p06", "zs_2", 100, 100, disc("#2fa8ff", "钻×2", { labelSize: 26 })),
    picture("p07", "zuanshi3", 100, 100, disc("#1f88e8", "钻×3", { labelSize: 26 })),
    picture("p08", "egg", 160, 200, { shape: "circle", fill: "#fff0c2", stroke: "#e2b45a", lineWidth: 6, label: "蛋", labelColor: "#c08a2a" }),
    picture("p09", "goldenEgg", 200, 240, { shape: "circle", fill: "#ffd447", stroke: "#e59b00", lineWidth: 8, label: "金蛋", labelColor: "#a35a00" }),
    picture("p10", "video", 44, 44, { fill: "#ffffff", radius: 10, label: "▶", labelColor: "#ff7a00" }),

    comp("cfjlkgc", "com_toast", W, 80, [text("txt_text", [60, 0, 600, 80], "", 30, "#ffffff", { look: { fill: "rgba(0,0,0,0.7)" } })]),

    comp("mss0kgt", "com_getNewAnt", W, H, [
      dim(),
      panel("n_panel", 280, 720),
      heading("n_title", "获得新蚂蚁", 310),
      loader("icon", [235, 400, 250, 250], "ui://AntsRes/mayi_renyi"),
      text("txt_name", [0, 660, W, 50], "蚂蚁", 36),
      // The level as a tag on the picture's corner, clear of the heading.
      text("txt_lv", [400, 410, 90, 44], "1", 26, "#ffffff", { look: { fill: "#ff8a2a", stroke: "#ffffff", lineWidth: 3, radius: 22 } }),
      label("label_hp", [100, 730, 160, 56], "0", 26, INK, { look: { fill: "#ffe2c4", radius: 14 } }),
      label("label_attack", [280, 730, 160, 56], "0", 26, INK, { look: { fill: "#ffe2c4", radius: 14 } }),
      label("label_defense", [460, 730, 160, 56], "0", 26, INK, { look: { fill: "#ffe2c4", radius: 14 } }),
      deco(text("n_statHp", [100, 790, 160, 34], "生命", 22, "#9a6a3a")),
      button("btn_sure", [210, 860, 300, 96], "确定", GREEN),
      deco(text("n_statAttack", [280, 790, 160, 34], "攻击", 22, "#9a6a3a")),
      deco(text("n_statDefense", [460, 790, 160, 34], "防御", 22, "#9a6a3a")),
    ]),

    comp("8cdsg4", "com_goldenEgg", W, H, [
      dim(),
      panel("n_panel", 300, 680),
      heading("n_title", "神秘金蛋", 330),
      deco(image("n_egg", [260, 430, 200, 240], "goldenEgg")),
      loader("antIcon", [300, 470, 120, 120]),
      close("btn_close", 620, 290),
      deco(text("n_tip", [80, 700, 560, 60], "开启金蛋，获得一只强力蚂蚁", 28)),
      button("btn_free", [190, 820, 340, 100], "免费开启", YELLOW),
    ]),

    comp("9uqmey", "item_shopGold", 200, 260, [
      deco(shape("n_bg", [0, 0, 200, 260], { fill: "#ffffff", stroke: "#f0c27a", lineWidth: 4, radius: 20 })),
      image("img_icon", [50, 30, 100, 100], "jinbi"),
      text("txt_gold", [0, 140, 200, 40], "10000", 28),
      button("btn_buy", [25, 190, 150, 56], "100钻石", BLUE),
    ]),

    comp(
      "9uqmez",
      "com_lottery",
      W,
      H,
      [
        // The screen sits at the top of a taller stage: its dim reaches on past the design height.
        shape("bg", [0, 0, W, H + 600], DIM),
        use("com_wheel", "Wheel", [60, 300, 600, 600], { pivot: [0.5, 0.5] }),
        shape("com_rotate", [330, 340, 60, 260], { stroke: "#e8352b", lineWidth: 14, path: [0.5, 1, 0.5, 0.05, 0.1, 0.3, 0.5, 0.05, 0.9, 0.3] }, { pivot: [0.5, 1] }),
        deco(shape("n_hub", [310, 550, 100, 100], disc("#e8352b", "抽", { labelSize: 40 }))),
        text("title", [0, 170, W, 90], "幸运转盘", 58, "#ffe27a"),
        use("btn_start", "ButtonZhuanpan", [200, 950, 320, 110], on("ct_free", 1)),
        close("btn_close", 620, 180),
        // The two lines under the wheel sit on plates of their own: the map's fight button lies
        // under the dim there.
        text("txt_ZPRemain", [140, 1076, 440, 54], "", 30, "#ffffff", { look: { fill: "rgba(40,22,6,0.9)", radius: 27 } }),
        button("btn_free", [200, 950, 320, 110], "免费抽奖", YELLOW, on("ct_free", 0)),
        text("propityTxt", [110, 1146, 500, 44], "奖品概率：金币70%  钻石25%  蚂蚁5%", 22, "#eeeeee", { look: { fill: "rgba(40,22,6,0.9)", radius: 22 } }),
        shape("wheel", [50, 290, 620, 620], { shape: "circle", stroke: "#ffcf4a", lineWidth: 12 }),
      ],
      {
        controllers: [ctl("ct_free", "free", "video")],
        transitions: [tr("open", step("", "alpha", 0, 1, 0.2), ...pop("com_wheel", true, 0.35), step("title", "y", 90, 170, 0.35, 0, "backOut")), tr("close", step("", "alpha", 1, 0, 0.25), ...pop("com_wheel", false, 0.25))],
      },
    ),

    comp(
      "9uqmfd",
      "ButtonZhuanpan",
      320,
      110,
      [
        deco(shape("n_bg", [0, 0, 320, 110], pill(GREEN, 110))),
        deco(image("n_video", [30, 33, 44, 44], "video")),
        text("title", [70, 8, 240, 56], "看视频抽奖", 34, "#ffffff"),
        label("label_timer", [70, 60, 240, 40], "", 24, "#eaffea"),
      ],
      { button: true },
    ),

    comp("9uqmfl", "com_egg", 240, 300, [
      image("img_egg", [40, 20, 160, 200], "egg"),
      text("txt_num", [0, 220, 240, 36], "0/10", 26, "#ffffff"),
      button("btn_open", [45, 250, 150, 50], "孵化", YELLOW),
    ]),

    comp("9uqmfm", "com_store", W, H, [dim(), panel("n_panel", 180, 960), heading("n_title", "商店", 210), list("list_goods", [70, 300, 580, 800], "item_shopGold", "grid", 20, 3), close("btn_close", 620, 170)]),

    comp("9uqmfn", "item_pet", 150, 170, [
      deco(shape("n_bg", [0, 0, 150, 170], { fill: "#ffffff", stroke: "#e0b070", lineWidth: 4, radius: 18 })),
      loader("icon", [15, 10, 120, 120]),
      text("txt_lv", [0, 130, 150, 36], "1级", 24),
      deco(shape("n_lock", [0, 0, 150, 170], { fill: "rgba(0,0,0,0.45)", radius: 18, label: "未解锁", labelSize: 26 }, on("ct_state", 0))),
    ], { controllers: [ctl("ct_state", "lock", "open")] }),

    comp("9uqmfp", "com_petDetails", W, H, [
      dim(),
      panel("n_panel", 300, 640),
      loader("icon", [260, 340, 200, 200]),
      text("txt_name", [0, 550, W, 50], "", 36),
      text("txt_hp", [0, 620, W, 40], "", 28),
      text("txt_att", [0, 670, W, 40], "", 28),
      text("txt_def", [0, 720, W, 40], "", 28),
      close("btn_close", 620, 290),
    ]),

    comp("9uqmft", "com_gacha", W, H, [dim(), panel("n_panel", 220, 860), heading("n_title", "抽卡", 250), list("list_cards", [95, 350, 530, 520], "item_poker", "grid", 20, 3), button("btn_draw", [210, 920, 300, 96], "抽一次", YELLOW), close("btn_close", 620, 210)]),

    comp("9uqmfu", "item_poker", 160, 220, [
      deco(shape("n_front", [0, 0, 160, 220], { fill: "#ffffff", stroke: "#f0a040", lineWidth: 4, radius: 16 }, on("ct_side", 1))),
      loader("icon", [20, 20, 120, 120], "", on("ct_side", 1)),
      text("txt_name", [0, 150, 160, 50], "", 24, INK, on("ct_side", 1)),
      deco(shape("n_back", [0, 0, 160, 220], { fill: "#7a4ad8", stroke: "#ffffff", lineWidth: 4, radius: 16, label: "?" }, on("ct_side", 0))),
    ], { controllers: [ctl("ct_side", "back", "front")] }),

    sideButton("edgnfx", "ButtonOnline", "时", "#ff8a3d", "在线奖励"),

    comp("edgnfy", "com_catch", W, H, [dim(), panel("n_panel", 300, 640), text("txt_tip", [0, 340, W, 60], "点击抓住蚂蚁", 36), image("img_target", [260, 460, 200, 200], "ui://AntsRes/mayi_muyi"), button("btn_catch", [210, 800, 300, 96], "抓！", GREEN)]),

    comp("edgng3", "Wheel", 600, 600, [
      deco(shape("n_disc", [0, 0, 600, 600], { shape: "circle", fill: "#fff1c9", stroke: "#ffffff", lineWidth: 6 })),
      // Prize labels at the middle of each 45° segment, clockwise from the top.
      ...[
        ["20", 22.5],
        ["3000", 67.5],
        ["1000", 157.5],
        ["40", 202.5],
        ["6000", 247.5],
        ["500", 292.5],
        ["30000", 337.5],
      ].map(([t, a], i) => {
        // Turns the segment's angle into radians, 22.5° into about 0.393. The rows mix strings and
        // numbers, so both columns are typed as either; that is why Number and String appear here
        // and not in the icon loop below. The list leaves out 112.5° because that segment holds
        // the ant: its name and icon are placed after the loops with the angle written as 1.9635,
        // which is 112.5° in radians.
        const r = (Number(a) * Math.PI) / 180;
        // Angles run clockwise from the top while y grows downwards, hence sine for x and minus
        // cosine for y. The label's centre lies 200 from the wheel's centre (300, 300), and taking
        // off 70 and 25, half of its 140 by 50 box, gives the corner. For 22.5° the centre is
        // about (376.5, 115.2) and the corner (306.5, 90.2). Names count the rows and not the
        // segments, so n_prize2 is the 1000 at 157.5°, past the ant's segment.
        return deco(text(`n_prize${i}`, [300 + 200 * Math.sin(r) - 70, 300 - 200 * Math.cos(r) - 25, 140, 50], String(t), 30, INK));
      }),
      ...[22.5, 67.5, 157.5, 202.5, 247.5, 292.5, 337.5].map((a, i) => {
        // These angles must stay the same as those of the labels above and in the same order,
        // since only the shared index pairs n_icon3 with n_prize3. A prize moved or added in one
        // list has to be moved or added in the other, or an icon ends up in a segment with another
        // prize's amount.
        const r = (a * Math.PI) / 180;
        // Picks gems by row index, not by angle or amount: rows 0, 3 and 5 are the labels 20, 40
        // and 500, and the other four, 3000, 1000, 6000 and 30000, show coins. Inserting or
        // reordering rows shifts these indexes, so this list has to be changed along with them.
        const gem = [0, 3, 5].includes(i);
        // Same placing as the labels but on a circle of 125, so the icon sits 75 nearer the hub
        // than its amount, and 28 is half of its 56 box. For 157.5° the cosine is negative, which
        // puts it in the lower half: centre about (347.8, 415.5), corner (319.8, 387.5). The ant's
        // segment uses 140 for its icon and 215 for its name, as its 90 wide picture needs more
        // room.
        return deco(image(`n_icon${i}`, [300 + 125 * Math.sin(r) - 28, 300 - 125 * Math.cos(r) - 28, 56, 56], gem ? "zuanshi" : "jinbi"));
      }),
      deco(shape("n_lines", [0, 0, 600, 600], { stroke: "#f0b453", lineWidth: 4, path: [0.5, 0, 0.5, 1, 0.5, 0.5, 0, 0.5, 1, 0.5, 0.5, 0.5, 0.146, 0.146, 0.854, 0.854, 0.5, 0.5, 0.854, 0.146, 0.146, 0.854] })),
      shape("wheel", [0, 0, 600, 600], { shape: "circle", stroke: "#e89a2a", lineWidth: 10 }),
      deco(text("n_antName", [300 + 215 * Math.sin(1.9635) - 70, 300 - 215 * Math.cos(1.9635) - 22, 140, 44], "蚂蚁", 26, "#c0392b")),
      loader("antIcon", [300 + 140 * Math.sin(1.9635) - 45, 300 - 140 * Math.cos(1.9635) - 45, 90, 90]),
    ]),

    comp(
      "eqookh4",
      "com_currency",
      W,
      150,
      [
        button("btn_set", [20, 30, 84, 84], "", "#8b5a2b", { look: disc("#8b5a2b", "设", { labelSize: 36 }) }),
        button("btn_addZS", [380, 40, 200, 64], "0", "#2f6fb8", { fontSize: 30 }),
        button("btn_addGold", [150, 40, 200, 64], "0", "#b8782f", { fontSize: 30 }),
        // The shop's way back; the merge yard has its own.
        button("btn_back", [20, 130, 130, 60], "返回", BLUE, on("c1", 2)),
        deco(image("n_gold", [130, 40, 64, 64], "jinbi", { touchable: false })),
        deco(image("n_gem", [360, 40, 64, 64], "zuanshi", { touchable: false })),
      ],
      { controllers: [ctl("c1", "map", "yard", "shop")] },
    ),

    comp("f0cf9s", "Main", W, H, []),

    comp(
      "fs869v",
      "com_home",
      W,
      H,
      [
        button("btn_hecheng", [560, 900, 140, 80], "加速", "#ff7a2a"),
        label("pb_hecheng", [560, 985, 140, 36], "", 20, "#ffffff", { look: { fill: "#704020", radius: 18 } }),
        image("img_clickOpen", [300, 720, 120, 60], "ui://Main/video", { visible: false }),
        use("btn_egg", "com_egg", [240, 780, 240, 300]),
        deco(shape("n_bottom", [0, 1080, W, 200], { fill: "rgba(90,58,26,0.85)" })),
        dim("n_detailsDim"),
        button("btn_back", [20, 180, 130, 60], "返回", BLUE),
        list("list_item", [20, 1120, 680, 150], "item_card", "row", 12),
        panel("n_detailsPanel", 300, 620, 60, 600),
        use("card", "item_card", [260, 330, 200, 240]),
        deco(text("n_listTitle", [20, 1084, 300, 36], "我的蚂蚁", 24, "#ffe6b0", { align: "left" })),
        text("txt_zhandouli", [0, 600, W, 50], "战斗力 0", 34, "#e0561f"),
        label("label_hp", [90, 670, 180, 56], "0", 26, INK, { look: { fill: "#ffe2c4", radius: 14 } }),
        label("label_att", [270, 670, 180, 56], "0", 26, INK, { look: { fill: "#ffe2c4", radius: 14 } }),
        label("label_defence", [450, 670, 180, 56], "0", 26, INK, { look: { fill: "#ffe2c4", radius: 14 } }),
        close("btn_close", 600, 290),
        text("txt_describe", [100, 750, 520, 120], "", 26, INK),
        group("group_details", ["n_detailsDim", "card", "n_detailsPanel", "txt_zhandouli", "label_hp", "label_att", "label_defence", "btn_close", "txt_describe"], on("ct_showDetails", 1)),
        group("group_bottom", ["btn_hecheng", "pb_hecheng", "btn_egg", "n_bottom", "n_listTitle", "list_item"]),
        use("com_goldenEgg", "com_goldenEgg", [0, 0, W, H], { ...on("ct_goldenEgg", 1), pivot: [0.5, 0.5] }),
      ],
      {
        controllers: [ctl("ct_showDetails", "hide", "show"), ctl("ct_goldenEgg", "hide", "show")],
        transitions: [tr("t0", ...pulse("btn_hecheng")), tr("goldenEgg_open", ...pop("com_goldenEgg", true)), tr("goldenEgg_close", ...pop("com_goldenEgg", false))],
      },
    ),

    comp("fs86ai", "item_card", 120, 150, [
      deco(shape("n_bg", [0, 0, 120, 150], { fill: "#fff7e6", stroke: "#e8a84a", lineWidth: 4, radius: 16 })),
      loader("icon", [10, 8, 100, 100]),
      text("txt_lv", [0, 110, 120, 34], "1", 24, INK),
    ]),

    comp(
      "fs86ap",
      "com_fight",
      W,
      H,
      [
        use("btn_zp", "ButtonZP", [20, 300, 110, 130]),
        use("btn_qd", "ButtonQD", [20, 450, 110, 130]),
        use("btn_fight", "ButtonFight", [190, 1110, 340, 120], center),
        ...[1, 2, 3, 4, 5].map((n) => {
          // Centres of the five stops, from the bottom of the map to the top; n starts at 1, hence
          // n - 1, and the `!` holds because n never leaves 1 to 5. The road drawn by this
          // screen's look runs through the same points as fractions of W and H: stop 2 at (220,
          // 830) is 0.306 of 720 and 0.648 of 1280. A stop that moves needs its pair in that path
          // worked out again, or it will stand beside the road.
          const [cx, cy] = [[360, 1000], [220, 830], [360, 660], [500, 490], [360, 320]][n - 1]!;
          // Takes 70, half of item_gq's 140, off the centre to get the corner, so stop 1 lands at
          // (290, 930) and ends at y 1070, 40 above the fight button. The names made here, com_gq1
          // to com_gq5, are written out again in group_gq below. A further stop therefore needs a
          // number in the list, a centre, a point on the road and its name in that group.
          return use(`com_gq${n}`, "item_gq", [cx - 70, cy - 70, 140, 140]);
        }),
        group("group_gq", ["com_gq1", "com_gq2", "com_gq3", "com_gq4", "com_gq5"]),
        use("btn_online", "ButtonOnline", [590, 300, 110, 130]),
        use("btn_shop", "btn_shop", [590, 450, 110, 130]),
        use("btn_yx", "btn_yx", [570, 1110, 130, 130], center),
      ],
      { look: { fill: "#9fd86b", stroke: "#f2d49a", lineWidth: 36, path: [0.5, 0.78, 0.306, 0.648, 0.5, 0.516, 0.694, 0.383, 0.5, 0.25] } },
    ),

    sideButton("fs86cl", "ButtonZP", "转", "#ff5a7a", "转盘"),
    sideButton("fs86cm", "ButtonQD", "签", "#ffb02a", "签到"),
    comp("fs86cn", "ButtonFight", 340, 120, [deco(shape("n_bg", [0, 0, 340, 120], pill("#ff7a1a", 120, { stroke: "#fff3c0", lineWidth: 6 }))), text("title", [0, 0, 340, 120], "开始战斗", 48, "#ffffff")], {
      button: true,
      transitions: [tr("t0", ...pulse(""))],
    }),

    comp(
      "fs86co",
      "item_gq",
      140,
      140,
      [
        deco(shape("n_passed", [10, 10, 120, 120], disc("#7ccf5a", "✓", { labelSize: 50 }), on("ct_state", 0))),
        deco(shape("n_current", [0, 0, 140, 140], disc("#ff9a2a", undefined, { stroke: "#fff6b0", lineWidth: 8 }), on("ct_state", 1))),
        deco(shape("n_locked", [10, 10, 120, 120], disc(GREY), on("ct_state", 2))),
        deco(shape("n_boss", [30, -22, 80, 36], { fill: RED, radius: 12, label: "BOSS", labelSize: 22 }, on("ct_boss", 1))),
        text("txt_gq", [0, 30, 140, 80], "", 46, "#ffffff"),
      ],
      { controllers: [ctl("ct_state", "passed", "current", "locked"), ctl("ct_boss", "normal", "boss")] },
    ),

    comp("fx7mkgz", "ComponentShop", W, 1000, [deco(shape("n_bg", [0, 0, W, 1000], { fill: "#fff4dc" })), text("txt_title", [0, 10, W, 60], "金币商店", 36), list("list_gold", [50, 90, 620, 560], "item_shopGold", "grid", 20, 3), list("list_prop", [40, 680, 640, 300], "item_shopProp", "row", 20)]),

    comp(
      "g3x9kmo",
      "checkbox",
      320,
      50,
      [
        deco(shape("n_box", [0, 5, 40, 40], { fill: "#ffffff", stroke: "#8a6a4a", lineWidth: 3, radius: 6 })),
        shape("checkmark", [0, 5, 40, 40], { label: "✓", labelColor: "#2faa3a", labelSize: 36 }),
        // Ticking puts the plain claim in place of the video one; the label shows on either page, as
        // the sign-in never picks one.
        deco(text("n_tip", [50, 0, 270, 50], "不看视频，直接领取", 24, "#7a4a1a", { align: "left" })),
      ],
      { button: true, controllers: [ctl("tips", "none", "video")] },
    ),

    comp("mss0kgs", "com_addProps", W, H, [
      dim(),
      panel("n_panel", 300, 680),
      heading("n_title", "道具商店", 330),
      close("btn_close", 620, 290),
      use("btn_tripleDamage", "item_shopProp", [80, 430, 260, 420], { title: "三倍伤害", icon: "ka_01" }),
      use("btn_doubleLimit", "item_shopProp", [380, 430, 260, 420], { title: "双倍上限", icon: "ka_02" }),
    ]),

    comp("orpgcp", "com_setting", W, H, [dim(), use("setCom", "setCom", [60, 290, 600, 700], center)], { transitions: [tr("begin", ...pop("setCom", true)), tr("end", ...pop("setCom", false, 0.2))] }),

    comp("orpgcw", "com_cage", W, H, [dim(), panel("n_panel", 240, 820), heading("n_title", "蚂蚁图鉴", 270), list("list_cage", [80, 360, 560, 600], "item_cage", "grid", 20, 3), close("btn_close", 620, 230)]),

    comp("orpgdh", "item_cage", 170, 190, [
      deco(shape("n_bg", [0, 0, 170, 190], { fill: "#ffffff", stroke: "#e0b070", lineWidth: 4, radius: 18 })),
      loader("icon", [20, 10, 130, 130]),
      text("txt_lv", [0, 145, 170, 40], "", 24),
      deco(shape("n_lock", [0, 0, 170, 190], { fill: "rgba(0,0,0,0.5)", radius: 18, label: "?" }, on("ct_lock", 1))),
    ], { controllers: [ctl("ct_lock", "open", "locked")] }),

    comp(
      "orpge9",
      "com_online",
      W,
      H,
      [
        dim(),
        panel("n_panel", 300, 700),
        heading("n_title", "在线奖励", 330),
        deco(text("n_onlineTitle", [0, 420, W, 40], "已在线", 28)),
        text("txt_online", [0, 460, W, 60], "", 44, "#e0561f"),
        deco(image("n_gold", [170, 560, 80, 80], "jinbi")),
        text("txt_getCoin", [258, 560, 142, 80], "", 34, INK, { align: "left" }),
        deco(image("n_gem", [400, 560, 80, 80], "zuanshi")),
        text("txt_getDiamond", [488, 560, 142, 80], "", 34, INK, { align: "left" }),
        button("btn_normal", [100, 720, 240, 92], "领取", YELLOW),
        button("btn_videoclaim", [380, 720, 240, 92], "视频翻倍", GREEN, on("ct_strenth", 0)),
        button("btn_claim", [100, 720, 240, 92], "视频领取", GREEN, on("ct_strenth", 1)),
        use("checkbox", "checkbox", [200, 840, 320, 50], on("ct_strenth", 1)),
        close("btn_close", 620, 290),
      ],
      { controllers: [ctl("ct_strenth", "plain", "check")] },
    ),

    comp("orpgec", "com_shop", W, H, [deco(shape("n_bg", [0, 0, W, H], { fill: "#fbe7c2" })), use("com_content", "ComponentShop", [0, 180, W, 1000])]),

    comp("orpgee", "com_hecheng", W, H, [
      dim(),
      panel("n_panel", 340, 600),
      heading("n_title", "合成加速", 370),
      deco(text("n_tip", [80, 470, 560, 120], "5分钟内蚂蚁蛋掉落速度翻倍", 30)),
      close("btn_close", 620, 330),
      button("btn_free", [190, 640, 340, 96], "看视频加速", GREEN),
      button("btn_diamond", [190, 760, 340, 96], "立即加速", BLUE),
    ]),

    comp(
      "orpget",
      "com_qiandao",
      W,
      H,
      [
        dim(),
        panel("n_panel", 140, 1040),
        list("list_item", [70, 270, 580, 420], "item_qiandao", "grid", 20, 3),
        shape("img_breath", [56, 696, 608, 208], { fill: "#ff9a1a", radius: 32 }, on("ct_day7breath", 1)),
        deco(shape("n_day7bg", [70, 710, 580, 180], { fill: "#ffffff", stroke: "#f0a040", lineWidth: 4, radius: 22 })),
        deco(text("n_day7title", [90, 720, 200, 50], "第7天", 32, INK, { align: "left" })),
        deco(image("n_day7icon", [300, 735, 130, 130], "zuanshi3")),
        deco(text("n_day7num", [450, 770, 180, 60], "X200", 36, "#e0561f")),
        deco(shape("n_day7signed", [70, 710, 580, 180], { fill: "rgba(0,0,0,0.45)", radius: 22, label: "已领取", labelSize: 40 }, on("ct_day7signed", 1))),
        heading("n_title", "七日签到", 170),
        group("group_day7", ["n_day7bg", "n_day7title", "n_day7icon", "n_day7num"]),
        deco(text("n_signed", [0, 1100, W, 60], "今日已签到，明天再来吧", 28, "#9a6a3a", on("ct_btnsign", 1))),
        close("btn_close", 620, 130),
        button("btn_double", [380, 920, 240, 92], "双倍领取", GREEN),
        use("checkbox", "checkbox", [200, 1040, 320, 50], on("ct_strenth", 1)),
        button("btn_normal", [100, 920, 240, 92], "领取", YELLOW),
        button("btn_claim", [100, 920, 240, 92], "视频领取", GREEN, on("ct_strenth", 1)),
        deco(shape("n_day7rim", [70, 710, 580, 180], { stroke: "#ff6a00", lineWidth: 6, radius: 22 }, on("ct_day7breath", 1))),
        deco(shape("n_day7tag", [562, 686, 80, 30], { fill: "#ff4a2a", stroke: "#ffffff", lineWidth: 3, radius: 15, label: "可领取", labelSize: 18 }, on("ct_day7breath", 1))),
      ],
      { controllers: [ctl("ct_day7breath", "off", "on"), ctl("ct_day7signed", "off", "on"), ctl("ct_strenth", "plain", "check"), ctl("ct_btnsign", "open", "taken")] },
    ),

    comp(
      "orpgeu",
      "item_qiandao",
      180,
      200,
      [
        // A wide warm halo that breathes behind the open day's card.
        shape("img_breath", [-14, -14, 208, 228], { fill: "#ff9a1a", radius: 32 }, on("ct_current", 1)),
        deco(shape("n_bg", [0, 0, 180, 200], { fill: "#ffffff", stroke: "#f0a040", lineWidth: 4, radius: 20 })),
        text("txt_tian", [0, 6, 180, 40], "第1天", 26),
        loader("loader_icon", [45, 50, 90, 90]),
        text("txt_num", [0, 148, 180, 44], "X0", 28, "#e0561f"),
        deco(shape("n_signed", [0, 0, 180, 200], { fill: "rgba(0,0,0,0.45)", radius: 20, label: "已领取", labelSize: 30 }, on("ct_qiandao", 1))),
        // The open day keeps its mark between breaths: a strong rim and a tag.
        deco(shape("n_currentRim", [0, 0, 180, 200], { stroke: "#ff6a00", lineWidth: 6, radius: 20 }, on("ct_current", 1))),
        deco(shape("n_currentTag", [112, -24, 80, 30], { fill: "#ff4a2a", stroke: "#ffffff", lineWidth: 3, radius: 15, label: "可领取", labelSize: 18 }, on("ct_current", 1))),
      ],
      { controllers: [ctl("ct_current", "off", "on"), ctl("ct_qiandao", "open", "signed")] },
    ),

    comp("orpgew", "item_shopProp", 260, 420, [
      deco(shape("n_bg", [0, 0, 260, 420], { fill: "#ffffff", stroke: "#f0c27a", lineWidth: 4, radius: 22 })),
      loader("icon", [70, 30, 120, 150], "ka_01"),
      text("title", [0, 200, 260, 50], "道具", 30),
      deco(text("n_count", [0, 250, 260, 40], "数量 ×1", 24, "#9a6a3a")),
      button("btn_buy", [30, 310, 200, 80], "50钻石", BLUE),
    ]),

    comp("wi91km8", "btn_shop", 110, 130, [deco(shape("n_badge", [10, 0, 90, 90], disc("#3b9cf0", "店", { labelSize: 40 }))), text("title", [0, 92, 110, 38], "商店", 24, "#ffffff"), deco(shape("n_red", [80, 0, 24, 24], { shape: "circle", fill: RED }, on("ct_showRed", 1)))], {
      button: true,
      controllers: [ctl("ct_showRed", "off", "on")],
    }),

    comp("wi91km9", "btn_yx", 130, 130, [deco(shape("n_badge", [0, 0, 130, 130], disc("#8b5a2b", undefined, { stroke: "#ffe2a0", lineWidth: 6 }))), text("title", [0, 0, 130, 130], "合成", 36, "#ffffff")], {
      button: true,
      transitions: [tr("t0", ...pulse("", 1.12, 0.4))],
    }),

    comp(
      "wi91kmc",
      "setCom",
      600,
      700,
      [
        deco(shape("n_panel", [0, 0, 600, 700], PANEL)),
        deco(text("n_titleSet", [0, 30, 600, 70], "设置", 44, INK, on("ct_type", 0))),
        deco(text("n_titlePause", [0, 30, 600, 70], "暂停", 44, INK, on("ct_type", 1))),
        close("btn_close", 520, -10),
        deco(text("n_music", [80, 140, 200, 60], "音乐", 34, INK, { align: "left" })),
        { name: "radio_bgm", kind: "button", x: 380, y: 140, width: 140, height: 60, ...SWITCH },
        { name: "radio_eff", kind: "button", x: 380, y: 240, width: 140, height: 60, ...SWITCH },
        { name: "radio_shake", kind: "button", x: 380, y: 340, width: 140, height: 60, ...SWITCH },
        button("btn_goHome", [60, 560, 220, 90], "返回首页", YELLOW, on("ct_type", 1)),
        button("btn_continue", [320, 560, 220, 90], "继续游戏", GREEN, on("ct_type", 1)),
        deco(text("n_sound", [80, 240, 200, 60], "音效", 34, INK, { align: "left" })),
        deco(text("n_shake", [80, 340, 200, 60], "震动", 34, INK, { align: "left" })),
      ],
      { controllers: [ctl("ct_type", "set", "pause")] },
    ),
  ],
};

