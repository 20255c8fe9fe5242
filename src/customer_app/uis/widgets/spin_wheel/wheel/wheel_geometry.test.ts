/*
 * Checks the wheel's pure arithmetic with worked numbers, without rendering anything. The angle
 * tests chain `wheelBaseAngle` into `sliceCentreAngle` and normalise the result, since a finished
 * spin carries many whole turns. The others cover the placement of the wheel in its box, the path
 * strings and paint steps of a slice, and the curve that feeds the base angle. Angles run
 * clockwise from pointing right, as y grows downwards on screen, so straight up is −π/2.
 */
import { describe, expect, test } from 'vitest';
import { Color } from '#/resources/hex_color';
import { Alignment, cubicCurve } from '../util';
import { _CircleSliceLayoutDelegate, _SliceSlot } from './circle_slices';
import {
  _calculateAlignmentOffset,
  _WheelData,
  buildSlicePath,
  normalizeAngle,
  sliceCentreAngle,
  slicePaintOps,
  wheelBaseAngle,
} from './wheel_geometry';

const PI = Math.PI;

describe('slice angles', () => {
  // The selected slice points up both at curve value 0 and at 1, because whole turns cancel out.
  // Slice 3 of 8 with 2 selected lies one step of π/4 further clockwise, at −π/4. The last row
  // wraps round: slice 0 follows slice 11, one step of π/6 past the top.
  test.each([
    // items, selected, curve value, turns, slice, where its centre points
    [8, 2, 0, 100, 2, -PI / 2],
    [8, 2, 0, 100, 0, -PI],
    [8, 2, 1, 100, 2, -PI / 2],
    [8, 2, 1, 100, 0, -PI],
    [8, 2, 1, 100, 3, -PI / 4],
    [8, 0, 0, 100, 0, -PI / 2],
    [5, 4, 1, 7, 4, -PI / 2],
    [12, 11, 1, 100, 0, -PI / 2 + (2 * PI) / 12],
  ])('%i items, s = %i, c = %d, %i turns: slice %i centred at %d', (n, s, c, turns, i, expected) => {
    const base = wheelBaseAngle({
      itemCount: n,
      selectedIndex: s,
      turnCount: turns,
      curveValue: c,
      alignmentOffset: 0,
    });
    expect(normalizeAngle(sliceCentreAngle(base, i, n))).toBeCloseTo(normalizeAngle(expected), 9);
  });

  test('mid-spin the wheel has turned clockwise by the curve share of all turns', () => {
    const at = (c: number) =>
      wheelBaseAngle({ itemCount: 8, selectedIndex: 3, turnCount: 100, curveValue: c, alignmentOffset: 0 });
    // Half of 100 turns is 50 turns, or 100π. The angles are compared without normalising, which
    // would hide whole turns.
    expect(at(0.5) - at(0)).toBeCloseTo(100 * PI, 9);
  });

  // The last two rows match no entry in the lookup table, one being the centre and the other a
  // point between two named alignments, so they fall back to 0.
  test.each([
    [Alignment.topCenter, 0],
    [Alignment.topRight, PI / 4],
    [Alignment.centerRight, PI / 2],
    [Alignment.bottomRight, (3 * PI) / 4],
    [Alignment.bottomCenter, PI],
    [Alignment.bottomLeft, (5 * PI) / 4],
    [Alignment.centerLeft, (3 * PI) / 2],
    [Alignment.topLeft, (7 * PI) / 4],
    [Alignment.center, 0],
    [new Alignment(0.5, -1), 0],
  ])('alignment (%o) stops the selected slice %d past straight up', (alignment, offset) => {
    expect(_calculateAlignmentOffset(alignment)).toBe(offset);
  });

  test('a stop at centre right leaves the selected slice pointing right', () => {
    const base = wheelBaseAngle({
      itemCount: 6,
      selectedIndex: 4,
      turnCount: 100,
      curveValue: 1,
      alignmentOffset: _calculateAlignmentOffset(Alignment.centerRight),
    });
    // The offset of π/2 moves the stop from −π/2 to 0, which is the direction pointing right.
    expect(normalizeAngle(sliceCentreAngle(base, 4, 6))).toBeCloseTo(0, 9);
  });
});

