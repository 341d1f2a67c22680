/**
 * `node tools/run.mjs tools/gen-loading-art.ts`: writes the loading scene's pictures under
 * loading/ (same bytes every run), at the sizes Loading.json gives them: the background (sky,
 * sun, clouds, hills, an anthill with two ants, meadow flowers), the plate of the loading line,
 * the progress bar (nine-sliced by the scene's grid "14,28,19,22": every column between the
 * left 22 and the right 28 pixels is the same, so it stretches cleanly) and the translucent
 * plate behind the health notice. Plain art of our own until the product's art is supplied.
 */
import { clamp01, ellipse, gradient, hex, PngWriter, roundedAt, segment, union, type Bounds, type Coverage, type RGBA } from "./PngWriter";
import { seededRandom } from "./SeededRandom";
import { GeneratedFiles } from "./GeneratedFiles";

const W = 720;
const H = 1280;


/** Coverage below a wavy line y = edge(x), soft over a pixel. */
const below =
  (edge: (x: number) => number): Coverage =>
  (x, y) =>
    clamp01(y + 0.5 - edge(x + 0.5));

const within = (cover: Coverage, clip: Coverage): Coverage => (x, y) => cover(x, y) * clip(x, y);

const alpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], Math.round(255 * a)];

function cloud(c: PngWriter, cx: number, cy: number, s: number): void {
  const puffs = union(
    ellipse(cx - 52 * s, cy + 8 * s, 40 * s, 28 * s),
    ellipse(cx, cy - 10 * s, 48 * s, 40 * s),
    ellipse(cx + 50 * s, cy + 4 * s, 38 * s, 30 * s),
    roundedAt(cx - 80 * s, cy + 4 * s, 160 * s, 34 * s, 17 * s),
  );
  const box: Bounds = [cx - 100 * s, cy - 60 * s, cx + 100 * s, cy + 50 * s];
  // A faint blue underside first, then the white body a little higher.
  c.blend((x, y) => puffs(x, y - 5 * s), alpha(hex("#b9dcf0"), 0.55), box);
  c.blend(puffs, alpha(hex("#ffffff"), 0.95), box);
}

/** An ant facing right, its thorax at (x, y), `s` its scale. */
function ant(c: PngWriter, x: number, y: number, s: number, step: number): void {
  const body = hex("#c4572f");
  const dark = hex("#5a2a17");
  const box: Bounds = [x - 70 * s, y - 60 * s, x + 60 * s, y + 40 * s];
  c.blend(ellipse(x - 6 * s, y + 30 * s, 56 * s, 8 * s), alpha(hex("#2f6a24"), 0.22), box);
  // Legs behind the body, three a side, alternating with the step.
  const legs: Coverage[] = [];
  for (let i = -1; i <= 1; i++) {
    const kx = x + i * 9 * s;
    const swing = (i % 2 === 0 ? step : -step) * 6 * s;
    legs.push(segment(kx, y + 2 * s, kx + i * 8 * s + swing, y + 14 * s, 3.6 * s));
    legs.push(segment(kx + i * 8 * s + swing, y + 14 * s, kx + i * 14 * s + swing, y + 29 * s, 3.2 * s));
  }
  c.blend(union(...legs), dark, box);
  // Antennae, ending in small knobs.
  c.blend(
    union(
      segment(x + 26 * s, y - 16 * s, x + 34 * s, y - 38 * s, 2.6 * s),
      segment(x + 34 * s, y - 38 * s, x + 46 * s, y - 44 * s, 2.6 * s),
      segment(x + 30 * s, y - 14 * s, x + 46 * s, y - 30 * s, 2.6 * s),
      ellipse(x + 47 * s, y - 44 * s, 3.6 * s, 3.6 * s),
      ellipse(x + 48 * s, y - 30 * s, 3.6 * s, 3.6 * s),
    ),
    dark,
    box,
  );
  const abdomen = ellipse(x - 32 * s, y - 2 * s, 24 * s, 18 * s);
  const thorax = ellipse(x, y, 12 * s, 10 * s);
  const head = ellipse(x + 26 * s, y - 8 * s, 16 * s, 15 * s);
  c.blend(union(abdomen, thorax, head), body, box);
  // Soft light on top of each part.
  c.blend(
    union(ellipse(x - 36 * s, y - 10 * s, 12 * s, 6 * s), ellipse(x + 22 * s, y - 16 * s, 7 * s, 4 * s)),
    alpha(hex("#ffffff"), 0.35),
    box,
  );
  c.blend(ellipse(x + 32 * s, y - 11 * s, 5.5 * s, 6 * s), hex("#ffffff"), box);
  c.blend(ellipse(x + 33.5 * s, y - 10 * s, 3 * s, 3.4 * s), hex("#2b1a10"), box);
  c.blend(ellipse(x + 34 * s, y - 1 * s, 4 * s, 2.2 * s), alpha(hex("#ff8a7a"), 0.6), box);
}

