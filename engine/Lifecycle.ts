/**
 * The engine's lifecycle notice: the game is going to the background, where a host may end it
 * without another word. Sources, whichever comes first (several may come for one move): the page
 * becoming hidden (`visibilitychange` with `document.visibilityState` "hidden"), `pagehide`, and
 * a mini-game runtime's own background notice (`onHide` of `wx`, `qq`, `tt`, `ks`, `qg`, `hbs`).
 *
 * The sources are watched from the first `onBackground` on; each listener runs in turn, and one
 * that throws is logged and does not keep the others from running.
 */
type Listener = () => void;

/** The globals under which the mini-game runtimes publish themselves. */
const RUNTIMES = ["wx", "qq", "tt", "ks", "qg", "hbs"];

interface EventSource {
  addEventListener?: (type: string, listener: () => void) => void;
}

export class Lifecycle {
  private static readonly listeners = new Set<Listener>();
  private static watching = false;

  /** Calls `listener` at every background notice; the returned function stops that. */
  static onBackground(listener: Listener): () => void {
    if (typeof listener !== "function") return () => {};
    Lifecycle.listeners.add(listener);
    Lifecycle.watch();
    return () => {
      Lifecycle.listeners.delete(listener);
    };
  }

  /** Runs every listener now (the sources call this; so may a host layer that learns it first). */
  static notifyBackground(): void {
    for (const listener of [...Lifecycle.listeners]) {
      try {
        listener();
      } catch (e) {
        console.error("background listener failed:", e);
      }
    }
  }

  private static watch(): void {
    if (Lifecycle.watching) return;
    Lifecycle.watching = true;
    const g = globalThis as Record<string, any>;
    const notify = () => Lifecycle.notifyBackground();
    try {
      const doc = g.document as (EventSource & { visibilityState?: string }) | undefined;
      doc?.addEventListener?.("visibilitychange", () => {
        if (doc.visibilityState === "hidden") notify();
      });
      (g as EventSource).addEventListener?.("pagehide", notify);
    } catch (e) {
      console.warn("page lifecycle events unavailable:", e);
    }
    const seen = new Set<unknown>();
    for (const name of RUNTIMES) {
      const rt = g[name];
      // One runtime may be published under two names; it gets one handler.
      if (!rt || typeof rt.onHide !== "function" || seen.has(rt)) continue;
      seen.add(rt);
      try {
        rt.onHide(notify);
      } catch (e) {
        console.warn("runtime background notice unavailable:", name, e);
      }
    }
  }
}
