/** Package Game: the battle screen and its bars, cards and tips. */
import type { UiPackageDesc } from "../../engine/ui/UiPackageFile";
import { INK, button, comp, ctl, deco, disc, image, label, loader, on, pill, shape, step, text, tr } from "./kit";

/**
 * The full-screen parts of the battle component take their size from these two, but most other
 * positions are plain numbers worked out for 720 by 1280. The bottom strip, for instance, starts
 * at 1150 and is 130 high, which ends exactly at 1280, so changing H alone would leave it behind.
 */
const W = 720;
const H = 1280;
/**
 * The fill sits 2 units inside the backing on each side, hence 116 by 12 within 120 by 16, and its
 * radius drops from 8 to 6 to follow the same curve. Its pivot is on the left edge at mid-height,
 * so scaling it in x keeps the left end in place. The title has a negative y and lies just above
 * the component's own box.
 */
const bar = (id: string, name: string, fill: string) =>
  comp(id, name, 120, 16, [deco(shape("n_back", [0, 0, 120, 16], { fill: "rgba(0,0,0,0.5)", radius: 8 })), shape("bar", [2, 2, 116, 12], { fill, radius: 6 }, { pivot: [0, 0.5] }), text("title", [0, -22, 120, 22], "", 16, "#ffffff")]);
/** A card button: its name over the count held (set by the battle), ringed in gold while the card is in effect. */
const prop = (name: string, x: number, badge: string, fill: string) =>
  ({ name, kind: "button" as const, x, y: 1040, width: 96, height: 96, title: badge, fontSize: 26, look: disc(fill), selectedLook: disc(fill, undefined, { stroke: "#ffd23f", lineWidth: 10 }) });

/**
 * The ground's band and btn_panel must stay aligned: the path runs at 0.423 of the height, about
 * 541, and a 700 wide stroke covers roughly 191 to 891, while the button spans 190 to 890. The
 * coin and gem images overlap the left ends of their buttons (242 to 306 against a button starting
 * at 260), so they are untouchable to keep from taking presses there. HpRoot covers the whole
 * screen and is untouchable for the same reason. n_mask and n_box are bound to a controller page
 * by number, so reordering the page names would change when they show.
 */
export const Game: UiPackageDesc = {
  id: "zogldk8r",
  name: "Game",
  items: [
    bar("efin17", "ProgressBar_green", "#4cd964"),
    bar("efin15", "ProgressBar_red", "#ff3b30"),
    bar("efin16", "ProgressBar_yellow", "#ffcc00"),
    comp("fx7m1n", "com_gameButton", 200, 90, [{ name: "btn_go", kind: "button", x: 0, y: 0, width: 200, height: 90, title: "出战", fontSize: 36, color: "#ffffff", look: pill("#ff7a1a", 90) }]),
    comp("ghvb1q", "com_crit", 200, 80, [text("txt_crit", [0, 0, 200, 80], "暴击!", 44, "#ff3b30")], { transitions: [tr("t0", step("txt_crit", "y", 0, -60, 0.6), step("txt_crit", "alpha", 1, 0, 0.6, 0.2))] }),
    comp(
      "kau6q",
      "item_card",
      120,
      150,
      [
        deco(shape("n_bg", [0, 0, 120, 150], { fill: "#fff7e6", stroke: "#e8a84a", lineWidth: 4, radius: 16 })),
        loader("icon", [10, 8, 100, 100]),
        text("txt_cost", [0, 110, 120, 34], "0", 24, INK),
        deco(shape("n_mask", [0, 0, 120, 150], { fill: "rgba(0,0,0,0.5)", radius: 16 }, on("ct_state", 1))),
      ],
      { controllers: [ctl("ct_state", "ready", "waiting")] },
    ),
    comp("kekd1s", "com_energy", 400, 50, [deco(shape("n_back", [0, 0, 400, 50], { fill: "rgba(0,0,0,0.5)", radius: 25 })), shape("bar", [4, 4, 392, 42], { fill: "#3fc7ff", radius: 21 }), text("txt_energy", [0, 0, 400, 50], "0", 28, "#ffffff")]),
    comp(
      "kau60",
      "Game",
      W,
      H,
      [
        { name: "HpRoot", kind: "label", x: 0, y: 0, width: W, height: H, touchable: false },
        { name: "btn_panel", kind: "button", x: 0, y: 190, width: W, height: 700 },
        button("btn_pause", [20, 40, 80, 80], "", "#8b5a2b", { look: disc("#8b5a2b", "Ⅱ", { labelSize: 36 }) }),
        prop("btn_tripleDamage", 300, "三倍", "#b04ad8"),
        prop("btn_doubleLimit", 410, "双倍", "#2c9e6e"),
        prop("btn_extraAnt", 520, "+蚁", "#ff8a3d"),
        button("btn_addZS", [480, 50, 200, 60], "0", "#2f6fb8", { fontSize: 28 }),
        button("btn_addGold", [260, 50, 200, 60], "0", "#b8782f", { fontSize: 28 }),
        label("com_buttom", [0, 1150, W, 130], "", 24, "#ffffff", { look: { fill: "rgba(90,58,26,0.85)" } }),
        text("txt_round", [0, 130, W, 50], "第1关", 36, "#ffffff"),
        text("txt_remain", [0, 180, W, 40], "", 28, "#ffe27a"),
        deco(shape("n_box", [600, 140, 100, 100], { fill: "#ffb02a", stroke: "#ffffff", lineWidth: 4, radius: 16, label: "宝箱" }, on("ct_box", 1))),
        deco(image("n_gold", [242, 48, 64, 64], "ui://Main/jinbi", { touchable: false })),
        deco(image("n_gem", [462, 48, 64, 64], "ui://Main/zuanshi", { touchable: false })),
      ],
      // The battlefield's ground: grass, a lighter band where the finger draws.
      { controllers: [ctl("ct_box", "none", "box")], look: { fill: "#5e8f3e", stroke: "#6fa24b", lineWidth: 700, path: [0, 0.423, 1, 0.423] } },
    ),
  ],
};

