/*
 * Drives notifications from set-up through foreground messages, taps and launch messages to the
 * screen they open, for members and for sales users. `start` builds a world of fakes around a real
 * `Navigator`, and the tests then read the recorded pushes, toasts and notifications. Two copies
 * of the login matter throughout: the one in storage and the one in the login holder, which
 * `start` can set separately. Routing tests call the service directly, while the later ones go in
 * through the push and local notification fakes and use `flush` or fake timers to let the handlers
 * finish.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DefaultFirebaseOptions } from '#/firbase_options/firebase_options';
import { debugLog } from '#/helpers/debug_log';
import { FakeLocalNotifications, setLocalNotificationsLayer } from '#/platform/local_notifications';
import { Navigator, type RouteSettings } from '#/platform/navigation';
import { FakePushLayer, type PushMessage, setPushLayer } from '#/platform/push';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { CustomerManagementDetailsModel } from '#/sales_app/models/customer_management_details_model';
import { SalesUserDetailsModel } from '#/sales_app/models/sales_user_details_model';
import { freshDevice } from '#/test_support';
import { UserDetailsModel } from '../models/user_details_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { PurchaseDetailsProvider } from '../providers/my_purchase_details_provider';
import { UserTokenProvider } from '../providers/user_token_provider';
import { closeDialog, showAlert } from '../utils/app_dialogs';
import { ToastMessages } from '../utils/toast_messages';
import { DeviceHeaders, resetDeviceHeadersForTests } from './api/app_device_header';
import {
  FirebaseNotificationService,
  firebaseMessagingBackgroundHandler,
  HIGH_IMPORTANCE_CHANNEL,
  NotificationType,
  resetFirebaseNotificationServiceForTests,
} from './firebase_notification_service';
import { SharedPrefService } from './shared_pref_service';

// Vitest hoists `vi.mock` above the imports, so the service already gets these replacements when
// it loads. Without them the alert tests could not inspect the arguments or the button callback.
vi.mock('../utils/app_dialogs', () => ({ showAlert: vi.fn(async () => undefined), closeDialog: vi.fn() }));
vi.mock('#/helpers/debug_log', () => ({ debugLog: vi.fn() }));

/**
 * One JSON record serves both as the stored login and, through `fromJson`, as the restored one, so
 * the two copies agree unless a test changes one of them.
 */
const LOGIN = {
  customer_member_id: 'CM10021',
  token: 'tok-asha-7f3c',
  sales_member_id: 'SM20007',
  user_type: 'customer',
  is_approved_customer: true,
};

interface World {
  push: FakePushLayer;
  local: FakeLocalNotifications;
  pushes: RouteSettings[];
  navigator: Navigator;
  service: FirebaseNotificationService;
  toasts: string[];
}

let world: World;
/**
 * Ends the toast subscription of the previous `start`; it lives outside the world because it must
 * outlast it.
 */
let stopToasts: (() => void) | undefined;

/**
 * A device with (by default) a stored login that the splash has restored, the app on the root
 * tab, and recording push and notification fakes.
 */
