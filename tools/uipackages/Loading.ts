/** Package Loading: the loading view shown between the map and a battle. */
import type { UiPackageDesc } from "../../engine/ui/UiPackageFile";
import { comp, label, shape, text } from "./kit";

export const Loading: UiPackageDesc = {
  id: "fl9w95a3",
  name: "Loading",
  items: [
    comp("qgg20", "LoadingView", 720, 1280, [
      shape("bg", [0, 0, 720, 1280], { fill: "#6fbf4a" }),
      text("txt_title", [0, 420, 720, 120], "蚂蚁合成", 80, "#ffffff"),
      label("pb_loading", [110, 900, 500, 40], "", 22, "#ffffff", { look: { fill: "rgba(0,0,0,0.35)", radius: 20 } }),
      text("txt_tip", [0, 960, 720, 50], "加载中...", 30, "#ffffff"),
    ]),
  ],
};
