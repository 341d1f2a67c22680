import { UiObject } from "./UiObject";

/**
 * A group: names some sibling children (its members) that show and hide with it. A member
 * is drawn only while both it and its group are visible; the group draws nothing itself.
 */
export class UiGroup extends UiObject {
  members: string[] = [];

  override get visible(): boolean {
    return super.visible;
  }

  override set visible(v: boolean) {
    super.visible = v;
    this.applyToMembers();
  }

  applyToMembers(): void {
    const parent = this.parent;
    if (!parent) return;
    for (const name of this.members) {
      const m = parent.child(name);
      if (m && m !== this) m.setGroupHidden(!this.visible);
    }
  }
}
