import { Loader } from "../../engine/Loader";
import { ConfigBinding } from "../data/ConfigBinding";
import { GameTables, TABLE_FILES, type TableFiles, type TableName } from "../data/GameTables";
import { Logger } from "../util/Logger";

/**
 * Resource lists of the start-up. `PushUrls(urls, true)` adds to the create list (loaded by
 * `LoadCreateRes` before the first level), `PushUrls(urls, false)` to the cache list (kept for
 * later use); each address is listed once. `LoadCreateRes(callback)` loads the create list, the
 * framework's tables and the game's bound config files, then calls back exactly once, also when
 * some file failed (each failure is logged; the loading goes on).
 */
export class ResLoadManager {
  static readonly createUrls: string[] = [];
  static readonly cacheUrls: string[] = [];
  private static readonly loaded = new Map<string, unknown>();

  static PushUrls(urls: string[], create: boolean): void {
    const list = create ? ResLoadManager.createUrls : ResLoadManager.cacheUrls;
    for (const u of Array.isArray(urls) ? urls : []) {
      if (typeof u === "string" && u && !list.includes(u)) list.push(u);
    }
  }

  /** The content of a loaded address, or null. */
  static getRes(url: string): unknown {
    return ResLoadManager.loaded.get(url) ?? null;
  }

  static async LoadCreateRes(callback?: () => void): Promise<void> {
    for (const url of ResLoadManager.createUrls) {
      const content = await Loader.load(url);
      if (content == null) Logger.warn("resource " + url + " is missing or unreadable");
      else ResLoadManager.loaded.set(url, content);
    }
    try {
      // One read of each file: the framework's tables take the files the proxies were bound from.
      await ConfigBinding.loadAll(Object.values(TABLE_FILES));
      const files: TableFiles = {};
      for (const name of Object.keys(TABLE_FILES) as TableName[]) files[name] = ConfigBinding.file(TABLE_FILES[name]);
      GameTables.use(files);
    } catch (e) {
      Logger.error("config files failed to load:", e);
    }
    try {
      callback?.();
    } catch (e) {
      Logger.error("create-list callback failed:", e);
    }
  }
}
