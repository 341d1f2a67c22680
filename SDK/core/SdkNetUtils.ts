/**
 * `SdkNetUtils`: the SDK's way to its maker's back end (static only): which host serves which
 * request, the full request header set, the online-configuration address, the GET that always
 * answers exactly once (body text, or the failure text), and the POST forward to the adapter.
 *
 * Host addresses are settings (see SdkHosts). Values that come from outside (the server's user
 * tag, the page's install id, the host's system information) can neither break nor reshape a
 * request: a header value the wire refuses is dropped by the engine's request, the device
 * record is sent as ASCII-only JSON, and query values go through `encodeParam`.
 */
import { HttpRequest } from "../../engine/HttpRequest";
import { SdkCache } from "./SdkCache";
import { SdkHosts } from "./SdkHosts";
import { SdkState } from "./SdkState";
import { SdkNativeUtils } from "./SdkNativeUtils";
import { SdkUtils, type HeaderTarget } from "./SdkUtils";

export type { HeaderTarget };

type GetCallback = (text: string) => void;

/** Runs `read`, answering `fallback` when it throws: a header must never fail its request. */
function safe<T>(read: () => T, fallback: T): T {
  try {
    const v = read();
    return v === undefined || v === null ? fallback : v;
  } catch {
    return fallback;
  }
}

export class SdkNetUtils {
  /** What `setDataForHttpGet` answers for any failure. */
  static readonly FAIL_TEXT = '{"msg":"请求错误","code":-1}';

  // ───────────── hosts and addresses ─────────────

  /** The API host; the native-shell host inside a shell. */
  static getHttpUrl(): string {
    return SdkNativeUtils.isNative ? SdkHosts.nativeHost : SdkHosts.apiHost;
  }

  /** The event host; the native-shell host inside a shell. */
  static getLogHttpUrl(): string {
    return SdkNativeUtils.isNative ? SdkHosts.nativeHost : SdkHosts.eventHost;
  }

  /** The online-configuration request with the stored data version and this build's version. */
  static getLoginUrl(): string {
    const stored = safe(() => SdkCache.getItem(SdkCache.ONLINE_VERSION, 0), 0);
    const dataVersion = typeof stored === "number" && Number.isFinite(stored) ? stored : 0;
    const gameVersion = safe<unknown>(() => SdkState.sdk?.ptVersion, "");
    return (
      SdkNetUtils.getHttpUrl() +
      "/mini/login/login?dataVersion=" +
      SdkNetUtils.encodeParam(dataVersion) +
      "&gameVersion=" +
      SdkNetUtils.encodeParam(gameVersion)
    );
  }

