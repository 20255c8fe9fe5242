/*
 * Drives the product-code scan and the seller lookup against a fake tenant that answers the
 * requests, keeps a log of them and holds member data. Each test signs in first, calls a holder
 * obtained through readHolder, then checks three sides: what was sent, what the holder keeps, and
 * what the tenant's store or the snackbar shows. The holders refuse a call while one is running,
 * so several tests leave a promise unawaited on purpose and look at the state in between.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import tenantJson from '../../../tenant/fixtures/tenant.json' with { type: 'json' };
import type { TenantSeed } from '../../../tenant/store.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { HomeProvider } from './home_provider';
import { SellerQrScanProvider } from './my_invoice_seller_qrscan_provider';
import { QRScanProvider } from './qr_scan_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const SCAN = '/customers/scan-qrcode';
const SELLER = '/customers/scan-seller-qrcode';

/**
 * Both member ids are set, but the tests expect the customer's id, CM10021, in the
 * X-customer-member-id header.
 */
function signIn(): void {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
}

/**
 * Only the name asked for is lower-cased, so the lookup relies on the log holding header names in
 * lower case; a header that was not sent gives undefined.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name.toLowerCase())?.[1];

/**
 * Code and position are part of the path, so scans can only be found by prefix; the closing slash
 * keeps out other paths that merely begin with the same text.
 */
const scans = () => tenant.log.filter((r) => r.path.startsWith(`${SCAN}/`));
/**
 * Reads the store anew at each call, so it shows the balance after the latest scan and after a
 * tenant.reset.
 */
const balance = () => tenant.store.data.members[0].record.cust_loyalty_points;

// The sign-in runs last, so none of the resets before it can take the login away again.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  signIn();
});

describe('product-code scan', () => {
  test('sends code and position as path segments with the login headers, and the server credits once', async () => {
    const holder = readHolder(QRScanProvider);
    // The fourth argument is the city and the fifth the state; the query check below fails if the
    // two are swapped.
    expect(await holder.getQrScanAPI('AB123', '12.5', '77.25', 'NewDelhi', 'Delhi')).toBe(true);
    const [sent] = scans();
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe(`${SCAN}/AB123/12.5/77.25`);
    expect(sent.query).toEqual({ state: 'Delhi', city: 'NewDelhi' });
    expect([header(sent, 'X-auth-token'), header(sent, 'X-customer-member-id')]).toEqual(['tok-asha-7f3c', 'CM10021']);
    expect(holder.qrScanResponse?.loyalty).toBe('50');
    // The reply's 50 points are credited on a stored 1250.50, and the sum is held as text with two
    // decimals.
    expect(balance()).toBe('1300.50');
    expect(holder.isLoading).toBe(false);

    // the same code again is refused, and the refusal is kept for the result dialog
    expect(await holder.getQrScanAPI('AB123', '12.5', '77.25', '', '')).toBe(false);
    expect(holder.apiResponse?.message).toBe('Already used');
    expect(SnackBarMessages.last?.message).toBe('Already used');
    expect(balance()).toBe('1300.50');
  });

  test('a typed code with blanks and slashes stays one segment; empty place values still go', async () => {
    // The blank becomes %20, the slash %2F, the question mark %3F and the hash %23; unescaped, the
    // last three would split the path or cut it short. The position is handed over as text, since
    // the number -0.0000001 would print as -1e-7.
    await readHolder(QRScanProvider).getQrScanAPI('a b/1?x#', '-0.0000001', '180', '', '');
    const [sent] = scans();
    expect(sent.path).toBe(`${SCAN}/a%20b%2F1%3Fx%23/-0.0000001/180`);
    expect(sent.query).toEqual({ state: '', city: '' });
  });

  test('a second call while one runs is ignored, and a new call clears the last reply first', async () => {
    const holder = readHolder(QRScanProvider);
    await holder.getQrScanAPI('USED01', '1', '2', '', '');
    expect(holder.apiResponse?.message).toBe('Already used');
    // Collects the message the holder has at each notification, from the moment the second scan
    // begins.
    const seen: (string | undefined)[] = [];
    holder.addListener(() => seen.push(holder.apiResponse?.message));
    // Not awaited: the next two checks need this scan still under way, and the clearing of the old
    // reply must already have happened when the call returns its promise.
    const first = holder.getQrScanAPI('AB123', '1', '2', '', '');
    expect(holder.apiResponse).toBeUndefined();
    expect(await holder.getQrScanAPI('FRESH77', '1', '2', '', '')).toBe(false);
    expect(await first).toBe(true);
    // Splitting /customers/scan-qrcode/AB123/1/2 at the slashes puts an empty text at index 0 and
    // the code at index 3. FRESH77 is absent because the refused call sent no request.
    expect(scans().map((r) => r.path.split('/')[3])).toEqual(['USED01', 'AB123']);
    expect(seen[0]).toBeUndefined();
  });

  // the home's balance card reads the points record: a scan must credit that balance
  test.each([
    { name: 'the same as the user record', own: undefined, shown: '1300.50' },
    { name: 'a balance of its own', own: '120.5', shown: '170.50' },
    { name: 'none, so the home reads the user record', own: null, shown: '1300.50' },
  ])('the points record $name: the home reloads the credited balance', async ({ own, shown }) => {
    const { loyalty_points: pointsRecord, ...member } = tenantJson.members[0];
    // Three shapes of seed: null leaves the points record out altogether, undefined keeps the
    // fixture's record as it is, and a text such as 120.5 replaces only the balance inside it.
    const kept = own === null ? {} : { loyalty_points: { ...pointsRecord, ...(own ? { loyalty_points: own } : {}) } };
    tenant.reset({ members: [{ ...member, ...kept }] } as TenantSeed);
    const home = readHolder(HomeProvider);
    expect(await readHolder(QRScanProvider).getQrScanAPI('AB123', '12.5', '77.25', '', '')).toBe(true);
    expect(await home.getCustLoyaltyPoints()).toBe(true);
    // With its own balance the record goes from 120.5 to 170.50, while the user record still goes
    // from 1250.50 to 1300.50, so one scan credits both.
    expect(home.totalLoyaltyPointsData.loyaltyPoints).toBe(shown);
    expect(balance()).toBe('1300.50');
  });
});

