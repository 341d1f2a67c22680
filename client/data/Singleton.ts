/** Base of the game's single-instance classes: `getInst()` makes one instance per subclass on first call. */
export class Singleton {
  private static readonly instances = new Map<Function, unknown>();

  static getInst<T>(this: new () => T): T {
    let inst = Singleton.instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      Singleton.instances.set(this, inst);
    }
    return inst;
  }
}
