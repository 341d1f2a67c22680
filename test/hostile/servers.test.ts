/**
 * Hostile requests against `npm start`'s two servers, running on 127.0.0.1: the local back end
 * and the page server. Each request gets its status, refused bodies are not read, a fault in one
 * answer is one line, and the server answers the next request as before. Floods of idle
 * connections and of slow bodies, in this process and in one with a low descriptor limit, leave
 * both answering.
 * The requests go out on raw sockets, since an HTTP client refuses to send most of them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { spawn, type ChildProcessWithoutNullStreams } from "node:child_process";
import { connect, type Socket } from "node:net";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { ServerBounds } from "../../hosts/backend/ServerBounds";
import { createStaticServer } from "../../tools/serve";
import { useLocalBackend } from "../support/backend";

/**
 * `head` holds the status line and the headers as one text, without the blank line. `body` is
 * decoded as UTF-8, so its length equals the byte count only for ASCII bodies, which is what the
 * tests compare.
 */
interface Reply {
  status: number;
  head: string;
  body: string;
}

/**
 * Sends `head` (request line and headers, without the blank line) and `body`, reads the reply;
 * fails, and closes the connection, when no whole reply has come within `ms`.
 */
function raw(port: number, head: string, body: Buffer | string | ((write: (b: Buffer) => boolean) => void) = "", ms = 10_000): Promise<Reply> {
  // The promise settles once, and whichever of `done` and `fail` comes first decides. That is why
  // the handlers below may go on firing after an answer has been delivered.
  return new Promise((done, fail) => {
    const socket = connect(port, "127.0.0.1");
    const timer = setTimeout(() => {
      // The close event of a destroyed socket comes on a later tick, so the time-out message below
      // is the one the test sees, not the "no whole answer" of the close handler.
      socket.destroy();
      fail(new Error(`no answer within ${ms} ms to ${head.split("\r\n")[0]}`));
    }, ms);
    socket.on("close", () => clearTimeout(timer));
    // Kept as bytes rather than text, because a reply can arrive in pieces that split a character,
    // and Content-Length counts bytes.
    let got = Buffer.alloc(0);
    // Gives null while the reply is incomplete. With `toEnd` the announced length is ignored: a
    // HEAD answer names the length of a body it does not send, and waiting for those bytes would
    // never end.
    const reply = (toEnd: boolean): Reply | null => {
      const at = got.indexOf("\r\n\r\n");
      if (at < 0) return null;
      const text = got.subarray(0, at).toString("utf8");
      // A reply without Content-Length counts as having no body, so it is whole as soon as its
      // blank line is in.
      const want = toEnd ? 0 : Number(/^content-length: (\d+)$/im.exec(text)?.[1] ?? 0);
      // With 100 bytes of headers and a length of 9, the reply is whole at 100 + 4 + 9 = 113
      // bytes; the 4 are the blank line's two CRLF pairs.
      if (got.length < at + 4 + want) return null;
      // In "HTTP/1.1 404 Not Found" the characters 9 to 11 are "404".
      return { status: Number(text.slice(9, 12)), head: text, body: got.subarray(at + 4).toString("utf8") };
    };
    // A HEAD is read to the close, so that any body sent along would show; other replies end at
    // their length (the connection stays open while a refused body is read to its end).
    const toClose = head.startsWith("HEAD ");
    // Each piece triggers a new attempt to read the reply. The first whole one closes the
    // connection, even if an upload is still running, so a refused body need not be sent to its
    // end.
    socket.on("data", (c) => {
      got = Buffer.concat([got, c]);
      const r = toClose ? null : reply(false);
      if (!r) return;
      socket.destroy();
      done(r);
    });
    socket.on("error", fail);
    // For a HEAD this is where the answer is read. For other requests a close before a whole reply
    // is a failure; a close after one reaches `fail` too, without effect on the settled promise.
    socket.on("close", () => {
      const r = toClose ? reply(true) : null;
      if (r) done(r);
      else fail(new Error(`no whole answer to ${head.split("\r\n")[0]}: ${JSON.stringify(got.subarray(0, 200).toString())}`));
    });
    // A HEAD asks the server to close, since its reply is read at the close and a kept-alive
    // connection would hold it back until the idle time-out.
    socket.write(head + (toClose ? "\r\nConnection: close" : "") + "\r\n\r\n");
    // The writer given to a body function returns false both when the socket's buffer is full and
    // when the socket is destroyed, so the function pauses in either case instead of writing to a
    // closed connection.
    if (typeof body === "function") body((b) => !socket.destroyed && socket.write(b));
    else if (body.length) socket.write(body);
  });
}

