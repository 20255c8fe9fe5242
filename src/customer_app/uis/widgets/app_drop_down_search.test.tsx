/*
 * Exercises the searchable drop-down in both its forms, from the closed field through the dialog
 * to the callback. The dialog is drawn by the overlay host, so each render places a host beside
 * the field, and the overlay store is emptied before every test. The search delay is checked with
 * fake timers, and the pure filter function is tested apart from the dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayHost, OverlayStore } from '#/platform/overlay_host';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { freshDevice } from '#/test_support';
import { AppDropDownSearch, AppDropDownSearchSalesApp, filterItems } from './app_drop_down_search';

interface Country {
  id: number;
  name: string;
}
/**
 * The names overlap on purpose for the search cases: "ind" fits the first two, "pal" only Nepal.
 * Tests also refer to entries by index.
 */
const countries: Country[] = [
  { id: 1, name: 'India' },
  { id: 2, name: 'Indonesia' },
  { id: 3, name: 'Nepal' },
  { id: 4, name: 'Bhutan' },
];
const name = (c: Country) => c.name;

beforeEach(async () => {
  await freshDevice();
  ColorDynamicManager.instance.setColors({ primary: '#123456', secondPrimary: '#abcdef' });
  // The store is shared by the whole module, so a dialog left open by one test would otherwise
  // show up in the next.
  OverlayStore.closeAll();
});

afterEach(() => {
  // Some tests switch to fake timers; this restores real ones even when such a test fails.
  vi.useRealTimers();
});

/**
 * Needs an open dialog, as a missing listbox throws. An open list without matches gives an empty
 * array.
 */
const options = () => within(screen.getByRole('listbox')).queryAllByRole('option');
const shownNames = () => options().map((o) => o.textContent);
/**
 * Sets the whole text in one change event, so each call counts as one keystroke.
 */
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

/**
 * Returns the callback mock so that a test can check what was chosen. Without a `value` the field
 * shows its hint.
 */
function renderPicker(onChanged = vi.fn(), value?: Country) {
  render(
    <>
      <AppDropDownSearch
        hintText="Select Country"
        items={countries}
        value={value}
        itemToText={name}
        onChanged={onChanged}
      />
      <OverlayHost />
    </>,
  );
  return onChanged;
}

describe('filtering', () => {
  // Matching ignores case and looks anywhere in the name, the order of the items is kept, and an
  // empty search keeps them all.
  test.each([
    ['', ['India', 'Indonesia', 'Nepal', 'Bhutan']],
    ['IND', ['India', 'Indonesia']],
    ['iNdOn', ['Indonesia']],
    ['pal', ['Nepal']],
    ['France', []],
  ])('search %j keeps %j', (text, expected) => {
    expect(filterItems(countries, text, name).map(name)).toEqual(expected);
  });

  test('the list follows the search box one second after the last keystroke', () => {
    // Has to be on before the search box changes, so that the delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    renderPicker();
    fireEvent.click(screen.getByRole('button', { name: /Select Country/ }));
    expect(shownNames()).toEqual(['India', 'Indonesia', 'Nepal', 'Bhutan']);
    search('n');
    act(() => vi.advanceTimersByTime(600));
    // Restarts the wait: 999 ms later the list is still whole, although 1599 ms have passed since
    // the first change, and one more millisecond applies "IN".
    search('IN');
    act(() => vi.advanceTimersByTime(999));
    // the first keystroke was superseded and the second has not waited long enough
    expect(shownNames()).toHaveLength(4);
    act(() => vi.advanceTimersByTime(1));
    expect(shownNames()).toEqual(['India', 'Indonesia']);
  });

  test('a text no name contains shows "No data found"', () => {
    vi.useFakeTimers();
    renderPicker();
    fireEvent.click(screen.getByRole('button', { name: /Select Country/ }));
    search('xyz');
    act(() => vi.advanceTimersByTime(1000));
    expect(options()).toHaveLength(0);
    expect(screen.getByText('No data found')).toBeInTheDocument();
    // Clearing the box goes through the same delay and brings the full list back.
    search('');
    act(() => vi.advanceTimersByTime(1000));
    expect(shownNames()).toHaveLength(4);
  });
});

describe('choosing', () => {
  test('picking an entry closes the dialog and hands the item over', () => {
    const onChanged = renderPicker();
    fireEvent.click(screen.getByRole('button', { name: /Select Country/ }));
    fireEvent.click(screen.getByRole('option', { name: 'Nepal' }));
    // One call with the whole item, not its text or index.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(countries[2]);
    expect(OverlayStore.entries).toHaveLength(0);
  });

  test('closing the dialog otherwise changes nothing', () => {
    const onChanged = renderPicker();
    fireEvent.click(screen.getByRole('button', { name: /Select Country/ }));
    // A tap beside the dialog closes it without a choice.
    fireEvent.click(screen.getByTestId('overlay-scrim'));
    expect(OverlayStore.entries).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The chosen item replaces the hint on the closed field; inside the list it carries both the
  // selected state and the brand colour, #123456 as rgb 18, 52, 86, while the others stay black.
  test('the chosen item shows closed and is marked in the brand colour when reopened', () => {
    renderPicker(vi.fn(), countries[1]);
    const field = screen.getByRole('button', { name: /Indonesia/ });
    expect(screen.queryByText('Select Country')).toBeNull();
    fireEvent.click(field);
    const chosen = screen.getByRole('option', { name: 'Indonesia' });
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    expect(chosen.style.color).toBe('rgb(18, 52, 86)');
    expect(screen.getByRole('option', { name: 'India' }).style.color).toBe('rgb(0, 0, 0)');
  });
});

describe('AppDropDownSearchSalesApp', () => {
  // In this form `itemToText` is also called with no item, so the caller's function must accept
  // undefined and return the placeholder.
  test('with nothing chosen it shows the placeholder the caller answers for no item, not the title', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <>
        <AppDropDownSearchSalesApp
          title="Country"
          items={countries}
          itemToText={(c) => c?.name ?? 'Select Country'}
          onChanged={onChanged}
        />
        <OverlayHost />
      </>,
    );
    // A string name is matched in full, so this also shows that the title is not part of the
    // button's name.
    const field = screen.getByRole('button', { name: 'Select Country' });
    expect(screen.getByText('Country')).toBeInTheDocument();
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name: 'Bhutan' }));
    expect(onChanged).toHaveBeenCalledWith(countries[3]);
    // The choice is shown by passing it back as `value`, as a parent would after `onChanged`.
    rerender(
      <>
        <AppDropDownSearchSalesApp
          title="Country"
          items={countries}
          value={countries[3]}
          itemToText={(c) => c?.name ?? 'Select Country'}
        />
        <OverlayHost />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Bhutan' })).toBeInTheDocument();
  });
});
