/**
 * `HostApi`: guarded access to one mini-game runtime global (`tt`, `ks`, ...) for its adapter.
 * Nothing the runtime does reaches the game as an exception or an unobserved rejection: every
 * call is guarded, every promise it hands back is observed, and a callback-style call that never
 * answers counts as failed after `CALL_LIMIT_MS`.
 *
 * The analytics client (the global `geAnalytics`, started by the SDK at start-up) is reached
 * here too: `track(name)` for a named event and `adShow()` for its ad-shown event.
 */
import { PlatformTimer, type TimerHandle } from "../../engine/PlatformTimer";

export type Rec = Record<string, any>;

/** The outcome of a callback-style call: `ok` with the success result, else the failure's arguments. */
export interface CallOutcome {
  ok: boolean;
  res: any;
  /** The failure's second argument, where the host passes one. */
  code?: unknown;
}

export class HostApi {
  /** A callback-style host call that has not answered by then counts as failed. */
  static readonly CALL_LIMIT_MS = 5000;
  /** A rewarded video that has not begun to show this long after its request ends as an error. */
  static readonly VIDEO_SHOW_LIMIT_MS = 10_000;

  constructor(readonly global: string) {}

  static isRecord(v: unknown): v is Rec {
    return !!v && typeof v === "object" && !Array.isArray(v);
  }

  /** A host object (ads, the recorder): anything with members. */
  static isObject(v: unknown): v is Rec {
    return !!v && (typeof v === "object" || typeof v === "function");
  }

  /** A value as one log argument: JSON text, or its plain text when it has none. */
  static json(v: unknown): string {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }

  /** The text a host value stands for: texts as they are, numbers as text, anything else "". */
  static text(v: unknown): string {
    if (typeof v === "string") return v;
    if (typeof v === "number" && Number.isFinite(v)) return String(v);
    return "";
  }

  /** The promise a host call hands back; a throw or a non-promise answer becomes a settled promise. */
  static promise(fn: () => unknown): Promise<unknown> {
    try {
      return Promise.resolve(fn());
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Removes the earlier handlers of each event (unless `keepEarlier`), then adds these; events the object lacks are skipped. */
  static wire(ad: Rec, handlers: Record<string, (...args: any[]) => void>, keepEarlier = false): void {
    for (const [event, handler] of Object.entries(handlers)) {
      if (typeof ad["on" + event] !== "function") continue;
      if (!keepEarlier) HostApi.guard("off" + event, () => ad["off" + event]?.());
      HostApi.guard("on" + event, () => ad["on" + event](handler));
    }
  }

  /** Destroys a host object; a throw or a failed destroy is only logged. */
  static destroy(ad: unknown): void {
    if (!HostApi.isObject(ad) || typeof ad.destroy !== "function") return;
    HostApi.promise(() => ad.destroy()).catch((e) => console.error("ad destroy failed:", e));
  }

  /** Runs `fn`; a throw is logged and answered with undefined. */
  static guard<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      console.error(what + " failed:", e);
      return undefined;
    }
  }

  /** The analytics client's named event, while the SDK runs it. */
  static track(name: string): void {
    const client = (globalThis as any).geAnalytics;
    if (HostApi.isObject(client) && typeof client.track === "function") HostApi.guard("analytics " + name, () => client.track(name));
  }

  /** The analytics client's ad-shown event. */
  static adShow(): void {
    const client = (globalThis as any).geAnalytics;
    if (HostApi.isObject(client) && typeof client.adShow === "function") HostApi.guard("analytics adShow", () => client.adShow());
  }

  /** The runtime object, when there is one. */
  rt(): Rec | undefined {
    const rt = (globalThis as any)[this.global];
    return HostApi.isObject(rt) ? rt : undefined;
  }

  has(name: string): boolean {
    return typeof this.rt()?.[name] === "function";
  }

  /** A synchronous runtime call; undefined when it is missing or throws. */
  sync(name: string, ...args: unknown[]): any {
    if (!this.has(name)) return undefined;
    return HostApi.guard(this.global + "." + name, () => this.rt()![name](...args));
  }

  /** The runtime's system information record (an empty record when it gives none). */
  systemInfo(): Rec {
    const info = this.sync("getSystemInfoSync");
    return HostApi.isRecord(info) ? info : {};
  }

  /**
   * A callback-style call, answered at the first of success, fail and complete; a missing call,
   * a throw or no answer within `limitMs` count as failed. Later answers are ignored.
   */
  call(name: string, options: Rec = {}, limitMs: number = HostApi.CALL_LIMIT_MS): Promise<CallOutcome> {
    return new Promise((resolve) => {
      let done = false;
      let limit: TimerHandle | null = null;
      const finish = (out: CallOutcome) => {
        if (done) return;
        done = true;
        PlatformTimer.clear(limit);
        resolve(out);
      };
      if (!this.has(name)) return finish({ ok: false, res: { errMsg: name + " missing" } });
      limit = PlatformTimer.once(limitMs, () => finish({ ok: false, res: { errMsg: name + " no answer" } }));
      const sent = HostApi.guard(this.global + "." + name, () => {
        this.rt()![name]({
          ...options,
          success: (res: unknown) => finish({ ok: true, res }),
          fail: (res: unknown, code?: unknown) => finish({ ok: false, res, code }),
          complete: () => finish({ ok: false, res: undefined }),
        });
        return true;
      });
      if (!sent) finish({ ok: false, res: { errMsg: name + " failed" } });
    });
  }
}
