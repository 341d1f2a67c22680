/**
 * What each of `npm start`'s two servers (the local back end and the page server) holds, so
 * that idle connections cannot use up the process's file descriptors and shut every client out.
 * `ServerBounds.createServer(handler)` is node:http's server with these bounds:
 *
 * - at most `heldConnections` connections at once; a new one past that drops the connection
 *   idle the longest (a kept-alive one with no request in flight, or one that has not sent a
 *   whole header yet), so new clients get in. A connection with a request in flight is never
 *   dropped: when every one has a request in flight, the newcomer is the one closed;
 * - a header must arrive within `headersTimeoutMs`, the whole request within `requestTimeoutMs`,
 *   and a kept-alive connection goes after `keepAliveTimeoutMs` without a request.
 *
 * Both servers together stay under a descriptor limit of 256 with room for their files.
 * `pathRefusal` is the answer both give to a path no route or file may have.
 */
import { createServer, type RequestListener, type Server } from "node:http";
import type { Socket } from "node:net";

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
  } as const;

  /** How often the header and request time-outs are looked at (node:http's default is 30 s). */
  private static readonly checkEveryMs = 1000;

  static createServer(handler: RequestListener): Server {
    const { heldConnections, headersTimeoutMs, requestTimeoutMs, keepAliveTimeoutMs } = ServerBounds.limits;
    const server = createServer(
      { headersTimeout: headersTimeoutMs, requestTimeout: requestTimeoutMs, keepAliveTimeout: keepAliveTimeoutMs, connectionsCheckingInterval: ServerBounds.checkEveryMs },
      handler,
    );
    // Requests in flight on each held connection; the idle ones in the order they went idle.
    const held = new Map<Socket, number>();
    server.on("connection", (socket: Socket) => {
      if (held.size >= heldConnections) {
        const idle = ServerBounds.longestIdle(held);
        if (!idle) return void socket.destroy();
        held.delete(idle);
        idle.destroy();
      }
      held.set(socket, 0);
      socket.once("close", () => held.delete(socket));
    });
    server.on("request", (req, res) => {
      const socket = req.socket;
      if (!held.has(socket)) return;
      held.set(socket, held.get(socket)! + 1);
      res.once("close", () => {
        const busy = held.get(socket);
        if (busy === undefined) return;
        held.delete(socket);
        held.set(socket, busy - 1);
      });
    });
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
}