  /**
   * A value made fit for a URL query (login codes, install ids, ...): URL-encoded, so it can
   * neither end the value nor add parameters. Numbers come out in plain decimal.
   */
  static encodeParam(value: unknown): string {
    const text = value === undefined || value === null ? "" : String(value);
    try {
      return encodeURIComponent(text);
    } catch {
      // Lone surrogates cannot be encoded; the replacement character can.
      return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, "\uFFFD"));
    }
  }

  // ───────────── headers ─────────────

  /** The host name the back end knows: the iOS shell is "appstore", Alipay "zhifubao". */
  static getChannel(): string {
    return SdkUtils.getChannel();
  }

  /** The device record's JSON text, ASCII only so that any model name survives the header. */
  static deviceJson(record: unknown): string {
    return SdkUtils.deviceJson(record);
  }

  /** The full header set, in order; "device" only when asked for (with `progress` = `rate`). */
  static setHttpHeader(request: HeaderTarget, device?: boolean, rate?: unknown): void {
    const h = SdkNetUtils.headerValues();
    const set = (name: string, value: string) => {
      try {
        request.setRequestHeader(name, value);
      } catch {
        // a refused value must not stop the request
      }
    };
    set("Cache-Control", "no-cache");
    set("Content-Type", "application/json;charset=utf-8");
    set("channel", h.channel);
    set("platform", h.platform);
    set("versionCode", h.versionCode);
    set("language", "zh");
    set("country", "cn");
    set("umid", h.umid);
    set("uuid", h.uuid);
    set("userTag", h.userTag);
    set("openid", h.openid);
    if (device || (rate !== undefined && rate !== null)) {
      const record = SdkNetUtils.deviceRecord();
      if (rate !== undefined && rate !== null) record.progress = rate;
      set("device", SdkNetUtils.deviceJson(record));
    }
  }

  /** The full set as a record (with "device", without "country"). */
  static getHttpHeader(): Record<string, string> {
    const h = SdkNetUtils.headerValues();
    return {
      "Cache-Control": "no-cache",
      "Content-Type": "application/json; charset=utf-8",
      channel: h.channel,
      platform: h.platform,
      umid: h.umid,
      uuid: h.uuid,
      openid: h.openid,
      device: SdkNetUtils.deviceJson(SdkNetUtils.deviceRecord()),
      versionCode: h.versionCode,
      language: "zh",
      userTag: h.userTag,
    };
  }

  private static headerValues() {
    return {
      channel: SdkNetUtils.getChannel(),
      platform: safe(() => String(SdkState.sdk.ptType), ""),
      versionCode: safe(() => String(SdkState.sdk?.ptVersion), ""),
      umid: safe(() => String(SdkState._qGameId), ""),
      uuid: safe(() => String(SdkUtils.getOpenUuid()), ""),
      userTag: safe(() => String(SdkCache.getItem(SdkCache.USER_TAG, "")), ""),
      openid: safe(() => String(SdkUtils.getOpenid()), ""),
    };
  }

  private static deviceRecord(): Record<string, unknown> {
    return safe(() => SdkUtils.setXhrDeviveJson(), {} as Record<string, unknown>);
  }

  // ───────────── requests ─────────────

  /**
   * GET with the full header set ("device" only for the online-configuration address) and a
   * 3000 ms time-out. `callback` runs exactly once, in a later turn: with the body text for a
   * status from 200 to 399 (the bodies "-1" and "-2" excepted), else with `FAIL_TEXT`.
   */
  static setDataForHttpGet(url: string, callback: GetCallback): void {
    let answered = false;
    const answer = (text: string) => {
      if (answered) return;
      answered = true;
      try {
        callback?.(text);
      } catch (e) {
        console.error("request callback failed:", e);
      }
    };
    const failLater = () => void Promise.resolve().then(() => answer(SdkNetUtils.FAIL_TEXT));
    try {
      if (!SdkHosts.isAddress(url)) {
        console.log("request error : " + SdkNetUtils.logUrl(url) + " ", "no host configured");
        failLater();
        return;
      }
      const xhr = new HttpRequest();
      xhr.open("GET", url);
      SdkNetUtils.setHttpHeader(xhr, url === SdkNetUtils.getLoginUrl());
      xhr.timeout = 3000;
      xhr.onload = () => {
        const body = xhr.responseText;
        answer(xhr.isSuccess() && body !== "-1" && body !== "-2" ? body : SdkNetUtils.FAIL_TEXT);
      };
      xhr.ontimeout = () => {
        console.log("request timeout : " + SdkNetUtils.logUrl(url) + " ");
        answer(SdkNetUtils.FAIL_TEXT);
      };
      xhr.onerror = () => {
        console.log("request error : " + SdkNetUtils.logUrl(url) + " ");
        answer(SdkNetUtils.FAIL_TEXT);
      };
      xhr.send();
    } catch (e) {
      console.log("request error : " + SdkNetUtils.logUrl(url) + " ", e);
      failLater();
    }
  }

  /** Hands the POST to the adapter's own, unchanged. `data` is the body's JSON text. */
  static setDataForHttpPust(url: string, data: string, callback?: ((res: any) => void) | null): void {
    try {
      const sdk = SdkState.sdk as any;
      if (sdk && typeof sdk.setDataForHttpPust === "function") sdk.setDataForHttpPust(url, data, callback);
    } catch (e) {
      console.error("setDataForHttpPust failed:", e);
    }
  }

  /** An address as it may be logged: the query can carry a login code, so it stays out. */
  static logUrl(url: unknown): string {
    return SdkUtils.logUrl(url);
  }
}
