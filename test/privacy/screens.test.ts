/*
 * Checks the compliance screens one by one: agreement texts and their scrolling view, agreement
 * buttons, the age badge with its notice, and the health notice. The screens helper starts the SDK
 * without a local back end and returns once sdkRoot exists, leaving start-up itself running. Tests
 * then set fields on SdkManager, call its show methods and look at the nodes that appear on the
 * stage. Those fields are read when a method is called or a node is tapped, so they have to be set
 * beforehand. Most scenes load asynchronously and are waited for by node name.
 */
import { describe, expect, it } from "vitest";
import { privacyRun } from "./privacyRun";
import { xieyiTexts } from "../../SDK/res/privacy/xieyiTexts";
import type { Sprite } from "../../engine/Sprite";
import type { HostName, HostOptions } from "../../hosts/HostRuntimes";

/** A started SDK on `host` (nothing of the compliance flow in the way). */
async function screens(host: HostName = "web", o: { stage?: [number, number]; globals?: Record<string, unknown>; hostOpts?: HostOptions } = {}) {
  const s = await privacyRun(null, { hosts: [host], ...o });
  s.start();
  await s.run.until(() => !!s.SdkManager.sdkRoot);
  const root = s.SdkManager.sdkRoot as Sprite;
  // The import at the top is a type and vanishes at run time; the class itself has to come from
  // the run's own modules.
  const { Sprite: SpriteClass } = await s.run.import<typeof import("../../engine/Sprite")>("engine/Sprite");
  const { Text } = await s.run.import<typeof import("../../engine/Text")>("engine/Text");
  const settle = () => s.run.until(() => true).then(() => s.run.advance(20));
  return { ...s, root, SpriteClass, Text, settle };
}

describe("agreement and privacy texts", () => {
  // Types 1 and 2 have variants of their own; 0, 3 and 7 all land on the third, so an unknown
  // protocoltype still yields a complete text.
  it.each<[number, number, string]>([
    [1, 1, "〔示例公司一〕"],
    [2, 1, "〔示例公司二〕"],
    [0, 1, "〔示例公司三〕"],
    [3, 0, "〔示例公司三〕"],
    [7, 0, "〔示例公司三〕"],
  ])("protocoltype %d, type %d: that variant's header and footer around the body", (protocoltype, type, company) => {
    const text = xieyiTexts.compose(type, protocoltype);
    const v = xieyiTexts.variant(protocoltype);
    const head = (type === 1 ? xieyiTexts.agreementTopArr : xieyiTexts.privacyTopArr)[v]!;
    const body = type === 1 ? xieyiTexts.agreement : xieyiTexts.privacy;
    const foot = (type === 1 ? xieyiTexts.agreementBottomArr : xieyiTexts.privacyBottomArr)[v]!;
    // Exact equality also fixes the two leading line breaks and the single breaks between header,
    // body and footer.
    expect(text).toBe("\n\n" + head + "\n" + body + "\n" + foot);
    expect(head).toContain(company);
  });

  it("footers: the privacy policy of variant 1 has three lines, every other four", () => {
    const lines = (t: string) => t.split("\n").length;
    expect(xieyiTexts.privacyBottomArr.map(lines)).toEqual([3, 4, 4]);
    expect(xieyiTexts.agreementBottomArr.map(lines)).toEqual([4, 4, 4]);
  });
});

