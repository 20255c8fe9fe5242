import type { Color } from '#/resources/hex_color';
import { Alignment, type BoxConstraints, type Point, PointX, type TextDirection } from '../util';

const TAU = 2 * Math.PI;

/** Where each slice's apex lands, from the corner at which slice boxes are laid out. */
export function _calculateWheelOffset(constraints: BoxConstraints, textDirection: TextDirection): Point {
  const smallerSide = Math.min(constraints.maxWidth, constraints.maxHeight);
  // right to left, slice boxes start at the right edge, a radius short of it
  const x = textDirection === 'ltr' ? constraints.maxWidth / 2 : -constraints.maxWidth / 2 + smallerSide / 2;
  return { x, y: constraints.maxHeight / 2 };
}

/** The geometry of one layout pass; each value is worked out when first read. */
export class _WheelData {
  private cache: { smallerSide?: number; itemAngle?: number; offset?: Point } = {};

  constructor(
    readonly constraints: BoxConstraints,
    readonly itemCount: number,
    readonly textDirection: TextDirection,
  ) {}

  get smallerSide(): number {
    this.cache.smallerSide ??= Math.min(this.constraints.maxWidth, this.constraints.maxHeight);
    return this.cache.smallerSide;
  }

  get diameter(): number {
    return this.smallerSide;
  }

  get radius(): number {
    return this.diameter / 2;
  }

  /** The angle every slice covers. */
  get itemAngle(): number {
    this.cache.itemAngle ??= TAU / this.itemCount;
    return this.cache.itemAngle;
  }

  get offset(): Point {
    this.cache.offset ??= _calculateWheelOffset(this.constraints, this.textDirection);
    return this.cache.offset;
  }

  /** The x at which slice boxes are laid out: the start corner of the space. */
  get sliceBoxLeft(): number {
    return this.textDirection === 'ltr' ? 0 : this.constraints.maxWidth - this.radius;
  }

  /** Where the apex of every slice (the wheel's centre) ends up in the space. */
  get centre(): Point {
    return { x: this.sliceBoxLeft + this.offset.x, y: this.offset.y };
  }
}

const ALIGNMENT_OFFSETS: [Alignment, number][] = [
  [Alignment.topCenter, 0],
  [Alignment.topRight, Math.PI / 4],
  [Alignment.centerRight, Math.PI / 2],
  [Alignment.bottomRight, (3 * Math.PI) / 4],
  [Alignment.bottomCenter, Math.PI],
  [Alignment.bottomLeft, (5 * Math.PI) / 4],
  [Alignment.centerLeft, (3 * Math.PI) / 2],
  [Alignment.topLeft, (7 * Math.PI) / 4],
];

/** How far past straight up the selected slice stops, for a stop alignment around the wheel. */
export function _calculateAlignmentOffset(alignment: Alignment): number {
  return ALIGNMENT_OFFSETS.find(([a]) => a.equals(alignment))?.[1] ?? 0;
}

export interface SpinPosition {
  itemCount: number;
  selectedIndex: number;
  turnCount: number;
  /** The curve's value at the spin's progress: 0 before the first spin, 1 at the end of each. */
  curveValue: number;
  alignmentOffset: number;
}

/** The angle all slices share at this moment of the spin. */
export function wheelBaseAngle(p: SpinPosition): number {
  return (-TAU * p.selectedIndex) / p.itemCount + TAU * p.turnCount * p.curveValue + p.alignmentOffset;
}

/** The angle slice `index` is turned by: its start edge, clockwise from pointing right. */
export function sliceAngle(baseAngle: number, index: number, itemCount: number): number {
  return baseAngle + (TAU * index) / itemCount - (Math.PI / 2 + Math.PI / itemCount);
}

/** The direction of the middle of slice `index`. */
export function sliceCentreAngle(baseAngle: number, index: number, itemCount: number): number {
  return sliceAngle(baseAngle, index, itemCount) + Math.PI / itemCount;
}

/** The angle in [−π, π), for comparing directions. */
export function normalizeAngle(angle: number): number {
  return ((((angle + Math.PI) % TAU) + TAU) % TAU) - Math.PI;
}

// ---- the slice's outline and paint

const round = (v: number) => Number(v.toFixed(4));

function arcTo(radius: number, angle: number): string {
  const large = angle > Math.PI ? 1 : 0;
  return `A ${round(radius)} ${round(radius)} 0 ${large} 1 ${round(radius * Math.cos(angle))} ${round(radius * Math.sin(angle))}`;
}

/** The rim of the slice: the arc of radius r around the apex from direction 0 over `angle`, clockwise. */
export function buildArcPath(radius: number, angle: number): string {
  if (angle >= TAU - 1e-9) return `M ${round(radius)} 0 ${arcTo(radius, Math.PI)} ${arcTo(radius, TAU)}`;
  return `M ${round(radius)} 0 ${arcTo(radius, angle)}`;
}

/** The closed outline: apex, out along direction 0, the arc over `angle`, back to the apex. */
export function buildSlicePath(radius: number, angle: number): string {
  // an arc that ends where it starts draws nothing: a whole circle is two halves
  if (angle >= TAU - 1e-9) return `M 0 0 L ${round(radius)} 0 ${arcTo(radius, Math.PI)} ${arcTo(radius, TAU)} Z`;
  return `M 0 0 L ${round(radius)} 0 ${arcTo(radius, angle)} Z`;
}

export type PaintOp =
  | { kind: 'fill'; role: 'fill'; path: string; color: Color }
  | { kind: 'stroke'; role: 'border' | 'rim'; path: string; color: Color; width: number };

export interface SlicePaint {
  radius: number;
  angle: number;
  fillColor: Color;
  borderColor: Color;
  borderWidth: number;
}

/**
 * What the slice painter draws, in order: the filled outline; with a border, the outline stroked at
 * its width and the rim at twice it (the slice's clip keeps the inner halves: w/2 on the edges, w on the rim).
 */
export function slicePaintOps(p: SlicePaint): PaintOp[] {
  const outline = buildSlicePath(p.radius, p.angle);
  const ops: PaintOp[] = [{ kind: 'fill', role: 'fill', path: outline, color: p.fillColor }];
  if (p.borderWidth > 0) {
    ops.push({ kind: 'stroke', role: 'border', path: outline, color: p.borderColor, width: p.borderWidth });
    ops.push({
      kind: 'stroke',
      role: 'rim',
      path: buildArcPath(p.radius, p.angle),
      color: p.borderColor,
      width: 2 * p.borderWidth,
    });
  }
  return ops;
}

/** Where the slice's content is centred in the slice box, and how it is turned: halfway out its middle line. */
export function sliceContentPlacement(sliceWidth: number, angle: number): { centre: Point; rotation: number } {
  return { centre: PointX.rotate({ x: sliceWidth / 2, y: 0 }, angle / 2), rotation: angle / 2 };
}
