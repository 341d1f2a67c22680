/*
 * Checks the `SdkManager` calls that pass a request on to the platform adapter or the host
 * runtime, and the point conversion that goes with them. Each test boots its own run, puts a
 * recording function in place of an adapter method or a host global, makes the call and compares
 * what arrived. The jump tests go one step further: their host settings point at a local backend,
 * whose received requests show whether a jump was recorded.
 */
import { describe, it, expect, vi } from "vitest";
import { LocalBackend } from "../../hosts/backend/LocalBackend";
import { servicesRun } from "./servicesRun";
import { useLocalBackend } from "../support/backend";

const EXTEND = "/mini/events/extendRecord";

/**
 * Filled in by the hook's callback, so it may be read inside a running test but not while the file
 * loads.
 */
let be: LocalBackend;
useLocalBackend((b) => (be = b));

describe("jumpApp", () => {
  const jumpRun = (ok: boolean) =>
    servicesRun({ setup: (g) => void (g.SdkHostSettings = be.hostSettings()) }).then((s) => {
      // The adapter's jump is replaced after the boot, so `ok` alone decides whether the jump
      // counts as made.
      s.sdk.jumpApp = vi.fn(async () => ok);
      return s;
    });

  it("hands the adapter the entry's jumpData and records a made jump with its place", async () => {
    const s = await jumpRun(true);
    await s.SdkManager.jumpApp({ id: 12, jumpData: { appId: "tt01", path: "?a=1" } }, "more");
    expect(s.sdk.jumpApp).toHaveBeenCalledWith({ appId: "tt01", path: "?a=1" });
    await s.run.until(() => be.received(EXTEND).length === 1);
    // The entry's `id` travels as `adid` and the place as `location`. The entry names no target
    // game, which is sent as an empty text.
    expect(JSON.parse(be.received(EXTEND)[0]!.body)).toMatchObject({ adid: 12, location: "more", targetUniqueGame: "" });
  });

  it.each([
    ["the jump fails", false, "more"],
    ["no place is given", true, undefined],
  ])("sends no record when %s", async (_name, ok, type) => {
    const s = await jumpRun(ok);
    await s.SdkManager.jumpApp({ id: 12, jumpData: {} }, type);
    // A record that was sent would be here by the time a later one is.
    s.sdk.jumpApp = vi.fn(async () => true);
    await s.SdkManager.jumpApp({ id: 99, jumpData: {} }, "marker");
    // Waiting for one record or more also ends the wait if the first call wrongly sent one; the
    // comparison with `[99]` then fails on the extra 12.
    await s.run.until(() => be.received(EXTEND).length >= 1);
    expect(be.received(EXTEND).map((r) => JSON.parse(r.body).adid)).toEqual([99]);
  });

  it("resolves quietly when the adapter's jump fails outright", async () => {
    const s = await jumpRun(true);
    s.sdk.jumpApp = vi.fn(async () => {
      throw new Error("host gone");
    });
    await expect(s.SdkManager.jumpApp(undefined, "x")).resolves.toBeUndefined();
  });
});

describe("showModal", () => {
  it.each([
    [{ confirm: true }, "confirm"],
    [{ cancel: true }, "cancel"],
    [undefined, "none"],
  ])("routes the host's answer %j to the caller's callback", async (res, which) => {
    const s = await servicesRun();
    let shown: any;
    s.sdk.showModal = (o: any) => void (shown = o);
    const got: string[] = [];
    const opt = { title: "t", confirm: vi.fn(() => got.push("confirm")), cancel: vi.fn(() => got.push("cancel")) };
    s.SdkManager.showModal(opt);
    // The adapter gets a different object from the caller's, with the title carried over and a
    // `success` added that picks the callback.
    expect(shown).not.toBe(opt);
    expect(shown.title).toBe("t");
    // Plays the host's part. An answer of `undefined` must call neither callback and must not
    // throw.
    shown.success(res);
    expect(got).toEqual(which === "none" ? [] : [which]);
  });

  it("keeps the caller's own success", async () => {
    const s = await servicesRun();
    let shown: any;
    s.sdk.showModal = (o: any) => void (shown = o);
    const success = () => {};
    s.SdkManager.showModal({ success });
    expect(shown.success).toBe(success);
  });
});

