/**
 * The framework's log: one prefix so the game's lines stand apart from the SDK's and the host's.
 * Never pass tokens, login codes or personal data here.
 */
const PREFIX = "[game]";

export class Logger {
  /** Off: nothing is written (a release build may turn it off). */
  static enabled = true;

  static log(...args: unknown[]): void {
    if (Logger.enabled) console.log(PREFIX, ...args);
  }

  static warn(...args: unknown[]): void {
    if (Logger.enabled) console.warn(PREFIX, ...args);
  }

  static error(...args: unknown[]): void {
    // Errors are written even when the log is off: they are what a report needs.
    console.error(PREFIX, ...args);
  }
}
