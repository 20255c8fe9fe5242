import { Color } from '#/resources/hex_color';

/** A point (or an offset) in the layout's logical pixels; y grows downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The space a layout pass may fill. */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Thrown for an argument the wheel cannot work with. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** A physical position in a box: x and y from −1 (left, top) to 1 (right, bottom). */
export class Alignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  equals(other: Alignment): boolean {
    return this.x === other.x && this.y === other.y;
  }
}

export const PointX = {
  /** The point turned about the origin by `angle` radians (clockwise on the screen). */
  rotate(point: Point, angle: number): Point {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return { x: point.x * cos - point.y * sin, y: point.x * sin + point.y * cos };
  },
};

/** The free space on each side of the largest square that fits the constraints, centred. */
export function getCenteredMargins(constraints: BoxConstraints): Point {
  const side = Math.min(constraints.maxWidth, constraints.maxHeight);
  return { x: (constraints.maxWidth - side) / 2, y: (constraints.maxHeight - side) / 2 };
}

/** `foreground` painted over `background` (source-over); an opaque foreground comes out unchanged. */
export function alphaBlend(foreground: Color, background: Color): Color {
  const alpha = foreground.alpha;
  if (alpha === 0) return background;
  if (alpha === 255) return foreground;
  const invAlpha = 255 - alpha;
  let backAlpha = background.alpha;
  if (backAlpha === 255) {
    const mix = (f: number, b: number) => Math.floor((alpha * f + invAlpha * b) / 255);
    return Color.fromARGB(
      255,
      mix(foreground.red, background.red),
      mix(foreground.green, background.green),
      mix(foreground.blue, background.blue),
    );
  }
  backAlpha = Math.floor((backAlpha * invAlpha) / 255);
  const outAlpha = alpha + backAlpha;
  const mix = (f: number, b: number) => Math.floor((f * alpha + b * backAlpha) / outAlpha);
  return Color.fromARGB(
    outAlpha,
    mix(foreground.red, background.red),
    mix(foreground.green, background.green),
    mix(foreground.blue, background.blue),
  );
}

/** An easing curve: progress 0..1 to its eased value, 0 and 1 kept exactly. */
export type Curve = (t: number) => number;

const evaluateCubic = (a: number, b: number, m: number) =>
  3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m ** 3;

/** The cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1), as CSS cubic-bezier(a, b, c, d). */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x is monotone in the parameter: halve the interval until x is within a thousandth of t
    let start = 0;
    let end = 1;
    for (;;) {
      const mid = (start + end) / 2;
      const estimate = evaluateCubic(a, c, mid);
      if (Math.abs(t - estimate) < 0.001) return evaluateCubic(b, d, mid);
      if (estimate < t) start = mid;
      else end = mid;
    }
  };
}
