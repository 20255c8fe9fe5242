/*
 * Checks the rows of a return request and the calls that load and file them, plus the edit of a
 * receipt. The row tests work on rows put straight into the holder and need no request; the call
 * tests sign in as a seeded member and inspect what the tenant received. Rows are changed in place
 * by the stepper and the typed field, and filing reads the same rows, so the steps before a filing
 * decide its body. The seed is merged into the tenant before each test.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { ProductListDataModel } from '../models/new_purchase_models';
import { RemainingProductQuantity } from '../models/remaining_product_quantity';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { PurchaseDetailsProvider } from './my_purchase_details_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds "tenant".
 */
const SEED = JSON.parse(readFileSync('tenant/fixtures/purchase_changes.json', 'utf8'));
const RETURN = '/customers/invoice-return-request';
const UPDATE = '/customers/update-invoice';

/**
 * The id must be one of the seeded members; any other finds no member and throws on its token.
 */
function signIn(id: string): void {
  const member = SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: member.token, customerMemberId: id }),
  );
}

const holder = () => readHolder(PurchaseDetailsProvider);

/**
 * Builds one row per argument with ids counted from 1: rowsOf(3, 0) gives product 1 with three
 * left and product 2 with none.
 */
function rowsOf(...remaining: number[]): PurchaseDetailsProvider {
  const h = holder();
  h.setRemainingProductQty(
    remaining.map((q, i) =>
      RemainingProductQuantity.fromJson({
        inv_item_product_id: i + 1,
        product_name: `P${i + 1}`,
        remaining_quantity: q,
      }),
    ),
  );
  // A refused step returns without writing the quantity, so it needs a starting 0 for the expected
  // lists to match.
  for (const row of h.remainingProductQty) row.returnQty = 0;
  return h;
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  tenant.store.merge(SEED);
});

describe('return rows', () => {
  // "reduce" carries no number because the minus works from the held quantity alone.
  type Op = ['add', number] | ['reduce'] | ['type', number];
  // each case: remaining quantity, the operations in turn, the held quantity after each
  const cases: [string, number, Op[], number[]][] = [
    ['minus at 0 stays 0', 3, [['reduce']], [0]],
    [
      'plus stops at the remainder',
      3,
      [
        ['add', 1],
        ['add', 2],
        ['add', 3],
        ['add', 3],
      ],
      [1, 2, 3, 3],
    ],
    ['a stepper value above the remainder changes nothing', 3, [['add', 4]], [0]],
    [
      'typing more than remains leaves the quantity',
      3,
      [
        ['add', 1],
        ['type', 5],
      ],
      [1, 1],
    ],
    ['typing within the remainder takes it', 3, [['type', 2], ['reduce']], [2, 1]],
    [
      'nothing remains: the stepper stays at 0',
      0,
      [
        ['add', 0],
        ['add', 1],
        ['type', 1],
      ],
      [0, 0, 0],
    ],
  ];
  // In the plus case the held quantity goes 1, 2, 3. The fourth call passes the value check, as 3
  // is not above 3, but 3 + 1 would exceed the remainder, so it stays at 3.
  test.each(cases)('%s', (_, remaining, ops, expected) => {
    const h = rowsOf(remaining);
    // The operations run in order on the same row, and the quantity is noted after each, so a
    // wrong step in the middle is seen too.
    const held = ops.map((op) => {
      if (op[0] === 'add') h.addReturnQuantity(0, op[1]);
      else if (op[0] === 'reduce') h.reduceReturnQuantity(0);
      else h.onChangeReturnValue(0, op[1]);
      return h.remainingProductQty[0].returnQty;
    });
    expect(held).toEqual(expected);
    // the field shows what is held once the holder changed it
    expect(['', String(expected.at(-1))]).toContain(h.remainingProductQty[0].controller.text);
  });

  test('an amount is kept and shown as the whole number typed; an emptied field holds 0', () => {
    // The remainder of 0 does not matter here: an amount is taken before the quantity limit is
    // looked at.
    const h = rowsOf(0);
    // Number('0012') is 12, so the leading zeros are lost before the text is made.
    h.onChangeReturnValue(0, Number('0012'), { isAmountBase: true });
    expect([h.remainingProductQty[0].returnAmount, h.remainingProductQty[0].controller.text]).toEqual(['12', '12']);
    h.onChangeReturnValue(0, 0, { isAmountBase: true });
    expect([h.remainingProductQty[0].returnAmount, h.remainingProductQty[0].controller.text]).toEqual(['0', '0']);
  });

  test('only rows with a quantity, or an amount other than "0", are returned', () => {
    const h = rowsOf(3, 3, 3);
    h.onChangeReturnValue(0, 2);
    h.remainingProductQty[2].returnAmount = '150';
    // Row 2 has quantity 0 and amount "0", so it is left out; row 3 also has quantity 0 but stays
    // for its "150".
    h.remainingProductQty[1].returnAmount = '0';
    expect(h.returnedLines()).toEqual([
      { prd_id: 1, prd_qty: 2, prd_amount: null },
      { prd_id: 3, prd_qty: 0, prd_amount: '150' },
    ]);
  });
});

