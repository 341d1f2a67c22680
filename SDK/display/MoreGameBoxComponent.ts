/**
 * `MoreGameBoxComponent`: ties a host box-banner ad to a node of the game. The OPPO and vivo
 * adapters keep their ad in `moreGameBox` and their box-ended continuation in `resolve`; when
 * the node is disabled (destroyed, or the component switched off) the holder destroys the ad
 * and runs the continuation once. Published as `SdkRecommend.MoreGameBox`.
 *
 * Seam: the box display of the SDK's screens may extend it; adapters rely only on the two
 * fields, `destroyBox()` and the disable notice.
 */
import { Script } from "../../engine/Script";

export class MoreGameBoxComponent extends Script {
  moreGameBox: any = null;
  resolve: (() => void) | null = null;

  /** Destroys the held ad without waiting for it; `resolve` stays. */
  destroyBox(): void {
    const box = this.moreGameBox;
    this.moreGameBox = null;
    if (!box || typeof box.destroy !== "function") return;
    let done: unknown;
    try {
      done = box.destroy();
    } catch (e) {
      console.error("moreGameBox destroy fail", e);
      return;
    }
    Promise.resolve(done).then(
      (res) => console.log("moreGameBox destroy", res),
      (e) => console.error("moreGameBox destroy fail", e),
    );
  }

  /** A node that never stood on the stage gives no disable notice; its end still frees the ad. */
  override onDestroy(): void {
    this.onDisable();
  }

  override onDisable(): void {
    this.destroyBox();
    const resolve = this.resolve;
    this.resolve = null;
    if (resolve) {
      try {
        resolve();
      } catch (e) {
        console.error("moreGameBox resolve fail", e);
      }
    }
  }
}
