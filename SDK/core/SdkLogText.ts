/**
 * `SdkLogText`: what the SDK log may show of its arguments. Login codes, access tokens, user
 * ids and the real-name data pass through the SDK (login replies, request addresses, the
 * real-name form's body) and must never reach the console or the log panel in the clear;
 * everything else is shown as it came. Also turns arguments into the log panel's one line,
 * which must not fail on values that have no JSON text (an object that contains itself).
 * Objects other than plain records and lists (errors, addresses, maps, class instances) reach
 * the console masked too: an error as an error, anything else as a bounded text of its content,
 * so no object, however hostile, makes the log throw, hang or grow without bound.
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

export class SdkLogText {
  static readonly MASK = MASK;

  /**
   * `text` with the secrets it carries masked: `"key":"value"` pairs (also inside JSON held in
   * a JSON text, quotes escaped), `key=value` in addresses and queries, and 18-character
   * identity numbers standing on their own. One pass of bounded work per character, so any
   * length is safe; a secret value that the text cuts off is masked to the end.
   */
  static redactText(text: string): string {
    if (text.length < 6) return text;
    return maskSecrets(text);
  }

  /**
   * A copy of `value` safe to show: secret members masked, texts cleaned, a value met again
   * inside itself written as "[Circular]". Plain records and lists are copied; an error becomes
   * an error of its name with its message, stack and members masked; any other object (an
   * address, a map, a node, a class instance) becomes a text of its kind and masked content,
   * cut at a few thousand characters. A member that cannot be read is "[unreadable]".
   */
  static redact(value: unknown): unknown {
    return redactIn(value, []);
  }

  /** The log panel's line: the values joined by single blanks, objects as their JSON text. */
  static line(args: unknown[]): string {
    return args.map((a) => SdkLogText.piece(a)).join(" ");
  }

  private static piece(value: unknown): string {
    if (typeof value === "string") return SdkLogText.redactText(value);
    if (value === null || typeof value !== "object") {
      try {
        return String(value);
      } catch {
        return Object.prototype.toString.call(value);
      }
    }
    try {
      const text = JSON.stringify(value, jsonReplacer());
      return text === undefined ? SdkLogText.redactText(String(value)) : text;
    } catch {
      // A proxy may refuse even this.
      return textOf(tryRead(() => Object.prototype.toString.call(value)), UNREADABLE);
    }
  }
}

function isPlain(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const UNREADABLE = "[unreadable]";
/** Deeper than any record the SDK logs; a copy is cut there (a getter may make levels without end). */
const COPY_DEPTH = 32;
/** Bounds of the text that stands for an object that is not a plain record. */
const TEXT_MAX = 4096;
const TEXT_ENTRIES = 50;
const TEXT_DEPTH = 6;
/** A text is masked this far past its cut, so that a secret that starts before the cut is whole. */
const CUT_MARGIN = 64;

/** `read()`, or `fallback` when a getter or a proxy throws. */
function tryRead(read: () => unknown, fallback: unknown = UNREADABLE): unknown {
  try {
    return read();
  } catch {
    return fallback;
  }
}

const textOf = (v: unknown, fallback: string): string => (typeof v === "string" ? v : fallback);

function redactIn(value: unknown, seen: object[]): unknown {
  if (typeof value === "string") return SdkLogText.redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.includes(value)) return "[Circular]";
  if (seen.length >= COPY_DEPTH) return "[...]";
  seen.push(value);
  try {
    if (value instanceof Error) return errorCopy(value, seen);
    if (!isPlain(value)) return objectText(value);
    if (Array.isArray(value)) return value.map((v) => redactIn(v, seen));
    return copyMembers(value, {}, seen);
  } catch {
    return UNREADABLE;
  } finally {
    seen.pop();
  }
}

/** `to` with the own enumerable members of `from`, secrets masked. */
function copyMembers<T extends object>(from: object, to: T, seen: object[]): T {
  for (const key of Object.keys(from)) {
    const v = tryRead(() => (from as Record<string, unknown>)[key]);
    (to as Record<string, unknown>)[key] = isSecret(key, v) ? MASK : redactIn(v, seen);
  }
  return to;
}

/** An error that a console still shows as one: its name, masked message and stack, its members. */
function errorCopy(e: Error, seen: object[]): Error {
  const name = SdkLogText.redactText(textOf(tryRead(() => e.name, "Error"), "Error"));
  const message = SdkLogText.redactText(textOf(tryRead(() => e.message), ""));
  const stack = tryRead(() => e.stack, null);
  const copy = new Error(message);
  const hidden = (key: string, value: unknown) => Object.defineProperty(copy, key, { value, writable: true, configurable: true, enumerable: false });
  hidden("name", name);
  hidden("stack", typeof stack === "string" ? SdkLogText.redactText(stack) : `${name}: ${message}`);
  if (Object.prototype.hasOwnProperty.call(e, "cause")) hidden("cause", redactIn(tryRead(() => e.cause), seen));
  return copyMembers(e, copy, seen);
}

