/*
 * Tests the fixed-height list at two levels: placeRows as a plain function on an array of boxes,
 * then the component rendered into a scroller. jsdom does no layout, so scrollerOf supplies the
 * view height and scrollTo sets the position and fires the event by hand. The expected rows follow
 * from the props in draw: 50 px a row and 100 px of overscan, thus eight rows in a 400 px view and
 * two more past each edge. After a first draw or a jump the overscan comes in a timer task, so
 * tasksRun stands before a check of the full range.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { FixedHeightRows, type PlacedBox, placeRows, type RowRange } from './fixed_height_rows';

const range = (startIndex: number, endIndex: number): RowRange => ({ startIndex, endIndex });
/**
 * Writes a placement as box:index, with the index in brackets when the box is spare: box 0 still
 * holding row 4 out of sight reads 0:(4).
 */
const shown = (placed: PlacedBox[]) =>
  placed.map(({ box, index, spare }) => (spare ? `${box}:(${index})` : `${box}:${index}`));

describe('rows are placed in boxes', () => {
  test('each move keeps the boxes of the rows still drawn and hands those of the rows that left to the rows that came', () => {
    // One array goes through all the steps and placeRows updates it, so the order of the steps
    // matters. After the second step it is [4, 1, 2, 3], which is why row 4 finds box 0 again in
    // the fourth.
    const boxes: number[] = [];
    // Each entry holds a description, the range, the row count and the expected boxes. In the
    // last, a count of 2 cuts the range 0 to 4 down to rows 0 and 1; free boxes are taken from the
    // front, so boxes 2 to 4 keep rows 52 to 54 as spares.
    const steps: [string, RowRange, number, string[]][] = [
      ['the first draw makes a box a row', range(0, 3), 100, ['0:0', '1:1', '2:2', '3:3']],
      ["a row down: the first row's box takes the new last row", range(1, 4), 100, ['1:1', '2:2', '3:3', '0:4']],
      ['a row fewer in view: its box is spare, after the rows', range(1, 3), 100, ['1:1', '2:2', '3:3', '0:(4)']],
      ['the row comes back into its spare box', range(2, 4), 100, ['2:2', '3:3', '0:4', '1:(1)']],
      ['a jump far on reuses every box', range(50, 53), 100, ['0:50', '1:51', '2:52', '3:53']],
      ['a range wider than the boxes adds one', range(50, 54), 100, ['0:50', '1:51', '2:52', '3:53', '4:54']],
      ['fewer rows than the range: the others are spare', range(0, 4), 2, ['0:0', '1:1', '2:(52)', '3:(53)', '4:(54)']],
    ];
    for (const [what, next, count, expected] of steps)
      expect(shown(placeRows(boxes, next, count)), what).toEqual(expected);
  });

  test('no rows: every box is spare', () => {
    // With an end of -1 the placing loop doesn't run, so both boxes come back spare with the rows
    // they held.
    const boxes = [4, 5];
    expect(shown(placeRows(boxes, range(0, -1), 0))).toEqual(['0:(4)', '1:(5)']);
  });
});

/** A scroller of 400 px in view (0 once put away); jsdom lays nothing out, so the rows start at its top. */
function scrollerOf(height = 400): HTMLElement & { height: number } {
  const el = Object.assign(document.createElement('div'), { height });
  // clientHeight can't be assigned in the DOM, so a getter over the height field lets a test
  // change it later.
  Object.defineProperty(el, 'clientHeight', { get: () => el.height });
  document.body.append(el);
  return el;
}

