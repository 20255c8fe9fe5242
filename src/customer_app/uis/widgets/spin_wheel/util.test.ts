/*
 * Checks the wheel's geometry and colour helpers against values worked out by hand, including the
 * rounding down in colour blending.
 */
import { describe, expect, test } from 'vitest';
import { Color } from '#/resources/hex_color';
import { alphaBlend, getCenteredMargins, PointX } from './util';

describe('PointX.rotate', () => {
  test.each([
    [{ x: 1, y: 0 }, Math.PI / 2, { x: 0, y: 1 }],
    [{ x: 1, y: 0 }, Math.PI, { x: -1, y: 0 }],
    [{ x: 0, y: 2 }, Math.PI / 2, { x: -2, y: 0 }],
    [{ x: 50, y: 0 }, Math.PI / 4, { x: 35.355, y: 35.355 }],
    [{ x: 3, y: 4 }, 0, { x: 3, y: 4 }],
  ])('%o by %d is %o', (point, angle, expected) => {
    const turned = PointX.rotate(point, angle);
    // Compared to three decimals because the cosine of a quarter turn comes out as a tiny nonzero
    // number.
    expect(turned.x).toBeCloseTo(expected.x, 3);
    expect(turned.y).toBeCloseTo(expected.y, 3);
  });
});

describe('getCenteredMargins', () => {
  test.each([
    [300, 500, { x: 0, y: 100 }],
    [500, 300, { x: 100, y: 0 }],
    [240, 240, { x: 0, y: 0 }],
  ])('%i x %i leaves %o on each side', (maxWidth, maxHeight, margins) => {
    expect(getCenteredMargins({ maxWidth, maxHeight })).toEqual(margins);
  });
});

// In the last case the background alpha becomes floor(128 * 127 / 255) = 63, so the total is 191
// (bf), red is floor(255 * 128 / 191) = 170 (aa) and blue floor(255 * 63 / 191) = 84 (54).
describe('alphaBlend', () => {
  test.each([
    ['opaque over anything is itself', 0xff336699, 0xffffffff, 0xff336699],
    ['transparent leaves the background', 0x00336699, 0xff102030, 0xff102030],
    ['half black over white is mid grey', 0x80000000, 0xffffffff, 0xff7f7f7f],
    ['over a translucent background the alphas add up', 0x80ff0000, 0x800000ff, 0xbfaa0054],
  ])('%s', (_, foreground, background, expected) => {
    // Hex strings make a failure readable channel by channel.
    expect(alphaBlend(new Color(foreground), new Color(background)).value.toString(16)).toBe(expected.toString(16));
  });
});
