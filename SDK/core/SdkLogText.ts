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

const KEY_ALT =
  "code|token|access_?token|ge_?access_?token|refresh_?token|session_?key|anonymity_?code|anonymous_?code|" +
  "open_?id|union_?id|id_?num|id_?no|id_?number|id_?card|identity_?number|real_?name";
// "key":"text" inside JSON texts (a numeric status code has no quotes and stays).
const JSON_PAIR = new RegExp(`("(${KEY_ALT})"\\s*:\\s*)"((?:[^"\\\\]|\\\\.)*)"`, "gi");
// key=value in addresses and query texts.
const QUERY_PAIR = new RegExp(`([?&;\\s]|^)((${KEY_ALT})=)([^&#\\s"']*)`, "gi");
// A resident identity number (18 characters) standing on its own in free text.
const ID_NUMBER = /(^|[^\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])/g;

export class SdkLogText {
  static readonly MASK = MASK;

  static redactText(text: string): string {
    if (text.length < 6) return text;
    return text
      .replace(JSON_PAIR, (m, head: string, key: string, v: string) => (isSecret(key, v) ? `${head}"${MASK}"` : m))
      .replace(QUERY_PAIR, (m, lead: string, head: string, key: string, v: string) =>
        isSecret(key, v) ? `${lead}${head}${MASK}` : m,
      )
      .replace(ID_NUMBER, (_m, lead: string) => `${lead}${MASK}`);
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
