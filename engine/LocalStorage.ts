import { MemoryStorage } from "./MemoryStorage";

/**
 * The engine's local key-value storage of texts. It uses the host's `localStorage` when the
 * host publishes one (browsers, and the simulated hosts of tests and of the play tool) and
 * otherwise the engine's own fallback store, which lives as long as the run.
 *
 * A browser may run other pages of the same game over the same storage at once (a mini-game
 * host runs one copy at a time). `sharedWithOtherPages` tells whether this host can, and
 * `onChangedElsewhere(listener)` hears each change another page makes, with its key (null when
 * that page cleared the whole storage), from the host's `storage` notice.
 */
interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

const fallback = new MemoryStorage();
let bound: TextStorage | null = null;

// Bound at first use and kept for the run: a host's storage never changes under a running game,
// and a finished run (a test's, say) must not write into the storage of the run after it.
function backend(): TextStorage {
  if (bound) return bound;
  let ls: TextStorage | undefined;
  try {
    ls = (globalThis as { localStorage?: TextStorage }).localStorage;
  } catch {
    // A browser with storage turned off throws on the very access: that host offers none.
    ls = undefined;
  }
  bound = ls && typeof ls.getItem === "function" ? ls : fallback;
  return bound;
}

interface NoticeSource {
  addEventListener?: (type: string, listener: (e: { key?: unknown; storageArea?: unknown }) => void) => void;
  removeEventListener?: (type: string, listener: (e: { key?: unknown; storageArea?: unknown }) => void) => void;
}

export class LocalStorage {
  /** The fallback used when the host has no storage of its own. */
  static readonly fallback = fallback;

  /**
   * Binds the storage for the rest of the run (null: look for the host's again at next use).
   * For tools that run several simulated sessions in one process, such as the benchmarks.
   */
  static bind(storage: TextStorage | null): void {
    bound = storage;
  }

  /** Whether other pages may write this storage while the game runs (the host's, on a page that tells of their writes). */
  static get sharedWithOtherPages(): boolean {
    return backend() !== fallback && typeof (globalThis as NoticeSource).addEventListener === "function";
  }

  /** Calls `listener` with the key of each change another page makes; the returned function stops that. */
  static onChangedElsewhere(listener: (key: string | null) => void): () => void {
    const page = globalThis as NoticeSource;
    if (typeof listener !== "function" || !LocalStorage.sharedWithOtherPages) return () => {};
    const heard = (e: { key?: unknown; storageArea?: unknown }) => {
      // The notice also comes for the page's other storage (the one a tab keeps for itself).
      if (e?.storageArea !== undefined && e.storageArea !== null && e.storageArea !== bound) return;
      try {
        listener(typeof e?.key === "string" ? e.key : null);
      } catch (err) {
        console.error("storage change listener failed:", err);
      }
    };
    page.addEventListener!("storage", heard);
    return () => page.removeEventListener?.("storage", heard);
  }

  static getItem(key: string): string | null {
    try {
      return backend().getItem(key);
    } catch {
      return null;
    }
  }

  static setItem(key: string, value: string): void {
    try {
      backend().setItem(key, value);
    } catch (e) {
      // A full or refused storage must not take the game down; the value only stays unsaved.
      console.warn("storage write refused:", key, e);
    }
  }

  static removeItem(key: string): void {
    try {
      backend().removeItem(key);
    } catch {
      /* nothing stored, nothing to remove */
    }
  }

  static clear(): void {
    try {
      backend().clear();
    } catch {
      /* ignore */
    }
  }
}
