import type { Color } from './hex_color';

/** A point as fractions of the painted box: 0 is the left or top edge, 1 the right or bottom. */
export interface FractionalOffset {
  x: number;
  y: number;
}

export type TileMode = 'clamp' | 'repeated';

/** A linear gradient between two points of the box, drawn as CSS for a box of a given shape. */
export class LinearGradient {
  constructor(
    readonly colors: readonly Color[],
    readonly begin: FractionalOffset,
    readonly end: FractionalOffset,
    readonly stops: readonly number[],
    readonly tileMode: TileMode = 'clamp',
  ) {}

  /**
   * CSS for a box of the given shape (a square by default). CSS gradients run through the box
   * centre, so the begin and end points are projected onto that line to place the stops.
   */
  css(box: { width: number; height: number } = { width: 1, height: 1 }): string {
    const { width: w, height: h } = box;
    const bx = this.begin.x * w;
    const by = this.begin.y * h;
    const dx = this.end.x * w - bx;
    const dy = this.end.y * h - by;
    const length = Math.hypot(dx, dy) || 1;
    const ux = dx / length;
    const uy = dy / length;
    const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
    const line = Math.abs(w * ux) + Math.abs(h * uy);
    const sx = w / 2 - (ux * line) / 2;
    const sy = h / 2 - (uy * line) / 2;
    const at = (px: number, py: number) => ((px - sx) * ux + (py - sy) * uy) / line;
    const from = at(bx, by);
    const to = at(bx + dx, by + dy);
    const pos = (t: number) => `${round((from + t * (to - from)) * 100)}%`;
    const stops = this.colors.map(
      (c, i) => `${c.css} ${pos(this.stops[i] ?? i / Math.max(1, this.colors.length - 1))}`,
    );
    if (this.tileMode === 'repeated') {
      // one period runs from the begin point to the end point
      const first = this.colors[0];
      const last = this.colors[this.colors.length - 1];
      return `repeating-linear-gradient(${round(angle)}deg, ${first.css} ${pos(0)}, ${stops.join(', ')}, ${last.css} ${pos(1)})`;
    }
    return `linear-gradient(${round(angle)}deg, ${stops.join(', ')})`;
  }
}

const round = (n: number) => Math.round(n * 100) / 100;
