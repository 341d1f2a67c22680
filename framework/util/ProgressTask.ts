import { Logger } from "./Logger";

type Report = (progress: number) => void;

/**
 * A load with progress: `progress(fn)` hears values from 0 to 1, `then`/`catch` as a promise.
 * The work starts on the next microtask, so listeners chained right after creation hear every
 * report. Values are held between 0 and 1 and never go back; a listener that throws is logged
 * and does not stop the load.
 */
export class ProgressTask<T = void> implements PromiseLike<T> {
  private readonly listeners: Report[] = [];
  private last = 0;
  private readonly promise: Promise<T>;

  constructor(work: (report: Report) => Promise<T>) {
    this.promise = Promise.resolve().then(() => work((p) => this.report(p)));
  }

  progress(listener: Report): this {
    if (typeof listener === "function") this.listeners.push(listener);
    return this;
  }

  then<A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.promise.then(onFulfilled, onRejected);
  }

  catch<B = never>(onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null): Promise<T | B> {
    return this.promise.catch(onRejected);
  }

  private report(value: number): void {
    const v = Number.isFinite(value) ? Math.min(1, Math.max(this.last, value)) : this.last;
    this.last = v;
    for (const l of this.listeners.slice()) {
      try {
        l(v);
      } catch (e) {
        Logger.error("progress listener failed:", e);
      }
    }
  }
}
