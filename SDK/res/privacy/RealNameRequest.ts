import { HttpRequest } from "../../../engine/HttpRequest";
import { SdkHosts } from "../../core/SdkHosts";
import { SdkNetUtils } from "../../core/SdkNetUtils";
import { SdkManager } from "../../core/SdkManager";

/**
 * The two real-name requests, at the event host's own address on every host (the shells
 * included): the status query (GET, 3000 ms) and the check (POST, 10 000 ms).
 *
 * Each answers exactly once, in a later turn, with what came back: `ok` for an HTTP status from
 * 200 to 399 with the body text, otherwise `ok` false (another status, a network error, the
 * time-out, no event host configured) with the reason. A request can be dropped (`cancel`); it
 * then answers nothing. Bodies are never logged: the check's carries the name and the number.
 */
export interface RealNameAnswer {
  ok: boolean;
  status: number;
  body: string;
  /** Why it failed: "status", "error", "timeout", "no host". */
  failure?: string;
}

export interface PendingRequest {
  cancel(): void;
}

export class RealNameRequest {
  static readonly QUERY_PATH = "/app/antiAddiction/authenticationQuery";
  static readonly CHECK_PATH = "/app/antiAddiction/authenticationCheck";
  static readonly QUERY_TIMEOUT_MS = 3000;
  static readonly CHECK_TIMEOUT_MS = 10000;

  static query(uuid: string, done: (a: RealNameAnswer) => void): PendingRequest {
    const url = SdkHosts.eventHost + RealNameRequest.QUERY_PATH + "?uuid=" + SdkNetUtils.encodeParam(uuid);
    return RealNameRequest.send("GET", url, null, RealNameRequest.QUERY_TIMEOUT_MS, done);
  }

  /** `body` is the check's JSON text. */
  static check(body: string, done: (a: RealNameAnswer) => void): PendingRequest {
    return RealNameRequest.send("POST", SdkHosts.eventHost + RealNameRequest.CHECK_PATH, body, RealNameRequest.CHECK_TIMEOUT_MS, done);
  }

  /** The check's headers, in order: its own set, not the back end's full one. */
  static checkHeaders(): [string, string][] {
    const name = String(SdkManager.sdk?.ptName ?? "");
    return [
      ["Content-type", "application/json; charset=utf-8"],
      ["channel", name === "ios" ? "appstore" : name],
      ["platform", String(SdkManager.getPlatform() ?? "")],
      ["umid", String(SdkManager.getQGameId() ?? "")],
    ];
  }

  private static send(method: string, url: string, body: string | null, timeout: number, done: (a: RealNameAnswer) => void): PendingRequest {
    let live = true;
    const answer = (a: RealNameAnswer) => {
      if (!live) return;
      live = false;
      try {
        done(a);
      } catch (e) {
        console.error("real-name answer failed:", e);
      }
    };
    const failLater = (failure: string) => void Promise.resolve().then(() => answer({ ok: false, status: 0, body: "", failure }));
    let xhr: HttpRequest | null = null;
    if (!SdkHosts.isAddress(url)) {
      console.log("real-name request: no event host configured");
      failLater("no host");
    } else {
      try {
        xhr = new HttpRequest();
        xhr.open(method, url);
        if (method === "POST") for (const [k, v] of RealNameRequest.checkHeaders()) xhr.setRequestHeader(k, v);
        xhr.timeout = timeout;
        const req = xhr;
        req.onload = () => answer(req.isSuccess() ? { ok: true, status: req.status, body: req.responseText } : { ok: false, status: req.status, body: "", failure: "status" });
        req.onerror = () => answer({ ok: false, status: 0, body: "", failure: "error" });
        req.ontimeout = () => answer({ ok: false, status: 0, body: "", failure: "timeout" });
        req.send(body);
      } catch {
        failLater("error");
      }
    }
    return {
      cancel: () => {
        live = false;
        xhr?.abort();
      },
    };
  }
}