describe("the text view", () => {
  // Relies on the view's nesting: the holder is the panel's first child and the text is the
  // holder's first child. The holder is what moves when the text is dragged.
  async function openView(type = 0, stage: [number, number] = [720, 1280]) {
    const s = await screens("web", { stage });
    s.SdkManager.AddPricyView(type);
    await s.run.until(() => !!s.find("closeBtn"));
    await s.run.advance(50); // the drag is armed a frame later
    const panel = s.find("panel")!;
    const holder = panel.getChildAt(0)!;
    return { ...s, panel, holder };
  }

  it("lays the text out in the panel, 20 in, 40 narrower, in 30 px black with leading 10", async () => {
    const v = await openView(1);
    const t = v.holder.getChildAt(0) as any;
    expect([v.panel.width, v.panel.height, t.x, t.width, t.fontSize, t.leading, t.color]).toEqual([720, 1280 - 110, 20, 680, 30, 10, "#000000"]);
    expect(t.text).toBe(xieyiTexts.compose(1, v.SdkManager.protocoltype));
    // The holder takes the height of the laid-out text, and the scroll range is worked out from
    // it.
    expect([v.holder.width, v.holder.height]).toEqual([t.width, t.textHeight]);
  });

  it("a long text follows the pointer, glides 20 times the last step in 600 ms of engine time (sine ease-out), and stops at its ends", async () => {
    const v = await openView(0, [720, 600]);
    // The lowest y the holder may take, which brings the end of the text to the panel's lower
    // edge. A panel 490 high with a text of 2000 would give -1510.
    const bottom = v.panel.height - v.holder.height;
    expect(bottom).toBeLessThan(0);
    const S = v.Stage;
    // The pointer goes from 400 to 360 to 350, so the holder follows by -50 while the last step is
    // -10. The glide depends on that last step, not on the whole distance.
    S.pointerDown(300, 400);
    S.pointerMove(300, 360);
    S.pointerMove(300, 350);
    expect(v.holder.y).toBe(-50);
    S.pointerUp(300, 350);
    // Stops halfway through the 600 ms glide. A sine ease-out has covered about 0.71 of the way by
    // then and a linear motion 0.5, so the 0.6 limit below tells them apart.
    await v.run.advanceEngine(300);
    const half = v.holder.y;
    await v.run.advanceEngine(300);
    // From -50 the glide adds 20 times -10 and aims at -250, unless the text ends earlier and
    // `bottom` is the limit.
    const target = Math.max(bottom, -50 - 10 * 20);
    expect(v.holder.y).toBe(target);
    // sine ease-out is past the middle of the way at half time
    expect((half - -50) / (target - -50)).toBeGreaterThan(0.6);
    // a flick down from the top stops at the top
    S.pointerDown(300, 200);
    // One step of 350 would glide 7000 further down, far beyond the top, so the holder must be
    // held at 0. The 700 ms that follow outlast the glide.
    S.pointerMove(300, 550);
    S.pointerUp(300, 550);
    await v.run.advanceEngine(700);
    expect(v.holder.y).toBe(0);
    // a big flick up stops at the bottom; leaving the holder ends the drag like a release
    S.pointerDown(300, 550);
    S.pointerMove(300, 120);
    // No pointerUp is sent: leaving has to start the glide on its own, or the holder would rest
    // where the drag left it.
    S.pointerOut();
    await v.run.advanceEngine(700);
    expect(v.holder.y).toBe(bottom);
  });

  it("a text shorter than its panel does not move; the close button ends the view", async () => {
    const v = await openView(0);
    // Climbs from the holder to the view's root, the node that carries the script and that the
    // close button destroys.
    const view = v.holder.parent!.parent!.parent!;
    // Removed first so that the holder built by showBody becomes the panel's first child, where
    // the lookup below expects it.
    v.holder.destroy();
    const script = view.getComponents()[0] as any;
    script.showBody("短");
    // Lets the drag be armed for the new text; without this wait the holder would stay still for
    // the wrong reason.
    await v.run.advance(50);
    const holder = v.find("panel")!.getChildAt(0)!;
    v.Stage.pointerDown(100, 200);
    v.Stage.pointerMove(100, 100);
    v.Stage.pointerUp(100, 100);
    await v.run.advanceEngine(700);
    expect(holder.y).toBe(0);
    v.tap(v.find("closeBtn"));
    expect(view.destroyed).toBe(true);
  });
});

describe("agreement buttons", () => {
  it("showUserAgreementSp: a 63.7 × 70 picture centred on vec that opens its text; nothing while protocol_display is off", async () => {
    const s = await screens();
    const node = s.root.addChild(new s.SpriteClass());
    s.SdkManager.showUserAgreementSp({ node, vec: { x: 100, y: 200 } }, 1);
    const btn = node.getChildAt(0) as any;
    // The pivots are half the size, 63.7 / 2 = 31.85 and 70 / 2 = 35, which is what puts the
    // picture's centre on vec.
    expect([btn.skin, btn.width, btn.height, btn.pivotX, btn.pivotY, btn.x, btn.y]).toEqual(["sdkRes/privacy/xy/yhxy.png", 63.7, 70, 31.85, 35, 100, 200]);
    s.tap(btn);
    await s.run.until(() => !!s.find("closeBtn"));
    expect((s.find("closeBtn")!.parent!.parent!.getComponents()[0] as any).type).toBe(1);
    s.SdkManager.protocol_display = 0 as any;
    s.SdkManager.showUserAgreementSp({ node }, 0);
    // Still the one button from the first call: with the switch off, the second call adds nothing
    // to the node.
    expect(node.numChildren).toBe(1);
  });

  // The two shells number the pages differently. iOS receives the type unchanged as its second
  // argument, while Android receives it swapped and as text: type 0 becomes "1" and type 1 becomes
  // "0".
  it.each<[HostName, number, string, unknown[]]>([
    ["ios", 0, "OpenYinsiOrUser:type:", [1, 0]],
    ["ios", 1, "OpenYinsiOrUser:type:", [1, 1]],
    ["android", 0, "startProtocol", ["1"]],
    ["android", 1, "startProtocol", ["0"]],
  ])("%s shell, type %d: the shell's page (%s)", async (host, type, method, args) => {
    const s = await screens(host);
    s.SdkManager.AddPricyView(type);
    expect(s.hosts[0]!.shell!.callsTo(method).map((c) => c.args)).toEqual([args]);
    expect(s.find("closeBtn")).toBeNull();
  });

  it("xyBtn: type 1 is the user agreement's button; hidden while protocol_display is off", async () => {
    const s = await screens();
    const make = async (type: number) => {
      const node = s.SceneFile.instantiate(await s.Loader.load("sdkPref/privacy/xyBtn.json"))!;
      // The type is set before addChild so that the script already has it when the node joins the
      // stage; the button's name and picture depend on it.
      (node.getComponents()[0] as any).type = type;
      return s.root.addChild(node) as any;
    };
    const b = await make(1);
    expect([b.name, b.skin, b.visible]).toEqual(["yhxyBtn", "sdkRes/privacy/xy/yhxy.png", true]);
    s.SdkManager.protocol_display = 0 as any;
    expect((await make(0)).visible).toBe(false);
  });
});

