/**
 * `npm run build`: writes the shipped folder `dist/` as a host receives it, then prints the size
 * of each script (as written, minified, and minified + gzipped).
 *
 * - `libs/*.js`: our engine layer as six libraries (`ENGINE_LIBS`, in `index`'s order). A
 *   library bundles the modules its entry imports and maps every other engine import to the
 *   global the libraries before it published, so each engine module exists once.
 * - `js/bundle.js`: the game script (SDK, game, framework). Its imports of `engine/` are mapped
 *   to the global the engine layer publishes, so no engine code is bundled into it; importing
 *   `hosts/`, `tools/` or `test/` from shipped code fails the build. An engine module is looked
 *   up by its path under engine/ without the extension (engine/Sprite.ts is "Sprite",
 *   engine/ui/Foo.ts is "ui/Foo"), so engine subfolders may reuse file names; each lib
 *   publishes its modules in `Engine.modules` under those keys.
 * - `js/bundle.js` and `libs/*.js` ship minified; their source maps go to `dist-maps/` (same
 *   relative paths), outside the package, so they count toward no host's package size.
 * - `game.js`, `index.js` (its load list is checked: every script it loads must be shipped), `index.html`, `game.json`, `version.json`, `fileconfig.json`.
 * - data folders copied as they are: sdkConfig/, sdkPref/, sdkRes/, res/, Scene3D_Prefab/,
 *   Audio/ (made by tools/gen-audio.ts), loading/, and Loading.json.
 *
 * The size report ends with the sound sub-package, whose files count toward the package as they are.
 */
import { build, transform, type Plugin } from "esbuild";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { runInNewContext } from "node:vm";
import { ToolFlags } from "./ToolFlags";

const ROOT = process.cwd();
const DIST = resolve(ROOT, process.env.DIST_DIR ?? "dist");
const MAPS = resolve(DIST, "..", basename(DIST) + "-maps");

/** Per-host ad records, in the order `index` loads them, then the local configuration. */
export const CONFIG_SCRIPTS = [
  ...["alipay", "huawei", "kuaishou", "oppo", "qq", "tt", "vivo", "wx"].map((h) => `sdkConfig/ad/mavoAd_${h}.js`),
  "sdkConfig/SdkAdConfigData.js",
];
/** Engine libraries, in load order: core, animation, UI, 3D, UI package runtime, 3D physics. */
export const ENGINE_LIBS: { file: string; entry: string }[] = [
  { file: "libs/engine.js", entry: "engine/index.ts" },
  { file: "libs/motion.js", entry: "engine/libs/motion.ts" },
  { file: "libs/view.js", entry: "engine/libs/view.ts" },
  { file: "libs/space.js", entry: "engine/libs/space.ts" },
  { file: "libs/uipackage.js", entry: "engine/ui/index.ts" },
  { file: "libs/raycast.js", entry: "engine/libs/raycast.ts" },
];

/** The engine modules an entry imports itself (absolute paths without extension). */
function ownModules(entry: string): Set<string> {
  const dir = dirname(resolve(ROOT, entry));
  const specs = [...readFileSync(resolve(ROOT, entry), "utf8").matchAll(/^import \* as \w+ from "(\.[^"]+)";/gm)];
  return new Set(specs.map((m) => resolve(dir, m[1]!)));
}

/** Maps engine imports to `Engine.modules[<path under engine/>]`, except the modules in `own` (bundled). */
const engineGlobalFor = (own: Set<string>): Plugin => ({
  name: "engine-global",
  setup(b) {
    b.onResolve({ filter: /.*/ }, (args) => {
      if (args.kind === "entry-point" || !args.path.startsWith(".")) return undefined;
      const target = resolve(args.resolveDir, args.path);
      const rel = relative(ROOT, target).split(sep);
      if (["hosts", "tools", "test", "bench"].includes(rel[0]!)) {
        return { errors: [{ text: `shipped code must not import ${rel.join("/")}` }] };
      }
      if (rel[0] === "engine" && !own.has(target.replace(/\.ts$/, ""))) return { path: rel.slice(1).join("/").replace(/\.ts$/, ""), namespace: "engine-global" };
      return undefined;
    });
    b.onLoad({ filter: /.*/, namespace: "engine-global" }, (args) => ({
      contents: `module.exports = globalThis.Engine.modules[${JSON.stringify(args.path)}];`,
      loader: "js",
    }));
  },
});
const engineGlobal = engineGlobalFor(new Set());

function copyIfPresent(rel: string): void {
  const from = resolve(ROOT, rel);
  if (existsSync(from)) cpSync(from, resolve(DIST, rel), { recursive: true });
}

function listFiles(dir: string, keep: (name: string) => boolean = () => true): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p, keep));
    else if (keep(name)) out.push(p);
  }
  return out.sort();
}

const listJs = (dir: string) => listFiles(dir, (name) => name.endsWith(".js"));

/** Settings filled into the shipped configuration scripts from the environment at build time. */
function fillSettings(text: string): string {
  return text.replace(/\/\*@setting:([A-Z0-9_]+)\*\/"[^"]*"/g, (_m, name: string) => JSON.stringify(process.env[name] ?? ""));
}

/** The game's own build settings (the client's `...Settings.ts` files), filled the same way while bundling. */
const settingsInSource: Plugin = {
  name: "settings-in-source",
  setup(b) {
    b.onLoad({ filter: /[\\/]client[\\/].*Settings\.ts$/ }, (args) => ({ contents: fillSettings(readFileSync(args.path, "utf8")), loader: "ts" }));
  },
};

