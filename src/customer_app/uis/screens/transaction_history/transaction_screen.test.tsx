import { act, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { TransactionHistoryProvider } from '#/customer_app/providers/transaction_history_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../../../tenant/testing.ts';
import { TransactionMainScreen, type TransactionScreenProps } from './transaction_screen';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

// how often the bar and the date strip are drawn
const drawn = vi.hoisted(() => ({ bar: 0, dateStrip: 0 }));
vi.mock('#/customer_app/uis/widgets/app_navigation_bar', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/customer_app/uis/widgets/app_navigation_bar')>();
  return {
    ...real,
    AppNavigationBar: (props: Parameters<typeof real.AppNavigationBar>[0]) => {
      drawn.bar += 1;
      return real.AppNavigationBar(props);
    },
  };
});
vi.mock('#/customer_app/uis/widgets/app_date_filter_header', async (importOriginal) => {
  const real = await importOriginal<typeof import('#/customer_app/uis/widgets/app_date_filter_header')>();
  return {
    ...real,
    AppDateFilterHeader: (props: Parameters<typeof real.AppDateFilterHeader>[0]) => {
      drawn.dateStrip += 1;
      return real.AppDateFilterHeader(props);
    },
  };
});

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
});

/** The statement on a page above another one, as the root tab's page or a pushed route is. */
function showStatement(props: TransactionScreenProps, record: Record<string, unknown> = {}) {
  const login = readHolder(UserTokenProvider);
  login.setUserTokenModel(new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }));
  login.setUserDetailsModel(UserDetailsModel.fromJson(record));
  // the same record in the tenant, which the gratification page fetches again
  const members = tenant.store.data.members as { customer_member_id: string; record: Record<string, unknown> }[];
  Object.assign(members.find((m) => m.customer_member_id === 'CM10021')?.record ?? {}, record);
  login.setIsLoading(false);
  const nav = new Navigator(({ name }) => ({
    name: name ?? null,
    build: () => (name === '/statement' ? <TransactionMainScreen {...props} /> : <div />),
  }));
  RouteGenerator.navigatorKey.currentState = nav;
  const view = render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed('/below' as never));
  act(() => void nav.pushNamed('/statement' as never));
  return view.container.querySelector('[data-route="/statement"]') as HTMLElement;
}

describe('statement screen', () => {
  test.each([
    ['as the root tab: no back arrow', { isFromRootTab: true }, false],
    ['as a pushed route: the back arrow', { isFromRootTab: false }, true],
  ])('%s', async (_, props, back) => {
    const page = showStatement(props);
    expect(screen.getByText('Transaction History')).toBeInTheDocument();
    expect(page.querySelector('[aria-label="Back"]') !== null).toBe(back);
    await waitFor(() => expect(tenant.requestsTo('/customers/product-transaction-report')).toHaveLength(1));
  });

  test.each([
    ['switch off: the primary statement alone, whatever the argument', { is_instant_gratification_enable: false }, 0],
    ['switch absent: the primary statement alone', {}, 0],
    ['switch on: the gratification wallet first', { is_instant_gratification_enable: true }, 2],
  ])('%s', async (_, record, segments) => {
    const page = showStatement({ isInstantGratification: true }, record);
    const segment = (name: RegExp | string) => within(page).queryAllByRole('button', { name, hidden: true });
    expect(segment(/Wallet$/)).toHaveLength(segments);
    const asked = segments
      ? '/customers/instant-gratification-transaction-report'
      : '/customers/product-transaction-report';
    await waitFor(() => expect(tenant.requestsTo(asked)).toHaveLength(1));
    if (segments) {
      expect(segment('Gratification Wallet')[0]).toHaveAttribute('aria-pressed', 'true');
      expect(tenant.requestsTo('/customers/product-transaction-report')).toHaveLength(0);
    }
  });
});

describe('statement loads', () => {
  const MAIN = '/customers/product-transaction-report';
  // the screen's overlay, its content made inert, and the list's own spinner under the rows
  const covered = (page: HTMLElement) => ({
    overlay: within(page)
      .queryAllByRole('progressbar', { name: 'Loading...', hidden: true })
      .some((bar) => bar.dataset.testid !== 'paged-list-loading-more'),
    inert: page.querySelector('[inert]') !== null,
    footer: within(page).queryByTestId('paged-list-loading-more') !== null,
  });

  test('page 1 covers the statement; a next page leaves it in use', async () => {
    tenant.force({ path: MAIN, delayMs: 100 });
    const page = showStatement({});
    await waitFor(() => expect(covered(page)).toEqual({ overlay: true, inert: true, footer: false }));
    const holder = readHolder(TransactionHistoryProvider);
    await waitFor(() =>
      expect([holder.transactionList?.length, covered(page)]).toEqual([
        20,
        { overlay: false, inert: false, footer: false },
      ]),
    );

    tenant.force({ path: MAIN, delayMs: 100 });
    const next = act(() => holder.loadMore());
    await waitFor(() => expect(tenant.requestsTo(MAIN)).toHaveLength(2));
    await waitFor(() => expect(covered(page)).toEqual({ overlay: false, inert: false, footer: true }));
    await next;
    expect(holder.transactionList).toHaveLength(40);
    await waitFor(() => expect(covered(page)).toEqual({ overlay: false, inert: false, footer: false }));
  });

  test('a next page merged draws the rows, not the bar or the date strip again', async () => {
    showStatement({});
    const holder = readHolder(TransactionHistoryProvider);
    await waitFor(() => expect(holder.transactionList).toHaveLength(20));
    await waitFor(() => expect(holder.earnedRedeemedPoints).toBeDefined());
    const before = { ...drawn };
    await act(() => holder.loadMore());
    expect(holder.transactionList).toHaveLength(40);
    expect(drawn).toEqual(before);
  });

  test('the totals answered before page 1 leave the statement covered until page 1 is in', async () => {
    tenant.force({ path: MAIN, delayMs: 300 });
    const page = showStatement({});
    await waitFor(() => expect(readHolder(TransactionHistoryProvider).earnedRedeemedPoints).toBeDefined());
    expect(tenant.requestsTo(MAIN)).toHaveLength(1);
    expect(readHolder(TransactionHistoryProvider).transactionList ?? []).toHaveLength(0);
    expect(covered(page).overlay).toBe(true);
    await waitFor(() => expect(covered(page).overlay).toBe(false));
    expect(readHolder(TransactionHistoryProvider).transactionList).toHaveLength(20);
  });
});
