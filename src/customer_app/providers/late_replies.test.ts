/*
 * Checks that a server reply which arrives after its member has logged out changes no state, moves
 * no page and shows no message. A table of cases names the holder, the repository method to delay,
 * the call to make and the state to compare, and one test body runs them through the same steps.
 * The first member's call goes out, its reply is parked behind a gate, the logout and the next
 * sign-in run, and then the gate opens. The state is copied and the gate is in place before the
 * call starts, because both would come too late afterwards.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { type ChangeNotifier, type HolderClass, readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import type { ForcedReply } from '../../../tenant/tenant.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { AccountType } from '../enums/account_type';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { AddBankProvider } from './add_bank_provider';
import { AddPurchaseHistoryProvider } from './add_purchase_history_provider';
import { HomeProvider } from './home_provider';
import { InvoiceCreateProvider } from './invoice_create_provider';
import { InvoiceDetailsProvider } from './invoice_details_provider';
import { KYCProvider } from './kyc_provider';
import { MyPurchaseProvider } from './purchase_history_providers';
import { SavedBankProvider } from './saved_bank_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * Replaced before each test and also set as the current state of RouteGenerator.navigatorKey, so
 * code that navigates through that key moves the same stack the test reads.
 */
let nav: Navigator;

const asha = new VerifyOTPResponseModel({
  token: 'tok-asha-7f3c',
  customerMemberId: 'CM10021',
  salesMemberId: 'SM20007',
});
const ravi = new VerifyOTPResponseModel({ token: 'tok-ravi-11aa', customerMemberId: 'CM10022' });
/** Where the next member stands when the first member's reply arrives. */
const NEXT_MEMBER_PAGES = ['/root-tab-screen', '/transaction-history-screen'];

/**
 * Lets the repository call reach the tenant, but holds its reply until the test releases it, so
 * the logout surely comes first however slow the machine.
 */
function holdReply(repo: object, method: string): () => void {
  // The cast allows a lookup by plain string. A name the repository lacks gives undefined, and the
  // bind below then throws, so a misspelt method fails its case at once instead of running without
  // a gate.
  const target = repo as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // Taken before the spy is installed, otherwise the mock would call itself. The bind keeps
  // `this`, since the function is later called bare.
  const original = target[method].bind(repo);
  // The promise executor runs at once, so this is assigned before the function returns, which the
  // compiler cannot see.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  vi.spyOn(target, method).mockImplementation(async (...args: unknown[]) => {
    // The real call comes before the gate. The other way round, the request itself would wait for
    // the release and go out after the next member signed in, which is a different situation from
    // a late reply.
    const reply = await original(...args);
    await gate;
    return reply;
  });
  return release;
}

/** The member logs out (the menu's road: the server call, then the login page) and the next one signs in. */
async function logoutThenNextMember(): Promise<void> {
  // Awaited, so the next login is set after the logout has finished and cannot be caught up in it.
  await readHolder(UserTokenProvider).getUserLogout();
  void nav.pushNamedAndRemoveUntil('/login');
  readHolder(UserTokenProvider).setUserTokenModel(ravi);
  // This page replaces the stack and the next one goes on top of it, which leaves exactly
  // NEXT_MEMBER_PAGES for the final check.
  void nav.pushNamedAndRemoveUntil(NEXT_MEMBER_PAGES[0] as never);
  void nav.pushNamed(NEXT_MEMBER_PAGES[1] as never);
  // Drops whatever the logout itself showed, so a message found at the end can be blamed on the
  // late reply.
  SnackBarMessages.clear();
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  readHolder(UserTokenProvider).setUserTokenModel(asha);
  nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/root-tab-screen');
});

interface LateCase<H extends ChangeNotifier> {
  holder: HolderClass<H>;
  /** The page the first member asked from. */
  page?: string;
  repo: (holder: H) => object;
  method: string;
  /** A reply that would show, move or store something if it were kept. */
  reply?: ForcedReply;
  /**
   * Started without awaiting it. Its result is not compared, because the test looks at the effects
   * alone.
   */
  ask: (holder: H) => Promise<unknown>;
  /** What a member could see of the holder. */
  state: (holder: H) => unknown;
}

/**
 * Code 200 with a message text makes the reply a success with something to show, so a provider
 * that kept it would be noticed.
 */
const ok = (path: string, data: unknown = {}): ForcedReply => ({ path, body: { message: 'Saved', code: 200, data } });

function lateCase<H extends ChangeNotifier>(c: LateCase<H>): LateCase<ChangeNotifier> {
  // Each case is checked against its own holder type first and widened here so that all fit one
  // array. The cast is needed because the callbacks take the holder as a parameter. It holds as
  // long as a case's callbacks get a holder read from that same case's class.
  return c as unknown as LateCase<ChangeNotifier>;
}

