/*
 * Runs the two root scripts, index and game, in a bare context and checks which scripts they ask
 * for and in what order. The loaders handed in record paths and execute nothing, so the load order
 * is tested without the libraries. What a script publishes is read back from the sandbox object,
 * and its console errors are collected.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { runInNewContext } from "node:vm";
import { transformSync } from "esbuild";
import { ROOT } from "../support/harness";

/** Runs a root script as the host would, in a context of its own with the given globals. */
function runScript(file: string, globals: Record<string, unknown>) {
  // runInNewContext takes plain scripts, so the types are stripped and the module is wrapped in a
  // function. Its top-level names stay private; what it sets on globalThis remains visible.
  const code = transformSync(readFileSync(resolve(ROOT, file), "utf8"), { loader: "ts", format: "iife" }).code;
  const errors: string[] = [];
  const sandbox: any = { ...globals, console: { ...console, error: (...a: unknown[]) => errors.push(a.join(" ")) } };
  // Makes writes through globalThis land on the very object the tests inspect.
  sandbox.globalThis = sandbox;
  runInNewContext(code, sandbox);
  return { sandbox, errors };
}

describe("the loader script index", () => {
  it("sets portrait, then loads the six engine libraries, the eight ad records, the local configuration and last the game script", () => {
    const loads: string[] = [];
    const { sandbox } = runScript("index.ts", { loadLib: (p: string) => void loads.push(p) });
    expect(sandbox.screenOrientation).toBe("portrait");
    expect(loads).toEqual([
      "libs/engine.js",
      "libs/motion.js",
      "libs/view.js",
      "libs/space.js",
      "libs/uipackage.js",
      "libs/raycast.js",
      ...["alipay", "huawei", "kuaishou", "oppo", "qq", "tt", "vivo", "wx"].map((h) => `sdkConfig/ad/mavoAd_${h}.js`),
      "sdkConfig/SdkAdConfigData.js",
      "js/bundle.js",
    ]);
  });
});

describe("the entry script game", () => {
  // Baidu needs both `swan` and `swanGlobal`, and then wins over a `wx` that is also present. With
  // `swan` alone the choice falls to WeChat.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["Baidu runtime and its global", { swan: {}, swanGlobal: {}, wx: {} }, ["host/baidu-adapter.js", "libs/baidu-minigame.js", "index.js"]],
    ["Baidu runtime without its global, WeChat present", { swan: {}, wx: {} }, ["host/wx-adapter.js", "libs/wx-minigame.js", "index.js"]],
    ["WeChat runtime", { wx: {} }, ["host/wx-adapter.js", "libs/wx-minigame.js", "index.js"]],
    ["neither", {}, ["index.js"]],
  ])("%s: loads %j through the host's require, published as loadLib", (_n, host, expected) => {
    const loads: string[] = [];
    const require = (p: string) => void loads.push(p);
    const { sandbox } = runScript("game.ts", { ...host, require });
    expect(loads).toEqual(expected);
    expect(sandbox.loadLib).toBe(require);
  });

  it("keeps a loader the page published; a host script that fails is logged and index still runs", () => {
    const loads: string[] = [];
    const loadLib = (p: string) => {
      // Throws before the path is recorded, so the failed adapter shows up in `errors` and not in
      // `loads`.
      if (p.startsWith("host/")) throw new Error("not found");
      loads.push(p);
    };
    const { sandbox, errors } = runScript("game.ts", { wx: {}, loadLib });
    expect(sandbox.loadLib).toBe(loadLib);
    expect(loads).toEqual(["libs/wx-minigame.js", "index.js"]);
    expect(errors).toEqual([expect.stringContaining("host/wx-adapter.js")]);
  });

  it("without any script loader it says so and loads nothing", () => {
    // A fresh vm context has no `require` of its own, so neither kind of loader exists here.
    const { errors } = runScript("game.ts", {});
    expect(errors).toEqual([expect.stringMatching(/no script loader/)]);
  });
});