/** A chunked upload that keeps going until the server stops reading (at most `max` bytes). */
const chunkedUpTo = (max: number) => (write: (b: Buffer) => boolean) => {
  // 65,536 bytes of "x". An upload with a `max` of 50 MB is therefore at most 800 chunks.
  const chunk = Buffer.alloc(64 << 10, 120);
  let sent = 0;
  const next = () => {
    while (sent < max) {
      sent += chunk.length;
      // One chunk on the wire is its size in hex, CRLF, the data, CRLF; here the size line reads
      // "10000". A false answer still means the chunk was counted, so the next round goes on with
      // a new one after 1 ms. The count also ends the loop once the socket is gone. No closing
      // zero-length chunk is sent, so the body never announces its end and the server has to
      // answer before it.
      if (!write(Buffer.concat([Buffer.from(chunk.length.toString(16) + "\r\n"), chunk, Buffer.from("\r\n")]))) return void setTimeout(next, 1);
    }
  };
  next();
};

/**
 * Finds a header by name in any letter case, undefined when it is absent. In JavaScript "." stops
 * at a carriage return, so the value carries no line ending. The name goes into the pattern
 * unescaped and must hold no pattern characters.
 */
const header = (reply: Reply, name: string) => new RegExp(`^${name}: (.*)$`, "im").exec(reply.head)?.[1];

