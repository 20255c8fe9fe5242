/*
 * Drives the team, clock-in history and profile holders against a test tenant and checks both
 * sides of each call: the request the tenant received, and what the holder keeps afterwards. Each
 * test starts from a fresh device with one login set, reads its holder through readHolder, and may
 * force a delayed, refused or malformed reply for a path. The recurring rules are that a refused
 * or superseded call returns false, that a list survives a failure while a single opened record is
 * cleared, and that messages go to a snackbar or a toast depending on the holder.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { ToastMessages } from '#/customer_app/utils/toast_messages';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { SalesUserDetailsModel } from '../models/sales_user_details_model';
import { CheckHistoryProvider } from './check_history_provider';
import { CheckInCheckOutListProvider } from './check_in_check_out_list_provider';
import { DashboardDetailsProvider } from './dashboard_details_provider';
import { MyTeamProvider } from './my_team_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * Paths are given without their query: the repository writes ?page=1 into the address, and the
 * tenant hands it back apart as query { page: '1' }.
 */
const TEAM = '/customers/my-team';
const TEAM_DETAIL = '/customers/my-team-detail';

/**
 * Names are compared exactly, so callers give them in lower case. Undefined means the header was
 * not sent, which the toBeUndefined checks rely on.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];
/**
 * The body of a call the server turns down: the 400 and the message travel in the reply itself,
 * with null where the data would be.
 */
const refusal = (message: string) => ({ message, code: 400, data: null });

// The login carries both a customer and a sales member id, so the tests can tell which one a call
// sends. The snackbar is emptied because several tests expect its last message to be undefined,
// and one left by an earlier test would fail them.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
});