describe('seller lookup', () => {
  test.each([
    ['a known seller', '9876543210', true, 'CM20031'],
    ['a seller without member id', '9876543211', true, undefined],
    ['an unknown number', '9876500000', false, undefined],
    ['a reply whose group id is text', '9876543212', false, undefined],
  ])('%s', async (_name, number, found, sellerId) => {
    const holder = readHolder(SellerQrScanProvider);
    const answer = await holder.scanSellerQrcodeAPI(number);
    expect(answer).toBe(found);
    // The answer alone does not mean there is an id to use: a seller without member id is found
    // (true) and still gives undefined here.
    expect(holder.foundSellerId(answer)).toBe(sellerId);
    const [sent] = tenant.requestsTo(SELLER);
    expect(sent.body).toEqual({ seller_mobile_number: number });
    expect([header(sent, 'X-auth-token'), header(sent, 'X-customer-member-id')]).toEqual(['tok-asha-7f3c', 'CM10021']);
    if (!found) expect(holder.sellerData).toBeUndefined();
    // The two failing cases have different causes, an unknown number and a reply that cannot be
    // read, so either wording is accepted.
    if (!found) expect(SnackBarMessages.last?.message).toMatch(/Seller not found|Something went wrong/);
  });

  test('a failed lookup after a found seller leaves none held; a lookup under way sends nothing more', async () => {
    const holder = readHolder(SellerQrScanProvider);
    await holder.scanSellerQrcodeAPI('9876543210');
    expect(holder.sellerData?.sellerPersonName).toBe('Kiran Traders');

    // The number has a blank in it and matches no seller; it is sent exactly as given, as the
    // request bodies below show.
    const pending = holder.scanSellerQrcodeAPI('98765 4321');
    // the earlier seller is gone as soon as the new lookup starts
    expect(holder.sellerData).toBeUndefined();
    expect(holder.isLoading).toBe(true);
    // This number would be found if it were asked, so false here comes from the refusal and not
    // from the lookup.
    expect(await holder.scanSellerQrcodeAPI('9876543210')).toBe(false);
    expect(await pending).toBe(false);
    expect(holder.sellerData).toBeUndefined();
    expect(tenant.requestsTo(SELLER).map((r) => r.body)).toEqual([
      { seller_mobile_number: '9876543210' },
      { seller_mobile_number: '98765 4321' },
    ]);
  });

  test('clearData drops the seller and tells the screens', async () => {
    const holder = readHolder(SellerQrScanProvider);
    await holder.scanSellerQrcodeAPI('9876543210');
    let told = 0;
    // Added after the lookup has ended, so the count holds only what clearData itself notifies.
    holder.addListener(() => told++);
    holder.clearData();
    expect(holder.sellerData).toBeUndefined();
    expect(told).toBe(1);
  });
});
