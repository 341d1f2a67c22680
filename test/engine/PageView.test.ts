/*
 * Runs a page view and the frame ticker against fake window, canvas and animation-frame objects,
 * so no browser is needed. Listeners registered on the fakes land in plain tables, and the helpers
 * fire them by event type. A new window size reaches the stage only when a frame is drawn, so the
 * tests call frame before they look at sizes or send pointers. Stage and the engine timer are
 * shared between tests, so each suite puts back what it changed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageView, type PageCanvas, type PageWindow } from "../../engine/PageView";
import { ImageStore } from "../../engine/ImageStore";
import { EngineTimer } from "../../engine/EngineTimer";
import { Stage } from "../../engine/Stage";
import { Sprite } from "../../engine/Sprite";
import { RecordingContext } from "../support/RecordingContext";

type Handlers = Record<string, ((e: any) => void)[]>;
/**
 * The table is bound first, so the returned function has the shape of addEventListener. A list is
 * made at the first listener for its type, and firing a type without listeners does nothing.
 */
const on = (h: Handlers) => (type: string, fn: (e: any) => void) => (h[type] ??= []).push(fn);
const fire = (h: Handlers, type: string, e: object = {}) => h[type]?.forEach((fn) => fn(e));

/**
 * A null ctx stays null, because a default value replaces undefined only; that is how a test gets
 * a canvas without a 2D context.
 */
function page(width: number, height: number, dpr = 1, ctx: RecordingContext | null = new RecordingContext()) {
  const winH: Handlers = {};
  const canvasH: Handlers = {};
  const win: PageWindow = { innerWidth: width, innerHeight: height, devicePixelRatio: dpr, addEventListener: on(winH) };
  const canvas: PageCanvas = {
    width: 300,
    height: 150,
    style: {},
    getContext: () => ctx,
    addEventListener: on(canvasH),
    getBoundingClientRect: () => ({ left: 0, top: 0 }),
    setPointerCapture: vi.fn(),
  };
  const view = new PageView(canvas, win, new ImageStore(null));
  // The size is written into the same window object the view holds before the event fires, since
  // the event itself carries no size.
  const resize = (w: number, h: number) => {
    Object.assign(win, { innerWidth: w, innerHeight: h });
    fire(winH, "resize");
  };
  // The extra fields are spread last so that they can override the pointer id and the primary
  // flag.
  const pointer = (type: string, clientX: number, clientY: number, extra: object = {}) => fire(canvasH, type, { clientX, clientY, pointerId: 1, isPrimary: true, ...extra });
  return { view, canvas, ctx, resize, pointer };
}

// Drawing a frame changes the stage size, so it is set back along with the children and listeners;
// otherwise the next test would start from this one's layout.
afterEach(() => {
  Stage.root.removeChildren();
  Stage.root.offAll();
  Stage.setSize(720, 1280);
});

