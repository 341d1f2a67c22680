/**
 * `SdkUtils`: the SDK's small utilities (static only): deferred results, one-shot timers on the
 * engine timer, time windows and intervals, random draws, list helpers, the open-id store,
 * activation counters, click binding, and the HTTP half (host addresses, report POST, get2).
 */
export class SdkUtils {
  // ───────────── deferred results and timers ─────────────

  // ───────────── time ─────────────

  // ───────────── random and lists ─────────────

  // ───────────── identity and counters ─────────────

  // ───────────── input ─────────────

  // ───────────── HTTP ─────────────
}