function scrollTo(scroller: HTMLElement, top: number) {
  // act applies the React updates the scroll handler causes before it returns; a timer the handler
  // queues is left for tasksRun.
  act(() => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

const entries = (n: number) => Array.from({ length: n }, (_, i) => `entry ${i}`);

/** Rows past the view's edges that wait are drawn in a task of their own: this runs the tasks queued. */
const tasksRun = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

function draw(scroller: HTMLElement, rows: string[], rangeChanged: (range: RowRange) => void = () => {}) {
  return (
    <FixedHeightRows<string>
      scroller={scroller}
      rows={rows}
      itemHeight={50}
      overscan={100}
      drawRow={(_, entry) => <span>{entry}</span>}
      boxClass="row"
      rangeChanged={rangeChanged}
    />
  );
}

/**
 * Spare boxes carry no data-index and drop out here. The result is in document order, so comparing
 * it with an ascending list checks that order too.
 */
const drawnIndexes = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-index]')].map((box) => Number(box.dataset.index));

describe('rows of one height', () => {
  test('draw the rows in view, then the overscan, each at its index times the height', async () => {
    const scroller = scrollerOf();
    const { container } = render(draw(scroller, entries(1000)), { container: scroller });
    // 400 px in view: rows 0 to 7 at once; 100 px below it in a task after, rows 8 and 9
    expect(drawnIndexes(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    await tasksRun();
    expect(drawnIndexes(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const list = container.querySelector<HTMLElement>('[data-testid="paged-list-rows"]');
    expect(list?.style.height).toBe('50000px');
    const box = container.querySelector<HTMLElement>('[data-index="7"]');
    expect(box?.style.transform).toBe('translateY(350px)');
    expect(box?.textContent).toBe('entry 7');
  });

  test('a scroll draws the rows coming in into the boxes of the rows that left, in the rows order', async () => {
    const scroller = scrollerOf();
    const { container } = render(draw(scroller, entries(1000)), { container: scroller });
    await tasksRun();
    const before = new Set(container.querySelectorAll('[data-testid="paged-list-rows"] > *'));
    // The rows in view, 20 to 27, come first and fit in eight of the ten boxes; with the overscan,
    // twelve are needed.
    scrollTo(scroller, 1000);
    await tasksRun();
    // 900 to 1500 px: rows 18 to 29
    expect(drawnIndexes(container)).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    expect(container.querySelector('[data-index="20"]')?.textContent).toBe('entry 20');
    const after = [...container.querySelectorAll('[data-testid="paged-list-rows"] > *')];
    // the range grew by two rows (none above the first any more): two boxes more, the rest reused
    expect(after.filter((box) => !before.has(box))).toHaveLength(2);
    // Rows 21 to 28 are in view and drawn already, so the whole range is set without a timer, row
    // 30 taking the box of row 18.
    scrollTo(scroller, 1050);
    expect(drawnIndexes(container)).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
    expect(container.querySelectorAll('[data-testid="paged-list-rows"] > *')).toHaveLength(12);
  });

  test('report the range once its rows are drawn, and again when rows are added', async () => {
    const scroller = scrollerOf();
    const reported = vi.fn<(range: RowRange) => void>();
    const view = render(draw(scroller, entries(5), reported), { container: scroller });
    await tasksRun();
    // The first range ends at row 4, the last there is. With 25 rows the view wants 0 to 7, so the
    // range widens in two steps.
    view.rerender(draw(scroller, entries(25), reported));
    await tasksRun();
    // At 900 px the view would run to row 25, but the last index is 24. Rows 0 to 9 all lie
    // outside the new range of 16 to 24, so none of them is kept beside the rows in view.
    scrollTo(scroller, 900);
    await tasksRun();
    // each step: the rows in view at once, beside those drawn that stay; then the overscan
    expect(reported.mock.calls.map(([drawn]) => drawn)).toEqual([
      range(0, 4),
      range(0, 7),
      range(0, 9),
      range(18, 24),
      range(16, 24),
    ]);
  });

  test('a scroll past the rows drawn draws in the scroll event itself; one within them, in a task of its own', async () => {
    const scroller = scrollerOf();
    const { container } = render(draw(scroller, entries(1000)), { container: scroller });
    await tasksRun();
    // rows 0 to 9 drawn; a scroll of 60 px leaves rows 1 to 9 in view, drawn already
    scroller.scrollTop = 60;
    // Dispatched outside act, so that the next check sees the page before React has drawn the
    // update.
    scroller.dispatchEvent(new Event('scroll'));
    expect(drawnIndexes(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Gives React time to draw. The new range covers -40 to 560 px, clipped at the top to rows 0
    // to 11.
    await act(async () => {});
    expect(drawnIndexes(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // a jump far on would show the view without rows: they are there before the event returns,
    // the rows past its edges in a task after
    act(() => {
      scroller.scrollTop = 5000;
      scroller.dispatchEvent(new Event('scroll'));
      // Checked inside act on purpose: flushSync has drawn by now, while an ordinary state update
      // would still wait for act to end.
      expect(drawnIndexes(container)).toEqual([100, 101, 102, 103, 104, 105, 106, 107]);
    });
    await tasksRun();
    expect(drawnIndexes(container)).toEqual([98, 99, 100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
  });

  test('a page put away (no layout, no height) keeps the rows it had', () => {
    // Collects the component's measure function, so that the test can play the observer's part.
    const measures: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          measures.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const scroller = scrollerOf();
      const { container } = render(draw(scroller, entries(1000)), { container: scroller });
      scrollTo(scroller, 2000);
      const drawn = drawnIndexes(container);
      act(() => {
        scroller.height = 0;
        // A full measure would put the list's top at 2000, since jsdom's rectangles are all zero
        // and scrollTop is added, and the range would fall back to row 0. A zero height after an
        // earlier measure makes it return before that.
        for (const measure of measures) measure();
      });
      expect(drawnIndexes(container)).toEqual(drawn);
    } finally {
      // Runs in finally, so that a failed check doesn't leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  test('a list that starts again with fewer rows draws only those', () => {
    const scroller = scrollerOf();
    const view = render(draw(scroller, entries(1000)), { container: scroller });
    scrollTo(scroller, 5000);
    act(() => {
      // No scroll event is fired: the new count alone must bring the range from row 100 back to
      // the start.
      scroller.scrollTop = 0;
    });
    view.rerender(draw(scroller, entries(3)));
    expect(drawnIndexes(view.container)).toEqual([0, 1, 2]);
    // the boxes left over show nothing a member can reach
    for (const spare of view.container.querySelectorAll('[data-testid="paged-list-rows"] > :not([data-index])')) {
      expect(spare.getAttribute('aria-hidden')).toBe('true');
      expect(spare.hasAttribute('inert')).toBe(true);
    }
  });
});
