/** Uniform random source in [0, 1); one place so a test can replace it. */
export class Random {
  static source: () => number = Math.random;

  static random(): number {
    return Random.source();
  }

  /**
   * Replaces the source with a reproducible one (a small 32-bit mixing generator): the same seed
   * gives the same sequence on every run, so a battle can be replayed.
   */
  static seed(seed: number): void {
    let s = (Math.floor(Number(seed) || 0) >>> 0) || 1;
    Random.source = () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
}
