/**
 * `HostRuntime`: guarded access to one mini-game runtime object published on the global scope
 * (`tt`, `ks`, `qg`, `hbs`, ...), shared by the mini-game and quick-game adapters. Nothing the
 * runtime does reaches the game as an exception or an unobserved rejection: calls are guarded,
 * promises observed, and a callback-style call that never answers counts as failed after
 * `CALL_LIMIT_MS`.
 *
 * The statics are plain helpers for host records and host objects, and the reach of the
 * analytics client (the global `geAnalytics`, started by the SDK at start-up): `track(name)`
 * for a named event and `adShow()` for its ad-shown event.
 */
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";

export type Rec = Record<string, any>;

/** What a callback-style call answered: `ok` with the success result, else the failure result (and code, where the host passes one). */
export interface HostAnswer {
  ok: boolean;
  res: any;
  /** The failure's second argument, where the host passes one. */
  code?: unknown;
}

export class HostRuntime {
  /** A callback-style host call that has not answered by then counts as failed. */
  static readonly CALL_LIMIT_MS = 5000;
  /** A rewarded video that has not begun to show this long after its request ends as an error. */
  static readonly VIDEO_SHOW_LIMIT_MS = 10_000;

  /** `global`: the runtime's name on the global scope; `label`: the host named in console lines. */
  constructor(
    readonly global: string,
    readonly label: string,
  ) {}

  /** The runtime object, when there is one. */
  object(): Rec | undefined {
    const rt = (globalThis as any)[this.global];
    return HostRuntime.isObject(rt) ? rt : undefined;
  }

  has(name: string): boolean {
    return typeof this.object()?.[name] === "function";
  }

  /** A host call whose throw is logged (with the host's label) and answered with undefined. */
  attempt<T>(what: string, fn: () => T): T | undefined {
    return HostRuntime.guard(this.label + " " + what, fn);
  }

  /** Calls the runtime's `name` with `args` when it has it; undefined otherwise or on a throw. */
  invoke(name: string, ...args: unknown[]): any {
    if (!this.has(name)) return undefined;
    return this.attempt(name, () => this.object()![name](...args));
  }

  /** The runtime's system information record (an empty record when it gives none). */
  systemInfo(): Rec {
    const info = this.invoke("getSystemInfoSync");
    return HostRuntime.isRecord(info) ? info : {};
  }

  /**
   * A callback-style call: answered at the first of success, fail and complete, or as failed
   * after `limitMs` (also at once when the runtime lacks it or throws). Later answers are ignored.
   */
  call(name: string, options: Rec = {}, limitMs: number = HostRuntime.CALL_LIMIT_MS): Promise<HostAnswer> {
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
   * Sets a host object's handlers: for each event the earlier handlers are removed (unless
   * `keepEarlier`: then these join them), then this one is added; events the object does not
   * offer (click on some kinds) are skipped.
   */
  wire(ad: Rec, handlers: Record<string, (...args: any[]) => void>, keepEarlier = false): void {
    for (const [event, handler] of Object.entries(handlers)) {
      if (typeof ad["on" + event] !== "function") continue;
      if (!keepEarlier) this.attempt("off" + event, () => ad["off" + event]?.());
      this.attempt("on" + event, () => ad["on" + event](handler));
    }
  }

  /** Destroys a host object; a throw or a failed destroy is only logged. */
  destroyAd(ad: unknown): void {
    if (!HostRuntime.isObject(ad) || typeof ad.destroy !== "function") return;
    HostRuntime.promise(() => ad.destroy()).then(HostRuntime.noop, (e) => console.error(this.label + " destroy failed:", e));
  }

  /** Runs an ad's `load()`/`show()` (any promise-returning call) and only logs its failure. */
  settleQuietly(what: string, fn: () => unknown): void {
    HostRuntime.promise(fn).then(HostRuntime.noop, (e) => console.error(this.label + " " + what + " failed:", e));
  }

  static noop(): void {}

  /** Runs `fn`; a throw is logged and answered with undefined. */
  static guard<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      console.error(what + " failed:", e);
      return undefined;
    }
  }

  static isRecord(v: unknown): v is Rec {
    return !!v && typeof v === "object" && !Array.isArray(v);
  }

  /** A host object (ads, the recorder, a runtime): anything with members. */
  static isObject(v: unknown): v is Rec {
    return !!v && (typeof v === "object" || typeof v === "function");
  }

  /** The promise a host call hands back; a throw or a non-promise answer becomes a settled promise. */
  static promise(fn: () => unknown): Promise<unknown> {
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** The text a host value stands for: texts as they are, finite numbers as text, anything else "". */
  static text(v: unknown): string {
    if (typeof v === "string") return v;
    if (typeof v === "number" && Number.isFinite(v)) return String(v);
    return "";
  }

  /** Like `text`, but every number and flag counts: a marker `true` or `NaN` is not empty. */
  static scalarText(v: unknown): string {
    if (typeof v === "string") return v;
    if (typeof v === "number" || typeof v === "boolean") return String(v);
    return "";
  }

  /** A value as one log argument: JSON text, or its plain text when it has none. */
  static json(v: unknown): string {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }

  /** The analytics client's named event, while the SDK runs it. */
  static track(name: string): void {
    const client = (globalThis as any).geAnalytics;
    if (HostRuntime.isObject(client) && typeof client.track === "function") HostRuntime.guard("analytics " + name, () => client.track(name));
  }

  /** The analytics client's ad-shown event. */
  static adShow(): void {
    const client = (globalThis as any).geAnalytics;
    if (HostRuntime.isObject(client) && typeof client.adShow === "function") HostRuntime.guard("analytics adShow", () => client.adShow());
  }
}
