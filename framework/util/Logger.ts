// minimal form; replaced at merge
export class Logger {
  static log(...values: unknown[]): void {
    console.log(...values);
  }
}
