/*
 * Ties package.json's version to APP_VERSION: with "4.31" the pattern accepts "4.31.0" or
 * "4.31.12" but not "4.31" or "4.310.1".
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { APP_VERSION } from './app_version';

test("package.json's version is the app version with a patch number", () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  expect(version).toMatch(new RegExp(`^${APP_VERSION.replaceAll('.', '\\.')}\\.\\d+$`));
});
