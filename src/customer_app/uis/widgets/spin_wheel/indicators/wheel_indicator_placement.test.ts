/*
 * Checks the angle and offset looked up for each supported alignment, in a tall and a wide area,
 * and that other alignments throw.
 */
import { describe, expect, test } from 'vitest';
import { Alignment, getCenteredMargins } from '../util';
import { _getAngle, _getOffset } from './wheel_indicator_placement';

describe('indicator placement in a wheel area of 300 x 500', () => {
  // The largest square is 300 wide, leaving (500 - 300) / 2 = 100 above and below and nothing at
  // the sides.
  const margins = getCenteredMargins({ maxWidth: 300, maxHeight: 500 });

  // The offset for centre right is written -0 because the code negates a zero margin and toEqual
  // tells -0 from 0.
  test.each([
    ['centre', Alignment.center, 0, { x: 0, y: 0 }],
    ['top centre: moved down by 100, onto the top of the circle', Alignment.topCenter, 0, { x: 0, y: 100 }],
    ['bottom centre', Alignment.bottomCenter, Math.PI, { x: 0, y: -100 }],
    ['centre left', Alignment.centerLeft, -Math.PI / 2, { x: 0, y: 0 }],
    ['centre right', Alignment.centerRight, Math.PI / 2, { x: -0, y: 0 }],
  ])('%s', (_, alignment, angle, offset) => {
    expect(_getAngle(alignment)).toBe(angle);
    expect(_getOffset(alignment, margins)).toEqual(offset);
  });

  test('in a wide area the side indicators move in instead', () => {
    const wide = getCenteredMargins({ maxWidth: 500, maxHeight: 300 });
    expect(_getOffset(Alignment.centerLeft, wide)).toEqual({ x: 100, y: 0 });
    expect(_getOffset(Alignment.centerRight, wide)).toEqual({ x: -100, y: 0 });
  });

  // The lookup needs an exact match, so (0.5, 0) is refused with the same message as the corners.
  test.each([
    Alignment.topRight,
    Alignment.topLeft,
    Alignment.bottomRight,
    Alignment.bottomLeft,
    new Alignment(0.5, 0),
  ])('%o is refused', (alignment) => {
    expect(() => _getAngle(alignment)).toThrow('Alignments on the diagonals are not yet supported');
    expect(() => _getOffset(alignment, margins)).toThrow('Alignments on the diagonals are not yet supported');
  });
});
