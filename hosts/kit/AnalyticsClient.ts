/**
 * `AnalyticsClient`: the analytics client stand-in a host publishes as `geAnalytics` (ByteDance,
 * Kuaishou, WeChat). The SDK starts it at start-up; adapters then send it events.
 *
 *   start(options)   recorded in `starts`; resolves at once
 *   track(name)      a named event, recorded in `events`
 *   adShow()         the ad-shown event, counted in `adShows`
 */
export class AnalyticsClient {
  readonly starts: unknown[] = [];
  readonly events: string[] = [];
  adShows = 0;

  start(options: unknown): Promise<void> {
    this.starts.push(options);
    return Promise.resolve();
  }

  track(name: unknown): void {
    this.events.push(String(name));
  }

  adShow(): void {
    this.adShows++;
  }
}
