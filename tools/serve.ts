/**
 * `npm start` (after the build) / `npm run serve`: serves `dist/` on 127.0.0.1, port `PORT`
 * (8080 by default). Only files inside `dist/` are served; Ctrl-C stops the server cleanly.
 * `createStaticServer(folder)` is the same server for the browser tests and tools (not listening);
 * `staticHandler(folder)` is its answering alone, for a server that bounds its connections itself.
 *
 * No request ends it: a target the URL parser refuses or a path holding a NUL byte gets 400, a
 * path above `ServerBounds`' bound 414, a path outside the folder 403, a path that names no file
 * (a file name followed by "/" included) 404, a method other than GET and HEAD 405 (HEAD gets the
 * headers alone); a fault while answering is one line (`onFault`, else the console) and a 500.
 * Its connections are bounded in number and time as `ServerBounds` says.
 */
import type { IncomingMessage, RequestListener, Server, ServerResponse } from "node:http";
import { createReadStream, existsSync, readFileSync, statSync, type Stats } from "node:fs";
import { basename, extname, join, normalize, resolve, sep } from "node:path";
import { ServerBounds } from "../hosts/backend/ServerBounds";
import { ToolFlags } from "./ToolFlags";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".bin": "application/octet-stream",
  ".atlas": "application/json; charset=utf-8",
};

export interface StaticOptions {
  /** A script run in the page before `index.js` (the developer's start seeds storage with it); never shipped. */
  pageScript?: string;
  /** One line for each fault met while answering a request (the console by default). */
  onFault?: (line: string) => void;
}

const METHODS = ["GET", "HEAD"];

function plain(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { "Content-Type": "text/plain", "Content-Length": String(Buffer.byteLength(text)), ...extra }).end(text);
}

/** Ways a path names no file: none there, a file standing for a folder, a name too long, a loop. */
const NO_FILE = new Set(["ENOENT", "ENOTDIR", "ENAMETOOLONG", "ELOOP"]);

function fileStat(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch (e) {
    if (NO_FILE.has((e as NodeJS.ErrnoException).code ?? "")) return undefined;
    throw e;
  }
}

function serveFile(root: string, opts: StaticOptions, req: IncomingMessage, res: ServerResponse): void {
  // A body sent along is never kept: Node drops it as it comes once the answer is out.
  if (!METHODS.includes(req.method ?? "")) return plain(res, 405, "method not allowed", { Allow: METHODS.join(", ") });
  const head = req.method === "HEAD";
  let path: string;
  try {
    const sent = new URL(req.url ?? "/", "http://localhost").pathname;
    const bad = ServerBounds.pathRefusal(sent);
    if (bad) return plain(res, bad.status, bad.why);
    path = decodeURIComponent(sent);
  } catch {
    return plain(res, 400, "bad request");
  }
  const file = normalize(join(root, path.endsWith("/") ? path + "index.html" : path));
  if (file !== root && !file.startsWith(root + sep)) return plain(res, 403, "forbidden");
  const stat = fileStat(file);
  if (!stat?.isFile()) return plain(res, 404, "not found");
  const headers = { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache" };
  if (opts.pageScript && file === join(root, "index.html")) {
    const page = readFileSync(file, "utf8").replace('<script src="index.js">', `<script>${opts.pageScript}</script>\n<script src="index.js">`);
    res.writeHead(200, { ...headers, "Content-Length": String(Buffer.byteLength(page)) });
    res.end(head ? undefined : page);
    return;
  }
  res.writeHead(200, { ...headers, "Content-Length": String(stat.size) });
  if (head) return void res.end();
  const stream = createReadStream(file);
  // A file that cannot be read after its headers went out: the connection is cut, the server goes on.
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

export function createStaticServer(folder: string, opts: StaticOptions = {}): Server {
  return ServerBounds.createServer(staticHandler(folder, opts));
}

/** How the page server answers a request for a file of `folder`. */
export function staticHandler(folder: string, opts: StaticOptions = {}): RequestListener {
  const root = resolve(folder);
  const onFault = opts.onFault ?? ((line: string) => console.error(line));
  return (req, res) => {
    req.on("error", () => {});
    res.on("error", () => {});
    try {
      serveFile(root, opts, req, res);
    } catch (e) {
      try {
        onFault(`[page server] answering ${req.method ?? "?"} failed: ${(e instanceof Error ? e.message : String(e)).replace(/\s+/g, " ").slice(0, 300)}`);
      } catch {
        // A listener that fails leaves only the answer to give.
      }
      if (res.headersSent) res.destroy();
      else plain(res, 500, "internal error");
    }
  };
}

export const SERVE_FLAGS = new ToolFlags(
  "npm run serve --",
  `Serves an existing dist/ (DIST_DIR) on http://127.0.0.1:8080/ (PORT): GET and HEAD only, never a
file outside the folder. Run npm run build first; npm start builds and serves with a local back end.`,
  [],
);

function main(): void {
  SERVE_FLAGS.run(process.argv.slice(2), "serve");
  const DIST = resolve(process.env.DIST_DIR ?? "dist");
  const PORT = Number(process.env.PORT ?? 8080);
  if (!existsSync(DIST)) {
    console.error(`${DIST} does not exist: run npm run build first`);
    process.exit(1);
  }
  if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65535) {
    console.error(`PORT must be a port number, got ${process.env.PORT}`);
    process.exit(1);
  }
  const server = createStaticServer(DIST);
  server.on("error", (e: NodeJS.ErrnoException) => {
    if (e.code === "EADDRINUSE") console.error(`port ${PORT} on 127.0.0.1 is already taken: set PORT to a free one`);
    else console.error("server failed:", e.message);
    process.exit(1);
  });
  server.listen(PORT, "127.0.0.1", () => {
    console.log(`serving ${DIST} at http://127.0.0.1:${PORT}/ (Ctrl-C stops)`);
  });
  const stop = () => {
    console.log("stopping");
    server.close(() => process.exit(0));
    server.closeAllConnections?.();
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (process.argv[1] && basename(process.argv[1]).startsWith("serve")) main();
