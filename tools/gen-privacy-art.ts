/**
 * `node tools/run.mjs tools/gen-privacy-art.ts`: writes the SDK screens' plain pictures (same
 * bytes every run): under sdkRes/privacy/ the panel box (nine-slice), the agree and refuse
 * buttons, the two agreement buttons and the age badges (the minimum age drawn in a 5×7 digit
 * font); under sdkRes/native/ the native interstitial's frame (nine-slice), button, close cross
 * and ad mark. Stand-ins of our own until the product's art is supplied.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { encodePng as png, glyphInk, glyphWidth, hex, mix, rounded, type RGBA } from "./PngWriter";

function box(w: number, h: number, r: number, fill: RGBA, edge: RGBA, edgeWidth: number): Buffer {
  return png(w, h, (x, y) => {
    const outer = rounded(x, y, w, h, r);
    const inner = rounded(x, y, w, h, Math.max(1, r - edgeWidth), edgeWidth);
    const c = mix(edge, fill, inner);
    return [c[0], c[1], c[2], Math.round(c[3] * outer)];
  });
}

/** A label in the 5×7 font, white on `colour`, in a rounded box. */
function tag(text: string, w: number, h: number, cell: number, colour: RGBA): Buffer {
  const x0 = Math.floor((w - glyphWidth(text, cell)) / 2);
  const y0 = Math.floor((h - 7 * cell) / 2);
  return png(w, h, (x, y) => {
    const c = glyphInk(text, x0, y0, cell, x, y) ? hex("#ffffff") : colour;
    return [c[0], c[1], c[2], Math.round(c[3] * rounded(x, y, w, h, 5))];
  });
}

/** A white cross on a dark disc. */
function cross(size: number): Buffer {
  const r = size / 2;
  return png(size, size, (x, y) => {
    const dx = x + 0.5 - r;
    const dy = y + 0.5 - r;
    const disc = Math.min(1, Math.max(0, r + 0.5 - Math.hypot(dx, dy)));
    const arm = Math.max(0, 1 - Math.min(Math.abs(dx - dy), Math.abs(dx + dy)) / 2.5) * (Math.hypot(dx, dy) < r * 0.6 ? 1 : 0);
    const c = mix(hex("#000000", 150), hex("#ffffff"), arm);
    return [c[0], c[1], c[2], Math.round(Math.max(c[3], 255 * arm) * disc)];
  });
}

function badge(age: number, colour: string): Buffer {
  const w = 72;
  const h = 92;
  const text = age + "+";
  const cell = 4;
  const x0 = Math.floor((w - glyphWidth(text, cell)) / 2);
  const y0 = Math.floor((h - 7 * cell) / 2);
  return png(w, h, (x, y) => {
    const outer = rounded(x, y, w, h, 12);
    const inner = rounded(x, y, w, h, 8, 4);
    let c = mix(hex("#ffffff"), hex(colour), inner);
    if (glyphInk(text, x0, y0, cell, x, y)) c = hex("#ffffff");
    return [c[0], c[1], c[2], Math.round(255 * outer)];
  });
}

const out: Record<string, Buffer> = {
  "sdkRes/privacy/privacyPanel/box.png": box(48, 48, 7, hex("#ffffff"), hex("#c8c8c8"), 2),
  "sdkRes/privacy/privacyPanel/btn_agree.png": box(220, 90, 20, hex("#1db2f8"), hex("#1592cc"), 3),
  "sdkRes/privacy/privacyPanel/btn_disagree.png": box(220, 90, 20, hex("#a8a8a8"), hex("#8c8c8c"), 3),
  "sdkRes/privacy/xy/ysxy.png": box(64, 70, 14, hex("#1db2f8"), hex("#ffffff"), 3),
  "sdkRes/privacy/xy/yhxy.png": box(64, 70, 14, hex("#3cb371"), hex("#ffffff"), 3),
};
out["sdkRes/native/spot_bg.png"] = box(48, 48, 12, hex("#2b3040"), hex("#59627a"), 3);
out["sdkRes/native/touch.png"] = box(300, 88, 44, hex("#f08a3c"), hex("#c8661e"), 4);
out["sdkRes/native/close.png"] = cross(36);
out["sdkRes/native/com_ad.png"] = tag("AD", 64, 32, 2, hex("#000000", 140));
const BADGE_COLOURS: Record<number, string> = { 3: "#3cb371", 7: "#3c9be0", 8: "#3c9be0", 12: "#e0a030", 16: "#e07030", 18: "#d04040" };
for (const [age, colour] of Object.entries(BADGE_COLOURS)) out[`sdkRes/privacy/ageAppropriate/age${age}.png`] = badge(Number(age), colour);

for (const [file, bytes] of Object.entries(out)) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${file} ${bytes.length} bytes`);
}
