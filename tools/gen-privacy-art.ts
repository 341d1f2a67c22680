/**
 * `node tools/run.mjs tools/gen-privacy-art.ts`: writes the SDK screens' plain pictures (same
 * bytes every run): under sdkRes/privacy/ the panel box (nine-slice), the agree and refuse
 * buttons, the two agreement buttons (labelled 隐私 and 协议, so the player sees which text each
 * opens) and the age badges (the minimum age drawn in a 5×7 digit font); under sdkRes/native/ the native interstitial's frame (nine-slice), button, close cross
 * and ad mark. Stand-ins of our own until the product's art is supplied.
 */
import { GeneratedFiles } from "./GeneratedFiles";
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

/**
 * The agreement buttons' labels: 48 dots wide, one hex row of 48 bits per line, taken once from a
 * bold CJK sans rendering at 44 px. The 5×7 font has no CJK, and a picture must not depend on the
 * fonts of the machine that makes it.
 */
const LABEL_GLYPHS: Record<string, string[]> = {
  "隐": [
    "000000600000",
    "000000f80000",
    "07ff80f80000",
    "07ffe1fff800",
    "07ffe3fffe00",
    "07ffe7fffe00",
    "07ffcffffe00",
    "07c7df807c00",
    "07c7ff80fc00",
    "07c7ff00f800",
    "07c79e01f000",
    "07cf8fffffc0",
    "07cf0fffffc0",
    "07cf0fffffc0",
    "07df0fffffc0",
    "07de000007c0",
    "07df000007c0",
    "07cf07ffffc0",
    "07cf87ffffc0",
    "07c787ffffc0",
    "07c7c7ffffc0",
    "07c3c00007c0",
    "07c3c00007c0",
    "07c3c00007c0",
    "07c3efffffc0",
    "07c3efffffc0",
    "07c3cfffffc0",
    "07cfcfffffc0",
    "07dfc00e0000",
    "07dfc01f0000",
    "07df801fc180",
    "07de39f7e7c0",
    "07c03df3f7c0",
    "07c07df1e3e0",
    "07c07df0c3e0",
    "07c079f01ff0",
    "07c0f9f01ff0",
    "07c0f9fffef0",
    "07c0f1fffef0",
    "07c030fffcc0",
    "07c000fff800",
    "07c000000000",
  ],
  "私": [
    "000000000000",
    "000078060000",
    "0007fc07e000",
    "00fffc07e000",
    "0ffffe07c000",
    "07fff807c000",
    "07ffc00fc000",
    "07ff000fc000",
    "021f000fc000",
    "001f000fc000",
    "001f000f8000",
    "001f001f8000",
    "001f001f8000",
    "0ffffe1f8000",
    "0ffffe1f0000",
    "0ffffe3f0000",
    "0ffffe3f0000",
    "0ffffe3f0000",
    "003f803e0000",
    "003fc07e0400",
    "007fe07e3e00",
    "007ff07e7e00",
    "00fff87c3e00",
    "00fffcfc3f00",
    "01fffefc1f00",
    "03ff3cfc1f80",
    "03ff3df81f80",
    "07df19f80f80",
    "0fdf01f80fc0",
    "1f9f03f00fc0",
    "1f9f03f007c0",
    "0f1f03f007e0",
    "0e1f07e1ffe0",
    "061f07ffffe0",
    "041f0ffffff0",
    "001f0ffffff0",
    "001f0ffffff0",
    "001f0fff01f0",
    "001f07c001f8",
    "001f040001f0",
    "001f000001c0",
    "001f00000000",
  ],
  "协": [
    "00f8007c0000",
    "00f8007c0000",
    "00f8007c0000",
    "00f8007c0000",
    "00f8007c0000",
    "00f8007c0000",
    "00f8007c0000",
    "00f8007c0000",
    "00f83ffffe00",
    "00f83ffffe00",
    "0fffbffffe00",
    "0fffbffffe00",
    "0fffbffffe00",
    "0fff807c3e00",
    "0fff807c3e00",
    "00f8007c3e00",
    "00f8207c3e00",
    "00f83c7c3fe0",
    "00f87cfc3fe0",
    "00f87cf83fe0",
    "00f87cf83fe0",
    "00f878f83ff0",
    "00f8f8f83ff0",
    "00f8f8f83ff0",
    "00f9f9f83ef0",
    "00f9f1f03ef8",
    "00fbf1f03ef8",
    "00f9e3f03ef8",
    "00f8e3e03ef8",
    "00f807e03e78",
    "00f807e07e70",
    "00f80fc07c00",
    "00f80fc07c00",
    "00f81f807c00",
    "00f83f807c00",
    "00f87f007c00",
    "00f8fe00fc00",
    "00f9fe3ffc00",
    "00f9fc1ff800",
    "00f9f81ff800",
    "00f8f01ff000",
    "00f8601fc000",
  ],
  "议": [
    "000000040000",
    "0040003c0000",
    "01e0007e0000",
    "03f0003e0700",
    "01f83e3f07e0",
    "01f83e1f07c0",
    "00fc3e1f07c0",
    "007e3e1f87c0",
    "007e3f0f8fc0",
    "00381f0f8fc0",
    "00101f0f8f80",
    "00001f060f80",
    "00001f801f80",
    "00000f801f80",
    "0ffc0f801f80",
    "0ffc0f801f00",
    "0ffc0fc03f00",
    "0ffc07c03f00",
    "0ffc07e03e00",
    "007c07e07e00",
    "007c03e07e00",
    "007c03f0fc00",
    "007c01f0fc00",
    "007c01f9f800",
    "007c01fdf800",
    "007c00fff000",
    "007c00fff000",
    "007c007fe000",
    "007c003fe000",
    "007c603fc000",
    "007ce01fc000",
    "007ff03fe000",
    "007ff0fff800",
    "007fe1fffc00",
    "007fc3fffe00",
    "00ff07f9ff80",
    "00fe1ff0ffe0",
    "01fc7fe03ff8",
    "01f8ffc01ff8",
    "00e07f000ff0",
    "00407e0003e0",
    "0000380000c0",
  ],
};
const GLYPH = 48;

