/** The new-ant card: presents an ant kind the player has just reached for the first time. */
import type { AntRow } from "../../framework/data/ConfigRows";
import { Logger } from "../../framework/util/Logger";
import { AntConfigPoxy } from "../data/AntConfigPoxy";
import { UI_com_getNewAnt } from "./bindings/Main/UI_com_getNewAnt";
import { PopupUI } from "./PopupUI";

export class GetNewAntUI extends PopupUI<UI_com_getNewAnt> {
  m_ant: AntRow | null = null;

  constructor() {
    super(UI_com_getNewAnt);
  }

  override OnCreate(): void {
    this.ui.m_btn_sure.onClick(this, () => this.closePopup());
  }

  override OnShow(args: unknown[]): void {
    this.openPopup();
    const id = args[0];
    const row = AntConfigPoxy.getInst().GetAntAcByID(id) ?? null;
    this.m_ant = row;
    const ui = this.ui;
    ui.m_txt_lv.text = String(id);
    if (!row) {
      // The card still opens and closes; it shows the id alone.
      Logger.warn("new-ant card: no ant row for the id " + String(id));
      return;
    }
    ui.m_txt_name.text = String(row.showName);
    ui.m_label_hp.title = String(row.hp);
    ui.m_label_attack.title = String(row.att);
    ui.m_label_defense.title = String(row.defence);
    ui.m_icon.url = "ui://AntsRes/" + row.icon;
  }
}