export async function buildDist(): Promise<void> {
  rmSync(DIST, { recursive: true, force: true });
  rmSync(MAPS, { recursive: true, force: true });
  mkdirSync(DIST, { recursive: true });

  const common = { bundle: true, format: "iife" as const, target: "es2019", platform: "browser" as const, logLevel: "error" as const, charset: "utf8" as const };
  // Minified, with the map beside the package: the script carries no pointer to it.
  const shipped = async (entry: string, out: string, plugins: Plugin[] = []) => {
    const res = await build({ ...common, entryPoints: [entry], outfile: resolve(DIST, out), plugins, minify: true, sourcemap: "external", write: false });
    for (const f of res.outputFiles) {
      const to = f.path.endsWith(".map") ? resolve(MAPS, relative(DIST, f.path)) : f.path;
      mkdirSync(dirname(to), { recursive: true });
      writeFileSync(to, f.contents);
    }
  };
  for (const lib of ENGINE_LIBS) await shipped(lib.entry, lib.file, [engineGlobalFor(ownModules(lib.entry))]);
  await shipped("client/start/bundle.ts", "js/bundle.js", [engineGlobal, settingsInSource]);

  for (const s of CONFIG_SCRIPTS) {
    const from = resolve(ROOT, s);
    if (!existsSync(from)) continue;
    mkdirSync(dirname(resolve(DIST, s)), { recursive: true });
    writeFileSync(resolve(DIST, s), fillSettings(readFileSync(from, "utf8")));
  }
  await build({ ...common, bundle: false, entryPoints: ["index.ts"], outfile: resolve(DIST, "index.js") });
  const missing = indexLoads(readFileSync(resolve(DIST, "index.js"), "utf8")).filter((s) => !existsSync(resolve(DIST, s)));
  if (missing.length) throw new Error(`index.js loads scripts that are not shipped: ${missing.join(", ")}`);
  await build({ ...common, bundle: false, entryPoints: ["game.ts"], outfile: resolve(DIST, "game.js") });

  for (const d of ["sdkPref", "sdkRes", "res", "Scene3D_Prefab", "Audio", "loading", "Loading.json"]) copyIfPresent(d);
  // A host refuses a package whose listed sub-package folder is missing, even before its content lands.
  for (const p of GAME_JSON.subpackages) mkdirSync(resolve(DIST, p.root), { recursive: true });

  writeFileSync(resolve(DIST, "index.html"), INDEX_HTML);
  writeFileSync(resolve(DIST, "game.json"), JSON.stringify(GAME_JSON, null, 2) + "\n");
  writeFileSync(resolve(DIST, "version.json"), "{}\n");
  if (!existsSync(resolve(DIST, "fileconfig.json"))) writeFileSync(resolve(DIST, "fileconfig.json"), "{}\n");
}

/** The scripts `index` loads, in order, as a fake `loadLib` records them. */
export function indexLoads(indexJs: string): string[] {
  const loads: string[] = [];
  const sandbox: any = { loadLib: (path: string) => void loads.push(path) };
  sandbox.globalThis = sandbox;
  runInNewContext(indexJs, sandbox);
  return loads;
}

export const GAME_JSON = {
  deviceOrientation: "portrait",
  showStatusBar: false,
  networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
  subpackages: [
    { name: "Audio", root: "Audio" },
    { name: "Scene3D_Prefab", root: "Scene3D_Prefab/" },
    { name: "res", root: "res/" },
  ],
};

const INDEX_HTML = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<title>蚂蚁合成</title>
<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no">
<meta name="apple-mobile-web-app-capable" content="yes">
<meta name="mobile-web-app-capable" content="yes">
<meta name="full-screen" content="true">
<meta name="screen-orientation" content="portrait">
<meta name="x5-fullscreen" content="true">
<meta name="360-fullscreen" content="true">
<link rel="icon" href="data:,">
<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}#game{position:absolute;left:0;top:0;touch-action:none}</style>
</head>
<body>
<canvas id="game"></canvas>
<script>
// Scripts added with async=false run in the order they were added.
window.loadLib = function (url) {
  var s = document.createElement("script");
  s.async = false;
  s.src = url;
  document.body.appendChild(s);
};
</script>
<script src="index.js"></script>
</body>
</html>
`;

async function sizeReport(): Promise<void> {
  const rows: string[][] = [["script", "bytes", "minified", "gzipped"]];
  for (const file of listJs(DIST)) {
    const code = readFileSync(file, "utf8");
    const min = (await transform(code, { minify: true, loader: "js", charset: "utf8" })).code;
    rows.push([relative(DIST, file), String(Buffer.byteLength(code)), String(Buffer.byteLength(min)), String(gzipSync(min).length)]);
  }
  const w = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(w[i]!) : c.padStart(w[i]!))).join("  "));
  const audio = resolve(DIST, "Audio");
  const sounds = existsSync(audio) ? listFiles(audio) : [];
  console.log(`Audio/  ${sounds.length} files  ${sounds.reduce((n, f) => n + statSync(f).size, 0)} bytes`);
}

const isMain = process.argv[1] && basename(process.argv[1]).startsWith("build");
export const BUILD_FLAGS = new ToolFlags(
  "npm run build --",
  `Writes dist/, the package as a host receives it (js/bundle.js and libs/*.js minified, every
sub-package folder of game.json present), its source maps to dist-maps/ (outside the package),
and prints each script's size, minified and gzipped, and the Audio sub-package's size. The host
roles and other settings are filled from the environment (see README's Settings).`,
  [],
);
if (isMain) {
  BUILD_FLAGS.run(process.argv.slice(2), "build");
  await buildDist();
  console.log(`built ${relative(ROOT, DIST) || "."}/`);
  await sizeReport();
}
