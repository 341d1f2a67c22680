/** A level as a whole number from 1; anything that is not a number of at least 1 counts as level 1. */
export function levelNumber(level: unknown): number {
  if (typeof level !== "number" && typeof level !== "string") return 1;
  const n = Math.floor(Number(level));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}
