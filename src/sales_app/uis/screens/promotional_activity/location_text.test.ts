/*
 * Compares the exact text of buildLocationText, and the number formatting it uses, with fixed
 * strings. Each place-mark case splits the result at its line breaks and checks all five lines, so
 * a changed comma, blank or line order fails. The dates are built from local parts and read back
 * through local getters, so the expected clock texts do not depend on the machine's time zone.
 */
import { describe, expect, test } from 'vitest';
import { decimalText } from '#/customer_app/utils/extensions/number_extension';
import { buildLocationText, localTimeText } from './location_text';

// a local clock reading: 1 May 2024, 14:03:27.123
const NOW = new Date(2024, 4, 1, 14, 3, 27, 123);
/**
 * Seven decimals on the latitude show that the digits pass through unrounded.
 */
const AT = { latitude: 19.0760512, longitude: 72.8777 };

describe('the location text', () => {
  test.each([
    [
      'a full place mark',
      {
        street: '12 Hill Road',
        thoroughfare: 'Hill Road',
        subLocality: 'Bandra West',
        locality: 'Mumbai',
        administrativeArea: 'Maharashtra',
        postalCode: '400050',
        country: 'India',
      },
      ['Mumbai, Maharashtra, India', '12 Hill Road, Hill Road, Bandra West, Mumbai, Maharashtra 400050 India, '],
    ],
    [
      'a two-word locality, state and country lose their blanks in both lines',
      {
        street: 'Sector 17',
        thoroughfare: 'Palm Beach Road',
        subLocality: 'Vashi',
        locality: 'Navi Mumbai',
        administrativeArea: 'Tamil Nadu',
        postalCode: '400703',
        country: 'United Kingdom',
      },
      [
        'NaviMumbai, TamilNadu, UnitedKingdom',
        'Sector 17, Palm Beach Road, Vashi, NaviMumbai, TamilNadu 400703 UnitedKingdom, ',
      ],
    ],
    [
      'no street or thoroughfare: the second line starts with ", , " and the sub-locality',
      {
        subLocality: 'Andheri East',
        locality: 'Mumbai',
        administrativeArea: 'Maharashtra',
        postalCode: '400069',
        country: 'India',
      },
      ['Mumbai, Maharashtra, India', ', , Andheri East, Mumbai, Maharashtra 400069 India, '],
    ],
    ['an empty place mark (none found)', {}, [', , ', ', , , ,   , ']],
  ])('%s', (_, place, [first, second]) => {
    // The position and clock lines are the same in every row, because only the place varies. The
    // 123 ms become ".123000": three padded digits plus three fixed zeros. For the empty place,
    // the three blanks before the last comma are the one after the sub-locality's and locality's
    // commas plus the two around the postal code.
    expect(buildLocationText(place, AT, NOW).split('\n')).toEqual([
      first,
      second,
      'Lat 19.0760512',
      'Long 72.8777',
      '2024-05-01 14:03:27.123000 GMT +05:30',
    ]);
  });

  test('whole-number coordinates keep one zero decimal', () => {
    const lines = buildLocationText({}, { latitude: 19, longitude: -72 }, NOW).split('\n');
    expect(lines.slice(2, 4)).toEqual(['Lat 19.0', 'Long -72.0']);
  });

  // Month index 0 must come out as "01", and 6 ms as "006" before the fixed zeros.
  test('the local time pads every part', () => {
    expect(localTimeText(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02 03:04:05.006000');
  });
});

describe('decimal texts', () => {
  test.each([
    [19, '19.0'],
    [-72, '-72.0'],
    [0, '0.0'],
    [19.076, '19.076'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('%s → %s', (value, text) => {
    // String(1e-7) would give "1e-7" and String(1e21) "1e+21", so these rows demand plain digits
    // instead. Reading the text back must give the same number, which proves that no precision is
    // lost.
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });

  test('a number that is not finite is refused', () => {
    // The call sits in an arrow function so that expect can catch the throw.
    expect(() => decimalText(Number.NaN)).toThrow(RangeError);
  });
});
