import { GuideOverlay } from "./GuideOverlay";

/** The guide overlay from step 5 on, in the merge yard. */
export class Guide2UI extends GuideOverlay {
  protected readonly slots = {} as const;
  protected readonly tips = {
    5: "点击两只相同的蚂蚁合成",
    6: "购买更多蚂蚁",
  };
}
