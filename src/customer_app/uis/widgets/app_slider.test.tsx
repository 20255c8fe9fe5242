/*
 * Checks the slider's bar width, labels and timed tooltip, then its position arithmetic directly.
 * The test DOM does no layout, so a stubbed track width feeds the component's first measurement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppSlider, sliderProgress } from './app_slider';

const TRACK = 200;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(TRACK);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function barWidth(): string {
  return screen.getByTestId('slider-bar').style.width;
}

describe('AppSlider', () => {
  test('percentage mode with maximum 250 and value 100: ends 0% and 250%, bar at 40 %, tip 100.0%', () => {
    // Faked before the click, so the tooltip's 1500 ms timeout can be advanced by hand.
    vi.useFakeTimers();
    render(<AppSlider title="Silver" max={250} value={100} isPercentage />);
    expect(screen.getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('250%')).toBeInTheDocument();
    expect(barWidth()).toBe(`${TRACK * 0.4}px`);

    fireEvent.click(screen.getByRole('button', { name: '100.0%' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('100.0%');
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // Only the bar is clamped: 400 of 250 fills all 200 pixels while the tip still reads 400.0%, and
  // -3 gives an empty bar but the tip -3. The right end is rounded, 12.6 to 13.
  test.each([
    // value, max, percentage, bar, tip, right end
    [0, 250, true, 0, '0.0%', '250%'],
    [400, 250, true, TRACK, '400.0%', '250%'],
    [12.5, 100, true, 25, '12.5%', '100%'],
    [5, 12.6, false, (TRACK * 5) / 12.6, '5', '13'],
    [-3, 10, false, 0, '-3', '10'],
  ])('value %s of %s (percent %s)', (value, max, isPercentage, bar, tip, end) => {
    render(<AppSlider title="Tier" max={max} value={value} isPercentage={isPercentage} />);
    expect(Number.parseFloat(barWidth())).toBeCloseTo(bar, 3);
    expect(screen.getByRole('button', { name: tip })).toBeInTheDocument();
    expect(screen.getByText(end)).toBeInTheDocument();
  });

  test('the thumb ends where the bar ends, except at 0; a maximum of 0 shows no progress', () => {
    // 100 of 250 on 200 pixels is 80, less the offset 24 gives 56. At value 0 the offset is
    // dropped, or the thumb would sit at -24.
    expect(sliderProgress(200, 100, 250, 24)).toBe(56);
    expect(sliderProgress(200, 0, 250, 24)).toBe(0);
    expect(sliderProgress(200, 10, 0, 24)).toBe(0);
    expect(sliderProgress(200, 10, -5, 0)).toBe(0);
  });
});
