/**
 * What `npm run play` does with the SDK's host buttons, after the ad screens: on ByteDance the
 * recording button placed on the SDK root and tapped through start, pause and resume, then the
 * host's recorder stopping by itself (the button switches back to its start picture); on OPPO,
 * with no shortcut installed, the add-to-desktop hint on a node and a tap that brings up the
 * host's prompt. Each step prints the button's picture, the SDK's recording state and what the
 * host saw.
 */
import type { InstalledHost } from "../hosts/HostRuntimes";
import { tap } from "./playCompliance";

type Modules = Record<string, any>;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How many times the host runtime has been called by that name. */
const hostCalls = (host: InstalledHost | undefined, name: string) => host?.runtime?.calls.filter((c) => c.name === name).length ?? 0;

export async function playWidgets(hostName: string, m: Modules, sdk: any, host: InstalledHost | undefined): Promise<void> {
  if (!sdk) return;
  if (hostName === "tt") return playRecording(m, sdk, host);
  if (hostName === "oppo") return playShortcut(m, sdk, host);
}

async function playRecording(m: Modules, sdk: any, host: InstalledHost | undefined): Promise<void> {
  console.log("[play] the recording button: addLuPingBtn({ vec: (40, 300) })");
  await sdk.addLuPingBtn?.({ vec: { x: 40, y: 300 } });
  const btn = sdk.sdkRoot?.getChildByName("LuPingBtn");
  if (!btn) return void console.log("[play] no recording button on the SDK root");
  const picture = () => (btn.getChildByName("stop")?.visible ? "stop" : btn.getChildByName("start")?.visible ? "start" : "none");
  const state = () => `${picture()} picture, luPingSt ${sdk.luPingSt}, host recorder ${host?.recorder?.state ?? "(none)"}`;
  console.log(`[play] recording button on the SDK root at (${btn.x}, ${btn.y}): ${state()}`);
  for (const step of ["start", "pause", "resume"]) {
    tap(m, btn);
    await sleep(50);
    console.log(`[play] player taps the recording button (${step}): ${state()}`);
  }
  console.log("[play] the host stops the recording");
  host?.recorder?.stop();
  await sleep(100);
  console.log(`[play] after the host's stop: ${state()}; recordings made: ${host?.recorder?.paths.join(", ") || "none"}`);
  btn.destroy();
  console.log(`[play] button destroyed; the façade ${sdk._luPingBtn ? "still holds it" : "holds no button"}`);
}

async function playShortcut(m: Modules, sdk: any, host: InstalledHost | undefined): Promise<void> {
  const { Stage } = m.Stage;
  const { Sprite } = m.Sprite;
  console.log(`[play] desktop shortcut installed: ${await sdk.hasShortcutInstalled?.()}`);
  // Above the game's screens: while the newcomer guide points at the fight button it stops taps on them.
  const holder = (sdk.sdkRoot ?? Stage).addChild(new Sprite());
  holder.name = "shortcutHolder";
  holder.pos(520, 900);
  console.log("[play] the shortcut hint on a node: addInstallShortcut(node)");
  console.log(`[play] addInstallShortcut answered ${await sdk.addInstallShortcut?.(holder)}`);
  const hint = holder.getChildByName("Shortcut");
  if (!hint) {
    holder.destroy();
    return void console.log("[play] no shortcut hint on the node");
  }
  const finger = hint.getChildByName("figer");
  const halo = hint.getChildByName("heartBg");
  const y0 = finger?.y;
  await sleep(250);
  console.log(`[play] shortcut hint shows (${hint.width}×${hint.height}): halo at scale ${halo?.scaleX.toFixed(2)}, finger ${Math.round((finger?.y ?? 0) - (y0 ?? 0))} px down`);
  const prompts = hostCalls(host, "installShortcut");
  console.log("[play] player taps the hint");
  tap(m, hint);
  await sleep(200);
  console.log(`[play] the host's add-to-desktop prompt ${hostCalls(host, "installShortcut") > prompts ? "came up" : "did not come up"}; hint ${hint.destroyed ? "removed (shortcut added)" : "still shown (the host reports no shortcut)"}`);
  holder.destroy();
}
