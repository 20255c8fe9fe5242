/*
 * Drives the date filter through real clicks on the calendar and reads the result from the strip's
 * text and the `onApply` mock. The clock is fixed at 15 March 2024 before each render, because the
 * header takes today and its upper bound from it. The cases cover the two-tap pick, the difference
 * between picked and confirmed ranges, the date bounds, the reset through the ref, and the
 * language of the calendar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { CustomDateRange } from '#/customer_app/models/custom_date_range';
import { freshDevice } from '#/test_support';
import { AppDateFilterHeader, type AppDateFilterHeaderState, AppResetButton } from './app_date_filter_header';

beforeEach(async () => {
  await freshDevice();
  // Months count from 0, so 2 is March. Only `Date` is faked; timeouts keep running on real time.
  vi.useFakeTimers({ now: new Date(2024, 2, 15, 9, 30), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders one header and returns helpers that query the DOM anew on each call, so they stay valid
 * after redraws.
 */
function setup() {
  const onApply = vi.fn<(range: CustomDateRange) => void>();
  const ref = createRef<AppDateFilterHeaderState>();
  const view = render(<AppDateFilterHeader ref={ref} onApply={onApply} />);
  const value = () => screen.getByTestId('date-filter-value').textContent;
  // Null when the day is not in the month on display, or when the calendar is closed.
  const day = (iso: string) => view.container.querySelector<HTMLButtonElement>(`[data-day="${iso}"] button`);
  const tap = (iso: string) => {
    const button = day(iso);
    // Names the missing day, instead of failing on a null element.
    if (!button) throw new Error(`no day ${iso} on screen`);
    fireEvent.click(button);
  };
  return { onApply, ref, value, day, tap, view };
}

/**
 * The strip is the only element looked up by its expanded state, so the same call opens and closes
 * the calendar.
 */
const toggle = () => fireEvent.click(document.querySelector('[aria-expanded]') as Element);

