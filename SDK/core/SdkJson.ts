import { BoundedJson } from "../../engine/BoundedJson";

/**
 * `SdkJson`: JSON in and out for values that come from outside or go to storage, with a depth
 * bound. Serialising or converting a value walks it recursively, so a value nested a few
 * thousand deep exhausts the stack; this class never recurses deeper than `MAX_DEPTH` and never
 * throws. Imports nothing of the SDK; the depth walk is the engine's.
 */
export class SdkJson {
  /**
   * Deepest nesting of lists and records kept. The SDK's own records are at most four or five
   * deep; 100 leaves room for any game's custom record while staying far below the stack of
   * the smallest host engine.
   */
  static readonly MAX_DEPTH = BoundedJson.MAX_DEPTH;

  /** Whether the value's lists and records nest no deeper than `MAX_DEPTH` (a cycle never is). */
  static withinDepth(value: unknown, max: number = SdkJson.MAX_DEPTH): boolean {
    return BoundedJson.withinDepth(value, max);
  }

  /** The value of a JSON text; undefined when the text is absent, empty, unreadable or too deep. */
  static parse(text: unknown): unknown {
    if (typeof text !== "string" || text === "") return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    return SdkJson.withinDepth(value) ? value : undefined;
  }

  /** The JSON text of a value; null when it is too deep, cyclic or otherwise not serialisable. */
  static stringify(value: unknown): string | null {
    return BoundedJson.stringify(value, SdkJson.MAX_DEPTH);
  }

  /**
   * The value itself when it is within depth; otherwise a copy in which every list or record
   * at the depth bound is left out (from a record the member goes, in a list it becomes null).
   */
  static bounded<T>(value: T): T {
    if (SdkJson.withinDepth(value)) return value;
    return SdkJson.copy(value, 1, new Set()) as T;
  }

  private static copy(value: unknown, depth: number, path: Set<object>): unknown {
    if (value === null || typeof value !== "object") return value;
    if (depth > SdkJson.MAX_DEPTH || path.has(value)) return undefined;
    path.add(value);
    let out: unknown;
    if (Array.isArray(value)) {
      out = value.map((v) => {
        const c = SdkJson.copy(v, depth + 1, path);
        return c === undefined ? null : c;
      });
    } else {
      const rec: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) {
        const c = SdkJson.copy(v, depth + 1, path);
        if (c !== undefined) rec[k] = c;
      }
      out = rec;
    }
    path.delete(value);
    return out;
  }
}
