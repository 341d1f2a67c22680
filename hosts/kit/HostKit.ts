/**
 * The host kit: the pieces every simulated mini-game runtime is made of, for tests and for the
 * play tool. The kit imports nothing of Node or of the page: clock, timers, the transport of the
 * request service and the storage are handed in (`HostEnv`), so a runtime can be type-checked
 * alone against a host's own typings.
 *
 * Making a runtime
 *   `HostKit.runtime(def, env)` → `KitRuntime`. `def` (`RuntimeDef`) says what the host offers:
 *     systemInfo   the record `getSystemInfoSync()` answers (a fresh copy per call)
 *     launch       { name, options }: the launch-options call (`getEnterOptionsSync`,
 *                  `getLaunchOptionsSync`) and the record it answers (`KitRuntime.launch`, live)
 *     ads          factory name → `AdShape` (e.g. `createRewardedVideoAd`)
 *     services     callback-style call name → default `CallOutcome` (`{ ok }`, `{ fail, code? }`, "never")
 *     plain        calls that only record themselves and answer nothing (`reportMonitor`, ...)
 *     request      true: a `request` service over `env.transport`
 *     storage      true: `getStorageSync`/`setStorageSync`/`removeStorageSync`/`clearStorageSync`
 *                  over `env.storage()` (the engine's local storage reaches the same store)
 *     omit         members to leave out (a runtime without that optional API)
 *   Every runtime has `onShow`/`offShow`/`onHide`/`offHide`.
 *
 * `KitRuntime` (the controls; `object` is what gets published as the host's global)
 *   object               the runtime object; `object.calls` (not enumerable) = `calls`
 *   calls                every call made on the runtime, `{ name, args }`, in order
 *   ads[name]            `AdFactory`: `made` (options of each call), `ads` (`ScriptedAd`s),
 *                        `refuse` (answer nothing), `shared` (one object per unit id),
 *                        `onMake(ad)` (script an ad before the caller gets it), `last(id?)`
 *   services[name]       `CallbackService`: `script` (queue of outcomes), `fallback`
 *   launch               the launch options record (tests write `launch.query = {...}`)
 *   foreground(result?)  runs the `onShow` handlers with `result` (default: the launch options)
 *   background()         runs the `onHide` handlers
 *
 * `ScriptedAd` (one host ad object)
 *   load(), show()       promises; each takes the next of `script.load` / `script.show`, else
 *                        `defaults.load` / `defaults.show`: "resolve", "hang", or
 *                        `{ reject: { code, errMsg }, quiet? }` (rejects with `{ <codeKey>, errMsg }`
 *                        and raises Error with it unless quiet). A resolved load raises Load; a
 *                        resolved show raises Show (where offered) and, with `closeAfter` ms set,
 *                        Close with the shape's close payload. Answers come once the call has
 *                        returned (a microtask: no clock needs to move).
 *   destroy(), hide()    recorded; `destroyed` tells; a load or show after destroy rejects
 *   on<Event>(h), off<Event>(h?)   per the shape's events; `off` without a handler removes all
 *   fire(event, ...p)    raises an event with exactly that payload (none: a close without one)
 *   listeners(event)     how many handlers an event has
 *   style                where the shape has one: writable, raises Resize where offered
 *   calls, options, kind the record of what was done to it, its factory options, its factory
 * Defaults suit play: loads and shows succeed, a rewarded video closes watched.
 *
 * The request service: `request({ url, method, header, data, success, fail, complete })` goes
 * out through `env.transport` (real HTTP in tests and play, to the local back end); nothing is
 * answered inside the kit. `success({ statusCode, data, header, cookies, errMsg })` with `data` read as JSON when
 * it is JSON text; `fail({ errMsg })` on a transport error or after `REQUEST_TIMEOUT_MS`; the task
 * it returns has `abort()`.
 *
 * The seven runtimes built on the kit are in hosts/HostRuntimes.ts (`installHost`).
 */
import { AdFactory } from "./AdFactory";
import { CallbackService } from "./CallbackService";
import { later, type AdShape, type CallOutcome, type HostEnv, type RecordedCall } from "./KitTypes";

export { AdFactory } from "./AdFactory";
export { ScriptedAd } from "./ScriptedAd";
export { CallbackService } from "./CallbackService";
export type * from "./KitTypes";

export interface RuntimeDef {
  systemInfo: Record<string, unknown>;
  launch?: { name: string; options: Record<string, unknown> };
  ads?: Record<string, AdShape>;
  services?: Record<string, CallOutcome>;
  plain?: readonly string[];
  request?: boolean;
  storage?: boolean;
  omit?: readonly string[];
}

export interface KitRuntime {
  object: Record<string, any> & { calls: RecordedCall[] };
  calls: RecordedCall[];
  ads: Record<string, AdFactory>;
  services: Record<string, CallbackService>;
  launch: Record<string, any>;
  foreground(result?: unknown): void;
  background(): void;
}

