/*
 * Checks TurnTimer alone, on fake time, with a mock in place of the slide. The timer starts
 * waiting only once it has a wait, is attached and is ready, so a shared helper brings it to that
 * state before each test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { TURN_MS, TurnTimer } from './home_slider_turns';

describe('the carousel turns', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function built(wait: number | null) {
    const turn = vi.fn();
    const timer = new TurnTimer(turn);
    timer.setWait(wait);
    timer.attach();
    timer.ready();
    return { timer, turn };
  }

  test('a turn after each full wait, the wait counted from the end of the last turn', () => {
    const { timer, turn } = built(5000);
    vi.advanceTimersByTime(4999);
    expect(turn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
    // The turn at 5000 left a fallback for 5000 + 5800 = 10800. restart at 5800 clears it and sets
    // 5800 + 5000, again 10800, so one turn comes then, not two.
    vi.advanceTimersByTime(TURN_MS);
    timer.restart(); // the turn has come to rest
    vi.advanceTimersByTime(4999);
    expect(turn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(2);
  });

  test('the turns go on when a turn end is never heard', () => {
    const { turn } = built(1000);
    // Turns fall at 1000, 2800 and 4600, the last on the final millisecond of the advance.
    vi.advanceTimersByTime(1000 + (1000 + TURN_MS) * 2);
    expect(turn).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['a finger holds it', (timer: TurnTimer) => timer.hold(true)],
    ['a page covers the home', (timer: TurnTimer) => timer.setTurning(false)],
    ['there is one picture only', (timer: TurnTimer) => timer.setWait(null)],
    ['it has left the page', (timer: TurnTimer) => timer.detach()],
  ])('no turn while %s', (_, stop) => {
    const { timer, turn } = built(1000);
    vi.advanceTimersByTime(500);
    stop(timer);
    vi.advanceTimersByTime(10_000);
    expect(turn).not.toHaveBeenCalled();
  });

  test('a lifted finger or an uncovered home waits the full time again', () => {
    const { timer, turn } = built(1000);
    vi.advanceTimersByTime(900);
    // Lifting at 900 moves the turn to 1900; the cover and return at 1899 move it to 2899.
    timer.hold(true);
    timer.hold(false);
    vi.advanceTimersByTime(999);
    expect(turn).not.toHaveBeenCalled();
    timer.setTurning(false);
    timer.setTurning(true);
    vi.advanceTimersByTime(999);
    expect(turn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(turn).toHaveBeenCalledTimes(1);
  });

  test('a pointer leaving without a finger down does not start the wait again', () => {
    const { timer, turn } = built(1000);
    vi.advanceTimersByTime(900);
    // held is already false, so hold returns before restart and the first wait still ends at 1000.
    timer.hold(false);
    vi.advanceTimersByTime(100);
    expect(turn).toHaveBeenCalledTimes(1);
  });
});
