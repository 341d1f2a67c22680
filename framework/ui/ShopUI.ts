import type { UiComponent } from "../../engine/ui/UiComponent";
import type { UiList } from "../../engine/ui/UiList";
import { UiLoader } from "../../engine/ui/UiLoader";
import type { UiObject } from "../../engine/ui/UiObject";
import { UiText } from "../../engine/ui/UiText";
import { GameTables, type MallRow } from "../data/GameTables";
import { Wallet } from "../level/Wallet";
import { BaseUI } from "./BaseUI";
import { PackageBinding } from "./PackageBinding";
import { ScreenNotice } from "./ScreenNotice";

const NAMES: Record<string, string> = { gold: "金币", diamond: "钻石" };
/** The picture of each kind of goods. */
const ICONS: Record<string, string> = { gold: "ui://Main/jinbi", diamond: "ui://Main/zuanshi" };

/**
 * The shop: every offer of the mall table, `count` of `item` for `costCount` of `costItem`
 * (gold and diamonds). A purchase pays first and gets nothing when the payment is refused; the
 * refusal is the wallet's to tell, and the shop tells it only where the wallet does not.
 */
export class ShopUI extends BaseUI<UiComponent> {
  private notice!: ScreenNotice;

  constructor() {
    super(new PackageBinding("Main", "com_shop"));
  }

  override OnCreate(): void {
    this.notice = new ScreenNotice(this.ui, 100);
    const props = this.content()?.child("list_prop");
    if (props) props.visible = false;
  }

  override OnShow(_args: unknown[]): void {
    const list = this.content()?.child("list_gold") as UiList | null;
    if (!list || !("itemRenderer" in list)) return;
    const offers = GameTables.mall.filter((r) => NAMES[r.item] && NAMES[r.costItem] && r.count > 0 && r.costCount > 0);
    list.itemRenderer = (i, item) => this.renderOffer(offers[i]!, item);
    list.itemCount = offers.length;
  }

  /** Pays for one offer and hands out its goods; false when the payment is refused. */
  buy(offer: MallRow): boolean {
    const cost = offer.costItem === "gold" ? "gold" : "diamond";
    const paid = Wallet.pay(cost, -offer.costCount);
    if (!paid.ok) {
      if (!paid.told) this.notice.show(cost === "gold" ? "金币不够" : "钻石不够");
      return false;
    }
    Wallet.pay(offer.item === "gold" ? "gold" : "diamond", offer.count);
    this.notice.show("+" + offer.count + NAMES[offer.item]);
    return true;
  }

  private renderOffer(offer: MallRow, item: UiObject): void {
    const card = item as UiComponent;
    const what = card.child("txt_gold");
    if (what instanceof UiText) what.text = offer.count + NAMES[offer.item]!;
    const icon = card.child("img_icon");
    if (icon instanceof UiLoader) icon.url = ICONS[offer.item]!;
    const btn = card.child("btn_buy") as UiComponent | null;
    if (!btn) return;
    btn.title = offer.costCount + NAMES[offer.costItem]!;
    btn.offClick(this);
    btn.onClick(this, () => this.buy(offer));
  }

  private content(): UiComponent | null {
    return (this.ui.child("com_content") as UiComponent | null) ?? null;
  }
}
