/**
 * The engine's HTTP request, shaped like the browser's XMLHttpRequest:
 * `open(method, url)`, `setRequestHeader(name, value)`, `timeout` (ms, 0 = none), `send(body)`,
 * `abort()`, then `status` and `responseText`, with the events `onload` (any status),
 * `onerror` (network error), `ontimeout` and `onreadystatechange` (readyState 4 on load).
 * `isSuccess()` tells a status from 200 to 399.
 *
 * Each request ends in exactly one of load, error or time-out (none after `abort()`), always
 * in a later turn than the `send` call, and a handler that throws is logged rather than
 * allowed to take the host down.
 *
 * Backed by the browser's XMLHttpRequest where there is one, otherwise by Node's own http and
 * https modules (Node's fetch would lower-case and reorder the headers; these keep the names,
 * case and order they were set in). A header value that the wire would refuse (line breaks,
 * characters outside Latin-1) is dropped with a log line instead of failing the request.
 */
type Handler = (() => void) | null;

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

export function isSafeHeaderValue(value: string): boolean {
  // Latin-1 printable range plus tab; no CR/LF or other control characters.
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(value);
}

export class HttpRequest {
  method = "GET";
  url = "";
  timeout = 0;
  status = 0;
  responseText = "";
  readyState = 0;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onreadystatechange: Handler = null;
  /** Headers in the order they were set. */
  readonly headers: [string, string][] = [];
  private done = false;
  private cancel: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  open(method: string, url: string): void {
    this.method = String(method).toUpperCase();
    this.url = String(url);
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: unknown): void {
    const v = String(value ?? "");
    if (!HEADER_NAME.test(String(name)) || !isSafeHeaderValue(v)) {
      console.warn(`header ${JSON.stringify(String(name))} dropped: its value cannot go on the wire`);
      return;
    }
    this.headers.push([name, v]);
  }

  isSuccess(): boolean {
    return this.status >= 200 && this.status <= 399;
  }

  send(body?: string | null): void {
    if (this.readyState !== 1) return;
    this.readyState = 2;
    if (this.timeout > 0) {
      this.timer = setTimeout(() => {
        if (this.done) return;
        this.finish();
        this.cancel?.();
        this.readyState = 4;
        this.fire(this.ontimeout);
      }, this.timeout);
    }
    try {
      const XHR = (globalThis as any).XMLHttpRequest;
      if (typeof XHR === "function") this.sendXhr(XHR, body);
      else this.sendNode(body);
    } catch {
      // A bad address or a missing client: report it like the wire would, in a later turn.
      void Promise.resolve().then(() => this.fail());
    }
  }

  abort(): void {
    if (this.done) return;
    this.finish();
    this.cancel?.();
    this.readyState = 0;
  }

  private finish(): void {
    this.done = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private fire(handler: Handler): void {
    try {
      handler?.call(this);
    } catch (e) {
      console.error("HTTP handler failed:", e);
    }
  }

  private complete(status: number, text: string): void {
    if (this.done) return;
    this.finish();
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.fire(this.onreadystatechange);
    this.fire(this.onload);
  }

  private fail(): void {
    if (this.done) return;
    this.finish();
    this.readyState = 4;
    this.fire(this.onerror);
  }

  private sendXhr(XHR: any, body?: string | null): void {
    const x = new XHR();
    x.open(this.method, this.url, true);
    for (const [k, v] of this.headers) x.setRequestHeader(k, v);
    x.onload = () => this.complete(x.status, String(x.responseText ?? ""));
    x.onerror = () => this.fail();
    this.cancel = () => x.abort();
    x.send(body ?? null);
  }

  private sendNode(body?: string | null): void {
    const getBuiltin = (globalThis as any).process?.getBuiltinModule;
    const u = new URL(this.url);
    if (u.protocol !== "http:" && u.protocol !== "https:") throw new Error("not an http address");
    const mod = typeof getBuiltin === "function" ? getBuiltin(u.protocol === "https:" ? "node:https" : "node:http") : null;
    if (!mod) throw new Error("no HTTP client on this host");
    const req = mod.request(u, { method: this.method });
    for (const [k, v] of this.headers) req.setHeader(k, v);
    req.on("response", (res: any) => {
      const chunks: Buffer[] = [];
      let ended = false;
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        ended = true;
        this.complete(res.statusCode ?? 0, Buffer.concat(chunks).toString("utf8"));
      });
      res.on("error", () => this.fail());
      // A connection cut in the middle of the body ends without "end".
      res.on("close", () => {
        if (!ended) this.fail();
      });
    });
    req.on("error", () => this.fail());
    this.cancel = () => req.destroy();
    // Ending with the body lets Node send a Content-Length, as a browser does.
    if (body != null) req.end(String(body));
    else req.end();
  }
}