describe('wheel placement', () => {
  test.each([
    // width, height, direction, radius, centre
    [300, 500, 'ltr', 150, { x: 150, y: 250 }],
    [300, 500, 'rtl', 150, { x: 150, y: 250 }],
    [500, 300, 'ltr', 150, { x: 250, y: 150 }],
    [500, 300, 'rtl', 150, { x: 250, y: 150 }],
    [350, 350, 'rtl', 175, { x: 175, y: 175 }],
  ] as const)('%i x %i, %s: radius %i, centre %o', (width, height, direction, radius, centre) => {
    const data = new _WheelData({ maxWidth: width, maxHeight: height }, 8, direction);
    expect(data.smallerSide).toBe(Math.min(width, height));
    expect(data.diameter).toBe(data.smallerSide);
    expect(data.radius).toBe(radius);
    expect(data.itemAngle).toBeCloseTo((2 * PI) / 8, 12);
    expect(data.centre).toEqual(centre);
  });

  test('right to left, the offset counts from boxes laid out at the right edge', () => {
    // In a 500 by 300 space the radius is 150. Right to left, boxes start at x = 500 − 150 = 350,
    // and an offset of −250 + 150 = −100 brings the centre to 250, the same as left to right.
    expect(new _WheelData({ maxWidth: 500, maxHeight: 300 }, 4, 'rtl').offset).toEqual({ x: -100, y: 150 });
    expect(new _WheelData({ maxWidth: 500, maxHeight: 300 }, 4, 'ltr').offset).toEqual({ x: 250, y: 150 });
  });
});

describe('slice outline, paint and content', () => {
  // The large-arc flag turns 1 only above π, so the half circle keeps 0 and the three-quarter
  // slice gets 1. Coordinates are rounded to four decimals, which turns tiny sine and cosine
  // leftovers into a plain 0.
  test.each([
    [100, PI / 2, 'M 0 0 L 100 0 A 100 100 0 0 1 0 100 Z'],
    [50, PI, 'M 0 0 L 50 0 A 50 50 0 0 1 -50 0 Z'],
    [100, (3 * PI) / 2, 'M 0 0 L 100 0 A 100 100 0 1 1 0 -100 Z'],
    // one slice is the whole circle: two half arcs, since an arc back to its start draws nothing
    [10, 2 * PI, 'M 0 0 L 10 0 A 10 10 0 0 1 -10 0 A 10 10 0 1 1 10 0 Z'],
  ])('radius %i over %d: %s', (radius, angle, path) => {
    expect(buildSlicePath(radius, angle)).toBe(path);
  });

  const fill = new Color(0xff112233);
  const border = new Color(0xff445566);

  test('with a border: fill, the outline at its width and the rim at twice it', () => {
    const ops = slicePaintOps({ radius: 100, angle: PI / 2, fillColor: fill, borderColor: border, borderWidth: 8 });
    expect(ops.map((op) => [op.role, op.color.value, op.kind === 'stroke' ? op.width : null])).toEqual([
      ['fill', fill.value, null],
      ['border', border.value, 8],
      ['rim', border.value, 16],
    ]);
    // The rim is the open arc alone, without the apex or the straight edges, so its doubled width
    // does not thicken the sides of the slice.
    expect(ops[2].path).toBe('M 100 0 A 100 100 0 0 1 0 100');
  });

  test('border width 0 draws neither border nor rim', () => {
    const ops = slicePaintOps({ radius: 100, angle: PI / 2, fillColor: fill, borderColor: border, borderWidth: 0 });
    expect(ops.map((op) => op.role)).toEqual(['fill']);
  });

  test('a slice of a 4-item wheel of radius 100 centres its content at (35.36, 35.36), turned by π/4', () => {
    const layout = new _CircleSliceLayoutDelegate((2 * PI) / 4).performLayout(100);
    expect(layout[_SliceSlot.slice]).toEqual({ position: { x: 0, y: 0 }, size: 100 });
    const child = layout[_SliceSlot.child];
    // The content sits at half the radius, 50, turned by half the slice's angle: 50 · cos(π/4) ≈
    // 35.36 on both axes.
    expect(child.centre.x).toBeCloseTo(50 * Math.cos(PI / 4), 9);
    expect(child.centre.y).toBeCloseTo(35.36, 2);
    expect(child.rotation).toBeCloseTo(PI / 4, 12);
    expect(child.maxSize).toBe(100);
  });

  test('the layout and the clip follow only a change of angle', () => {
    expect(new _CircleSliceLayoutDelegate(1).shouldRelayout(new _CircleSliceLayoutDelegate(1))).toBe(false);
    expect(new _CircleSliceLayoutDelegate(1).shouldRelayout(new _CircleSliceLayoutDelegate(2))).toBe(true);
  });
});

describe('spin curve, cubic-bezier(0, 1, 0, 1)', () => {
  const curve = cubicCurve(0, 1, 0, 1);

  test('starts at 0, ends exactly at 1, rises all the way and is fast at first', () => {
    expect(curve(0)).toBe(0);
    // The end must be exact because the value is multiplied by all the turns: with 100 turns, an
    // error of 0.001 would leave the wheel a tenth of a turn off.
    expect(curve(1)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    // Equal neighbours are allowed, as the curve is nearly flat towards its end.
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThanOrEqual(samples[i - 1]);
    // With these control points x = t³ and y = 1 − (1 − t)³, so at 0.1 t is about 0.464 and the
    // curve has already reached about 0.846.
    expect(curve(0.1)).toBeGreaterThan(0.8);
    expect(curve(0.9)).toBeLessThan(1);
  });
});
