/**
 * What the engine tells about the host it runs in, read from the runtime globals the hosts
 * publish (live, at every read, so a host object installed before the game's first question
 * counts):
 *
 * - `userAgent`: the host's user agent, `navigator.userAgent` ("" where the runtime has none).
 * - `engineUserAgent`: the engine's own copy of it, taken when the engine loads; the game may
 *   refresh it from `userAgent` (the SDK does before it tells the hosts apart).
 * - `onMiniGame`: a WeChat mini game: the runtime publishes `wx` with `getSystemInfoSync`.
 *   Other hosts may publish a `wx` too, so callers test their own runtimes first.
 * - `onQGMiniGame`: an OPPO quick game: the runtime publishes `qg` and the user agent names
 *   "OPPO" (vivo publishes `qg` as well, with "VVGame" in its user agent).
 * - `onAndroid`, `onIOS`: the device's system, as the user agent names it ("Android"; "iPhone",
 *   "iPad", "iPod" or "iOS"); a desktop or an unknown agent is neither.
 */
function hostUserAgent(): string {
  const ua = (globalThis as any).navigator?.userAgent;
  return typeof ua === "string" ? ua : "";
}

function isRuntime(v: unknown): boolean {
  return v != null && (typeof v === "object" || typeof v === "function");
}

export class HostFlags {
  static engineUserAgent: string = hostUserAgent();

  static get userAgent(): string {
    return hostUserAgent();
  }

  static get onMiniGame(): boolean {
    const wx = (globalThis as any).wx;
    return isRuntime(wx) && typeof wx.getSystemInfoSync === "function";
  }

  static get onQGMiniGame(): boolean {
    return isRuntime((globalThis as any).qg) && /OPPO/.test(hostUserAgent());
  }

  static get onAndroid(): boolean {
    return /Android/i.test(hostUserAgent());
  }

  static get onIOS(): boolean {
    return /iPhone|iPad|iPod|\biOS\b/.test(hostUserAgent());
  }

  /** True when `name` is a host runtime object on the global scope (hbs, ks, tt, qq, ...). */
  static hasRuntime(name: string): boolean {
    return isRuntime((globalThis as any)[name]);
  }
}
