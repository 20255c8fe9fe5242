/*
 * Exercises the dashboard, sales menu and clock text holders, with a test tenant standing in for
 * the server: it records requests and can be forced to give a chosen reply. Where a call needs a
 * user, holder() signs one in first; the test then runs a provider method and checks its answer,
 * the state held afterwards and the requests or messages it caused. The sales user's record is
 * looked up on the login holder, because the dashboard provider stores it there and not on itself.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { decimalText } from '#/customer_app/utils/extensions/number_extension';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { ToastMessages } from '#/customer_app/utils/toast_messages';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { CheckInCheckOutTimeProvider } from './check_in_check_out_time_provider';
import { DashboardDetailsProvider } from './dashboard_details_provider';
import { DrawerProviderSalesApp } from './drawer_provider_sales_app';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const CLOCK = '/customers/add-clock-in-out';
/**
 * Compares names exactly, so callers must pass them in lower case as recorded. A header that was
 * not sent gives undefined, which the tests use to prove its absence.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

/**
 * Signs the user in before handing out the provider, since its repo calls are given the login
 * holder. Both a customer and a sales member id are set, so a missing customer header means it was
 * left out and not that there was no id to send.
 */
function holder(): DashboardDetailsProvider {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  return readHolder(DashboardDetailsProvider);
}

