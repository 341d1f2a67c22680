/*
 * Checks how the SDK manager puts its own buttons and screens on the stage: which node receives
 * them, where they stand, which script is kept, and what happens when a scene cannot be loaded.
 * placeRun builds the stage the tests share in shape, with an SDK root and an ordinary parent
 * node. Scenes come from the fixtures folder unless withoutScenes points the loader elsewhere,
 * which must happen after the run is made, because servicesRun sets the loader's root itself.
 */
import { describe, it, expect, vi } from "vitest";
import { servicesRun, lines, FIXTURES } from "./servicesRun";

type S = Awaited<ReturnType<typeof servicesRun>>;

async function placeRun(ptName = "web") {
  const s = await servicesRun({ ptName });
  const root = s.Stage.addChild(new s.Sprite());
  root.name = "sdkRoot";
  root.zOrder = 9999;
  // The root is set by hand; calls that name no node put their content here.
  s.SdkManager._sdkRoot = root;
  // At (100, 200), so a stage tap at (150, 250) lands at (50, 50) inside this parent.
  const parent = s.Stage.addChild(new s.Sprite()).pos(100, 200);
  return { ...s, root, parent };
}

/** Scene files come from an empty folder: what the shipped build meets for the unshipped scenes. */
async function withoutScenes(s: S) {
  // Loader is imported through the run, as servicesRun does, so the changed root belongs to the
  // loader this run uses.
  const { Loader } = await s.run.import<typeof import("../../engine/Loader")>("engine/Loader");
  Loader.root = FIXTURES + "/none";
}

describe("addInstallShortcut", () => {
  it.each([[undefined], [{}], [{ node: "not a node" }], [42]])("without a parent node (%j) resolves false", async (opt) => {
    const s = await placeRun();
    expect(await s.SdkManager.addInstallShortcut(opt)).toBe(false);
  });

  // Each row blocks the button by one condition alone: in the first, shortcuts are open but one is
  // installed; in the second, none is installed but they are closed.
  it.each([
    ["the shortcut is present", true, true],
    ["shortcuts are closed", false, false],
  ])("adds no button when %s", async (_name, canShow, installed) => {
    const s = await placeRun();
    s.SdkManager.canShowShortcut = canShow;
    s.sdk.hasShortcutInstalled = vi.fn(async () => installed);
    expect(await s.SdkManager.addInstallShortcut({ node: s.parent })).toBe(false);
    expect(s.parent.numChildren).toBe(0);
  });

  it("resolves false and logs when the button's scene does not load", async () => {
    const s = await placeRun();
    s.sdk.hasShortcutInstalled = async () => false;
    await withoutScenes(s);
    expect(await s.SdkManager.addInstallShortcut(s.parent)).toBe(false);
    expect(lines(s.logs)).toContain("sdk--- scene not found: sdkPref/sdk/Shortcut.json");
  });

  it("puts the button at the parent's origin; a tap asks a forced prompt; a failure toasts and keeps the button", async () => {
    const s = await placeRun();
    let installed = false;
    const prompt = vi.fn(async () => true);
    s.sdk.installShortcut = prompt;
    // The closure reads `installed` at each call, so changing the variable later changes the
    // host's answer without a new stub.
    s.sdk.hasShortcutInstalled = async () => installed;

    expect(await s.SdkManager.addInstallShortcut(s.parent)).toBe(true);
    const btn = s.parent.getChildByName("Shortcut")!;
    expect([btn.x, btn.y]).toEqual([0, 0]);

    // Unforced prompts are not allowed yet; the button's are forced and reach the host.
    expect(s.SdkManager._canAutoShortcut).toBe(false);
    s.Stage.tap(150, 250);
    await s.run.flush();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(btn.destroyed).toBe(false);
    // The prompt resolved true, yet this counts as a failure because the shortcut test still
    // answers false. The button has to stay so the player can try again.
    const toast: any = s.Stage.children.find((n) => n.name === "sdkToast");
    expect(toast?.getChildByName("text").text).toBe("---添加失败,请稍后再试---");

    // Now the test finds the shortcut, so the same tap ends with the button destroyed.
    installed = true;
    s.Stage.tap(150, 250);
    await s.run.flush();
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(btn.destroyed).toBe(true);
  });
});

