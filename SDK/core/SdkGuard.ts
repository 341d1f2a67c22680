/**
 * `SdkGuard.call(what, failed, op)`: runs an adapter operation for an entry the game or an
 * adapter calls. A throw, or a promise that rejects, is logged and answered with `failed`, so
 * nothing an adapter does reaches the caller as an exception.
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
}
