import { Tween } from "../../../engine/Tween";
import { SdkManager } from "../../core/SdkManager";

/** A node that can grow from nothing. */
export interface ScalableNode {
  scaleX: number;
  scaleY: number;
  destroyed?: boolean;
}

/**
 * Makes a popup's button pop in: scale 0 at once, then after the SDK's button delay
 * (`getBtnDalayDisplay()`, 0 in review mode) a 200 ms linear growth to full size on the
 * engine timer. The wait is the growth's own delay, so the button counts as growing in (a
 * running tween on it) from the start: what waits for it can tell it from a button that stays
 * at nothing. Fire and forget: callers make a new one at every show and keep nothing.
 */
export class FastDelayDisplay {
  constructor(node: ScalableNode) {
    if (!(globalThis as any).dudoVuv || !node) return;
    try {
      node.scaleX = 0;
      node.scaleY = 0;
      const delay = Number(SdkManager.getBtnDalayDisplay());
      Tween.to(node, { scaleX: 1, scaleY: 1 }, 200, null, null, null, Number.isFinite(delay) && delay > 0 ? delay : 0);
    } catch (e) {
      SdkManager.logInfo("delayed button failed:", e);
    }
  }
}
