/*
 * Checks filing an invoice from the form values to the record stored by the tenant. `invoiceBody`
 * and `photoParts` turn form input into fields and files, and the first group tests them without
 * any call. The second group passes their results to `createInvoiceAPI` and compares the multipart
 * request, the stored invoice, the snackbar and the loading flag. Stored invoices are counted from
 * the number present before each test, so that count must be taken before anything is filed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import type { MultipartPart } from '../../../tenant/tenant.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { SellerQrScanResponseModel } from '../models/invoice_create_seller_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { invoiceBody, photoParts } from '../uis/screens/invoice_history/invoice_create/invoice_create_values';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { InvoiceCreateProvider } from './invoice_create_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * With 5 invoices present before a test, `filed` would start at index 5 and return just what the
 * test added. The store is read at each call, so the result is current.
 */
let seeded = 0;
/** The invoices filed by this test, after the tenant's seeded ones. */
const filed = () => (tenant.store.data.invoices ?? []).slice(seeded);
const CREATE = '/customers/create-invoice';

/**
 * A seller other than the signed-in member CM10021, so buyer and seller can be told apart in the
 * stored invoice.
 */
const RAVI = new SellerQrScanResponseModel({ sellerMemberId: 'CM10022', sellerGroupId: 2 });

/**
 * The blanks around the defaults are deliberate: they show that the values are trimmed, ' INV1 '
 * to 'INV1' and a description of blanks to an empty text. An entry in `over` replaces the default
 * as a whole.
 */
function body(over: Partial<Parameters<typeof invoiceBody>[0]> = {}) {
  return invoiceBody({
    number: ' INV1 ',
    amount: ' 1500 ',
    description: '  ',
    seller: RAVI,
    dynamicParams: undefined,
    ...over,
  });
}

/**
 * One list of parts per filing request, so `parts()[0]` is the form of the first one.
 */
const parts = () => tenant.requestsTo(CREATE).map((r) => r.body as MultipartPart[]);

beforeEach(async () => {
  seeded = (tenant.store.data.invoices ?? []).length;
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
});

describe('the filing body', () => {
  // Missing ids become empty texts, but a group id of 0 is a real value and must arrive as '0'. A
  // plain truthiness check in the body builder would break the last row.
  test.each([
    ['a seller with group', RAVI, { seller_member_id: 'CM10022', seller_group_id: '2' }],
    [
      'a seller without group id',
      new SellerQrScanResponseModel({ sellerMemberId: 'CM20034' }),
      { seller_member_id: 'CM20034', seller_group_id: '' },
    ],
    ['no seller held', undefined, { seller_member_id: '', seller_group_id: '' }],
    [
      'a group id of 0',
      new SellerQrScanResponseModel({ sellerGroupId: 0 }),
      { seller_member_id: '', seller_group_id: '0' },
    ],
  ])('%s', (_name, seller, expected) => {
    expect(body({ seller })).toEqual({
      invoice_number: 'INV1',
      price: '1500',
      description: '',
      ...expected,
      dynamic_params: null,
    });
  });

  // An empty list of answers still goes out as '[]', and only undefined gives null. The value
  // 'null' is ordinary text here and keeps its quotes in the JSON.
  test('answers go as JSON text with the switch on; nothing with it off', () => {
    const answers = [{ id: '12', value: 'null' }];
    expect(body({ dynamicParams: answers }).dynamic_params).toBe('[{"id":"12","value":"null"}]');
    expect(body({ dynamicParams: [] }).dynamic_params).toBe('[]');
    expect(body().dynamic_params).toBeNull();
  });

  // The number in a key is the photo's slot, not a running count: with slot 1 empty, the photos in
  // slots 0 and 2 keep `attachment[0]` and `attachment[2]`. The file name is the part of the path
  // after the last slash.
  test('photos become attachment[0..n] in their order, by file name, keeping their type', () => {
    const photo = (path: string, type: string) => ({ path, data: new Blob(['x'], { type }) });
    const { keys, files } = photoParts([photo('/c/crop_1_a.jpg', 'image/jpeg'), null, photo('/p/b.png', 'image/png')]);
    expect(keys).toEqual(['attachment[0]', 'attachment[2]']);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['crop_1_a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
    ]);
  });
});