function flower(c: PngWriter, x: number, y: number, r: number, petal: RGBA): void {
  const box: Bounds = [x - 3 * r, y - 3 * r, x + 3 * r, y + 3 * r];
  const petals: Coverage[] = [];
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    petals.push(ellipse(x + Math.cos(a) * r, y + Math.sin(a) * r, r * 0.8, r * 0.8));
  }
  c.blend(union(...petals), petal, box);
  c.blend(ellipse(x, y, r * 0.55, r * 0.55), hex("#ffd23f"), box);
}

export function background(): Buffer {
  const c = new PngWriter(W, H);
  const sky = gradient([
    [0, hex("#7cc8f0")],
    [0.45, hex("#b4e2f8")],
    [0.62, hex("#e4f6fb")],
  ]);
  c.paint((_, y) => sky(y / H));

  // The sun, with a wide soft glow.
  const sun = { x: 570, y: 200 };
  c.blend((x, y) => clamp01(1 - Math.hypot(x + 0.5 - sun.x, y + 0.5 - sun.y) / 230) ** 2, alpha(hex("#fff6c8"), 0.8), [sun.x - 230, sun.y - 230, sun.x + 230, sun.y + 230]);
  c.blend(ellipse(sun.x, sun.y, 62, 62), hex("#ffe27a"), [sun.x - 70, sun.y - 70, sun.x + 70, sun.y + 70]);
  c.blend(ellipse(sun.x - 12, sun.y - 14, 40, 38), alpha(hex("#fff4b8"), 0.7), [sun.x - 70, sun.y - 70, sun.x + 70, sun.y + 70]);

  cloud(c, 150, 250, 1);
  cloud(c, 470, 410, 0.75);
  cloud(c, 110, 520, 0.55);

  // Hills: a pale far range, a nearer one, then the meadow down to the bottom.
  c.blend(below((x) => 640 + 34 * Math.sin(x / 120 + 0.6) + 14 * Math.sin(x / 47)), (_, y) => (y < 760 ? hex("#bfe39a") : hex("#b2dc8a")));
  c.blend(below((x) => 700 + 28 * Math.sin(x / 160 + 2.2)), hex("#a3d672"));
  // The anthill on the nearer hill; the meadow in front hides its foot.
  const hill = { x: 560, y: 800 };
  const mound = ellipse(hill.x, hill.y, 122, 110);
  const earth = gradient([
    [0, hex("#dfaa6e")],
    [1, hex("#b07643")],
  ]);
  c.blend(mound, (_, y) => earth((y - (hill.y - 110)) / 90), [hill.x - 125, hill.y - 112, hill.x + 125, hill.y + 2]);
  c.blend(ellipse(hill.x - 34, hill.y - 84, 40, 12), alpha(hex("#f2c993"), 0.6), [hill.x - 80, hill.y - 100, hill.x + 10, hill.y - 70]);
  c.blend(ellipse(hill.x + 6, hill.y - 50, 28, 24), hex("#6e4022"), [hill.x - 30, hill.y - 80, hill.x + 40, hill.y - 20]);
  c.blend(ellipse(hill.x + 6, hill.y - 46, 20, 16), hex("#4f2c16"), [hill.x - 30, hill.y - 80, hill.x + 40, hill.y - 20]);

  const meadow = gradient([
    [0.55, hex("#93cf5f")],
    [1, hex("#5fa844")],
  ]);
  const meadowEdge = (x: number): number => 760 + 22 * Math.sin(x / 140 + 4);
  c.blend(below(meadowEdge), (_, y) => meadow(y / H));
  // A lighter rim along the meadow's crest.
  c.blend(
    within(below(meadowEdge), (x, y) => clamp01(1 - (y - meadowEdge(x)) / 10)),
    alpha(hex("#c4ec8e"), 0.7),
    [0, 720, W, 800],
  );

  ant(c, 200, 800, 1.05, 1);
  ant(c, 360, 780, 0.8, -1);

  // Flowers over the meadow, clear of the ants, the loading line, the bar and the notice's lines.
  const rnd = seededRandom(0x10ad);
  const petals = [hex("#ffffff"), hex("#ffd1e0"), hex("#fff1a8")];
  const clear: Bounds[] = [
    [130, 830, 590, 950],
    [90, 980, 630, 1060],
    [100, 740, 440, 830],
    [50, 1080, 670, H],
  ];
  let placed = 0;
  while (placed < 22) {
    const x = 20 + rnd() * (W - 40);
    const y = 800 + rnd() * (H - 820);
    const r = 5 + rnd() * 4;
    const pick = petals[Math.floor(rnd() * petals.length)]!;
    if (clear.some(([l, t, rr, b]) => x > l && x < rr && y > t && y < b)) continue;
    flower(c, x, y, r * (0.7 + (y - 800) / 1400), pick);
    placed++;
  }
  return c.encode();
}