describe("showForum", () => {
  it("on WeChat places the game-club button over the node in screen pixels", async () => {
    const s = await servicesRun({ ptName: "wx" });
    s.SdkManager._screenScale = 0.5;
    let options: any;
    s.sdk.showForum = (o: any) => void (options = o);
    const holder = s.Stage.addChild(new s.Sprite()).pos(100, 200);
    const node = holder.addChild(new s.Sprite()).pos(20, 40).size(80, 60);
    node.pivotX = 40;
    node.pivotY = 30;
    node.visible = false;
    s.SdkManager.showForum(node);
    // The place is the node's position summed up to the stage, times the scale: (100 + 20) × 0.5 =
    // 60 and (200 + 40) × 0.5 = 120. The size 80 × 60 becomes 40 × 30 the same way.
    expect(options).toEqual({ icon: "", style: { left: 60, top: 120, width: 40, height: 30 } });
    expect(node.visible).toBe(true);

    // A plain options object is not a node, so it goes to the adapter with its members unchanged.
    s.SdkManager.showForum({ type: "text", text: "社区" });
    expect(options).toEqual({ type: "text", text: "社区" });
  });

  it("elsewhere leaves the node as it was and asks nothing", async () => {
    const s = await servicesRun({ ptName: "web" });
    const showForum = vi.fn();
    s.sdk.showForum = showForum;
    const node = new s.Sprite();
    node.visible = false;
    s.SdkManager.showForum(node);
    expect([node.visible, showForum.mock.calls.length]).toEqual([false, 0]);
  });
});

describe("getWorldPos", () => {
  it("converts a point of the node's space to the stage, keeping only the members given", async () => {
    const s = await servicesRun();
    const node = s.Stage.addChild(new s.Sprite()).pos(100, 50).addChild(new s.Sprite()).pos(10, 5);
    // Both parents' offsets add up: x = 100 + 10 + 1 = 111 and y = 50 + 5 + 2 = 57.
    expect(s.SdkManager.getWorldPos(node, { x: 1, y: 2 })).toEqual({ x: 111, y: 57 });
    expect(s.SdkManager.getWorldPos(node, { x: 1 })).toEqual({ x: 111 });
    // A text is read as a number, 50 + 5 + 3 = 58, rather than joined on as text.
    expect(s.SdkManager.getWorldPos(node, { y: "3" })).toEqual({ y: 58 });
    const first = s.SdkManager.getWorldPos(node, { x: 0, y: 0 });
    s.SdkManager.getWorldPos(node, { x: 5, y: 5 });
    // The first result keeps its values after a second call, so a caller may hold on to it.
    expect(first).toEqual({ x: 110, y: 55 });
  });

  it("without a node gives back the point itself (or an empty record), with a node and no point an empty record", async () => {
    const s = await servicesRun();
    const p = { x: 3, y: 4 };
    expect(s.SdkManager.getWorldPos(null, p)).toBe(p);
    expect(s.SdkManager.getWorldPos(null)).toEqual({});
    expect(s.SdkManager.getWorldPos(new s.Sprite())).toEqual({});
  });
});

describe("showFavoriteGuide", () => {
  it("asks the ByteDance runtime with the type and writes its answer to the console", async () => {
    const s = await servicesRun({
      ptName: "tt",
      setup: (g) => {
        // Answers "bar" with success and anything else with failure, so the second call below,
        // made without a type, takes the failure path.
        g.tt = { showFavoriteGuide: (o: any) => (o.type === "bar" ? o.success({ isFavorited: true }) : o.fail()) };
      },
    });
    s.SdkManager.showFavoriteGuide("bar");
    s.SdkManager.showFavoriteGuide();
    expect(s.logs).toEqual([["isFavorited", true], ["自定义弹窗展示失败"]]);
  });

  it("does nothing on another host", async () => {
    const ask = vi.fn();
    // The `tt` global is present here on purpose: the platform name has to stop the call, not a
    // missing runtime.
    const s = await servicesRun({ ptName: "wx", setup: (g) => void (g.tt = { showFavoriteGuide: ask }) });
    s.SdkManager.showFavoriteGuide();
    expect(ask).not.toHaveBeenCalled();
  });
});
