/**
 * The SDK's event bus (`SdkManager.Event`): `on`, `once`, `off`, `emit` over the stage's event
 * dispatcher, so its names share the stage's one namespace with the engine's own stage events.
 *
 * Every handler is registered on the stage with the bus itself as owner, never with the
 * `target` a caller passes, so `off(type, callback)` removes a handler whoever added it. The
 * one SDK event is `SdkEventType.onGameShow`, emitted by the adapters whose host tells the game
 * it came back to the foreground.
 */
import { Stage } from "../../engine/Stage";

type Handler = (...args: any[]) => void;

export class SdkEventType {
  static readonly onGameShow = "DUDOVUV_ONGAMESHOW";
}

/** The argument list of one `emit`; the stage hands a listener one value per event. */
class EmitArgs {
  constructor(readonly list: unknown[]) {}
}

export class SdkEvent {
  static readonly Type = SdkEventType;
  /** type → callback → the stage listeners made for it. */
  private static wrappers = new Map<string, Map<Handler, Handler[]>>();

  static on(type: string, callback: Handler, _target?: unknown): void {
    SdkEvent.add(type, callback, false);
  }

  static once(type: string, callback: Handler, _target?: unknown): void {
    SdkEvent.add(type, callback, true);
  }

  static off(type: string, callback: Handler, _target?: unknown): void {
    const byCallback = SdkEvent.wrappers.get(type);
    const made = byCallback?.get(callback);
    if (!byCallback || !made) return;
    for (const w of made) Stage.off(type, SdkEvent, w);
    byCallback.delete(callback);
    if (byCallback.size === 0) SdkEvent.wrappers.delete(type);
  }

  static emit(type: string, ...args: unknown[]): void {
    Stage.event(type, new EmitArgs(args));
  }

  private static add(type: string, callback: Handler, once: boolean): void {
    if (typeof callback !== "function") return;
    const wrapper: Handler = (...received: unknown[]) => {
      if (once) SdkEvent.forget(type, callback, wrapper);
      // Our own emits spread their arguments; the engine's stage events come as they are.
      const first = received[0];
      if (received.length === 1 && first instanceof EmitArgs) callback(...first.list);
      else callback(...received);
    };
    let byCallback = SdkEvent.wrappers.get(type);
    if (!byCallback) SdkEvent.wrappers.set(type, (byCallback = new Map()));
    byCallback.set(callback, [...(byCallback.get(callback) ?? []), wrapper]);
    if (once) Stage.root.once(type, SdkEvent, wrapper);
    else Stage.on(type, SdkEvent, wrapper);
  }

  private static forget(type: string, callback: Handler, wrapper: Handler): void {
    const byCallback = SdkEvent.wrappers.get(type);
    const left = byCallback?.get(callback)?.filter((w) => w !== wrapper);
    if (!byCallback || !left) return;
    if (left.length) byCallback.set(callback, left);
    else byCallback.delete(callback);
    if (byCallback.size === 0) SdkEvent.wrappers.delete(type);
  }
}