async function start({
  stored = true,
  restored = true,
  appType,
  prefs = {},
  top = '/notification-screen',
}: {
  /**
   * `stored` concerns the preferences and `restored` the login holder. `stored: true, restored:
   * false` is the app just after launch, before the splash has run.
   */
  stored?: boolean;
  restored?: boolean;
  appType?: string;
  prefs?: Record<string, string | boolean>;
  top?: string;
} = {}): Promise<World> {
  await freshDevice(prefs);
  resetDeviceHeadersForTests();
  // The service is one shared instance that subscribes once. State left by an earlier test could
  // keep it from subscribing to the fakes made below.
  resetFirebaseNotificationServiceForTests();
  const push = new FakePushLayer({ token: 'fcm-token-1' });
  const local = new FakeLocalNotifications();
  setPushLayer(push);
  setLocalNotificationsLayer(local);
  if (stored) await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, LOGIN);
  // Without an `appType` the preference stays unset, and taps are then routed as for a member.
  if (appType) await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, appType);
  if (restored) readHolder(UserTokenProvider).setUserTokenModel(VerifyOTPResponseModel.fromJson(LOGIN));
  const pushes: RouteSettings[] = [];
  // Records the settings each time a route is built and still returns the real route, so a name or
  // argument the generator cannot handle shows up here as well.
  const navigator = new Navigator((settings) => {
    pushes.push(settings);
    return RouteGenerator.getRoute(settings);
  });
  // The service has no navigator of its own in these tests; its moves have to land in this one to
  // be recorded.
  RouteGenerator.navigatorKey.currentState = navigator;
  void navigator.pushNamed('/root-tab-screen');
  // The casts and the condition let a test name the top screen freely without stacking the root
  // tab on itself. The top matters because a route that is already there is not pushed again.
  if (top !== '/root-tab-screen') void navigator.pushNamed(top as never);
  // Empties the array in place, since the navigator's callback holds this same array. The pushes
  // that built the starting stack are thereby not counted as moves.
  pushes.length = 0;
  const toasts: string[] = [];
  // Without this the listener of an earlier test would stay subscribed beside the new one.
  stopToasts?.();
  stopToasts = ToastMessages.subscribe((t) => toasts.push(t.message));
  world = { push, local, pushes, navigator, service: FirebaseNotificationService.instance, toasts };
  return world;
}

/**
 * Called without flags it gives a record with the switches absent, which is a different case from
 * switches set to false.
 */
