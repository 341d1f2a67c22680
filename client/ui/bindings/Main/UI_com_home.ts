// Made by tools/makeUiPackages.ts from tools/uipackages/Main.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiGroup } from "../../../../engine/ui/UiGroup";
import type { UiList } from "../../../../engine/ui/UiList";
import type { UiLoader } from "../../../../engine/ui/UiLoader";
import type { UiText } from "../../../../engine/ui/UiText";
import type { UiTransition } from "../../../../engine/ui/UiTransition";
import type { UI_com_egg } from "./UI_com_egg";
import type { UI_com_goldenEgg } from "./UI_com_goldenEgg";
import type { UI_item_card } from "./UI_item_card";

/**
 * Gathers the children, controllers and transitions of com_home in package Main into typed fields,
 * using a separate index series for each of the three kinds. createInstance gets the component
 * from UiPackages or builds it directly, and onBuilt does the lookups. The egg, card and golden
 * egg children have binding classes with fields of their own.
 */
export class UI_com_home extends UiComponent {
  static readonly URL = "ui://gv9bzexnfs869v";

  m_btn_hecheng!: UiButton;
  m_pb_hecheng!: UiComponent;
  m_img_clickOpen!: UiLoader;
  /**
   * Despite the btn prefix this is a whole UI_com_egg component; the button inside it is its
   * m_btn_open.
   */
  m_btn_egg!: UI_com_egg;
  m_btn_back!: UiButton;
  m_list_item!: UiList;
  m_card!: UI_item_card;
  m_txt_zhandouli!: UiText;
  m_label_hp!: UiComponent;
  m_label_att!: UiComponent;
  m_label_defence!: UiComponent;
  m_btn_close!: UiButton;
  m_txt_describe!: UiText;
  m_group_details!: UiGroup;
  m_group_bottom!: UiGroup;
  m_com_goldenEgg!: UI_com_goldenEgg;
  m_ct_showDetails!: UiController;
  m_ct_goldenEgg!: UiController;
  m_t0!: UiTransition;
  m_goldenEgg_open!: UiTransition;
  m_goldenEgg_close!: UiTransition;

  static createInstance(): UI_com_home {
    return (UiPackages.create("Main", "com_home", UI_com_home) as UI_com_home | null) ?? new UI_com_home();
  }

  override onBuilt(): void {
    this.m_btn_hecheng = this.childAt(0) as UiButton;
    this.m_pb_hecheng = this.childAt(1) as UiComponent;
    this.m_img_clickOpen = this.childAt(2) as UiLoader;
    this.m_btn_egg = this.childAt(3) as UI_com_egg;
    // Children 4 and 5 are not bound, nor are 8 and 10 further down, so an index cannot be found
    // by counting the assignments.
    this.m_btn_back = this.childAt(6) as UiButton;
    this.m_list_item = this.childAt(7) as UiList;
    this.m_card = this.childAt(9) as UI_item_card;
    this.m_txt_zhandouli = this.childAt(11) as UiText;
    this.m_label_hp = this.childAt(12) as UiComponent;
    this.m_label_att = this.childAt(13) as UiComponent;
    this.m_label_defence = this.childAt(14) as UiComponent;
    this.m_btn_close = this.childAt(15) as UiButton;
    this.m_txt_describe = this.childAt(16) as UiText;
    this.m_group_details = this.childAt(17) as UiGroup;
    this.m_group_bottom = this.childAt(18) as UiGroup;
    // This is the component itself, while m_ct_goldenEgg below is controller 1 and the open and
    // close fields are transitions 1 and 2.
    this.m_com_goldenEgg = this.childAt(19) as UI_com_goldenEgg;
    this.m_ct_showDetails = this.controllerAt(0) as UiController;
    this.m_ct_goldenEgg = this.controllerAt(1) as UiController;
    // Transitions are numbered from 0 on their own, so these three fields depend on the order of
    // the transitions and not on the children above.
    this.m_t0 = this.transitionAt(0) as UiTransition;
    this.m_goldenEgg_open = this.transitionAt(1) as UiTransition;
    this.m_goldenEgg_close = this.transitionAt(2) as UiTransition;
  }
}
