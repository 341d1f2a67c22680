/** Package Result: the won and lost screens and the reward popup. */
import type { UiPackageDesc } from "../../engine/ui/UiPackageFile";
import { DIM, GREEN, INK, PANEL, YELLOW, button, comp, ctl, deco, disc, image, loader, on, picture, pill, shape, step, text, tr } from "./kit";

/**
 * Width and height of the full-screen components, also used for boxes that run edge to edge. The
 * other coordinates are plain numbers worked out for this width: the 560-wide ribbon starts at x
 * 80 and so leaves 80 on the right. Changing W alone would push such boxes off centre.
 */
const W = 720;
const H = 1280;
/**
 * Page numbers of ct_type on which com_gain shows one icon with one amount. Each number is a
 * position in the page list given to ctl at the end of com_gain: 0 is gold, 3 is ant, 5 is
 * doubleLimit. Adding a page anywhere but at the end shifts the later numbers, so both lists would
 * have to follow.
 */
const SINGLE = [0, 1, 3, 4, 5];
/**
 * Pages with gold and gems side by side: 2 is goldAndDiamond, 6 is onlineReward. SINGLE and BOTH
 * share no number and together cover all seven pages; a page in neither would show the title and
 * light but no reward.
 */
const BOTH = [2, 6];

/**
 * Children refer to pictures and components by name, not id: "jb_2" finds the item with id "r01",
 * and "checkbox" the component at the end. In ResultSuccess, btn_double and btn_normal2 fill the
 * same box, so they must stay on different ct_strenth pages; the checkbox shares page 1 with
 * btn_normal2. Amounts sit flush with their neighbours: txt_gold ends at 258 + 132 = 390, where
 * loader_right starts, and txt_diamond at 518 + 122 = 640, the panel's right edge. The zero-sized
 * com_spine and com_anima have an empty look and give only a position, at half the width.
 */
