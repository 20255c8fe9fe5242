/*
 * Checks the device address of each JSON file in the editions folder, read relative to the working
 * directory while the tests are being collected.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const editions = readdirSync('editions')
  .filter((name) => name.endsWith('.json'))
  .map((name) => JSON.parse(readFileSync(`editions/${name}`, 'utf8')) as { edition: string; deviceAddress: string });

describe('edition settings', () => {
  test.each(editions.map((e) => [e.edition, e.deviceAddress]))(
    '%s sends a fixed device address of 20 characters in groups of 2, 2, 4, 4 and 4',
    (_, address) => {
      expect(address).toHaveLength(20);
      // Sixteen hex digits and four colons make up the 20 characters.
      expect(address).toMatch(/^[0-9a-f]{2}:[0-9a-f]{2}(?::[0-9a-f]{4}){3}$/i);
    },
  );
});
