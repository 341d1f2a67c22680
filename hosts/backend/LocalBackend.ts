/**
 * A local back end on 127.0.0.1 (node:http, no framework) that plays every host role of the
 * maker's back end for tests and for `npm run play`. Start it with `LocalBackend.start()` (a
 * free port) and point the SDK's host roles at it with `hostSettings()`.
 *
 * It records every request it accepts (method, path, query, the address as sent, headers with
 * their raw case and order, body) and answers by route:
 *
 *   GET  /mini/login/login                       the online configuration it was given (`config`)
 *   GET  /mini/three/getOpenId?code=&anonymityCode=   {code 200, data {openId, open_id, ...}}
 *   GET, POST /mini/wx/code2Session (header "code")   {code 200, data {openid}}
 *   GET  /app/antiAddiction/authenticationQuery?uuid=   {code 200, data {authenticationStatus}}
 *   POST /app/antiAddiction/authenticationCheck  {code 200, data {authenticationStatus 0}} or code 500
 *   GET  /commJs/<name>                          the page script hosts/websub/commJs/<name>, as it is (404 when none)
 *   POST the reports under /mini/events/ and /app/events/, GET the resource host's /oppo/q_ad/ pictures
 *                                                {code 200, data {}}
 *   a path given to `respond`, GET or POST       its answer
 *
 * `config` is the reply as served. Given a bare configuration record (no `data`, `sp` or `code`
 * member) it is served as {code 200, data: record}. `configFile` reads it from a JSON file.
 *
 * The real-name routes keep one status per install id: `realNameStatus` (2, not verified, by
 * default) until a well-formed check for that id succeeds, then 0. Of a check the back end keeps
 * only the verified install id: its record holds the body with the name and the number masked
 * (a route given with `respond` still sees the body as sent).
 *
 * A page served from another port reaches it too: every answer allows any origin, and the
 * browser's preflight (OPTIONS) is answered at once and not recorded, since the client never sent it.
 *
 * No request can end it, and what it holds stays bounded (`LocalBackend.limits`): a target the
 * URL parser refuses or a path holding a NUL byte gets 400, a path above `ServerBounds`' bound
 * 414, a method other than GET or POST (or one the route does not take) 405, a path that is no
 * route 404, a body above `maxBodyBytes` 413, the rest of it read and dropped as it comes, never
 * kept. Its connections are bounded in number and time as `ServerBounds` says, so idle ones
 * and slow bodies cannot shut clients out (a body below the floor gets 408).
 * Refused requests are not recorded. The records are a window: the newest `keptRequests`,
 * their bodies together at most `keptBodyBytes` (`dropped` counts the older ones let go). A
 * fault while answering one request is one line (`onFault`, else the console) and a 500.
 *
 * `respond(path, answer)` overrides one route, so a test can make the back end fail in every
 * way the client must survive; `LocalBackend.failures` names the usual ones.
 */
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { SdkLogText } from "../../SDK/core/SdkLogText";
import { ServerBounds, type BodyFloor } from "./ServerBounds";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Path and query exactly as the client sent them. */
  url: string;
  /** Raw header pairs as received: names in their case, in their order. */
  rawHeaders: [string, string][];
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface Answer {
  status?: number;
  /** A text is sent as it is, anything else as its JSON text. */
  body?: string | object;
  /** Real milliseconds before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the status and half the body, then cut the connection. */
  cut?: boolean;
}

export type Route = Answer | ((r: RecordedRequest) => Answer);

export interface BackendOptions {
  /** The reply to the online-configuration request (or a bare configuration record). */
  config?: unknown;
  /** A JSON file holding `config`; read once at start. */
  configFile?: string;
  /** Real-name status of install ids that have not passed a check. */
  realNameStatus?: number;
  port?: number;
  /** Called with each request as it is recorded (the developer's terminal lists them). */
  onRequest?: (r: RecordedRequest) => void;
  /** Called once when the server stops serving without `stop()` being asked for. */
  onDown?: (why: string) => void;
  /** One line for each request refused (400, 404, 405, 413); not called by default. */
  onRefused?: (line: string) => void;
  /** One line for each fault met while answering a request (the console by default). */
  onFault?: (line: string) => void;
  /** The floor a body still coming must keep (`ServerBounds.limits` by default). */
  bodyFloor?: BodyFloor;
}

const CONFIG_PATH = "/mini/login/login";
const CHECK_PATH = "/app/antiAddiction/authenticationCheck";
const CORS = { "Access-Control-Allow-Origin": "*" };
const METHODS = ["GET", "POST"];