describe("the local back end", () => {
  let be: LocalBackend;
  const faults: string[] = [];
  const refused: string[] = [];
  beforeAll(async () => {
    be = await LocalBackend.start({ config: { gameConfig: { a: 1 } }, onFault: (l) => faults.push(l), onRefused: (l) => refused.push(l) });
  });
  // The cases share one back end and compare the request list and the refusal lines as a whole, so
  // what one case leaves behind would fail the next.
  afterEach(() => {
    be.reset();
    faults.length = 0;
    refused.length = 0;
  });
  afterAll(() => be.stop());

  // A function, because `be` is set only in `beforeAll`, after the body of this describe has run.
  const port = () => Number(new URL(be.url).port);
  const MB = 1 << 20;
  // Only `idNum` grows with `chars`; the rest of the JSON adds 39 characters. All of it is ASCII,
  // so `length` can serve as the Content-Length in bytes.
  const bigCheck = (chars: number) => JSON.stringify({ idNum: "S".repeat(chars), realName: "x", uuid: "u1" });

  // Each row gives a name, the request head, the body and the expected status. The 50 MB row
  // declares 52,428,800 bytes but sends only 1,048,576, so a server that waited for the whole body
  // would run into the time-out of `raw`.
  it.each<[string, string, string | ((w: (b: Buffer) => boolean) => void), number]>([
    ["a target the URL parser refuses", "GET http://[::1/ HTTP/1.1\r\nHost: x", "", 400],
    ["a path that is no route", "GET /mini/nowhere?code=abcdef HTTP/1.1\r\nHost: x", "", 404],
    ["a method no route takes", "DELETE /mini/login/login HTTP/1.1\r\nHost: x", "", 405],
    ["a GET of a report route", "GET /mini/events/adRecord HTTP/1.1\r\nHost: x", "", 405],
    ["a declared body of 50 MB, sent in part", `POST /mini/events/customEvents HTTP/1.1\r\nHost: x\r\nContent-Length: ${50 * MB}`, "x".repeat(MB), 413],
    ["a chunked body that passes 1 MB", "POST /mini/events/customEvents HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked", chunkedUpTo(50 * MB), 413],
    ["a real-name body holding one value of 8.4 million characters", `POST /app/antiAddiction/authenticationCheck HTTP/1.1\r\nHost: x\r\nContent-Length: ${bigCheck(8_400_000).length}`, bigCheck(8_400_000), 413],
  ])("%s", async (_name, head, body, status) => {
    const reply = await raw(port(), head, body);
    expect(reply.status).toBe(status);
    // The route's own method is followed by OPTIONS, so a GET on a report route should be told
    // "POST, OPTIONS".
    if (status === 405) expect(header(reply, "Allow")).toMatch(/^(GET|POST), OPTIONS$/);
    expect(be.requests).toEqual([]);
    expect(refused).toHaveLength(1);
    // "abcdef" is the login code in the query of the 404 row: the refusal line may not repeat it.
    expect(refused.join()).not.toContain("abcdef");
    // A fresh connection after the refusal shows that the server still gives its full normal
    // answer.
    const next = await raw(port(), "GET /mini/login/login HTTP/1.1\r\nHost: x");
    expect([next.status, JSON.parse(next.body)]).toEqual([200, { code: 200, data: { gameConfig: { a: 1 } } }]);
  });

  it("a climb out of the page scripts finds no file", async () => {
    // The URL parser does not treat "%2f" as a separator, so the dots are not resolved there and
    // the whole text reaches the script route as one name.
    const reply = await raw(port(), "GET /commJs/..%2f..%2fpackage.json HTTP/1.1\r\nHost: x");
    expect([reply.status, reply.body]).toEqual([404, "not found"]);
  });

  it("a real-name body just under the limit is answered and kept masked", async () => {
    // The body is 1,048,576 - 100 + 39 = 1,048,515 bytes, 61 short of 1 MB.
    const body = bigCheck(MB - 100);
    const reply = await raw(port(), `POST /app/antiAddiction/authenticationCheck HTTP/1.1\r\nHost: x\r\nContent-Length: ${body.length}`, body);
    expect([reply.status, JSON.parse(reply.body)]).toEqual([200, { code: 200, data: { authenticationStatus: 0 } }]);
    // The long `idNum` is replaced before the request is kept, so the record holds a few dozen
    // characters instead of a million, while `uuid` stays readable.
    expect(be.requests.map((r) => r.body)).toEqual(['{"idNum":"***","realName":"***","uuid":"u1"}']);
  });

  // Two ways for an answer to break: JSON.stringify throws on the BigInt `1n`, and the `status`
  // getter throws when it is read. Its message holds a line break on purpose, for the one-line
  // check below.
  it.each<[string, () => void]>([
    ["a route whose answer has no JSON text", () => be.respond("/mini/events/levelRecord", { body: { n: 1n } })],
    ["an answer that fails while it is written", () => be.respond("/mini/events/levelRecord", () => ({ get status(): number { throw new Error("status\nbroke"); } }))],
  ])("%s: a 500, one fault line, and the next request is answered", async (_name, arm) => {
    arm();
    const reply = await raw(port(), "POST /mini/events/levelRecord HTTP/1.1\r\nHost: x\r\nContent-Length: 2", "{}");
    expect(reply.status).toBe(500);
    expect(faults).toHaveLength(1);
    // Without the m flag, "$" matches only at the end of the text, so a line break anywhere in the
    // fault line fails the match.
    expect(faults[0]).toMatch(/^\[back end\] answering POST failed: [^\n]+$/);
    // The same route gets a working answer, which shows that the failure did not stick to the
    // route or the server.
    be.respond("/mini/events/levelRecord", { body: { code: 200 } });
    expect((await raw(port(), "POST /mini/events/levelRecord HTTP/1.1\r\nHost: x\r\nContent-Length: 2", "{}")).status).toBe(200);
  });

  it("keeps the newest requests in full, within the window's count and bytes", async () => {
    const { keptRequests, keptBodyBytes } = LocalBackend.limits;
    const total = keptRequests + 25;
    // Sent in groups of 50, each group waiting for the one before, which limits how many requests
    // are open at a time.
    for (let sent = 0; sent < total; sent += 50) {
      await Promise.all(Array.from({ length: Math.min(50, total - sent) }, (_, k) => fetch(`${be.url}/mini/events/customEvents?n=${sent + k}`, { method: "POST", body: `{"n":${sent + k}}` })));
    }
    expect([be.requests.length, be.dropped]).toEqual([keptRequests, 25]);
    const last = await fetch(`${be.url}/mini/events/customEvents?n=last`, { method: "POST", body: "{}" });
    expect(last.status).toBe(200);
    expect(be.requests.at(-1)!.query.n).toBe("last");
    // 25 requests fell out before and "last" pushed out one more, so the numbers 0 to 25 must be
    // gone. "last" itself becomes NaN, which is not below 26.
    expect(be.requests.map((r) => Number(r.query.n)).filter((n) => n < 26)).toEqual([]);

    // Starts the byte check from an empty window, so that the sum below counts only the large
    // bodies.
    be.reset();
    const body = "b".repeat(1_000_000);
    // Each body is just under the 1 MB limit, so none is refused, and at least 8 more are sent
    // than the byte bound can hold. They go one after another, so the last one sent is also the
    // newest.
    const count = Math.ceil(keptBodyBytes / body.length) + 8;
    for (let i = 0; i < count; i++) await fetch(`${be.url}/mini/events/customEvents?n=${i}`, { method: "POST", body });
    const kept = be.requests.reduce((sum, r) => sum + r.body.length, 0);
    expect(kept).toBeLessThanOrEqual(keptBodyBytes);
    // The lower bound catches a window that throws away too much: it may stay short of its byte
    // bound by less than two bodies.
    expect(kept).toBeGreaterThan(keptBodyBytes - 2 * body.length);
    expect(be.requests.at(-1)!.query.n).toBe(String(count - 1));
  });
});

