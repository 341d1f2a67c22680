/**
 * Small helpers the package sources are written with: each returns a piece of a package
 * description (see engine/ui/UiPackageFile.ts). Positions are in the 720 × 1280 design space.
 */
import type { UiChildDesc, UiControllerDesc, UiItemDesc, UiLook, UiStepDesc, UiTransitionDesc } from "../../engine/ui/UiPackageFile";

/**
 * Optional fields for a child. The helpers spread them last, so they win over the defaults.
 */
type Extra = Partial<UiChildDesc>;
type Box = [x: number, y: number, w: number, h: number];

export const INK = "#5a3a1a";
export const PANEL: UiLook = { fill: "#fff4dc", stroke: "#d08a3a", lineWidth: 6, radius: 28 };
export const DIM: UiLook = { fill: "rgba(0,0,0,0.6)" };
export const GREEN = "#4cbb4f";
export const YELLOW = "#ffad2a";
export const BLUE = "#3b9cf0";
export const RED = "#ee5545";
export const GREY = "#a7a7a7";

/**
 * A radius of half the height makes the ends full half circles: height 110 gives 55. Pass the
 * height of the box that will carry the look, or the ends no longer match it.
 */
export const pill = (fill: string, h: number, extra: UiLook = {}): UiLook => ({ fill, stroke: "#ffffff", lineWidth: 4, radius: h / 2, ...extra });
export const disc = (fill: string, label?: string, extra: UiLook = {}): UiLook => ({ shape: "circle", fill, stroke: "#ffffff", lineWidth: 4, label, ...extra });

/**
 * Base of nearly all child helpers. The merge is shallow: a look passed in extra replaces the
 * helper's whole look instead of blending with it, so a caller must give every field it wants to
 * keep.
 */
const box = (name: string, kind: UiChildDesc["kind"], [x, y, width, height]: Box, extra: Extra = {}): UiChildDesc => ({ name, kind, x, y, width, height, ...extra });

export const shape = (name: string, b: Box, look: UiLook, extra: Extra = {}) => box(name, "shape", b, { look, ...extra });
export const text = (name: string, b: Box, t: string, fontSize: number, color = INK, extra: Extra = {}) =>
  box(name, "text", b, { text: t, fontSize, color, align: "center", valign: "middle", ...extra });
export const image = (name: string, b: Box, src: string, extra: Extra = {}) => box(name, "image", b, { src, ...extra });
/**
 * With an empty src the key is left out entirely, so the child starts with no picture named.
 */
export const loader = (name: string, b: Box, src = "", extra: Extra = {}) => box(name, "loader", b, src ? { src, ...extra } : extra);
/**
 * Title size is 40% of the height, capped at 34: a height of 64 gives 26, while 90 gives 36 and is
 * cut to 34. The same height feeds pill, which keeps the ends round.
 */
export const button = (name: string, b: Box, title: string, fill: string, extra: Extra = {}) =>
  box(name, "button", b, { title, fontSize: Math.min(34, Math.round(b[3] * 0.4)), color: "#ffffff", look: pill(fill, b[3]), ...extra });
export const close = (name: string, x: number, y: number, extra: Extra = {}) =>
  box(name, "button", [x, y, 72, 72], { look: disc(RED, "×", { labelSize: 44 }), ...extra });
export const label = (name: string, b: Box, title: string, fontSize = 26, color = INK, extra: Extra = {}) => box(name, "label", b, { title, fontSize, color, ...extra });
export const list = (name: string, b: Box, item: string, layout: "column" | "row" | "grid", gap: number, columns = 1, extra: Extra = {}) =>
  box(name, "list", b, { item, layout, gap, columns, ...extra });
/**
 * Does not go through box, so a group carries no position or size unless extra supplies them.
 */
export const group = (name: string, members: string[], extra: Extra = {}) => ({ name, kind: "group" as const, members, ...extra });
export const use = (name: string, src: string, b: Box, extra: Extra = {}) => box(name, "component", b, { src, ...extra });
/**
 * Returns a marked copy and leaves the child passed in unchanged.
 */
