/*
 * Records which overlays the newcomer guide hides and shows as its steps advance. Both UIManager
 * stubs push into one list, so the order of the two calls is checked along with their arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { bootRun } from "../support/harness";

describe("newcomer guide", () => {
  async function guide(inNewerGuide: boolean) {
    const run = await bootRun();
    const { GuideMgr } = await run.import("client/managers/GuideMgr");
    const { UIManager } = await run.import("framework/ui/UIManager");
    const { GuideUI } = await run.import("framework/ui/GuideUI");
    const { Guide2UI } = await run.import("framework/ui/Guide2UI");
    const { UILayer } = await run.import("framework/ui/UILayer");
    const calls: unknown[][] = [];
    vi.spyOn(UIManager.inst, "ShowUI").mockImplementation((...a: unknown[]) => void calls.push(["show", ...a]));
    vi.spyOn(UIManager.inst, "HideUI").mockImplementation((...a: unknown[]) => void calls.push(["hide", ...a]));
    GuideMgr.Inst.inNewerGuide = inNewerGuide;
    return { mgr: GuideMgr.Inst, calls, GuideUI, Guide2UI, UILayer };
  }

  it("inside the guide: steps 1 to 4 on the first overlay, 5 on the second", async () => {
    const g = await guide(true);
    // One call more than the title names: step 6 must stay on the second overlay.
    for (let i = 0; i < 6; i++) g.mgr.startNextGuide();
    const show = (cls: unknown, step: number) => [["hide", g.GuideUI], ["show", cls, g.UILayer.guide, step]];
    // Every step hides the first overlay before showing one, even when that same overlay comes
    // back with the next step number.
    expect(g.calls).toEqual([1, 2, 3, 4, 5, 6].flatMap((s) => show(s < 5 ? g.GuideUI : g.Guide2UI, s)));
    expect(g.mgr.guideIndex).toBe(6);
  });

  it("outside the guide: the overlay hides and the step stays", async () => {
    const g = await guide(false);
    g.mgr.guideIndex = 2;
    // Step 2 would become 3 inside the guide.
    g.mgr.startNextGuide();
    expect([g.calls, g.mgr.guideIndex]).toEqual([[["hide", g.GuideUI]], 2]);
  });
});