describe("the page server", () => {
  const dir = mkdtempSync(join(tmpdir(), "page-server-"));
  // The served folder lies one level below `dir`, where the secret file is written, so a single
  // step up would reach it.
  const served = join(dir, "dist");
  let server: Server;
  const faults: string[] = [];
  let port = 0;
  beforeAll(async () => {
    mkdirSync(served);
    writeFileSync(join(served, "index.html"), '<html><script src="index.js"></script></html>');
    writeFileSync(join(dir, "secret.txt"), "not for the page");
    server = createStaticServer(served, { onFault: (l) => faults.push(l) });
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await new Promise<void>((ok) => server.listen(0, "127.0.0.1", () => ok()));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // `close` waits for open connections to end, so they are cut first; otherwise a kept-alive one
    // could delay the end of the tests.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each<[string, string, string, number]>([
    ["a target the URL parser refuses", "GET http://[::1/ HTTP/1.1\r\nHost: x", "", 400],
    ["a broken escape", "GET /%E0%A4%A HTTP/1.1\r\nHost: x", "", 400],
    ["a climb out of the folder", "GET /../secret.txt HTTP/1.1\r\nHost: x", "", 404],
    // The URL parser reads "%2e%2e" as "..", so this one stays inside the folder.
    ["an escaped climb out of the folder", "GET /%2e%2e/secret.txt HTTP/1.1\r\nHost: x", "", 404],
    ["an escaped separator", "GET /..%2fsecret.txt HTTP/1.1\r\nHost: x", "", 403],
    ["a missing file", "GET /nothing.js HTTP/1.1\r\nHost: x", "", 404],
    ["a POST with a body", "POST /index.html HTTP/1.1\r\nHost: x\r\nContent-Length: 5", "hello", 405],
    ["a DELETE", "DELETE /index.html HTTP/1.1\r\nHost: x", "", 405],
    ["a declared body of 50 MB, sent in part", `PUT / HTTP/1.1\r\nHost: x\r\nContent-Length: ${50 << 20}`, "x".repeat(1 << 20), 405],
  ])("%s", async (_name, head, body, status) => {
    const reply = await raw(port, head, body);
    expect(reply.status).toBe(status);
    // Checked whatever the status, since an error page that quoted the file would be as wrong as a
    // 200.
    expect(reply.body).not.toContain("not for the page");
    if (status === 405) expect(header(reply, "Allow")).toBe("GET, HEAD");
    const page = await raw(port, "GET / HTTP/1.1\r\nHost: x");
    expect([page.status, page.body]).toEqual([200, '<html><script src="index.js"></script></html>']);
    // A refused request is the client's doing and must not be reported as a fault of the server.
    expect(faults).toEqual([]);
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    // `raw` reads the HEAD to the close of the connection, so stray body bytes would end up in
    // `head.body` and fail the comparison with "".
    const [get, head] = [await raw(port, "GET /index.html HTTP/1.1\r\nHost: x"), await raw(port, "HEAD /index.html HTTP/1.1\r\nHost: x")];
    expect([head.status, head.body, header(head, "Content-Length"), header(head, "Content-Type")]).toEqual([200, "", String(get.body.length), "text/html; charset=utf-8"]);
  });
});

