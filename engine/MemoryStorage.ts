/**
 * In-memory key-value storage of texts with the shape of the browser's `localStorage`.
 * The engine falls back to one when the host offers no local storage; tests and the play
 * tool hand one from a run to the next so that "next run" sees what the first one wrote.
 * It counts reads and writes so benchmarks can show how often the SDK touches storage.
 */
export class MemoryStorage {
  private readonly data = new Map<string, string>();
  reads = 0;
  writes = 0;

  constructor(entries?: Record<string, string>) {
    if (entries) for (const [k, v] of Object.entries(entries)) this.data.set(k, String(v));
  }

  get length(): number {
    return this.data.size;
  }

  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    this.reads++;
    const v = this.data.get(String(key));
    return v === undefined ? null : v;
  }

  setItem(key: string, value: string): void {
    this.writes++;
    this.data.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.writes++;
    this.data.delete(String(key));
  }

  clear(): void {
    this.writes++;
    this.data.clear();
  }

  /** A plain copy of every entry (for assertions, and to seed the next run). */
  entries(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  resetCounters(): void {
    this.reads = 0;
    this.writes = 0;
  }
}
