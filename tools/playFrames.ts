/**
 * `npm run play -- --frames`: what the play does with the SDK's display machinery on OPPO, vivo
 * and WeChat. Nothing in the game fills the SDK's ad slots, so here the tool does: a banner
 * frame and custom frames over the simulated host's own ad factories, and every show type open
 * (`hasShowType` answering false). Then it shows and hides a system banner and a centred custom
 * ad; the queue's log lines and the frames' ad records (at the local back end) follow from the
 * SDK itself.
 */
import type { InstalledHost } from "../hosts/HostRuntimes";

export const FRAME_HOSTS = ["oppo", "vivo", "wx"] as const;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function playFrames(sdk: any, host: InstalledHost | undefined): Promise<void> {
  const runtime = host?.runtime;
  const Frame = sdk?.AdvertFrame;
  if (!runtime || typeof Frame !== "function") {
    console.log("[play] frames: no host runtime or no frame class; nothing to fill");
    return;
  }
  const factory = (name: string) => (typeof runtime[name] === "function" ? (p: unknown) => runtime[name](p) : null);
  const banner = factory("createBannerAd");
  const custom = factory("createCustomAd");
  if (banner) sdk._adBanner = new Frame(banner, `play-${host.name}-frame-banner`, { name: "banner", preload: true });
  if (custom) for (let i = 0; i < 5; i++) sdk._adCustoms[i] = new Frame(custom, `play-${host.name}-frame-custom-${i}`, { name: "custom_" + i });
  sdk.hasShowType = () => false;
  console.log(`[play] frames: banner frame ${banner ? "over createBannerAd" : "(no factory)"}, custom frames ${custom ? "over createCustomAd" : "(no factory)"}, every show type open`);

  // Two rounds, so that the ad records the SDK batches reach the back end within the play.
  for (let round = 1; round <= 2; round++) {
    console.log(`[play] frames: showSysBanner() → ${sdk.showSysBanner()}`);
    await sleep(300);
    console.log("[play] frames: hideSysBanner()");
    sdk.hideSysBanner();
    await sleep(200);
    // A centred custom interstitial: showCustomWx(1) on WeChat, showCustom(1, 1) elsewhere.
    const shown = host.name === "wx" ? sdk.showCustomWx(1) : sdk.showCustom(1, 1);
    console.log(`[play] frames: ${host.name === "wx" ? "showCustomWx(1)" : "showCustom(1, 1)"} → ${shown}`);
    await sleep(300);
    console.log("[play] frames: rmvAllAdQueue() hides what the queue holds");
    sdk.rmvAllAdQueue();
    await sleep(200);
  }
}
