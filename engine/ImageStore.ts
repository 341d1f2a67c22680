import type { Texture } from "./DrawList";

/**
 * The pictures the renderer draws. A texture that arrives without a decoded `source` is loaded
 * once per address (in a page, through an image element); until it is in, and for good when it
 * cannot be had, it draws as a placeholder. Each address that fails is logged once.
 *
 * `makeImage` builds the image loader; without one (no image support) nothing is loaded and
 * every such texture is a placeholder, logged once per address as well.
 */
export interface ImageLike {
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

type Entry = { state: "loading" | "failed" } | { state: "ready"; image: unknown };

export class ImageStore {
  private readonly entries = new Map<string, Entry>();
  private readonly logged = new Set<string>();

  constructor(private readonly makeImage: (() => ImageLike) | null) {}

  /** What to draw for `texture`, or null for its placeholder. */
  sourceOf(texture: Texture): unknown | null {
    if (ImageStore.drawable(texture.source)) return texture.source;
    const url = typeof texture.url === "string" ? texture.url : "";
    const entry = this.entries.get(url);
    if (entry?.state === "ready") {
      texture.source = entry.image;
      return entry.image;
    }
    if (!entry) this.load(url);
    return null;
  }

  private load(url: string): void {
    // Only files of the package and web addresses can be fetched; a package item name that
    // reached here ("ui://...") has no picture behind it.
    const fetchable = !/^[a-z][a-z0-9+.-]*:/i.test(url) || /^(https?|data|blob):/i.test(url);
    if (!url || !fetchable || !this.makeImage) {
      this.entries.set(url, { state: "failed" });
      this.fail(url);
      return;
    }
    this.entries.set(url, { state: "loading" });
    try {
      const img = this.makeImage();
      img.onload = () => this.entries.set(url, { state: "ready", image: img });
      img.onerror = () => {
        this.entries.set(url, { state: "failed" });
        this.fail(url);
      };
      img.src = url;
    } catch {
      this.entries.set(url, { state: "failed" });
      this.fail(url);
    }
  }

  private fail(url: string): void {
    if (this.logged.has(url)) return;
    this.logged.add(url);
    console.warn(`picture "${url}" is missing: drawing its placeholder`);
  }

  /** A decoded image with a size (an unfinished or broken image element has none). */
  private static drawable(source: unknown): boolean {
    if (!source || typeof source !== "object") return false;
    const s = source as { complete?: boolean; naturalWidth?: number; width?: number };
    if (typeof s.naturalWidth === "number") return s.complete !== false && s.naturalWidth > 0;
    return Number(s.width) > 0;
  }
}
