/**
 * UI package files: our own format, a JSON text stored under the package file extension
 * (".bin" in this game). One file holds one package:
 *
 *   {
 *     "id": "gv9bzexn",        the package id; a component's URL is "ui://" + package id + item id
 *     "name": "Main",          the name components are created by and pictures addressed by ("ui://Main/ka_01")
 *     "items": [ item, ... ]
 *   }
 *
 * A picture item (there is no art: each picture is drawn from its look):
 *   { "kind": "image", "id": "im01", "name": "ka_01", "width": 120, "height": 150, "look": look }
 *
 * A component item:
 *   { "kind": "component", "id": "cfjlkgc", "name": "com_toast", "width": 720, "height": 1280,
 *     "look": look,                                  its own background (optional)
 *     "button": { "toggle": false },                 present on a button component; its controller 0 is
 *                                                    then "button" (pages "up", "down": the selected state)
 *     "controllers": [ { "name": "ct_free", "pages": ["free", "video"], "page": 0 } ],
 *     "transitions": [ { "name": "t0", "steps": [ step, ... ] } ],
 *     "children": [ child, ... ] }                   drawing order: the last child draws on top
 *
 * A transition step moves one numeric property of a child ("target" its name, "" the component
 * itself) over engine time:
 *   { "target": "btn", "prop": "scaleX", "from": 0, "to": 1, "seconds": 0.3, "delay": 0, "ease": "backOut" }
 * with "prop" one of x, y, alpha, rotation, scaleX, scaleY and "ease" a name of UiEase.
 *
 * A child has "name", "kind", "x", "y", "width", "height", and may have "visible", "alpha",
 * "rotation", "pivot" ([px, py] as fractions of its size, the point it scales and turns about),
 * "touchable", "look", "shownOn" ({ "controller": name, "pages": [indexes] }: visible only on those
 * pages of that controller of the component) and "deco" (true: decoration only; binding classes
 * make no field for it). By kind:
 *   "shape"      its look only
 *   "text"       "text", "fontSize", "color", "align" (left|center|right), "valign" (top|middle|bottom)
 *   "image"      "src": a picture ("ui://Main/ka_01", or a picture name of the same package)
 *   "loader"     "src" (optional): a picture shown until code sets another
 *   "button"     a button drawn from its own look: "title", "fontSize", "color", "toggle",
 *                "selectedLook" (drawn instead of "look" while selected)
 *   "label"      a box with a "title" text ("fontSize", "color")
 *   "list"       "item" (the component its items are made from), "layout" (column|row|grid),
 *                "columns" (grid), "gap"
 *   "group"      "members": names of sibling children that show and hide with it
 *   "component"  "src": a component ("ui://Main/item_gq", or a component name of the same package);
 *                "title" and "icon" (optional) set this copy's child "title" text and child "icon" picture
 *
 * A look: { "shape": "rect"|"circle", "fill", "stroke", "lineWidth", "radius",
 *           "label", "labelColor", "labelSize",
 *           "path": [x0, y0, x1, y1, ...] a line through points given as fractions of the box,
 *           drawn in "stroke" } (colours are CSS colours).
 */
export interface UiLook {
  shape?: "rect" | "circle";
  fill?: string;
  stroke?: string;
  lineWidth?: number;
  radius?: number;
  label?: string;
  labelColor?: string;
  labelSize?: number;
  path?: number[];
}

export type UiChildKind = "shape" | "text" | "image" | "loader" | "button" | "label" | "list" | "group" | "component";

export interface UiChildDesc {
  name: string;
  kind: UiChildKind;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  visible?: boolean;
  alpha?: number;
  rotation?: number;
  pivot?: [number, number];
  touchable?: boolean;
  look?: UiLook;
  shownOn?: { controller: string; pages: number[] };
  deco?: boolean;
  text?: string;
  title?: string;
  fontSize?: number;
  color?: string;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  src?: string;
  toggle?: boolean;
  selectedLook?: UiLook;
  item?: string;
  layout?: "column" | "row" | "grid";
  columns?: number;
  gap?: number;
  members?: string[];
  icon?: string;
}

export interface UiStepDesc {
  target: string;
  prop: "x" | "y" | "alpha" | "rotation" | "scaleX" | "scaleY";
  from: number;
  to: number;
  seconds: number;
  delay?: number;
  ease?: string;
}

export interface UiControllerDesc {
  name: string;
  pages: string[];
  page?: number;
}

export interface UiTransitionDesc {
  name: string;
  steps: UiStepDesc[];
}

export interface UiItemDesc {
  kind: "image" | "component";
  id: string;
  name: string;
  width: number;
  height: number;
  look?: UiLook;
  button?: { toggle?: boolean };
  controllers?: UiControllerDesc[];
  transitions?: UiTransitionDesc[];
  children?: UiChildDesc[];
}

export interface UiPackageDesc {
  id: string;
  name: string;
  items: UiItemDesc[];
}

const isText = (v: unknown): v is string => typeof v === "string" && v.length > 0;

/**
 * Reads a package file's text. Answers the package, or a short reason when the text is not a
 * package: not JSON, no id or name, no item list, or an item without kind, id or name. Values
 * inside children are checked where they are used, each falling back to a default.
 */
export function readPackageFile(text: unknown): UiPackageDesc | string {
  if (typeof text !== "string") return "no file";
  let d: any;
  try {
    d = JSON.parse(text);
  } catch {
    return "not JSON";
  }
  if (!d || typeof d !== "object" || !isText(d.id) || !isText(d.name)) return "no package id or name";
  if (!Array.isArray(d.items)) return "no item list";
  for (const it of d.items) {
    if (!it || typeof it !== "object" || !isText(it.id) || !isText(it.name)) return "an item without id or name";
    if (it.kind !== "image" && it.kind !== "component") return `item ${it.name}: unknown kind`;
  }
  return d as UiPackageDesc;
}
