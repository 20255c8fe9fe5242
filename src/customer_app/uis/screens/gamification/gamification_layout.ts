/** Design heights of the game tiles: even places are taller, which staggers the two columns. */
export const TILE_HEIGHTS = [280, 265] as const;

export function tileHeight(index: number): number {
  return TILE_HEIGHTS[index % 2];
}

/** Games per block of the grid: after four tiles both columns end level again. */
export const BLOCK_SIZE = 4;

/**
 * The two columns of one block, as indices into the block. A masonry grid puts each tile in the
 * shorter column (the left one on a tie); with heights alternating 280 and 265 and equal gaps the
 * columns of every block of four end level, so blocks can be drawn (and virtualised) one by one.
 */
export function blockColumns(count: number): [number[], number[]] {
  const left = [0, 3].filter((i) => i < count);
  const right = [1, 2].filter((i) => i < count);
  return [left, right];
}

/** The list in blocks of four, in order. */
export function toBlocks<T>(items: readonly T[]): T[][] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += BLOCK_SIZE) blocks.push(items.slice(i, i + BLOCK_SIZE));
  return blocks;
}
