/**
 * `SdkGuard.call(what, failed, op)`: runs an adapter operation for an entry the game or an
 * adapter calls. A throw, or a promise that rejects, is logged and answered with `failed`, so
 * nothing an adapter does reaches the caller as an exception.
 *
 * `SdkGuard.pass(what, op)`: for a promise operation whose failure is its rejection. The
 * rejection is logged and handed on with the adapter's reason; a throw becomes one.
 */
export class SdkGuard {
  static call<T>(what: string, failed: T, op: () => T): T {
    let result: T;
    try {
      result = op();
    } catch (e) {
      console.error(what + " failed:", e);
      return failed;
    }
    const then = (result as { then?: unknown } | null | undefined)?.then;
    if (typeof then === "function") {
      return Promise.resolve(result).catch((e) => {
        console.error(what + " failed:", e);
        return failed;
      }) as T;
    }
    return result;
  }

  static pass<T>(what: string, op: () => Promise<T> | undefined): Promise<T> | undefined {
    let result: Promise<T> | undefined;
    try {
      result = op();
    } catch (e) {
      result = Promise.reject(e);
    }
    if (typeof (result as { then?: unknown } | undefined)?.then !== "function") return result;
    result = Promise.resolve(result as Promise<T>);
    // The logging branch also marks the rejection handled, so a caller that drops it leaves none.
    result.catch((e) => console.error(what + " failed:", e));
    return result;
  }
}
