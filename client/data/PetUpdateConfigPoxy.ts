// minimal form; replaced at merge
/** Upgrade prices by level (res/ConfigJson/PetGorwUpPriceConfig.json, rows `index` 1 to 100). */
export class PetUpdateConfigPoxy {
  private static one: PetUpdateConfigPoxy | null = null;

  static getInst(): PetUpdateConfigPoxy {
    return (PetUpdateConfigPoxy.one ??= new PetUpdateConfigPoxy());
  }

  /** The price row of level `i`, or nothing; the caller reads its `price`. */
  GetPriceByIndex(_i: unknown): { index: number; price: number } | undefined {
    return undefined;
  }
}
