// minimal form; replaced at merge
/** Gives the decorated class a static `instance`, made on first read. */
export class InstanceT {
  static DecorateInstance() {
    return <C extends new () => object>(cls: C, _ctx: ClassDecoratorContext<C>): void => {
      let one: object | null = null;
      Object.defineProperty(cls, "instance", { get: () => (one ??= new cls()), configurable: true });
    };
  }
}