export const deco = (c: UiChildDesc): UiChildDesc => ({ ...c, deco: true });
/**
 * Pages are given by position in the controller's list, starting at 0. The result is a single
 * shownOn key, so spreading two of these into one child keeps only the last.
 */
export const on = (controller: string, ...pages: number[]): Extra => ({ shownOn: { controller, pages } });
/**
 * One shared object: spreading it copies the reference to the pivot array, so that array must not
 * be changed in place.
 */
export const center: Extra = { pivot: [0.5, 0.5] };

/**
 * The order of the names sets the numbers that on() refers to.
 */
export const ctl = (name: string, ...pages: string[]): UiControllerDesc => ({ name, pages });
export const step = (target: string, prop: UiStepDesc["prop"], from: number, to: number, seconds: number, delay = 0, ease = "quadOut"): UiStepDesc => ({ target, prop, from, to, seconds, delay, ease });
/**
 * Steps overlap unless their delays differ, as delay defaults to 0. To play one after another,
 * give the later step a delay equal to the earlier one's length, as pulse does for its way back.
 */
export const tr = (name: string, ...steps: UiStepDesc[]): UiTransitionDesc => ({ name, steps });
/** Scale and fade a child in (or out) about its pivot. */
export const pop = (target: string, show: boolean, seconds = 0.3): UiStepDesc[] =>
  show
    ? [step(target, "scaleX", 0.6, 1, seconds, 0, "backOut"), step(target, "scaleY", 0.6, 1, seconds, 0, "backOut"), step(target, "alpha", 0, 1, seconds * 0.6)]
    : [step(target, "scaleX", 1, 0.6, seconds, 0, "quadIn"), step(target, "scaleY", 1, 0.6, seconds, 0, "quadIn"), step(target, "alpha", 1, 0, seconds)];
/** A gentle breathing scale of a child (one run: up and back). */
export const pulse = (target: string, k = 1.08, seconds = 0.45): UiStepDesc[] => [
  step(target, "scaleX", 1, k, seconds, 0, "sineInOut"),
  step(target, "scaleY", 1, k, seconds, 0, "sineInOut"),
  step(target, "scaleX", k, 1, seconds, seconds, "sineInOut"),
  step(target, "scaleY", k, 1, seconds, seconds, "sineInOut"),
];

/**
 * The same object goes into every component built with button: true, so treat it as read-only.
 */
export const BUTTON_STATE = ctl("button", "up", "down");

/**
 * Builds a component item from its children, which keep the order given. The optional parts come
 * in through more.
 */
export function comp(
  id: string,
  name: string,
  width: number,
  height: number,
  children: UiChildDesc[],
  more: { look?: UiLook; button?: boolean; controllers?: UiControllerDesc[]; transitions?: UiTransitionDesc[] } = {},
): UiItemDesc {
  // The button controller goes first, so a button component's own controllers start at index 1.
  // The names "button", "up" and "down" are therefore taken in such components.
  const controllers = more.button ? [BUTTON_STATE, ...(more.controllers ?? [])] : (more.controllers ?? []);
  // Optional keys are added only when they hold something; an empty controller or transition list
  // leaves no key behind. A button made here always has toggle set to false.
  return {
    kind: "component",
    id,
    name,
    width,
    height,
    ...(more.look ? { look: more.look } : {}),
    ...(more.button ? { button: { toggle: false } } : {}),
    ...(controllers.length ? { controllers } : {}),
    ...(more.transitions?.length ? { transitions: more.transitions } : {}),
    children,
  };
}

/**
 * An image item described by a look instead of an image file. Children name it in src by its name,
 * while id is a separate key.
 */
export const picture = (id: string, name: string, width: number, height: number, look: UiLook): UiItemDesc => ({ kind: "image", id, name, width, height, look });
