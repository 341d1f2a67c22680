import { Point3 } from "../../engine/space/Point3";
import type { SpaceScene } from "../../engine/space/SpaceScene";

export interface PaintedSegment {
  from: Point3;
  to: Point3;
  color: string;
  width: number;
}

/**
 * Paints a line on the battlefield's ground, segment by segment. Made with the scene, the most
 * segments kept (100), the longest line kept in world units (9999) and the line's width (0.3):
 * past either limit the oldest segments go.
 */
export class CirclePaint {
  readonly segments: PaintedSegment[] = [];
  private destroyed = false;

  constructor(
    readonly scene: SpaceScene | null,
    readonly maxSegments = 100,
    readonly maxLength = 9999,
    readonly width = 0.3,
  ) {}

  get length(): number {
    return this.segments.reduce((sum, s) => sum + s.from.distanceTo(s.to), 0);
  }

  drawLine(from: Point3, to: Point3, color = "#2f7bff"): void {
    if (this.destroyed) return;
    this.segments.push({ from: from.clone(), to: to.clone(), color, width: this.width });
    while (this.segments.length > Math.max(1, this.maxSegments) || (this.segments.length > 1 && this.length > this.maxLength)) {
      this.segments.shift();
    }
  }

  clearLine(): void {
    this.segments.length = 0;
  }

  destroy(): void {
    this.clearLine();
    this.destroyed = true;
  }
}
