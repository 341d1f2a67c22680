// Runs one of our TypeScript tools with Node: bundles it with esbuild (node packages stay external)
// into .tmp/ and imports the result, passing the remaining command-line arguments through.
// The bundle is this process's own (tests run the same tool in several processes at once, and one
// must never import a bundle another is halfway through writing) and goes when the process ends.
import { build } from "esbuild";
import { mkdirSync, rmSync } from "node:fs";
import { resolve, basename } from "node:path";
import { pathToFileURL } from "node:url";

const [, , script, ...rest] = process.argv;
if (!script) {
  console.error("usage: node tools/run.mjs <script.ts> [args...]");
  process.exit(2);
}
const outDir = resolve(".tmp");
mkdirSync(outDir, { recursive: true });
const outfile = resolve(outDir, `${basename(script).replace(/\.ts$/, "")}.${process.pid}.mjs`);
process.on("exit", () => rmSync(outfile, { force: true }));
await build({
  entryPoints: [script],
  bundle: true,
  platform: "node",
  format: "esm",
  target: "node20",
  packages: "external",
  outfile,
  logLevel: "error",
  banner: { js: "import { createRequire as __cr } from 'node:module'; const require = __cr(import.meta.url);" },
});
process.argv = [process.argv[0], resolve(script), ...rest];
await import(pathToFileURL(outfile).href);
