// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiGroup } from "../../../../engine/ui/UiGroup";
import type { UI_ButtonFight } from "./UI_ButtonFight";
import type { UI_ButtonOnline } from "./UI_ButtonOnline";
import type { UI_ButtonQD } from "./UI_ButtonQD";
import type { UI_ButtonZP } from "./UI_ButtonZP";
import type { UI_btn_shop } from "./UI_btn_shop";
import type { UI_btn_yx } from "./UI_btn_yx";
import type { UI_item_gq } from "./UI_item_gq";

/**
 * Ties the com_fight component of package Main to typed fields. createInstance obtains the object
 * through UiPackages, or makes a plain one when that yields null, and onBuilt reads the children
 * by position. Several children have binding classes of their own, such as UI_item_gq, so a caller
 * can go straight on to their fields.
 */
export class UI_com_fight extends UiComponent {
  static readonly URL = "ui://gv9bzexnfs86ap";

  /**
   * The UI_ classes named here are imported as types only, so these fields do not load their
   * modules at run time.
   */
  m_btn_zp!: UI_ButtonZP;
  m_btn_qd!: UI_ButtonQD;
  m_btn_fight!: UI_ButtonFight;
  m_com_gq1!: UI_item_gq;
  m_com_gq2!: UI_item_gq;
  m_com_gq3!: UI_item_gq;
  m_com_gq4!: UI_item_gq;
  m_com_gq5!: UI_item_gq;
  m_group_gq!: UiGroup;
  m_btn_online!: UI_ButtonOnline;
  m_btn_shop!: UI_btn_shop;
  m_btn_yx!: UI_btn_yx;

  static createInstance(): UI_com_fight {
    return (UiPackages.create("Main", "com_fight", UI_com_fight) as UI_com_fight | null) ?? new UI_com_fight();
  }

  override onBuilt(): void {
    this.m_btn_zp = this.childAt(0) as UI_ButtonZP;
    this.m_btn_qd = this.childAt(1) as UI_ButtonQD;
    this.m_btn_fight = this.childAt(2) as UI_ButtonFight;
    // The five UI_item_gq children sit side by side at 3 to 7, so the child index is the number in
    // the name plus 2; m_com_gq4, for example, is child 6.
    this.m_com_gq1 = this.childAt(3) as UI_item_gq;
    this.m_com_gq2 = this.childAt(4) as UI_item_gq;
    this.m_com_gq3 = this.childAt(5) as UI_item_gq;
    this.m_com_gq4 = this.childAt(6) as UI_item_gq;
    this.m_com_gq5 = this.childAt(7) as UI_item_gq;
    this.m_group_gq = this.childAt(8) as UiGroup;
    this.m_btn_online = this.childAt(9) as UI_ButtonOnline;
    this.m_btn_shop = this.childAt(10) as UI_btn_shop;
    this.m_btn_yx = this.childAt(11) as UI_btn_yx;
  }
}
