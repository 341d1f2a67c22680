/** Wall clock: milliseconds since the epoch and the local date parts the SDK reads. */
export class Clock {
  static now(): number {
    return Date.now();
  }

  static date(): Date {
    return new Date(Clock.now());
  }
}
