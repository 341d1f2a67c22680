/** `npm run play` refuses bad input before anything runs: status 2 and one line naming the flag and what it accepts. */
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { main, PLAY_FLAGS } from "../../tools/play";

/**
 * Made while the module loads, not in a hook: the case table below writes its files and joins its
 * paths as the tests are collected, before any hook has run.
 */
const dir = mkdtempSync(join(tmpdir(), "play-args-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => vi.unstubAllEnvs());
/**
 * Writes the text and hands back the path, so a table row can create its file right where the
 * argument list needs it.
 */
const file = (name: string, text: string) => {
  const p = join(dir, name);
  writeFileSync(p, text);
  return p;
};
/** A folder that passes for a build: it holds an index.js. */
const built = join(dir, "built");
mkdirSync(built);
// Empty is enough, since the one row that uses this folder expects the complaint about --storage
// and not the one about --dist.
writeFileSync(join(built, "index.js"), "");
/**
 * Spelled out here and not taken from the tool, so adding, dropping or reordering a host fails
 * these cases until the text is changed too.
 */
const HOSTS = "web, wx, qq, tt, kuaishou, oppo, vivo, huawei, ios, android, shell, websub";
const FLAGS = "--host, --seconds, --storage, --config, --launch, --no-scenario, --frames, --dist (--help for more)";

describe("bad input to the play tool", () => {
  // Each row is an argument list and the one line expected for it, without the "[play] " prefix
  // that the assertion adds. Paths are built from the temporary folder because the messages quote
  // them in full.
  it.each([
    [["--host", "desktop"], `--host: unknown host "desktop"; accepted: ${HOSTS}`],
    [["--host"], `--host needs a value; accepted: ${HOSTS}`],
    [["--config", "--no-scenario"], "--config needs a value; accepted: a JSON file, or none"],
    [["--verbose"], `unknown flag --verbose; accepted: ${FLAGS}`],
    [["--launch", "&"], '--launch: "&" holds no key; accepted: a launch query such as launchVideo=1&isAduser=1'],
    [["web"], `unknown argument web; accepted: ${FLAGS}`],
    [["--frames", "--host", "huawei"], '--frames: not on host "huawei"; accepted: with --host oppo, vivo, wx'],
    [["--seconds", "0"], '--seconds: "0" is not a positive number; accepted: a number above 0'],
    [["--seconds", "-2"], '--seconds: "-2" is not a positive number; accepted: a number above 0'],
    [["--seconds", "soon"], '--seconds: "soon" is not a positive number; accepted: a number above 0'],
    [["--config", join(dir, "missing.json")], `--config: cannot read ${join(dir, "missing.json")} (ENOENT); accepted: a JSON file, or none`],
    [["--config", file("broken.json", "{")], `--config: cannot read ${join(dir, "broken.json")} (not JSON); accepted: a JSON file, or none`],
    [["--config", file("list.json", "[1]")], `--config: ${join(dir, "list.json")} holds no configuration record; accepted: a JSON file, or none`],
    [["--storage", file("store.json", "{oops")], `--storage: cannot read ${join(dir, "store.json")} (not JSON); accepted: a JSON file of stored texts (made when missing)`],
    [["--storage", file("numbers.json", '{"a":1}')], `--storage: ${join(dir, "numbers.json")} holds no stored texts; accepted: a JSON file of stored texts (made when missing)`],
    // A build to play is there: the file's folder is checked before the play, which would write it at the end.
    [["--storage", join(dir, "gone", "store.json"), "--dist", built], `--storage: no folder ${join(dir, "gone")} to make store.json in; accepted: a JSON file of stored texts (made when missing)`],
    [["--dist", join(dir, "nowhere")], `--dist: ${join(dir, "nowhere")} holds no index.js (run npm run build first); accepted: a built folder`],
  ])("%j", async (argv, line) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await main(argv)).toBe(2);
    // Compares the whole call list, so a second error line or an extra argument such as a stack
    // trace fails the case as well.
    expect(err.mock.calls).toEqual([[`[play] ${line}`]]);
    expect(out).not.toHaveBeenCalled();
  });

  it("names DIST_DIR, not the flag, when the folder without a build came from there", async () => {
    // Set after the tool has been imported, so the case passes only if `main` looks the variable
    // up when called. The empty argument list leaves it as the only source of the folder.
    vi.stubEnv("DIST_DIR", join(dir, "nowhere"));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(await main([])).toBe(2);
    expect(err.mock.calls).toEqual([[`[play] DIST_DIR: ${join(dir, "nowhere")} holds no index.js (run npm run build first); accepted: a built folder`]]);
    expect(out).not.toHaveBeenCalled();
  });

  it("--help prints every flag of the table the errors name, with what it accepts, and exits 0", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    // "nowhere" is not an accepted host, so status 0 shows that --help wins over the check of the
    // other flags, even when it comes last.
    expect(await main(["--host", "nowhere", "--help"])).toBe(0);
    expect(err).not.toHaveBeenCalled();
    // Joins the calls because the help may be spread over several log lines.
    const help = out.mock.calls.map((c) => String(c[0])).join("\n");
    for (const f of PLAY_FLAGS.flags) {
      expect(help).toContain(f.name);
      // A flag without an `accepts` text needs only its name in the help.
      if (f.accepts) expect(help).toContain(`accepts: ${f.accepts}`);
    }
    expect(help).toContain(`accepts: ${HOSTS}`);
  });
});
