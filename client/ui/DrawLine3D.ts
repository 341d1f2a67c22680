/**
 * The finger line of the battle: while its owner allows it (`havedPower`), every frame of a press
 * on the owner's panel `m_btn_panel` may sample the finger, cast a ray from the camera through it
 * and, where the ray meets the ground collider `targetName`, paint a blue line along the stroke
 * and hand the ground point to the owner's callback once per 60 px of finger travel. A release
 * wipes the line. The framework's battle makes it (registered as "DrawLine3D") and destroys it.
 *
 * The finger is read in the owner's screen space (the parent of its panel): the screen manager
 * fits the 720 × 1280 design area into a stage that is taller or wider than it, and the camera
 * and the owner's units work in that design area. Each stage point is converted once, through
 * the same layout the screens are drawn with, before it is measured, banded or cast; the band is
 * a share of that space's height.
 */
import { EngineTimer } from "../../engine/EngineTimer";
import { Sprite } from "../../engine/Sprite";
import { Stage } from "../../engine/Stage";
import { Point2 } from "../../engine/space/Point2";
import { Point3 } from "../../engine/space/Point3";
import { Ray3 } from "../../engine/space/Ray3";
import type { SpaceScene } from "../../engine/space/SpaceScene";
import type { ViewCamera } from "../../engine/space/ViewCamera";
import type { UiObject } from "../../engine/ui/UiObject";
import { CirclePaint } from "../../framework/level/CirclePaint";
import { Logger } from "../../framework/util/Logger";

/** An owner: a screen whose binding has the panel over the play area. */
export interface LineOwner {
  ui: { m_btn_panel: UiObject };
}

export type LineCallback = (this: unknown, point: Point3) => unknown;

/** Samples closer than this to the last one gather instead. */
const SAMPLE_PX = 10;
/** The band of the stage height where the finger counts. */
const BAND_TOP = 0.15;
const BAND_BOTTOM = 0.7;

export class DrawLine3D {
  my_scene: SpaceScene;
  camera: ViewCamera;
  targetName: string;
  caller: LineOwner;
  backFunc: LineCallback | null;
  havedPower = false;
  isMouseDown = false;
  lastPos = new Point2(-1, -1);
  currentPos = new Point2();
  spanMoveLen = 0;
  readonly limitSpanMoveLen = 60;
  oldPos = new Point3();
  ray = new Ray3();
  drawControl: CirclePaint;

  private touchArea: Sprite | null = null;
  private readonly hitPoint = new Point3();
  private readonly frameStep = (): void => this.checkHit();

  constructor(scene: SpaceScene, camera: ViewCamera, targetName: string, caller: LineOwner, backFunc: LineCallback | null = null) {
    this.my_scene = scene;
    this.camera = camera;
    this.targetName = targetName;
    this.caller = caller;
    this.backFunc = typeof backFunc === "function" ? backFunc : null;
    this.drawControl = new CirclePaint(scene, 100, 9999, 0.3);
    this.addMouseEvent();
    EngineTimer.addFrameListener(this.frameStep);
  }

  addMouseEvent(): void {
    const panel = this.caller?.ui?.m_btn_panel;
    if (!panel?.node) {
      Logger.warn("battle line: the owner has no panel; no touch area");
      return;
    }
    const area = new Sprite();
    area.name = "lineTouchArea";
    area.size(panel.width, panel.height);
    area.on("mousedown", this, this.onMouseDown);
    area.on("mouseup", this, this.onMouseUP);
    panel.node.addChild(area);
    this.touchArea = area;
  }

  onMouseDown(): void {
    this.lastPos.set(-1, -1);
    this.isMouseDown = true;
  }

  onMouseUP(): void {
    this.oldPos.set(0, 0, 0);
    this.isMouseDown = false;
    this.clearLine();
  }

  clearLine(): void {
    this.drawControl.clearLine();
  }

  /** Ends the line: no frame step, no touch area on the owner's panel, the painter gone. */
  destroy(): void {
    EngineTimer.removeFrameListener(this.frameStep);
    const area = this.touchArea;
    this.touchArea = null;
    if (area) {
      area.offAll();
      area.destroy();
    }
    this.isMouseDown = false;
    this.drawControl.destroy();
  }

  /** The node whose space the owner draws in: its panel's parent (the screen), else the stage. */
  private screenSpace(): Sprite | null {
    return this.caller?.ui?.m_btn_panel?.node?.parent ?? null;
  }

  /** The finger's stage position, in the owner's screen space. */
  private readFinger(out: Point2): void {
    out.set(Stage.mouseX, Stage.mouseY);
    const space = this.screenSpace();
    // A screen scaled flat has no point under the finger: keep the stage point.
    if (space && !space.globalToLocal(out)) out.set(Stage.mouseX, Stage.mouseY);
  }

  checkHit(): void {
    if (!this.havedPower || !this.isMouseDown) return;
    this.readFinger(this.currentPos);
    if (this.lastPos.x === -1 && this.lastPos.y === -1) {
      // The first ground hit of a stroke reaches the callback at once.
      this.spanMoveLen = this.limitSpanMoveLen;
    } else {
      const moved = this.lastPos.distanceTo(this.currentPos);
      if (!(moved > SAMPLE_PX)) return;
      this.spanMoveLen += moved;
    }
    this.checkRayCast();
    this.lastPos.copyFrom(this.currentPos);
  }

  checkRayCast(): void {
    const p = this.currentPos;
    const h = this.screenSpace()?.height || Stage.height;
    if (p.y < BAND_TOP * h || p.y > BAND_BOTTOM * h) return;
    this.camera.screenPointToRay(p, this.ray);
    const hit = this.my_scene.rayCast(this.ray, this.hitPoint);
    if (!hit || hit.name !== this.targetName) return;
    if (this.oldPos.x !== 0 && this.oldPos.z !== 0) this.drawControl.drawLine(this.oldPos, hit.point);
    this.oldPos.copyFrom(hit.point);
    if (this.backFunc && this.spanMoveLen >= this.limitSpanMoveLen) {
      this.spanMoveLen -= this.limitSpanMoveLen;
      try {
        this.backFunc.call(this.caller, hit.point.clone());
      } catch (e) {
        Logger.error("battle line callback failed:", e);
      }
    }
  }
}
