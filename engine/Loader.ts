/**
 * The engine's resource loader. `load(url, type?)` answers the file's content, or null when the
 * file is missing, unreadable or (for JSON) not valid JSON; it never rejects. ".json" files
 * (or `type` "json") are parsed; anything else comes back as text (`type` "text" forces text).
 *
 * Where the file comes from:
 * - In a browser (the runtime has XMLHttpRequest) it is fetched with a GET; a relative URL
 *   resolves against the page, i.e. the shipped folder that holds index.html.
 * - In Node (tests, the play tool, mini-game hosts without XHR) it is read from disk, relative
 *   to the root folder in force: `Loader.root` when set, else the global `__engineRoot` that the
 *   run publishes before the engine loads (the play tool points it at dist/), else the working
 *   directory. A path that leads outside that root, or a web address, gives null.
 */
type Kind = "json" | "text";

function kindOf(url: string, type?: string): Kind {
  if (type === "json" || type === "text") return type;
  return /\.json$/i.test(url.split(/[?#]/)[0] ?? "") ? "json" : "text";
}

function decode(text: string, kind: Kind): unknown {
  if (kind === "text") return text;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

export class Loader {
  /** Node only: the folder relative paths resolve against ("" = the global `__engineRoot`, then the working directory). */
  static root = "";
  private static versions: Record<string, string> = {};
  private static atlases = new Map<string, string>();

  static async useVersionMap(url: string): Promise<boolean> {
    const map = await Loader.readMap(url);
    Loader.versions = {};
    for (const [file, versioned] of Object.entries(map ?? {})) if (typeof versioned === "string" && versioned) Loader.versions[file] = versioned;
    return map !== null;
  }

  static async useAtlasMap(url: string): Promise<boolean> {
    const map = await Loader.readMap(url);
    Loader.atlases = new Map();
    for (const [atlas, pictures] of Object.entries(map ?? {})) {
      if (Array.isArray(pictures)) for (const pic of pictures) if (typeof pic === "string") Loader.atlases.set(pic, atlas);
    }
    return map !== null;
  }

  static atlasOf(picture: string): string {
    return Loader.atlases.get(picture) ?? "";
  }

  private static async readMap(url: string): Promise<Record<string, unknown> | null> {
    const map = await Loader.load(url, "json");
    if (map && typeof map === "object" && !Array.isArray(map)) return map;
    console.error(`resource map ${url} failed to load`);
    return null;
  }

  static load(url: string, type?: string): Promise<any | null> {
    if (typeof url !== "string" || !url) return Promise.resolve(null);
    const kind = kindOf(url, type);
    url = Object.prototype.hasOwnProperty.call(Loader.versions, url) ? Loader.versions[url]! : url;
    try {
      const XHR = (globalThis as any).XMLHttpRequest;
      if (typeof XHR === "function") return Loader.fetch(XHR, url, kind);
      return Promise.resolve(Loader.readFile(url, kind));
    } catch {
      return Promise.resolve(null);
    }
  }

  /** The root folder in force in Node. */
  static rootFolder(): string {
    const g = globalThis as any;
    if (Loader.root) return Loader.root;
    if (typeof g.__engineRoot === "string" && g.__engineRoot) return g.__engineRoot;
    return typeof g.process?.cwd === "function" ? g.process.cwd() : ".";
  }

  private static fetch(XHR: any, url: string, kind: Kind): Promise<unknown> {
    return new Promise((resolve) => {
      try {
        const x = new XHR();
        x.open("GET", url, true);
        x.onload = () => {
          const ok = (x.status >= 200 && x.status < 300) || (x.status === 0 && !!x.responseText);
          resolve(ok ? decode(String(x.responseText ?? ""), kind) : null);
        };
        x.onerror = () => resolve(null);
        x.onabort = () => resolve(null);
        x.send(null);
      } catch {
        resolve(null);
      }
    });
  }

  private static readFile(url: string, kind: Kind): unknown {
    const getBuiltin = (globalThis as any).process?.getBuiltinModule;
    if (typeof getBuiltin !== "function" || /^[a-z][a-z0-9+.-]*:/i.test(url)) return null;
    const fs = getBuiltin("node:fs");
    const path = getBuiltin("node:path");
    const root = path.resolve(Loader.rootFolder());
    const file = path.resolve(root, url.split(/[?#]/)[0]!);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    try {
      return decode(fs.readFileSync(file, "utf8"), kind);
    } catch {
      return null;
    }
  }
}
