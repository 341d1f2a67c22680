/**
 * The served game in the system Chromium, for the browser tests, `npm run shots` and the bench.
 *
 * `BrowserSession.start()` starts the local back end (a free port on 127.0.0.1), builds the
 * shipped folder once into a temporary folder with every host role of the SDK pointed at that
 * back end, serves it on another free port, and launches Chromium headless with one page of
 * the chosen window size. `open()` loads the game and waits until the SDK has started and the
 * stage has been drawn; `seedStorage(seed)` (and `asReturningPlayer(fields)`) puts storage in for the
 * next load, before the game's script runs. `tap(node, done?)` is how a flow clicks a node: it
 * waits until the node has settled, clicks its middle, and clicks again while the click was not
 * taken (see `tap`; `BrowserSession.tapOn(page, node)` on a page opened outside a session);
 * `clickNode(name)` and `clickIn(parent, name)` are taps without an expected result.
 * `asNewPlayer()` is a seed too; `ringOn(node)` waits for the newcomer guide's ring on a node.
 * `clickDesign(x, y)` clicks the canvas at a bare design (stage) point; `drag(from, to)` moves a
 * pressed pointer between two design points. Console errors and page errors are collected in
 * `errors`. `close()` ends it all and removes the folder.
 *
 * Chromium is the `CHROMIUM_PATH` setting, else `chromium` (or `chromium-browser`) on PATH;
 * nothing is ever downloaded. `chromiumPath()` is null when the setting is unset and PATH has
 * none, and throws when the setting names no program.
 */
import { execFile } from "node:child_process";
import { randomUUID } from "node:crypto";
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join, resolve } from "node:path";
import { chromium, type Browser, type Disposable, type Page } from "playwright-core";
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

/**
 * Storage for a page's next load, put in this order: everything cleared (a new browser's storage
 * then, the session's configuration alone), the `items` set (null removes one), the `record`'s
 * fields merged into the save record, and the record field `today` set to the page's day of the
 * month (the page's clock, which a tool may have set, and not this process's).
 */
export interface StorageSeed {
  clear?: boolean;
  items?: Record<string, string | null>;
  record?: Record<string, unknown>;
  today?: string;
}

/**
 * Which node of the stage a flow means: a name, or the name (and/or the picture `skin`) of a
 * node inside the visible node named `in` (for names that repeat across panels).
 */
export type NodeQuery = string | { name?: string; skin?: string; in?: string };

export interface TapOptions {
  /** The result the click should bring (a screen opens, a value changes); absent, the engine taking the click is enough. */
  done?: () => Promise<boolean>;
  /** How long the node may take to show and settle, and the taps to be taken, in all (ms). */
  timeout?: number;
  /** Another page of this session (see `freshPage`); by default `page`. */
  page?: Page;
}

/** The message to print where no Chromium is found. */
export const NO_CHROMIUM = "browser runs skipped: no Chromium found (install it with `apt-get install chromium`, or set CHROMIUM_PATH)";

/**
 * Files the page asks for that the package does not hold yet (the SDK's scene files): their 404s
 * are expected until they ship, and drawn as placeholders meanwhile.
 */
export const NOT_SHIPPED_YET = /status of 404 .*\/sdkPref\//;

/** Chromium's switches for a machine with a closed network and no GPU. */
export const CHROMIUM_ARGS = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-quic"];

/** The repository: the tools run from it, as npm runs them. */
const ROOT = process.cwd();
const SAMPLE_CONFIG = "hosts/backend/sample-online-config.json";

/** Frames a node stays exactly where it is, as it looks, before it counts as settled. */
const STILL_FRAMES = 3;
/** Frames after which a node whose own tween never ends (a pulse about its middle) counts as settled all the same. */
const STILL_FRAMES_TWEENING = 30;
/** How long a taken click's result may take to show before the node is clicked again. */
const RESULT_MS = 10_000;

const ROLES = ["SDK_API_HOST", "SDK_EVENT_HOST", "SDK_NATIVE_HOST", "SDK_APP_EVENT_HOST", "SDK_RES_HOST", "SDK_SCRIPT_HOST"];

export class BrowserSession {
  readonly errors: string[] = [];
  /** Each page's seeds for its next load, in the order given (see `seedStorage`), with the mark their init script leaves in the tab once it has run. */
  private readonly seeds = new Map<Page, { mark: string; seeds: StorageSeed[]; script: Disposable }>();

