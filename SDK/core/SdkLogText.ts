/**
 * `SdkLogText`: what the SDK log may show of its arguments. Login codes, access tokens, user
 * ids, the real-name data and the passwords of addresses pass through the SDK (login replies,
 * request addresses, the real-name form's body) and must never reach the console or the log
 * panel in the clear; everything else is shown as it came. Also turns arguments into the log
 * panel's one line.
 *
 * Plain records and lists reach the console as masked copies and the panel as their JSON text;
 * any other object is shown the same way on both: an error as an error (its name and masked
 * message; on the console with its stack), a function, a typed array or a buffer by its kind
 * (and length), anything else as a bounded, masked text of its kind and content.
 *
 * No object, however hostile, makes the log throw, hang or grow without bound. Each rendering
 * of one log call (the console's entry, the panel's line) visits at most `BOUNDS.entries`
 * members, elements and map or set entries (so a getter runs at most that often, whatever
 * tree it makes), writes at most `BOUNDS.chars` characters of text and reads at most
 * `BOUNDS.read` characters of the texts it masks; past a bound the rest is cut and marked.
 * A list is walked by index and a typed array never entered, so only the own keys a record
 * was built with are listed, in one native step.
 */
const MASK = "***";

// Keys compared without case, "_" or "-".
const SECRET_KEYS = new Set([
  "token",
  "accesstoken",
  "geaccesstoken",
  "refreshtoken",
  "sessionkey",
  "anonymitycode",
  "anonymouscode",
  "openid",
  "unionid",
  "idnum",
  "idno",
  "idnumber",
  "idcard",
  "identitynumber",
  "realname",
]);

const norm = (key: string) => key.replace(/[_-]/g, "").toLowerCase();

/** A login code is text; the status `code` of a reply is a number (or numeric text) and stays. */
function isSecret(key: string, value: unknown): boolean {
  const k = norm(key);
  if (k === "code") return typeof value === "string" && value !== "" && !/^-?\d+$/.test(value.trim());
  return SECRET_KEYS.has(k);
}

/** Whether a key's value may be a secret (and so must be looked at). */
const mayHoldSecret = (key: string) => {
  const k = norm(key);
  return k === "code" || SECRET_KEYS.has(k);
};

/** Plenty for any record the SDK logs (the online configuration has about a hundred entries). */
const BOUNDS = Object.freeze({ entries: 1000, chars: 16_384, read: 1 << 24 });

/** What is left of one rendering's bounds. */
interface Budget {
  entries: number;
  chars: number;
  read: number;
}

const budget = (): Budget => ({ ...BOUNDS });

export class SdkLogText {
  static readonly MASK = MASK;
  /** The bounds of one rendering of a log call (see the header). */
  static readonly BOUNDS = BOUNDS;

  /**
   * `text` with the secrets it carries masked: `"key":value` pairs whatever the value's kind
   * (also inside JSON held in a JSON text, quotes escaped), `key=value` in addresses and queries,
   * the password of an address's user part, and 18-character identity numbers standing on their
   * own. One pass of bounded work per character, so any length is safe; a secret value that the
   * text cuts off is masked to the end.
   */
  static redactText(text: string): string {
    if (text.length < 6) return text;
    return maskSecrets(text, text.length, Infinity).text;
  }

  /**
   * A copy of `value` safe to show: secret members masked, texts cleaned, a value met again
   * inside itself written as "[Circular]". Plain records and lists are copied; an error becomes
   * an error of its name with its message, stack and members masked; any other object (an
   * address, a map, a function, a node, a class instance) becomes a text of its kind and masked
   * content. A member that cannot be read is "[unreadable]"; what lies past the bounds is cut.
   */
  static redact(value: unknown): unknown {
    return copyOf(value, budget(), []);
  }

  /** `redact` of each value, all of them within the bounds of one rendering (one console entry). */
  static redactAll(values: readonly unknown[]): unknown[] {
    const b = budget();
    return values.map((v) => copyOf(v, b, []));
  }

