import { Sprite } from "./Sprite";
import { SceneFile } from "./SceneFile";

/**
 * A filled rectangle over the node's size: `color` (a CSS colour, "" draws nothing) at the
 * node's alpha. Masks and plain panels. Scene files name it "Box".
 */
export class Box extends Sprite {
  color = "";
}

SceneFile.registerType("Box", Box);