describe('createInvoiceAPI', () => {
  test('sends one multipart form with the login headers; the invoice waits for the seller; success in green', async () => {
    const holder = readHolder(InvoiceCreateProvider);
    const { keys, files } = photoParts([
      { path: '/picked/one.jpg', data: new Blob(['1'], { type: 'image/jpeg' }) },
      { path: '/picked/two.png', data: new Blob(['22'], { type: 'image/png' }) },
    ]);
    // The listener is added before the call and records the flag at each notification. The final
    // [true, false] therefore also proves that nothing else notified during the filing.
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));
    expect(await holder.createInvoiceAPI(keys, files, body())).toBe(true);

    const [sent] = tenant.requestsTo(CREATE);
    expect(sent.method).toBe('POST');
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    const headers = Object.fromEntries(sent.headers);
    expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual(['tok-asha-7f3c', 'CM10021']);
    // The fields come first, then the files in order. A null `dynamic_params` arrives as an empty
    // text, and the sizes 1 and 2 are the lengths of the blobs '1' and '22'.
    expect(parts()[0]).toEqual([
      { name: 'invoice_number', value: 'INV1' },
      { name: 'price', value: '1500' },
      { name: 'description', value: '' },
      { name: 'seller_member_id', value: 'CM10022' },
      { name: 'seller_group_id', value: '2' },
      { name: 'dynamic_params', value: '' },
      { name: 'attachment[0]', filename: 'one.jpg', type: 'image/jpeg', size: 1 },
      { name: 'attachment[1]', filename: 'two.png', type: 'image/png', size: 2 },
    ]);
    // The buyer is the signed-in member, while the seller comes from the form's
    // `seller_member_id`.
    expect(filed()).toEqual([expect.objectContaining({ buyer: 'CM10021', seller: 'CM10022' })]);
    expect(filed()[0].row).toEqual(
      expect.objectContaining({
        inv_number: 'INV1',
        inv_status: 'P',
        inv_price: '1500',
        inv_desc: '',
        requested_by: 'Asha Verma',
      }),
    );
    expect(filed()[0].row.inv_attachment).toHaveLength(2);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Invoice created successfully', isSuccess: true });
    expect(loading).toEqual([true, false]);
  });

  test('without photos the form is still multipart', async () => {
    expect(await readHolder(InvoiceCreateProvider).createInvoiceAPI([], [], body())).toBe(true);
    expect(tenant.requestsTo(CREATE)[0].contentType).toMatch(/^multipart\/form-data/);
  });

  // A refusal without a message still shows a snackbar, with an empty text. For status 500 the
  // shown text is 'Internal Server Error', not the body 'oops'.
  test.each([
    [
      'a refusal',
      { body: { message: 'Invoice number already exists', code: 400, data: null } },
      'Invoice number already exists',
    ],
    ['a refusal without message', { body: { code: 400, data: null } }, ''],
    ['a server error', { status: 500, body: 'oops' }, 'Internal Server Error'],
  ])('%s: red snackbar, false, loading cleared', async (_name, forced, message) => {
    tenant.force({ path: CREATE, ...forced });
    const holder = readHolder(InvoiceCreateProvider);
    expect(await holder.createInvoiceAPI([], [], body())).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess: false });
    expect(holder.isLoading).toBe(false);
    // A forced refusal must leave no invoice behind in the tenant's store.
    expect(filed()).toEqual([]);
  });

  // The busy guard is released when the first call ends, so the second one does reach the tenant.
  // The message proves that the refusal came from there, because the guard itself returns false
  // silently.
  test('the same number twice is refused by the tenant and stored once', async () => {
    const holder = readHolder(InvoiceCreateProvider);
    expect(await holder.createInvoiceAPI([], [], body())).toBe(true);
    expect(await holder.createInvoiceAPI([], [], body())).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Invoice number already exists');
    expect(filed()).toHaveLength(1);
  });

  // The delay keeps the first call running. `send` raises its busy flag before its first await, so
  // the second call, made right after, already finds it set and returns false. Awaiting the first
  // call in between would defeat the test.
  test('a second call while one runs sends nothing', async () => {
    tenant.force({ path: CREATE, delayMs: 50 });
    const holder = readHolder(InvoiceCreateProvider);
    const first = holder.createInvoiceAPI([], [], body());
    expect(await holder.createInvoiceAPI([], [], body())).toBe(false);
    expect(await first).toBe(true);
    expect(tenant.requestsTo(CREATE)).toHaveLength(1);
  });
});
