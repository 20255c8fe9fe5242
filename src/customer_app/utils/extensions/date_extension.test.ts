/*
 * Checks the text of both date formatters on dates built from local parts, so the expected strings
 * hold in any time zone.
 */
import { expect, test } from 'vitest';
import { DateExt, DateExtString, Order } from './date_extension';

// Months count from zero, so 11 is December; the year 999 keeps three digits because no padding
// applies to it.
test.each([
  [new Date(2024, 0, 5), Order.asc, '/', '05/01/2024'],
  [new Date(2024, 0, 5), Order.dsc, '-', '2024-01-05'],
  [new Date(2024, 11, 31), Order.asc, '-', '31-12-2024'],
  [new Date(999, 2, 7), Order.dsc, '-', '999-03-07'],
])('DateExt.date(%s, %s, %j) is %j', (date, order, separator, expected) => {
  expect(DateExt.date(date, order, separator)).toBe(expected);
});

test('DateExtString.date writes month/day/year and a 12-hour time', () => {
  const seconds = new Date(2024, 0, 5, 15, 7).getTime() / 1000;
  expect(DateExtString.date(seconds)).toBe('1/5/2024 3:07 PM');
});
