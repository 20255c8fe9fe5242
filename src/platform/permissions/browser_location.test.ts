/*
 * Checks how the browser layer asks for location, using a stubbed navigator and fake timers. The
 * stub records each position request and can fail it only by timeout, so the tests can tell a
 * skipped request from one that ran out of time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOCATION_ASK_TIMEOUT_MS, permissionsLayer } from './index';

/** A browser whose position source never answers, except through the asked time limit. */
function browser(state: PermissionState) {
  const asked: (PositionOptions | undefined)[] = [];
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state }) },
    geolocation: {
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => {
        asked.push(options);
        // Without a time limit neither callback would ever run, and the request would stay
        // pending.
        if (options?.timeout !== undefined) {
          setTimeout(
            () => fail({ code: 3, PERMISSION_DENIED: 1, TIMEOUT: 3 } as GeolocationPositionError),
            options.timeout,
          );
        }
      },
    },
  });
  return asked;
}

describe('the browser asks for the position permission', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test('already granted: answers at once without waiting for a position', async () => {
    const asked = browser('granted');
    await expect(permissionsLayer().request('location')).resolves.toBe('granted');
    // An empty list proves that no position was requested.
    expect(asked).toEqual([]);
  });

  test('allowed, but the position never comes: the question still ends within its time limit', async () => {
    browser('prompt');
    const answer = permissionsLayer().request('location');
    // Advancing 10,000 ms fires the stub's timeout with code 3. That differs from
    // PERMISSION_DENIED, 1, so the layer answers granted.
    await vi.advanceTimersByTimeAsync(LOCATION_ASK_TIMEOUT_MS);
    await expect(answer).resolves.toBe('granted');
  });
});
