import { type SpawnSyncReturns, spawnSync } from 'node:child_process';
import { beforeAll, describe, expect, test } from 'vitest';

describe("the demo edition's release build", () => {
  // a real build, as a release is made: in a process of its own, outside the test run's settings
  let run: SpawnSyncReturns<string>;
  let contents = { first: [] as string[], all: [] as string[] };
  beforeAll(() => {
    const { NODE_ENV: _, ...env } = process.env;
    run = spawnSync(process.execPath, ['scripts/release_contents.mjs'], { encoding: 'utf8', env });
    if (run.status === 0) contents = JSON.parse(run.stdout);
  });

  test('builds', () => {
    expect(run.status, run.stderr).toBe(0);
  });

  test('carries no screen in its first chunk but the splash and the no-internet view it wraps itself in', () => {
    expect(contents.first).toContain('src/customer_app/uis/screens/splash/splash_screen.tsx');
    const screens = contents.first.filter(
      (file) =>
        file.includes('/uis/screens/') &&
        !file.includes('/uis/screens/splash/') &&
        !file.includes('/uis/screens/no_internet/'),
    );
    expect(screens).toEqual([]);
    // the lazy screens are in the build, just not in the first chunk
    expect(contents.all).toContain('src/customer_app/uis/screens/login/login_screen.tsx');
  });

  test('carries none of the test-build seams', () => {
    expect(contents.all.length).toBeGreaterThan(100);
    expect(contents.all.filter((file) => file.startsWith('src/e2e_support/'))).toEqual([]);
  });
});