  private constructor(
    readonly backend: LocalBackend,
    readonly folder: string,
    private readonly server: Server,
    readonly url: string,
    private readonly browser: Browser,
    readonly page: Page,
    /** A page in a context of its own (empty cache, freshly seeded storage); close its context after use. */
    readonly freshPage: () => Promise<Page>,
    /** The configuration's storage items, as a new browser of this session gets them. */
    private readonly config: [string, string][],
  ) {
    page.on("console", (m) => {
      if (m.type() === "error") this.errors.push(`console: ${m.text()}${m.location().url ? ` (${m.location().url})` : ""}`);
    });
    page.on("pageerror", (e) => this.errors.push(`page: ${e.message}`));
  }

  /**
   * Chromium to drive: the `CHROMIUM_PATH` setting, else `chromium` (or `chromium-browser`) on
   * PATH; null when it is unset and there is none on PATH. A set `CHROMIUM_PATH` that names no
   * program throws: it says where Chromium is, so a run that skipped the browser would hide the mistake.
   */
  static chromiumPath(): string | null {
    const set = process.env.CHROMIUM_PATH;
    if (set) {
      if (BrowserSession.runnable(set)) return set;
      throw new Error(`CHROMIUM_PATH=${set} names no program: set it to Chromium's path, or unset it to use chromium on PATH`);
    }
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
      return new BrowserSession(backend, folder, server, url, browser, await newPage(), newPage, seed);
    } catch (e) {
      await browser?.close().catch(() => {});
      server?.close();
      await backend.stop();
      BrowserSession.remove(folder);
      throw e;
    }
  }

  /** Loads the game and waits for the SDK's start and a drawn frame. */
  async open(path = ""): Promise<void> {
    await this.page.goto(this.url + path);
    // Its seed is in; a later load of the page starts from what the game stored.
    await this.seeds.get(this.page)?.script.dispose();
    this.seeds.delete(this.page);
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
  async windowPoint(x: number, y: number, page = this.page): Promise<{ x: number; y: number }> {
    return BrowserSession.pointOn(page, x, y);
  }

  private static async pointOn(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
    const layout = await page.evaluate(() => (globalThis as any).Engine.modules.PageView.PageView.current.layout);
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
    const handle = await this.page.waitForFunction(shownCentre, name, { timeout });
    return (await handle.jsonValue()) as { x: number; y: number };
  }

  /** Whether a node of that name shows now (one look, however slow the page is to answer). */
  async shows(name: string): Promise<boolean> {
    return (await this.page.evaluate(shownCentre, name).catch(() => null)) !== null;
  }

  /**
   * Runs the battle at engine time scale 8 until a node of that name is on the stage, and puts the
   * scale back to 1 in that frame, so what shows next runs at its own pace.
   */
  async fastForwardUntil(name: string, timeout = 90_000): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        const m = (globalThis as any).Engine.modules;
        const find = (n: any): boolean => n.visible && (n.name === wanted || n.children.some(find));
        const found = find(m.Stage.Stage.root);
        m.EngineTimer.EngineTimer.scale = found ? 1 : 8;
        return found;
      },
      name,
      { timeout, polling: "raf" },
    );
  }

  /**
   * The guide's merge-yard steps as a player takes them: the egg it points at, then the two ants
   * it rings in turn for the merge, `pauseMs` after each.
   */
  async followYardGuide(pauseMs = 400): Promise<void> {
    await this.tap("btn_egg", { done: async () => !(await this.ringAt("btn_egg")) });
    for (let i = 0; i < 2; i++) {
      const ring = await this.nodeCentre("focus");
      await this.clickDesign(ring.x, ring.y);
      await this.page.waitForTimeout(pauseMs);
    }
  }

  /** The design points of the middles of the visible nodes of these names, however small they are drawn now. */
  async middles(names: string[]): Promise<Array<{ x: number; y: number }>> {
    return this.page.evaluate((wanted) => {
      const { Stage } = (globalThis as any).Engine.modules.Stage;
      const out: Array<{ x: number; y: number }> = [];
      const walk = (n: any) => {
        if (!n.visible) return;
        if (wanted.includes(n.name)) out.push(n.localToGlobal({ x: n.width / 2, y: n.height / 2 }));
        n.children.forEach(walk);
      };
      walk(Stage.root);
      return out;
    }, names);
  }

  /**
   * Makes the save record of the page's next load a returning player's (no newcomer guide,
   * today's first visit done, no online time), so the map opens nothing by itself and every
   * button takes taps (see `seedStorage`); `fields` are further record fields (the level to play).
   */
  async asReturningPlayer(fields: Record<string, unknown> = {}, page = this.page): Promise<void> {
    await this.seedStorage({ record: { isNewer: false, onlineIndex: 0, ...fields }, ...("lastDay" in fields ? {} : { today: "lastDay" }) }, page);
  }

  /**
   * Puts `seed` into the storage of the page's next load (by `open()`, a `goto` or a reload),
   * before any script of the game runs; seeds given before that load are put one after another,
   * in the order given (a later clear wipes an earlier seed's items). A write while the
   * game runs would not hold: the game stores its record whenever a field changes and as the page
   * unloads, so the old record would come back.
   */
  async seedStorage(seed: StorageSeed, page = this.page): Promise<void> {
    const pending = this.seeds.get(page);
    let seeds = [seed];
    if (pending) {
      await pending.script.dispose();
      const loaded = await page.evaluate((mark) => sessionStorage.getItem(mark) !== null, pending.mark).catch(() => false);
      if (!loaded) seeds = [...pending.seeds, seed];
    }
    const mark = `seed-${randomUUID()}`;
    const script = await page.addInitScript(putSeeds, { mark, seeds, config: this.config });
    this.seeds.set(page, { mark, seeds, script });
  }

  /**
   * Makes the stored player of the page's next load a new one (no save record, no ants, no yard),
   * who has given the privacy consent before, so that the game starts the newcomer guide; the
   * online configuration seeded at the start stays (see `seedStorage`).
   */
  async asNewPlayer(page = this.page): Promise<void> {
    await this.seedStorage({ items: { bag: null, havedAnts: null, joinMergeAnts: null, tovrel_needShowOk: "0" } }, page);
  }

  /** Whether the newcomer guide's ring stands on the middle of the node of that name now. */
  async ringAt(target: string): Promise<boolean> {
    const ring = (await this.shows("focus")) ? await this.nodeCentre("focus") : null;
    const at = (await this.shows(target)) ? await this.nodeCentre(target) : null;
    return !!ring && !!at && Math.hypot(ring.x - at.x, ring.y - at.y) < 2;
  }

  /** Waits until the guide's ring stands on the node of that name; rejects after `timeout` ms, saying where both stand. */
  async ringOn(target: string, timeout = 30_000): Promise<void> {
    for (const until = Date.now() + timeout; Date.now() < until; await this.page.waitForTimeout(100)) if (await this.ringAt(target)) return;
    const where = async (name: string) => ((await this.shows(name)) ? JSON.stringify(await this.nodeCentre(name)) : "not shown");
    throw new Error(`the guide's ring is not on ${target}: ring ${await where("focus")}, ${target} ${await where(target)}`);
  }

  /** Taps the node of that name (see `tap`). */
  async clickNode(name: string, timeout?: number): Promise<void> {
    await this.tap(name, { timeout });
  }

  /** Taps the node `name` inside the visible node `parent` (names that repeat across panels). */
  async clickIn(parent: string, name: string, timeout?: number): Promise<void> {
    await this.tap({ in: parent, name }, { timeout });
  }

  /**
   * Clicks a node the way a player does: once it has settled, and again until the click is taken.
   *
   * Settled: the node shows (on the stage, visible and not scaled to nothing up its chain), no
   * tween runs on it or its parents, its middle and opacity stayed the same for a few frames (for
   * many frames where its tween never ends, as a button that breathes), and at its middle the
   * stage's own hit test finds the node (or a node inside it, or the button it is the label of)
   * able to take a tap: nothing lies over it, nothing has made it untouchable. Of several such
   * nodes it takes the topmost. Taken: the engine delivered the click to that node and it was
   * touchable then, and `done` (when given) holds within a while; otherwise the node is settled
   * and clicked again. A click lost to a node that was still moving, not yet tappable or covered
   * is never waited for.
   */
  async tap(query: NodeQuery, opts: TapOptions = {}): Promise<void> {
    await BrowserSession.tapOn(opts.page ?? this.page, query, opts);
  }

  /** `tap` on any page that shows the game (one a flow opened itself, outside a session). */
  static async tapOn(page: Page, query: NodeQuery, opts: Omit<TapOptions, "page"> = {}): Promise<void> {
    const q = typeof query === "string" ? { name: query } : query;
    const what = [q.name, q.skin && `(${q.skin})`, q.in && `in ${q.in}`].filter(Boolean).join(" ");
    const until = Date.now() + (opts.timeout ?? 30_000);
    let last = "it never settled";
    for (let attempt = 1; Date.now() < until; attempt++) {
      const p = await BrowserSession.settled(page, q, Math.max(1, until - Date.now())).catch(() => null);
      if (!p) {
        last = (await page.evaluate(unsettledReason, q).catch(() => null)) ?? last;
        break;
      }
      const at = await BrowserSession.pointOn(page, p.x, p.y);
      await page.mouse.click(at.x, at.y);
      const missed = await BrowserSession.missed(page);
      if (missed !== null) {
        last = `attempt ${attempt}: the click went to ${missed}`;
        continue;
      }
      if (!opts.done) return;
      const end = Math.min(until, Date.now() + RESULT_MS);
      do {
        if (await opts.done().catch(() => false)) return;
        await page.waitForTimeout(100);
      } while (Date.now() < end);
      last = `attempt ${attempt}: the click was taken, but its result did not show`;
    }
    throw new Error(`tap on ${what} failed: ${last}`);
  }

  /** The design point at the middle of the node once it has settled (see `tap`), for clicks that must not wait between them. */
  async settledCentre(query: NodeQuery, timeout = 30_000): Promise<{ x: number; y: number }> {
    return BrowserSession.settled(this.page, typeof query === "string" ? { name: query } : query, timeout);
  }

  /** Null when the last click was taken, else what it went to. */
  private static async missed(page: Page): Promise<string | null> {
    // The release reaches the root listener wherever it lands; a page without the listener is a
    // new document the click led to (a reload), so the click was taken.
    const read = () => {
      const t = (globalThis as any).__tap;
      return !t || t.taken ? { missed: null } : t.got === null ? null : { missed: String(t.got) };
    };
    try {
      const handle = await page.waitForFunction(read, null, { timeout: 5_000 });
      return ((await handle.jsonValue()) as { missed: string | null }).missed;
    } catch {
      await page.waitForLoadState().catch(() => {});
      const now = await page.evaluate(read).catch(() => ({ missed: null }));
      return now ? now.missed : "no release on the stage";
    }
  }

  /**
   * Waits until a node of the query has settled (see `tap`) and returns the design point at its
   * middle; the page holds that node as `__tap.node`, with a stage listener that notes what the
   * next click reaches.
   */
  private static async settled(page: Page, q: { name?: string; skin?: string; in?: string }, timeout: number): Promise<{ x: number; y: number }> {
    const handle = await page.waitForFunction(
      ([query, still, stillTweening, epoch]) => {
        const g = globalThis as any;
        const m = g.Engine?.modules;
        if (!m?.Stage) return null;
        const { Stage } = m.Stage;
        const Tween = m.Tween?.Tween;
        const tap = (g.__tap ??= { node: null, taken: false, got: null });
        if (tap.epoch !== epoch) {
          tap.epoch = epoch;
          tap.looks = new WeakMap();
        }
        if (tap.root !== Stage.root) {
          // Listeners on the root hear every press and release that bubbles, and never take the
          // pointer themselves. The release decides, before any click listener has run (one may
          // close the very panel): an up on the node that took the down is a click on it.
          tap.root = Stage.root;
          Stage.root.on("mousedown", tap, (e: any) => void (tap.down = e?.target ?? null));
          Stage.root.on("mouseup", tap, (e: any) => {
            const target = e?.target;
            const inside = !!tap.node && !!target && target !== Stage.root && tap.node.contains(target);
            tap.taken = inside && target === tap.down && touchable(target, tap.node);
            tap.got = target && target !== Stage.root ? `${target.name || "an unnamed node"}${inside && !tap.taken ? " (pressed elsewhere, or untouchable)" : ""}` : "nothing";
          });
        }
        /** Every UI object on the way from the hit node up to `top` lets taps through. */
        function touchable(hit: any, top: any): boolean {
          for (let n = hit; n; n = n === top ? null : n.parent) {
            for (const l of n._listeners?.click ?? []) if (typeof l.caller?.takesTouch === "function" && !l.caller.takesTouch()) return false;
          }
          return true;
        }
        const found: any[] = [];
        const walk = (n: any, inside: boolean) => {
          if (!n.visible || n.destroyed || n.active === false || n.scaleX === 0 || n.scaleY === 0) return;
          const within = inside || query.in === undefined || (n.name === query.in && n !== Stage.root);
          if (within && n !== Stage.root && (query.name === undefined || n.name === query.name) && (query.skin === undefined || n.skin === query.skin)) found.push(n);
          for (const c of n.children) walk(c, within);
        };
        walk(Stage.root, false);
        let best: any = null;
        for (const n of found) {
          const a = n.localToGlobal({ x: 0, y: 0 });
          const b = n.localToGlobal({ x: n.width, y: n.height });
          let alpha = 1;
          let tweening = false;
          for (let p = n; p; p = p.parent) {
            alpha *= p.alpha;
            if (Tween && Tween.count(p) > 0) tweening = true;
            for (const l of p._listeners?.click ?? []) if (l.caller && Tween && Tween.count(l.caller) > 0) tweening = true;
          }
          // Its middle and opacity: a pulse about the middle (a button breathing for ever) changes neither.
          const look = [(a.x + b.x) / 2, (a.y + b.y) / 2, alpha].map((v) => Math.round(v * 100)).join();
          const seen = tap.looks.get(n);
          const frames = seen?.look === look ? seen.frames + 1 : 1;
          tap.looks.set(n, { look, frames });
          if (alpha <= 0 || frames < (tweening ? stillTweening : still)) continue;
          const x = (a.x + b.x) / 2;
          const y = (a.y + b.y) / 2;
          const hit = Stage.hitAt(x, y);
          // The node takes the tap, or one inside it does, or (a bare label or picture on a
          // button) the nearest node above it that listens for clicks.
          const taker = hit && (n.contains(hit) ? n : hit.contains(n) && hit._listeners?.click?.length ? hit : null);
          if (taker && touchable(hit, taker)) best = { taker, x, y };
        }
        if (!best) return null;
        tap.node = best.taker;
        tap.taken = false;
        tap.got = null;
        return { x: best.x, y: best.y };
      },
      // A fresh count of still frames for each wait: what the page looked like at an earlier one says nothing now.
      [q, STILL_FRAMES, STILL_FRAMES_TWEENING, Math.random()] as const,
      { timeout, polling: "raf" },
    );
    return (await handle.jsonValue()) as { x: number; y: number };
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
    BrowserSession.remove(this.folder);
  }

  /** Removes a built folder and the source maps the build keeps beside it. */
  private static remove(folder: string): void {
    rmSync(folder, { recursive: true, force: true });
    rmSync(folder + "-maps", { recursive: true, force: true });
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
      return statSync(path).isFile();
    } catch {
      return false;
    }
  }
}

