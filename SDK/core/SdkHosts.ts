/**
 * The back end's host roles, as settings. Each is a base address (scheme and host, no path, no
 * trailing slash). They are read, at every use, from the global record `SdkHostSettings` that
 * the local configuration script `sdkConfig/SdkAdConfigData.js` publishes (the build fills it
 * from the environment: SDK_API_HOST, SDK_EVENT_HOST, SDK_NATIVE_HOST, SDK_APP_EVENT_HOST,
 * SDK_RES_HOST, SDK_SCRIPT_HOST). Tests and the play tool point them at the local back end.
 * An empty role means "not configured": callers log and answer with their failure value.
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
}
