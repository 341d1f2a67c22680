/** Uniform random source in [0, 1); one place so a test can replace it. */
export class Random {
  static source: () => number = Math.random;

  static random(): number {
    return Random.source();
  }
}