describe('return request calls', () => {
  test('fetches the receipt’s remainders and files the id as a number with the lines as JSON text', async () => {
    signIn('CM40201');
    const h = holder();
    expect(await h.getRemainingProductQuantity(7)).toBe(true);
    expect(h.hasRemainingProductQtyOf(7)).toBe(true);
    expect(h.remainingProductQty.map((r) => [r.invItemProductId, r.remainingQuantity])).toEqual([
      [1, 3],
      [2, 0],
    ]);
    // The argument is only checked against the remainder; the new quantity is the held one plus
    // one, so two calls give 2.
    h.addReturnQuantity(0, 1);
    h.addReturnQuantity(0, 2);
    expect(await h.returnInvoice(7)).toBe(true);
    // The second product has nothing left and no quantity, so it is missing from the lines.
    expect(tenant.requestsTo(RETURN)[0].body).toEqual({
      invoice_id: 7,
      products: '[{"prd_id":1,"prd_qty":2,"prd_amount":null}]',
    });
    expect(SnackBarMessages.last).toMatchObject({ isSuccess: true });
    // the tenant now keeps one unit of the first line
    expect(await h.getRemainingProductQuantity(7)).toBe(true);
    // Three remained and two were returned.
    expect(h.remainingProductQty[0].remainingQuantity).toBe(1);
  });

  test('rows of an earlier receipt are not taken for the next one whose fetch failed', async () => {
    signIn('CM40201');
    const h = holder();
    expect(await h.getRemainingProductQuantity(7)).toBe(true);
    // The fetch does not drop held rows itself, so without this call the rows of receipt 7 would
    // still be there after the failure.
    h.clearRemainingProductQty();
    tenant.force({
      path: '/customers/get-remaining-product-quantity/11',
      body: { message: 'Busy', code: 500, data: null },
    });
    expect(await h.getRemainingProductQuantity(11)).toBe(false);
    expect(h.remainingProductQty).toEqual([]);
    // The id is recorded only on success, so a failed fetch never claims the rows for receipt 11.
    expect(h.hasRemainingProductQtyOf(11)).toBe(false);
    expect(h.isLoading).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Busy');
  });

  test('a refused return keeps the rows and reports the server’s message', async () => {
    signIn('CM40201');
    const h = holder();
    await h.getRemainingProductQuantity(7);
    tenant.force({ path: RETURN, body: { message: 'Return window closed', code: 400, data: null } });
    h.addReturnQuantity(0, 1);
    expect(await h.returnInvoice(7)).toBe(false);
    // The quantity survives the refusal, so the same return can be filed again without entering it
    // anew.
    expect(h.remainingProductQty[0].returnQty).toBe(1);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Return window closed', isSuccess: false });
  });
});

describe('receipt update', () => {
  test('sends the edit as one multipart form with the photos as attachment[i]', async () => {
    signIn('CM40202');
    const product = ProductListDataModel.fromJson({ product_id: 103, product_price: '1250', points: '25' });
    // With no quantity field the product is sent with an empty "prd_qty", as the expected form
    // below shows.
    product.qtyController = undefined;
    const photo = { path: '/picked/new.jpg', data: new Blob(['jpg'], { type: 'image/jpeg' }) };
    const done = await holder().updateInvoice({
      customFields: { dynamic_params: [{ id: 13, value: '7' }] },
      deliveryAddress: '14 Hill Street',
      invDate: '2024-03-05',
      invoiceId: 8,
      fileKeys: ['attachment[0]'],
      files: [photo],
      invType: 0,
      products: [product],
      removedImages: 'x.jpg',
    });
    expect(done).toBe(true);
    const sent = tenant.requestsTo(UPDATE)[0];
    // Only the start is matched, since a multipart content type goes on with a boundary.
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    const parts = sent.body as { name: string; value?: string; filename?: string }[];
    // Parts without a text value, such as the photo, are left out here and compared separately
    // below.
    const fields = Object.fromEntries(parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]));
    // Products and dynamic parameters travel as JSON text inside one field each, and the numbers 8
    // and 0 arrive as text.
    expect(fields).toEqual({
      invoice_id: '8',
      delivery_address: '14 Hill Street',
      products: '[{"prd_id":103,"product_price":"1250","points":"25","prd_qty":""}]',
      inv_type: '0',
      inv_date: '2024-03-05',
      dynamic_params: '[{"id":13,"value":"7"}]',
      removed_images: 'x.jpg',
    });
    // The part takes its name from fileKeys, and its file name is the last piece of the picked
    // path.
    expect(parts.filter((p) => p.filename).map((p) => [p.name, p.filename])).toEqual([['attachment[0]', 'new.jpg']]);
  });

  test('a refusal is reported and answers false', async () => {
    signIn('CM40202');
    // Null data is what makes this a failure: the edit is judged by whether data came back.
    tenant.force({ path: UPDATE, body: { message: 'Invoice is locked', code: 400, data: null } });
    const done = await holder().updateInvoice({
      customFields: { dynamic_params: [] },
      deliveryAddress: '',
      invDate: '',
      invoiceId: 8,
      fileKeys: [],
      files: [],
      invType: 0,
      products: [],
      removedImages: '',
    });
    expect(done).toBe(false);
    // The loading flag has to drop after a refusal as well, or the screen would stay busy.
    expect(holder().isLoading).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Invoice is locked', isSuccess: false });
  });
});
