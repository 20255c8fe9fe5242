/*
 * Renders the menu's body without the sliding Ionic menu around it, with a mock as the close
 * callback, against a fake push layer and a fresh device and navigator. Tests prepare state by
 * writing to the providers through readHolder, which are the ones the component listens to.
 * Dialogs that go through the overlay are drawn by the OverlayHost beside the body and counted in
 * OverlayStore.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AnnouncementCountData } from '#/customer_app/models/announcement_count_model';
import { TotalLoyaltyPointsData } from '#/customer_app/models/total_loyalty_points_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { AnnouncementsProvider } from '#/customer_app/providers/announcements_provider';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { KYCProvider } from '#/customer_app/providers/kyc_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { Navigator } from '#/platform/navigation';
import { OverlayHost, OverlayStore } from '#/platform/overlay_host';
import { FakePushLayer, setPushLayer } from '#/platform/push';
import { readHolder } from '#/platform/state';
import type { ShowCaseKey, TourController } from '#/platform/tour';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice, type TestPlatform } from '#/test_support';
import { AppDrawerBody } from './app_drawer';

let device: TestPlatform;
let nav: Navigator;
let push: FakePushLayer;

/**
 * Goes through fromJson with the raw keys, so the tests that use it cover the parsing as well as
 * the drawing.
 */
function withUser(json: Record<string, unknown>): void {
  readHolder(UserTokenProvider).setUserDetailsModel(UserDetailsModel.fromJson(json));
}

/**
 * OverlayHost is rendered next to the body because the account removal dialog is not drawn inside
 * the menu. Without it the dialog's buttons could not be found.
 */
function renderMenu(tourHost?: TourController) {
  const onCloseMenu = vi.fn();
  render(
    <>
      <AppDrawerBody tourHost={tourHost} onCloseMenu={onCloseMenu} />
      <OverlayHost />
    </>,
  );
  return { menu: screen.getByTestId('app-drawer'), onCloseMenu };
}

beforeEach(async () => {
  // a phone
  window.innerWidth = 390;
  window.innerHeight = 844;
  device = await freshDevice();
  push = new FakePushLayer();
  setPushLayer(push);
  nav = new Navigator(RouteGenerator.getRoute);
  // The menu navigates through this global key and not through a prop, so the new navigator has to
  // be placed here before a tap can reach it.
  RouteGenerator.navigatorKey.currentState = nav;
  // Gives the stack a first page, so that a pop has somewhere to return to.
  void nav.pushNamed('/root-tab-screen');
  // Loops over a copy, because closing an entry takes it out of the list being read.
  for (const entry of [...OverlayStore.entries]) entry.close();
});

