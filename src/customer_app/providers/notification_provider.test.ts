/*
 * Checks how an inbox decides that it is all read, and which requests its holder sends for the
 * customer and the sales app. The pure rule is tried first on hand-built lists; the later tests
 * run a signed-in holder against the tenant fixture, which logs requests and can be forced to give
 * a set reply. Read calls leave the held list as it is, so a changed flag is seen only after
 * loading again.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { NotificationData } from '../models/notification_data';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { allReadOf, NotificationProvider } from './notification_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

/**
 * One entry per argument: entries(1, 0, undefined) gives a read one, an unread one and one without
 * a flag.
 */
const entries = (...read: (number | undefined)[]) => read.map((isRead) => new NotificationData({ isRead }));
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

function holder(): NotificationProvider {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  return readHolder(NotificationProvider);
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  // The shown messages are static and outlast a test; without this, a test that expects exactly
  // one message would count earlier ones too.
  SnackBarMessages.clear();
});

describe('all read', () => {
  // Columns are the list, the flag held before and the result. In the first four rows the held
  // flag is the opposite of the result, so handing it back unchanged would fail; the two empty
  // lists must hand it back.
  test.each([
    ['every entry read', entries(1, 1, 1), false, true],
    ['the first read, later ones not', entries(1, 0, undefined), true, false],
    ['the first unread, the others read', entries(0, 1, 1), true, false],
    ['an absent flag', entries(undefined), true, false],
    ['an empty list after an unread one', [], false, false],
    ['an empty list at start', [], true, true],
  ])('%s', (_, list, held, expected) => {
    expect(allReadOf(list, held)).toBe(expected);
  });

  test('the holder shows Read all while the fixture inbox has unread entries under a read first one', async () => {
    const inbox = holder();
    expect(await inbox.getNotificationList()).toBe(true);
    // A read entry in first place rules out a flag that is judged by the first entry alone.
    expect(inbox.notificationList[0].isRead).toBe(1);
    expect(inbox.isAllRead).toBe(false);

    // True means only that the server answered code 200. The flag is derived again from the held
    // list, which still has its unread entries.
    expect(await inbox.readAllNotificationsAPI()).toBe(true);
    // unchanged until the reload
    expect(inbox.isAllRead).toBe(false);
    expect(await inbox.getNotificationList()).toBe(true);
    expect(inbox.isAllRead).toBe(true);
    expect(inbox.isLoading).toBe(false);
  });
});

describe('calls by app', () => {
  test.each([
    ['customer', '/customers/get-notifications', '/customers/read-notification', 'x-customer-member-id', 'CM10021'],
    [
      'sales',
      '/customers/get-sales-notifications',
      '/customers/read-sales-notification',
      'x-sales-member-id',
      'SM20007',
    ],
  ])('%s: list, read and read-all paths and member header', async (type, list, read, member, id) => {
    // Saved before any call goes out, because the list path, the read path and the member header
    // differ by this type. The read-all path is the same for both.
    await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, type);
    const inbox = holder();
    await inbox.getNotificationList();
    await inbox.readNotificationList(inbox.notificationList[0].notifyId ?? 0);
    await inbox.readAllNotificationsAPI();
    const paths = tenant.log.map((r) => r.path);
    // Compares the whole log, so a read call that reloaded the list by itself would fail here.
    expect(paths).toEqual([list, read, '/customers/read-all-notification']);
    for (const request of tenant.log) expect(header(request, member)).toBe(id);
    // Also requires that the first entry has an id: without one the call would send 0, which does
    // not equal undefined.
    expect(tenant.log[1].body).toEqual({ notification_id: inbox.notificationList[0].notifyId });
  });

  test('an entry without an id is marked with 0; the refusal shows the message', async () => {
    const inbox = holder();
    expect(await inbox.readNotificationList(0)).toBe(false);
    expect(tenant.requestsTo('/customers/read-notification')[0].body).toEqual({ notification_id: 0 });
    expect(SnackBarMessages.shown.at(-1)?.message).toBe('Notification not found');
  });

  test('a list of another JSON type keeps the held list and shows the failure', async () => {
    const inbox = holder();
    await inbox.getNotificationList();
    const held = inbox.notificationList;
    // The code is 200, so the failure comes from reading the text '9' as an id.
    tenant.force({
      path: '/customers/get-notifications',
      body: { code: 200, message: 'ok', data: [{ notify_id: '9' }] },
    });
    expect(await inbox.getNotificationList()).toBe(false);
    // Compares identity, not content: the very same array must still be held.
    expect(inbox.notificationList).toBe(held);
    expect(SnackBarMessages.shown).toHaveLength(1);
    expect(inbox.isLoading).toBe(false);
  });

  test('a failed read-all shows the message and keeps the flag of the held list', async () => {
    const inbox = holder();
    await inbox.getNotificationList();
    // Read-all is judged by its code, while the list and single read calls look at whether data
    // came.
    tenant.force({ path: '/customers/read-all-notification', body: { code: 400, message: 'Try later', data: null } });
    expect(await inbox.readAllNotificationsAPI()).toBe(false);
    expect(SnackBarMessages.shown.at(-1)?.message).toBe('Try later');
    expect(inbox.isAllRead).toBe(false);
  });
});