describe("the stage on a page", () => {
  it("sizes the canvas for the pixel ratio, sets the stage size and draws each frame", () => {
    const { view, canvas, ctx } = page(400, 800, 2);
    Stage.addChild(new Sprite()).graphics.rect(0, 0, 10, 10, { fill: "red" });
    view.frame();
    view.frame();
    // The backing store takes the pixel ratio, 400 × 2 = 800 and 800 × 2 = 1600, while the CSS
    // size stays in window pixels. The stage keeps its width of 720, and its height follows the
    // window's shape: 800 / (400 / 720) = 1440.
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height]).toEqual([800, 1600, "400px", "800px"]);
    expect([Stage.width, Stage.height]).toEqual([720, 1440]);
    expect(ctx!.paints.filter((p) => p.what === "red")).toHaveLength(2);
  });

  it("lays out once per frame however many resize notices came, with the last size", () => {
    const { view, canvas, resize } = page(720, 1280);
    view.frame();
    const notices: unknown[] = [];
    // Listening starts after the first frame, so the layout done there is not counted.
    Stage.on("resize", null, (e: unknown) => notices.push(e));
    for (let i = 1; i <= 50; i++) resize(360 + i, 1280);
    view.frame();
    view.frame();
    // Only the fiftieth size, 410 wide, is laid out. The scale is 410 / 720, so the height is 1280
    // × 720 / 410 = 2247.8, rounded to 2248. The second frame adds no notice because nothing
    // changed.
    expect(notices).toEqual([{ width: 720, height: Math.round(1280 / (410 / 720)) }]);
    expect(canvas.style.width).toBe("410px");
  });

  it("a window of no area, or a canvas without a 2D context, draws nothing and throws nothing", () => {
    const { view, ctx, resize, pointer } = page(0, 0);
    const btn = Stage.addChild(new Sprite().size(720, 1280));
    const clicks = vi.fn();
    btn.on("click", null, clicks);
    view.frame();
    pointer("pointerdown", 1, 1);
    pointer("pointerup", 1, 1);
    // With no area there is no layout, so a press cannot be turned into stage coordinates and the
    // button that fills the stage hears no click.
    expect([ctx!.cleared, ctx!.paints.length, clicks.mock.calls.length, view.layout]).toEqual([0, 0, 0, null]);
    // The same view recovers once the window has an area; an empty start must not switch it off
    // for good.
    resize(360, 640);
    view.frame();
    expect(ctx!.cleared).toBe(1);

    vi.spyOn(console, "warn").mockImplementation(() => {});
    const blind = page(360, 640, 1, null);
    expect(() => blind.view.frame()).not.toThrow();
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it("brings the primary pointer back in stage coordinates", () => {
    const { view, canvas, pointer } = page(360, 640);
    view.frame();
    const btn = Stage.addChild(new Sprite().pos(100, 200).size(100, 100));
    const got: string[] = [];
    for (const t of ["mousedown", "mousemove", "mouseup", "click"]) btn.on(t, null, (e: { x: number; y: number }) => got.push(`${t} ${e.x},${e.y}`));
    // The scale is 360 / 720 = 0.5, so client 60,110 is stage 120,220, inside the button's 100–200
    // by 200–300 box.
    pointer("pointerdown", 60, 110);
    // This second finger lands on the same spot as the next move, so if it were not ignored the
    // log would hold one mousemove too many.
    pointer("pointermove", 70, 120, { isPrimary: false, pointerId: 2 });
    pointer("pointermove", 70, 120);
    pointer("pointerup", 70, 120);
    expect(got).toEqual(["mousedown 120,220", "mousemove 140,240", "mouseup 140,240", "click 140,240"]);
    expect(canvas.setPointerCapture).toHaveBeenCalledWith(1);
  });
});

describe("the frame ticker in a page", () => {
  afterEach(() => {
    EngineTimer.stopTicker();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    EngineTimer.paused = false;
    EngineTimer.scale = 1;
  });

  it("ticks on animation frames and runs frame listeners after the tick, also while paused", () => {
    // Only Date is faked; the animation frame functions are stubbed by hand so that the test
    // decides when each frame runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    const frames: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (fn: () => void) => frames.push(fn));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const seen: [number, number][] = [];
    const listener = (realMs: number) => seen.push([realMs, EngineTimer.currTimer]);
    EngineTimer.addFrameListener(listener);
    EngineTimer.scale = 2;
    const start = EngineTimer.currTimer;
    EngineTimer.startTicker();
    vi.advanceTimersByTime(16);
    frames.shift()!();
    EngineTimer.paused = true;
    vi.advanceTimersByTime(20);
    frames.shift()!();
    EngineTimer.removeFrameListener(listener);
    // The listener gets real milliseconds, 16 and then 20. The timer has already moved by 16 × 2 =
    // 32 when the first call comes, which shows the tick runs before the listeners, and it stands
    // still during the paused frame.
    expect(seen).toEqual([[16, start + 32], [20, start + 32]]);
    // Each frame asks for the next one: one request at the start, two taken out and run, two more
    // added, so one is left.
    expect(frames).toHaveLength(1);
  });
});
