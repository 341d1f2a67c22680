/**
 * The back end's host roles, as settings. Nothing in the code holds a maker's address.
 *
 * Each role is a base address: scheme and host (and port), no path, no trailing slash.
 *
 *   apiHost       online configuration, ad records, open ids (outside the native shells)
 *   eventHost     custom events through the adapter, the "/mini" report POSTs of SdkUtils,
 *                 the WeChat code2Session request, the real-name requests
 *   nativeHost    inside a native shell, in place of apiHost and eventHost for SdkNetUtils
 *   appEventHost  "/app/events/..." level, custom-event and assets reports (shells too)
 *   resHost       plain resource files (native interstitial button images)
 *   scriptHost    the web sub-platform's bridge scripts
 *
 * Where they come from: the global record `SdkHostSettings`, read at every use, which the local
 * configuration script `sdkConfig/SdkAdConfigData.js` publishes. `npm run build` fills that
 * script from the environment: SDK_API_HOST, SDK_EVENT_HOST, SDK_NATIVE_HOST,
 * SDK_APP_EVENT_HOST, SDK_RES_HOST, SDK_SCRIPT_HOST (empty when unset). Tests and
 * `npm run play` point every role at the local back end on 127.0.0.1.
 *
 * An empty or unusable role means "not configured": the request code logs and answers with its
 * failure value instead of sending a request to a half-built address.
 */
export interface HostSettings {
  apiHost?: string;
  eventHost?: string;
  nativeHost?: string;
  appEventHost?: string;
  resHost?: string;
  scriptHost?: string;
}

function settings(): HostSettings {
  const s = (globalThis as { SdkHostSettings?: HostSettings }).SdkHostSettings;
  return s && typeof s === "object" ? s : {};
}

function clean(v: unknown): string {
  return typeof v === "string" ? v.trim().replace(/\/+$/, "") : "";
}

export class SdkHosts {
  static get apiHost(): string {
    return clean(settings().apiHost);
  }
  static get eventHost(): string {
    return clean(settings().eventHost);
  }
  static get nativeHost(): string {
    return clean(settings().nativeHost);
  }
  static get appEventHost(): string {
    return clean(settings().appEventHost);
  }
  static get resHost(): string {
    return clean(settings().resHost);
  }
  static get scriptHost(): string {
    return clean(settings().scriptHost);
  }

  /** True for a full http(s) address with a host: what a request may be sent to. */
  static isAddress(url: unknown): boolean {
    return typeof url === "string" && /^https?:\/\/[^\s/?#]+/i.test(url);
  }
}
