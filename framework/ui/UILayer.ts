/**
 * The screen layers, listed from the bottom up: a screen on a later layer draws above every
 * screen on an earlier one. `normal` is the screen manager's default layer.
 */
export enum UILayer {
  normal = "normal",
  top = "top",
  game = "game",
  currency = "currency",
  pop = "pop",
  gain = "gain",
  guide = "guide",
  loadingView = "loadingView",
  toast = "toast",
}

export const UI_LAYER_ORDER: readonly UILayer[] = [
  UILayer.normal,
  UILayer.top,
  UILayer.game,
  UILayer.currency,
  UILayer.pop,
  UILayer.gain,
  UILayer.guide,
  UILayer.loadingView,
  UILayer.toast,
];
