// minimal form; replaced at merge
export class Logger {
  static log(...args: unknown[]): void {
    console.log(...args);
  }

  static warn(...args: unknown[]): void {
    console.warn(...args);
  }
}
