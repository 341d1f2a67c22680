// Made by tools/makeUiPackages.ts from tools/uipackages/Game.ts; change the description and regenerate.
import { UiPackages } from "../../../../engine/ui/UiPackages";
import type { UiButton } from "../../../../engine/ui/UiButton";
import { UiComponent } from "../../../../engine/ui/UiComponent";
import type { UiController } from "../../../../engine/ui/UiController";
import type { UiText } from "../../../../engine/ui/UiText";

/**
 * Gives typed access to the parts of the component Game in the package Game. onBuilt looks up
 * eleven children and one controller by position and stores them in the fields, which hold nothing
 * before it has run.
 */
export class UI_Game extends UiComponent {
  static readonly URL = "ui://zogldk8rkau60";

  m_HpRoot!: UiComponent;
  m_btn_panel!: UiButton;
  m_btn_pause!: UiButton;
  m_btn_tripleDamage!: UiButton;
  m_btn_doubleLimit!: UiButton;
  m_btn_extraAnt!: UiButton;
  m_btn_addZS!: UiButton;
  m_btn_addGold!: UiButton;
  m_com_buttom!: UiComponent;
  m_txt_round!: UiText;
  m_txt_remain!: UiText;
  m_ct_box!: UiController;

  static createInstance(): UI_Game {
    // When create gives null, a plainly constructed UI_Game is returned instead, so the caller
    // never has to test for null.
    return (UiPackages.create("Game", "Game", UI_Game) as UI_Game | null) ?? new UI_Game();
  }

  override onBuilt(): void {
    // The casts check nothing at run time: a child inserted at position 3 would shift
    // m_btn_tripleDamage and every later field onto a wrong object without an error.
    this.m_HpRoot = this.childAt(0) as UiComponent;
    this.m_btn_panel = this.childAt(1) as UiButton;
    this.m_btn_pause = this.childAt(2) as UiButton;
    this.m_btn_tripleDamage = this.childAt(3) as UiButton;
    this.m_btn_doubleLimit = this.childAt(4) as UiButton;
    this.m_btn_extraAnt = this.childAt(5) as UiButton;
    this.m_btn_addZS = this.childAt(6) as UiButton;
    this.m_btn_addGold = this.childAt(7) as UiButton;
    this.m_com_buttom = this.childAt(8) as UiComponent;
    this.m_txt_round = this.childAt(9) as UiText;
    this.m_txt_remain = this.childAt(10) as UiText;
    // Controllers are numbered apart from children, so this 0 does not clash with m_HpRoot.
    this.m_ct_box = this.controllerAt(0) as UiController;
  }
}