/** The methods each route of the maker's back end takes; route overrides take GET and POST. */
const ROUTE_METHODS: Record<string, readonly string[]> = {
  [CONFIG_PATH]: ["GET"],
  "/mini/three/getOpenId": ["GET"],
  "/mini/wx/code2Session": METHODS,
  "/app/antiAddiction/authenticationQuery": ["GET"],
  [CHECK_PATH]: ["POST"],
  "/mini/events/adRecord": ["POST"],
  "/mini/events/batchAdRecord": ["POST"],
  "/mini/events/customEvents": ["POST"],
  "/mini/events/extendRecord": ["POST"],
  "/mini/events/levelRecord": ["POST"],
  "/mini/events/customCheckpointRecord": ["POST"],
  "/app/events/levelRecordPro": ["POST"],
  "/app/events/customEventsPro": ["POST"],
  "/app/events/consumeOutputEvents": ["POST"],
  "/oppo/q_ad/touch.png": ["GET"],
  "/oppo/q_ad/close.png": ["GET"],
};
const PAGE_SCRIPTS = "/commJs/";

/** One line of text, masked as the SDK's log masks, no longer than a terminal line needs. */
const oneLine = (text: string) => SdkLogText.redactText(text.replace(/\s+/g, " ")).slice(0, 300);

export class LocalBackend {
  /** What one request may carry, and how much of the recorded requests is kept. */
  static readonly limits = {
    /** Larger bodies get 413 (the SDK's largest, a batch of ad records, is a few kilobytes). */
    maxBodyBytes: 1 << 20,
    /** The newest requests kept in full. */
    keptRequests: 1000,
    /** The kept requests' bodies together (older requests go first). */
    keptBodyBytes: 32 << 20,
  } as const;

  /** The ways a back end fails that the client must survive. */
  static readonly failures = {
    status500: { status: 500, body: { code: 500, msg: "internal error" } },
    status404: { status: 404, body: "not found" },
    minusOne: { body: "-1" },
    minusTwo: { body: "-2" },
    empty: { body: "" },
    unreadable: { body: "<html>bad gateway" },
    drop: { drop: true },
    cut: { cut: true, body: { code: 200, data: { long: "x".repeat(64) } } },
    /** Past the client's 3000 ms time-out in real time (tests move the client's clock instead). */
    slow: { delayMs: 3500 },
  } satisfies Record<string, Answer>;

