/**
 * Single-instance service: `@InstanceT.DecorateInstance()` on a class gives it a static
 * `instance`, made on first read with no arguments and kept for the run. The class declares it
 * for the type checker: `declare static instance: MyClass;`.
 */
export class InstanceT {
  static DecorateInstance() {
    return function <C extends new () => object>(value: C, context: ClassDecoratorContext<C>): void {
      context.addInitializer(function (this: C) {
        let made: object | null = null;
        Object.defineProperty(this, "instance", {
          configurable: true,
          get: () => (made ??= new value()),
        });
      });
    };
  }
}
