/*
 * Checks the tile layout and the tap rule of the game list without rendering the screen. The
 * layout tests compare the block-wise placement with an independent masonry simulation, and the
 * tap tests call openGame with a recording push function and look at the provider afterwards.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SpinDetailsResponseModel } from '#/customer_app/models/spin_details_response_model';
import { SpinListResponseModel } from '#/customer_app/models/spin_list_response_model';
import { SpinDetailsProvider } from '#/customer_app/providers/spin_details_provider';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { blockColumns, tileHeight, toBlocks } from './gamification_layout';
import { openGame } from './gamification_screen';

// The tap tests write to the provider reached through readHolder, so each test starts from a reset
// device.
beforeEach(async () => {
  await freshDevice();
});

/** A masonry grid as such: each tile goes to the shorter column, the left one on a tie. */
function shortestColumn(count: number, gap = 12): number[][] {
  // Traced for four tiles with gap 12: tile 0 goes left (292), tile 1 right (277), tile 2 right
  // (569), tile 3 left (569). The ends are level again, so tile 4 starts on the left just as tile
  // 0 did.
  const columns: number[][] = [[], []];
  const ends = [0, 0];
  for (let i = 0; i < count; i++) {
    // The strict comparison is what sends a tie to the left column.
    const c = ends[1] < ends[0] ? 1 : 0;
    columns[c].push(i);
    ends[c] += tileHeight(i) + gap;
  }
  return columns;
}

describe('the tile grid', () => {
  test('heights alternate 280 and 265', () => {
    expect([0, 1, 2, 3, 4].map(tileHeight)).toEqual([280, 265, 280, 265, 280]);
  });

  // The counts include full blocks (4, 8) and last blocks of one, two and three tiles, where
  // blockColumns has to drop the missing places.
  test.each([1, 2, 3, 4, 5, 7, 8, 11, 13])('%i games: blocks of four place every tile as a masonry grid would', (n) => {
    const indices = Array.from({ length: n }, (_, i) => i);
    const columns: number[][] = [[], []];
    toBlocks(indices).forEach((block) => {
      blockColumns(block.length).forEach((column, c) => {
        columns[c].push(...column.map((i) => block[i]));
      });
    });
    expect(columns).toEqual(shortestColumn(n));
  });
});

describe('a tap on a tile', () => {
  const game = (id: unknown) => SpinListResponseModel.fromJson({ spin_wheel_id: Number.isInteger(id) ? id : null });

  test('with an integer id: the held game is forgotten and the game opens', () => {
    const holder = readHolder(SpinDetailsProvider);
    holder.setSpinDetails(SpinDetailsResponseModel.fromJson({ spin_wheel_id: 3 }));
    const opened: unknown[] = [];
    openGame(game(7), (route, id) => opened.push([route, id]));
    expect(opened).toEqual([['/gamification-detail-screen', 7]]);
    expect(holder.spinDetails).toBeUndefined();
  });

  test('without an id: nothing opens, the held game stays', () => {
    const holder = readHolder(SpinDetailsProvider);
    const held = SpinDetailsResponseModel.fromJson({ spin_wheel_id: 3 });
    holder.setSpinDetails(held);
    const opened: unknown[] = [];
    openGame(new SpinListResponseModel(), (route, id) => opened.push([route, id]));
    // Assigns 2.5 directly on the model, so that openGame's own integer check is what refuses it.
    openGame(Object.assign(new SpinListResponseModel(), { spinWheelId: 2.5 }), (route, id) => opened.push([route, id]));
    expect(opened).toEqual([]);
    expect(holder.spinDetails).toBe(held);
  });
});