  /**
   * The log panel's line: the values joined by single blanks, texts masked, plain records and
   * lists as their JSON text, other objects as the console's text of them.
   */
  static line(args: readonly unknown[]): string {
    const w = writer(budget(), BOUNDS.chars);
    for (let i = 0; i < args.length; i++) {
      if (full(w)) {
        w.out += " ...";
        break;
      }
      if (i > 0) w.out += " ";
      try {
        piece(w, args[i]);
      } catch {
        w.out += UNREADABLE;
      }
    }
    return w.out.length > w.max ? w.out.slice(0, w.max) + CUT_MARK : w.out;
  }
}

const UNREADABLE = "[unreadable]";
const CIRCULAR = "[Circular]";
const TOO_DEEP = "[...]";
/** Stands after a text that was cut. */
const CUT_MARK = "...";
/** Deeper than any record the SDK logs; a copy is cut there (a getter may make levels without end). */
const COPY_DEPTH = 32;
/** Bounds of the text that stands for one object that is not a plain record. */
const TEXT_MAX = 4096;
const TEXT_ENTRIES = 50;
const TEXT_DEPTH = 6;
/** Longer keys are cut when shown. */
const KEY_SHOWN = 256;

/** `read()`, or `fallback` when a getter or a proxy throws. */
function tryRead(read: () => unknown, fallback: unknown = UNREADABLE): unknown {
  try {
    return read();
  } catch {
    return fallback;
  }
}

const textOf = (v: unknown, fallback: string): string => (typeof v === "string" ? v : fallback);

