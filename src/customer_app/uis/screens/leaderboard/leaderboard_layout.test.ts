/*
 * Checks the leaderboard's layout and colour rules as plain functions, without rendering anything.
 * The tile blocks are compared with a small simulation of a staggered grid, and the rank rows with
 * tables of expected colours and pictures on both sides of the podium's edge.
 */
import { describe, expect, test } from 'vitest';
import { LeaderBoardTypeEnum } from '#/resources/app_enums';
import { tileBlocks, tileHeight } from './leaderboard_grid';
import {
  getBorderColor,
  getLeadingIcon,
  getTileColor,
  RankColors,
  rowTextColor,
  selfIndicatorColors,
  trailingPicture,
} from './leaderboard_rank_rows';

/** Where a staggered grid puts each tile: the shorter column, the left one on a tie. */
function staggered(count: number): { left: number[]; right: number[] } {
  // Trace for four tiles: 0 goes left on the tie (292), 1 goes right (277), 2 goes right again
  // because 277 < 292 (557), and 3 goes left (569). Left holds 0 and 3, right 1 and 2.
  const columns = { left: [] as number[], right: [] as number[] };
  const height = { left: 0, right: 0 };
  for (let i = 0; i < count; i++) {
    const side = height.right < height.left ? 'right' : 'left';
    columns[side].push(i);
    height[side] += tileHeight(i) + 12;
  }
  return columns;
}

describe('the grid', () => {
  // The counts cover an empty list, full blocks (4, 8) and blocks cut short after one, two or
  // three tiles.
  test.each([0, 1, 2, 3, 4, 5, 7, 8, 13])('%i tiles fill the two columns as a staggered grid would', (count) => {
    const blocks = tileBlocks(count);
    // Joining the blocks column by column also checks the order within each column.
    expect({ left: blocks.flatMap((b) => b.left), right: blocks.flatMap((b) => b.right) }).toEqual(staggered(count));
  });

  test('heights alternate 280, 265 by list index', () => {
    expect([0, 1, 2, 3].map(tileHeight)).toEqual([280, 265, 280, 265]);
  });
});

const { brand, white, black, gold, silver, bronze, lightBorder } = RankColors;

describe('rank rows', () => {
  test.each([
    // index, own, background, border, text, leading
    [0, false, gold, gold, black, 'assets/icons/icon_rank_1.svg'],
    [1, false, silver, silver, black, 'assets/icons/icon_rank_2.svg'],
    [2, false, bronze, bronze, black, 'assets/icons/icon_rank_3.svg'],
    [3, false, white, lightBorder, black, { text: '4', circle: brand, numberColor: white }],
    [0, true, gold, brand, black, 'assets/icons/icon_rank_1.svg'],
    [2, true, bronze, brand, black, 'assets/icons/icon_rank_3.svg'],
    [5, true, brand, brand, white, { text: '6', circle: white, numberColor: brand }],
  ])('row %i, own %s', (index, own, background, border, text, leading) => {
    expect(getTileColor(index, own)).toBe(background);
    expect(getBorderColor(index, own)).toBe(border);
    expect(rowTextColor(index, own)).toBe(text);
    const icon = getLeadingIcon(index, own);
    // The table gives a plain path for a medal; an object stands for a numbered circle, whose text
    // is the index plus one, so index 3 shows 4.
    if (typeof leading === 'string') expect(icon).toEqual({ kind: 'medal', src: leading });
    else expect(icon).toEqual({ kind: 'number', ...leading });
  });

  test('the "You" chip: brand with white text on the podium, white with brand text below it', () => {
    // Index 2 is the last podium row and 3 the first below it, so the pair pins the boundary.
    expect(selfIndicatorColors(2)).toEqual({ chip: brand, text: white });
    expect(selfIndicatorColors(3)).toEqual({ chip: white, text: brand });
  });

  test.each([
    [LeaderBoardTypeEnum.scan, 'assets/icons/icon_qrcode.svg', true],
    [LeaderBoardTypeEnum.referral, 'assets/icons/icon_noti_refer.svg', true],
    [LeaderBoardTypeEnum.points, 'assets/icons/icon_coin_rank.svg', false],
    [LeaderBoardTypeEnum.invoice, 'assets/icons/icon_invoice.svg', false],
    [LeaderBoardTypeEnum.purchaseReceipt, 'assets/icons/icon_purchase_receipt.svg', false],
    [undefined, 'assets/icons/icon_coin_rank.svg', false],
  ])('the picture beside the points of a %s board', (type, src, tinted) => {
    expect(trailingPicture(type)).toEqual({ src, tinted });
  });
});
