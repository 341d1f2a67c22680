/*
 * Makes full-screen native interstitial views through SdkNativeAD.getSpot and checks their look,
 * texts, pictures and clicks. The helper loads the real scene JSON but answers picture requests
 * from a table, and collects log lines, tracking calls and the record's callbacks into lists. A
 * test first gets a view, then calls init with a record, and only then reads nodes or sends
 * events. Tracking and callbacks share one list, so their relative order can be checked. Pictures
 * set by init arrive later, so those tests flush the run first.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun, ROOT } from "../support/harness";
import { bindAdapter } from "../support/standIn";

const SCENE = "sdkPref/native/NativeSpot.json";

/**
 * Everything is optional: the bare defaults give the web host, the shipped settings, no resource
 * host, a registered script and no loadable picture.
 */
interface ViewOptions {
  host?: "web" | "huawei" | "oppo";
  spot?: Record<string, unknown>;
  native?: Record<string, unknown>;
  resHost?: string;
  /** Picture address → its size; any other picture fails to load. */
  pictures?: Record<string, [number, number]>;
  register?: boolean;
}

/**
 * Builds the whole setting for one view. The options are applied before the caller asks for a
 * view, because the close button and the button pictures are read from the configuration.
 */
async function viewRun(o: ViewOptions = {}) {
  const run = await bootRun({
    setup: (g) => {
      g.SdkHostSettings = { resHost: o.resHost ?? "" };
      // OPPO needs a qg global and a matching user agent besides the adapter name bound further
      // down.
      if (o.host === "oppo") {
        g.qg = {};
        Object.defineProperty(g, "navigator", { value: { userAgent: "Mozilla/5.0 OPPO" }, configurable: true, writable: true });
      }
    },
  });
  const { SdkManager } = await run.import("SDK/core/SdkManager");
  const { SdkState } = await run.import("SDK/core/SdkState");
  const { SdkConfig } = await run.import("SDK/core/SdkConfig");
  const { SdkNativeConfig } = await run.import("SDK/core/SdkNativeConfig");
  const { SdkNativeAD } = await run.import("SDK/display/SdkNativeAD");
  const { NativeSpot } = await run.import("SDK/res/native/NativeSpot");
  const { ScriptRegistry } = await run.import("engine/ScriptRegistry");
  const { Loader } = await run.import<typeof import("../../engine/Loader")>("engine/Loader");
  const { Stage } = await run.import("engine/Stage");
  const { Sprite } = await run.import("engine/Sprite");
  const { Random } = await run.import("engine/Random");
  Loader.root = ROOT;
  // The scene refers to its script by this path; leaving the entry out is how a test makes view
  // creation fail after the scene itself has loaded.
  if (o.register !== false) ScriptRegistry.register("SDK/res/native/NativeSpot", NativeSpot);
  bindAdapter(SdkManager, {}, o.host ?? "web");
  SdkConfig.Native = SdkNativeConfig;
  // Options are merged into the config objects of this run, so settings that a test doesn't name
  // keep their shipped values.
  Object.assign(SdkNativeConfig.spot, o.spot ?? {});
  Object.assign(SdkNativeConfig, o.native ?? {});
  SdkState._sdkRoot = Stage.addChild(new Sprite());
  const lines: string[] = [];
  const keep = (...a: unknown[]) => void lines.push(a.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  // Bound before the spy takes its place; calling Loader.load inside the replacement would end up
  // in the replacement again.
  const real = Loader.load.bind(Loader);
  const loads = vi.spyOn(Loader, "load").mockImplementation(async (url: string, type?: string) => {
    // Scenes and other data go to the real loader. Pictures never do: one listed in the options
    // becomes a bare object with its size, and any other answers null, as a failed load does.
    if (type !== "image") return real(url, type);
    const size = o.pictures?.[url];
    return size ? { url, width: size[0], height: size[1] } : null;
  });
  const heard: string[] = [];
  vi.spyOn(SdkManager, "adTrackPust").mockImplementation((...a: unknown[]) => void heard.push(a.join(" ")));
  // The default record has empty texts and no pictures. extra is spread last, so a test's own
  // fields win over these defaults.
  const record = (extra: Record<string, unknown> = {}) => ({
    touchCallBack: () => heard.push("touch"),
    closeCallBack: () => heard.push("close"),
    showCallBack: () => heard.push("show"),
    title: "",
    desc: "",
    clickBtnTxt: "",
    imgUrlList: [],
    iconUrlList: [],
    advertId: "n1",
    ...extra,
  });
  // Counts the loads of this one scene, so picture requests don't disturb the number.
  return { run, SdkNativeAD, SdkState, Stage, Random, loads, lines, heard, record, sceneLoads: () => loads.mock.calls.filter((c) => c[0] === SCENE).length };
}

describe("making views", () => {
  it("one new view per call on the SDK root at zOrder 9999, awake; the scene loads once for overlapping calls", async () => {
    const r = await viewRun();
    // The second call starts while the first is still loading, so both must share one load. The
    // third comes after it has finished and must not load again either, yet each caller gets a
    // view of its own.
    const [a, b] = await Promise.all([r.SdkNativeAD.getSpot(), r.SdkNativeAD.getSpot()]);
    const c = await r.SdkNativeAD.getSpot();
    expect(new Set([a, b, c]).size).toBe(3);
    expect(r.sceneLoads()).toBe(1);
    for (const v of [a, b, c]) expect([v.owner.parent, v.owner.zOrder, v.awoken, v.owner.width, v.owner.height]).toEqual([r.SdkState._sdkRoot, 9999, true, r.Stage.width, r.Stage.height]);
  });

  it.each<[string, ViewOptions, (r: any) => void]>([
    ["the scene does not load", {}, (r) => r.loads.mockImplementationOnce(async () => null)],
    ["its script is not registered", { register: false }, () => {}],
  ])("%s: null, logged, nothing left on the root, tried again next time", async (_n, o, before) => {
    const r = await viewRun(o);
    before(r);
    expect(await r.SdkNativeAD.getSpot()).toBeNull();
    expect([r.SdkState._sdkRoot.numChildren, r.lines.some((l) => l.startsWith("native spot: no view"))]).toEqual([0, true]);
    await r.SdkNativeAD.getSpot();
    // A failed scene load isn't remembered, so the retry makes two loads. With the script missing
    // the scene did load the first time, and the second attempt reuses it: 2 − 1 = 1.
    expect(r.sceneLoads()).toBe(2 - Number(o.register === false));
  });
});

describe("the view", () => {
  // The expected values are visible, alpha, touch range and picture size. closeAlpha runs from 0
  // to 255 and is divided by 255, so 999 is capped at 1. A negative range or a size that isn't a
  // number falls back to 50 and 35.
  it.each<[string, Record<string, unknown>, [boolean, number, number, number]]>([
    ["default look", {}, [true, 100 / 255, 50, 35]],
    ["fully opaque, larger", { closeAlpha: 255, closeRange: 80, closeSize: 40 }, [true, 1, 80, 40]],
    ["transparent", { closeAlpha: 0 }, [true, 0, 50, 35]],
    ["hidden", { clickClose: 0 }, [false, 100 / 255, 50, 35]],
    ["unusable values keep the defaults, alpha kept in range", { closeAlpha: 999, closeRange: -4, closeSize: "big" }, [true, 1, 50, 35]],
  ])("close button: %s", async (_n, spot, [visible, alpha, range, size]) => {
    const r = await viewRun({ spot });
    const v = await r.SdkNativeAD.getSpot();
    v.init(r.record());
    const pic = v.close.getChildByName("close");
    // The picture sits in the middle of the touch range: by default (50 − 35) / 2 = 7.5, and with
    // 80 and 40 it is 20.
    expect([v.close.visible, v.close.alpha, v.close.width, v.close.height, pic.width, pic.x]).toEqual([visible, alpha, range, range, size, (range - size) / 2]);
  });

  // Each mode listens to one of the two events. If both counted, a normal tap, which is a press
  // followed by a click, would be reported twice.
  it.each<[string, unknown, string, number]>([
    ["trigger mode 0: a press alone is no click", 0, "mousedown", 0],
    ["trigger mode 0: a click counts", 0, "click", 1],
    ["trigger mode 1: the press counts", 1, "mousedown", 1],
    ["trigger mode 1: the click does not count again", 1, "click", 0],
  ])("%s", async (_n, triggerMode, event, taps) => {
    const r = await viewRun({ native: { triggerMode } });
    const v = await r.SdkNativeAD.getSpot();
    v.init(r.record());
    v.click.event(event);
    v.touch.event(event);
    // One tap each on the button and on the ad area.
    expect(r.heard).toEqual(taps ? ["onclick native_spot n1", "touch", "onclick native_spot n1", "touch"] : []);
  });

  it("a tap on the ad area through the stage is tracked before the caller hears it; a press on close closes", async () => {
    const r = await viewRun();
    const v = await r.SdkNativeAD.getSpot();
    v.init(r.record());
    // A point inside the node is converted to stage coordinates, so the tap goes through the
    // stage's own hit test and would fail if another node covered the ad area.
    const at = v.touch.localToGlobal({ x: 10, y: 10 });
    r.Stage.tap(at.x, at.y);
    expect(r.heard).toEqual(["onclick native_spot n1", "touch"]);
    const c = v.close.localToGlobal({ x: 5, y: 5 });
    // A press without a release is enough for closing; by the time pointerDown returns, the
    // callback has run and the node is destroyed.
    r.Stage.pointerDown(c.x, c.y);
    expect([r.heard.at(-1), v.owner.destroyed, r.lines.includes("native spot node destroy")]).toEqual(["close", true, true]);
  });

  // A text replaces the scene's own only when it is a non-empty string, so the number 5 and null
  // are passed over. On OPPO the button keeps a fixed text even though the record brings one.
  it.each<[string, ViewOptions["host"], Record<string, unknown>, [string, string, string]]>([
    ["texts of the record", "web", { title: "T", desc: "D", clickBtnTxt: "Go" }, ["T", "D", "Go"]],
    ["empty or no texts keep the scene's", "web", { title: "", desc: 5, clickBtnTxt: null }, ["标题", "描述", "点击查看"]],
    ["on OPPO the button's own text", "oppo", { clickBtnTxt: "Go" }, ["标题", "描述", "查看广告"]],
  ])("%s", async (_n, host, texts, [title, desc, button]) => {
    const r = await viewRun({ host });
    const v = await r.SdkNativeAD.getSpot();
    v.init(r.record(texts));
    expect([v.titleLabel.text, v.desc.text, v.clickText.text]).toEqual([title, desc, button]);
  });

  it.each<[string, ViewOptions["host"], Record<string, unknown>, string, [number, number] | null]>([
    ["a random one of the pictures", "web", { imgUrlList: ["a.png", "b.png"], iconUrlList: ["i.png"] }, "image", null],
    ["no picture: an icon, fitted to the picture's width on Huawei", "huawei", { iconUrlList: ["i.png", "j.png"] }, "icon", [540, 270]],
    ["no picture: an icon, as the scene sizes it elsewhere", "web", { iconUrlList: ["i.png", "j.png"] }, "icon", [180, 180]],
  ])("%s", async (_n, host, lists, node, size) => {
    // Just the second picture of each list can load, so picking the first would leave the node
    // without a texture.
    const r = await viewRun({ host, pictures: { "b.png": [100, 50], "j.png": [200, 100] } });
    // With 0.75 and two entries the index is floor(0.75 × 2) = 1, the second picture.
    r.Random.source = () => 0.75;
    const v = await r.SdkNativeAD.getSpot();
    v.init(r.record(lists));
    // init doesn't wait for its pictures, so the pending loads have to finish before textures and
    // sizes are read.
    await r.run.flush();
    expect(v[node].texture?.url).toBe(node === "image" ? "b.png" : "j.png");
    // On Huawei a 200 × 100 icon is widened to 540 and keeps its proportions: 540 × 100 / 200 =
    // 270. Elsewhere the size stays at 180 × 180 whatever the picture measures.
    if (size) expect([v.icon.width, v.icon.height]).toEqual(size);
  });

  it("a picture that fails leaves its node and logs; the logo goes behind the title", async () => {
    const r = await viewRun({ pictures: { "logo.png": [30, 30] } });
    const v = await r.SdkNativeAD.getSpot();
    v.init(r.record({ imgUrlList: ["gone.png"], logoUrl: "logo.png" }));
    await r.run.flush();
    // The logo becomes the texture of the title label itself, and the label's text must survive
    // that. The failed picture leaves its node with no texture.
    expect([v.image.texture, v.titleLabel.texture?.url, v.titleLabel.text]).toEqual([null, "logo.png", "标题"]);
    expect(r.lines).toContain("===========资源加载失败========");
  });

  // The address is the configured host followed by a fixed path. Scheme and port have to come
  // through unchanged, so the http row must not turn into https.
  it.each<[string, string, string[]]>([
    ["an https resource host", "https://res.example", ["https://res.example/oppo/q_ad/touch.png", "https://res.example/oppo/q_ad/close.png"]],
    ["a plain-http one stays http", "http://res.example:8080", ["http://res.example:8080/oppo/q_ad/touch.png", "http://res.example:8080/oppo/q_ad/close.png"]],
    ["none configured: nothing asked, logged", "", []],
  ])("button pictures from the resource host: %s", async (_n, resHost, asked) => {
    const r = await viewRun({ resHost, native: { SDKNativeAdLoadServerRes: true } });
    // init isn't called: these pictures belong to making the view, not to the ad record.
    await r.SdkNativeAD.getSpot();
    expect(r.loads.mock.calls.filter((c) => c[1] === "image").map((c) => c[0])).toEqual(asked);
    // Without a host there is no address to build, so the setting leads to a log line and no image
    // request.
    if (!resHost) expect(r.lines.some((l) => l.includes("resource host is not configured"))).toBe(true);
  });
});
