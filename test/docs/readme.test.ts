/**
 * The front page and the two docs beside it stay true to the tree: every script the README's
 * table lists exists, each tool of the table and each generator the README names answers `--help`,
 * an unknown flag stops each with status 2 naming the flag before it does anything, and every link
 * and repository path the three files give resolves.
 */
import { describe, expect, it } from "vitest";
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

const ROOT = resolve(__dirname, "../..");
const read = (file: string) => readFileSync(join(ROOT, file), "utf8");
const scripts: Record<string, string> = JSON.parse(read("package.json")).scripts;

/** The scripts of the README's table, by name ("start", "test", "build", ...). */
function tableScripts(): string[] {
  const text = read("README.md");
  const table = text.slice(text.indexOf("## Scripts"), text.indexOf("\n## ", text.indexOf("## Scripts") + 3));
  return [...table.matchAll(/^\| `npm (?:run )?([\w:-]+)`/gm)].map((m) => m[1]!);
}

/** The generators the README names (`tools/gen-*.ts`, the UI package maker), run as `node tools/run.mjs <file>`. */
function readmeGenerators(): string[] {
  return [...new Set([...read("README.md").matchAll(/`(tools\/(?:gen-[\w-]+|makeUiPackages)\.ts)`/g)].map((m) => m[1]!))];
}

/** The tool file a script runs through tools/run.mjs, if it does. */
const toolOf = (name: string) => /^node tools\/run\.mjs (\S+\.ts)$/.exec(scripts[name] ?? "")?.[1];

function runTool(file: string, args: string[]) {
  return spawnSync(process.execPath, ["tools/run.mjs", file, ...args], { cwd: ROOT, encoding: "utf8", timeout: 60_000 });
}

describe("the README's scripts table", () => {
  const names = tableScripts();

  it("lists scripts that package.json has, among them the two commands and every tool", () => {
    expect(names).toEqual(expect.arrayContaining(["start", "test", "play", "shots", "bench", "fuzz", "soak"]));
    for (const name of names) expect(scripts, name).toHaveProperty(name);
  });

  const tools = [
    // npm runs its own few (start, test) without "run".
    ...tableScripts().flatMap((name) => (toolOf(name) ? [[`npm ${["start", "test"].includes(name) ? "" : "run "}${name} --`, toolOf(name)!] as const] : [])),
    ...readmeGenerators().map((file) => [`node tools/run.mjs ${file}`, file] as const),
  ];
  it("names the generators, each of them a file", () => {
    expect(readmeGenerators()).toEqual(expect.arrayContaining(["tools/gen-config.ts", "tools/gen-audio.ts", "tools/makeUiPackages.ts"]));
    for (const file of readmeGenerators()) expect(existsSync(join(ROOT, file)), file).toBe(true);
  });
  it("shows each flag it gives a script in a command that hands the flag to the script (npm takes flags before --)", () => {
    const text = read("README.md");
    const table = text.slice(text.indexOf("## Scripts"), text.indexOf("\n## ", text.indexOf("## Scripts") + 3));
    // Of a command, the part before its first " -- " is npm's: no flag of the script there.
    const commands = [...text.matchAll(/`(npm [^`]+)`/g)].map((m) => m[1]!);
    expect(commands.filter((c) => /\s--?\w/.test(c.split(" -- ")[0]!))).toEqual([]);
    // A bare flag in the table leaves it to the reader where to put it.
    const rows = table.split("\n").filter((l) => l.startsWith("|")).join("\n");
    expect([...rows.matchAll(/`(--[\w-]+)`/g)].map((m) => m[1])).toEqual([]);
  });

  it.each(tools)("%s --help prints its usage and exits 0; an unknown flag exits 2, names it and does nothing else", (how, file) => {
    const help = runTool(file, ["--help"]);
    expect(help.status, help.stderr).toBe(0);
    expect(help.stdout.startsWith(`usage: ${how}`)).toBe(true);
    // A near miss of a real flag (say --chek) must not pass for no flag.
    const bad = runTool(file, ["--no-such-flag"]);
    expect([bad.status, bad.stdout]).toEqual([2, ""]);
    expect(bad.stderr).toContain("--no-such-flag");
  });
});

describe("links and paths in README.md, docs/ARCHITECTURE.md and docs/HOSTS.md", () => {
  // A path in backticks counts when it starts with one of the tree's own folders or is a top-level file.
  const TOP = ["engine", "framework", "SDK", "client", "hosts", "tools", "test", "bench", "docs", "res", "sdkConfig", "sdkPref", "sdkRes", "loading", "Audio", ".ci"];
  const looksLikePath = (t: string) =>
    (TOP.some((d) => t.startsWith(d + "/")) || /^[\w.-]+\.(ts|json|md|cjs|mjs)$/.test(t)) && !/[\s<>*…|]/.test(t);

  it.each(["README.md", "docs/ARCHITECTURE.md", "docs/HOSTS.md"])("%s", (file) => {
    const text = read(file);
    const base = dirname(join(ROOT, file));
    const links = [...text.matchAll(/\]\(([^)\s]+)\)/g)].map((m) => m[1]!).filter((l) => !/^[a-z]+:/.test(l));
    const missing = links.filter((l) => !existsSync(resolve(base, l.split("#")[0]!)));
    const paths = [...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]!).filter(looksLikePath);
    missing.push(...paths.filter((p) => !existsSync(join(ROOT, p))));
    expect(missing).toEqual([]);
  });
});
