/*
 * Checks which addresses count as openable outside the app, under a mocked tenant whose API
 * address is https. The verdict comes from the device services through `isSafeLink`.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { APIConstant } from '../services/api/api_constant';
import { isSafeLink } from './safe_link';

beforeEach(() => {
  // a tenant served over https: plain http links are refused
  vi.spyOn(APIConstant, 'currentApp', 'get').mockReturnValue({
    apiURL: 'https://api.example.com/',
    applicationID: 'com.example.loyalty',
    tenantMemberID: '1',
    appTitle: 'EXAMPLE',
    appURL: '',
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

test.each([
  ['https://example.com', true],
  [' https://example.com/a?b=c ', true],
  ['tel:+911234567890', true],
  ['MAILTO:help@example.com', true],
  ['www.example.com', true],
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
