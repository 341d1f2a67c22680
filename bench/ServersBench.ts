/**
 * `npm start`'s two servers under load, on loopback only: the start tool runs as its own process
 * (as a developer runs it), gets ten 50 MB POSTs and then 2 000 requests, 100 at once, on each
 * server, and its memory is read from /proc (Linux; "n/a" elsewhere). Then a back end in this
 * process shows that its window of records holds the newest requests after such a run.
 */
import { spawn } from "node:child_process";
import { request, Agent } from "node:http";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { LocalBackend } from "../hosts/backend/LocalBackend";

const MB = 1 << 20;

/** Resident and peak memory of a process, in MB. */
function memoryOf(pid: number): { rss: string; peak: string } {
  try {
    const status = readFileSync(`/proc/${pid}/status`, "utf8");
    // A line such as "VmRSS:   51200 kB" yields 51200, which is shown as 50 MB; a field that is
    // absent yields NaN.
    const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(status)?.[1] ?? NaN);
    // VmHWM is the kernel's high-water mark for the process, so the peak still shows a spike after
    // resident memory has fallen again.
    return { rss: (kb("VmRSS") / 1024).toFixed(0), peak: (kb("VmHWM") / 1024).toFixed(0) };
  } catch {
    return { rss: "n/a", peak: "n/a" };
  }
}

/** One request; its status, or 0 when the connection broke first. */
function send(url: string, method: string, body: Buffer | null, agent?: Agent): Promise<number> {
  return new Promise((done) => {
    const r = request(url, { method, agent, headers: body ? { "Content-Length": String(body.length) } : {} }, (res) => {
      // The body is discarded but must be consumed: without this "end" would not fire, the promise
      // would stay pending and a kept-alive socket could not be reused.
      res.resume();
      res.on("end", () => done(res.statusCode ?? 0));
      res.on("error", () => done(0));
    });
    // Several of these handlers may fire for one request, but a promise settles once, so the first
    // outcome stands. Failures resolve to 0 instead of rejecting, which lets a burst run on.
    r.on("error", () => done(0));
    r.end(body ?? undefined);
  });
}

/** `total` requests made by `at` workers at once; the statuses counted. */
async function burst(total: number, at: number, one: (i: number) => Promise<number>): Promise<string> {
  const counts = new Map<number, number>();
  let next = 0;
  await Promise.all(
    Array.from({ length: at }, async () => {
      // No await stands between the test and the increment, so two workers can't take the same
      // index: a total of 2000 hands out 0 to 1999 once each.
      while (next < total) {
        const s = await one(next++);
        counts.set(s, (counts.get(s) ?? 0) + 1);
      }
    }),
  );
  // Sorted by status, so broken connections (0) come first: 10 failures and 1990 successes read
  // "10× broken, 1990× 200".
  return [...counts].sort(([a], [b]) => a - b).map(([s, n]) => `${n}× ${s || "broken"}`).join(", ");
}

function startTool(dist: string): Promise<{ pid: number; page: string; backend: string; stop: () => void }> {
  // Port 0 lets the system pick free ports, so the real addresses are known only from what the
  // tool prints.
  const child = spawn(process.execPath, [resolve("tools/run.mjs"), "tools/start.ts", "--quiet"], {
    env: { ...process.env, DIST_DIR: dist, PORT: "0", BACKEND_PORT: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  return new Promise((done, fail) => {
    child.stderr.on("data", (c) => (out += c));
    child.stdout.on("data", (c) => {
      // Output arrives in arbitrary chunks, so both patterns are matched against all the text so
      // far, not the latest piece.
      out += c;
      const page = /serving the game at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)?.[1];
      const backend = /local back end at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (page && backend) done({ pid: child.pid!, page, backend, stop: () => child.kill("SIGTERM") });
    });
    // Fails the start if the tool ends before both addresses appear, quoting its last 500
    // characters. After a successful start the promise is already settled, so the exit caused by
    // `stop` changes nothing.
    child.on("exit", (code) => fail(new Error(`the start tool ended (${code}): ${out.slice(-500)}`)));
  });
}

export async function benchServers(): Promise<[string, string | number][]> {
  const rows: [string, string | number][] = [];
  const dir = mkdtempSync(join(tmpdir(), "servers-bench-"));
  const tool = await startTool(join(dir, "dist"));
  try {
    const mem = () => memoryOf(tool.pid);
    rows.push(["started: resident MB", mem().rss]);
    // One buffer serves all twenty POSTs. It lives in this process, so it does not count towards
    // the tool's memory figures.
    const big = Buffer.alloc(50 * MB, 120);
    const posts: number[] = [];
    // Sent one after another, so at most one large body is in flight at a time.
    for (let i = 0; i < 10; i++) posts.push(await send(`${tool.backend}/mini/events/customEvents`, "POST", big));
    for (let i = 0; i < 10; i++) posts.push(await send(tool.page, "POST", big));
    rows.push(["ten 50 MB POSTs to each server: statuses", posts.join(" ")]);
    rows.push(["  then resident / peak MB", `${mem().rss} / ${mem().peak}`]);

    // The socket limit equals the number of workers, so requests don't queue inside the agent, and
    // keep-alive reuses connections between them.
    const agent = new Agent({ keepAlive: true, maxSockets: 100 });
    const small = Buffer.from('{"action":"level1_win","gameVersion":1}');
    // Odd indexes post an event and even ones get the login route, 1000 of each.
    rows.push(["2000 back-end requests, 100 at once", await burst(2000, 100, (i) => (i % 2 ? send(`${tool.backend}/mini/events/customEvents`, "POST", small, agent) : send(`${tool.backend}/mini/login/login`, "GET", null, agent)))]);
    rows.push(["2000 page requests, 100 at once", await burst(2000, 100, (i) => send(`${tool.page}${i % 2 ? "index.js" : ""}`, "GET", null, agent))]);
    agent.destroy();
    rows.push(["  then resident / peak MB", `${mem().rss} / ${mem().peak}`]);
    // A pause without load, so the last figure shows what the process still holds once idle.
    await new Promise((r) => setTimeout(r, 2000));
    rows.push(["  2 s later resident MB", mem().rss]);
  } finally {
    tool.stop();
    rmSync(dir, { recursive: true, force: true });
  }

  const be = await LocalBackend.start({ onFault: () => {} });
  try {
    const agent = new Agent({ keepAlive: true, maxSockets: 100 });
    await burst(2000, 100, (i) => send(`${be.url}/mini/events/customEvents?n=${i}`, "POST", Buffer.from(`{"n":${i}}`), agent));
    // Sent only after the whole burst has been answered. Requests within the burst overlap and
    // have no fixed order, so this marker is what identifies the newest record.
    await send(`${be.url}/mini/events/customEvents?n=last`, "POST", Buffer.from("{}"), agent);
    agent.destroy();
    const newest = be.requests.at(-1)?.query.n;
    rows.push(["window after 2001 requests: kept / let go / newest", `${be.requests.length} / ${be.dropped} / n=${newest}`]);
  } finally {
    await be.stop();
  }
  return rows;
}
