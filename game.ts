/**
 * Entry script the mini-game host runs (`game.js`). On a host that needs them it first loads the
 * host's adapter script and the engine's layer for that host (the Baidu runtime when both its
 * runtime object and its global object exist, else the WeChat runtime object); then it publishes
 * the host's module loader as `loadLib` (the host's `require`, unless the host page already
 * published one) and runs the loader script `index`. A host script that cannot be loaded is
 * logged and the start goes on without it.
 */
const HOST_SCRIPTS: [test: (g: any) => boolean, scripts: string[]][] = [
  [(g) => g.swan != null && g.swanGlobal != null, ["host/baidu-adapter.js", "libs/baidu-minigame.js"]],
  [(g) => g.wx != null, ["host/wx-adapter.js", "libs/wx-minigame.js"]],
];

const g = globalThis as any;
const hostLoader = typeof g.loadLib === "function" ? g.loadLib : g.require;
if (typeof hostLoader !== "function") {
  console.error("the host offers no script loader (require or loadLib); the game cannot start");
} else {
  for (const script of HOST_SCRIPTS.find(([test]) => test(g))?.[1] ?? []) {
    try {
      hostLoader(script);
    } catch (e) {
      console.error(`host script ${script} failed to load:`, e);
    }
  }
  g.loadLib = hostLoader;
  g.loadLib("index.js");
}

export {};
