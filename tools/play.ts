/**
 * `npm run play -- [--host web] [--seconds N] [--storage file.json]`: runs the shipped folder
 * headless in Node the way a host would. It installs the host's globals (the plain web page
 * by default), publishes `loadLib`, runs `index.js` (which loads the engine, the configuration
 * scripts and the game script in order) and lets the run go on for N seconds of real time
 * (3 by default); the console lines are the transcript. With --storage the local storage is
 * read from and written back to that file, so two plays in a row are a first and a next run.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInThisContext } from "node:vm";
import { MemoryStorage } from "../engine/MemoryStorage";

export interface PlayArgs {
  host: string;
  seconds: number;
  storage?: string;
  dist: string;
  extra: Record<string, string>;
}

export function parseArgs(argv: string[]): PlayArgs {
  const out: PlayArgs = { host: "web", seconds: 3, dist: resolve(process.env.DIST_DIR ?? "dist"), extra: {} };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    const v = argv[i + 1];
    if (!a.startsWith("--")) continue;
    const name = a.slice(2);
    if (v === undefined || v.startsWith("--")) {
      out.extra[name] = "true";
      continue;
    }
    i++;
    if (name === "host") out.host = v;
    else if (name === "seconds") out.seconds = Math.max(0, Number(v) || 0);
    else if (name === "storage") out.storage = resolve(v);
    else if (name === "dist") out.dist = resolve(v);
    else out.extra[name] = v;
  }
  return out;
}

export async function play(args: PlayArgs): Promise<MemoryStorage> {
  if (!existsSync(resolve(args.dist, "index.js"))) throw new Error(`${args.dist}/index.js is missing: run npm run build first`);
  const g = globalThis as any;
  const entries = args.storage && existsSync(args.storage) ? JSON.parse(readFileSync(args.storage, "utf8")) : {};
  const storage = new MemoryStorage(entries);
  g.window = g;
  g.localStorage = storage;
  g.loadLib = (url: string) => {
    const file = resolve(args.dist, url);
    console.log(`[play] load ${url}`);
    runInThisContext(readFileSync(file, "utf8"), { filename: file });
  };
  if (args.host !== "web") console.log(`[play] host ${args.host} is not simulated yet; running as the plain web page`);
  console.log(`[play] host ${args.host}, ${args.seconds}s`);
  g.loadLib("index.js");
  await new Promise((r) => setTimeout(r, args.seconds * 1000));
  if (args.storage) writeFileSync(args.storage, JSON.stringify(storage.entries(), null, 2));
  console.log(`[play] storage: ${JSON.stringify(storage.entries())}`);
  return storage;
}

if (process.argv[1]?.endsWith("play.ts")) {
  play(parseArgs(process.argv.slice(2)))
    .then(() => process.exit(0))
    .catch((e) => {
      console.error(`[play] ${e instanceof Error ? e.message : e}`);
      process.exit(1);
    });
}
