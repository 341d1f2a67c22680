// minimal form; replaced at merge
type Handler = (...values: any[]) => unknown;

/** The event bus: handlers run in the order registered, with their caller as `this`. */
export class MsgManager {
  private static one: MsgManager | null = null;
  private readonly handlers = new Map<string, { caller: unknown; handler: Handler }[]>();

  static getInst(): MsgManager {
    return (MsgManager.one ??= new MsgManager());
  }

  on(name: string, caller: unknown, handler: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push({ caller, handler });
    this.handlers.set(name, list);
  }

  off(name: string, caller: unknown, handler: Handler): void {
    const list = this.handlers.get(name) ?? [];
    this.handlers.set(name, list.filter((h) => !(h.caller === caller && h.handler === handler)));
  }

  event(name: string, ...values: unknown[]): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) h.handler.apply(h.caller, values);
  }
}