/** Whether pixel (x, y) is ink of `text` set in the label glyphs from (x0, y0), `gap` pixels apart. */
function labelInk(text: string, x0: number, y0: number, gap: number, x: number, y: number): boolean {
  if (x < x0 || y < y0) return false;
  const i = Math.floor((x - x0) / (GLYPH + gap));
  const gx = x - x0 - i * (GLYPH + gap);
  const row = LABEL_GLYPHS[[...text][i] ?? ""]?.[y - y0];
  return !!row && gx < GLYPH && ((BigInt("0x" + row) >> BigInt(GLYPH - 1 - gx)) & 1n) === 1n;
}

/** An agreement button at twice its drawn size (63.7 × 70), its label in white. */
function agreementButton(text: string, fill: string): Buffer {
  const w = 128;
  const h = 140;
  const gap = 4;
  const rows = LABEL_GLYPHS[[...text][0]!]!.length;
  const x0 = Math.floor((w - [...text].length * (GLYPH + gap) + gap) / 2);
  const y0 = Math.floor((h - rows) / 2);
  return png(w, h, (x, y) => {
    const outer = rounded(x, y, w, h, 28);
    const inner = rounded(x, y, w, h, 22, 6);
    const c = labelInk(text, x0, y0, gap, x, y) ? hex("#ffffff") : mix(hex("#ffffff"), hex(fill), inner);
    return [c[0], c[1], c[2], Math.round(255 * outer)];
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
  "sdkRes/privacy/xy/ysxy.png": agreementButton("隐私", "#1db2f8"),
  "sdkRes/privacy/xy/yhxy.png": agreementButton("协议", "#2e9e5e"),
};
out["sdkRes/native/spot_bg.png"] = box(48, 48, 12, hex("#2b3040"), hex("#59627a"), 3);
out["sdkRes/native/touch.png"] = box(300, 88, 44, hex("#f08a3c"), hex("#c8661e"), 4);
out["sdkRes/native/close.png"] = cross(36);
out["sdkRes/native/com_ad.png"] = tag("AD", 64, 32, 2, hex("#000000", 140));
const BADGE_COLOURS: Record<number, string> = { 3: "#3cb371", 7: "#3c9be0", 8: "#3c9be0", 12: "#e0a030", 16: "#e07030", 18: "#d04040" };
for (const [age, colour] of Object.entries(BADGE_COLOURS)) out[`sdkRes/privacy/ageAppropriate/age${age}.png`] = badge(Number(age), colour);

GeneratedFiles.flags("gen-privacy-art.ts", "Writes the SDK screens' plain pictures under sdkRes/privacy/ and sdkRes/native/, the same bytes every run.").run(process.argv.slice(2), "gen-privacy-art");
GeneratedFiles.writeOrCheck(Object.entries(out), "SDK screen pictures", false);