/** The plate of the loading line: a cream pill with a warm rim and three dots. */
export function textPlate(): Buffer {
  const w = 400;
  const h = 60;
  const c = new PngWriter(w, h);
  c.blend(roundedAt(2, 4, w - 4, h - 4, 27), alpha(hex("#3f7a2c"), 0.25));
  c.blend(roundedAt(2, 0, w - 4, h - 6, 27), hex("#d99a4e"));
  const inside = gradient([
    [0, hex("#fffcef")],
    [1, hex("#ffeec4")],
  ]);
  c.blend(roundedAt(6, 4, w - 12, h - 14, 23), (_, y) => inside((y - 4) / (h - 14)));
  c.blend(roundedAt(22, 8, w - 44, 10, 5), alpha(hex("#ffffff"), 0.7));
  for (let i = -1; i <= 1; i++) c.blend(ellipse(w / 2 + i * 24, (h - 6) / 2, 6, 6), hex("#d99a4e"));
  return c.encode();
}

/**
 * The progress bar, drawn over the part its value covers: a dark rim, a golden fill with a
 * light stripe, and a shadow under it. The rounded ends keep to the left 22 and right 28
 * columns, the shadow to the bottom 19 rows.
 */
export function progressBar(): Buffer {
  const w = 500;
  const h = 40;
  const c = new PngWriter(w, h);
  c.blend(roundedAt(0, 4, w, 36, 18), alpha(hex("#2f5a20"), 0.3));
  c.blend(roundedAt(0, 0, w, 36, 18), hex("#7a4520"));
  const fill = gradient([
    [0, hex("#ffe066")],
    [0.55, hex("#ffb92e")],
    [1, hex("#f08a1c")],
  ]);
  c.blend(roundedAt(4, 4, w - 8, 28, 14), (_, y) => fill((y - 4) / 28));
  c.blend(roundedAt(12, 7, w - 24, 7, 3.5), alpha(hex("#ffffff"), 0.55));
  // A glint at the leading end.
  c.blend(ellipse(w - 16, 15, 5, 7), alpha(hex("#ffffff"), 0.5), [w - 28, 0, w, h]);
  return c.encode();
}

/** The plate behind the health notice: dark and translucent, fading in at the top. */
export function noticePlate(): Buffer {
  const w = 720;
  const h = 200;
  const c = new PngWriter(w, h);
  c.paint((_, y) => alpha(hex("#123018"), 0.46 * clamp01(y / 36) ** 1.5));
  return c.encode();
}

/** Every picture by its path. */
export function loadingArt(): Map<string, Buffer> {
  return new Map([
    ["loading/loading.png", background()],
    ["loading/text.png", textPlate()],
    ["loading/progress.png", progressBar()],
    ["loading/text_2.png", noticePlate()],
  ]);
}

const isMain = process.argv[1] && /gen-loading-art\.[tj]s$/.test(process.argv[1]);
if (isMain) {
  GeneratedFiles.flags("gen-loading-art.ts", "Writes the loading scene's pictures under loading/, the same bytes every run.").run(process.argv.slice(2), "gen-loading-art");
  GeneratedFiles.writeOrCheck(loadingArt(), "loading pictures", false);
}