type Options = Record<string, any>;

export class HostKit {
  static readonly REQUEST_TIMEOUT_MS = 10_000;

  static runtime(def: RuntimeDef, env: HostEnv): KitRuntime {
    const calls: RecordedCall[] = [];
    const obj: Record<string, any> = {};
    const showHandlers: ((res: unknown) => void)[] = [];
    const hideHandlers: (() => void)[] = [];
    const launch: Options = HostKit.copy(def.launch?.options ?? {});
    const put = (name: string, fn: (...args: any[]) => unknown) => {
      obj[name] = (...args: unknown[]) => {
        calls.push({ name, args });
        return fn(...args);
      };
    };

    put("getSystemInfoSync", () => HostKit.copy(def.systemInfo));
    if (def.launch) put(def.launch.name, () => launch);
    const handlerList = <T,>(list: T[]) => ({
      on: (h: unknown) => void (typeof h === "function" && list.push(h as T)),
      off: (h?: unknown) => void list.splice(0, list.length, ...(h === undefined ? [] : list.filter((x) => x !== h))),
    });
    const shows = handlerList(showHandlers);
    const hides = handlerList(hideHandlers);
    put("onShow", shows.on);
    put("offShow", shows.off);
    put("onHide", hides.on);
    put("offHide", hides.off);

    const ads: Record<string, AdFactory> = {};
    for (const [name, shape] of Object.entries(def.ads ?? {})) {
      const factory = (ads[name] = new AdFactory(name, shape, env));
      put(name, (o) => factory.create(o));
    }
    const services: Record<string, CallbackService> = {};
    for (const [name, fallback] of Object.entries(def.services ?? {})) {
      const service = (services[name] = new CallbackService(name, fallback, env));
      put(name, (o) => service.call(o));
    }
    for (const name of def.plain ?? []) put(name, () => undefined);
    if (def.request) put("request", (o) => HostKit.request(o, env));
    if (def.storage) HostKit.addStorage(put, env);
    for (const name of def.omit ?? []) delete obj[name];

    const runtime: KitRuntime = {
      object: obj as KitRuntime["object"],
      calls,
      ads,
      services,
      launch,
      foreground: (result?: unknown) => {
        for (const h of [...showHandlers]) h(result === undefined ? launch : result);
      },
      background: () => {
        for (const h of [...hideHandlers]) h();
      },
    };
    // Controls stay off the enumerable members: adapters that copy a runtime's members see only its API.
    Object.defineProperty(obj, "calls", { value: calls, enumerable: false });
    return runtime;
  }

  /** One host request through the transport; `fail` after the time-out. */
  static request(options: unknown, env: HostEnv): { abort(): void } {
    const o: Options = options && typeof options === "object" ? (options as Options) : {};
    let done = false;
    const finish = (ok: boolean, res: unknown) => {
      if (done) return;
      done = true;
      env.clearTimeout(timer);
      if (typeof o[ok ? "success" : "fail"] === "function") o[ok ? "success" : "fail"](res);
      if (typeof o.complete === "function") o.complete(res);
    };
    const timer = env.setTimeout(() => finish(false, { errMsg: "request:fail timeout" }), HostKit.REQUEST_TIMEOUT_MS);
    const header: Record<string, string> = {};
    if (o.header && typeof o.header === "object") for (const [k, v] of Object.entries(o.header)) header[k] = String(v);
    const method = typeof o.method === "string" ? o.method.toUpperCase() : "GET";
    let body: string | undefined;
    if (o.data !== undefined && method !== "GET") body = typeof o.data === "string" ? o.data : JSON.stringify(o.data);
    if (!env.transport) later(env, () => finish(false, { errMsg: "request:fail no network" }));
    else
      env.transport({ url: String(o.url ?? ""), method, header, body }).then(
        (res) => {
          let data: unknown = res.text;
          try {
            data = JSON.parse(res.text);
          } catch {
            // not JSON: the text itself
          }
          finish(true, { statusCode: res.status, data, header: res.header, cookies: [], errMsg: "request:ok" });
        },
        (e) => finish(false, { errMsg: "request:fail " + (e instanceof Error ? e.message : String(e)) }),
      );
    return { abort: () => finish(false, { errMsg: "request:fail abort" }) };
  }

  /** A deep copy of plain data. */
  static copy<T>(v: T): T {
    return JSON.parse(JSON.stringify(v)) as T;
  }

  private static addStorage(put: (name: string, fn: (...args: any[]) => unknown) => void, env: HostEnv): void {
    const store = () => env.storage?.();
    put("getStorageSync", (key) => store()?.getItem(String(key)) ?? "");
    put("setStorageSync", (key, value) => store()?.setItem(String(key), typeof value === "string" ? value : JSON.stringify(value)));
    put("removeStorageSync", (key) => store()?.removeItem(String(key)));
    put("clearStorageSync", () => store()?.clear());
  }
}
