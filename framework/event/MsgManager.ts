import { Logger } from "../util/Logger";

type Handler = (...values: any[]) => unknown;
interface Entry {
  caller: unknown;
  handler: Handler;
}

/**
 * The game's event bus. `on(name, caller, handler)` registers; `event(name, ...values)` calls
 * every handler of that name in order of registration, each with its caller as `this`. A pair
 * (caller, handler) is registered once however often `on` is called. Handlers added or removed
 * during a dispatch take effect from the next one; a handler that throws is logged and the
 * others still run.
 */
export class MsgManager {
  private static inst: MsgManager | null = null;
  private readonly handlers = new Map<string, Entry[]>();

  static getInst(): MsgManager {
    return (MsgManager.inst ??= new MsgManager());
  }

  on(name: string, caller: unknown, handler: Handler): void {
    if (typeof handler !== "function") return;
    const list = this.handlers.get(name) ?? [];
    if (list.some((e) => e.caller === caller && e.handler === handler)) return;
    this.handlers.set(name, [...list, { caller, handler }]);
  }

  /** Removes one registration; without a handler, every registration of the caller under the name. */
  off(name: string, caller: unknown, handler?: Handler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    this.handlers.set(
      name,
      list.filter((e) => !(e.caller === caller && (handler === undefined || e.handler === handler))),
    );
  }

  /** Removes every registration of the caller, under every name. */
  offAll(caller: unknown): void {
    for (const name of this.handlers.keys()) this.off(name, caller);
  }

  event(name: string, ...values: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // The list is replaced, never changed in place, so this dispatch keeps its own.
    for (const e of list) {
      try {
        e.handler.apply(e.caller, values);
      } catch (err) {
        Logger.error("handler of " + name + " failed:", err);
      }
    }
  }
}