/** A text of an object's kind and content, secrets masked, no longer than TEXT_MAX. */
function objectText(value: object): string {
  const w: TextWriter = { out: "", seen: [] };
  write(w, value, 0);
  // The names of kinds and functions were written unmasked on the way.
  const text = SdkLogText.redactText(w.out);
  return text.length > TEXT_MAX ? text.slice(0, TEXT_MAX) + "..." : text;
}

interface TextWriter {
  out: string;
  seen: object[];
}

const full = (w: TextWriter) => w.out.length >= TEXT_MAX;

/** `text` masked, then cut to what is left of the writer's room. */
function cutText(w: TextWriter, text: string): string {
  const room = Math.max(0, TEXT_MAX - w.out.length);
  const masked = SdkLogText.redactText(text.length > room + CUT_MARGIN ? text.slice(0, room + CUT_MARGIN) : text);
  return masked.length > room ? masked.slice(0, room) : masked;
}

function kindOf(value: object): string {
  const ctor = tryRead(() => Object.getPrototypeOf(value)?.constructor);
  const name = typeof ctor === "function" ? tryRead(() => ctor.name) : "";
  return typeof name === "string" && name ? name.slice(0, 64) : "Object";
}

/** Kinds whose own text is their content. */
const TEXT_KINDS = [globalThis.URL, globalThis.URLSearchParams, Date, RegExp].filter((k) => typeof k === "function");

function write(w: TextWriter, value: unknown, depth: number): void {
  if (full(w)) return;
  if (typeof value === "string") return void (w.out += JSON.stringify(cutText(w, value)));
  if (typeof value === "function") return void (w.out += `[Function ${textOf(tryRead(() => value.name), "").slice(0, 64)}]`);
  if (value === null || typeof value !== "object") return void (w.out += String(value));
  if (w.seen.includes(value)) return void (w.out += "[Circular]");
  if (depth >= TEXT_DEPTH) return void (w.out += "[...]");
  w.seen.push(value);
  try {
    writeObject(w, value, depth);
  } catch {
    w.out += UNREADABLE;
  } finally {
    w.seen.pop();
  }
}

function writeObject(w: TextWriter, value: object, depth: number): void {
  if (value instanceof Error) {
    const name = textOf(tryRead(() => value.name, "Error"), "Error");
    return void (w.out += cutText(w, `${name}: ${textOf(tryRead(() => value.message), "")}`));
  }
  if (TEXT_KINDS.some((k) => value instanceof k)) return void (w.out += kindOf(value) + " " + cutText(w, String(value)));
  if (value instanceof Map) {
    w.out += `${kindOf(value)}(${value.size}) `;
    return writeEntries(w, "{", "}", value.size, Map.prototype.entries.call(value), ([k, v]: [unknown, unknown]) => {
      write(w, k, depth + 1);
      w.out += " => ";
      if (typeof k === "string" && isSecret(k, v)) w.out += JSON.stringify(MASK);
      else write(w, v, depth + 1);
    });
  }
  if (value instanceof Set) {
    w.out += `${kindOf(value)}(${value.size}) `;
    return writeEntries(w, "{", "}", value.size, Set.prototype.values.call(value), (v: unknown) => write(w, v, depth + 1));
  }
  if (Array.isArray(value)) return writeEntries(w, "[", "]", value.length, value.values(), (v: unknown) => write(w, v, depth + 1));
  const keys = Object.keys(value);
  if (!isPlain(value)) w.out += kindOf(value) + " ";
  writeEntries(w, "{", "}", keys.length, keys.values(), (key: string) => {
    const v = tryRead(() => (value as Record<string, unknown>)[key]);
    w.out += JSON.stringify(key) + ":";
    if (isSecret(key, v)) w.out += JSON.stringify(MASK);
    else write(w, v, depth + 1);
  });
}

/** At most TEXT_ENTRIES entries of `items` between `open` and `close`, and how many are left out. */
function writeEntries<T>(w: TextWriter, open: string, close: string, count: number, items: Iterator<T>, one: (item: T) => void): void {
  w.out += open;
  let n = 0;
  for (let next = items.next(); !next.done; next = items.next()) {
    if (n === TEXT_ENTRIES || full(w)) {
      w.out += `, ... ${count - n} more`;
      break;
    }
    if (n > 0) w.out += ", ";
    one(next.value);
    n++;
  }
  w.out += close;
}

/** JSON replacer that masks secrets, cleans texts and cuts cycles (of any object kind). */
function jsonReplacer(): (this: any, key: string, value: unknown) => unknown {
  const stack: unknown[] = [];
  return function (this: any, key: string, value: unknown) {
    if (key !== "" && isSecret(key, value)) return MASK;
    if (typeof value === "string") return SdkLogText.redactText(value);
    if (typeof value === "bigint") return value.toString();
    if (value === null || typeof value !== "object") return value;
    // `this` is the holder: drop the entries of the stack that are no longer its ancestors.
    const at = stack.indexOf(this);
    stack.length = at + 1;
    if (stack.includes(value)) return "[Circular]";
    stack.push(value);
    return value;
  };
}

