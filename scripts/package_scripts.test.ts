import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };

describe('npm scripts', () => {
  // a script naming a file that is not in the checkout fails on every fresh clone
  test.each(Object.entries(scripts))('"%s" names only files that exist: %s', (_, command) => {
    const files = command.split(/\s+/).filter((word) => /\.(?:mjs|cjs|js|ts)$/.test(word));
    for (const file of files) expect(existsSync(file), file).toBe(true);
  });
});
