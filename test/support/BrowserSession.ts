/**
 * The served game in the system Chromium, for the browser tests, `npm run shots` and the bench.
 *
 * `BrowserSession.start()` starts the local back end (a free port on 127.0.0.1), builds the
 * shipped folder once into a temporary folder with every host role of the SDK pointed at that
 * back end, serves it on another free port, and launches Chromium headless with one page of
 * the chosen window size. `open()` loads the game and waits until the SDK has started and the
 * stage has been drawn. `clickDesign(x, y)` clicks the canvas at a point in design (stage)
 * coordinates; `clickNode(name)` clicks a node of the stage by its name once it shows; `drag(from, to)`
 * moves a pressed pointer between two design points. Console errors and page errors are collected in `errors`. `close()` ends it all
 * and removes the folder.
 *
 * Chromium is the `CHROMIUM_PATH` setting, else `chromium` (or `chromium-browser`) on PATH;
 * nothing is ever downloaded. `chromiumPath()` is null when there is none.
 */
import { execFile } from "node:child_process";
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { storedOnlineConfigItems } from "../../hosts/onlineConfigFixture";
import { createStaticServer } from "../../tools/serve";
import { scriptSettingsEnv } from "../../hosts/websub/pageScriptFixtures";

export interface SessionOptions {
  width?: number;
  height?: number;
  deviceScaleFactor?: number;
  /**
   * The online configuration (a file, as `npm run play --config` takes it) seeded into the
   * page's storage before its first load, which is how the plain web host gets one; null for none.
   * By default the sample configuration.
   */
  config?: string | null;
}

/** The message to print where no Chromium is found. */
export const NO_CHROMIUM = "browser runs skipped: no Chromium found (install it with `apt-get install chromium`, or set CHROMIUM_PATH)";

/** Chromium's switches for a machine with a closed network and no GPU. */
/**
 * Files the page asks for that the package does not hold yet (the SDK's scene files): their 404s
 * are expected until they ship, and drawn as placeholders meanwhile.
 */
export const NOT_SHIPPED_YET = /status of 404 .*\/sdkPref\//;

export const CHROMIUM_ARGS = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"];

/** The repository: the tools run from it, as npm runs them. */
const ROOT = process.cwd();
const SAMPLE_CONFIG = "hosts/backend/sample-online-config.json";

const ROLES = ["SDK_API_HOST", "SDK_EVENT_HOST", "SDK_NATIVE_HOST", "SDK_APP_EVENT_HOST", "SDK_RES_HOST", "SDK_SCRIPT_HOST"];

export class BrowserSession {
  readonly errors: string[] = [];

