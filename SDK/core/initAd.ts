/** The operations every host ad object is expected to offer. */
const AD_OPERATIONS = [
  "load",
  "show",
  "hide",
  "destroy",
  "onLoad",
  "onError",
  "onHide",
  "onClose",
  "offLoad",
  "offError",
  "offHide",
  "offClose",
  "setParam",
] as const;

const noop = () => {};

/**
 * Gives a host ad object a do-nothing operation for each one it lacks, so that callers need
 * not test which ones a host offers. Answers the object; nothing for nothing.
 */
export function initAd<T>(curAd: T): T {
  if (!curAd || (typeof curAd !== "object" && typeof curAd !== "function")) return curAd;
  const ad = curAd as Record<string, unknown>;
  for (const op of AD_OPERATIONS) {
    if (typeof ad[op] === "function") continue;
    try {
      ad[op] = noop;
    } catch {
      // a sealed host object keeps what it has
    }
  }
  return curAd;
}
