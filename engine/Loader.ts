/**
 * The engine's resource loader. `load(url, type?)` answers the file's content, or null when the
 * file is missing, unreadable or (for JSON) not valid JSON; it never rejects. ".json" files
 * (or `type` "json") are parsed; anything else comes back as text (`type` "text" forces text).
 *
 * `type` "image" answers a picture as a texture record { url, width, height } (see DrawList),
 * or null when it cannot be had. In a page an image element decodes it (the picture is only
 * decoded, never run; `source` holds the element); in Node the file's header gives the size of a
 * PNG, GIF or JPEG picture, and a web address gives null.
 *
 * Where the file comes from:
 * - In a browser (the runtime has XMLHttpRequest) it is fetched with a GET; a relative URL
 *   resolves against the page, i.e. the shipped folder that holds index.html.
 * - In Node (tests, the play tool, mini-game hosts without XHR) it is read from disk, relative
 *   to the root folder in force: `Loader.root` when set, else the global `__engineRoot` that the
 *   run publishes before the engine loads (the play tool points it at dist/), else the working
 *   directory. A path that leads outside that root, or a web address, gives null.
 */
import type { Texture } from "./DrawList";

type Kind = "json" | "text" | "image";

function kindOf(url: string, type?: string): Kind {
  if (type === "json" || type === "text" || type === "image") return type;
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
      if (kind === "image") return Loader.loadImage(url);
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

  private static loadImage(url: string): Promise<Texture | null> {
    const doc = (globalThis as any).document;
    if (doc && typeof doc.createElement === "function") {
      return new Promise((resolve) => {
        try {
          const img = doc.createElement("img");
          img.onload = () => {
            const width = Number(img.naturalWidth) || 0;
            const height = Number(img.naturalHeight) || 0;
            resolve(width > 0 && height > 0 ? { url, width, height, source: img } : null);
          };
          img.onerror = () => resolve(null);
          img.src = url;
        } catch {
          resolve(null);
        }
      });
    }
    const bytes = Loader.readFile(url, "image");
    const size = bytes instanceof Uint8Array ? Loader.pictureSize(bytes) : null;
    return Promise.resolve(size ? { url, width: size[0], height: size[1] } : null);
  }

  /** Width and height from a PNG, GIF or JPEG header; null for anything else. */
  static pictureSize(b: Uint8Array): [number, number] | null {
    const be16 = (i: number) => (b[i]! << 8) | b[i + 1]!;
    const be32 = (i: number) => ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!) >>> 0;
    const ok = (w: number, h: number): [number, number] | null => (w > 0 && h > 0 ? [w, h] : null);
    if (b.length >= 24 && be32(0) === 0x89504e47 && be32(4) === 0x0d0a1a0a) return ok(be32(16), be32(20));
    if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return ok(b[6]! | (b[7]! << 8), b[8]! | (b[9]! << 8));
    if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
      let i = 2;
      while (i + 9 < b.length && b[i] === 0xff) {
        const marker = b[i + 1]!;
        // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are other tables.
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return ok(be16(i + 7), be16(i + 5));
        const len = be16(i + 2);
        if (len < 2) return null;
        i += 2 + len;
      }
    }
    return null;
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
      if (kind === "image") return new Uint8Array(fs.readFileSync(file));
      return decode(fs.readFileSync(file, "utf8"), kind);
    } catch {
      return null;
    }
  }
}
