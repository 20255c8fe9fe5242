/*
 * Exercises the holders that list, show and add promotional activities, with a test tenant in the
 * server's place. Every test begins signed in on a fresh device, with a subscription that gathers
 * toast texts into one array. The tests then call a holder and compare its answer, its state, the
 * recorded request and the toasts. Several also check that no snackbar was shown, since these
 * holders report through toasts alone.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { ToastMessages } from '#/customer_app/utils/toast_messages';
import { readHolder } from '#/platform/state';
import type { PromotionalActivityDetailResponseModel } from '#/sales_app/models/promotional_activity_models';
import { freshDevice } from '#/test_support';
import type { MultipartPart } from '../../../tenant/tenant.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { AddPromotionalActivityProvider, type NewPromotionalActivity } from './add_promotional_activity_provider';
import { PromotionalActivityDetailProvider } from './promotional_activity_detail_provider';
import { PromotionalActivityListProvider } from './promotional_activity_list_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const LIST = '/customers/promotional-activity-list';
const TYPES = '/customers/get-promotional-activity-type-list';
/**
 * A function, because the id is part of the path and not a query value.
 */
const DETAIL = (id: number) => `/customers/get-promotional-activity-details/${id}`;
const ADD = '/customers/add-promotional-activity';
/**
 * Shaped to be spread into tenant.force() beside a path, as is the refusal below.
 */
const ok = (data: unknown, message = 'OK') => ({ body: { message, code: 200, data } });
const refused = (message: string) => ({ body: { message, code: 400, data: null } });

let toasts: string[] = [];
/**
 * Starts as a function that does nothing, so afterEach can call it even when the setup failed
 * before subscribing.
 */
let stopToasts = () => {};

/**
 * The type is image/jpeg whatever the name says. The add test relies on this: its "two.png" still
 * goes out as image/png, so the type sent does not come from the File.
 */
function photo(name: string): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });
}

/**
 * A valid activity whose text fields have spaces around them, so that trimming shows in the
 * request. Values passed in replace the defaults.
 */
function activity(values: Partial<NewPromotionalActivity> = {}): NewPromotionalActivity {
  return {
    batteryPercentage: 57,
    contactNumber: ' 9812345678 ',
    customerName: ' Gupta Traders ',
    description: ' Showed the new range. ',
    images: [photo('a.jpg')],
    latitude: 19.076,
    longitude: 72.8777,
    location: 'Mumbai, Maharashtra, India\nline two',
    promotionalActivityTypeId: 3,
    tittle: ' Festive Demo ',
    ...values,
  };
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  toasts = [];
  // The listener looks up the toasts variable at the moment a toast comes, so it fills the array
  // assigned for the current test.
  stopToasts = ToastMessages.subscribe((t) => toasts.push(t.message));
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
});

// Without this, listeners of earlier tests would live on and push into the new array as well, and
// a single toast would be counted several times.
afterEach(() => stopToasts());

/**
 * Looks at the first request to the path only, and fails if there was none.
 */
const headersOf = (path: string) => Object.fromEntries(tenant.requestsTo(path)[0].headers);

describe('the activity list', () => {
  test('days come in the order sent, with their activities; a day without "Activities" has none; sales headers, no page header', async () => {
    const list = readHolder(PromotionalActivityListProvider);
    expect([list.isLoading, list.promotionalActivityList]).toEqual([false, []]);
    expect(await list.getPromotionalActivityList()).toBe(true);
    expect(list.promotionalActivityList.map((d) => d.date)).toEqual(['24-12-2026', '23-12-2026']);
    expect(list.promotionalActivityList[0].activities?.map((a) => [a.tittle, a.time, a.id])).toEqual([
      ['Christmas Shelf Display', '11:20 AM', 501],
      ['Counter Talk', '04:05 PM', 502],
      ['Dealer Board Check', '06:40 PM', 503],
    ]);
    // A day sent without activities stays undefined and is not turned into an empty array, and
    // toJson leaves the key out again.
    expect(list.promotionalActivityList[1].activities).toBeUndefined();
    expect(list.promotionalActivityList[1].toJson()).toEqual({ date: '23-12-2026' });
    expect(list.isLoading).toBe(false);
    const headers = headersOf(LIST);
    expect([headers['x-auth-token'], headers['x-sales-member-id']]).toEqual(['tok-asha-7f3c', 'SM20007']);
    expect(headers['x-customer-member-id']).toBeUndefined();
    expect(headers['x-page-limit']).toBeUndefined();
  });

  // The third row is a reply with code 200 whose id is text where a number belongs. It fails while
  // being read, so the toast is the general text and not the server's message.
  test.each([
    ['a refusal', refused('No activities'), 'No activities'],
    ['a refusal without a message', { body: { code: 400, data: null } }, ''],
    ['an id sent as a text', ok([{ date: 'x', Activities: [{ id: '7' }] }]), 'Something went wrong.'],
  ])('%s: a toast, no snackbar, and the last list stays', async (_, reply, message) => {
    const list = readHolder(PromotionalActivityListProvider);
    await list.getPromotionalActivityList();
    // Kept for the toBe check below, which asks for the very same array and not just equal
    // content.
    const before = list.promotionalActivityList;
    tenant.force({ path: LIST, ...reply });
    expect(await list.getPromotionalActivityList()).toBe(false);
    expect(toasts).toEqual([message]);
    expect(SnackBarMessages.shown).toEqual([]);
    expect(list.promotionalActivityList).toBe(before);
    expect(list.isLoading).toBe(false);
  });
});

