/*
 * Checks the debouncer on a fake clock, so that waits of seconds take no real time and the edge
 * can be tested to the millisecond.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Debouncer } from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

test('only the last action runs, one second after the last call', () => {
  const debouncer = new Debouncer();
  const ran: string[] = [];
  debouncer.run(() => ran.push('first'));
  vi.advanceTimersByTime(500);
  debouncer.run(() => ran.push('second'));
  // The second call at 500 ms restarted the wait, so it falls due at 1500; this stops at 1499.
  vi.advanceTimersByTime(999);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['second']);
  vi.advanceTimersByTime(5000);
  expect(ran).toEqual(['second']);
});

test('a pending action never runs after dispose', () => {
  const debouncer = new Debouncer();
  const action = vi.fn();
  debouncer.run(action);
  debouncer.dispose();
  vi.advanceTimersByTime(2000);
  expect(action).not.toHaveBeenCalled();
  // Disposing only drops the pending action, so a later run still works.
  debouncer.run(action);
  vi.advanceTimersByTime(1000);
  expect(action).toHaveBeenCalledOnce();
});
