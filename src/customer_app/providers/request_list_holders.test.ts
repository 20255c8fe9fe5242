/*
 * Checks how the receipt and invoice lists page, retry, filter and survive bad or late replies.
 * Tests shared by the member's own two lists run through the RequestListHolder type, and the rest
 * use one concrete holder. Each test restarts its holder, loads pages, then compares the rows and
 * page counters with the requests the tenant logged. The holders need a navigator and a stored
 * member token, which are set up before every test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import variants from '../../../tenant/fixtures/list_variants.json' with { type: 'json' };
import { useTenant } from '../../../tenant/testing.ts';
import { CustomDateRange } from '../models/custom_date_range';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { InvoiceRequestProvider, MyInvoiceProvider } from './invoice_history_providers';
import { MyPurchaseProvider, PurchaseRequestProvider } from './purchase_history_providers';
import type { RequestListHolder } from './request_list_holder';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const MY_PURCHASES = '/customers/get-mypurchase-list';
const MY_INVOICES = '/customers/get-invoice-list';

/**
 * The wanted name is lowercased before the search, so the logged names have to be lowercase. A
 * header that was not sent gives undefined.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name.toLowerCase())?.[1];

/**
 * Reduces each logged request to its paging and filter values, so one comparison covers the number
 * of calls, their order and what they carried.
 */
const sent = (path: string) =>
  tenant.requestsTo(path).map((r) => ({
    page: r.query.page,
    limit: header(r, 'x-page-limit'),
    search: header(r, 'x-search-key'),
    from: header(r, 'x-invoice-from'),
    to: header(r, 'x-invoice-to'),
  }));

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  const nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/root-tab-screen');
  // Stores a token and member ids first, so the lists are requested as a logged-in member.
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
});

// The holder is passed as a function so that it is read inside each test, after the setup has run,
// and not while the tests are being collected. With 20 rows a page, 50 receipts and 48 invoices
// both need three pages, the last holding 10 and 8 rows.
describe.each([
  ['receipts', (): RequestListHolder<unknown> => readHolder(MyPurchaseProvider), MY_PURCHASES, 50],
  ['invoices', (): RequestListHolder<unknown> => readHolder(MyInvoiceProvider), MY_INVOICES, 48],
] as const)('the member’s %s', (_, holderOf, path, count) => {
  test('pages are appended up to the last; past it nothing is asked', async () => {
    const holder = holderOf();
    holder.restart();
    expect(await holder.loadPage(1, '')).toBe(true);
    expect([holder.currentPage, holder.totalPage, holder.items?.length]).toEqual([1, 3, 20]);
    expect(await holder.loadMore('')).toBe(true);
    expect(await holder.loadMore('')).toBe(true);
    expect(holder.items?.length).toBe(count);
    // Page 3 of 3 is already held, so the call is turned down before any request; the log below
    // stops at page 3.
    expect(await holder.loadMore('')).toBe(false);
    expect(sent(path)).toEqual(
      ['1', '2', '3'].map((page) => ({ page, limit: '20', search: '', from: undefined, to: undefined })),
    );
  });

  test('a failed page is asked again; one next page is out at a time', async () => {
    const holder = holderOf();
    holder.restart();
    await holder.loadPage(1, '');
    // The refusal answers one request only, so the next attempt at page 2 gets the real rows.
    tenant.force({ path, body: { message: 'Try later', code: 400, data: null } });
    expect(await holder.loadMore('')).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Try later');
    // The page counter moves only when a page is stored. It stays at 1 here, which is why the next
    // loadMore asks for page 2 again.
    expect([holder.currentPage, holder.items?.length]).toEqual([1, 20]);
    // Left unawaited so that the second call meets a load in progress. That call returns false
    // without a request, so page 2 is logged twice, not three times.
    const first = holder.loadMore('');
    expect(await holder.loadMore('')).toBe(false);
    expect(await first).toBe(true);
    expect(sent(path).map((r) => r.page)).toEqual(['1', '2', '2']);
  });

  test('a fresh start drops the reply of the list before it', async () => {
    const holder = holderOf();
    holder.restart();
    // Holds the old search back for 150 ms, so that the restarted list's reply comes in first.
    tenant.force({ path, delayMs: 150 });
    const late = holder.loadPage(1, 'zzz-old');
    holder.restart();
    expect(await holder.loadPage(1, '')).toBe(true);
    // The late reply reports false because it was not stored; merging it would have disturbed the
    // 20 rows of the new list.
    expect(await late).toBe(false);
    expect(holder.items?.length).toBe(20);
    expect(holder.isLoading).toBe(false);
  });
});

describe('what the list calls send and how a bad page is met', () => {
  test('search text and range go as headers; text the browser cannot send is encoded, not thrown', async () => {
    const holder = readHolder(PurchaseRequestProvider);
    holder.restart();
    expect(await holder.getPurchaseRequestAPI(1, 'ravi', new CustomDateRange('01-03-2024', '13-03-2024'))).toBe(true);
    expect(holder.items?.map((r) => r.invId)).toEqual([1201]);
    // Header values cannot hold a line break or letters outside Latin-1, so this text would make
    // the request throw if sent raw. It has to arrive in percent-encoded form.
    expect(await holder.getPurchaseRequestAPI(1, 'दुकान\nline')).toBe(true);
    // Page 1 replaces the rows of the previous search, and no match gives an empty list, not
    // undefined.
    expect(holder.items).toEqual([]);
    expect(sent('/customers/get-purchase-request-list')).toEqual([
      { page: '1', limit: '20', search: 'ravi', from: '01-03-2024', to: '13-03-2024' },
      { page: '1', limit: '20', search: encodeURIComponent('दुकान\nline'), from: undefined, to: undefined },
    ]);
  });

  const withTextId: [string, () => RequestListHolder<unknown>, Record<string, unknown>][] = [
    ['receipt', () => readHolder(MyPurchaseProvider), { receipts: [variants.text_id_receipt] }],
    ['invoice', () => readHolder(MyInvoiceProvider), { invoices: [variants.text_id_invoice] }],
  ];
  test.each(withTextId)(
    'a page holding a %s whose id is text: the snackbar, rows as they were',
    async (_, holderOf, bad) => {
      const holder = holderOf();
      holder.restart();
      await holder.loadPage(1, '');
      const before = holder.items;
      // The store changes after a good first load, so there are rows and counters to lose when
      // page 1 is asked again.
      tenant.seedWith(bad);
      expect(await holder.loadPage(1, '')).toBe(false);
      expect(SnackBarMessages.last?.message).toBe('"inv_id" must be an integer');
      // Checks for the same array, not an equal one: a page that fails to read must not touch the
      // list at all.
      expect(holder.items).toBe(before);
      expect([holder.currentPage, holder.totalPage]).toEqual([1, 3]);
    },
  );

  test('the request lists hold what other members filed with the member as seller', async () => {
    const invoices = readHolder(InvoiceRequestProvider);
    invoices.restart();
    expect(await invoices.getInvoiceRequestAPI(1, '')).toBe(true);
    // The comparison includes order, so the list must keep INV-RAVI-2 ahead of INV-RAVI-1.
    expect(invoices.items?.map((r) => r.invNumber)).toEqual(['INV-RAVI-2', 'INV-RAVI-1']);
  });
});