const user = (json: Record<string, unknown> = {}) => UserDetailsModel.fromJson(json);
const purchaseHolder = () => readHolder(PurchaseDetailsProvider);
const moves = () => world.pushes.map((s) => [s.name, s.arguments]);
/**
 * A zero timeout runs after the promise callbacks already queued, so handlers started by a fake
 * event can complete. It needs real timers; tests with fake ones advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // A fake clock left on would leave `flush` waiting for good in the next test.
  vi.useRealTimers();
  // Clears recorded calls but keeps the mock implementations. The tests that read `mock.calls[0]`
  // or count calls depend on starting from none.
  vi.clearAllMocks();
});

test('a push that arrives in the background only initialises push, with the default registration', async () => {
  const device = await freshDevice({ languageCode: 'en' });
  const push = new FakePushLayer();
  setPushLayer(push);
  // A copy, because comparing the live map with itself would pass whatever the handler wrote.
  const before = new Map(device.store.values);
  await firebaseMessagingBackgroundHandler({ data: { type: '12' }, notification: { title: 'Hi' } });
  // An undefined `name` means the default registration. The message's type and title leave no
  // trace: nothing is stored and no route is chosen here.
  expect(push.initialized).toEqual([{ options: DefaultFirebaseOptions.currentPlatform, name: undefined }]);
  expect(device.store.values).toEqual(before);
});

describe('type codes', () => {
  test.each([
    ...['1', '2', '3', '4'].map((c) => [c, NotificationType.home]),
    ...['5', '6', '7', '8', '9', '10', '11'].map((c) => [c, NotificationType.transactionHistory]),
    ['12', NotificationType.announcements],
    ['13', NotificationType.myTicket],
    ['17', NotificationType.purchaseHistoryRequest],
    ['18', NotificationType.purchaseHistory],
    ['19', NotificationType.purchaseHistoryRequest],
    ['20', NotificationType.invoiceHistoryRequest],
    ['21', NotificationType.invoiceHistory],
    ['22', NotificationType.invoiceHistoryRequest],
    ['23', NotificationType.feed],
    ['24', NotificationType.leaderboard],
    ['25', NotificationType.addKyc],
    ['26', NotificationType.purchaseReceiptDetailBuyer],
    ['27', NotificationType.purchaseReceiptDetailSeller],
    ['28', NotificationType.gamificationSpinList],
    ['29', NotificationType.ticketDetails],
    ['30', NotificationType.instantGratification],
    // unknown codes are only hints that open home: exact text, nothing inherited
    ...['14', '15', '16', '', '31', ' 12', '012', '12.0', 'abc', '__proto__', 'constructor', 'toString'].map((c) => [
      c,
      NotificationType.home,
    ]),
  ])('%j is %s', (code, kind) => {
    // The code must match as exact text, so "012" and "12.0" are not 12. A plain object lookup
    // would find inherited members for "constructor" or "toString"; those rows require home too.
    expect(FirebaseNotificationService.instance.getNotificationTypeFromString(code)).toBe(kind);
  });
});

describe('member routing', () => {
  beforeEach(async () => {
    // The default top is the notification screen, so that opening the root tab counts as a move
    // for codes such as "1".
    await start();
  });

  test.each([
    ['1', [['/root-tab-screen', undefined]]],
    ['16', [['/root-tab-screen', undefined]]],
    ['no such code', [['/root-tab-screen', undefined]]],
    ['5', [['/transaction-history-screen', undefined]]],
    ['12', [['/announcement-list-screen', undefined]]],
    ['13', [['/my-ticket-screen', undefined]]],
    ['17', [['/purchase-history-screen', true]]],
    ['18', [['/purchase-history-screen', undefined]]],
    ['20', [['/invoice-history-screen', true]]],
    ['21', [['/invoice-history-screen', undefined]]],
    ['25', [['/edit-profile-screen', undefined]]],
    ['26', [['/purchase-history-screen', false]]],
    ['27', [['/purchase-history-screen', true]]],
    ['29', []],
    ['30', [['/transaction-history-screen', true]]],
  ])('code %j from a push with the gates open by absence goes to %j', async (code, expected) => {
    // No data id is passed, as with a push. Codes 26 and 27 then open the purchase list instead of
    // one receipt, and 29 has no ticket to open and stays put.
    await world.service.handleNotification(code, user(), purchaseHolder());
    expect(moves()).toEqual(expected);
    expect(world.toasts).toEqual([]);
  });

  test.each([
    ['23', { is_enable_feed_for_tenant: true }, '/feed-screen'],
    ['24', { is_enable_leaderboard_for_tenant: true }, '/leaderboard-screen'],
    ['28', { gamification_enable: true }, '/gamification-screen'],
    ['12', { is_marketing_feature_enable: true }, '/announcement-list-screen'],
  ])('code %j with %j opens %s', async (code, flags, route) => {
    // These switches are set explicitly. Feed, leaderboard and gamification need this to open;
    // marketing is also open when its switch is absent.
    await world.service.handleNotification(code, user(flags), purchaseHolder());
    expect(world.navigator.currentRouteName).toBe(route);
  });

  test.each([
    ['23', {}, 'Feed is Disabled!'],
    ['23', { is_enable_feed_for_tenant: false }, 'Feed is Disabled!'],
    ['24', {}, 'Leaderboard is Disabled!'],
    ['28', {}, 'Gamification is Disabled!'],
    ['12', { is_marketing_feature_enable: false }, 'Marketing is Disabled!'],
    ['13', { is_helpdesk_support_enable_for_tenant: false }, 'Helpdesk is Disabled!'],
    ['29', { is_helpdesk_support_enable_for_tenant: false }, 'Helpdesk is Disabled!'],
    ['18', { is_enable_purchase_for_tenant: false }, 'Purchase Receipt is Disabled!'],
    ['17', { is_enable_purchase_for_tenant: false }, 'Purchase Receipt is Disabled!'],
    ['26', { is_enable_purchase_for_tenant: false }, 'Purchase Receipt is Disabled!'],
    ['27', { is_enable_purchase_for_tenant: false }, 'Purchase Receipt is Disabled!'],
  ])('code %j with %j: the toast %j at the bottom and no navigation', async (code, flags, toast) => {
    // The rows show two kinds of gate. Feed, leaderboard and gamification are closed when the
    // switch is absent, while marketing, helpdesk and purchase close only on an explicit false.
    await world.service.handleNotification(code, user(flags), purchaseHolder());
    expect(world.toasts).toEqual([toast]);
    expect(ToastMessages.last?.isBottom).toBe(true);
    expect(world.pushes).toEqual([]);
  });

  test('the KYC code is gated only by the switch the caller passes', async () => {
    // The user record says nothing about KYC here, and without the option code "25" opens the
    // profile editor, so the option alone makes the difference.
    await world.service.handleNotification('25', user(), purchaseHolder(), { isKYCEnable: false });
    expect(world.toasts).toEqual(['Kyc Service Disabled!']);
    expect(world.pushes).toEqual([]);
  });

  test.each([
    ['24', { is_enable_leaderboard_for_tenant: true }, '7', [['/leaderboard-rank-screen', 7]]],
    ['29', {}, '57', [['/my-ticket-details-screen', 57]]],
    ['26', {}, '12', [['/purchase-details-screen', false]]],
    ['27', {}, '12', [['/purchase-details-screen', true]]],
  ])('code %j from the inbox with the data id %j', async (code, flags, dataId, expected) => {
    // The id arrives as text and is used as a number: "7" becomes the route argument 7. For 26 and
    // 27 it goes to the purchase holder instead, and the argument tells buyer (false) from seller
    // (true).
    await world.service.handleNotification(code, user(flags), purchaseHolder(), { dataId });
    expect(moves()).toEqual(expected);
    if (code === '26' || code === '27') expect(purchaseHolder().selectedInvoiceId).toBe(12);
  });

  test.each(['24', '26', '27', '29'])(
    'code %j with a data id that is not a whole number does nothing',
    async (code) => {
      const flags = { is_enable_leaderboard_for_tenant: true };
      // Common conversions would let some of these through: `parseInt` reads "12a" as 12, and
      // `Number` reads " 12" as 12 and "1e3" as 1000. Sixteen nines exceed the integers a number
      // can hold exactly, so the id would turn into another one.
      for (const dataId of ['', '12a', '-3', '1.5', ' 12', '1e3', '9'.repeat(16)]) {
        await world.service.handleNotification(code, user(flags), purchaseHolder(), { dataId });
      }
      expect(world.pushes).toEqual([]);
      expect(world.toasts).toEqual([]);
      // The holder must stay untouched too; otherwise a rejected id could still choose the receipt
      // shown later.
      expect(purchaseHolder().selectedInvoiceId).toBeUndefined();
    },
  );

  test('a route already on top is not pushed again', async () => {
    void world.navigator.pushNamed('/purchase-history-screen');
    world.pushes.length = 0;
    await world.service.handleNotification('18', user(), purchaseHolder());
    // Code 17 would pass `true` where the open screen was pushed without an argument. The route
    // name alone decides that it is already on top.
    await world.service.handleNotification('17', user(), purchaseHolder());
    expect(world.pushes).toEqual([]);
  });

  test('without a stored login nothing happens, not even a toast', async () => {
    // The login holder still has the login from `start`, so this shows that the stored copy is the
    // one that counts. With a login, code 23 would show the feed toast and 12 would open the
    // announcements.
    await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, null);
    await world.service.handleNotification('23', user(), purchaseHolder());
    await world.service.handleNotification('12', user(), purchaseHolder());
    expect(world.pushes).toEqual([]);
    expect(world.toasts).toEqual([]);
  });

  test('the stored login is handed to the login holder', async () => {
    // Empties the holder but not the storage, so the token read afterwards can only have come from
    // the stored login.
    readHolder(UserTokenProvider).setUserTokenModel(undefined);
    await world.service.handleNotification('1', user(), purchaseHolder());
    expect(readHolder(UserTokenProvider).token).toBe('tok-asha-7f3c');
  });
});

describe('sales routing', () => {
  beforeEach(async () => {
    // With the sales home on top, a code that merely leads there causes no push. Tests that want
    // to see that move cover it with another screen first.
    await start({ appType: 'sales', top: '/sales-app-home-route' });
  });

  // The KYC switch for sales users sits in the sales record of the login holder, not in the
  // customer's record.
  const kycOn = () =>
    readHolder(UserTokenProvider).setSalesUserDetailsModel(new SalesUserDetailsModel({ isKycServiceEnable: true }));

  test('code "15" with the KYC service on opens the customer\'s KYC tab with a stand-in record', async () => {
    kycOn();
    await world.service.handleSalesNotification('15', 'CM10021');
    expect(world.navigator.currentRouteName).toBe('/customer-details-screen');
    // The push names only the customer's id. The route needs a whole record, so the other text
    // fields are "-", the points "0" and the group ids 0; `selectedTab` 3 leads to the KYC tab.
    const record = world.pushes[0].arguments as CustomerManagementDetailsModel;
    expect(record).toBeInstanceOf(CustomerManagementDetailsModel);
    expect(record).toMatchObject({
      custMemberId: 'CM10021',
      custName: '-',
      custMobileNo: '-',
      assaignedSalesUserID: '-',
      assaignedSalesUser: '-',
      custGroup: '-',
      custConfigureGroup: '-',
      currentPoints: '0',
      totalPoints: '0',
      lastRedemPoints: '0',
      custGroupID: 0,
      custConfigureGroupID: 0,
      selectedTab: 3,
    });
  });

  test.each(['', "CM1'; --", 'CM 1', '../x', 'x'.repeat(65)])(
    'code "15" with the member id %j names no customer: the sales home',
    async (id) => {
      kycOn();
      // Covers the sales home, so that falling back to it shows as a push. The KYC service is on,
      // which leaves the member id as the one reason for the fallback.
      void world.navigator.pushNamed('/notification-screen');
      world.pushes.length = 0;
      await world.service.handleSalesNotification('15', id);
      expect(moves()).toEqual([['/sales-app-home-route', undefined]]);
    },
  );

  test.each([undefined, false])('code "15" with the KYC service %j shows the alert instead', async (on) => {
    // A switch that is absent counts as off, unlike the member's marketing or helpdesk switches.
    readHolder(UserTokenProvider).setSalesUserDetailsModel(new SalesUserDetailsModel({ isKycServiceEnable: on }));
    await world.service.handleSalesNotification('15', 'CM10021');
    expect(world.pushes).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith(
      'Alert',
      "KYC is disabled from admin so you can't check any customer KYC documents",
      expect.any(Function),
    );
    // The third argument is the alert's button callback. Calling it here proves that the button
    // closes the dialog, since the mocked alert does not run it.
    vi.mocked(showAlert).mock.calls[0][2]();
    expect(closeDialog).toHaveBeenCalled();
  });

  test.each(['1', '12', '23', '25', ''])('code %j opens the sales home unless it is on top', async (code) => {
    await world.service.handleSalesNotification(code, 'CM10021');
    expect(world.pushes).toEqual([]);
    // The first call found the sales home on top and did nothing. The same code now has to push
    // it, so the difference lies in the top route and not in the code.
    void world.navigator.pushNamed('/notification-screen');
    world.pushes.length = 0;
    await world.service.handleSalesNotification(code, 'CM10021');
    expect(moves()).toEqual([['/sales-app-home-route', undefined]]);
  });

  test('without a stored login nothing happens', async () => {
    // The sales record has no KYC switch set here, so a login would bring up the alert for code
    // "15"; its absence shows that the login is checked first.
    await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, null);
    await world.service.handleSalesNotification('15', 'CM10021');
    expect(world.pushes).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('set-up', () => {
  test.each([
    [{}, 'fcm-token-1', 'fcm-token-2'],
    [{ allow_notification: true }, 'fcm-token-1', 'fcm-token-2'],
    [{ allow_notification: false }, '', ''],
  ])('with %j the headers carry %j, after a refresh %j', async (prefs, first, refreshed) => {
    // A missing `allow_notification` counts as allowed. When it is false the headers carry no
    // device token, and a later refresh must not bring one in.
    await start({ prefs });
    await FirebaseNotificationService.firebaseSetup();
    // The old token is deleted once per set-up, in the row with notifications turned off as well.
    expect(world.push.tokenDeletions).toBe(1);
    expect(DeviceHeaders.getHeaders()['X-device-token']).toBe(first);
    world.push.refreshToken('fcm-token-2');
    // The refresh is reported through a listener, so its handler gets time to finish before the
    // header is read.
    await flush();
    expect(DeviceHeaders.getHeaders()['X-device-token']).toBe(refreshed);
  });

  test('creates the high-importance channel and initialises notifications; a refused permission does not stop it', async () => {
    await start();
    // The refusal only concerns showing notifications: the channel, the local notifications and
    // the token header are expected all the same.
    world.push.permissionGranted = false;
    await FirebaseNotificationService.firebaseSetup();
    expect(world.push.permissionRequests).toBe(1);
    expect(world.local.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 5,
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(world.local.init?.smallIcon).toBe('@mipmap/ic_launcher');
    expect(DeviceHeaders.getHeaders()['X-device-token']).toBe('fcm-token-1');
  });

  test('repeated set-ups renew the token but subscribe once: one notification, one navigation', async () => {
    await start();
    for (let i = 1; i <= 3; i++) {
      // A new token before each round makes the rounds distinguishable. The header must end on the
      // third, while the listener counts stay at one.
      world.push.token = `fcm-token-${i}`;
      await FirebaseNotificationService.firebaseSetup();
    }
    expect(world.push.tokenRequests).toBe(3);
    expect(DeviceHeaders.getHeaders()['X-device-token']).toBe('fcm-token-3');
    expect(world.push.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });

    world.push.deliverForeground({ data: { type: '12' }, notification: { title: 'T', body: 'B' } });
    await flush();
    // `history` counts each notification shown, even one that replaced another. Three
    // subscriptions would give 3 here, though just one notification would remain visible.
    expect(world.local.history).toHaveLength(1);

    world.push.openFromBackground({ data: { type: '13' } });
    await flush();
    expect(moves()).toEqual([['/my-ticket-screen', undefined]]);
  });

  test('set-ups that overlap still subscribe once', async () => {
    await start();
    // The second set-up starts while the first is still waiting. Marking the subscription as done
    // only after an await would let both subscribe.
    await Promise.all([FirebaseNotificationService.firebaseSetup(), FirebaseNotificationService.firebaseSetup()]);
    expect(world.push.listenerCounts).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1 });
  });
});

describe('foreground messages and taps', () => {
  // Supplies a visible notification part by default, so a test that leaves it out has to build the
  // message by hand.
  const message = (
    data: Record<string, string>,
    notification: PushMessage['notification'] = { title: 'Hello', body: 'Points' },
  ) => ({
    data,
    notification,
  });

  test('a message with a type is shown as notification 0 on the channel, with its payload', async () => {
    await start();
    await FirebaseNotificationService.firebaseSetup();
    world.push.deliverForeground(message({ type: '23', cust_member_id: 'CM10021' }));
    await flush();
    // The payload is what a later tap gets back, so it must hold both the type and the member id.
    // The channel id has to match the channel created in set-up, while the channel name given here
    // is a different text.
    expect(world.local.shown).toEqual([
      {
        id: 0,
        title: 'Hello',
        body: 'Points',
        payload: '{"type":"23","cust_member_id":"CM10021"}',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        channelName: 'Loyalty',
        channelDescription: 'CHANNEL DESCRIPTION',
        importance: 5,
        priority: 'high',
      },
    ]);
  });

  test('a message without a type or without a notification part is not shown; two in a row leave the second', async () => {
    await start();
    await FirebaseNotificationService.firebaseSetup();
    world.push.deliverForeground(message({ cust_member_id: 'CM10021' }));
    world.push.deliverForeground({ data: { type: '12' } });
    await flush();
    // `history` rather than `shown`, so that a notification shown and then replaced would be
    // noticed as well.
    expect(world.local.history).toEqual([]);

    world.push.deliverForeground(message({ type: '12' }, { title: 'First' }));
    world.push.deliverForeground(message({ type: '13' }, { title: 'Second' }));
    await flush();
    // Both use id 0, so the second takes the place of the first. The member id missing from the
    // data still appears in the payload, because a tap whose payload lacks that key is ignored.
    expect(world.local.shown.map((n) => [n.title, n.payload])).toEqual([
      ['Second', '{"type":"13","cust_member_id":""}'],
    ]);
  });

  test.each([
    ['stored and restored', { stored: true, restored: true }, [['/feed-screen', undefined]]],
    ['restored but no longer stored', { stored: false, restored: true }, []],
    ['stored but not yet restored', { stored: true, restored: false }, []],
  ])('a tap is handled only while a login is %s', async (_, login, expected) => {
    await start(login);
    await FirebaseNotificationService.firebaseSetup();
    // Opens the feed gate, so a tap that leads nowhere in the last two rows is stopped by the
    // login check and not by the switch.
    readHolder(UserTokenProvider).setUserDetailsModel(user({ is_enable_feed_for_tenant: true }));
    world.push.deliverForeground(message({ type: '23' }));
    await flush();
    // Proves that a notification was there to tap. Showing it needs no login; the check comes with
    // the tap.
    expect(world.local.tapShown()).toBe(true);
    await flush();
    expect(moves()).toEqual(expected);
  });

  test('a tap routes by the user record the login holder holds', async () => {
    await start();
    await FirebaseNotificationService.firebaseSetup();
    world.local.tap('{"type":"23","cust_member_id":""}');
    await flush();
    // The holder has the login but no record that enables the feed, so the tap ends at the same
    // gate as a direct call would.
    expect(world.toasts).toEqual(['Feed is Disabled!']);
    expect(world.pushes).toEqual([]);
  });

  test.each([undefined, '', 'not json', '[]', '{"type":23,"cust_member_id":""}', '{"type":"23"}'])(
    'a tap with the payload %j does nothing',
    async (payload) => {
      await start();
      await FirebaseNotificationService.firebaseSetup();
      // The payload must parse to an object with both fields as strings. The rows fail in
      // different ways: unparsable text, an array, a numeric type and a missing member id.
      world.local.tap(payload);
      await flush();
      expect(world.pushes).toEqual([]);
      expect(world.toasts).toEqual([]);
    },
  );

  test.each([
    ['customer', '12', [['/announcement-list-screen', undefined]]],
    ['both', '12', [['/sales-app-home-route', undefined]]],
    ['sales', '15', [['/sales-app-home-route', undefined]]],
  ])('with the stored app type %j, a tap on code %j goes to %j', async (appType, type, expected) => {
    await start({ appType });
    await FirebaseNotificationService.firebaseSetup();
    // The KYC service is on, so in the "sales" row code "15" falls back to the home only because
    // no customer is named.
    readHolder(UserTokenProvider).setSalesUserDetailsModel(new SalesUserDetailsModel({ isKycServiceEnable: true }));
    world.local.tap(JSON.stringify({ type, cust_member_id: '' }));
    await flush();
    // The "both" app type is routed like a sales user: code 12 leads to the sales home and not to
    // the announcements.
    expect(moves()).toEqual(expected);
  });

  test('a message that brings the app back from the background is handled at once; one without a type is not', async () => {
    await start({ appType: 'sales', top: '/notification-screen' });
    await FirebaseNotificationService.firebaseSetup();
    readHolder(UserTokenProvider).setSalesUserDetailsModel(new SalesUserDetailsModel({ isKycServiceEnable: true }));
    // Has a member id but no type, and there is no code to route by, so it is dropped instead of
    // opening a home screen.
    world.push.openFromBackground({ data: { cust_member_id: 'CM10021' } });
    await flush();
    expect(world.pushes).toEqual([]);
    // The system has already shown this message, so it is routed straight away, without a local
    // notification or a tap in between.
    world.push.openFromBackground({ data: { type: '15', cust_member_id: 'CM10021' } });
    await flush();
    expect(world.navigator.currentRouteName).toBe('/customer-details-screen');
  });
});

describe('the message that launched the app', () => {
  test('is handled 5 s after set-up, once, however many set-ups follow', async () => {
    await start();
    // The fake clock starts before set-up, so that the delay set there runs on a clock the test
    // controls.
    vi.useFakeTimers();
    world.push.setLaunchMessage({ data: { type: '12' }, notification: { title: 'News' } });
    await FirebaseNotificationService.firebaseSetup();
    await FirebaseNotificationService.firebaseSetup();
    // One millisecond short of the delay nothing has moved; the next one brings the total to 5000
    // ms and the route opens.
    await vi.advanceTimersByTimeAsync(4999);
    expect(world.pushes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves()).toEqual([['/announcement-list-screen', undefined]]);
    // Had the second set-up scheduled the message again, the extra push would have come within
    // this time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(world.pushes).toHaveLength(1);
  });

  test('is routed only when the login has been restored by then', async () => {
    await start({ restored: false });
    vi.useFakeTimers();
    world.push.setLaunchMessage({ data: { type: '12' } });
    await FirebaseNotificationService.firebaseSetup();
    // The login arrives after 3000 ms and the remaining 2000 ms complete the 5 s. The holder is
    // therefore read when the delay ends; a check during set-up would have dropped the message.
    await vi.advanceTimersByTimeAsync(3000);
    // the splash restores the login before the 5 s are up
    readHolder(UserTokenProvider).setUserTokenModel(VerifyOTPResponseModel.fromJson(LOGIN));
    await vi.advanceTimersByTimeAsync(2000);
    expect(moves()).toEqual([['/announcement-list-screen', undefined]]);
  });

  test.each([
    ['no login stored', { stored: false, restored: false }, { data: { type: '12' } }],
    ['no type', { stored: true, restored: true }, { data: { cust_member_id: 'CM10021' } }],
  ])('does nothing with %s', async (_, login, launch) => {
    await start(login);
    vi.useFakeTimers();
    world.push.setLaunchMessage(launch);
    await FirebaseNotificationService.firebaseSetup();
    // Runs well past the 5 s, so the empty list means the message was dropped and not merely still
    // waiting.
    await vi.advanceTimersByTimeAsync(6000);
    expect(world.pushes).toEqual([]);
  });
});

describe('secrets stay out of the logs', () => {
  test('tokens and codes in messages, refreshes and refresh errors are never written', async () => {
    // Catches direct console output as well, and keeps it quiet, because a secret could be written
    // without going through `debugLog`.
    const console_ = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    await start();
    await FirebaseNotificationService.firebaseSetup();
    world.push.refreshToken('fcm-secret-token');
    // The error's own text contains the token, so writing the error as it stands would leak it.
    world.push.failTokenRefresh(new Error('refresh of fcm-secret-token refused'));
    // The code is in both the data and the visible title; neither may be logged, although the
    // title is shown to the user.
    world.push.deliverForeground({ data: { type: '12', otp: '4711' }, notification: { title: 'Your code 4711' } });
    world.local.tapShown();
    await flush();

    // The count makes sure that something was logged during the run. With no output at all, the
    // checks below would pass without proving anything.
    expect(debugLog).toHaveBeenCalledTimes(1);
    // Joins the arguments of every captured call into one list of texts. An `Error` turned into a
    // string includes its message, so a token inside one would be found.
    const written = [...vi.mocked(debugLog).mock.calls, ...console_.flatMap((s) => s.mock.calls)].flat().map(String);
    for (const secret of ['fcm-token-1', 'fcm-secret-token', '4711', 'tok-asha-7f3c']) {
      expect(written.join('\n')).not.toContain(secret);
    }
  });
});
