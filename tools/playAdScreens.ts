/**
 * What `npm run play` does with the SDK's own ad screens, after the compliance steps: on Huawei a
 * native interstitial (the host's native ad in the SDK's view, shown after its delay, then a
 * scripted tap on its ad area); on OPPO and vivo a box banner held on a node that the scenario
 * then destroys (the ad goes, the system banner comes back); on the plain web host the more-games
 * entries, which answer false while nothing of the layer covers the game.
 */
type Modules = Record<string, any>;

/** The SDK's spacing of ad-record batches. */
const BATCH_SPACING_MS = 30_000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const names = (root: any) => (root?.children ?? []).map((c: any) => c.name || "(unnamed)").join(", ") || "nothing";

export async function playAdScreens(host: string, m: Modules, sdk: any): Promise<void> {
  if (!sdk) return;
  const { Stage } = m.Stage;
  const { Sprite } = m.Sprite;
  if (host === "huawei") {
    console.log("[play] a native interstitial: showNativeSpot()");
    console.log(`[play] showNativeSpot answered ${await sdk.showNativeSpot?.()}`);
    await sleep(100);
    const view = sdk.sdkRoot?.children.find((c: any) => c.name === "NativeSpot");
    if (!view) return void console.log("[play] no native view on the SDK root");
    const frame = view.getChildByName("frame");
    const text = (n: string) => frame?.getChildByName(n)?.text;
    console.log(`[play] native view on the SDK root (zOrder ${view.zOrder}), ${view.visible ? "shown" : "hidden until its delay"}: title "${text("titleLabel")}", desc "${text("desc")}", button "${frame?.getChildByName("click")?.getChildByName("text")?.text}"`);
    for (let waited = 0; !view.visible && !view.destroyed && waited < 5000; waited += 100) await sleep(100);
    console.log(`[play] native view ${view.visible ? "shown" : "still hidden"}`);
    const touch = frame?.getChildByName("touch");
    const at = touch?.localToGlobal({ x: 20, y: 20 });
    if (at) {
      // Ad records go in batches at least 30 s apart (the first went at start-up): tap after
      // that, so the tap's record reaches the back end at once.
      const wait = Math.max(0, BATCH_SPACING_MS + 500 - performance.now());
      console.log(`[play] waiting ${Math.round(wait / 1000)} s for the ad-record batch spacing`);
      await sleep(wait);
      console.log("[play] player taps the native ad");
      Stage.tap(at.x, at.y);
    }
    console.log(`[play] native view ${view.destroyed ? "closed by the adapter after the tap" : "still up"}`);
    return;
  }
  if (host === "oppo" || host === "vivo") {
    const node = Stage.addChild(new Sprite());
    node.name = "boxHolderNode";
    console.log("[play] a box banner held on a node: showMoreGameBanner(node)");
    console.log(`[play] showMoreGameBanner answered ${await sdk.showMoreGameBanner?.(node)}; system banner ${sdk.sdk?.hasBanner ? "up" : "away"}`);
    await sleep(300);
    console.log("[play] the node is destroyed");
    node.destroy();
    await sleep(300);
    console.log(`[play] system banner ${sdk.sdk?.hasBanner ? "back" : "away"}`);
    return;
  }
  if (host === "web") {
    const node = Stage.addChild(new Sprite());
    const answers = [
      ["showMoreGameSpot", await sdk.showMoreGameSpot?.()],
      ["showMoreGameBanner", await sdk.showMoreGameBanner?.(node)],
      ["showMoreGameSide", await sdk.showMoreGameSide?.({})],
      ["showMoreGameIcon", await sdk.showMoreGameIcon?.(node)],
      ["showMoreGameBtn", await sdk.showMoreGameBtn?.(node)],
    ];
    console.log(`[play] more-games entries: ${answers.map(([n, a]) => `${n} ${a}`).join(", ")}`);
    console.log(`[play] on the SDK root: ${names(sdk.sdkRoot)}`);
    node.destroy();
  }
}