describe('one activity', () => {
  test('the details with their photos; details without "promo_act_images" read with no photo list', async () => {
    const detail = readHolder(PromotionalActivityDetailProvider);
    expect(await detail.getPromotionalActivityDetail(501)).toBe(true);
    const held = detail.promotionalActivityDetail;
    // The type id is text here, "2", while the type list gives it as a number.
    expect([held?.customerName, held?.promotionalActivityTypeId, held?.promotionalActivityTypeName]).toEqual([
      'Sharma Hardware',
      '2',
      'Shop Branding',
    ]);
    expect(held?.promoActImages?.map((i) => i.promoActDetailsId)).toEqual([9001, 9002]);
    expect(held?.promoActImages?.[0].promoActDetailsImage).toMatch(/\/media\/a\.jpg$/);
    expect(headersOf(DETAIL(501))['x-sales-member-id']).toBe('SM20007');

    // Loaded into the same holder straight after 501, so the missing photo list also shows that
    // nothing of 501 is left over.
    expect(await detail.getPromotionalActivityDetail(502)).toBe(true);
    expect(detail.promotionalActivityDetail?.promoActImages).toBeUndefined();
    expect(detail.promotionalActivityDetail?.toJson()).not.toHaveProperty('promo_act_images');
    expect(detail.promotionalActivityDetail?.customerName).toBeUndefined();
  });

  test('a numeric type id fails the reply with a toast; the details were cleared when the load started and stay cleared', async () => {
    const detail = readHolder(PromotionalActivityDetailProvider);
    await detail.getPromotionalActivityDetail(501);
    // Collects what the holder has at each notice, so the order of clearing and loading can be
    // checked, not just the end state.
    const seen: (PromotionalActivityDetailResponseModel | undefined)[] = [];
    // It may name listen before that is declared, as it runs only later, after the load.
    const stop = () => detail.removeListener(listen);
    const listen = () => seen.push(detail.promotionalActivityDetail);
    detail.addListener(listen);
    // The tenant's activity 503 has a number as its type id, which the details do not accept.
    expect(await detail.getPromotionalActivityDetail(503)).toBe(false);
    stop();
    // cleared before the call went out
    expect(seen[0]).toBeUndefined();
    expect(detail.promotionalActivityDetail).toBeUndefined();
    expect(toasts).toEqual(['Something went wrong.']);
    expect(SnackBarMessages.shown).toEqual([]);
    expect(detail.isLoading).toBe(false);
  });

  test('a refusal for an unknown id shows the server`s message as a toast', async () => {
    const detail = readHolder(PromotionalActivityDetailProvider);
    expect(await detail.getPromotionalActivityDetail(999)).toBe(false);
    expect(toasts).toEqual(['No promotional activity found']);
  });
});

