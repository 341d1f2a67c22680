// minimal form; replaced at merge
export class LevelManager {
  private static one: LevelManager | null = null;
  /** Owned ant ids, newest last. */
  havedAntIdList: number[] = [1];

  static getInst(): LevelManager {
    return (LevelManager.one ??= new LevelManager());
  }
}
