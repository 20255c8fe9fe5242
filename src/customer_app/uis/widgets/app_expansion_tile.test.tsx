/*
 * Exercises the tile through its three ways in: header clicks, the ref's methods and a shared page
 * storage. The visible effects are aria-expanded, which changes at once, and the children, which
 * stay in the tree until the closing timer has run. The change handler is checked by its whole
 * call list, so a missing or an extra report fails the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { AppExpansionTile, type AppExpansionTileState, type PageStorage } from './app_expansion_tile';

/** A page whose tile leaves the tree while scrolled away. */
function ScrollingPage({ storage }: { storage: PageStorage }) {
  // Turning this off unmounts the tile and its own state is lost; only the map passed in from the
  // test outlives it.
  const [inView, setInView] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setInView((v) => !v)}>
        scroll
      </button>
      {inView ? (
        <AppExpansionTile title="How to Redeem Voucher" storage={storage} storageKey="how">
          <span>steps</span>
        </AppExpansionTile>
      ) : null}
    </>
  );
}

describe('AppExpansionTile', () => {
  test('starts closed without building its children; a tap opens it, another closes it', () => {
    // The removal of the children hangs on a 200 ms timeout, so the clock is faked before the tile
    // is closed.
    vi.useFakeTimers();
    try {
      const changed = vi.fn();
      render(
        <AppExpansionTile title="Category" onExpansionChanged={changed}>
          <span>chips</span>
        </AppExpansionTile>,
      );
      const header = screen.getByRole('button', { name: 'Category' });
      expect(header).toHaveAttribute('aria-expanded', 'false');
      expect(screen.queryByText('chips')).toBeNull();
      fireEvent.click(header);
      expect(header).toHaveAttribute('aria-expanded', 'true');
      expect(screen.getByText('chips')).toBeInTheDocument();
      fireEvent.click(header);
      expect(header).toHaveAttribute('aria-expanded', 'false');
      // the children shrink away with the animation, then go
      expect(screen.getByText('chips')).toBeInTheDocument();
      // Fires the pending timeout; act lets the resulting render drop the children before they are
      // looked up.
      act(() => vi.runAllTimers());
      expect(screen.queryByText('chips')).toBeNull();
      expect(changed.mock.calls).toEqual([[true], [false]]);
    } finally {
      // In finally, so a failed check does not leave fake timers on for the tests that follow.
      vi.useRealTimers();
    }
  });

  test('collapse on a closed tile calls nothing; on an open one it closes and reports', () => {
    const changed = vi.fn();
    const tile = createRef<AppExpansionTileState>();
    render(
      <AppExpansionTile ref={tile} title="Category" onExpansionChanged={changed}>
        <span>chips</span>
      </AppExpansionTile>,
    );
    act(() => tile.current?.collapse());
    expect(changed).not.toHaveBeenCalled();
    // Opens the tile first, since collapse returns early when the state would not change; the
    // calls are then true from toggle and false from collapse.
    act(() => tile.current?.toggle());
    act(() => tile.current?.collapse());
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(tile.current?.isExpanded).toBe(false);
  });

  test('keeps its state when scrolled off and built again in the same page', () => {
    const storage: PageStorage = new Map();
    render(<ScrollingPage storage={storage} />);
    fireEvent.click(screen.getByRole('button', { name: 'How to Redeem Voucher' }));
    fireEvent.click(screen.getByRole('button', { name: 'scroll' }));
    expect(screen.queryByText('steps')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'scroll' }));
    // The second mount starts from the stored true under the key "how" and not from the default of
    // closed.
    expect(screen.getByRole('button', { name: 'How to Redeem Voucher' })).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('steps')).toBeInTheDocument();
  });
});