describe('types and adding', () => {
  test('the type list loads under the drop-down flag, not the add flag', async () => {
    const add = readHolder(AddPromotionalActivityProvider);
    const flags: [boolean, boolean][] = [];
    // Records both loading flags at each notice; the first pair shows the start of the load and
    // the last pair its end.
    add.addListener(() => flags.push([add.isDropDownLoading, add.isLoading]));
    expect(await add.getPromotionalActivityTypeList()).toBe(true);
    expect(add.promotionalTypeList.map((t) => [t.promotionalActivityTypeId, t.promotionalActivityTypeName])).toEqual([
      [1, 'Retailer Meet'],
      [2, 'Shop Branding'],
      [3, 'Product Demo'],
    ]);
    expect(flags[0]).toEqual([true, false]);
    expect(flags.at(-1)).toEqual([false, false]);
    expect(headersOf(TYPES)['x-sales-member-id']).toBe('SM20007');
  });

  test('a failed type list keeps the last one and shows a toast', async () => {
    const add = readHolder(AddPromotionalActivityProvider);
    // Fills the list with three types first, so the length of 3 after the refusal proves they were
    // kept.
    await add.getPromotionalActivityTypeList();
    tenant.force({ path: TYPES, ...refused('Types are off') });
    expect(await add.getPromotionalActivityTypeList()).toBe(false);
    expect(add.promotionalTypeList).toHaveLength(3);
    expect([toasts, add.isDropDownLoading]).toEqual([['Types are off'], false]);
  });

  test('the nine fields go in order, trimmed, then one file part per photo by its index', async () => {
    const add = readHolder(AddPromotionalActivityProvider);
    // The names mix endings, so the file parts can be told apart by name and by type.
    const images = [photo('one.jpg'), photo('two.png'), photo('three.jpg')];
    expect(await add.addPromotionalActivity(activity({ images, latitude: 19, longitude: -72.5 }))).toBe(true);
    const [sent] = tenant.requestsTo(ADD);
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    const body = sent.body as MultipartPart[];
    // Parts without a filename are the text fields. Mapping them to pairs checks order as well as
    // content: 19 travels as "19.0", and ' Festive Demo ' has lost its outer spaces.
    expect(body.filter((p) => p.filename === undefined).map((p) => [p.name, p.value])).toEqual([
      ['tittle', 'Festive Demo'],
      ['description', 'Showed the new range.'],
      ['latitude', '19.0'],
      ['longitude', '-72.5'],
      ['battery_percentage', '57'],
      ['promotional_activity_type_id', '3'],
      ['customer_name', 'Gupta Traders'],
      ['contact_number', '9812345678'],
      // the form's own line breaks travel as CR LF
      ['location', 'Mumbai, Maharashtra, India\r\nline two'],
    ]);
    // Nine text fields take indexes 0 to 8, so the photos start at 9. Their part names count from
    // zero in the order the images were given.
    expect(body.slice(9).map((p) => [p.name, p.filename, p.type])).toEqual([
      ['images[0]', 'one.jpg', 'image/jpeg'],
      ['images[1]', 'two.png', 'image/png'],
      ['images[2]', 'three.jpg', 'image/jpeg'],
    ]);
    expect(headersOf(ADD)['x-sales-member-id']).toBe('SM20007');
    expect(toasts).toEqual(['Promotional activity added successfully']);
    expect(add.isLoading).toBe(false);
  });

  // An empty object counts as data, so the first row succeeds. The last row has neither data nor
  // message and still raises one toast, with empty text.
  test.each([
    ['with "data"', ok({}, 'Saved'), true, 'Saved'],
    ['without "data"', refused('Retailer is blocked'), false, 'Retailer is blocked'],
    ['without "data" and message', { body: { code: 400, data: null } }, false, ''],
  ])('an add reply %s: its message as a toast, success as the answer', async (_, reply, answer, message) => {
    const add = readHolder(AddPromotionalActivityProvider);
    tenant.force({ path: ADD, ...reply });
    expect(await add.addPromotionalActivity(activity())).toBe(answer);
    expect(toasts).toEqual([message]);
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test('the add flag is set while the call runs and cleared after a dropped connection, with a toast', async () => {
    const add = readHolder(AddPromotionalActivityProvider);
    // The connection is dropped instead of answered, so there is no reply and no server message to
    // show.
    tenant.force({ path: ADD, drop: true });
    const flag = vi.fn();
    add.addListener(() => flag(add.isLoading));
    expect(await add.addPromotionalActivity(activity())).toBe(false);
    // The first notice must already find the flag set. Each entry of mock.calls is an argument
    // list, hence the array around true.
    expect(flag.mock.calls[0]).toEqual([true]);
    expect(add.isLoading).toBe(false);
    // Only the number of toasts is fixed; the wording for a lost connection is left open.
    expect(toasts).toHaveLength(1);
    expect(SnackBarMessages.shown).toEqual([]);
  });
});
