/**
 * `node tools/run.mjs tools/gen-sdk-art.ts`: writes the SDK widgets' plain pictures under
 * sdkRes/sdk/ (same bytes every run): the developer overlay's settings icon set_up.png (a grey
 * gear on a dark round plate) and the chest grid's panel gridBg.png, title plate gridTitle.png,
 * get button getBtn.png and the plates of its odds notice gridInfo.png and close link
 * gridClose.png, at the sizes their scene draws them. Stand-ins of our own until
 * the product's art is supplied.
 */
import { PngWriter, gradient, hex, mix, rounded, type RGBA } from "./PngWriter";
import { GeneratedFiles } from "./GeneratedFiles";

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

/** A rounded plate shaded from `top` to `bottom`, inside a rim of `rimWidth` pixels. */
function plate(w: number, h: number, r: number, top: string, bottom: string, rim: string, rimWidth: number): Buffer {
  const shade = gradient([
    [0, hex(top)],
    [1, hex(bottom)],
  ]);
  return PngWriter.encode(w, h, (x, y) => {
    const outer = rounded(x, y, w, h, r);
    const inner = rounded(x, y, w, h, Math.max(1, r - rimWidth), rimWidth);
    const c = mix(hex(rim), shade(y / (h - 1)), inner);
    return [c[0], c[1], c[2], Math.round(255 * outer)];
  });
}

const pictures: Record<string, Buffer> = {
  "sdkRes/sdk/set_up.png": gear,
  "sdkRes/sdk/gridBg.png": plate(660, 800, 28, "#4a8be0", "#2b4f9e", "#ffd36b", 8),
  // Plates that keep the odds notice and the close link off whatever lies under the dim.
  "sdkRes/sdk/gridInfo.png": plate(660, 116, 18, "#23304f", "#1b2540", "#5a6f9e", 3),
  "sdkRes/sdk/gridClose.png": plate(300, 60, 30, "#3a4560", "#2c3650", "#8090b0", 3),
  "sdkRes/sdk/gridTitle.png": plate(400, 100, 50, "#ff8a5c", "#e0502e", "#ffd36b", 6),
  "sdkRes/sdk/getBtn.png": plate(340, 100, 50, "#7bd86a", "#3fa94a", "#ffffff", 5),
};

GeneratedFiles.flags("gen-sdk-art.ts", "Writes the SDK widgets' plain pictures under sdkRes/sdk/, the same bytes every run.").run(process.argv.slice(2), "gen-sdk-art");
GeneratedFiles.writeOrCheck(Object.entries(pictures), "SDK widget pictures", false);