describe('AppDateFilterHeader', () => {
  test('a fresh header shows SELECT DATE with today once and no calendar', () => {
    const { value } = setup();
    expect(screen.getByText('SELECT DATE')).toBeInTheDocument();
    expect(value()).toBe('15-03-2024');
    expect(screen.queryByText('OK')).toBeNull();
  });

  test('picking 1 to 10 March shows the range before OK; OK applies it once and closes', () => {
    const { value, tap, onApply } = setup();
    toggle();
    tap('2024-03-01');
    // After the first tap start and end are the same day, so one date is shown, not a range.
    expect(value()).toBe('01-03-2024');
    tap('2024-03-10');
    expect(value()).toBe('01-03-2024 to 10-03-2024');
    expect(onApply).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('OK'));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onApply.mock.calls[0][0]).toMatchObject({ from: '01-03-2024', to: '10-03-2024' });
    expect(screen.queryByText('OK')).toBeNull();
    expect(value()).toBe('01-03-2024 to 10-03-2024');
  });

  test('CANCEL brings back the confirmed range and calls nothing', () => {
    const { value, tap, onApply } = setup();
    toggle();
    tap('2024-03-01');
    tap('2024-03-10');
    fireEvent.click(screen.getByText('CANCEL'));
    // Nothing was confirmed yet, so the range to return to is the initial one, today.
    expect(value()).toBe('15-03-2024');
    expect(onApply).not.toHaveBeenCalled();

    // after an applied range, CANCEL returns to that range, not to today
    toggle();
    tap('2024-03-04');
    tap('2024-03-05');
    fireEvent.click(screen.getByText('OK'));
    toggle();
    // A single tap already replaces the 4 to 5 March range on the strip, although `onApply` has
    // not been told.
    tap('2024-03-12');
    expect(value()).toBe('12-03-2024');
    fireEvent.click(screen.getByText('CANCEL'));
    expect(value()).toBe('04-03-2024 to 05-03-2024');
    expect(onApply).toHaveBeenCalledTimes(1);
  });

  test('a tap on the strip closes the calendar without applying or undoing the pick', () => {
    const { value, tap, onApply } = setup();
    toggle();
    tap('2024-03-02');
    tap('2024-03-03');
    // Unlike CANCEL, folding the strip leaves the picked range as it is.
    toggle();
    expect(screen.queryByText('CANCEL')).toBeNull();
    expect(value()).toBe('02-03-2024 to 03-03-2024');
    expect(onApply).not.toHaveBeenCalled();
  });

  test('an end before the start makes the earlier day the start; one day twice is that day once', () => {
    const { value, tap, onApply } = setup();
    toggle();
    tap('2024-03-10');
    tap('2024-03-01');
    expect(value()).toBe('01-03-2024 to 10-03-2024');
    // The previous range is complete, so this tap starts a new one and the next tap ends it.
    tap('2024-03-07');
    tap('2024-03-07');
    expect(value()).toBe('07-03-2024');
    fireEvent.click(screen.getByText('OK'));
    expect(onApply.mock.calls[0][0]).toMatchObject({ from: '07-03-2024', to: '07-03-2024' });
  });

  test('days past 100 days ahead and before 2000 cannot be picked', () => {
    const { value, day, view } = setup();
    toggle();
    // 15 March + 100 days is 23 June 2024
    const next = () => fireEvent.click(view.container.querySelector('button.rdp-button_next') as Element);
    // Three steps lead from March to June, the month holding the last allowed day.
    next();
    next();
    next();
    expect(day('2024-06-23')).not.toBeDisabled();
    const late = day('2024-06-24');
    expect(late).toBeDisabled();
    // A click on the disabled day must leave the strip at today.
    fireEvent.click(late as Element);
    expect(value()).toBe('15-03-2024');
    expect(view.container.querySelector('button.rdp-button_next')).toHaveAttribute('aria-disabled', 'true');
  });

  test('the first month offered is January 2000', () => {
    // Must come before `setup`, since the header reads the clock on mount and opens at that month.
    vi.setSystemTime(new Date(2000, 0, 20));
    const { view, day } = setup();
    toggle();
    // The lower bound itself can be picked; only days before it are shut out.
    expect(day('2000-01-01')).not.toBeDisabled();
    expect(view.container.querySelector('button.rdp-button_previous')).toHaveAttribute('aria-disabled', 'true');
  });

  test('initDateValues brings back today; the next OK sends today twice', () => {
    const { value, tap, onApply, ref } = setup();
    toggle();
    tap('2024-03-01');
    tap('2024-03-10');
    fireEvent.click(screen.getByText('OK'));
    // Moving the clock a day on shows that the reset reads today afresh and does not reuse the
    // date from mount.
    vi.setSystemTime(new Date(2024, 2, 16, 8));
    // Called outside a React event, so `act` is needed to flush the state change before the check.
    act(() => ref.current?.initDateValues());
    expect(value()).toBe('16-03-2024');
    toggle();
    fireEvent.click(screen.getByText('OK'));
    // Index 1 is the second OK; the first one applied 1 to 10 March.
    expect(onApply.mock.calls[1][0]).toMatchObject({ from: '16-03-2024', to: '16-03-2024' });
  });
});

test.each([
  ['hi', 'मार्च 2024'],
  // a code the browser cannot read as a language falls back to English instead of breaking the list
  ['en_US', 'March 2024'],
])('month and day names follow the stored language %s', async (languageCode, caption) => {
  // Runs after the shared setup and before rendering, because the calendar reads the stored code
  // while it draws.
  await freshDevice({ languageCode });
  const { tap, value } = setup();
  toggle();
  expect(document.body.textContent).toContain(caption);
  tap('2024-03-04');
  // The strip keeps its numeric form in either language.
  expect(value()).toBe('04-03-2024');
});

test('AppResetButton shows Reset and calls back on a press', () => {
  const onPressed = vi.fn();
  render(<AppResetButton onPressed={onPressed} />);
  fireEvent.click(screen.getByText('Reset'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});
