/**
 * `ToolFlags`: one tool's table of flags, which both reads the command line and prints `--help`,
 * so the two cannot drift.
 *
 * A flag is a switch (no `value`) or takes the next argument (`--name V`, or `--name=V`).
 * A tool may also take plain arguments after its flags (`rest`, say test files). `read` answers
 * the given flags and plain arguments, or the one line that names what is wrong: an unknown
 * flag, a plain argument where the tool takes none, or a flag without its value. Checking what a value means stays with the tool, which names the
 * accepted form with `accepts(name)`. `run` is the usual tail: `--help` prints the help and ends
 * with 0, bad input prints its line and ends with 2.
 */
export interface FlagSpec {
  name: string;
  /** The value's placeholder in the help ("N", "file.json"); absent for a switch. */
  value?: string;
  /** What the value may be, for the help and the error lines. */
  accepts?: string;
  /** What the flag does, one line. */
  what: string;
}

export type FlagValues = Map<string, string | true>;

export class ToolFlags {
  constructor(
    /** How the tool is run, e.g. "npm run play --". */
    readonly usage: string,
    /** What the tool does, a few lines. */
    readonly summary: string,
    readonly flags: readonly FlagSpec[],
    /** The plain arguments the tool takes, for the help; null: none. */
    readonly rest: { name: string; what: string } | null = null,
  ) {}

  /** The accepted form of a flag's value, for an error line. */
  accepts(name: string): string {
    const f = this.flags.find((x) => x.name === name);
    return f?.accepts ?? f?.value ?? "no value";
  }

  help(): string {
    const rest = this.rest ? ` [${this.rest.name}...]` : "";
    const lines = [`usage: ${this.usage}${this.flags.length ? " [flags]" : ""}${rest}`, "", this.summary.trim()];
    if (this.flags.length) {
      lines.push("", "flags:");
      const heads = this.flags.map((f) => (f.value ? `${f.name} ${f.value}` : f.name));
      const width = Math.max(...heads.map((h) => h.length), "--help".length) + 2;
      this.flags.forEach((f, i) => {
        lines.push(`  ${heads[i]!.padEnd(width)}${f.what}`);
        if (f.accepts) lines.push(`  ${"".padEnd(width)}accepts: ${f.accepts}`);
      });
      lines.push(`  ${"--help".padEnd(width)}prints this and exits`);
      if (this.rest) lines.push(`  ${this.rest.name.padEnd(width)}${this.rest.what}`);
    }
    return lines.join("\n");
  }

  /** The flags and plain arguments given, `help` when --help is among them, or the one line naming what is wrong. */
  read(argv: readonly string[]): { values: FlagValues; rest: string[]; help?: true; error?: string } {
    const values: FlagValues = new Map();
    const rest: string[] = [];
    if (argv.includes("--help") || argv.includes("-h")) return { values, rest, help: true };
    const names = this.flags.map((f) => f.name).join(", ") || "none";
    for (let i = 0; i < argv.length; i++) {
      const arg = argv[i]!;
      const eq = arg.startsWith("--") ? arg.indexOf("=") : -1;
      const name = eq > 0 ? arg.slice(0, eq) : arg;
      const spec = this.flags.find((f) => f.name === name);
      if (!spec) {
        const kind = arg.startsWith("-") ? "flag" : "argument";
        if (kind === "argument" && this.rest) {
          rest.push(arg);
          continue;
        }
        return { values, rest, error: `unknown ${kind} ${name}; accepted: ${names} (--help for more)` };
      }
      if (!spec.value) {
        if (eq > 0) return { values, rest, error: `${name} takes no value` };
        values.set(name, true);
        continue;
      }
      const value = eq > 0 ? arg.slice(eq + 1) : argv[i + 1];
      if (value === undefined || (eq < 0 && value.startsWith("--"))) {
        return { values, rest, error: `${name} needs a value; accepted: ${this.accepts(name)}` };
      }
      if (eq < 0) i++;
      values.set(name, value);
    }
    return { values, rest };
  }

  /** A flag's whole number from 1 up, `fallback` when not given; anything else prints its line and exits with 2. */
  count(values: FlagValues, name: string, fallback: number, tag: string): number {
    const text = values.get(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (Number.isSafeInteger(n) && n >= 1) return n;
    console.error(`[${tag}] ${name}: "${String(text)}" is not ${this.accepts(name)}`);
    process.exit(2);
  }

  /** `read`, printing the help (then exit 0) or the error line (then exit 2); else the flags and plain arguments. */
  run(argv: readonly string[], tag: string): { values: FlagValues; rest: string[] } {
    const r = this.read(argv);
    if (r.help) {
      console.log(this.help());
      process.exit(0);
    }
    if (r.error) {
      console.error(`[${tag}] ${r.error}`);
      process.exit(2);
    }
    return { values: r.values, rest: r.rest };
  }
}