describe('header', () => {
  test('shows the name, the customer group in capitals and the number with its code', () => {
    // The spaces around the first name are there to show that the header trims it.
    withUser({
      cust_first_name: ' Asha ',
      cust_last_name: 'Verma',
      cust_category_name: 'Retailer',
      country_phonecode: '+91',
      cust_mobile_number: '9876500021',
    });
    renderMenu();
    const header = screen.getByTestId('drawer-header');
    expect(within(header).getByText('Asha Verma')).toBeInTheDocument();
    expect(within(header).getByText('RETAILER')).toBeInTheDocument();
    expect(within(header).getByText('+91 9876500021')).toBeInTheDocument();
    expect(within(header).getByText('Edit Profile')).toBeInTheDocument();
  });

  // The line needs at least one document and a service value of 1. A service of 0 or undefined
  // hides it even for a verified member, and the verified flag only chooses the wording.
  test.each([
    // documents, KYC service, verified, line shown
    [1, 1, true, 'KYC Verified'],
    [1, 1, false, 'KYC Pending'],
    [0, 1, true, null],
    [1, 0, true, null],
    [1, undefined, true, null],
  ])('%s document(s), service %s, verified %s: %s', (documents, service, verified, line) => {
    // Empty objects are enough, as only the number of documents matters here.
    readHolder(KYCProvider).setKycDocuments(
      Array.from({ length: documents }, () => ({})),
      verified,
    );
    readHolder(HomeProvider).totalLoyaltyPointsData = new TotalLoyaltyPointsData({ isKycServiceEnable: service });
    renderMenu();
    const header = screen.getByTestId('drawer-header');
    if (line) expect(within(header).getByText(line)).toBeInTheDocument();
    else expect(within(header).queryByText(/KYC/)).toBeNull();
  });

  test('the KYC line opens the profile and fetches the record again on return; the edit link does not', async () => {
    readHolder(KYCProvider).setKycDocuments([{}], false);
    readHolder(HomeProvider).totalLoyaltyPointsData = new TotalLoyaltyPointsData({ isKycServiceEnable: 1 });
    const fetch = vi.spyOn(readHolder(HomeProvider), 'getCustomerAllDetails').mockResolvedValue(true);
    const { onCloseMenu } = renderMenu();

    fireEvent.click(screen.getByText('Edit Profile'));
    expect(nav.currentRouteName).toBe('/edit-profile-screen');
    act(() => nav.pop());
    fireEvent.click(screen.getByText(/KYC Pending/));
    expect(nav.currentRouteName).toBe('/edit-profile-screen');
    expect(fetch).not.toHaveBeenCalled();
    act(() => nav.pop());
    // The fetch runs asynchronously after the pop, hence the wait. One call for two returns shows
    // that coming back through the edit link fetched nothing.
    await waitFor(() => expect(fetch).toHaveBeenCalledOnce());
    // Both taps, the edit link and the KYC line, close the menu.
    expect(onCloseMenu).toHaveBeenCalledTimes(2);
  });
});

describe('entries', () => {
  test('the unread count shows on announcements, and none at 0', () => {
    readHolder(AnnouncementsProvider).setAnnouncementCountData(
      new AnnouncementCountData({ announcementUnreadCount: 3 }),
    );
    renderMenu();
    expect(screen.getByTestId('app-badge')).toHaveTextContent('3');
    // Changes the count after the first drawing, which shows that an open menu follows the
    // provider.
    act(() =>
      readHolder(AnnouncementsProvider).setAnnouncementCountData(
        new AnnouncementCountData({ announcementUnreadCount: 0 }),
      ),
    );
    expect(screen.queryByTestId('app-badge')).toBeNull();
  });

  test.each([
    ['About us', 'aboutUs'],
    ['Contact us', 'contactUs'],
    ['FAQ', 'faq'],
    ['Privacy policy', 'privacyPolicy'],
    ['Terms of use', 'termsAndCondition'],
  ])('%s closes the menu and opens the web page %s', (text, page) => {
    const opened: unknown[] = [];
    // Bound to the navigator, because the wrapper below calls it as a plain function. The wrapper
    // records the call and then passes it on, so the navigation still happens.
    const original = nav.pushNamed.bind(nav);
    nav.pushNamed = (name: string, argument?: unknown) => {
      opened.push([name, argument]);
      return original(name as never, argument);
    };
    const { onCloseMenu } = renderMenu();
    fireEvent.click(screen.getByText(text));
    expect(onCloseMenu).toHaveBeenCalledOnce();
    // Exactly one push is expected. Label and page name may differ: "Terms of use" opens
    // termsAndCondition.
    expect(opened).toEqual([['/web-page-screen', page]]);
  });

  test('"Take a tour" starts the home tour and closes the menu', () => {
    const { onCloseMenu } = renderMenu();
    fireEvent.click(screen.getByText('Take a tour'));
    expect(readHolder(HomeProvider).isTakeTour).toBe(true);
    expect(onCloseMenu).toHaveBeenCalledOnce();
  });

  test('removing the account asks, then ends the login and restarts at "/" even when the call fails', async () => {
    withUser({ is_test_user: true });
    // A result of false stands for the failed call. The steps after it are expected to run all the
    // same.
    const remove = vi.spyOn(readHolder(UserTokenProvider), 'userRemoveAccount').mockResolvedValue(false);
    // Stores a choice first, so that the check for the text null further down proves a change.
    await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, 'customer');
    renderMenu();
    fireEvent.click(screen.getByText('Remove My Account'));
    const dialog = await screen.findByText('Are you sure you want to remove your account ?');
    expect(dialog).toBeInTheDocument();
    expect(OverlayStore.entries).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling only closes the dialog: no removal call is made, and the entry can be tapped
    // again.
    expect(OverlayStore.entries).toHaveLength(0);
    expect(remove).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Remove My Account'));
    const okay = await screen.findByRole('button', { name: 'Okay' });
    fireEvent.click(okay);
    await waitFor(() => expect(nav.currentRouteName).toBe('/'));
    expect(remove).toHaveBeenCalledOnce();
    // The root tab page pushed during setup is gone as well, so going back cannot return to the
    // removed account's screens.
    expect(nav.pages).toHaveLength(1);
    expect(OverlayStore.entries).toHaveLength(0);
    // the JSON text null, as a logout leaves it
    await waitFor(() => expect(device.store.values.get('userSelectedApplicationType')).toBe('null'));
    expect(await SharedPrefService.instance.isUserLogin()).toBeNull();
  });
});