/**
 * The seeds' init script (runs in the page): once per tab, in the top frame, each seed in turn.
 * Where storage is empty the session's configuration goes in first, since the session's own
 * first-load seed may run before or after this one.
 */
function putSeeds({ mark, seeds, config }: { mark: string; seeds: StorageSeed[]; config: [string, string][] }): void {
  if (window !== window.top || sessionStorage.getItem(mark) !== null) return;
  sessionStorage.setItem(mark, "1");
  for (const seed of seeds) {
    if (seed.clear) localStorage.clear();
    if (localStorage.length === 0) for (const [k, v] of config) localStorage.setItem(k, v);
    for (const [k, v] of Object.entries(seed.items ?? {})) {
      if (v === null) localStorage.removeItem(k);
      else localStorage.setItem(k, v);
    }
    if (!seed.record && !seed.today) continue;
    const rec = { ...JSON.parse(localStorage.getItem("bag") ?? "{}"), ...seed.record };
    if (seed.today) rec[seed.today] = new Date().getDate();
    localStorage.setItem("bag", JSON.stringify(rec));
  }
}

/** Why no node of the query counts as settled now, for the error of a tap that gave up (runs in the page). */
function unsettledReason(query: { name?: string; skin?: string; in?: string }): string {
  const { Stage } = (globalThis as any).Engine.modules.Stage;
  const all: any[] = [];
  const walk = (n: any, inside: boolean) => {
    const within = inside || query.in === undefined || n.name === query.in;
    if (within && n !== Stage.root && (query.name === undefined || n.name === query.name) && (query.skin === undefined || n.skin === query.skin)) all.push(n);
    for (const c of n.children) walk(c, within);
  };
  walk(Stage.root, false);
  if (!all.length) return "no such node on the stage";
  return all
    .map((n) => {
      const hidden = [];
      for (let p = n; p; p = p.parent) if (!p.visible || p.scaleX === 0 || p.scaleY === 0 || p.active === false) hidden.push(p.name || "unnamed");
      if (hidden.length) return `hidden (by ${hidden.join(", ")})`;
      const a = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
      const hit = Stage.hitAt(a.x, a.y);
      if (!hit) return `nothing takes a tap at its middle (${Math.round(a.x)}, ${Math.round(a.y)})`;
      if (!n.contains(hit) && !(hit.contains(n) && hit._listeners?.click?.length)) return `covered at its middle by ${hit.name || "an unnamed node"}`;
      return "still moving, fading or untouchable";
    })
    .join("; ");
}

/** The design point at the middle of the first node of that name that shows, or null (runs in the page). */
function shownCentre(wanted: string): { x: number; y: number } | null {
  const Stage = (globalThis as any).Engine?.modules?.Stage?.Stage;
  if (!Stage) return null;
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
}
