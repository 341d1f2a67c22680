/**
 * `node tools/run.mjs tools/gen-sdk-art.ts`: writes the developer overlay's settings icon
 * sdkRes/sdk/set_up.png (a grey gear on a dark round plate; same bytes every run), a stand-in
 * of our own until the product's art is supplied.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { PngWriter, type RGBA } from "./PngWriter";

const SIZE = 80;
const TEETH = 8;

/** How much of the pixel at (x, y) lies inside the shape at distance `d` from the centre with edge `r`. */
const cover = (d: number, r: number) => Math.min(1, Math.max(0, r + 0.5 - d));

const gear = PngWriter.encode(SIZE, SIZE, (x, y) => {
  const dx = x + 0.5 - SIZE / 2;
  const dy = y + 0.5 - SIZE / 2;
  const d = Math.hypot(dx, dy);
  const a = Math.atan2(dy, dx);
  // Teeth: the rim steps out where the angle falls in the outer half of each tooth's arc.
  const tooth = Math.cos(a * TEETH) > 0.2 ? 27 : 21;
  const plate = cover(d, 39);
  const wheel = cover(d, tooth) * (1 - cover(d, 9));
  const grey = 200;
  const dark = 40;
  const c = Math.round(dark + (grey - dark) * wheel);
  return [c, c, c, Math.round(255 * Math.max(plate * 0.85, wheel))] as RGBA;
});

mkdirSync("sdkRes/sdk", { recursive: true });
writeFileSync("sdkRes/sdk/set_up.png", gear);
console.log("sdkRes/sdk/set_up.png");
