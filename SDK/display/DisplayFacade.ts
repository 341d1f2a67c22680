import type { SdkManager } from "../core/SdkManager";

/**
 * `DisplayFacade`: how the display layer reaches the façade without importing it.
 *
 * The façade imports the display modules by value (it forwards its display members to them),
 * so they may not import it back. The façade binds itself here when its module loads; the
 * display modules then call its members through `DisplayFacade.m`, the way the rest of the SDK
 * does, so a member replaced on the façade (a test's `hasShowType`, an adapter's `isShenhe`) is
 * the one they reach.
 */
export class DisplayFacade {
  static m: typeof SdkManager;

  static bind(facade: typeof SdkManager): void {
    DisplayFacade.m = facade;
  }
}
