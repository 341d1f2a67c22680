/**
 * `npm run play` on OPPO with the real-name check switched on, over the built folder: the first
 * run shows consent and the form and counts the activation; the next run over its storage shows
 * neither. The synthetic name and number typed into the form appear nowhere in the transcript,
 * nor, on the hosts that fetch an open id, the host's login codes or the open id: the requests and
 * the stored values show them masked as the SDK's log does.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { ROOT } from "../support/harness";
import { SyntheticIdentity } from "../../tools/SyntheticIdentity";
import { PLAY_IDENTITY_SEED } from "../../tools/playCompliance";

const dir = mkdtempSync(join(tmpdir(), "play-compliance-"));
const dist = join(dir, "dist");
const store = join(dir, "storage.json");

function node(args: string[], env: Record<string, string> = {}): Promise<string> {
  return new Promise((ok, fail) =>
    execFile(process.execPath, [resolve(ROOT, "tools/run.mjs"), ...args], { cwd: ROOT, env: { ...process.env, ...env }, maxBuffer: 1 << 24 }, (err, out, errOut) =>
      err ? fail(new Error(errOut || err.message)) : ok(out + errOut),
    ),
  );
}
const play = () => node(["tools/play.ts", "--host", "oppo", "--config", "hosts/backend/compliance-online-config.json", "--storage", store, "--dist", dist, "--seconds", "1"]);

beforeAll(() => node(["tools/build.ts"], { DIST_DIR: dist }), 120_000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("play with the compliance screens", () => {
  it("first run: consent, query, form, masked check, flag and activation; next run: neither screen", async () => {
    const first = await play();
    expect(first).toContain("[play] the consent panel shows; the player agrees");
    expect(first).toMatch(/GET \/app\/antiAddiction\/authenticationQuery\?uuid=\w+/);
    expect(first).toMatch(/POST \/app\/antiAddiction\/authenticationCheck \{"idNum":"\*\*\*","realName":"\*\*\*","uuid":"\w+"\}/);
    expect(first).toContain("[play] real-name flag tovrel_ageAppropriateOk = true");
    expect(first).toContain("[play] activations counted: 1");
    const gen = new SyntheticIdentity(PLAY_IDENTITY_SEED);
    const [name, id] = [gen.name(), gen.id18()];
    expect([first.includes(name), first.includes(id)]).toEqual([false, false]);

    const next = await play();
    expect(next).toContain("[play] no compliance screen shows");
    expect(next).not.toContain("antiAddiction");
    expect(next).toContain("[play] activations counted: 2");
  }, 60_000);
});

describe("secrets in the play transcript", () => {
  // The simulated hosts' login codes, and the open ids the local back end makes from them.
  const SECRETS = [/kit-login-code/, /kit-anonymous-code/, /oid_[0-9a-f]/, /anon_[0-9a-f]/];
  it.each([
    ["tt", "GET /mini/three/getOpenId?code=***&anonymityCode=***"],
    ["kuaishou", "GET /mini/three/getOpenId?code=***"],
    ["wx", "GET /mini/wx/code2Session"],
  ])("on %s the open-id request and the stored open id show masked", async (host, request) => {
    const out = await node(["tools/play.ts", "--host", host, "--dist", dist, "--seconds", "1", "--no-scenario"]);
    expect(out).toContain(`[play]   ${request}\n`);
    expect(out).toContain("[play]   $sdk$_def openid = ***\n");
    expect(SECRETS.filter((secret) => secret.test(out))).toEqual([]);
  }, 60_000);
});
