/**
 * Resource lists filled at class definition: the create list (made before the first screen) and
 * the cache list (loaded and kept). Minimal form; the framework grows it.
 */
export class ResLoadManager {
  static readonly createUrls: string[] = [];
  static readonly cacheUrls: string[] = [];

  static PushUrls(urls: string[], create: boolean): void {
    if (!Array.isArray(urls)) return;
    const list = create ? ResLoadManager.createUrls : ResLoadManager.cacheUrls;
    for (const url of urls) if (typeof url === "string" && url) list.push(url);
  }
}
