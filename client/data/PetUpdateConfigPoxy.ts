// minimal form; replaced at merge
/** Upgrade prices by level: rows `index` 1 to 100, `price` equal to the index. */
export class PetUpdateConfigPoxy {
  private static one: PetUpdateConfigPoxy | null = null;

  static getInst(): PetUpdateConfigPoxy {
    return (PetUpdateConfigPoxy.one ??= new PetUpdateConfigPoxy());
  }

  GetPriceByIndex(i: number): { index: number; price: number } | undefined {
    return Number.isInteger(i) && i >= 1 && i <= 100 ? { index: i, price: i } : undefined;
  }
}
