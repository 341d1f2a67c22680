// minimal form; replaced at merge
export class LevelManager {
  private static one: LevelManager | null = null;
  private readonly owned: number[] = [1];

  static getInst(): LevelManager {
    return (LevelManager.one ??= new LevelManager());
  }

  /** Owned ant ids, newest last (the stored list itself). */
  get havedAntIdList(): number[] {
    return this.owned;
  }
}