describe("age badge and notice", () => {
  // The index is a key, not an age: 1 gives age8 and 4 gives age3. Both 7 and 0 give no badge, but
  // only 0 is logged as switched off.
  it.each<[number, string | null]>([
    [1, "age8"], [4, "age3"], [5, "age7"], [6, "age18"], [7, null], [0, null],
  ])("index %d: badge %s", async (index, pic) => {
    const s = await screens();
    s.SdkManager.ageAppropriate = index;
    const node = s.root.addChild(new s.SpriteClass());
    s.SdkManager.showAge({ node, size: { width: 72, height: 92 } });
    // A repeated call for the same node must not add a second badge; the list of skins below has
    // one entry at most.
    s.SdkManager.showAge({ node });
    const badges = node.children as any[];
    expect(badges.map((b) => b.skin)).toEqual(pic ? [`sdkRes/privacy/ageAppropriate/${pic}.png`] : []);
    // Width and height come from `size`, and the pivots are their halves: 72 / 2 = 36 and 92 / 2 =
    // 46.
    if (pic) expect([badges[0].name, badges[0].width, badges[0].pivotX, badges[0].pivotY]).toEqual(["tovrel_shiling", 72, 36, 46]);
    expect(s.logged(/服务器关闭适龄显示/)).toBe(index === 0);
  });

  // The frame takes the stage's width over the scene's, unless the stage cannot hold it then.
  it.each<[string, [number, number], [number, number], [number, number], number]>([
    ["portrait", [720, 1280], [660, 800], [620, 690], 1],
    ["a tablet's portrait", [960, 1280], [660, 800], [620, 690], 960 / 720],
    ["landscape", [1280, 720], [750, 600], [750, 515], 720 / 600],
    ["a desktop window's landscape", [2048, 1280], [750, 600], [750, 515], 1280 / 600],
  ])("%s: a tap on the badge opens a notice fitted to the stage, with its text; × closes it", async (_n, stage, bgSize, panelSize, scale) => {
    const s = await screens("web", { stage });
    const node = s.root.addChild(new s.SpriteClass());
    s.SdkManager.ageAppropriate = 1;
    s.SdkManager.showAge({ node });
    s.tap(node.getChildAt(0));
    await s.run.until(() => !!s.find("tovrel_ageAppropriate"));
    const bg = s.find("bg", s.find("tovrel_ageAppropriate")!)!;
    const panel = s.find("panel", bg)!;
    // On the 960 × 1280 tablet the scale is 960 / 720, about 1.33, making the 660 × 800 frame 880
    // × 1067, which fits. At 1280 × 720 the height decides: 720 / 600 = 1.2 turns 750 × 600 into
    // 900 × 720.
    expect([[bg.width, bg.height], [panel.width, panel.height], bg.scaleX, bg.scaleY]).toEqual([bgSize, panelSize, scale, scale]);
    const corners = [bg.localToGlobal({ x: 0, y: 0 }), bg.localToGlobal({ x: bg.width, y: bg.height })].map((p) => [p.x, p.y].map(Math.round));
    // The frame must be centred. For the tablet that means corners at (40, 107) and (920, 1173);
    // rounding absorbs the fractions left by the scale.
    expect(corners).toEqual([
      [Math.round((stage[0] - bg.width * scale) / 2), Math.round((stage[1] - bg.height * scale) / 2)],
      [Math.round((stage[0] + bg.width * scale) / 2), Math.round((stage[1] + bg.height * scale) / 2)],
    ]);
    // The text panel lies inside the frame.
    expect([panel.x >= 0, panel.y >= 0, panel.x + panel.width <= bg.width, panel.y + panel.height <= bg.height]).toEqual([true, true, true, true]);
    const text = panel.getChildAt(0) as any;
    expect(text.text).toContain("适用于年满8周岁及以上的用户");
    // The text leaves 20 on either side, so a panel 620 wide gives it 580, and its height decides
    // the y that centres it.
    expect([text.fontSize, text.leading, text.width, text.x, text.y]).toEqual([20, 10, panel.width - 40, 20, (panel.height - text.height) / 2]);
    s.tap(s.find("closeBtn", bg));
    expect(s.find("tovrel_ageAppropriate")).toBeNull();
  });

  it("a badge made before the rating is switched off still opens a notice, empty, that closes", async () => {
    const s = await screens();
    const node = s.root.addChild(new s.SpriteClass());
    s.SdkManager.ageAppropriate = 2;
    s.SdkManager.showAge({ node });
    // Switched off between making the badge and tapping it: the notice takes the rating at the
    // tap, finds no text for 0 and must still be closable.
    s.SdkManager.ageAppropriate = 0;
    s.tap(node.getChildAt(0));
    await s.run.until(() => !!s.find("tovrel_ageAppropriate"));
    expect(s.find("panel", s.find("tovrel_ageAppropriate")!)!.numChildren).toBe(0);
    s.tap(s.find("closeBtn", s.find("tovrel_ageAppropriate")!));
    expect(s.find("tovrel_ageAppropriate")).toBeNull();
  });
});

