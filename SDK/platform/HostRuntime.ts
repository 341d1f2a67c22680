/**
 * `HostRuntime`: guarded access to one mini-game runtime object published on the global scope
 * (`qg`, `hbs`, ...), shared by the quick-game adapters. Nothing the runtime does reaches the
 * game as an exception or an unobserved rejection: calls are guarded, promises observed, and a
 * callback-style call that never answers counts as failed after `CALL_LIMIT_MS`.
 *
 * The statics are plain helpers for host records and host ad objects.
 */
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";

type Rec = Record<string, any>;

/** What a callback-style call answered: `ok` with the success result, else the failure result (and code, where the host passes one). */
export interface HostAnswer {
  ok: boolean;
  res: any;
  code?: unknown;
}

export class HostRuntime {
  /** A callback-style host call that has not answered by then counts as failed. */
  static readonly CALL_LIMIT_MS = 5000;

  /** `global`: the runtime's name on the global scope; `label`: the host named in console lines. */
  constructor(
    readonly global: string,
    readonly label: string,
  ) {}

  /** The runtime object, when there is one. */
  object(): Rec | undefined {
    const rt = (globalThis as any)[this.global];
    return rt && (typeof rt === "object" || typeof rt === "function") ? rt : undefined;
  }

  has(name: string): boolean {
    return typeof this.object()?.[name] === "function";
  }

  /** A host call whose throw is logged and answered with undefined. */
  attempt<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      console.error(this.label + " " + what + " failed:", e);
      return undefined;
    }
  }

  /** Calls the runtime's `name` with `args` when it has it; undefined otherwise or on a throw. */
  invoke(name: string, ...args: unknown[]): any {
    if (!this.has(name)) return undefined;
    return this.attempt(name, () => this.object()![name](...args));
  }

  /**
   * A callback-style call: answered at the first of success, fail and complete, or as failed
   * after `limitMs` (also at once when the runtime lacks it or throws).
   */
  call(name: string, options: Rec = {}, limitMs = HostRuntime.CALL_LIMIT_MS): Promise<HostAnswer> {
    return new Promise((resolve) => {
      let done = false;
      let limit: TimerHandle | null = null;
      const finish = (a: HostAnswer) => {
        if (done) return;
        done = true;
        PlatformTimer.clear(limit);
        resolve(a);
      };
      if (!this.has(name)) return finish({ ok: false, res: { errMsg: name + " missing" } });
      limit = PlatformTimer.once(limitMs, () => finish({ ok: false, res: { errMsg: name + " no answer" } }));
      const called = this.attempt(name, () => {
        this.object()![name]({
          ...options,
          success: (res: any) => finish({ ok: true, res }),
          fail: (res: any, code?: unknown) => finish({ ok: false, res, code }),
          complete: () => finish({ ok: false, res: undefined }),
        });
        return true;
      });
      if (!called) finish({ ok: false, res: { errMsg: name + " failed" } });
    });
  }

  /**
   * Sets the ad's handlers: for each event every earlier handler goes first, then this one;
   * events the object does not offer (click on some kinds) are skipped.
   */
  wire(ad: Rec, handlers: Record<string, (...args: any[]) => void>): void {
    for (const [event, handler] of Object.entries(handlers)) {
      if (typeof ad["on" + event] !== "function") continue;
      this.attempt("off" + event, () => ad["off" + event]?.());
      this.attempt("on" + event, () => ad["on" + event](handler));
    }
  }

  /** Destroys a host ad; a throw or a failed destroy is only logged. */
  destroyAd(ad: unknown): void {
    if (!HostRuntime.isAd(ad) || typeof ad.destroy !== "function") return;
    HostRuntime.promise(() => ad.destroy()).then(HostRuntime.noop, (e) => console.error(this.label + " destroy failed:", e));
  }

  /** Runs an ad's `load()`/`show()` (any promise-returning call) and only logs its failure. */
  settleQuietly(what: string, fn: () => unknown): void {
    HostRuntime.promise(fn).then(HostRuntime.noop, (e) => console.error(this.label + " " + what + " failed:", e));
  }

  static noop(): void {}

  static isRecord(v: unknown): v is Rec {
    return !!v && typeof v === "object" && !Array.isArray(v);
  }

  static isAd(v: unknown): v is Rec {
    return !!v && (typeof v === "object" || typeof v === "function");
  }

  /** The promise a host call hands back (a throw or a missing method becomes a rejection). */
  static promise(fn: () => unknown): Promise<unknown> {
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Texts as they are, numbers and flags as text, anything else "". */
  static text(v: unknown): string {
    if (typeof v === "string") return v;
    if (typeof v === "number" || typeof v === "boolean") return String(v);
    return "";
  }

  static json(v: unknown): string {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }
}
