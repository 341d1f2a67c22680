/**
 * What `npm run play` does with the compliance screens: when the consent panel stands on the
 * stage it says so and agrees; when the real-name form stands there it fills it with a synthetic
 * name and identity number (made by SyntheticIdentity, never a real person's) and submits it;
 * then it tells whether the check's flag is stored and how many activations are counted. The
 * values typed never appear in the transcript (the play masks the check's body when it prints
 * what the back end received).
 */
import { SyntheticIdentity } from "./SyntheticIdentity";

type Modules = Record<string, any>;

/** The seed of the synthetic identity typed into the form (a test regenerates it to look for leaks). */
export const PLAY_IDENTITY_SEED = 2026;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function find(node: any, name: string): any {
  for (const c of node.children) {
    if (c.name === name && !c.destroyed) return c;
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

/** A tap at the middle of `node`, through the stage as a finger would. */
export function tap(m: Modules, node: any): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 });
  m.Stage.Stage.tap(p.x, p.y);
}

async function waitFor(check: () => unknown, ms: number): Promise<any> {
  for (let t = 0; t < ms; t += 50) {
    const v = check();
    if (v) return v;
    await sleep(50);
  }
  return check();
}

export async function playCompliance(m: Modules, storage: { getItem(k: string): string | null }): Promise<void> {
  const root = m.Stage.Stage.root;
  const panel = find(root, "privacyPanel");
  if (panel) {
    console.log("[play] the consent panel shows; the player agrees");
    tap(m, find(panel, "ok"));
  }
  const form = await waitFor(() => find(root, "verifiedPre"), 4000);
  if (form) {
    const gen = new SyntheticIdentity(PLAY_IDENTITY_SEED);
    console.log("[play] the real-name form shows; the player types a synthetic name and identity number and submits");
    find(form, "nameEditBox").typeIn(gen.name());
    find(form, "idEditBox").typeIn(gen.id18());
    tap(m, find(form, "btn"));
    await waitFor(() => form.destroyed, 12000);
    console.log(`[play] the real-name form ${form.destroyed ? "closed after the check" : "is still open"}`);
  } else if (!panel) {
    console.log("[play] no compliance screen shows");
  }
  await sleep(100);
  console.log(`[play] real-name flag tovrel_ageAppropriateOk = ${storage.getItem("tovrel_ageAppropriateOk") ?? "(none)"}`);
  const count = (globalThis as any).dudoVuv?.SdkCache?.getItem?.("sdk_activate_times", 0);
  console.log(`[play] activations counted: ${count ?? 0}`);
}
