/**
 * `SdkLogText`: what the SDK log may show of its arguments. Login codes, access tokens, user
 * ids and the real-name data pass through the SDK (login replies, request addresses, the
 * real-name form's body) and must never reach the console or the log panel in the clear;
 * everything else is shown as it came. Also turns arguments into the log panel's one line,
 * which must not fail on values that have no JSON text (an object that contains itself).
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
   * inside itself written as "[Circular]". Plain records and lists are copied; other objects
   * (nodes, errors, class instances) are passed on as they are.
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
      return text === undefined ? String(value) : text;
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
}

function isPlain(value: object): boolean {
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function redactIn(value: unknown, seen: object[]): unknown {
  if (typeof value === "string") return SdkLogText.redactText(value);
  if (value === null || typeof value !== "object" || !isPlain(value)) return value;
  if (seen.includes(value)) return "[Circular]";
  seen.push(value);
  try {
    if (Array.isArray(value)) return value.map((v) => redactIn(v, seen));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let v: unknown;
      try {
        v = (value as Record<string, unknown>)[key];
      } catch {
        v = "[unreadable]";
      }
      out[key] = isSecret(key, v) ? MASK : redactIn(v, seen);
    }
    return out;
  } finally {
    seen.pop();
  }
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
/** What may stand before `key=` in an address or a query text (also one quoted in JSON). */
const isQueryLead = (c: number) => c === 63 || c === 38 || c === 59 || c === QUOTE || c === 39 || isSpace(c);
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
