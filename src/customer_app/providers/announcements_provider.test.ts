/*
 * Tests the announcements holder against a test tenant: the list, the opened announcement, replies
 * that arrive late and the counts. Several checks compare object identity, because the list and
 * the detail record stay the same objects while their contents change. Listeners record what a
 * screen would see at each notification, which catches stale values that a look at the end would
 * miss. Late replies are made by delaying the first of two overlapping calls.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { AnnouncementsProvider } from './announcements_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const DETAIL = '/customers/get-announcement-detail';

/**
 * Logs the member in before handing out the holder, since the loads send the login's token.
 */
function holder(): AnnouncementsProvider {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }),
  );
  return readHolder(AnnouncementsProvider);
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('the list', () => {
  test('keeps one list object, refilled in the server order', async () => {
    const announcements = holder();
    const list = announcements.announcementList;
    expect(await announcements.getAnnouncements()).toBe(true);
    // Same object as before the load: a screen that kept a reference to the list sees the new
    // rows.
    expect(announcements.announcementList).toBe(list);
    expect(list.map((a) => a.announcementId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(list.map((a) => a.isRead)).toEqual([true, false, false, false, false, false, false]);
  });

  test('an empty reply empties it without a message', async () => {
    const announcements = holder();
    // The first load fills the list, so the empty reply has rows to remove.
    await announcements.getAnnouncements();
    tenant.seedWith({ announcements: { CM10021: [] } });
    expect(await announcements.getAnnouncements()).toBe(true);
    expect(announcements.announcementList).toHaveLength(0);
    expect(SnackBarMessages.shown).toHaveLength(0);
  });
});

describe('the detail', () => {
  test('an entry without an id asks for 0', async () => {
    await holder().getAnnouncementDetails(0);
    expect(tenant.log.at(-1)?.path).toBe(`${DETAIL}/0`);
  });

  test('the one opened before never shows on the next, neither while it loads nor after it failed', async () => {
    const announcements = holder();
    expect(await announcements.getAnnouncementDetails(7)).toBe(true);
    expect(announcements.announcementDetailsData.announcementTitle).toBe('A note from the team');

    tenant.force({ path: `${DETAIL}/6`, body: { code: 400, message: 'Not now', data: null } });
    // Collects the title at each notification during the failing load. The record is emptied
    // before the loading flag goes up, so even the first entry must be free of the old title.
    const seen: (string | undefined)[] = [];
    announcements.addListener(() => seen.push(announcements.announcementDetailsData.announcementTitle));
    const held = announcements.announcementDetailsData;
    expect(await announcements.getAnnouncementDetails(6)).toBe(false);
    expect(announcements.announcementDetailsData).toBe(held);
    // Takes the record's own keys and expects null for each, so a field left over from number 7
    // fails the test whichever it is.
    expect(announcements.announcementDetailsData.toJson()).toEqual(
      Object.fromEntries(Object.keys(held.toJson()).map((k) => [k, null])),
    );
    expect(seen).not.toContain('A note from the team');
    expect(SnackBarMessages.shown.at(-1)?.message).toBe('Not now');
    expect(announcements.isLoading).toBe(false);
  });

  test('a reply without the validity date leaves it empty', async () => {
    const announcements = holder();
    // Opening number 7 first gives the shared record earlier values to lose before number 6 is
    // read without its date.
    await announcements.getAnnouncementDetails(7);
    const entry = tenant.store.data.announcements.CM10021.find(
      (a: Record<string, unknown>) => a['announcement-id'] === 6,
    );
    delete entry['announcement-valid-till-date'];
    await announcements.getAnnouncementDetails(6);
    expect(announcements.announcementDetailsData.announcementValidTillDate).toBeUndefined();
    expect(announcements.announcementDetailsData.announcementContentType).toBe('PDF');
  });
});

describe('late replies', () => {
  test('an older announcement reply is dropped: the one opened since stays', async () => {
    const announcements = holder();
    // Holds back the reply for number 7 by 80 ms, so the call for number 6, started second,
    // finishes first.
    tenant.force({ path: `${DETAIL}/7`, delayMs: 80 });
    const older = announcements.getAnnouncementDetails(7);
    expect(await announcements.getAnnouncementDetails(6)).toBe(true);
    const opened = announcements.announcementDetailsData.announcementTitle;
    expect(opened).not.toBe('A note from the team');
    // The first call took number 1 and the second raised the counter to 2, so the late reply no
    // longer matches and the call answers false without touching the record.
    expect(await older).toBe(false);
    expect(announcements.announcementDetailsData.announcementTitle).toBe(opened);
    expect(announcements.isLoading).toBe(false);
  });

  test('an older list reply is dropped', async () => {
    const announcements = holder();
    // The delayed reply is an empty list with code 200. Had it been applied, the list would end
    // with no rows instead of seven.
    tenant.force({ path: '/customers/get-announcement', delayMs: 80, body: { code: 200, message: '', data: [] } });
    const older = announcements.getAnnouncements();
    expect(await announcements.getAnnouncements()).toBe(true);
    expect(await older).toBe(false);
    expect(announcements.announcementList).toHaveLength(7);
  });
});

describe('the counts', () => {
  test('the same counts again keep the record held and tell only the loading flag; new counts are kept and told', async () => {
    const announcements = holder();
    expect(await announcements.getAnnouncementsCount()).toBe(true);
    const held = announcements.announcementCountData;
    const unread = held.announcementUnreadCount;
    // One entry per notification, so its length tells how often listeners were called.
    const told: (number | undefined)[] = [];
    announcements.addListener(() => told.push(announcements.announcementCountData.announcementUnreadCount));

    expect(await announcements.getAnnouncementsCount()).toBe(true);
    expect(announcements.announcementCountData).toBe(held);
    // the flag's on and off
    expect(told).toHaveLength(2);

    told.length = 0;
    // Copies the held counts and changes one field, which is enough for the comparison to see new
    // counts.
    tenant.force({
      path: '/customers/get-announcement-count',
      body: { message: 'OK', code: 200, data: { ...held.toJson(), 'announcement-unread-count': 9 } },
    });
    expect(await announcements.getAnnouncementsCount()).toBe(true);
    expect(announcements.announcementCountData.announcementUnreadCount).toBe(9);
    expect(told).toContain(9);
    // Guards the test itself: had the first count been 9 already, finding 9 above would prove
    // nothing.
    expect(unread).not.toBe(9);
  });
});
