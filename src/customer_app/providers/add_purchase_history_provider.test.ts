/*
 * Tests the filing of a purchase receipt against a test tenant that records requests and keeps its
 * own data. Each test starts from a logged-in member with three pages open, files the receipt
 * through the provider, and then looks at the request sent, the receipt stored, the message shown
 * and the pages left. Success must clear the pages down to the first one, while a refusal must
 * leave all three. The setup has to run first, because the provider reads the login token and the
 * current navigator when it is called.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import type { MultipartPart } from '../../../tenant/tenant.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { UserDetailsModel } from '../models/user_details_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import type { StoreInvoiceValues } from '../repositories/purchase_history_repo';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { AddPurchaseHistoryProvider } from './add_purchase_history_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const STORE = '/customers/store-invoice';
let nav: Navigator;

/**
 * Stands in for a product with the one method these tests need; the price is the same for each, so
 * the rows differ in id, quantity and points.
 */
const product = (id: number, qty: string, points: string) => ({
  toMyJson: () => ({ prd_id: id, product_price: '120', points, prd_qty: qty }),
});

/**
 * Overrides replace whole fields and are not merged deeper: customFields: {} removes
 * dynamic_params altogether. The names in fileKeys belong to the files at the same index, so a
 * test that empties one empties the other.
 */
function values(overrides: Partial<StoreInvoiceValues> = {}): StoreInvoiceValues {
  return {
    invNumber: 'PR-1042',
    sellerMemberId: '55',
    sellerGroupId: '3',
    invDate: '2026-12-20',
    products: [product(101, '200', '20'), product(103, '150', '999')],
    invoiceNumber: 'INV12-@',
    deliveryAddress: 'MG Road',
    customFields: {
      dynamic_params: [
        { id: '12', value: 'Asha' },
        { id: '16', value: 7 },
      ],
    },
    fileKeys: ['attachment[0]', 'attachment[1]'],
    files: [
      { path: '/cache/crop_1_a.jpg', data: new Blob(['jpeg'], { type: 'image/jpeg' }) },
      { path: '/picked/b.png', data: new Blob(['png'], { type: 'image/png' }) },
    ],
    ...overrides,
  };
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  const login = readHolder(UserTokenProvider);
  login.setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  login.setUserDetailsModel(UserDetailsModel.fromJson({ is_amount_wise_purchase_receipt: 1 }));
  // The provider takes the navigator from this key when the filing starts and remembers its top
  // page, so the summary must be pushed last to count as the page that asked.
  nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/root-tab-screen');
  void nav.pushNamed('/new-purchase-screen', 'CM20031');
  void nav.pushNamed('/new-purchase-detail-summary-screen', {});
});

describe('filing a purchase receipt', () => {
  test('one multipart call: the text fields in order, then each photo under its name with its own type', async () => {
    const holder = readHolder(AddPurchaseHistoryProvider);
    expect(await holder.storeInvoiceProvider(values())).toBe(true);
    const [call] = tenant.requestsTo(STORE);
    expect(call.headers.find(([n]) => n === 'x-auth-token')?.[1]).toBe('tok-asha-7f3c');
    const parts = call.body as MultipartPart[];
    expect(parts.map((p) => p.name)).toEqual([
      'inv_number',
      'seller_member_id',
      'seller_group_id',
      'products',
      'invoice',
      'delivery_address',
      'inv_type',
      'inv_date',
      'dynamic_params',
      'attachment[0]',
      'attachment[1]',
    ]);
    // Gives undefined for a part that was not sent; the empty text used in its place below makes
    // JSON.parse throw, so a missing products part fails the test.
    const value = (name: string) => parts.find((p) => p.name === name)?.value;
    // The 999 points go out as they were given. The stored receipt further down shows 45, so the
    // sent figure does not decide the points.
    expect(JSON.parse(value('products') ?? '')).toEqual([
      { prd_id: 101, product_price: '120', points: '20', prd_qty: '200' },
      { prd_id: 103, product_price: '120', points: '999', prd_qty: '150' },
    ]);
    expect(value('inv_type')).toBe('1');
    expect(value('dynamic_params')).toBe('[{"id":"12","value":"Asha"},{"id":"16","value":7}]');
    // The file name is the last piece of the path, "/cache/crop_1_a.jpg" giving "crop_1_a.jpg",
    // and the type is the one the blob carries.
    expect(parts.slice(-2).map((p) => [p.filename, p.type])).toEqual([
      ['crop_1_a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
    ]);
    // the seller decides on it; the tenant's own figures
    const filed = tenant.store.data.receipts.at(-1);
    expect(filed.buyer).toBe('CM10021');
    expect(filed.row).toMatchObject({
      inv_status: 'P',
      approver_person: 'Mehta Building Supplies',
      // amount-wise: 2 x 10 and 1 x 25 per started hundred, whatever the app sent
      inv_points: '45',
    });
    expect(SnackBarMessages.last).toMatchObject({
      message: 'Purchase receipt submitted successfully',
      isSuccess: true,
    });
    // Popping with a condition that is never met takes the three pages down to the first.
    expect(nav.pages.map((p) => p.name)).toEqual(['/root-tab-screen']);
    expect(holder.isInvoiceLoading).toBe(false);
  });

  test('without photos it is still multipart; a form without answers sends JSON null', async () => {
    const holder = readHolder(AddPurchaseHistoryProvider);
    await holder.storeInvoiceProvider(values({ files: [], fileKeys: [], customFields: {}, invDate: '' }));
    const [call] = tenant.requestsTo(STORE);
    expect(call.contentType).toMatch(/^multipart\/form-data/);
    const parts = call.body as MultipartPart[];
    // The part is present and holds the four letters null as text; a part left out would give
    // undefined here.
    expect(parts.find((p) => p.name === 'dynamic_params')?.value).toBe('null');
    expect(parts.find((p) => p.name === 'inv_date')?.value).toBe('');
    expect(parts.some((p) => p.name.startsWith('attachment'))).toBe(false);
  });

  // The three rows take different ways to false: a null data with a message, a null data without
  // one, which shows an empty text, and a failed request.
  test.each([
    ['a refusal', { body: { message: 'Invoice already filed', code: 400, data: null } }, 'Invoice already filed'],
    ['a refusal without message', { body: { code: 400, data: null } }, ''],
    ['a server failure', { status: 500 }, undefined],
  ])('%s shows in red and the summary stays', async (_name, reply, message) => {
    tenant.force({ path: STORE, ...reply });
    const holder = readHolder(AddPurchaseHistoryProvider);
    expect(await holder.storeInvoiceProvider(values())).toBe(false);
    expect(SnackBarMessages.last?.isSuccess).toBe(false);
    // The server failure has no expected text, so that row checks just the red colour.
    if (message !== undefined) expect(SnackBarMessages.last?.message).toBe(message);
    // All three pages from the setup are still there, so the member can file again from the
    // summary.
    expect(nav.pages).toHaveLength(3);
    expect(holder.isInvoiceLoading).toBe(false);
  });
});