const cases: [string, LateCase<ChangeNotifier>][] = [
  [
    'a load (the loyalty points)',
    lateCase({
      holder: HomeProvider,
      repo: (h) => h.homeRepo,
      method: 'getLoyaltyPoints',
      ask: (h) => h.getCustLoyaltyPoints(),
      state: (h) => [h.totalLoyaltyPointsData.loyaltyPoints, h.isLoyaltyPtsDataLoading, h.isShowDialogue],
    }),
  ],
  [
    'a save (a receipt filed from its summary)',
    lateCase({
      holder: AddPurchaseHistoryProvider,
      page: '/transaction-history-screen',
      repo: (h) => h.repo,
      method: 'storeInvoiceAPI',
      reply: ok('/customers/store-invoice', { inv_id: 1 }),
      ask: (h) =>
        h.storeInvoiceProvider({
          invNumber: 'PR-1042',
          sellerMemberId: '55',
          sellerGroupId: '3',
          invDate: '2026-12-20',
          products: [],
          invoiceNumber: 'INV12',
          deliveryAddress: '',
          customFields: { dynamic_params: [] },
          fileKeys: [],
          files: [],
        }),
      state: (h) => h.isInvoiceLoading,
    }),
  ],
  [
    'a paged list (the member’s receipts)',
    lateCase({
      holder: MyPurchaseProvider,
      repo: (h) => h.purchaseHistoryRepo,
      method: 'getMyPurchaseAPI',
      ask: (h) => h.getMyPurchaseAPI(1, ''),
      // The counters are compared along with the rows, so a late reply that merely moved the
      // paging on would fail too.
      state: (h) => [h.items, h.currentPage, h.totalPage, h.total, h.isLoading, h.isPageLoading],
    }),
  ],
  [
    'the KYC save that closes its screen',
    lateCase({
      holder: KYCProvider,
      page: '/kyc-details-screen',
      repo: (h) => h.kycRepo,
      method: 'updateKycDetails',
      reply: ok('/customers/update-kyc-detail'),
      ask: (h) => h.updateKycDetails([], false, '', '1'),
      state: (h) => h.isLoading,
    }),
  ],
  [
    'a bank save',
    lateCase({
      holder: AddBankProvider,
      repo: (h) => h.bankRepo,
      method: 'addBank',
      reply: ok('/customers/add-bank-detail'),
      ask: (h) =>
        h.addBank({
          accountNumber: '123456789',
          holderName: 'AB C',
          accountType: AccountType.saving,
          selectedBank: undefined,
          bankId: '',
          customerMemberId: '',
          passbook: null,
          ifsc: 'X1',
          isDocRemoved: false,
          isStored: false,
          kind: 'bank',
          upiId: '',
        }),
      state: (h) => h.isLoading,
    }),
  ],
  [
    'the saved accounts',
    lateCase({
      holder: SavedBankProvider,
      repo: (h) => h.bankRepo,
      method: 'getSavedBanks',
      reply: ok('/customers/bank-list', [
        {
          bank_id: 201,
          bank_account_number: '501004561234',
          bank_account_is_primary: '1',
          bank_master_name: 'HDFC Bank',
        },
      ]),
      ask: (h) => h.getBankList(),
      state: (h) => [h.savedBankList, h.isLoading],
    }),
  ],
  [
    'an invoice opened',
    lateCase({
      holder: InvoiceDetailsProvider,
      repo: (h) => h.invoiceHistoryRepo,
      method: 'getInvoiceDetailsAPI',
      reply: ok('/customers/get-invoice-detail', { inv_id: 7, inv_number: 'INV7' }),
      ask: (h) => h.getInvoiceDetails('7'),
      state: (h) => [h.invoiceHistoryResponseModel, h.isLoading],
    }),
  ],
  [
    'an invoice filed',
    lateCase({
      holder: InvoiceCreateProvider,
      repo: (h) => h.invoiceHistoryRepo,
      method: 'createInvoiceAPI',
      reply: ok('/customers/create-invoice'),
      ask: (h) => h.createInvoiceAPI([], [], { inv_number: 'INV1', inv_amount: '10' }),
      // The loading flag is the whole compared state here; a kept reply would otherwise show up in
      // the messages or the page stack.
      state: (h) => h.isLoading,
    }),
  ],
];

describe('a reply that arrives after its member logged out', () => {
  test.each(cases)('%s changes nothing and shows nothing', async (_name, c) => {
    if (c.reply) tenant.force(c.reply);
    // Gives a screen-closing save a screen to close. By the time the reply is released that page
    // is gone, so a stray pop would take one of the next member's pages and break the page check.
    if (c.page) void nav.pushNamed(c.page as never);
    const first = readHolder(c.holder);
    // A copy, because the state may hold live lists that change in place and would then equal
    // themselves. The clone loses class prototypes, which toEqual does not mind.
    const before = structuredClone(c.state(first));
    const release = holdReply(c.repo(first), c.method);
    // Awaiting here would hang the test, since the reply waits for a release that comes further
    // down.
    const late = c.ask(first);

    await logoutThenNextMember();
    release();
    // Lets the provider finish with the reply first; checks made earlier could pass simply because
    // nothing had happened yet.
    await late;

    expect(SnackBarMessages.shown).toEqual([]);
    expect(nav.pages.map((p) => p.name)).toEqual(NEXT_MEMBER_PAGES);
    // the holder that asked is as it was, and the next member's holder holds none of it
    expect(c.state(first)).toEqual(before);
    // The next member must get a new holder object. Comparing its state with the copy works
    // because the copy was taken before the first member asked for anything.
    expect(readHolder(c.holder)).not.toBe(first);
    expect(c.state(readHolder(c.holder))).toEqual(before);
  });
});