  private constructor(
    readonly backend: LocalBackend,
    readonly folder: string,
    private readonly server: Server,
    readonly url: string,
    private readonly browser: Browser,
    readonly page: Page,
    /** A page in a context of its own (empty cache, freshly seeded storage); close its context after use. */
    readonly freshPage: () => Promise<Page>,
  ) {
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(`console: ${m.text()}${m.location().url ? ` (${m.location().url})` : ""}`);
    });
    page.on("pageerror", (e) => this.errors.push(`page: ${e.message}`));
  }

  static chromiumPath(): string | null {
    const set = process.env.CHROMIUM_PATH;
    if (set) return BrowserSession.runnable(set) ? set : null;
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      for (const name of ["chromium", "chromium-browser"]) {
        const p = join(dir, name);
        if (dir && BrowserSession.runnable(p)) return p;
      }
    }
    return null;
  }

  static async start(opts: SessionOptions = {}): Promise<BrowserSession> {
    const executablePath = BrowserSession.chromiumPath();
    if (!executablePath) throw new Error(NO_CHROMIUM);
    const backend = await LocalBackend.start();
    const folder = mkdtempSync(join(tmpdir(), "game-page-"));
    let server: Server | null = null;
    let browser: Browser | null = null;
    try {
      await BrowserSession.build(folder, backend.url);
      server = createStaticServer(folder);
      await new Promise<void>((ok, fail) => {
        server!.once("error", fail);
        server!.listen(0, "127.0.0.1", () => ok());
      });
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
      const seed = BrowserSession.seed(opts.config === undefined ? SAMPLE_CONFIG : opts.config);
      const newPage = BrowserSession.pageMaker(browser, opts, seed);
      return new BrowserSession(backend, folder, server, url, browser, await newPage(), newPage);
    } catch (e) {
      await browser?.close().catch(() => {});
      server?.close();
      await backend.stop();
      rmSync(folder, { recursive: true, force: true });
      throw e;
    }
  }

  /** Loads the game and waits for the SDK's start and a drawn frame. */
  async open(path = ""): Promise<void> {
    await this.page.goto(this.url + path);
    await this.page.waitForFunction(() => {
      const g = globalThis as any;
      return !!g.dudoVuv && !!g.Engine?.modules?.PageView?.PageView?.current?.layout;
    });
    await this.frames(2);
  }

  /** Waits for `n` animation frames of the page. */
  async frames(n: number): Promise<void> {
    await this.page.evaluate(async (count) => {
      for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
    }, n);
  }

  /** Where a design point lies in the window, CSS pixels. */
  async windowPoint(x: number, y: number): Promise<{ x: number; y: number }> {
    const layout = await this.page.evaluate(() => (globalThis as any).Engine.modules.PageView.PageView.current.layout);
    return { x: layout.offsetX + x * layout.scale, y: layout.offsetY + y * layout.scale };
  }

  async clickDesign(x: number, y: number): Promise<void> {
    const p = await this.windowPoint(x, y);
    await this.page.mouse.click(p.x, p.y);
  }

  /**
   * The design point at the centre of the first node of that name that shows (visible and not
   * scaled to nothing, up its whole chain), once there is one; rejects after `timeout` ms.
   */
  async nodeCentre(name: string, timeout = 30_000): Promise<{ x: number; y: number }> {
    const handle = await this.page.waitForFunction(
      (wanted) => {
        const { Stage } = (globalThis as any).Engine.modules.Stage;
        const find = (n: any): any => {
          if (!n.visible || n.scaleX === 0 || n.scaleY === 0) return null;
          if (n.name === wanted) return n;
          for (const c of n.children) {
            const f = find(c);
            if (f) return f;
          }
          return null;
        };
        const n = find(Stage.root);
        return n ? n.localToGlobal({ x: n.width / 2, y: n.height / 2 }) : null;
      },
      name,
      { timeout },
    );
    return (await handle.jsonValue()) as { x: number; y: number };
  }

  /** Whether a node of that name shows now. */
  async shows(name: string): Promise<boolean> {
    return this.nodeCentre(name, 200).then(
      () => true,
      () => false,
    );
  }

  /** Clicks the node of that name once it shows and its screen's opening effect has ended. */
  async clickNode(name: string, timeout?: number): Promise<void> {
    await this.nodeCentre(name, timeout);
    await this.page.waitForTimeout(500);
    const p = await this.nodeCentre(name);
    await this.clickDesign(p.x, p.y);
  }

  /** Clicks the first visible node `name` inside the first visible node `parent` (names that repeat across panels). */
  async clickIn(parent: string, name: string): Promise<void> {
    const p = await this.page.evaluate(
      ([outer, wanted]) => {
        const { Stage } = (globalThis as any).Engine.modules.Stage;
        const find = (n: any, want: string): any => {
          if (!n.visible || n.destroyed) return null;
          if (n.name === want) return n;
          for (const c of n.children) {
            const hit = find(c, want);
            if (hit) return hit;
          }
          return null;
        };
        const holder = find(Stage.root, outer);
        const n = holder && find(holder, wanted);
        return n ? n.localToGlobal({ x: n.width / 2, y: n.height / 2 }) : null;
      },
      [parent, name] as const,
    );
    if (!p) throw new Error(`no node ${name} in ${parent} on the stage`);
    await this.clickDesign(p.x, p.y);
  }

  /**
   * Presses at `from` and moves the pointer to `to` (design points) in `steps` moves, a frame of
   * the page after each, as a finger would; it stays pressed unless `release` (then it lifts at `to`).
   */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 20, release = true): Promise<void> {
    const a = await this.windowPoint(from.x, from.y);
    await this.page.mouse.move(a.x, a.y);
    await this.page.mouse.down();
    await this.frames(2);
    for (let i = 1; i <= steps; i++) {
      const p = await this.windowPoint(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      await this.page.mouse.move(p.x, p.y);
      await this.frames(1);
    }
    if (release) await this.page.mouse.up();
  }

  async close(): Promise<void> {
    await this.browser.close().catch(() => {});
    this.server.closeAllConnections?.();
    await new Promise<void>((ok) => this.server.close(() => ok()));
    await this.backend.stop();
    rmSync(this.folder, { recursive: true, force: true });
  }

  private static build(folder: string, backendUrl: string): Promise<void> {
    // The web sub-platform's page scripts are the back end's fixtures, with their digests.
    const env = { ...process.env, DIST_DIR: folder, ...Object.fromEntries(ROLES.map((r) => [r, backendUrl])), ...scriptSettingsEnv() };
    return new Promise((ok, fail) => {
      execFile(process.execPath, [resolve(ROOT, "tools/run.mjs"), "tools/build.ts"], { cwd: ROOT, env }, (err, _out, stderr) =>
        err ? fail(new Error(`build failed: ${stderr || err.message}`)) : ok(),
      );
    });
  }

  private static pageMaker(browser: Browser, opts: SessionOptions, seed: [string, string][]): () => Promise<Page> {
    return async () => {
      const context = await browser.newContext({
        viewport: { width: opts.width ?? 360, height: opts.height ?? 640 },
        deviceScaleFactor: opts.deviceScaleFactor ?? 2,
      });
      await context.addInitScript((items: [string, string][]) => {
        if (localStorage.length === 0) for (const [k, v] of items) localStorage.setItem(k, v);
      }, seed);
      return context.newPage();
    };
  }

  /** The storage items that hold `file`'s configuration as an earlier run would have left them. */
  private static seed(file: string | null): [string, string][] {
    if (!file) return [];
    return storedOnlineConfigItems(JSON.parse(readFileSync(resolve(ROOT, file), "utf8")));
  }

  private static runnable(path: string): boolean {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  }
}
