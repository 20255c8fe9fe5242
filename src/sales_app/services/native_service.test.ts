/*
 * Exercises NativeService over two kinds of channel: a fake that records calls and gives set
 * answers, and the web channel, which posts emitted positions to the test tenant. The outer
 * beforeEach gives each test a new fake channel, and the web group's own hook, which runs after
 * it, then puts the web channel in its place. Web tests emit a position, wait until the tenant has
 * stored the log and then look at the recorded requests.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { FakeDeviceInfo, setDeviceInfoLayer } from '#/platform/device_info';
import { type FakeNativeChannel, setNativeChannel } from '#/platform/native_location';
import { WebLocationServiceChannel } from '#/platform/native_location/web';
import { FakePositionLayer, setPositionLayer } from '#/platform/position';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { NativeService } from './native_service';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * Written out instead of using POSITION_LOG_PATH, so that a changed constant makes these tests
 * fail.
 */
const LOGS = '/customers/store-sales-user-logs';
let channel: FakeNativeChannel;

/**
 * A login with both values the service sends; a bare UserTokenProvider plays the user without a
 * login.
 */
function salesUser(): UserTokenProvider {
  const holder = new UserTokenProvider();
  holder.setUserTokenModel(new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', salesMemberId: 'SM20007' }));
  return holder;
}

beforeEach(async () => {
  ({ channel } = await freshDevice());
  // Device headers read by an earlier test would otherwise carry over, and the start test expects
  // 'X-platform' and 'X-device-name' to be empty.
  resetDeviceHeadersForTests();
  setDeviceInfoLayer(new FakeDeviceInfo());
});

describe('channel calls', () => {
  test('start hands over the login, the position-log address and the eleven common headers, in order', async () => {
    expect(await NativeService.startServiceInPlatform(salesUser())).toBe(true);
    const [call] = channel.calls;
    expect(call.method).toBe('startService');
    // Object.keys follows insertion order, so this fixes the order as well as the set: two login
    // headers, url, then the eleven common ones, 14 keys in all.
    expect(Object.keys(call.args ?? {})).toEqual([
      'X-auth-token',
      'X-sales-member-id',
      'url',
      'X-device-id',
      'X-device-name',
      'X-localisation',
      'X-application-id',
      'X-tenant-member-id',
      'Content-Type',
      'X-platform',
      'X-platform-version',
      'X-app-version',
      'X-device-mac-address',
      'X-device-token',
    ]);
    expect(call.args).toMatchObject({
      'X-auth-token': 'tok-asha-7f3c',
      'X-sales-member-id': 'SM20007',
      url: 'http://127.0.0.1:7002/api/v4.31/customers/store-sales-user-logs',
      // started before the device information was read
      'X-platform': '',
      'X-device-name': '',
    });
  });

  test('without a login the ids travel as "null"', async () => {
    await NativeService.startServiceInPlatform(new UserTokenProvider());
    // The values are the text "null", neither a JavaScript null nor a missing key.
    expect(channel.calls[0].args).toMatchObject({ 'X-auth-token': 'null', 'X-sales-member-id': 'null' });
  });

  test.each([
    [true, true],
    [false, false],
    ['yes', false],
    [null, false],
  ])('a permission answer %j reads as %j', async (answer, granted) => {
    // Only a strict true counts as granted: 'yes' is truthy, yet the comparison with === true
    // makes it false.
    channel.answers = { checkPermission: answer, requestPermission: answer };
    expect(await NativeService.checkBackgroundLocationPermission()).toBe(granted);
    expect(await NativeService.requestBackgroundLocationPermission()).toBe(granted);
    expect(channel.calls.map((c) => c.method)).toEqual(['checkPermission', 'requestPermission']);
  });

  test('a channel without a native side answers false and never throws', async () => {
    setNativeChannel({
      invokeMethod: () => Promise.reject(new Error('MissingPluginException')),
    });
    expect(await NativeService.startServiceInPlatform(salesUser())).toBe(false);
    expect(await NativeService.checkBackgroundLocationPermission()).toBe(false);
    await expect(NativeService.stopServiceInPlatform()).resolves.toBeUndefined();
  });

  test('a logout on the device stops the service', () => {
    // No NativeService method is called by the test itself. The check follows without an await, so
    // clearUserLogout has to reach the channel synchronously.
    SharedPrefService.instance.clearUserLogout();
    expect(channel.calls.map((c) => c.method)).toEqual(['stopService']);
  });
});

describe('web layer', () => {
  let positions: FakePositionLayer;
  let web: WebLocationServiceChannel;

  beforeEach(() => {
    positions = new FakePositionLayer();
    setPositionLayer(positions);
    // An interval of 0 spares these tests any waiting between posts; the interval test builds its
    // own channel.
    web = new WebLocationServiceChannel(0);
    setNativeChannel(web);
  });

  // for what must not happen: a post would start at once, when the position is emitted
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  // The post ends some time after emit returns, hence the polling. It shows that the logs arrived,
  // not that no more will follow, so negative checks also wait for settle.
  const posted = (count: number) => vi.waitFor(() => expect(tenant.store.data.salesUserLogs).toHaveLength(count));

  test('posts each position with the given headers while started, nothing after the stop', async () => {
    await NativeService.startServiceInPlatform(salesUser());
    positions.emit(18.5204, 73.8567);
    await posted(1);
    await NativeService.stopServiceInPlatform();
    positions.emit(1, 2);
    await settle();

    const sent = tenant.requestsTo(LOGS);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ latitude: '18.5204', longitude: '73.8567' });
    expect(sent[0].headers).toContainEqual(['x-sales-member-id', 'SM20007']);
    // url is one of the start arguments, but it names where to post and must not travel as a
    // header.
    expect(sent[0].headers).not.toContainEqual(expect.arrayContaining(['url']));
    expect(tenant.store.data.salesUserLogs).toEqual([
      { sales_member_id: 'SM20007', latitude: '18.5204', longitude: '73.8567' },
    ]);
    expect(positions.watching).toBe(0);
  });

  test('a refused login (401) stops the service', async () => {
    await NativeService.startServiceInPlatform(new UserTokenProvider());
    positions.emit(18.5, 73.8);
    await vi.waitFor(() => expect(web.running).toBe(false));
    // The first position brought the refusal; this one must add no request, so the count stays at
    // 1.
    positions.emit(18.6, 73.9);
    await settle();
    expect(tenant.requestsTo(LOGS)).toHaveLength(1);
  });

  test('positions are posted at most once per interval', async () => {
    // With 60,000 as the interval, (1, 1) is posted, while (2, 2), emitted right after it, must
    // cause no request before settle ends.
    setNativeChannel(new WebLocationServiceChannel(60_000));
    await NativeService.startServiceInPlatform(salesUser());
    positions.emit(1, 1);
    positions.emit(2, 2);
    await posted(1);
    await settle();
    expect(tenant.requestsTo(LOGS)).toHaveLength(1);
  });

  test('the permission follows the position permission', async () => {
    positions.permission = 'prompt';
    // The order matters: checking alone leaves 'prompt' as it is, and only the request turns the
    // answer to true for the last check.
    expect(await NativeService.checkBackgroundLocationPermission()).toBe(false);
    expect(await NativeService.requestBackgroundLocationPermission()).toBe(true);
    expect(await NativeService.checkBackgroundLocationPermission()).toBe(true);
  });
});
