/** Package Guide: the newcomer guide overlay. */
import type { UiPackageDesc } from "../../engine/ui/UiPackageFile";
import { comp, picture, image, shape, text } from "./kit";

/**
 * The circle's centre is (360, 640), and the finger's top edge starts at that same height, so it
 * points from below. The image finds its picture by the bare name "finger" within this package.
 */
export const Guide: UiPackageDesc = {
  id: "clu2rxn0",
  name: "Guide",
  items: [
    picture("g01", "finger", 100, 120, { label: "☝", labelColor: "#ffffff", labelSize: 90 }),
    comp("fx7m0", "guide", 720, 1280, [
      shape("mask", [0, 0, 720, 1280], { fill: "rgba(0,0,0,0.55)" }),
      shape("focus", [260, 540, 200, 200], { shape: "circle", stroke: "#ffe27a", lineWidth: 6 }),
      image("finger", [340, 640, 100, 120], "finger", { touchable: false }),
      text("txt_tip", [60, 380, 600, 100], "", 32, "#ffffff", { look: { fill: "rgba(90,58,26,0.9)" } }),
    ]),
  ],
};
