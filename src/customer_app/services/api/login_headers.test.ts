/*
 * Pins the exact headers a logged-in call sends and their order, by comparing entry lists rather
 * than objects. Each table row supplies a login, the options and the headers expected in front;
 * `withCommon` completes that list from the device layer's own output. The logins are functions,
 * so each holder is built inside its test, after `beforeEach` has renewed the device and reset the
 * header state. A last test checks that no state is shared between calls.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { freshDevice } from '#/test_support';
import { DeviceHeaders, JSON_CONTENT_TYPE, resetDeviceHeadersForTests } from './app_device_header';
import { type LoginHeaderOptions, type LoginValues, loginHeaders } from './login_headers';

/**
 * Carries both ids at once, so a row proves which one was chosen: CM10021 by default, SM20007 with
 * `asSales`.
 */
function signedIn(): UserTokenProvider {
  const holder = new UserTokenProvider();
  holder.setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  return holder;
}

/** The common headers after the given leading ones, as the device layer sends them. */
function withCommon(lead: [string, string][]): [string, string][] {
  // A common header that the lead already names is left out of the rest. In the row with "url" and
  // "Content-Type" both are therefore expected once, at the lead's position, and not again at the
  // end.
  const names = new Set(lead.map(([name]) => name));
  return [...lead, ...Object.entries(DeviceHeaders.getHeaders()).filter(([name]) => !names.has(name))];
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
});

describe('the login header set', () => {
  type Case = [string, () => LoginValues, LoginHeaderOptions | undefined, [string, string][]];
  const cases: Case[] = [
    [
      'member',
      signedIn,
      undefined,
      [
        ['X-auth-token', 'tok-asha-7f3c'],
        ['X-customer-member-id', 'CM10021'],
      ],
    ],
    [
      'sales user',
      signedIn,
      { asSales: true },
      [
        ['X-auth-token', 'tok-asha-7f3c'],
        ['X-sales-member-id', 'SM20007'],
      ],
    ],
    [
      'holder without a login',
      () => new UserTokenProvider(),
      undefined,
      [
        ['X-auth-token', 'null'],
        ['X-customer-member-id', 'null'],
      ],
    ],
    [
      'sales holder without a login',
      () => new UserTokenProvider(),
      { asSales: true },
      [
        ['X-auth-token', 'null'],
        ['X-sales-member-id', 'null'],
      ],
    ],
    [
      'values absent or null',
      () => ({ token: null }),
      undefined,
      [
        ['X-auth-token', 'null'],
        ['X-customer-member-id', 'null'],
      ],
    ],
    [
      'empty values stay empty',
      () => ({ token: '', customerMemberId: '' }),
      undefined,
      [
        ['X-auth-token', ''],
        ['X-customer-member-id', ''],
      ],
    ],
    [
      'X-login-as after the id, before the extras',
      signedIn,
      { loginAs: 'customer', extra: { 'X-page-limit': '20' } },
      [
        ['X-auth-token', 'tok-asha-7f3c'],
        ['X-customer-member-id', 'CM10021'],
        ['X-login-as', 'customer'],
        ['X-page-limit', '20'],
      ],
    ],
    [
      'extras in their order; one named like a login header takes its value in its place',
      signedIn,
      { extra: { 'X-page-limit': '20', 'X-customer-member-id': 'CM30001', 'X-search-key': 'a b' } },
      [
        ['X-auth-token', 'tok-asha-7f3c'],
        ['X-customer-member-id', 'CM30001'],
        ['X-page-limit', '20'],
        ['X-search-key', 'a b'],
      ],
    ],
    [
      'an extra named like a common header keeps its place but takes the common value',
      signedIn,
      { asSales: true, extra: { url: 'http://127.0.0.1:7002/x', 'Content-Type': 'text/plain' } },
      [
        ['X-auth-token', 'tok-asha-7f3c'],
        ['X-sales-member-id', 'SM20007'],
        ['url', 'http://127.0.0.1:7002/x'],
        ['Content-Type', JSON_CONTENT_TYPE],
      ],
    ],
  ];

  test.each(cases)('%s', (_, login, options, lead) => {
    // Two objects with the same keys in another order are equal to `toEqual`, so the entries are
    // compared as arrays, where a header in the wrong place fails.
    expect(Object.entries(loginHeaders(login(), options))).toEqual(withCommon(lead));
  });

  test("each call gets its own map and leaves the caller's extras as they were", () => {
    const extra = { 'X-invoice-id': '7' };
    const first = loginHeaders(signedIn(), { extra });
    // Changes the returned map on purpose. If `loginHeaders` merged into `extra` or handed out a
    // shared map, the caller's extras would gain login headers, or the second call would answer
    // CM30001 instead of CM10021.
    first['X-customer-member-id'] = 'CM30001';
    expect(extra).toEqual({ 'X-invoice-id': '7' });
    expect(loginHeaders(signedIn(), { extra })['X-customer-member-id']).toBe('CM10021');
  });
});
