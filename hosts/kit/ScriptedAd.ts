/**
 * `ScriptedAd`: one simulated host ad object. What `load()` and `show()` answer is scripted per
 * call (`script`), else taken from `defaults`; events are raised by the object itself (a
 * resolved load raises Load, a reject raises Error unless quiet, a self-loading object loads
 * once when made, a shown ad may close by itself) or by a test through `fire`.
 *
 * Everything done to it is kept in `calls`; `destroyed` tells whether `destroy()` ran. A load or
 * show after `destroy()` rejects.
 */
import { later, type AdOutcome, type AdShape, type HostEnv, type RecordedCall } from "./KitTypes";

type Handler = (...payload: unknown[]) => void;

export class ScriptedAd {
  readonly calls: RecordedCall[] = [];
  /** Outcomes waiting for the next `load()` / `show()` calls, first first. */
  readonly script: { load: AdOutcome[]; show: AdOutcome[] } = { load: [], show: [] };
  /** Outcomes once the script is used up. */
  defaults: { load: AdOutcome; show: AdOutcome };
  /** Milliseconds after a successful show at which the ad closes by itself; null: it waits for `fire("Close")`. */
  closeAfter: number | null;
  destroyed = false;
  private readonly handlers = new Map<string, Handler[]>();
  private readonly _style: Record<string, unknown> = {};
  private closeTimer: unknown = null;
  [member: string]: unknown;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown>,
    readonly shape: AdShape,
    private readonly env: HostEnv,
  ) {
    this.defaults = { load: "resolve", show: "resolve" };
    this.closeAfter = shape.closeAfter ?? null;
    for (const ev of shape.events) {
      this["on" + ev] = (h: unknown) => this.on(ev, h);
      this["off" + ev] = (h?: unknown) => this.off(ev, h);
    }
    for (const m of shape.methods ?? []) this[m] = (...args: unknown[]) => void this.calls.push({ name: m, args });
    if (shape.noLoad) (this as any).load = undefined;
    if (shape.style) {
      const given = options.style;
      if (given && typeof given === "object") Object.assign(this._style, given);
      this.style = this.watchStyle();
    }
    if (shape.selfLoading) later(env, () => this.settle("load", this.next("load")));
  }

  load(): Promise<void> {
    this.calls.push({ name: "load", args: [] });
    return this.answer("load");
  }

  show(): Promise<void> {
    this.calls.push({ name: "show", args: [] });
    return this.answer("show");
  }

  hide(): void {
    this.calls.push({ name: "hide", args: [] });
  }

  destroy(): Promise<void> {
    this.calls.push({ name: "destroy", args: [] });
    this.destroyed = true;
    if (this.closeTimer !== null) this.env.clearTimeout(this.closeTimer);
    this.closeTimer = null;
    return Promise.resolve();
  }

  /** Raises `event` with exactly the payload given (none at all: handlers get no argument). */
  fire(event: string, ...payload: unknown[]): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(...payload);
  }

  /** How many handlers `event` has now. */
  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  private on(event: string, h: unknown): void {
    this.calls.push({ name: "on" + event, args: [h] });
    if (typeof h !== "function") return;
    const list = this.handlers.get(event) ?? [];
    list.push(h as Handler);
    this.handlers.set(event, list);
  }

  /** Without a handler every handler of the event goes. */
  private off(event: string, h?: unknown): void {
    this.calls.push({ name: "off" + event, args: h === undefined ? [] : [h] });
    if (h === undefined) this.handlers.delete(event);
    else this.handlers.set(event, (this.handlers.get(event) ?? []).filter((x) => x !== h));
  }

  private next(what: "load" | "show"): AdOutcome {
    return this.script[what].shift() ?? this.defaults[what];
  }

  private answer(what: "load" | "show"): Promise<void> {
    const outcome: AdOutcome = this.destroyed ? { reject: { code: -1, errMsg: what + ":fail destroyed" }, quiet: true } : this.next(what);
    return new Promise<void>((resolve, reject) => {
      if (outcome === "hang") return;
      later(this.env, () => {
        if (outcome === "resolve") {
          resolve();
          this.settle(what, outcome);
        } else {
          reject(this.rejection(outcome.reject));
          if (!outcome.quiet) this.fire("Error", this.rejection(outcome.reject));
        }
      });
    });
  }

  /** The events that follow a load or show that succeeded (or a self-load by its outcome). */
  private settle(what: "load" | "show", outcome: AdOutcome): void {
    if (this.destroyed || outcome === "hang") return;
    if (outcome !== "resolve") {
      if (!outcome.quiet) this.fire("Error", this.rejection(outcome.reject));
      return;
    }
    if (what === "load") {
      if (this.shape.loadPayload) this.fire("Load", this.shape.loadPayload());
      else this.fire("Load");
      return;
    }
    if (this.shape.events.includes("Show")) this.fire("Show");
    if (this.closeAfter !== null && this.shape.events.includes("Close")) {
      if (this.closeTimer !== null) this.env.clearTimeout(this.closeTimer);
      this.closeTimer = this.env.setTimeout(() => {
        this.closeTimer = null;
        if (this.destroyed) return;
        if (this.shape.closePayload) this.fire("Close", this.shape.closePayload());
        else this.fire("Close");
      }, this.closeAfter);
    }
  }

  private rejection(r: { code?: number; errMsg?: string } | undefined): Record<string, unknown> {
    return { [this.shape.codeKey ?? "code"]: r?.code ?? 1000, errMsg: r?.errMsg ?? "ad:fail" };
  }

  /** The writable style: each member set is kept, and raises Resize where the object has one. */
  private watchStyle(): Record<string, unknown> {
    const ad = this;
    return new Proxy(this._style, {
      set(target, key, value) {
        target[key as string] = value;
        if (ad.shape.resize && (key === "width" || key === "height")) {
          const w = Number(target.width) || 0;
          const h = Math.round((w / 16) * 9);
          // The real size the host settled on, as hosts keep it on the style.
          target.realWidth = w;
          target.realHeight = h;
          ad.fire("Resize", { width: w, height: h });
        }
        return true;
      },
    });
  }
}
