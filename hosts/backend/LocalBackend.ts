/**
 * A local back end on 127.0.0.1 (node:http, no framework) that plays every host role of the
 * maker's back end for tests and for `npm run play`. It records every request it receives
 * (method, path, query, headers with their raw case and order, body) and answers by route:
 *
 *   GET /mini/login/login   → the online configuration it was given (`config`), as JSON text
 *   anything else           → {"code":200,"data":{}}
 *
 * `respond(path, answer)` overrides one route (status, body, delay, drop), so a test can make
 * the back end fail in any way the client must survive.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Raw header pairs as received: names in their case, in their order. */
  rawHeaders: [string, string][];
  headers: Record<string, string>;
  body: string;
  at: number;
}

export interface Answer {
  status?: number;
  body?: string | object;
  /** Real milliseconds before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface BackendOptions {
  config?: unknown;
  port?: number;
}

export class LocalBackend {
  readonly requests: RecordedRequest[] = [];
  config: unknown;
  private readonly routes = new Map<string, Answer | ((r: RecordedRequest) => Answer)>();
  private constructor(private readonly server: Server, readonly url: string, opts: BackendOptions) {
    this.config = opts.config ?? { code: 200, data: {} };
  }

  static async start(opts: BackendOptions = {}): Promise<LocalBackend> {
    let backend!: LocalBackend;
    const server = createServer((req, res) => backend.handle(req, res));
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(opts.port ?? 0, "127.0.0.1", () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    backend = new LocalBackend(server, `http://127.0.0.1:${port}`, opts);
    return backend;
  }

  respond(path: string, answer: Answer | ((r: RecordedRequest) => Answer)): void {
    this.routes.set(path, answer);
  }

  received(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      const u = new URL(req.url ?? "/", "http://127.0.0.1");
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
      const rec: RecordedRequest = {
        method: req.method ?? "GET",
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        rawHeaders,
        headers: req.headers as Record<string, string>,
        body: Buffer.concat(chunks).toString("utf8"),
        at: Date.now(),
      };
      this.requests.push(rec);
      const route = this.routes.get(rec.path);
      const answer: Answer = typeof route === "function" ? route(rec) : route ?? this.defaultAnswer(rec);
      const reply = () => {
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        const body = typeof answer.body === "string" ? answer.body : JSON.stringify(answer.body ?? {});
        res.writeHead(answer.status ?? 200, { "Content-Type": "application/json; charset=utf-8" });
        res.end(body);
      };
      // The delay is real time on purpose: the server must not move with a test's fake clock.
      if (answer.delayMs) realSetTimeout(reply, answer.delayMs);
      else reply();
    });
  }

  private defaultAnswer(rec: RecordedRequest): Answer {
    if (rec.path === "/mini/login/login") return { body: this.config as object };
    return { body: { code: 200, data: {} } };
  }
}

// Captured at load so fake timers installed later by a test do not stall the server.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