const QUOTE = 34;
const BACKSLASH = 92;
const EQUALS = 61;
const COLON = 58;
/** Longer than any secret key name with its separators. */
const KEY_MAX = 40;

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
/** What ends a query value. */
const endsQueryValue = (c: number) => c === 38 || c === 35 || c === 34 || c === 39 || isSpace(c);

/** The end of a key name starting at `from` (no further than KEY_MAX characters). */
function keyEnd(t: string, from: number): number {
  let k = from;
  while (k < t.length && k - from <= KEY_MAX && isKeyChar(t.charCodeAt(k))) k++;
  return k;
}

/** Whether `run` backslashes and a quote stand at `at`. */
function quoteAt(t: string, at: number, run: number): boolean {
  for (let j = 0; j < run; j++) if (t.charCodeAt(at + j) !== BACKSLASH) return false;
  return t.charCodeAt(at + run) === QUOTE;
}

function skipSpaces(t: string, at: number): number {
  while (at < t.length && isSpace(t.charCodeAt(at))) at++;
  return at;
}

/**
 * A `"key":"value"` pair opening at `at` whose value is a secret: where the value starts and
 * where its closing quote stands. `run` backslashes before each quote mark a pair inside a JSON
 * text held in a string; a value that is not closed runs to the end of the text.
 */
function secretJsonValue(t: string, at: number): { start: number; end: number } | null {
  let run = 0;
  while (t.charCodeAt(at + run) === BACKSLASH) run++;
  if (t.charCodeAt(at + run) !== QUOTE) return null;
  const k0 = at + run + 1;
  const k1 = keyEnd(t, k0);
  if (k1 === k0 || !quoteAt(t, k1, run)) return null;
  const key = t.slice(k0, k1);
  if (!mayHoldSecret(key)) return null;
  let p = skipSpaces(t, k1 + run + 1);
  if (t.charCodeAt(p) !== COLON) return null;
  p = skipSpaces(t, p + 1);
  if (!quoteAt(t, p, run)) return null;
  const start = p + run + 1;
  let end = t.length;
  if (run === 0) {
    for (let j = start; j < t.length; j++) {
      const c = t.charCodeAt(j);
      if (c === BACKSLASH) j++;
      else if (c === QUOTE) {
        end = j;
        break;
      }
    }
  } else {
    // Quotes of the value's own content carry more backslashes than its closing quote.
    let slashes = 0;
    for (let j = start; j < t.length; j++) {
      const c = t.charCodeAt(j);
      if (c === BACKSLASH) slashes++;
      else {
        if (c === QUOTE && slashes <= run) {
          end = j - slashes;
          break;
        }
        slashes = 0;
      }
    }
  }
  return isSecret(key, t.slice(start, end)) ? { start, end } : null;
}

function maskSecrets(t: string): string {
  const n = t.length;
  const out: string[] = [];
  let copied = 0;
  const mask = (from: number, to: number) => {
    out.push(t.slice(copied, from), MASK);
    copied = to;
  };
  let i = 0;
  while (i < n) {
    const c = t.charCodeAt(i);
    const prev = i > 0 ? t.charCodeAt(i - 1) : -1;
    if ((c === QUOTE || c === BACKSLASH) && prev !== BACKSLASH) {
      const v = secretJsonValue(t, i);
      if (v) {
        // The closing quote may open the next pair in a text that is not well formed.
        mask(v.start, v.end);
        i = v.end;
        continue;
      }
    } else if (isKeyChar(c) && (prev === -1 || isQueryLead(prev))) {
      const k1 = keyEnd(t, i);
      if (t.charCodeAt(k1) === EQUALS && mayHoldSecret(t.slice(i, k1))) {
        let end = k1 + 1;
        while (end < n && !endsQueryValue(t.charCodeAt(end))) end++;
        if (isSecret(t.slice(i, k1), t.slice(k1 + 1, end))) {
          mask(k1 + 1, end);
          i = end;
          continue;
        }
      }
    } else if (isDigit(c) && (prev === -1 || !isAlnum(prev)) && i + 18 <= n) {
      let j = i;
      while (j < i + 17 && isDigit(t.charCodeAt(j))) j++;
      const last = t.charCodeAt(i + 17);
      if (j === i + 17 && (isDigit(last) || last === 88 || last === 120) && (i + 18 === n || !isAlnum(t.charCodeAt(i + 18)))) {
        mask(i, i + 18);
        i += 18;
        continue;
      }
    }
    i++;
  }
  if (copied === 0) return t;
  out.push(t.slice(copied));
  return out.join("");
}
