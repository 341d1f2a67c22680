import { Script } from "../../../engine/Script";
import { Text } from "../../../engine/Text";
import { SdkManager } from "../../core/SdkManager";
import { PlatformFlags } from "../../core/SdkTypes";
import { AgeRating } from "./AgeRating";

/**
 * `fastISBN`: the health notice (script of "sdkPref/privacy/fastISBN.json", preset in the
 * loading scene). Fills the registration line and the minimum-age line when it wakes: in the
 * shells from the shell's "isbn" text ("holder~number") and its "AgeAppropriate" switch (the
 * visibility stays as the scene has it); on the plain web host from the build's web holder and
 * number (`webISBN_COM`, `webISBN` of the local configuration) with the age 8; on a mini-game
 * host from its record's `ISBN_COM`, `ISBN` and `AGE` (8 when absent). Elsewhere, or without
 * such data, the scene's texts stay.
 */
export class fastISBN extends Script {
  override onAwake(): void {
    const node = this.owner!;
    const isbn = node.getChildByName("isbn");
    const ageTip = node.getChildByName("ageTip");
    const set = (n: unknown, text: string) => {
      if (n instanceof Text) n.text = text;
    };
    const g = globalThis as any;
    if (SdkManager.isPlatform(PlatformFlags.ios | PlatformFlags.android)) {
      const text = SdkManager.nativeIsOpenString("isbn");
      let sw = SdkManager.nativeIsOpenInt("AgeAppropriate");
      if (sw === 100) sw = 0;
      const value = typeof text === "string" ? text : text === undefined || text === null ? "" : String(text);
      if (value === "") return;
      const [holder, number] = value.split("~");
      set(isbn, "著作人:" + holder + "登记号:" + (number ?? ""));
      const age = AgeRating.minAge(sw);
      set(ageTip, age === null ? "" : AgeRating.ageLine(age));
      return;
    }
    const name = SdkManager.sdk?.ptName;
    if (name === "web") {
      node.visible = true;
      set(isbn, "著作人:" + fastISBN.text(g.webISBN_COM) + "\n登记号:" + fastISBN.text(g.webISBN));
      set(ageTip, AgeRating.ageLine(8));
      return;
    }
    const rec = name ? g.mavoAd?.[name] : undefined;
    if (!rec || typeof rec !== "object" || !rec.ISBN || !rec.ISBN_COM) return;
    node.visible = true;
    set(isbn, "著作人:" + fastISBN.text(rec.ISBN_COM) + "\n登记号:" + fastISBN.text(rec.ISBN));
    const age = rec.AGE === undefined || rec.AGE === null || rec.AGE === "" ? 8 : rec.AGE;
    set(ageTip, AgeRating.ageLine(fastISBN.text(age)));
  }

  private static text(v: unknown): string {
    return typeof v === "string" || typeof v === "number" ? String(v) : "";
  }
}