describe("health notice", () => {
  const record = (fields: Record<string, unknown>) => ({ mavoAd: { oppo: fields } });
  // Each kind of host has its own source. The web uses the webISBN globals, a mini-game host its
  // mavoAd record, and a shell its isbn switch, split at "~" into owner and number. A mini-game
  // record without ISBN_COM falls back to the general line, whereas a shell value without "~"
  // keeps the owner and leaves the number blank.
  it.each<[string, HostName, Record<string, unknown>, HostOptions, string, string, boolean]>([
    ["plain web", "web", {}, {}, "著作人:〔著作权人〕\n登记号:〔2026SR0000000〕", "本游戏使用于年满8周岁", true],
    ["mini-game host, no AGE", "oppo", record({ ISBN: "2026SR1", ISBN_COM: "甲公司" }), {}, "著作人:甲公司\n登记号:2026SR1", "年满8周岁", true],
    ["mini-game host with AGE 12", "oppo", record({ ISBN: "2026SR1", ISBN_COM: "甲公司", AGE: 12 }), {}, "著作人:甲公司\n登记号:2026SR1", "年满12周岁", true],
    ["mini-game host without the fields", "oppo", record({ ISBN: "2026SR1" }), {}, "〔著作权人〕 登记码:", "年满8周岁", true],
    ["Android shell, AgeAppropriate 100", "android", {}, { switches: { isbn: "乙公司~2026SR2", AgeAppropriate: 100 } }, "著作人:乙公司登记号:2026SR2", "", true],
    ["iOS shell, AgeAppropriate 3", "ios", {}, { switches: { isbn: "丙公司", AgeAppropriate: 3 } }, "著作人:丙公司登记号:", "年满16周岁", true],
    ["Android shell without isbn", "android", {}, { switches: {} }, "〔著作权人〕 登记码:", "年满8周岁", true],
  ])("%s", async (_n, host, globals, hostOpts, isbn, age, visible) => {
    // The row's globals are spread last and could override the web values, which are present in
    // every row, shells included.
    const s = await screens(host, { globals: { webISBN_COM: "〔著作权人〕", webISBN: "〔2026SR0000000〕", ...globals }, hostOpts });
    const sp = s.root.addChild(new s.SpriteClass().size(720, 1280));
    s.SdkManager.showFastISBN(sp);
    await s.run.until(() => !!sp.getChildByName("fastISBN"));
    const n = sp.getChildByName("fastISBN")!;
    // The notice sits at the left edge with its foot on the lower edge of the 720 × 1280 sprite.
    expect([(n.getChildByName("isbn") as any).text, n.visible, n.x, n.y]).toEqual([isbn, visible, 0, 1280 - n.height]);
    const ageTip = (n.getChildByName("ageTip") as any).text as string;
    // An empty expectation is compared exactly, since toContain("") would accept any tip. It
    // belongs to AgeAppropriate 100, which shows no age text.
    if (age) expect(ageTip).toContain(age);
    else expect(ageTip).toBe("");
  });
});