describe('the team pages', () => {
  test('page 1 with the page limit and the sales login; the next pages are appended up to the last', async () => {
    const team = readHolder(MyTeamProvider);
    expect(await team.getMyTeamList(1)).toBe(true);
    expect(team.myTeamLength).toBe(20);
    expect(team.totalPage).toBe(3);
    const [first] = tenant.requestsTo(TEAM);
    expect(first.query).toEqual({ page: '1' });
    expect(header(first, 'x-page-limit')).toBe('20');
    expect(header(first, 'x-sales-member-id')).toBe('SM20007');
    expect(header(first, 'x-customer-member-id')).toBeUndefined();
    // The holder works out the next page itself. Starting from 20 rows, page 2 adds 20 and page 3
    // the last 5, which gives the 45 below.
    expect(await team.loadMore()).toBe(true);
    expect(await team.loadMore()).toBe(true);
    expect(team.myTeamLength).toBe(45);
    expect(team.myTeamList?.at(-1)?.salesUserMemberId).toBe('SM30045');
    // Page 3 of 3 is already held, so this returns false without a request; the page list below
    // ends at '3'.
    expect(await team.loadMore()).toBe(false);
    expect(tenant.requestsTo(TEAM).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  test('a filter goes as its one header on every page, a text outside plain ASCII percent-encoded', async () => {
    const team = readHolder(MyTeamProvider);
    await team.getMyTeamList(1, { 'X-mobile-no': '98765400' });
    await team.loadMore({ 'X-mobile-no': '98765400' });
    expect(tenant.requestsTo(TEAM).map((r) => header(r, 'x-mobile-no'))).toEqual(['98765400', '98765400']);
    // A raw line break in a header value would begin a new header. Percent-encoding turns it into
    // %0D%0A, so the whole text stays inside x-name and no x-evil header arrives.
    await team.getMyTeamList(1, { 'X-name': 'रवि\r\nX-evil: 1' });
    const sent = tenant.requestsTo(TEAM).at(-1)!;
    expect(header(sent, 'x-name')).toBe(encodeURIComponent('रवि\r\nX-evil: 1'));
    expect(header(sent, 'x-evil')).toBeUndefined();
  });

  test('a reply for the search before a newer one is dropped, so the newer search keeps the list', async () => {
    const team = readHolder(MyTeamProvider);
    await team.getMyTeamList(1);
    // A forced reply serves one request only, so the delay falls on the older search and the newer
    // one is answered at normal speed.
    tenant.force({ path: TEAM, delayMs: 150 });
    team.restart({ keepList: true });
    // Neither search is awaited here, so both are under way at once; awaiting the first would
    // leave nothing to supersede.
    const older = team.getMyTeamList(1, { 'X-name': 'Priya' });
    team.restart({ keepList: true });
    const newer = team.getMyTeamList(1, { 'X-name': 'Ravi' });
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(team.myTeamList?.map((m) => m.salesUserName)).toEqual(['Ravi Sharma']);
    // The dropped reply must not leave the loading flag set either.
    expect(team.isLoading).toBe(false);
  });

  test('a failed next page shows its message, keeps the rows and is asked again on the next scroll', async () => {
    const team = readHolder(MyTeamProvider);
    await team.getMyTeamList(1);
    tenant.force({ path: TEAM, body: refusal('Team is not available') });
    expect(await team.loadMore()).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Team is not available');
    expect(team.myTeamLength).toBe(20);
    expect(await team.loadMore()).toBe(true);
    // The failed page does not move the holder forward, so page 2 is asked twice. The rows then
    // grow from 20 to 40, with no gap and no duplicate page.
    expect(tenant.requestsTo(TEAM).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(team.myTeamLength).toBe(40);
  });

  test('a page that is no list of members fails whole and changes nothing', async () => {
    const team = readHolder(MyTeamProvider);
    await team.getMyTeamList(1);
    // The code reports success, so the false below comes from reading the data and not from a
    // refusal. Page 1 is asked again because a good first page would replace the list, while here
    // the 20 rows have to stay.
    tenant.force({ path: TEAM, body: { message: 'ok', code: 200, data: [{ sales_user_created_at: '2026' }] } });
    expect(await team.getMyTeamList(1)).toBe(false);
    expect(team.myTeamLength).toBe(20);
  });
});

describe('one team member', () => {
  test('asked by member id; the member before is cleared first and stays cleared after a failure', async () => {
    const team = readHolder(MyTeamProvider);
    expect(await team.getMyTeamUserDetail('SM30002')).toBe(true);
    expect(team.myTeamModel?.salesUserName).toBe('Priya Iyer');
    // A record without a creation date still loads; the field is just left undefined.
    expect(team.myTeamModel?.salesUserCreatedAt).toBeUndefined();
    expect(tenant.requestsTo(TEAM_DETAIL).map((r) => r.query)).toEqual([{ sales_user_member_id: 'SM30002' }]);

    tenant.force({ path: TEAM_DETAIL, body: refusal('Not in your team') });
    // Left unawaited so that the next line sees the holder between the request and its reply, when
    // the previous member must already be gone.
    const pending = team.getMyTeamUserDetail('SM30003');
    expect(team.myTeamModel).toBeUndefined();
    expect(await pending).toBe(false);
    expect(team.myTeamModel).toBeUndefined();
    expect(SnackBarMessages.last?.message).toBe('Not in your team');
    expect(team.isLoading).toBe(false);
  });

  test('a late reply for the member opened before never replaces the one opened after', async () => {
    const team = readHolder(MyTeamProvider);
    // Only the first request, for SM30001, is held back, so its reply arrives after the one for
    // SM30005.
    tenant.force({ path: TEAM_DETAIL, delayMs: 150 });
    const first = team.getMyTeamUserDetail('SM30001');
    const second = team.getMyTeamUserDetail('SM30005');
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(team.myTeamModel?.salesUserMemberId).toBe('SM30005');
  });
});

describe('the clock-in history', () => {
  test('the days in the server`s order; a failure keeps them and says so in a toast, not a snackbar', async () => {
    const days = readHolder(CheckInCheckOutListProvider);
    expect(await days.getCheckInCheckOutList()).toBe(true);
    // Hours are compared as texts: '7:05' stands without a leading zero beside '08:30', so the
    // holder does not bring them to one format.
    expect(days.checkInCheckOutList.map((d) => [d.id, d.effectiveHours])).toEqual([
      [301, '08:30'],
      [302, '7:05'],
      [303, '00:00'],
    ]);
    expect(header(tenant.requestsTo('/customers/clock-in-out-list')[0], 'x-sales-member-id')).toBe('SM20007');
    tenant.force({ path: '/customers/clock-in-out-list', body: refusal('History is not available') });
    expect(await days.getCheckInCheckOutList()).toBe(false);
    expect(ToastMessages.last?.message).toBe('History is not available');
    // This holder reports through the toast alone; a snackbar as well would show the same failure
    // twice.
    expect(SnackBarMessages.last).toBeUndefined();
    expect(days.checkInCheckOutList).toHaveLength(3);
    expect(days.isLoading).toBe(false);
  });

  test('a day`s events; opening another clears the day before, also when its load fails', async () => {
    const day = readHolder(CheckHistoryProvider);
    expect(await day.getCheckHistoryDetail(301)).toBe(true);
    expect(day.checkHistoryDetail?.logsList).toHaveLength(4);
    // The day's id is part of the path, so this refusal meets the request for 302 and not the one
    // for 301 before it.
    tenant.force({ path: '/customers/clock-in-out-details/302', body: refusal('Record is not available') });
    const pending = day.getCheckHistoryDetail(302);
    expect(day.checkHistoryDetail).toBeUndefined();
    expect(await pending).toBe(false);
    expect(day.checkHistoryDetail).toBeUndefined();
    expect(ToastMessages.last?.message).toBe('Record is not available');
    expect(SnackBarMessages.last).toBeUndefined();
  });

  test('a late reply for the day opened before is dropped', async () => {
    const day = readHolder(CheckHistoryProvider);
    tenant.force({ path: '/customers/clock-in-out-details/301', delayMs: 150 });
    const first = day.getCheckHistoryDetail(301);
    expect(await day.getCheckHistoryDetail(303)).toBe(true);
    expect(await first).toBe(false);
    expect(day.checkHistoryDetail?.date).toBe('23-12-2026');
    // A day without events has no list at all rather than an empty one, so readers of logsList
    // must allow for undefined.
    expect(day.checkHistoryDetail?.logsList).toBeUndefined();
  });

  test('a thrown failure is a toast too', async () => {
    const day = readHolder(CheckHistoryProvider);
    // A text stands where the list of events belongs. The reply counts as a success until its data
    // is read, so this covers the failure path that a refusal does not reach.
    tenant.force({ path: '/customers/clock-in-out-details/301', body: { code: 200, data: { logs_list: 'x' } } });
    expect(await day.getCheckHistoryDetail(301)).toBe(false);
    expect(ToastMessages.last?.message).not.toBe('');
    expect(SnackBarMessages.last).toBeUndefined();
  });
});

describe('renaming the sales user', () => {
  test('the name goes as typed; the returned record replaces the held one with a success snackbar', async () => {
    const login = readHolder(UserTokenProvider);
    login.setSalesUserDetailsModel(new SalesUserDetailsModel({ fullName: 'Asha Verma', mobileNo: '9876500021' }));
    expect(await readHolder(DashboardDetailsProvider).updateSalesUserDetails(' Ravi ')).toBe(true);
    const [sent] = tenant.requestsTo('/customers/update-sales-user');
    expect(sent.method).toBe('PUT');
    // The spaces are sent untouched, yet the held name below is 'Ravi': it comes from the returned
    // record, not from the typed text.
    expect(sent.body).toEqual({ sales_user_name: ' Ravi ' });
    expect(header(sent, 'x-sales-member-id')).toBe('SM20007');
    expect(login.salesUserDetailsModel.fullName).toBe('Ravi');
    expect(SnackBarMessages.last).toMatchObject({ message: 'Profile updated successfully', isSuccess: true });
  });

  test('a refused rename keeps the held record and shows the error snackbar', async () => {
    const login = readHolder(UserTokenProvider);
    login.setSalesUserDetailsModel(new SalesUserDetailsModel({ fullName: 'Asha Verma' }));
    tenant.force({ path: '/customers/update-sales-user', body: refusal('Name could not be changed') });
    expect(await readHolder(DashboardDetailsProvider).updateSalesUserDetails('Ravi')).toBe(false);
    // The held record changes only after a successful reply, so a refusal leaves nothing to undo.
    expect(login.salesUserDetailsModel.fullName).toBe('Asha Verma');
    expect(SnackBarMessages.last).toMatchObject({ message: 'Name could not be changed', isSuccess: false });
    expect(readHolder(DashboardDetailsProvider).isLoading).toBe(false);
  });
});

describe('the tenant`s clock-in days', () => {
  test('the clock calls of a day make its newest row, with its events and the hours between them', async () => {
    // Months count from 0, so 11 is December. The time is built in the local zone and stored as
    // UTC text, and the expected '09:00 AM' is that same local time read back.
    const at = (h: number, m: number) => new Date(2026, 11, 27, h, m).toISOString();
    // The events are written straight into the tenant's store under the sales member id of the
    // login, so no clock call is needed first.
    tenant.store.data.sales_users = {
      SM20007: {
        clock_events: [
          { type: 'check_in', at: at(9, 0) },
          { type: 'check_out', at: at(17, 30) },
        ],
      },
    };
    const days = readHolder(CheckInCheckOutListProvider);
    await days.getCheckInCheckOutList();
    // The newest day comes first. From 09:00 to 17:30 is 8 hours 30 minutes, and this row joins
    // the three already there to make 4.
    const [today] = days.checkInCheckOutList;
    expect(today.clockInOutDate).toBe('27-12-2026');
    expect(today.effectiveHours).toBe('08:30');
    expect(days.checkInCheckOutList).toHaveLength(4);
    const day = readHolder(CheckHistoryProvider);
    await day.getCheckHistoryDetail(today.id ?? 0);
    expect(day.checkHistoryDetail?.logsList?.map((l) => [l.type, l.time])).toEqual([
      ['check_in', '09:00 AM'],
      ['check_out', '05:30 PM'],
    ]);
  });
});
