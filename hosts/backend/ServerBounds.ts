/**
 * What each of `npm start`'s two servers (the local back end and the page server) holds, so
 * that idle or slow connections cannot use up the process's file descriptors and shut every
 * client out. `ServerBounds.createServer(handler)` is node:http's server with these bounds:
 *
 * - at most `heldConnections` connections at once; a new one past that drops the connection
 *   idle the longest (a kept-alive one with no request in flight, or one that has not sent a
 *   whole header yet), so new clients get in. With none idle, it takes the place of the slowest
 *   body below the floor (that one gets 408). A request in flight, with its body whole or coming
 *   at least at the floor, is never dropped: when every one is such, the newcomer is closed;
 * - a header must arrive within `headersTimeoutMs`, the whole request within `requestTimeoutMs`,
 *   and a kept-alive connection goes after `keepAliveTimeoutMs` without a request;
 * - a body still coming `bodyGraceMs` after its request began must average at least
 *   `bodyFloorBytesPerSecond` since then, or it is ended with 408 and its connection closed
 *   (both are settable per server, so tests can use short windows).
 *
 * Both servers together stay under a descriptor limit of 256 with room for their files.
 * `pathRefusal` is the answer both give to a path no route or file may have.
 */
import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";

/** The body floor of one server, in place of `ServerBounds.limits`. */
export interface BodyFloor {
  bodyFloorBytesPerSecond?: number;
  bodyGraceMs?: number;
}

/** A request whose body is still coming. */
interface Upload {
  req: IncomingMessage;
  res: ServerResponse;
  startedAt: number;
  /** The socket's bytes read when the request began. */
  readBefore: number;
}

export interface PathRefusal {
  status: 400 | 414;
  why: string;
}

export class ServerBounds {
  static readonly limits = {
    /** Connections each server holds at once (a browser opens at most six to a server). */
    heldConnections: 100,
    /** From the connection (or the request's first byte) to the end of its header. */
    headersTimeoutMs: 5000,
    /** From the request's first byte to the end of its body. */
    requestTimeoutMs: 30_000,
    /** A kept-alive connection with no request. */
    keepAliveTimeoutMs: 5000,
    /** A request path, as sent (escapes included); longer ones get 414. */
    maxPathBytes: 4096,
    /** The least a body still coming must average, measured from its request's start... */
    bodyFloorBytesPerSecond: 1024,
    /** ...once the request is this old. */
    bodyGraceMs: 5000,
  } as const;

  /** How often the header and request time-outs are looked at (node:http's default is 30 s). */
  private static readonly checkEveryMs = 1000;

  static createServer(handler: RequestListener, floor: BodyFloor = {}): Server {
    const { heldConnections, headersTimeoutMs, requestTimeoutMs, keepAliveTimeoutMs } = ServerBounds.limits;
    const bytesPerSecond = floor.bodyFloorBytesPerSecond ?? ServerBounds.limits.bodyFloorBytesPerSecond;
    const graceMs = floor.bodyGraceMs ?? ServerBounds.limits.bodyGraceMs;
    const server = createServer(
      { headersTimeout: headersTimeoutMs, requestTimeout: requestTimeoutMs, keepAliveTimeout: keepAliveTimeoutMs, connectionsCheckingInterval: ServerBounds.checkEveryMs },
      handler,
    );
    // Requests in flight on each held connection; the idle ones in the order they went idle.
    const held = new Map<Socket, number>();
    // The bodies still coming, by connection (one request at a time reads from a connection).
    const uploads = new Map<Socket, Upload>();
    const below = (u: Upload, now: number) => ServerBounds.rate(u, now) < bytesPerSecond;
    server.on("connection", (socket: Socket) => {
      if (held.size >= heldConnections) {
        const idle = ServerBounds.longestIdle(held);
        if (idle) {
          held.delete(idle);
          idle.destroy();
        } else {
          const slowest = ServerBounds.slowest(uploads, below);
          if (!slowest) return void socket.destroy();
          held.delete(slowest.req.socket);
          ServerBounds.tooSlow(slowest, uploads);
        }
      }
      held.set(socket, 0);
      socket.once("close", () => {
        held.delete(socket);
        uploads.delete(socket);
      });
    });
    server.on("request", (req: IncomingMessage, res: ServerResponse) => {
      const socket = req.socket;
      if (!held.has(socket)) return;
      held.set(socket, held.get(socket)! + 1);
      if (!req.complete) uploads.set(socket, { req, res, startedAt: realNow(), readBefore: socket.bytesRead });
      res.once("close", () => {
        if (uploads.get(socket)?.res === res) uploads.delete(socket);
        const busy = held.get(socket);
        if (busy === undefined) return;
        held.delete(socket);
        held.set(socket, busy - 1);
      });
    });
    // Real time on purpose, as the time-outs: a test's fake clock must not move the floor.
    let sweep: ReturnType<typeof setInterval> | undefined;
    server.on("listening", () => {
      sweep = realSetInterval(() => {
        const now = realNow();
        for (const u of [...uploads.values()]) if (now - u.startedAt >= graceMs && !u.req.complete && below(u, now)) ServerBounds.tooSlow(u, uploads);
      }, Math.min(ServerBounds.checkEveryMs, graceMs));
      sweep.unref();
    });
    server.on("close", () => realClearInterval(sweep));
    return server;
  }

  /**
   * The refusal of a path as the URL parser gives it (escaped: a raw NUL byte is "%00" there):
   * 414 past `maxPathBytes`, 400 for a NUL byte, which no file or route name holds; else null.
   */
  static pathRefusal(path: string): PathRefusal | null {
    const { maxPathBytes } = ServerBounds.limits;
    if (Buffer.byteLength(path) > maxPathBytes) return { status: 414, why: `path above ${maxPathBytes} bytes` };
    if (path.includes("%00")) return { status: 400, why: "NUL byte in the path" };
    return null;
  }

  private static longestIdle(held: Map<Socket, number>): Socket | null {
    for (const [socket, busy] of held) if (busy === 0) return socket;
    return null;
  }

  /** Body bytes a second since the request began (its header's own bytes are a few hundred). */
  private static rate(u: Upload, now: number): number {
    return ((u.req.socket.bytesRead - u.readBefore) * 1000) / Math.max(1, now - u.startedAt);
  }

  /** The body still coming at the lowest rate below the floor (the oldest of equals), if any. */
  private static slowest(uploads: Map<Socket, Upload>, below: (u: Upload, now: number) => boolean): Upload | null {
    const now = realNow();
    let found: Upload | null = null;
    for (const u of uploads.values()) {
      if (u.req.complete || !below(u, now)) continue;
      if (!found || ServerBounds.rate(u, now) < ServerBounds.rate(found, now)) found = u;
    }
    return found;
  }

  /** Ends a body below the floor: 408 where no answer has begun, and the connection closes. */
  private static tooSlow(u: Upload, uploads: Map<Socket, Upload>): void {
    const socket = u.req.socket;
    uploads.delete(socket);
    if (u.res.headersSent) return void socket.destroy();
    const text = "request body too slow";
    u.res.writeHead(408, { Connection: "close", "Content-Type": "text/plain", "Content-Length": String(Buffer.byteLength(text)) });
    // Node closes the connection once the answer is out (it was told "close").
    u.res.end(text);
  }
}

// Captured at load so fake timers installed later by a test do not stall the sweep.
const realSetInterval = globalThis.setInterval.bind(globalThis);
const realClearInterval = globalThis.clearInterval.bind(globalThis);
const realNow = Date.now.bind(Date);
