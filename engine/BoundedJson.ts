/**
 * JSON out for values bound for storage, with a depth bound. Serialising walks a value
 * recursively, so one nested a few thousand deep exhausts the stack; this never recurses
 * deeper than `MAX_DEPTH` and never throws.
 */
export class BoundedJson {
  /**
   * Deepest nesting of lists and records kept. Stored records are a few levels deep; 100
   * leaves room for any custom record while staying far below the stack of the smallest host.
   */
  static readonly MAX_DEPTH = 100;

  /** Whether the value's lists and records nest no deeper than `max` (a cycle never is). */
  static withinDepth(value: unknown, max: number = BoundedJson.MAX_DEPTH): boolean {
    if (value === null || typeof value !== "object") return true;
    // Depth-first with an explicit stack; a shared node is walked again only when met deeper.
    const seenAt = new Map<object, number>();
    const stack: [object, number][] = [[value, 1]];
    while (stack.length > 0) {
      const [node, depth] = stack.pop()!;
      if (depth > max) return false;
      const before = seenAt.get(node);
      if (before !== undefined && before >= depth) continue;
      seenAt.set(node, depth);
      const children = Array.isArray(node) ? node : Object.values(node);
      for (const child of children) {
        if (child !== null && typeof child === "object") stack.push([child, depth + 1]);
      }
    }
    return true;
  }

  /** The JSON text of a value; null when it is too deep, cyclic or otherwise not serialisable. */
  static stringify(value: unknown, max: number = BoundedJson.MAX_DEPTH): string | null {
    if (!BoundedJson.withinDepth(value, max)) return null;
    try {
      const text = JSON.stringify(value);
      return typeof text === "string" ? text : null;
    } catch {
      return null;
    }
  }
}