export const Result: UiPackageDesc = {
  id: "x6moq7sv",
  name: "Result",
  items: [
    picture("r01", "jb_2", 120, 120, disc("#ffc531", "金币", { stroke: "#e08a00", labelSize: 34 })),
    picture("r02", "zs_3", 120, 120, disc("#3fc7ff", "钻石", { stroke: "#1a8fd0", labelSize: 34 })),
    picture("r03", "ribbon", 560, 140, { fill: "#ff7a1a", stroke: "#fff3c0", lineWidth: 6, radius: 30 }),
    picture("r04", "light", 500, 500, { shape: "circle", fill: "rgba(255,236,140,0.35)" }),

    comp(
      "mss0kgq",
      "com_gain",
      W,
      H,
      [
        // Darker than the other popups' dim: it opens over them, and the reward is what counts.
        { name: "btn_bg", kind: "button", x: 0, y: 0, width: W, height: H, look: { fill: "rgba(0,0,0,0.82)" } },
        deco(image("n_light", [110, 300, 500, 500], "light", { touchable: false })),
        deco(text("n_title", [0, 320, W, 80], "恭喜获得", 56, "#ffe27a")),
        loader("icon_value", [260, 460, 200, 200], "jb_2", on("ct_type", ...SINGLE)),
        text("txt_value", [0, 680, W, 70], "0", 48, "#ffffff", on("ct_type", ...SINGLE)),
        deco(image("n_gold", [150, 480, 160, 160], "jb_2", on("ct_type", ...BOTH))),
        deco(image("n_gem", [410, 480, 160, 160], "zs_3", on("ct_type", ...BOTH))),
        text("txt_gold", [110, 660, 240, 70], "0", 44, "#ffffff", on("ct_type", ...BOTH)),
        text("txt_diamond", [370, 660, 240, 70], "0", 44, "#ffffff", on("ct_type", ...BOTH)),
        deco(text("n_tip", [0, 900, W, 50], "点击任意处关闭", 28, "#dddddd")),
      ],
      { controllers: [ctl("ct_type", "gold", "diamond", "goldAndDiamond", "ant", "tripleDamage", "doubleLimit", "onlineReward")] },
    ),

    comp("ckil1", "ResultFail", W, H, [
      deco(shape("n_bg", [0, 0, W, H], DIM)),
      deco(image("n_ribbon", [80, 240, 560, 140], "ribbon")),
      deco(text("n_title", [80, 240, 560, 140], "挑战失败", 60, "#ffffff")),
      shape("com_spine", [360, 560, 0, 0], {}),
      deco(text("n_tip", [0, 780, W, 60], "合成更强的蚂蚁再来挑战吧", 32, "#ffffff")),
      button("btn_goHome", [100, 900, 240, 96], "去合成", YELLOW),
      button("btn_black", [380, 900, 240, 96], "返回地图", GREEN),
    ]),

    comp(
      "ckil0",
      "ResultSuccess",
      W,
      H,
      [
        shape("gp_bg", [0, 0, W, H], DIM),
        shape("com_anima", [360, 330, 0, 0], {}),
        button("btn_goHome", [40, 60, 150, 64], "返回", "#8b5a2b", { pivot: [0.5, 0.5] }),
        deco(text("n_title", [80, 420, 560, 100], "闯关成功", 64, "#ffe27a")),
        deco(shape("n_panel", [80, 540, 560, 240], PANEL)),
        loader("loader_left", [130, 580, 120, 120], "jb_2"),
        deco(text("n_goldTitle", [110, 700, 160, 40], "金币", 26, INK)),
        loader("loader_right", [390, 580, 120, 120], "zs_3"),
        text("txt_gold", [258, 600, 132, 80], "X0", 36, INK, { align: "left" }),
        text("txt_diamond", [518, 600, 122, 80], "X0", 36, INK, { align: "left" }),
        deco(text("n_gemTitle", [370, 700, 160, 40], "钻石", 26, INK)),
        { name: "btn_double", kind: "button", x: 160, y: 840, width: 400, height: 110, title: "视频双倍领取", fontSize: 40, color: "#ffffff", look: pill(GREEN, 110), ...on("ct_strenth", 0) },
        { name: "btn_normal2", kind: "button", x: 160, y: 840, width: 400, height: 110, title: "双倍领取", fontSize: 40, color: "#ffffff", look: pill(GREEN, 110), ...on("ct_strenth", 1) },
        button("btn_normal", [210, 980, 300, 90], "直接领取", YELLOW, { pivot: [0.5, 0.5] }),
        { name: "checkbox", kind: "component", src: "checkbox", x: 200, y: 1090, width: 320, height: 50, ...on("ct_strenth", 1) },
      ],
      { controllers: [ctl("ct_strenth", "plain", "check")] },
    ),

    comp("mss05", "Component1", 300, 300, [image("img_light", [0, 0, 300, 300], "light", { pivot: [0.5, 0.5] })], { transitions: [tr("t0", step("img_light", "rotation", 0, 360, 4, 0, "linear"))] }),
    comp("mss07", "Component2", 400, 60, [text("txt_tip", [0, 0, 400, 60], "", 28, "#ffffff")]),

    comp(
      "r8kykhe",
      "checkbox",
      320,
      50,
      [
        deco(shape("n_box", [0, 5, 40, 40], { fill: "#ffffff", stroke: "#8a6a4a", lineWidth: 3, radius: 6 })),
        // Ticking puts the plain claim in place of the video one.
        // On a plate of its own: the battle's card buttons lie under the dim there.
        deco(text("n_tip", [48, 0, 272, 50], "不看视频，直接领取", 26, "#ffffff", { look: { fill: "rgba(30,18,6,0.8)", radius: 25 } })),
        shape("checkmark", [0, 5, 40, 40], { label: "✓", labelColor: "#2faa3a", labelSize: 36 }),
      ],
      { button: true },
    ),
  ],
};
