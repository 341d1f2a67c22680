/**
 * Long runs of the hostile-input properties (SDK start-ups, and levels played over tampered
 * saves): `npm run fuzz -- --cases N --seed S`. It runs the property tests alone with that many
 * generated cases each (default 2000, seed random when not given)
 * and prints the seed first, so a failing run can be repeated; a failing case is printed shrunk
 * to its smallest form by the property's report.
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

// npm runs scripts from the package root.
const ROOT = process.cwd();

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf("--" + name);
  if (i >= 0) return args[i + 1];
  const joined = args.find((a) => a.startsWith("--" + name + "="));
  return joined?.slice(name.length + 3);
}

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) {
    console.error(`--${name} wants a whole number from 1 up, got "${text}"`);
    process.exit(2);
  }
  return n;
}

const cases = wholeNumber("cases", option("cases"), 2000);
const seed = wholeNumber("seed", option("seed"), 1 + Math.floor(Math.random() * 2 ** 31));
console.log(`fuzz: ${cases} cases, seed ${seed}`);

const vitest = resolve(ROOT, "node_modules/vitest/vitest.mjs");
const result = spawnSync(process.execPath, [vitest, "run", "test/hostile/hostile.property.test.ts"], {
  cwd: ROOT,
  stdio: "inherit",
  env: { ...process.env, FUZZ_CASES: String(cases), FUZZ_SEED: String(seed) },
});
process.exit(result.status ?? 1);