function isPlain(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A list's length as a count (a proxy or a forged length gives 0). */
function lengthOf(list: object): number {
  const n = tryRead(() => (list as unknown[]).length, 0);
  return typeof n === "number" && n > 0 ? Math.min(Math.floor(n), 2 ** 32) : 0;
}

/** Own enumerable string keys; none when the object refuses to list them. */
function keysOf(value: object): string[] {
  const keys = tryRead(() => Object.keys(value), []);
  return Array.isArray(keys) ? keys : [];
}

/**
 * `text` masked and cut to `room` characters (then marked), reading no more of it than the
 * budget allows; what it wrote and read is taken from the budget.
 */
function takeText(b: Budget, text: string, room = b.chars): string {
  const r = maskSecrets(text, Math.min(text.length, Math.max(0, b.read)), Math.max(0, room));
  b.read -= r.read;
  const cut = r.text.length > room || r.read < text.length;
  const out = r.text.length > room ? r.text.slice(0, Math.max(0, room)) : r.text;
  b.chars -= out.length;
  return cut ? out + CUT_MARK : out;
}

const shownKey = (b: Budget, key: string) => (key.length < 6 ? key : takeText(b, key, Math.min(KEY_SHOWN, Math.max(b.chars, 6))));

const BOXES: [unknown, (v: object) => unknown][] = [
  [String, (v) => String.prototype.valueOf.call(v)],
  [Number, (v) => Number.prototype.valueOf.call(v)],
  [Boolean, (v) => Boolean.prototype.valueOf.call(v)],
  [globalThis.BigInt, (v) => BigInt.prototype.valueOf.call(v)],
];

/** The value a `String`, `Number`, `Boolean` or `BigInt` object holds; `undefined` for any other object. */
function unboxed(value: object): { v: unknown } | undefined {
  for (const [kind, read] of BOXES) {
    if (typeof kind === "function" && value instanceof kind) return { v: tryRead(() => read(value)) };
  }
  return undefined;
}

const TypedArray: unknown = Object.getPrototypeOf(Uint8Array);
const BUFFERS = [globalThis.ArrayBuffer, globalThis.SharedArrayBuffer].filter((k) => typeof k === "function");

/** A typed array, a data view or a buffer as its kind and length: its content is never entered. */
function binaryText(value: object): string | undefined {
  let size: unknown;
  if (ArrayBuffer.isView(value) || (typeof TypedArray === "function" && value instanceof TypedArray) || value instanceof DataView) {
    size = tryRead(() => (value instanceof DataView ? value.byteLength : (value as Uint8Array).length), "?");
  } else if (BUFFERS.some((k) => value instanceof k)) {
    size = tryRead(() => (value as ArrayBuffer).byteLength, "?");
  } else return undefined;
  return `${kindOf(value)}(${typeof size === "number" ? size : "?"})`;
}

function kindOf(value: object): string {
  const ctor = tryRead(() => Object.getPrototypeOf(value)?.constructor);
  const name = typeof ctor === "function" ? tryRead(() => ctor.name) : "";
  return typeof name === "string" && name ? name.slice(0, 64) : "Object";
}

function symbolText(s: symbol): string {
  return SdkLogText.redactText(textOf(tryRead(() => s.toString()), "Symbol()").slice(0, KEY_SHOWN));
}

// ---- The console's copy --------------------------------------------------------------------

function copyOf(value: unknown, b: Budget, seen: object[]): unknown {
  try {
    if (typeof value === "string") return takeText(b, value);
    // A symbol stays one unless its description had something to mask.
    if (typeof value === "symbol") {
      const text = symbolText(value);
      return text === tryRead(() => value.toString()) ? value : text;
    }
    if (typeof value === "function") return objectText(value, b);
    if (value === null || typeof value !== "object") return value;
    if (seen.includes(value)) return CIRCULAR;
    if (seen.length >= COPY_DEPTH || b.entries <= 0) return TOO_DEEP;
    seen.push(value);
    try {
      if (value instanceof Error) return errorCopy(value, b, seen);
      const boxed = unboxed(value);
      if (boxed) return typeof boxed.v === "string" ? takeText(b, boxed.v) : boxed.v;
      if (!isPlain(value)) return objectText(value, b);
      if (Array.isArray(value)) return copyList(value, b, seen);
      return copyMembers(value, {}, b, seen);
    } finally {
      seen.pop();
    }
  } catch {
    return UNREADABLE;
  }
}

function copyList(list: unknown[], b: Budget, seen: object[]): unknown[] {
  const n = lengthOf(list);
  const out: unknown[] = [];
  for (let i = 0; i < n; i++) {
    if (b.entries <= 0) {
      out.push(`${CUT_MARK} ${n - i} more`);
      break;
    }
    b.entries--;
    out.push(copyOf(tryRead(() => list[i]), b, seen));
  }
  return out;
}

/** `to` with the own enumerable members of `from`, secrets masked. */
function copyMembers<T extends object>(from: object, to: T, b: Budget, seen: object[]): T {
  const keys = keysOf(from);
  const into = to as Record<string, unknown>;
  for (let i = 0; i < keys.length; i++) {
    if (b.entries <= 0) {
      into[CUT_MARK] = `${keys.length - i} more`;
      break;
    }
    b.entries--;
    const key = keys[i]!;
    const v = tryRead(() => (from as Record<string, unknown>)[key]);
    into[shownKey(b, key)] = isSecret(key, v) ? MASK : copyOf(v, b, seen);
  }
  return to;
}

/** An error that a console still shows as one: its name, masked message and stack, its members. */
function errorCopy(e: Error, b: Budget, seen: object[]): Error {
  const name = takeText(b, textOf(tryRead(() => e.name, "Error"), "Error"), 256);
  const message = takeText(b, textOf(tryRead(() => e.message), ""));
  const stack = tryRead(() => e.stack, null);
  const copy = new Error(message);
  const hidden = (key: string, value: unknown) => Object.defineProperty(copy, key, { value, writable: true, configurable: true, enumerable: false });
  hidden("name", name);
  hidden("stack", typeof stack === "string" ? takeText(b, stack) : `${name}: ${message}`);
  if (tryRead(() => Object.prototype.hasOwnProperty.call(e, "cause"), false) === true) hidden("cause", copyOf(tryRead(() => e.cause), b, seen));
  return copyMembers(e, copy, b, seen);
}

// ---- Texts of objects, and the panel's line --------------------------------------------------

interface Writer {
  out: string;
  /** The length `out` may reach. */
  max: number;
  b: Budget;
  seen: object[];
}

const writer = (b: Budget, max: number): Writer => ({ out: "", max, b, seen: [] });
const full = (w: Writer) => w.out.length >= w.max;
const room = (w: Writer) => Math.max(0, w.max - w.out.length);

/** `text` masked, cut to what is left of the writer's room. */
function cutText(w: Writer, text: string): string {
  const saved = w.b.chars;
  const out = takeText(w.b, text, room(w));
  // The writer's own room bounds what it writes.
  w.b.chars = saved;
  return out;
}

/** The text of an object that is not a plain record: its kind and masked content, bounded. */
function objectText(value: object | Function, b: Budget, max = b.chars): string {
  const w = writer(b, Math.max(0, Math.min(TEXT_MAX, max)));
  if (w.max === 0) return CUT_MARK;
  write(w, value, 0);
  // The names of kinds and functions were written unmasked on the way.
  const text = maskSecrets(w.out, w.out.length, Infinity).text;
  const out = text.length > w.max ? text.slice(0, w.max) + CUT_MARK : text;
  b.chars -= out.length;
  return out;
}

/** One argument of the panel's line. */
function piece(w: Writer, value: unknown): void {
  if (typeof value === "string") return void (w.out += cutText(w, value));
  if (typeof value === "symbol") return void (w.out += symbolText(value));
  if (typeof value === "function") return void (w.out += objectText(value, w.b, room(w)));
  if (value === null || typeof value !== "object") return void (w.out += String(value));
  const boxed = unboxed(value);
  if (boxed) return void (w.out += typeof boxed.v === "string" ? cutText(w, boxed.v) : String(boxed.v));
  if (isPlain(value)) return writeJson(w, value, 0);
  w.out += objectText(value, w.b, room(w));
}

/** A plain record or list as JSON text: secrets masked, other objects as the text of them. */
function writeJson(w: Writer, value: object, depth: number): void {
  if (w.seen.includes(value)) return void (w.out += JSON.stringify(CIRCULAR));
  if (depth >= COPY_DEPTH || w.b.entries <= 0) return void (w.out += JSON.stringify(TOO_DEEP));
  w.seen.push(value);
  try {
    if (Array.isArray(value)) {
      const n = lengthOf(value);
      w.out += "[";
      for (let i = 0; i < n; i++) {
        if (i > 0) w.out += ",";
        if (full(w) || w.b.entries <= 0) {
          w.out += JSON.stringify(`${CUT_MARK} ${n - i} more`);
          break;
        }
        w.b.entries--;
        const v = tryRead(() => (value as unknown[])[i]);
        if (!jsonValue(w, v, depth)) w.out += "null";
      }
      w.out += "]";
      return;
    }
    const keys = keysOf(value);
    w.out += "{";
    let written = 0;
    for (let i = 0; i < keys.length; i++) {
      if (full(w) || w.b.entries <= 0) {
        w.out += (written > 0 ? "," : "") + JSON.stringify(CUT_MARK) + ":" + JSON.stringify(`${keys.length - i} more`);
        break;
      }
      w.b.entries--;
      const key = keys[i]!;
      const v = tryRead(() => (value as Record<string, unknown>)[key]);
      if (v === undefined || typeof v === "function" || typeof v === "symbol") continue;
      w.out += (written > 0 ? "," : "") + JSON.stringify(cutText(w, key.slice(0, KEY_SHOWN + 64))) + ":";
      if (isSecret(key, v)) w.out += JSON.stringify(MASK);
      else jsonValue(w, v, depth);
      written++;
    }
    w.out += "}";
  } finally {
    w.seen.pop();
  }
}

/** One JSON value; false for what JSON leaves out (undefined, a function, a symbol). */
function jsonValue(w: Writer, v: unknown, depth: number): boolean {
  if (typeof v === "string") w.out += JSON.stringify(cutText(w, v));
  else if (typeof v === "number") w.out += Number.isFinite(v) ? String(v) : "null";
  else if (typeof v === "boolean") w.out += String(v);
  else if (typeof v === "bigint") w.out += JSON.stringify(v.toString());
  else if (v === null) w.out += "null";
  else if (typeof v !== "object") return false;
  else {
    try {
      const boxed = unboxed(v);
      if (boxed) return jsonValue(w, boxed.v, depth);
      if (isPlain(v)) writeJson(w, v, depth + 1);
      else w.out += JSON.stringify(objectText(v, w.b, room(w)));
    } catch {
      w.out += JSON.stringify(UNREADABLE);
    }
  }
  return true;
}

/** Kinds whose own text is their content. */
const TEXT_KINDS = [globalThis.URL, globalThis.URLSearchParams, Date, RegExp].filter((k) => typeof k === "function");

const functionName = (f: Function) => textOf(tryRead(() => f.name), "").slice(0, 64);

function write(w: Writer, value: unknown, depth: number): void {
  if (full(w)) return;
  if (typeof value === "string") return void (w.out += JSON.stringify(cutText(w, value)));
  if (typeof value === "symbol") return void (w.out += symbolText(value));
  if (value === null || (typeof value !== "object" && typeof value !== "function")) return void (w.out += String(value));
  if (w.seen.includes(value)) return void (w.out += CIRCULAR);
  if (depth >= TEXT_DEPTH || w.b.entries <= 0) return void (w.out += TOO_DEEP);
  w.seen.push(value);
  try {
    writeObject(w, value, depth);
  } catch {
    w.out += UNREADABLE;
  } finally {
    w.seen.pop();
  }
}

function writeObject(w: Writer, value: object, depth: number): void {
  if (typeof value === "function") {
    w.out += `[Function ${functionName(value)}]`;
    // A function's members are shown like a record's (and masked like them).
    const keys = keysOf(value);
    if (keys.length > 0) writeMembers(w, value, keys, depth, " {", "}");
    return;
  }
  if (value instanceof Error) {
    const name = textOf(tryRead(() => value.name, "Error"), "Error").slice(0, 256);
    w.out += cutText(w, `${name}: ${textOf(tryRead(() => value.message), "")}`);
    const keys = keysOf(value);
    if (keys.length > 0) writeMembers(w, value, keys, depth, " {", "}");
    return;
  }
  const boxed = unboxed(value);
  if (boxed) return write(w, boxed.v, depth);
  const binary = binaryText(value);
  if (binary !== undefined) return void (w.out += binary);
  if (TEXT_KINDS.some((k) => value instanceof k)) return void (w.out += kindOf(value) + " " + cutText(w, String(value)));
  if (value instanceof Map) {
    const size = Number(tryRead(() => value.size, 0));
    w.out += `${kindOf(value)}(${size}) `;
    return writeEntries(w, "{", "}", size, Map.prototype.entries.call(value), ([k, v]: [unknown, unknown]) => {
      write(w, k, depth + 1);
      w.out += " => ";
      if (typeof k === "string" && isSecret(k, v)) w.out += JSON.stringify(MASK);
      else write(w, v, depth + 1);
    });
  }
  if (value instanceof Set) {
    const size = Number(tryRead(() => value.size, 0));
    w.out += `${kindOf(value)}(${size}) `;
    return writeEntries(w, "{", "}", size, Set.prototype.values.call(value), (v: unknown) => write(w, v, depth + 1));
  }
  if (Array.isArray(value)) {
    const n = lengthOf(value);
    let i = 0;
    const items: Iterator<unknown> = { next: () => (i < n ? { done: false, value: tryRead(() => (value as unknown[])[i++]) } : { done: true, value: undefined }) };
    return writeEntries(w, "[", "]", n, items, (v: unknown) => write(w, v, depth + 1));
  }
  if (!isPlain(value)) w.out += kindOf(value) + " ";
  writeMembers(w, value, keysOf(value), depth, "{", "}");
}

function writeMembers(w: Writer, value: object, keys: string[], depth: number, open: string, close: string): void {
  writeEntries(w, open, close, keys.length, keys.values(), (key: string) => {
    const v = tryRead(() => (value as Record<string, unknown>)[key]);
    w.out += JSON.stringify(cutText(w, key.slice(0, KEY_SHOWN + 64))) + ":";
    if (isSecret(key, v)) w.out += JSON.stringify(MASK);
    else write(w, v, depth + 1);
  });
}

/** At most TEXT_ENTRIES entries of `items` between `open` and `close`, and how many are left out. */
function writeEntries<T>(w: Writer, open: string, close: string, count: number, items: Iterator<T>, one: (item: T) => void): void {
  w.out += open;
  let n = 0;
  for (let next = items.next(); !next.done; next = items.next()) {
    if (n === TEXT_ENTRIES || full(w) || w.b.entries <= 0) {
      w.out += `, ${CUT_MARK} ${count - n} more`;
      break;
    }
    w.b.entries--;
    if (n > 0) w.out += ", ";
    one(next.value);
    n++;
  }
  w.out += close;
}

// ---- The mask of texts -----------------------------------------------------------------------

const QUOTE = 34;
const BACKSLASH = 92;
const EQUALS = 61;
const COLON = 58;
const SLASH = 47;
/** Longer than any secret key name with its separators. */
const KEY_MAX = 40;
/**
 * Quotes and brackets one secret value may hold before it is taken to run to the end of the
 * text, and backslashes one quote may follow: no real value has that many, and a hostile one
 * must not cost a step per character.
 */
const VALUE_HITS = 4096;
const SLASH_RUN = 1024;

const isDigit = (c: number) => c >= 48 && c <= 57;
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number) => isDigit(c) || isLetter(c);
const isKeyChar = (c: number) => isLetter(c) || c === 95 || c === 45;
/** The characters a pattern's `\s` takes. */
const isSpace = (c: number) =>
  c === 32 || (c >= 9 && c <= 13) || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) ||
  c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff;
