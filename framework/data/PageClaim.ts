import { LocalStorage } from "../../engine/LocalStorage";
import { Logger } from "../util/Logger";

/** Storage name of the claim: which page of the game writes the stored records. */
export const CLAIM_NAME = "records.holder";

/**
 * Which page writes the stored records, where a browser runs several pages of the game over one
 * storage. Each record is written whole, so an older page writing its own copy would undo what
 * a newer one saved: the newest page takes over, and an older one stops writing.
 *
 * `holds()` is asked before every write. Its first call, on a host whose storage other pages
 * share, stores this page's claim (a text of its own); from then on it answers true while the
 * stored claim is this page's. Once another page's claim is stored (heard at once from the
 * storage's change notice, or found at the next write), it answers false for good and calls the
 * `onLost` listeners once. A notice of a claim that this page's own has since overwritten (two
 * pages starting at once) changes nothing: the stored claim decides. Storage cleared by another
 * page takes this page's claim with it; this page then claims again at its next write. A host
 * that runs one copy of the game at a time stores no claim, and `holds()` is always true.
 */
export class PageClaim {
  private static mine: string | null = null;
  private static lost = false;
  private static readonly listeners = new Set<() => void>();

  /** Whether this page may write the stored records. */
  static holds(): boolean {
    if (PageClaim.lost) return false;
    if (PageClaim.mine === null) return PageClaim.take();
    return PageClaim.check();
  }

  /** Calls `listener` once, when another page has taken the records over (at once, when that has happened already). */
  static onLost(listener: () => void): void {
    if (typeof listener !== "function") return;
    if (PageClaim.lost) PageClaim.call(listener);
    else PageClaim.listeners.add(listener);
  }

  private static take(): boolean {
    if (!LocalStorage.sharedWithOtherPages) return true;
    PageClaim.mine = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    LocalStorage.setItem(CLAIM_NAME, PageClaim.mine);
    LocalStorage.onChangedElsewhere((key) => {
      if (key === CLAIM_NAME || key === null) PageClaim.check();
    });
    return true;
  }

  private static check(): boolean {
    if (PageClaim.lost) return false;
    const stored = LocalStorage.getItem(CLAIM_NAME);
    if (stored === PageClaim.mine) return true;
    if (stored === null) {
      LocalStorage.setItem(CLAIM_NAME, PageClaim.mine!);
      return true;
    }
    PageClaim.lost = true;
    Logger.warn("the game runs in a newer page too; this page no longer writes its records");
    for (const listener of [...PageClaim.listeners]) PageClaim.call(listener);
    PageClaim.listeners.clear();
    return false;
  }

  private static call(listener: () => void): void {
    try {
      listener();
    } catch (e) {
      Logger.error("claim listener failed:", e);
    }
  }
}