/** The ways a connection sits idle: what it sends, given a path its server answers. */
const IDLE: [string, (path: string) => string][] = [
  ["silent", () => ""],
  ["half a header", (path) => `GET ${path} HTTP/1.1\r\nHost: x\r\n`],
  ["kept alive after an answer", (path) => `GET ${path} HTTP/1.1\r\nHost: x\r\n\r\n`],
];

/**
 * Opens `count` connections to `port`, each sending `text` once connected, and adds them to
 * `into` (the caller closes them). Settles when each has connected, and been answered where it
 * asked, or been closed; or after 3 s.
 */
async function idleConnections(port: number, count: number, text: string, into: Socket[]): Promise<Socket[]> {
  // A text that ends in a blank line is a whole request, so its connection counts as settled at
  // the first answer bytes. The others are settled once connected, as no answer is due.
  const asks = text.endsWith("\r\n\r\n");
  const sockets = Array.from({ length: count }, () => connect(port, "127.0.0.1"));
  // Handed over before the first wait, so the caller's clean-up reaches these sockets even when
  // the test fails midway.
  into.push(...sockets);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settled = sockets.map(
    (s) =>
      new Promise<void>((ok) => {
        // Node throws an error event that has no listener, and in a flood some connections may be
        // reset, so this listener is needed beyond settling the promise.
        s.on("error", () => ok());
        s.on("close", () => ok());
        s.once("data", () => ok());
        s.once("connect", () => {
          if (text) s.write(text);
          if (!asks) ok();
        });
      }),
  );
  // The 3 s cap matters when a server leaves some connections neither answered nor closed: the
  // flood then goes on with what it has.
  await Promise.race([Promise.all(settled), new Promise((ok) => (timer = setTimeout(ok, 3000)))]);
  clearTimeout(timer);
  return sockets;
}

/**
 * A socket shows as destroyed only after this process has handled the server's close, so the tests
 * poll this count instead of reading it once.
 */
const stillOpen = (sockets: Socket[]) => sockets.filter((s) => !s.destroyed).length;