/** What may stand before `key=` in an address, its fragment or a query text (also one quoted in JSON). */
const isQueryLead = (c: number) => c === 63 || c === 38 || c === 35 || c === 59 || c === QUOTE || c === 39 || isSpace(c);

// Long runs are searched natively, not a step per character.
/** What ends a query value. */
const QUERY_VALUE_END = /[&#"'\s]/g;
/** What ends a JSON value that is not text (a number, true, false, null). */
const BARE_VALUE_END = /[,}\]"\\\s]/g;
/** What ends the host part of an address (its user part included). */
const AUTHORITY_END = /[/?#\\"'<>`\s]/g;
const NOT_SPACE = /\S/g;
const STRUCTURE = /["[\]{}]/g;

/** Where `re` first matches in `t` at or after `from`, or `n` when not before it. */
function find(re: RegExp, t: string, from: number, n: number): number {
  if (from >= n) return n;
  re.lastIndex = from;
  const m = re.exec(t);
  return m === null || m.index >= n ? n : m.index;
}

/** The end of a key name starting at `from` (no further than KEY_MAX characters, nor `n`). */
function keyEnd(t: string, from: number, n: number): number {
  let k = from;
  while (k < n && k - from <= KEY_MAX && isKeyChar(t.charCodeAt(k))) k++;
  return k;
}

/** Whether `run` backslashes and a quote stand at `at`, before `n`. */
function quoteAt(t: string, at: number, run: number, n: number): boolean {
  if (at + run >= n) return false;
  for (let j = 0; j < run; j++) if (t.charCodeAt(at + j) !== BACKSLASH) return false;
  return t.charCodeAt(at + run) === QUOTE;
}

/** The backslashes right before `at`, back to `from`; -1 past SLASH_RUN. */
function slashesBefore(t: string, at: number, from: number): number {
  let s = 0;
  while (at - s - 1 >= from && t.charCodeAt(at - s - 1) === BACKSLASH) if (++s > SLASH_RUN) return -1;
  return s;
}

/**
 * What a quote with `s` backslashes before it is to a JSON text escaped `run` times (`run` is
 * 0, 1, 3, 7…: each escaping doubles the backslashes and adds one): one of its own ("own"), one
 * of a text held inside it ("inner"), or one of the text that holds it ("outer").
 */
function quoteLevel(s: number, run: number): "own" | "inner" | "outer" {
  if (s % (run + 1) !== run) return "outer";
  return s % (2 * (run + 1)) === run ? "own" : "inner";
}

/** Where the text value starting at `start` ends (its closing quote's backslashes); `n` when it is not closed. */
function textValueEnd(t: string, start: number, run: number, n: number): number {
  for (let j = start, hits = 0; j < n && hits < VALUE_HITS; hits++) {
    const q = t.indexOf('"', j);
    if (q < 0 || q >= n) break;
    const s = slashesBefore(t, q, start);
    if (s < 0) break;
    const level = quoteLevel(s, run);
    if (level === "outer") return q - s;
    if (level === "own") return q - run;
    j = q + 1;
  }
  return n;
}

/** Where the list or record value opening at `start` ends (past its closing bracket); `n` when it is not closed. */
function bracketValueEnd(t: string, start: number, run: number, n: number): number {
  let depth = 0;
  let inText = false;
  for (let j = find(STRUCTURE, t, start, n), hits = 0; j < n && hits < VALUE_HITS; j = find(STRUCTURE, t, j + 1, n), hits++) {
    const c = t.charCodeAt(j);
    if (c === QUOTE) {
      const s = slashesBefore(t, j, start);
      if (s < 0) break;
      const level = quoteLevel(s, run);
      if (level === "outer") return j - s;
      if (level === "own") inText = !inText;
    } else if (!inText) {
      if (c === 91 || c === 123) depth++;
      else if (--depth === 0) return j + 1;
    }
  }
  return n;
}

/**
 * A `"key":value` pair opening at `at` whose value is a secret: the span to mask and what to put
 * there. `run` backslashes before each quote mark a pair inside a JSON text held in a string; a
 * value that is not closed runs to `n`. A text value keeps its quotes; any other value (a number,
 * a list, a record, a literal) becomes the masked text, as a record's secret member is shown.
 */
function secretJsonValue(t: string, at: number, n: number): { start: number; end: number; put: string } | null {
  let run = 0;
  while (at + run < n && t.charCodeAt(at + run) === BACKSLASH) run++;
  if (at + run >= n || t.charCodeAt(at + run) !== QUOTE) return null;
  const k0 = at + run + 1;
  const k1 = keyEnd(t, k0, n);
  if (k1 === k0 || !quoteAt(t, k1, run, n)) return null;
  const key = t.slice(k0, k1);
  if (!mayHoldSecret(key)) return null;
  let p = find(NOT_SPACE, t, k1 + run + 1, n);
  if (p >= n || t.charCodeAt(p) !== COLON) return null;
  p = find(NOT_SPACE, t, p + 1, n);
  if (p >= n) return null;
  if (quoteAt(t, p, run, n)) {
    const start = p + run + 1;
    const end = textValueEnd(t, start, run, n);
    return isSecret(key, t.slice(start, end)) ? { start, end, put: MASK } : null;
  }
  // A status code is a number; only a text code is a login code.
  if (norm(key) === "code") return null;
  const c = t.charCodeAt(p);
  const end = c === 91 || c === 123 ? bracketValueEnd(t, p, run, n) : find(BARE_VALUE_END, t, p, n);
  if (end === p) return null;
  const q = "\\".repeat(run) + '"';
  return { start: p, end, put: q + MASK + q };
}

/**
 * The password of the user part of the address whose "://" stands at `at`: its span, or null.
 * As browsers read it, the user part runs to the last "@" of the host part and its password from
 * its first ":". A host part that the scan cuts off (`n` before `len`) may hold one to its end.
 */
function addressPassword(t: string, at: number, n: number, len: number): { start: number; end: number } | null {
  const end = find(AUTHORITY_END, t, at + 3, n);
  const colon = t.indexOf(":", at + 3);
  if (colon < 0 || colon >= end) return null;
  if (end === n && n < len) return { start: colon + 1, end: n };
  let lastAt = -1;
  for (let k = t.indexOf("@", colon), hits = 0; k >= 0 && k < end; k = t.indexOf("@", k + 1)) {
    if (++hits > VALUE_HITS) return { start: colon + 1, end };
    lastAt = k;
  }
  return lastAt > colon ? { start: colon + 1, end: lastAt } : null;
}

/**
 * `text` masked, scanning no further than `n` (the rest is left out) and stopping once `room`
 * characters are written; `read` is how far it got.
 */
function maskSecrets(text: string, n: number, room: number): { text: string; read: number } {
  const len = text.length;
  // Searches stop at the end of this view; the identity rule looks a few characters past `n`.
  const t = n + 19 < len ? text.slice(0, n + 19) : text;
  const out: string[] = [];
  let written = 0;
  let copied = 0;
  const put = (from: number, to: number, mask: string) => {
    out.push(t.slice(copied, from), mask);
    written += from - copied + mask.length;
    copied = to;
  };
  let i = 0;
  while (i < n) {
    if (written + (i - copied) >= room) break;
    const c = t.charCodeAt(i);
    const prev = i > 0 ? t.charCodeAt(i - 1) : -1;
    if ((c === QUOTE || c === BACKSLASH) && prev !== BACKSLASH) {
      const v = secretJsonValue(t, i, n);
      if (v) {
        // The closing quote may open the next pair in a text that is not well formed.
        put(v.start, v.end, v.put);
        i = v.end;
        continue;
      }
    } else if (c === COLON && i + 2 < n && t.charCodeAt(i + 1) === SLASH && t.charCodeAt(i + 2) === SLASH) {
      const v = addressPassword(t, i, n, len);
      if (v) {
        put(v.start, v.end, MASK);
        i = v.end;
        continue;
      }
    } else if (isKeyChar(c) && (prev === -1 || isQueryLead(prev))) {
      const k1 = keyEnd(t, i, n);
      if (k1 < n && t.charCodeAt(k1) === EQUALS && mayHoldSecret(t.slice(i, k1))) {
        const end = find(QUERY_VALUE_END, t, k1 + 1, n);
        if (isSecret(t.slice(i, k1), t.slice(k1 + 1, end))) {
          put(k1 + 1, end, MASK);
          i = end;
          continue;
        }
      }
    } else if (isDigit(c) && (prev === -1 || !isAlnum(prev)) && i + 18 <= len) {
      let j = i;
      while (j < i + 17 && isDigit(t.charCodeAt(j))) j++;
      const last = t.charCodeAt(i + 17);
      if (j === i + 17 && (isDigit(last) || last === 88 || last === 120) && (i + 18 === len || !isAlnum(t.charCodeAt(i + 18)))) {
        put(i, i + 18, MASK);
        i += 18;
        continue;
      }
    }
    i++;
  }
  const stop = Math.min(Math.max(i, copied), len);
  if (copied === 0 && stop === len) return { text, read: stop };
  if (stop > copied) out.push(t.slice(copied, stop));
  return { text: out.join(""), read: stop };
}
