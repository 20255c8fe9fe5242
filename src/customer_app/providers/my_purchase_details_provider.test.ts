/*
 * Exercises the receipt holder against a seeded test tenant: loading a receipt, deciding on it and
 * its returns, reminding the seller and editing. Tests sign in by filling the token holder, call
 * the receipt holder, then compare the request the tenant recorded with the holder's state and the
 * last snack bar message. Some replies come from the tenant's own data, others are forced to reach
 * a failure or an odd shape. The setup signs in the buyer, so a test that needs the seller must
 * switch before its call.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import seed from '../../../tenant/fixtures/receipt_details.json' with { type: 'json' };
import type { TenantSeed } from '../../../tenant/store.ts';
import type { MultipartPart } from '../../../tenant/tenant.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { PurchaseDetailsProvider } from './my_purchase_details_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const DETAIL = (id: string) => `/customers/get-product-invoice-detail/${id}`;
const DECIDE = '/customers/update-pending-invoice';
const RETURN = '/customers/approve-reject-invoice-return-request';

/**
 * Headers are kept as name and value pairs; the name is compared exactly, so pass it in lower
 * case.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

/**
 * Fills the holder directly with no login request, so the request logs hold only the calls under
 * test. For id 55 the sales id becomes "S55".
 */
function logIn(token: string, id: string): void {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token, customerMemberId: id, salesMemberId: `S${id}` }),
  );
}
const asBuyer = () => logIn('tok-nisha-5001', 'CM50001');
const asSeller = () => logIn('tok-mehta-55', '55');
const last = () => SnackBarMessages.last;

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  // The seed must be in place before any call, since the receipts, returns and members the tests
  // name come from it.
  tenant.seedWith(seed as unknown as TenantSeed);
  const nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/root-tab-screen');
  asBuyer();
});

describe('the receipt detail', () => {
  test('is fetched by id with the login headers and held for the opened receipt', async () => {
    const holder = readHolder(PurchaseDetailsProvider);
    // openedDetails compares the fetched id with the selected one as text, so without this
    // selection it would stay undefined even after a successful fetch.
    holder.setSelectedInvoiceID(7);
    expect(await holder.getPurchaseDetails('7')).toBe(true);
    const [call] = tenant.requestsTo(DETAIL('7'));
    expect([header(call, 'x-auth-token'), header(call, 'x-customer-member-id')]).toEqual(['tok-nisha-5001', 'CM50001']);
    expect(holder.openedDetails?.invoiceData?.invNumber).toBe('INV-0007');
    expect(holder.productsLength).toBe(2);
    expect(holder.isLoading).toBe(false);
  });

  test('a failed reload keeps the same receipt; opening another drops it, and its failure shows none', async () => {
    const holder = readHolder(PurchaseDetailsProvider);
    holder.setSelectedInvoiceID(7);
    await holder.getPurchaseDetails('7');
    // Forced after the first load, so it hits only the reload. The held id is already "7", so
    // nothing is cleared before the call and the failure leaves the record alone.
    tenant.force({ path: DETAIL('7'), body: { message: 'Try later', code: 500, data: null } });
    expect(await holder.getPurchaseDetails('7')).toBe(false);
    expect(last()).toMatchObject({ message: 'Try later', isSuccess: false });
    expect(holder.openedDetails?.invoiceData?.invId).toBe(7);

    // The held id "7" differs from "8", so the record goes at once, before any request for receipt
    // 8 is made.
    holder.setSelectedInvoiceID(8);
    expect(holder.purchaseDetails).toBeUndefined();
    tenant.force({ path: DETAIL('8'), body: { message: 'Receipt unavailable', code: 400, data: null } });
    expect(await holder.getPurchaseDetails('8')).toBe(false);
    expect(holder.purchaseDetails).toBeUndefined();
    expect(holder.openedDetails).toBeUndefined();
  });

  test('the late reply of a receipt opened before is not kept for the one opened after', async () => {
    const holder = readHolder(PurchaseDetailsProvider);
    holder.setSelectedInvoiceID(7);
    // The delay makes the first reply arrive after the second. The first fetch has number 1 and
    // the second raises the counter to 2, so the late reply no longer counts as wanted.
    tenant.force({ path: DETAIL('7'), delayMs: 150 });
    const first = holder.getPurchaseDetails('7');
    holder.setSelectedInvoiceID(8);
    const second = holder.getPurchaseDetails('8');
    expect(await second).toBe(true);
    // The overtaken call answers false although the tenant sent a good record.
    expect(await first).toBe(false);
    expect(holder.openedDetails?.invoiceData?.invId).toBe(8);
    expect(holder.isLoading).toBe(false);
  });

  test('a reply of the wrong shape is reported and holds nothing', async () => {
    const holder = readHolder(PurchaseDetailsProvider);
    holder.setSelectedInvoiceID(7);
    // The id is text where the model holds a number, so the reply is rejected despite its code 200
    // and its data.
    tenant.force({ path: DETAIL('7'), body: { message: 'ok', code: 200, data: { invoice_data: { inv_id: '7' } } } });
    expect(await holder.getPurchaseDetails('7')).toBe(false);
    expect(last()?.isSuccess).toBe(false);
    // Nothing was held before, and the rejected reply must not leave a half-read record behind.
    expect(holder.openedDetails).toBeUndefined();
  });
});

