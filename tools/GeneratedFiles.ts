/**
 * The command line of the generators: each one's flag table (`flags`, so it answers `--help` and
 * refuses an unknown flag with status 2 before it writes anything), and the tail of every
 * generator: writes each generated file, or, for those with a `--check` mode, only lists the files
 * whose bytes differ (a missing one counts) and sets the exit status to 1 when any does.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { ToolFlags } from "./ToolFlags";

export class GeneratedFiles {
  /** The flag table of `tools/<file>`, with `--check` when it has that mode. */
  static flags(file: string, summary: string, withCheck = false): ToolFlags {
    const check = { name: "--check", what: "writes nothing: lists the files that differ from what it would write, and exits 1 when any does" };
    return new ToolFlags(`node tools/run.mjs tools/${file}`, summary, withCheck ? [check] : []);
  }

  /** `files` by path from the package root; `what` names them in the check's last line ("data files"). */
  static writeOrCheck(files: Iterable<readonly [string, string | Uint8Array]>, what: string, check = process.argv.includes("--check")): void {
    let stale = 0;
    for (const [path, content] of files) {
      const file = resolve(process.cwd(), path);
      const bytes = typeof content === "string" ? Buffer.from(content, "utf8") : content;
      if (check) {
        let old: Uint8Array = new Uint8Array();
        try {
          old = readFileSync(file);
        } catch {
          /* missing counts as stale */
        }
        if (Buffer.compare(old, bytes) !== 0) {
          console.log(`stale: ${path}`);
          stale++;
        }
        continue;
      }
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
      console.log(`wrote ${path} (${bytes.length} bytes)`);
    }
    if (check) {
      console.log(stale ? `${stale} file(s) differ from the generator` : `all ${what} match the generator`);
      process.exitCode = stale ? 1 : 0;
    }
  }
}
