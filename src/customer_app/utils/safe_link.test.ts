import { expect, test } from 'vitest';
import { isSafeLink } from './safe_link';

test.each([
  ['https://example.com', true],
  [' https://example.com/a?b=c ', true],
  ['tel:+911234567890', true],
  ['MAILTO:help@example.com', true],
  ['http://example.com', false],
  ['javascript:alert(1)', false],
  ['JaVaScRiPt:alert(1)', false],
  ['data:text/html,hi', false],
  ['file:///etc/passwd', false],
  ['intent://scan#Intent;end', false],
  ['/relative/page', false],
  ['', false],
  [null, false],
])('isSafeLink(%j) is %s', (url, safe) => {
  expect(isSafeLink(url)).toBe(safe);
});