describe('the decisions', () => {
  test('the seller approves with an empty comment; the receipt is approved and the buyer earns its points', async () => {
    asSeller();
    const holder = readHolder(PurchaseDetailsProvider);
    expect(await holder.updatePurchaseStatus('', '7', 'A')).toBe(true);
    const [call] = tenant.requestsTo(DECIDE);
    // The empty comment is still sent as a field, not left out.
    expect(call.body).toEqual({ invoice_id: '7', invoice_status: 'A', invoice_comment: '' });
    expect(last()).toMatchObject({ message: 'Purchase receipt approved successfully', isSuccess: true });
    // The points are read from the tenant's store, as the receipt holder keeps no member data.
    const buyer = tenant.store.data.members.find(
      (m: { customer_member_id: string }) => m.customer_member_id === 'CM50001',
    );
    expect(buyer.loyalty_points.loyalty_points).toBe('580.00');
  });

  test('a refused decision is red and false', async () => {
    asSeller();
    const holder = readHolder(PurchaseDetailsProvider);
    // Nothing is forced here: receipt 8 is already decided in the seed, so the refusal is the
    // tenant's own.
    expect(await holder.updatePurchaseStatus('', '8', 'R')).toBe(false);
    expect(last()).toMatchObject({ message: 'Purchase receipt already decided', isSuccess: false });
    expect(holder.isLoading).toBe(false);
  });

  // The return decision is judged by its code alone. Judged by the presence of data, as the other
  // changes are, both cases would come out the other way round.
  test.each([
    ['code 200 without data is a success', { message: 'Return approved', code: 200, data: null }, true],
    ['data with code 400 is a failure', { message: 'Return closed', code: 400, data: { ok: true } }, false],
  ])('the return decision: %s', async (_, body, ok) => {
    const holder = readHolder(PurchaseDetailsProvider);
    tenant.force({ path: RETURN, body });
    expect(await holder.updatePurchaseReturnStatus('fine', '10', '32', 'A')).toBe(ok);
    expect(tenant.requestsTo(RETURN)[0].body).toEqual({
      invoice_id: '10',
      return_id: '32',
      return_status: 'A',
      invoice_comment: 'fine',
    });
    expect(last()).toMatchObject({ message: body.message, isSuccess: ok });
  });

  test('the tenant answers a return decision with code 200 and no data', async () => {
    const holder = readHolder(PurchaseDetailsProvider);
    expect(await holder.updatePurchaseReturnStatus('', '10', '33', 'R')).toBe(true);
    // The decision does not reload the receipt, so it is selected and fetched to see the new
    // status.
    holder.setSelectedInvoiceID(10);
    await holder.getPurchaseDetails('10');
    const requests = holder.openedDetails?.invoiceData?.returnProductData ?? [];
    // Return 33 now shows "R" and one "P" is left, which agrees with the pending count of "1"
    // below.
    expect(requests.map((r) => r.requestStatus)).toEqual(['A', 'P', 'R']);
    expect(holder.openedDetails?.invoiceData?.returnPendingCount).toBe('1');
  });
});

describe('the reminder and the edit', () => {
  test('the reminder runs under its own flag and shows the server’s message', async () => {
    const holder = readHolder(PurchaseDetailsProvider);
    // Records the flag at each notification, so the expected list also proves that there are
    // exactly two: one on start, one at the end.
    const flags: boolean[] = [];
    const listener = () => flags.push(holder.isReminderLoading);
    holder.addListener(listener);
    expect(await holder.sendPurchaseInvoiceRemainder('7')).toBe(true);
    holder.removeListener(listener);
    expect(flags).toEqual([true, false]);
    expect(tenant.requestsTo('/customers/send-reminder/7')).toHaveLength(1);
    expect(last()).toMatchObject({ message: 'Reminder sent to the seller successfully', isSuccess: true });
    expect(holder.isLoading).toBe(false);
  });

  test('the edit goes as one multipart call and succeeds on data', async () => {
    const holder = readHolder(PurchaseDetailsProvider);
    // An empty object is still data, so the edit counts as a success; null would make it a
    // failure.
    tenant.force({ path: '/customers/update-invoice', body: { message: 'Invoice updated', code: 200, data: {} } });
    const ok = await holder.updateInvoice({
      invoiceId: 7,
      deliveryAddress: 'MG Road',
      invDate: '',
      invType: 0,
      products: [{ toMyJson: () => ({ prd_id: 101, product_price: '380', points: '10', prd_qty: '2' }) }],
      customFields: { dynamic_params: [] },
      removedImages: 'a.jpg',
      fileKeys: [],
      files: [],
    });
    expect(ok).toBe(true);
    const parts = tenant.requestsTo('/customers/update-invoice')[0].body as MultipartPart[];
    // Type 0 must arrive as "0" and not be dropped as a falsy value. Only these three parts are
    // compared; the form may hold others.
    expect(Object.fromEntries(parts.map((p) => [p.name, p.value]))).toMatchObject({
      invoice_id: '7',
      removed_images: 'a.jpg',
      inv_type: '0',
    });
    expect(last()).toMatchObject({ message: 'Invoice updated', isSuccess: true });
  });
});