/**
 * Four bytes long, the size the multipart test expects of the file part.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'IMG_1_out.jpg', { type: 'image/jpeg' });

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('coordinates as the server reads them', () => {
  // Whole numbers gain ".0" and tiny ones are written out in full. Plain String(1e-7) would give
  // "1e-7", so the last two rows fail if the exponent form ever slips through.
  test.each([
    [23, '23.0'],
    [-7, '-7.0'],
    [0, '0.0'],
    [23.0225, '23.0225'],
    [72.57136, '72.57136'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the sales user record and the dashboard', () => {
  test('the record goes to the login holder, which notifies; the dashboard is asked for as sales', async () => {
    const dashboard = holder();
    expect(dashboard.isLoading).toBe(true);
    const heard = vi.fn();
    // The listener sits on the login holder, so it is only heard if storing the record there
    // notifies; a notice from the dashboard provider would not count.
    readHolder(UserTokenProvider).addListener(heard);
    expect(await dashboard.getSalesUserDetails()).toBe(true);
    expect(readHolder(UserTokenProvider).salesUserDetailsModel.fullName).toBe('Asha Menon');
    expect(heard).toHaveBeenCalled();
    expect(await dashboard.getSalesDashboardDetail()).toBe(true);
    expect(dashboard.salesDashboardModel.totalCustomer).toBe(42);
    expect(dashboard.isLoading).toBe(false);
    const [request] = tenant.requestsTo('/customers/get-dashboard-details');
    expect(header(request, 'x-login-as')).toBe('sales');
    expect(header(request, 'x-sales-member-id')).toBe('SM20007');
    expect(header(request, 'x-customer-member-id')).toBeUndefined();
    // The record call carries no login kind, unlike the dashboard call checked above.
    expect(header(tenant.requestsTo('/customers/get-sales-user-detail')[0], 'x-login-as')).toBeUndefined();
  });

  test('a failed fetch keeps the figures shown and says why', async () => {
    const dashboard = holder();
    await dashboard.getSalesDashboardDetail();
    // The forced reply has no data, so the 42 found afterwards can only come from the first load.
    tenant.force({ path: '/customers/get-dashboard-details', body: { message: 'Try later', code: 503, data: null } });
    expect(await dashboard.getSalesDashboardDetail()).toBe(false);
    expect(dashboard.salesDashboardModel.totalCustomer).toBe(42);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Try later', isSuccess: false });
    expect(dashboard.isLoading).toBe(false);
  });

  test('a record of the wrong shape fails like any failed call and keeps the one held', async () => {
    const dashboard = holder();
    await dashboard.getSalesUserDetails();
    // The code is 200, so it is the shape of the data alone that makes this call fail: is_manager
    // arrives as a number.
    tenant.force({
      path: '/customers/get-sales-user-detail',
      body: { code: 200, message: 'ok', data: { is_manager: 1 } },
    });
    expect(await dashboard.getSalesUserDetails()).toBe(false);
    expect(readHolder(UserTokenProvider).salesUserDetailsModel.fullName).toBe('Asha Menon');
  });

  test('the name update stores the returned record', async () => {
    const dashboard = holder();
    expect(await dashboard.updateSalesUserDetails('Asha M')).toBe(true);
    // The name sent and the name held are checked apart, because the provider stores the record
    // from the reply and not its own argument.
    expect(tenant.requestsTo('/customers/update-sales-user')[0].body).toEqual({ sales_user_name: 'Asha M' });
    expect(readHolder(UserTokenProvider).salesUserDetailsModel.fullName).toBe('Asha M');
    expect(SnackBarMessages.last?.isSuccess).toBe(true);
  });
});

describe('the clock call', () => {
  test('with a photo: a multipart form with "attachment" and the three fields', async () => {
    expect(await holder().clockIn(85, photo(), 23, 72.5714)).toBe(true);
    const [request] = tenant.requestsTo(CLOCK);
    expect(header(request, 'x-login-as')).toBe('sales');
    // Comparing the whole array fixes the order too: three text fields, then the file. The
    // latitude 23 becomes "23.0" while the battery 85 stays "85", as only coordinates go through
    // decimalText.
    expect(request.body).toEqual([
      { name: 'latitude', value: '23.0' },
      { name: 'longitude', value: '72.5714' },
      { name: 'battery_percentage', value: '85' },
      { name: 'attachment', filename: 'IMG_1_out.jpg', type: expect.stringMatching(/^image\//), size: 4 },
    ]);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Checked in successfully', isSuccess: true });
  });

  test('without a photo: the same three keys as JSON', async () => {
    const dashboard = holder();
    // A call with a photo goes first, so the request under test is the second one, at index 1, and
    // the earlier photo must not leak into it.
    await dashboard.clockIn(85, photo(), 23, 72.5);
    expect(await dashboard.clockIn(40, undefined, 23.0412, 72.5)).toBe(true);
    const request = tenant.requestsTo(CLOCK)[1];
    expect(request.contentType).toMatch(/^application\/json/);
    expect(request.body).toEqual({ latitude: '23.0412', longitude: '72.5', battery_percentage: '40' });
  });

  // The two rows cross code and data: 200 with null data succeeds, 400 with data fails. A success
  // test based on data would get both wrong.
  test.each([
    ['code 200 without data', { code: 200, message: 'Done', data: null }, true],
    ['data with another code', { code: 400, message: 'Closed today', data: { id: 1 } }, false],
  ])('%s: success is %s', async (_, body, ok) => {
    tenant.force({ path: CLOCK, body });
    const dashboard = holder();
    expect(await dashboard.clockIn(50, photo(), 1, 2)).toBe(ok);
    expect(SnackBarMessages.last).toMatchObject({ message: body.message, isSuccess: ok });
    expect(dashboard.isLoading).toBe(false);
  });

  test('an exception inside the call shows its text in a toast, sends nothing and clears the flag', async () => {
    const dashboard = holder();
    // NaN makes decimalText throw while the request is still being built, which is why the tenant
    // sees no clock call at all.
    expect(await dashboard.clockIn(50, undefined, Number.NaN, 2)).toBe(false);
    expect(ToastMessages.last?.message).toBe('A coordinate must be a finite number');
    expect(tenant.requestsTo(CLOCK)).toEqual([]);
    expect(dashboard.isLoading).toBe(false);
  });
});

describe('the sales menu holder', () => {
  test('choosing a page or asking a question closes the menu; answering only notifies', () => {
    const drawer = readHolder(DrawerProviderSalesApp);
    const toggle = vi.fn();
    const heard = vi.fn();
    drawer.addListener(heard);
    // no menu on screen: the index is kept and listeners hear of it
    drawer.setCurrentIndex(5);
    expect(drawer.currentIndex).toBe(5);
    expect(heard).toHaveBeenCalledTimes(1);

    // From here on a controller is present, so the three calls that follow toggle it once each;
    // setting either flag back to false leaves it alone.
    drawer.drawerController = { toggle };
    drawer.setIsLogout(true);
    drawer.setIsSwitchAlert(true);
    drawer.setCurrentIndex(0);
    expect(toggle).toHaveBeenCalledTimes(3);
    drawer.setIsLogout(false);
    drawer.setIsSwitchAlert(false);
    expect(toggle).toHaveBeenCalledTimes(3);
    expect([drawer.isLogout, drawer.isSwitchAlert, drawer.currentIndex]).toEqual([false, false, 0]);
    // One notice from before the controller was set, three from the calls that toggle and two from
    // the answers: 1 + 3 + 2 = 6.
    expect(heard).toHaveBeenCalledTimes(6);
  });
});

describe('the clock text', () => {
  test('reads "Current Time" until the first tick, then the time as hh:mm:ss and AM or PM', () => {
    const time = readHolder(CheckInCheckOutTimeProvider);
    expect(time.formattedTime).toBe('Current Time');
    // Months count from zero in Date, so 11 is December. Only the time of day reaches the text.
    time.getTime(new Date(2026, 11, 27, 9, 5, 7));
    expect(time.formattedTime).toBe('09:05:07 AM');
    // Hour 0 must read as 12 AM, not 00.
    time.getTime(new Date(2026, 11, 27, 0, 0, 0));
    expect(time.formattedTime).toBe('12:00:00 AM');
    // 15 - 12 = 3, padded to "03".
    time.getTime(new Date(2026, 11, 27, 15, 4, 59));
    expect(time.formattedTime).toBe('03:04:59 PM');
  });
});
