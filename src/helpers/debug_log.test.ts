/*
 * Checks that the debug log stays silent, and skips building its line, unless the build is a
 * development one outside the test run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { debugLog } from './debug_log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('debug log', () => {
  test.each([
    ['a release build', false, 'production', false],
    ['the test run', true, 'test', false],
    ['a development build', true, 'development', true],
  ])('in %s a costly line is built and written only when the log is on', (_, dev, mode, written) => {
    // Set before the call, because debugLog reads both values each time it runs.
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    const write = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const build = vi.fn(() => 'the dump');
    debugLog(build);
    // Counting builds shows that a costly line is not even made while the log is off.
    expect(build).toHaveBeenCalledTimes(written ? 1 : 0);
    expect(write.mock.calls).toEqual(written ? [['the dump']] : []);
  });
});
