/**
 * Long runs of the hostile-input properties (SDK start-ups, and levels played over tampered
 * saves): `npm run fuzz -- --cases N --seed S`. It runs the property tests alone with that many
 * generated cases each (default 2000, seed random when not given)
 * and prints the seed first, so a failing run can be repeated; a failing case is printed shrunk
 * to its smallest form by the property's report.
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { ToolFlags } from "./ToolFlags";

// npm runs scripts from the package root.
const ROOT = process.cwd();

export const FUZZ_FLAGS = new ToolFlags(
  "npm run fuzz --",
  `Runs the hostile-input properties alone over many generated cases: online configurations,
stored states and shell switches on every simulated host, then the game's entries; and tampered
game saves played through a level on the plain web host. Prints the seed first, so a failing run
can be repeated; a failing case is printed shrunk to its smallest form. npm test runs the same
properties with a fixed seed and a few cases.`,
  [
    { name: "--cases", value: "N", accepts: "a whole number from 1 up", what: "how many cases (default 2000)" },
    { name: "--seed", value: "S", accepts: "a whole number from 1 up", what: "the seed (default: a random one, printed)" },
  ],
);
const { values: flags } = FUZZ_FLAGS.run(process.argv.slice(2), "fuzz");
const cases = FUZZ_FLAGS.count(flags, "--cases", 2000, "fuzz");
const seed = FUZZ_FLAGS.count(flags, "--seed", 1 + Math.floor(Math.random() * 2 ** 31), "fuzz");
console.log(`fuzz: ${cases} cases, seed ${seed}`);

const vitest = resolve(ROOT, "node_modules/vitest/vitest.mjs");
const result = spawnSync(process.execPath, [vitest, "run", "test/hostile/hostile.property.test.ts"], {
  cwd: ROOT,
  stdio: "inherit",
  env: { ...process.env, FUZZ_CASES: String(cases), FUZZ_SEED: String(seed) },
});
process.exit(result.status ?? 1);
