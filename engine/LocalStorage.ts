import { MemoryStorage } from "./MemoryStorage";

/**
 * The engine's local key-value storage of texts. It uses the host's `localStorage` when the
 * host publishes one (browsers, and the simulated hosts of tests and of the play tool) and
 * otherwise the engine's own fallback store, which lives as long as the run.
 */
interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

const fallback = new MemoryStorage();

function backend(): TextStorage {
  const ls = (globalThis as { localStorage?: TextStorage }).localStorage;
  return ls && typeof ls.getItem === "function" ? ls : fallback;
}

export class LocalStorage {
  /** The fallback used when the host has no storage of its own. */
  static readonly fallback = fallback;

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
