/**
 * The SDK's event bus (`SdkManager.Event`): on, once, off, emit.
 * Minimal for now; it moves onto the stage with the tracking work.
 */
type Handler = (...args: any[]) => void;
interface Listener {
  caller: unknown;
  fn: Handler;
  once: boolean;
}

export class SdkEventType {
  static readonly onGameShow = "DUDOVUV_ONGAMESHOW";
}

export class SdkEvent {
  private static listeners: Record<string, Listener[]> = {};

  static on(type: string, caller: unknown, fn: Handler): void {
    (SdkEvent.listeners[type] ??= []).push({ caller, fn, once: false });
  }

  static once(type: string, caller: unknown, fn: Handler): void {
    (SdkEvent.listeners[type] ??= []).push({ caller, fn, once: true });
  }

  static off(type: string, caller: unknown, fn: Handler): void {
    const list = SdkEvent.listeners[type];
    if (list) SdkEvent.listeners[type] = list.filter((l) => !(l.caller === caller && l.fn === fn));
  }

  static emit(type: string, ...args: unknown[]): void {
    const list = SdkEvent.listeners[type];
    if (!list) return;
    SdkEvent.listeners[type] = list.filter((l) => !l.once);
    for (const l of list) l.fn.apply(l.caller, args);
  }
}
