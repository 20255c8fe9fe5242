import { Alignment, ArgumentError, type Point } from '../util';

const DIAGONALS = 'Alignments on the diagonals are not yet supported';

const PLACEMENTS: [Alignment, number, (m: Point) => Point][] = [
  [Alignment.center, 0, () => ({ x: 0, y: 0 })],
  [Alignment.topCenter, 0, (m) => ({ x: 0, y: m.y })],
  [Alignment.bottomCenter, Math.PI, (m) => ({ x: 0, y: -m.y })],
  [Alignment.centerLeft, -Math.PI / 2, (m) => ({ x: m.x, y: 0 })],
  [Alignment.centerRight, Math.PI / 2, (m) => ({ x: -m.x, y: 0 })],
];

function placementOf(alignment: Alignment) {
  const found = PLACEMENTS.find(([a]) => a.equals(alignment));
  if (!found) throw new ArgumentError(DIAGONALS);
  return found;
}

/** How an indicator at `alignment` is turned, so that it faces the wheel's centre. */
export function _getAngle(alignment: Alignment): number {
  return placementOf(alignment)[1];
}

/** How far an indicator at `alignment` moves from the space's edge onto the wheel's circle. */
export function _getOffset(alignment: Alignment, margins: Point): Point {
  return placementOf(alignment)[2](margins);
}
