/**
 * `npm start` (after the build) / `npm run serve`: serves `dist/` on 127.0.0.1, port `PORT`
 * (8080 by default). Only files inside `dist/` are served; Ctrl-C stops the server cleanly.
 * `createStaticServer(folder)` is the same server for the browser tests and tools (not listening).
 */
import { createServer, type Server } from "node:http";
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { basename, extname, join, normalize, resolve, sep } from "node:path";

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
}

export function createStaticServer(folder: string, opts: StaticOptions = {}): Server {
  const root = resolve(folder);
  return createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    } catch {
      res.writeHead(400).end("bad request");
      return;
    }
    const file = normalize(join(root, path.endsWith("/") ? path + "index.html" : path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end("forbidden");
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { "Content-Type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream", "Cache-Control": "no-cache" });
    if (opts.pageScript && file === join(root, "index.html")) {
      const page = readFileSync(file, "utf8").replace('<script src="index.js">', `<script>${opts.pageScript}</script>\n<script src="index.js">`);
      res.end(page);
      return;
    }
    createReadStream(file).pipe(res);
  });
}

function main(): void {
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