  /** The recorded requests, oldest first: the newest ones within `limits`. */
  readonly requests: RecordedRequest[] = [];
  /** Requests recorded and let go since the start or the last `reset()`. */
  dropped = 0;
  config: unknown;
  realNameStatus: number;
  /** Install ids whose real-name check succeeded. */
  readonly verified = new Set<string>();
  /** Requests received and not answered yet (delayed ones). */
  inFlight = 0;
  private readonly routes = new Map<string, Route>();
  private readonly onRequest: ((r: RecordedRequest) => void) | undefined;
  private readonly onRefused: ((line: string) => void) | undefined;
  private readonly onFault: (line: string) => void;
  /** Body bytes of the kept requests, in their order. */
  private readonly keptSizes: number[] = [];
  private keptBytes = 0;
  private stopping = false;
  private reportedDown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
    opts: BackendOptions,
  ) {
    this.config = opts.configFile ? JSON.parse(readFileSync(opts.configFile, "utf8")) : opts.config ?? { code: 200, data: {} };
    this.realNameStatus = opts.realNameStatus ?? 2;
    this.onRequest = opts.onRequest;
    this.onRefused = opts.onRefused;
    this.onFault = opts.onFault ?? ((line) => console.error(line));
  }

  static async start(opts: BackendOptions = {}): Promise<LocalBackend> {
    let backend!: LocalBackend;
    const server = ServerBounds.createServer((req, res) => backend.handle(req, res), opts.bodyFloor);
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(opts.port ?? 0, "127.0.0.1", () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    backend = new LocalBackend(server, `http://127.0.0.1:${port}`, opts);
    const down = (why: string) => {
      if (backend.stopping || backend.reportedDown) return;
      backend.reportedDown = true;
      opts.onDown?.(why);
    };
    server.on("error", (e) => down(e.message));
    server.on("close", () => down("its server closed"));
    return backend;
  }

  /** Every host role pointed at this back end, as the global `SdkHostSettings` takes them. */
  hostSettings(): Record<string, string> {
    const u = this.url;
    return { apiHost: u, eventHost: u, nativeHost: u, appEventHost: u, resHost: u, scriptHost: u };
  }

  respond(path: string, answer: Route): void {
    this.routes.set(path, answer);
  }

  received(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Forgets recorded requests, route overrides and passed checks (the configuration stays). */
  reset(): void {
    this.requests.length = 0;
    this.keptSizes.length = 0;
    this.keptBytes = 0;
    this.dropped = 0;
    this.routes.clear();
    this.verified.clear();
  }

  async stop(): Promise<void> {
    this.stopping = true;
    for (const t of this.timers) realClearTimeout(t);
    this.timers.clear();
    this.server.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    // A client that gives up mid-request must not take the server down.
    req.on("error", () => {});
    res.on("error", () => {});
    try {
      this.accept(req, res);
    } catch (e) {
      this.fail(req, res, e);
    }
  }

  /** One line for a fault, and a 500 when the answer has not started. */
  private fail(req: IncomingMessage, res: ServerResponse, e: unknown): void {
    try {
      this.onFault(oneLine(`[back end] answering ${req.method ?? "?"} failed: ${e instanceof Error ? e.message : String(e)}`));
    } catch {
      // A listener that fails leaves only the answer to give.
    }
    if (res.headersSent) req.socket.destroy();
    else this.refuse(req, res, 500, "internal error", null);
  }

  /**
   * Answers with `status`. The rest of a refused body is read and dropped as it comes (never
   * kept), so the client hears the answer instead of a reset connection.
   */
  private refuse(req: IncomingMessage, res: ServerResponse, status: number, why: string, line: string | null, extra: Record<string, string> = {}): void {
    if (line) this.onRefused?.(oneLine(`[back end] ${status} ${line}: ${why}`));
    req.resume();
    if (res.headersSent || res.writableEnded) return;
    const body = JSON.stringify({ code: status, msg: why });
    res.writeHead(status, { ...CORS, ...extra, "Content-Type": "application/json; charset=utf-8", "Content-Length": String(Buffer.byteLength(body)) });
    res.end(body);
  }

  private accept(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      res.writeHead(204, {
        ...CORS,
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        "Access-Control-Allow-Headers": String(req.headers["access-control-request-headers"] ?? "content-type"),
        "Access-Control-Max-Age": "600",
      });
      res.end();
      req.resume();
      return;
    }
    let u: URL;
    try {
      u = new URL(req.url ?? "/", "http://127.0.0.1");
    } catch {
      return this.refuse(req, res, 400, "bad request target", method);
    }
    const bad = ServerBounds.pathRefusal(u.pathname);
    if (bad) return this.refuse(req, res, bad.status, bad.why, method);
    // The query may carry a login code: refusals name the path only.
    const what = `${method} ${u.pathname}`;
    const allowed = this.methodsOf(u.pathname);
    if (!allowed) return this.refuse(req, res, 404, "no such route", what);
    if (!allowed.includes(method)) return this.refuse(req, res, 405, "method not allowed", what, { Allow: [...allowed, "OPTIONS"].join(", ") });
    const { maxBodyBytes } = LocalBackend.limits;
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > maxBodyBytes) return this.refuse(req, res, 413, `body above ${maxBodyBytes} bytes`, what);

    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on("data", (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size <= maxBodyBytes) return void chunks.push(c);
      refused = true;
      chunks.length = 0;
      this.refuse(req, res, 413, `body above ${maxBodyBytes} bytes`, what);
    });
    req.on("end", () => {
      if (refused) return;
      try {
        this.answer(req, res, u, Buffer.concat(chunks).toString("utf8"));
      } catch (e) {
        this.fail(req, res, e);
      }
    });
  }

  /** The methods a path takes, or null when it is no route. */
  private methodsOf(path: string): readonly string[] | null {
    if (this.routes.has(path)) return METHODS;
    if (path.startsWith(PAGE_SCRIPTS)) return ["GET"];
    return ROUTE_METHODS[path] ?? null;
  }

  /** Keeps `rec` and lets the oldest go past the window. */
  private keep(rec: RecordedRequest): void {
    const size = Buffer.byteLength(rec.body);
    this.requests.push(rec);
    this.keptSizes.push(size);
    this.keptBytes += size;
    const { keptRequests, keptBodyBytes } = LocalBackend.limits;
    let over = 0;
    let bytes = this.keptBytes;
    while (this.requests.length - over > 1 && (this.requests.length - over > keptRequests || bytes > keptBodyBytes)) bytes -= this.keptSizes[over++]!;
    if (over === 0) return;
    this.requests.splice(0, over);
    this.keptSizes.splice(0, over);
    this.keptBytes = bytes;
    this.dropped += over;
  }

  private answer(req: IncomingMessage, res: ServerResponse, u: URL, body: string): void {
    const rawHeaders: [string, string][] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
    const rec: RecordedRequest = {
      method: req.method ?? "GET",
      path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      url: req.url ?? "/",
      rawHeaders,
      headers: req.headers as Record<string, string>,
      body,
      at: Date.now(),
    };
    const kept = rec.path === CHECK_PATH ? { ...rec, body: SdkLogText.redactText(rec.body) } : rec;
    this.keep(kept);
    try {
      this.onRequest?.(kept);
    } catch (e) {
      this.onFault(oneLine(`[back end] request listener failed: ${e instanceof Error ? e.message : String(e)}`));
    }
    const route = this.routes.get(rec.path);
    let answer: Answer;
    try {
      answer = typeof route === "function" ? route(rec) : route ?? this.defaultAnswer(rec);
    } catch (e) {
      answer = { status: 500, body: { code: 500, msg: String(e) } };
    }
    this.inFlight++;
    const reply = () => {
      this.inFlight--;
      if (req.socket.destroyed) return;
      if (answer.drop) {
        req.socket.destroy();
        return;
      }
      const text = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {});
      const bytes = Buffer.from(text, "utf8");
      res.writeHead(answer.status ?? 200, {
        ...CORS,
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": String(bytes.length),
      });
      if (answer.cut) {
        res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy());
        return;
      }
      res.end(bytes);
    };
    const guarded = () => {
      try {
        reply();
      } catch (e) {
        this.fail(req, res, e);
      }
    };
    // The delay is real time on purpose: the server must not move with a test's fake clock.
    if (answer.delayMs) {
      const t = realSetTimeout(() => {
        this.timers.delete(t);
        guarded();
      }, answer.delayMs);
      this.timers.add(t);
    } else guarded();
  }

  private defaultAnswer(rec: RecordedRequest): Answer {
    switch (rec.path) {
      case CONFIG_PATH:
        return { body: this.configReply() as string | object };
      case "/mini/three/getOpenId":
        return this.openIdAnswer(rec.query.code, { anonymityCode: rec.query.anonymityCode });
      case "/mini/wx/code2Session":
        return this.openIdAnswer(rec.headers.code, {});
      case "/app/antiAddiction/authenticationQuery": {
        const uuid = rec.query.uuid ?? "";
        const status = uuid && this.verified.has(uuid) ? 0 : this.realNameStatus;
        return { body: { code: 200, data: { authenticationStatus: status } } };
      }
      case "/app/antiAddiction/authenticationCheck":
        return this.realNameCheck(rec.body);
      default:
        if (rec.path.startsWith(PAGE_SCRIPTS)) return this.pageScript(rec.path.slice(PAGE_SCRIPTS.length));
        return { body: { code: 200, data: {} } };
    }
  }

  /** The script host's files: the page scripts of the web sub-platform (run from the repository). */
  private pageScript(name: string): Answer {
    const file = resolve(process.cwd(), "hosts/websub/commJs", name);
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) || !existsSync(file)) return { status: 404, body: "not found" };
    return { body: readFileSync(file, "utf8") };
  }

  private configReply(): unknown {
    const c = this.config;
    if (typeof c === "string") return c;
    if (c && typeof c === "object" && !Array.isArray(c) && !("data" in c) && !("sp" in c) && !("code" in c)) {
      return { code: 200, data: c };
    }
    return c;
  }

  /** One stable open id per login code; the code itself is never echoed back. */
  private openIdAnswer(code: string | undefined, extra: { anonymityCode?: string }): Answer {
    if (!code) return { status: 400, body: { code: 400, msg: "code required" } };
    const id = "oid_" + createHash("sha256").update(String(code)).digest("hex").slice(0, 24);
    const data: Record<string, unknown> = { openId: id, open_id: id, openid: id, unionid: "" };
    if (extra.anonymityCode) data.anonymous_openid = "anon_" + id.slice(4);
    return { body: { code: 200, data } };
  }

  private realNameCheck(body: string): Answer {
    let bo: any;
    try {
      bo = JSON.parse(body);
    } catch {
      return { body: { code: 500, msg: "请求格式错误" } };
    }
    const ok = bo && typeof bo.idNum === "string" && bo.idNum !== "" && typeof bo.realName === "string" && bo.realName !== "";
    if (!ok) return { body: { code: 500, msg: "实名信息不完整" } };
    if (typeof bo.uuid === "string" && bo.uuid) this.verified.add(bo.uuid);
    return { body: { code: 200, data: { authenticationStatus: 0 } } };
  }
}

// Captured at load so fake timers installed later by a test do not stall the server.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
