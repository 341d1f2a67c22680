/*
 * Checks the tick box and video mark that an SDK call adds to a caller's popup, and the delayed
 * growing-in of a button. The popup's two buttons go in, the widget node comes back, and the tests
 * read positions, visibility and skins from the node tree. The count of shows lives on the widget
 * class, so it runs on across popups within one run. Settings are placed on SdkManager before the
 * call that uses them.
 */
import { describe, it, expect } from "vitest";
import { widgetRun, type WidgetRun } from "./widgetRun";

/** The caller's popup with its two buttons on the stage. */
function popup(w: WidgetRun) {
  const sp = w.Stage.addChild(new w.Sprite());
  // The x values 100 and 400 matter: the tests recognise a swap by the two trading places.
  const btn1 = sp.addChild(new w.Sprite()).pos(100, 900);
  const btn2 = sp.addChild(new w.Sprite()).pos(400, 900);
  return { sp, btn1, btn2 };
}

describe("showAdReceiveCheckBox", () => {
  it("with the gate closed adds the widget, shows nothing, moves nothing and still resolves the node", async () => {
    const w = await widgetRun();
    w.SdkManager.strengthenMode = 0;
    // Both counts are 1, which would tick the box and swap the buttons on the very first show if
    // the gate were open.
    w.SdkManager.adReceiveCheckBox = { checkCount: 1, changeBtnCount: 1 };
    const { sp, btn1, btn2 } = popup(w);
    const node: any = await w.SdkManager.showAdReceiveCheckBox(sp, btn1, btn2);
    expect(node?.name).toBe("adReceiveCheckBox");
    expect(node.parent).toBe(sp);
    expect([w.find(node, "checkBox").visible, w.find(node, "ad").visible]).toEqual([false, false]);
    expect([btn1.x, btn2.x, btn1.visible, btn2.visible]).toEqual([100, 400, true, true]);
  });

  it("ticks, swaps on every changeBtnCount-th show of any such box, carries the mark with button 1, and never hides a button", async () => {
    const w = await widgetRun();
    // With changeBtnCount 2, shows 1 and 3 leave the buttons in place and show 2 swaps them.
    w.SdkManager.adReceiveCheckBox = { checkCount: 1, changeBtnCount: 2, adMarkType: -1 };
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // A new popup and widget each time, so the second show can only be recognised by a count
      // kept outside the widget.
      const { sp, btn1, btn2 } = popup(w);
      const node: any = await w.SdkManager.showAdReceiveCheckBox(sp, btn1, btn2, "看视频领双倍", { x: 10, y: 20 }, { x: 130, y: 870 });
      const ad = w.find(node, "ad");
      seen.push([btn1.x, btn2.x, ad.x, ad.y, ad.visible, btn1.visible && btn2.visible].join(","));
      expect(w.text(node, "checkBox", "tips")).toBe("看视频领双倍");
      expect([w.find(node, "checkBox").x, w.find(node, "checkBox").y]).toEqual([10, 20]);
    }
    // The mark is asked for at (130, 870), 30 to the right of button 1. When that button moves
    // from 100 to 400 the mark moves by the same 300 to 430, and its y stays.
    expect(seen).toEqual(["100,400,130,870,true,true", "400,100,430,870,true,true", "100,400,130,870,true,true"]);
    expect(w.AdReceiveCheckBox.showCount).toBe(3);
  });

  it("a tap toggles the tick and the mark together and tells onCheckFun", async () => {
    const w = await widgetRun();
    // checkCount 0 leaves the box unticked at the start, so the first tap reports true.
    w.SdkManager.adReceiveCheckBox = { checkCount: 0 };
    const { sp, btn1, btn2 } = popup(w);
    const node: any = await w.SdkManager.showAdReceiveCheckBox(sp, btn1, btn2);
    const script = node.getComponent(w.AdReceiveCheckBox)!;
    const heard: boolean[] = [];
    script.onCheckFun = (v: boolean) => heard.push(v);
    expect(script.adVisible).toBe(false);
    w.find(node, "checkBox").event("click");
    w.find(node, "checkBox").event("click");
    expect(heard).toEqual([true, false]);
    w.find(node, "checkBox").event("click");
    expect([script.adVisible, w.find(node, "checkBox", "box", "checkmark").visible]).toEqual([true, true]);
  });

  // Type 2 has its own picture, fitted to a height of 40 with its 27:29 shape kept, about 37.2
  // wide, at alpha 0.6. An unlisted type such as 5 looks the same as type 1.
  it.each([
    [-1, "sdkRes/sdk/videoAd.png", 54, 40, 1],
    [0, "", 54, 40, 1],
    [1, "sdkRes/sdk/videoAd.png", 54, 40, 1],
    [2, "sdkRes/sdk/video.png", (40 * 27) / 29, 40, 0.6],
    [5, "sdkRes/sdk/videoAd.png", 54, 40, 1],
  ])("adMarkType %i shows %j", async (adMarkType, skin, width, height, alpha) => {
    const w = await widgetRun();
    w.SdkManager.adReceiveCheckBox = { adMarkType };
    const { sp, btn1, btn2 } = popup(w);
    const ad: any = w.find(await w.SdkManager.showAdReceiveCheckBox(sp, btn1, btn2), "ad");
    expect([ad.skin, ad.width, ad.height, ad.alpha]).toEqual([skin, width, height, alpha]);
  });

  it("a scene that does not load, or no parent, resolves null, adds nothing and logs", async () => {
    const w = await widgetRun();
    const { sp, btn1, btn2 } = popup(w);
    // A string is no node to attach to, so the call answers null instead of throwing.
    expect(await w.SdkManager.showAdReceiveCheckBox("nothing", btn1, btn2)).toBeNull();
    w.Loader.root = w.Loader.root + "/test/fixtures/services/none";
    expect(await w.SdkManager.showAdReceiveCheckBox(sp, btn1, btn2)).toBeNull();
    // Still only the two buttons: a failed load leaves no half-built widget behind in the popup.
    expect(sp.numChildren).toBe(2);
    expect(w.lines()).toContain("sdk--- scene not opened: sdkPref/sdk/AdReceiveCheckBox.json");
  });
});

describe("the delayed button on the game's own buttons", () => {
  it("grows a UI button in after the delay, at time scale 2, and leaves a disposed one alone", async () => {
    const w = await widgetRun();
    const { UiObject } = await w.run.import<typeof import("../../engine/ui/UiObject")>("engine/ui/UiObject");
    const { FastDelayDisplay } = await w.run.import<typeof import("../../SDK/res/sdk/FastDelayDisplay")>("SDK/res/sdk/FastDelayDisplay");
    w.SdkManager.pushDelayDisplay = 400;
    const [kept, gone] = [new UiObject(), new UiObject()];
    // The constructor does all the work; the object need not be kept for the delay to run.
    new FastDelayDisplay(kept);
    new FastDelayDisplay(gone);
    // Disposed while the delay is still running, so the later growth must skip it and leave its
    // scale at 0.
    gone.dispose();
    await w.run.advance(190); // 380 ms of engine time
    expect(kept.scaleX).toBe(0);
    // 340 ms real in all are 680 ms of engine time, past the 400 ms delay and the growth that
    // follows it.
    await w.run.advance(150);
    expect([kept.scaleX, kept.scaleY, gone.scaleX]).toEqual([1, 1, 0]);
  });
});