describe('guided tour', () => {
  function host() {
    const started: ShowCaseKey[][] = [];
    return {
      started,
      controller: { startShowCase: (keys) => started.push([...keys]), running: false } as TourController,
    };
  }

  test('after the home tour the menu shows the QR code, the edit link and announcements, then clears the flag', async () => {
    readHolder(HomeProvider).setTakeTourSideMenu(true);
    const { started, controller } = host();
    renderMenu(controller);
    await waitFor(() => expect(started).toHaveLength(1));
    // The leaderboard and feed keys also exist in the menu but are not part of this tour, and the
    // order of the labels is the order of the steps.
    expect(started[0].map((k) => k.label)).toEqual(['qrCode', 'editProfile', 'announcement']);
    // A key has an element only once its widget is mounted, so this shows that the tour starts
    // after the entries are on the page.
    expect(started[0].every((k) => k.element !== null)).toBe(true);
    expect(readHolder(HomeProvider).isTakeTourSideMenu).toBe(false);
  });

  test('without a host the flag is still cleared and no tour starts', async () => {
    readHolder(HomeProvider).setTakeTourSideMenu(true);
    renderMenu();
    await waitFor(() => expect(readHolder(HomeProvider).isTakeTourSideMenu).toBe(false));
  });

  test('without the flag nothing starts', async () => {
    const { started, controller } = host();
    renderMenu(controller);
    // The menu looks at the flag 100 ms after drawing. Waiting 150 ms gives an unwanted start time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(started).toEqual([]);
  });
});

describe('notification switch', () => {
  // The switch is on only when the system has authorised notifications and the member has not
  // turned them off. Undefined means that no choice was stored, which counts as allowed.
  test.each([
    ['authorised and allowed', 'authorized', undefined, true],
    ['authorised but turned off', 'authorized', false, false],
    ['not authorised', 'denied', true, false],
  ] as const)('%s', async (_, authorization, allowed, on) => {
    // Authorisation and stored choice must be in place before rendering, because the menu reads
    // them when it mounts.
    push.authorization = authorization;
    if (allowed === true) SharedPrefService.instance.allowNotification();
    if (allowed === false) SharedPrefService.instance.disableNotification();
    renderMenu();
    const toggle = screen.getByRole('switch', { name: 'Notification' });
    // The switch is drawn off at first and turns on after two asynchronous reads, so the value has
    // to be waited for.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', String(on)));
  });

  test('a refusal that may ask again leaves the switch off without a message', async () => {
    // Three separate answers: not authorised on mount, the request refused, and the system state
    // read afterwards. Only permanentlyDenied in the last one would bring up the settings dialog.
    push.authorization = 'denied';
    push.permissionGranted = false;
    push.osPermission = 'denied';
    renderMenu();
    const toggle = screen.getByRole('switch', { name: 'Notification' });
    fireEvent.click(toggle);
    await waitFor(() => expect(push.permissionRequests).toBe(1));
    // The permission is read again after the request. The pause lets that finish before checking
    // that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(OverlayStore.entries).toHaveLength(0);
  });
});
