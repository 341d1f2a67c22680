// The loading scene's pictures as committed: what the generator makes, at the sizes the scene
// draws them, and a bar picture that nine-slices cleanly with the scene's grid.
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { loadingArt } from "../../tools/gen-loading-art";
import { ROOT } from "../support/harness";
import { PngPicture } from "../support/PngPicture";

interface Node {
  name?: string;
  preset?: string;
  props?: { width?: number; height?: number; skin?: string; sizeGrid?: string };
  children?: Node[];
}

const json = (path: string): Node => JSON.parse(readFileSync(resolve(ROOT, path), "utf8"));
const scene = json("Loading.json");
/** The scene's pictures by skin, with the size they are drawn at (a preset's own size where the scene gives none). */
const skins = new Map(
  (scene.children ?? [])
    .filter((n) => n.props?.skin?.startsWith("loading/"))
    .map((n) => {
      const size = { ...(n.preset ? json(n.preset).props : {}), ...n.props };
      return [n.props!.skin!, { name: n.name, width: size.width, height: size.height, grid: size.sizeGrid }] as const;
    }),
);
const art = loadingArt();

describe("loading art", () => {
  it("is exactly what the generator makes, one picture per skin of the scene, at its size", () => {
    expect([...art.keys()].sort()).toEqual([...skins.keys()].sort());
    for (const [path, bytes] of art) {
      expect(readFileSync(resolve(ROOT, path)).equals(bytes), `${path} differs from the generator`).toBe(true);
      const pic = PngPicture.read(bytes)!;
      const want = skins.get(path)!;
      expect([pic.width, pic.height], path).toEqual([want.width, want.height]);
    }
  });

  it("the bar's stretched middle is one column repeated, so the grid draws it without seams", () => {
    const bar = [...skins].find(([, s]) => s.grid)!;
    const [, right, , left] = bar[1].grid!.split(",").map(Number) as [number, number, number, number];
    const pic = PngPicture.read(art.get(bar[0])!)!;
    for (let y = 0; y < pic.height; y++) {
      const first = pic.channelsAt(left, y);
      for (let x = left + 1; x < pic.width - right; x++) expect(pic.channelsAt(x, y), `(${x}, ${y})`).toEqual(first);
    }
  });
});