/** The local back end and a page server over a folder holding index.html, in this process. */
function bothServers() {
  const dir = mkdtempSync(join(tmpdir(), "both-servers-"));
  const faults: string[] = [];
  // Callers take this object while their describe is being set up, when both ports are still 0;
  // `beforeAll` fills in the same object. Read the ports inside a test, not in a case table.
  const ports = { backend: 0, page: 0 };
  let be: LocalBackend;
  let page: Server;
  beforeAll(async () => {
    writeFileSync(join(dir, "index.html"), "<html></html>");
    be = await LocalBackend.start({ config: { gameConfig: { a: 1 } }, onFault: (l) => faults.push(l) });
    page = createStaticServer(dir, { onFault: (l) => faults.push(l) });
    await new Promise<void>((ok) => page.listen(0, "127.0.0.1", () => ok()));
    ports.backend = Number(new URL(be.url).port);
    ports.page = (page.address() as AddressInfo).port;
  });
  afterEach(() => {
    // Emptied in place, because callers hold this very array.
    faults.length = 0;
  });
  afterAll(async () => {
    page.closeAllConnections();
    await new Promise((ok) => page.close(ok));
    await be.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  // `backend` is a function for the same reason the ports are an object: the back end does not
  // exist yet when this returns.
  return { ports, faults, backend: () => be };
}

describe("a path no file or route may have, on either server", () => {
  const { ports, faults } = bothServers();
  const { maxPathBytes } = ServerBounds.limits;
  // The leading slash counts, so `long(5)` is "/aaaa".
  const long = (bytes: number) => "/" + "a".repeat(bytes - 1);

  // The two rows around the bound belong together: one byte over is refused for its length with
  // 414, while the bound itself goes on to the lookup and ends in 404. The 303-character file name
  // passes the bound but exceeds the 255 bytes common file systems allow, so the lookup fails in
  // another way than for a missing file and must still give 404.
  it.each<[string, string, string, number]>([
    // what, the page server's path, the back end's path, the status both give
    ["a raw NUL byte", "/index\0.html", "/mini/login\0/login", 400],
    ["an escaped NUL byte", "/index%00.html", "/commJs/pageBridge.js%00", 400],
    ["an escaped NUL byte at the end of a folder", "/%00/", "/commJs/%00", 400],
    ["a path one byte past the bound", long(maxPathBytes + 1), long(maxPathBytes + 1), 414],
    ["a path at the bound, no file", long(maxPathBytes), long(maxPathBytes), 404],
    ["a file name longer than a file system takes", `/${"n".repeat(300)}.js`, `/commJs/${"n".repeat(300)}.js`, 404],
    ["a file name followed by a slash", "/index.html/", "/commJs/pageBridge.js/", 404],
    ["a file name followed by a slash and more", "/index.html/x.js", "/commJs/pageBridge.js/x.js", 404],
  ])("%s: its status, no fault, and the next request answered", async (_what, pagePath, backendPath, status) => {
    const servers = [
      [ports.page, pagePath, "/"],
      [ports.backend, backendPath, "/mini/login/login"],
    ] as const;
    for (const [port, path, next] of servers) {
      // The first 40 characters of the path stand beside the status so that a failure shows which
      // request it was, without printing a path of full length.
      expect([path.slice(0, 40), (await raw(port, `GET ${path} HTTP/1.1\r\nHost: x`)).status]).toEqual([path.slice(0, 40), status]);
      expect((await raw(port, `GET ${next} HTTP/1.1\r\nHost: x`)).status).toBe(200);
    }
    expect(faults).toEqual([]);
  });
});

describe("idle connections, on either server", () => {
  const { ports, backend } = bothServers();
  const { heldConnections, headersTimeoutMs, keepAliveTimeoutMs } = ServerBounds.limits;
  const open: Socket[] = [];
  afterEach(() => {
    for (const s of open) s.destroy();
    open.length = 0;
    backend().reset();
  });

  it("each kind is closed by the server within its time-out", async () => {
    const servers = [
      ["page server", ports.page, "/"],
      ["back end", ports.backend, "/mini/login/login"],
    ] as const;
    // Three kinds of idleness on two servers make six cases, all run side by side, so the test
    // lasts about as long as the slowest time-out and not their sum.
    const cases = IDLE.flatMap(([kind, sends]) => servers.map(([name, port, path]) => ({ what: `${kind} to the ${name}`, port, text: sends(path), closed: false })));
    const closes = cases.map(async (c) => {
      const [socket] = await idleConnections(c.port, 1, c.text, open);
      // The server may have closed the connection while it was still settling; its close event
      // would then not come again, hence the look at `destroyed` first.
      await new Promise((ok) => (socket!.destroyed ? ok(null) : socket!.once("close", ok)));
      c.closed = true;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Waits for the longer of the two time-outs plus 2.5 s of slack. Running out of time does not
    // throw here, so the check below can name the connections left open.
    await Promise.race([Promise.all(closes), new Promise((ok) => (timer = setTimeout(ok, Math.max(headersTimeoutMs, keepAliveTimeoutMs) + 2500)))]);
    clearTimeout(timer);
    expect(cases.filter((c) => !c.closed).map((c) => c.what)).toEqual([]);
  });

  it("a flood drops the idle ones and keeps a connection with a request in flight", async () => {
    backend().respond("/slow", { delayMs: 3000, body: { code: 200 } });
    const slow = raw(ports.backend, "GET /slow HTTP/1.1\r\nHost: x");
    // The flood may start only once the request is being served; before that its connection would
    // be as idle as the others.
    await expect.poll(() => backend().inFlight, { timeout: 5000 }).toBe(1);
    const flood = await idleConnections(ports.backend, heldConnections + 50, "", open);
    expect(backend().inFlight).toBe(1);
    // The slow request occupies one of the held places, so fewer than `heldConnections` of the
    // flood can remain.
    await expect.poll(() => stillOpen(flood), { timeout: 5000 }).toBeLessThan(heldConnections);
    expect((await slow).status).toBe(200);
  });

  it("when every held connection has a request in flight, a newcomer is closed and the held ones are answered", async () => {
    backend().respond("/slow", { delayMs: 3000, body: { code: 200 } });
    const held = Array.from({ length: heldConnections }, () => raw(ports.backend, "GET /slow HTTP/1.1\r\nHost: x"));
    await expect.poll(() => backend().inFlight, { timeout: 5000 }).toBe(heldConnections);
    const [newcomer] = await idleConnections(ports.backend, 1, "", open);
    // With a request in flight on every held connection there is no idle one to give up, so the
    // newcomer has to go. It may connect first and be closed a moment later, hence the poll.
    await expect.poll(() => newcomer!.destroyed, { timeout: 2500 }).toBe(true);
    expect((await Promise.all(held)).map((r) => r.status)).toEqual(Array(heldConnections).fill(200));
  });
});

/**
 * A POST that declares `declared` body bytes and sends `step` of them every `everyMs` (as chunks
 * when `chunked`), on a socket added to `into`. `status` settles with the answer's status, or
 * null when the connection closes without one.
 */
function drip(port: number, into: Socket[], declared: number, step: number, everyMs: number, chunked = false) {
  const socket = connect(port, "127.0.0.1");
  into.push(socket);
  const length = chunked ? "Transfer-Encoding: chunked" : `Content-Length: ${declared}`;
  let sent = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  socket.once("connect", () => {
    socket.write(`POST /mini/events/customEvents HTTP/1.1\r\nHost: x\r\n${length}\r\n\r\n`);
    timer = setInterval(() => {
      const n = Math.min(step, declared - sent);
      sent += n;
      const bytes = "x".repeat(n);
      socket.write(chunked ? `${n.toString(16)}\r\n${bytes}\r\n${sent === declared ? "0\r\n\r\n" : ""}` : bytes);
      if (sent === declared) clearInterval(timer);
    }, everyMs);
  });
  const status = new Promise<number | null>((done) => {
    let got = "";
    socket.on("data", (c) => {
      got += c;
      if (got.includes("\r\n\r\n")) done(Number(got.slice(9, 12)));
    });
    socket.on("error", () => {});
    socket.on("close", () => {
      clearInterval(timer);
      done(null);
    });
  });
  return { socket, status };
}

describe("slow bodies, on the back end", () => {
  let be: LocalBackend;
  const bodyGraceMs = 500;
  useLocalBackend((b) => (be = b), { bodyFloor: { bodyGraceMs } });
  const open: Socket[] = [];
  afterEach(() => {
    for (const s of open) s.destroy();
    open.length = 0;
  });
  const port = () => Number(new URL(be.url).port);

  it("with the held connections all taken by slow bodies, a new request is answered and each slow body ends with 408", async () => {
    const { heldConnections } = ServerBounds.limits;
    const slow = Array.from({ length: heldConnections }, () => drip(port(), open, 1000, 1, 250));
    await Promise.all(slow.map(({ socket }) => new Promise((ok) => socket.once("connect", ok))));
    // Lets the server read every header, so that each slow body is a request in flight.
    await new Promise((ok) => setTimeout(ok, 300));
    const reply = await raw(port(), "GET /mini/login/login HTTP/1.1\r\nHost: x", "", 10_000);
    expect(reply.status).toBe(200);
    expect(await Promise.all(slow.map((s) => s.status))).toEqual(Array(heldConnections).fill(408));
    expect(be.requests.map((r) => r.path)).toEqual(["/mini/login/login"]);
  });

  it.each<[string, number, number, number, boolean, number]>([
    // what, declared bytes, bytes per step, ms per step, chunked, the status
    ["a body below the floor", 1000, 1, 100, false, 408],
    ["a chunked body below the floor", 1000, 1, 100, true, 408],
    ["a body well above the floor for longer than the grace", 32 << 10, 2048, 100, false, 200],
    ["a chunked body well above the floor for longer than the grace", 32 << 10, 2048, 100, true, 200],
  ])("%s", async (_what, declared, step, everyMs, chunked, status) => {
    const { status: got } = drip(port(), open, declared, step, everyMs, chunked);
    expect(await got).toBe(status);
    expect(be.requests).toHaveLength(status === 200 ? 1 : 0);
  });

  it("a whole body waiting past the grace for its answer is answered", async () => {
    be.respond("/slow", { delayMs: bodyGraceMs * 4, body: { code: 200 } });
    const reply = await raw(port(), "POST /slow HTTP/1.1\r\nHost: x\r\nContent-Length: 2", "{}");
    expect(reply.status).toBe(200);
  });
});

describe("both servers in one process limited to 256 file descriptors", () => {
  const dir = mkdtempSync(join(tmpdir(), "two-servers-"));
  const ports = { backend: 0, page: 0 };
  const open: Socket[] = [];
  let child: ChildProcessWithoutNullStreams;
  beforeAll(async () => {
    writeFileSync(join(dir, "index.html"), "<html></html>");
    child = spawn("sh", ["-c", 'ulimit -n 256 && exec "$0" tools/run.mjs test/hostile/twoServers.ts "$1"', process.execPath, dir]);
    let out = "";
    await new Promise<void>((ok, fail) => {
      child.stderr.on("data", (c) => (out += c));
      child.stdout.on("data", (c) => {
        out += c;
        const line = /^\{.*\}$/m.exec(out)?.[0];
        if (!line) return;
        const urls = JSON.parse(line) as { backend: string; page: string };
        ports.backend = Number(new URL(urls.backend).port);
        ports.page = Number(new URL(urls.page).port);
        ok();
      });
      child.on("exit", (code) => fail(new Error(`the servers' process ended (${code}): ${out.slice(-500)}`)));
    });
  });
  afterEach(() => {
    for (const s of open) s.destroy();
    open.length = 0;
  });
  afterAll(async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const ended = new Promise((ok) => child.once("exit", ok));
      child.stdin.end();
      const timer = setTimeout(() => child.kill("SIGKILL"), 3000);
      await ended;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  });

  // 450 connections exceed the 400 descriptors on one server alone, and both floods run together,
  // so the process can go on answering only if each server gives connections up.
  it.each(IDLE)("450 idle connections (%s) to each leave both answering at once, each holding at most its bound", async (_kind, sends) => {
    const servers = [
      [ports.backend, "/mini/login/login"],
      [ports.page, "/"],
    ] as const;
    const floods = await Promise.all(servers.map(([port, path]) => idleConnections(port, 450, sends(path), open)));
    // The flood's sockets are not closed by the test until `afterEach`, so these requests compete
    // with them, and they get 3 s instead of the usual 10.
    for (const [port, path] of servers) expect((await raw(port, `GET ${path} HTTP/1.1\r\nHost: x`, "", 3000)).status).toBe(200);
    for (const flood of floods) await expect.poll(() => stillOpen(flood), { timeout: 5000 }).toBeLessThanOrEqual(ServerBounds.limits.heldConnections);
  });

  it("as many slow bodies as each holds leave both answering at once", async () => {
    const slow = [ports.backend, ports.page].flatMap((port) => Array.from({ length: ServerBounds.limits.heldConnections }, () => drip(port, open, 1000, 1, 1000)));
    await Promise.all(slow.map(({ socket }) => new Promise((ok) => socket.once("connect", ok).once("close", ok))));
    // Lets the servers read every header, so that each slow body is a request in flight.
    await new Promise((ok) => setTimeout(ok, 300));
    for (const [port, path] of [[ports.backend, "/mini/login/login"], [ports.page, "/"]] as const) {
      expect((await raw(port, `GET ${path} HTTP/1.1\r\nHost: x`, "", 3000)).status).toBe(200);
    }
  });
});
