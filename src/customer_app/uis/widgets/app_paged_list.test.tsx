/*
 * Checks when the paged list asks for its next page, how it keys its rows and where the loading
 * spinner sits. Virtuoso is replaced by a small component that stores the range callback and key
 * function it was last given in two module variables, so a test reports ranges itself instead of
 * scrolling. A test waits for the rows or the footer first, because the list draws Virtuoso only
 * after its scroll element has been found. Asks leave through a zero timeout, so calls are counted
 * after the timers have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { ListRange } from 'react-virtuoso';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppPagedList } from './app_paged_list';

// The virtualiser measures a real layout; here it only hands its range reports to the test.
let reportRange: (range: ListRange) => void = () => {};
/**
 * The key function from the latest draw; the list makes a new one when its rows or its itemKey
 * change.
 */
let keyOf: (index: number, item: unknown) => unknown = () => undefined;
vi.mock('react-virtuoso', () => ({
  Virtuoso: (props: {
    rangeChanged: (range: ListRange) => void;
    computeItemKey: (index: number, item: unknown) => unknown;
    data: unknown[];
    context: unknown;
    components: { Footer: ComponentType<{ context: unknown }> };
  }) => {
    // Stored again on each draw: the callback closes over the rows it was made for, so a report
    // after a rerender is judged against the new rows.
    reportRange = props.rangeChanged;
    keyOf = props.computeItemKey;
    const { Footer } = props.components;
    return (
      <>
        <div data-testid="rows">{props.data.length}</div>
        <Footer context={props.context} />
      </>
    );
  },
}));

/**
 * rows(20, 100) runs from "row 100" to "row 119": as long as rows(20), but with another first key.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `row ${from + i}`);
/**
 * end(20) reports rows 15 to 19. The list compares only endIndex with its last index.
 */
const end = (length: number) => act(() => reportRange({ startIndex: Math.max(0, length - 5), endIndex: length - 1 }));
// the ask is made in a task of its own: this waits for the tasks queued before it
const tasksRun = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
describe('the shared paged list asks for the next page', () => {
  let asked: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    asked = vi.fn<() => void>();
  });

  const draw = (items: string[]) => (
    <AppPagedList items={items} itemKey={(_, item) => item} itemContent={(_, item) => item} onEndReached={asked} />
  );

  test('once for an end reported again with no scroll between (rows measured smaller than guessed)', async () => {
    render(draw(rows(20)));
    await screen.findByTestId('rows');
    end(20);
    // Length, first key and scroll count all match the ask before, so this report returns before
    // setting a timer.
    end(20);
    await tasksRun();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  test('not while the end is out of view', async () => {
    render(draw(rows(20)));
    await screen.findByTestId('rows');
    act(() => reportRange({ startIndex: 0, endIndex: 12 }));
    await tasksRun();
    expect(asked).not.toHaveBeenCalled();
  });

  test.each([
    ['a page appended', rows(25)],
    ['the list started again with other rows of the same length', rows(20, 100)],
  ])('with no scroll, once more after %s', async (_, next) => {
    // The scroll count stays the same in both cases; 25 rows change the length, and the restarted
    // list changes the first key from "row 0" to "row 100". Either difference is enough for a new
    // ask.
    const view = render(draw(rows(20)));
    await screen.findByTestId('rows');
    end(20);
    await tasksRun();
    view.rerender(draw(next));
    end(next.length);
    await tasksRun();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('after the report, in a task of its own; not once other rows are in, nor once the list is gone', async () => {
    const view = render(draw(rows(20)));
    await screen.findByTestId('rows');
    end(20);
    expect(asked).not.toHaveBeenCalled();
    await tasksRun();
    expect(asked).toHaveBeenCalledTimes(1);
    // after a scroll, a page merged before the ask left: the end reported was the shorter list's
    const content = screen.getByTestId('paged-list') as HTMLIonContentElement;
    // Raises the list's scroll count. Without it the next end(20) would be dropped as a repeat,
    // and the merge below would not be what stops the ask.
    fireEvent.scroll(await content.getScrollElement());
    end(20);
    // The waiting timer compares row arrays by identity, finds the 40 rows in place of the 20 it
    // was set for, and asks nothing.
    view.rerender(draw(rows(40)));
    await tasksRun();
    expect(asked).toHaveBeenCalledTimes(1);
    end(40);
    // Unmounting clears the timer that end(40) has just set.
    view.unmount();
    await tasksRun();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});

describe('the shared paged list keys its rows', () => {
  test('by their own key, and an entry the server sent twice by its place the second time', async () => {
    const items = ['a', 'b', 'a', 'c', 'b'];
    render(<AppPagedList items={items} itemKey={(_, item) => item} itemContent={(_, item) => item} />);
    await screen.findByTestId('rows');
    // "a" first appears at 0 and "b" at 1, so the repeats at 2 and 4 get their index appended and
    // all five keys differ.
    expect(items.map((item, index) => keyOf(index, item))).toEqual(['a', 'b', 'a#2', 'c', 'b#4']);
  });

  test('by place without a key of their own', async () => {
    render(<AppPagedList items={['a', 'a']} itemContent={(_, item) => item} />);
    await screen.findByTestId('rows');
    expect([keyOf(0, 'a'), keyOf(1, 'a')]).toEqual([0, 1]);
  });
});

describe('the shared paged list while a next page loads', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('loading more %s: %i spinner under the rows, above the footer', async (loadingMore, spinners) => {
    render(
      <AppPagedList
        items={rows(20)}
        itemContent={(_, item) => item}
        footer={<p data-testid="footer">reply box</p>}
        loadingMore={loadingMore}
      />,
    );
    const footer = await screen.findByTestId('footer');
    const spinner = screen.queryAllByTestId('paged-list-loading-more');
    expect(spinner).toHaveLength(spinners);
    if (spinner[0]) {
      expect(spinner[0]).toHaveAttribute('role', 'progressbar');
      // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the footer comes
      // after the spinner.
      expect(spinner[0].compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});