describe("addLuPingBtn", () => {
  const inits: unknown[] = [];
  async function ttRun() {
    const s = await placeRun("tt");
    // The list is shared by the tests below, so each run empties it first; otherwise init calls of
    // an earlier test would be counted.
    inits.length = 0;
    // Declared inside ttRun because it extends the Script class of this particular run.
    class LuPingBtn extends s.Script {
      init(isWhite?: boolean) {
        inits.push(isWhite);
      }
      refresh() {}
    }
    s.ScriptRegistry.register("SDK/res/sdk/LuPingBtn", LuPingBtn);
    return { ...s, LuPingBtn };
  }

  it("places the button on the given node at `vec` (0 for a missing member) and keeps its script", async () => {
    const s = await ttRun();
    await s.SdkManager.addLuPingBtn({ node: s.parent, vec: { x: 30 }, isWhite: true });
    const btn = s.parent.getChildByName("LuPingBtn")!;
    expect([btn.x, btn.y]).toEqual([30, 0]);
    expect(s.SdkManager._luPingBtn).toBeInstanceOf(s.LuPingBtn);
    expect(s.SdkManager._luPingBtn.owner).toBe(btn);
    expect(inits).toEqual([true]);
  });

  it("uses the SDK root without a node, and a new button replaces the kept script", async () => {
    const s = await ttRun();
    await s.SdkManager.addLuPingBtn();
    const first = s.SdkManager._luPingBtn;
    await s.SdkManager.addLuPingBtn({});
    // The first button stays on the root; only the script kept by the manager is replaced.
    expect(s.root.children.map((n) => n.name)).toEqual(["LuPingBtn", "LuPingBtn"]);
    expect(s.SdkManager._luPingBtn).not.toBe(first);
    expect(inits).toEqual([undefined, undefined]);
  });

  it("does nothing outside ByteDance, and adds nothing when the scene does not load", async () => {
    const web = await placeRun("web");
    await web.SdkManager.addLuPingBtn({ node: web.parent });
    expect(web.parent.numChildren).toBe(0);
    expect(web.logs).toEqual([]);

    const s = await ttRun();
    await withoutScenes(s);
    await s.SdkManager.addLuPingBtn({ node: s.parent });
    expect(s.parent.numChildren).toBe(0);
    expect(s.SdkManager._luPingBtn).toBeUndefined();
  });
});

describe("scenes the system does not ship", () => {
  it("showShareVideo puts the screen on the SDK root and hands its script the callback", async () => {
    const s = await placeRun();
    class ShareVideo extends s.Script {
      shareCall: unknown = null;
    }
    s.ScriptRegistry.register("ShareVideo", ShareVideo);
    const call = () => {};
    s.SdkManager.showShareVideo(call);
    // showShareVideo is not awaited, so the test waits for the screen to appear on the root.
    await s.run.until(() => s.root.numChildren > 0);
    const screen = s.root.getChildByName("ShareVideo")!;
    expect(screen.getComponent(ShareVideo)!.shareCall).toBe(call);
  });

  it("addClearDataBtn adds the button where its scene places it", async () => {
    const s = await placeRun();
    await s.SdkManager.addClearDataBtn(s.parent);
    const btn = s.parent.getChildByName("clearDataBtn")!;
    // The position comes from the scene, unlike the shortcut button, which is put at its parent's
    // origin.
    expect([btn.x, btn.y]).toEqual([600, 20]);
  });

  it("without the scenes, logs their absence and goes on", async () => {
    const s = await placeRun();
    await withoutScenes(s);
    expect(() => s.SdkManager.showShareVideo(() => {})).not.toThrow();
    await s.SdkManager.addClearDataBtn(s.parent);
    await s.run.until(() => lines(s.logs).length >= 2);
    // Sorted because the two loads are independent and may report in either order.
    expect(lines(s.logs).sort()).toEqual(["sdk--- scene not found: prefab/ShareVideo", "sdk--- scene not found: prefab/clearDataBtn"]);
    expect(s.root.numChildren + s.parent.numChildren).toBe(0);
  });
});
