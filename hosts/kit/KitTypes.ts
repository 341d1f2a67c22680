/**
 * Types shared by the host kit's pieces (see HostKit.ts for the whole API).
 */

/** One call made on a simulated runtime or ad: its name and arguments, in order. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** A host request as the transport sees it. */
export interface KitRequest {
  url: string;
  method: string;
  header: Record<string, string>;
  body?: string;
}

/** What the transport answers: status, body text, response headers. */
export interface KitResponse {
  status: number;
  text: string;
  header: Record<string, string>;
}

/** Text storage, the shape of the engine's local storage. */
export interface KitStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * What a runtime is given from outside: the clock, timers, the transport of its request
 * service and the storage its storage calls reach. The kit itself touches nothing else.
 */
export interface HostEnv {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  transport?: (req: KitRequest) => Promise<KitResponse>;
  storage?: () => KitStorage | undefined;
}

/**
 * How one `load()` or `show()` answers: resolve, reject (with the host's error record; `quiet`
 * leaves out the error event a host usually raises with it) or never.
 */
export type AdOutcome = "resolve" | "hang" | { reject?: { code?: number; errMsg?: string }; quiet?: boolean };

/** How one callback-style call answers: `success(ok)`, `fail(fail[, code])`, or no callback at all. */
export type CallOutcome = { ok?: unknown } | { fail?: unknown; code?: number } | "never";

/** The shape of one kind of host ad object. */
export interface AdShape {
  /** Event names the object offers (`on<Event>` / `off<Event>`), e.g. "Load", "Error", "Close". */
  events: readonly string[];
  /** What a close carries by default (a rewarded video: `{ isEnded: true }`); absent: nothing. */
  closePayload?: () => unknown;
  /** Milliseconds after a successful show at which the ad closes by itself (null: never). */
  closeAfter?: number | null;
  /** The member of the rejection record that holds the code ("code" by default). */
  codeKey?: string;
  /** The object loads once by itself right after it is made (raising Load). */
  selfLoading?: boolean;
  /** The object has a writable `style`; with `resize` a change of it raises Resize. */
  style?: boolean;
  resize?: boolean;
  /** The object has no `load()` (it is shown without one). */
  noLoad?: boolean;
  /** Further methods that only record their calls (e.g. "reportAdShow"). */
  methods?: readonly string[];
  /** What a successful load raises Load with (e.g. a native ad's item list). */
  loadPayload?: () => unknown;
}

/**
 * Runs `fn` after the current call has returned (a microtask: no clock needs to move, as with a
 * host that answers at once but never synchronously). A throw surfaces on a timer turn, the way
 * a runtime's own callback error would, never as a rejection.
 */
export function later(env: HostEnv, fn: () => void): void {
  Promise.resolve().then(fn).catch((e) => env.setTimeout(() => {
    throw e;
  }, 0));
}
