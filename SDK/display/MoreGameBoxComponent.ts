/**
 * `MoreGameBoxComponent`: ties a host box-banner ad to a node of the game. The OPPO and vivo
 * adapters keep their ad in `moreGameBox` and their box-ended continuation in `resolve`; when
 * the node is disabled (deactivated, taken off the stage or destroyed) the holder destroys the ad
 * and runs the continuation once. A plain component, not a scene script: adapters add it with
 * the node's `addComponent` and find it with `getComponent`. Published as `SdkRecommend.MoreGameBox`.
 */
import { Component } from "../../engine/Component";

export class MoreGameBoxComponent extends Component {
  moreGameBox: any = null;
  resolve: (() => void) | null = null;

  /**
   * Destroys the held ad without waiting for it; `resolve` stays. A `destroy` that throws, or
   * answers no deferred result, counts as failed; no rejection is left unheard.
   */
  destroyBox(): void {
    const box = this.moreGameBox;
    this.moreGameBox = null;
    if (!box) return;
    let done: any;
    try {
      done = box.destroy();
    } catch (e) {
      console.error("moreGameBox destroy fail", e);
      return;
    }
    if (!done || typeof done.then !== "function") {
      console.error("moreGameBox destroy fail", "no deferred result");
      return;
    }
    try {
      done.then(
        (res: unknown) => console.log("moreGameBox destroy", res),
        (e: unknown) => console.error("moreGameBox destroy fail", e),
      );
    } catch (e) {
      console.error("moreGameBox destroy fail", e);
    }
  }

  override onDisable(): void {
    this.destroyBox();
    const resolve = this.resolve;
    this.resolve = null;
    if (!resolve) return;
    try {
      resolve();
    } catch (e) {
      console.error("moreGameBox resolve fail", e);
    }
  }

  /** A node that never stood on the stage gives no disable notice; its end still frees the ad. */
  override onDestroy(): void {
    this.onDisable();
  }
}
