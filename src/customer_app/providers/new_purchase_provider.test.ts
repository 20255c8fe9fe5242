/*
 * Drives the purchase provider against a tenant fixture that answers its requests, records them
 * and can be made to give a forced reply. Most tests sign in, start a receipt, load categories and
 * products, then change the selection and compare it with the total. The provider comes from a
 * shared holder, so the setup before each test and the fresh receipt in the loading helper keep
 * tests apart. Later groups cover the points reply and the lines of an edited receipt.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { TextEditingController } from '#/helpers/text_editing_controller';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { AddedProductsPointsResponse, ProductListDataModel } from '../models/new_purchase_models';
import { InvoicePrditemData } from '../models/purchase_details_response';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { NewPurchaseProvider } from './new_purchase_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const PRODUCTS = '/customers/get-product-list';
const CATEGORIES = '/customers/get-product-category-list';
const POINTS = '/customers/get-invoice-product-loyalty-point-list';

/**
 * Must run before products are loaded: the load reads this flag to start each value at "" (1,
 * amount-wise) or "0" (0, quantity-wise).
 */
function signIn(amountWise = false): void {
  const login = readHolder(UserTokenProvider);
  login.setUserTokenModel(new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }));
  login.userDetailsModel.isAmountWisePurchaseReceipt = amountWise ? 1 : 0;
}

const holder = () => readHolder(NewPurchaseProvider);
/**
 * Searches the list as it stands at the call, so the same name can give another object, or
 * undefined despite the cast, after a reload.
 */
const named = (name: string) =>
  holder().productList?.find((p) => p.productName?.startsWith(name)) as ProductListDataModel;
const selection = () => holder().selectedProducts.map((p) => `${p.productName?.split(' ')[0]}=${p.qtyText}`);

/**
 * The receipt is started before the loads because starting one drops both lists and outdates any
 * product load already begun.
 */
async function loaded(amountWise = false, category?: string): Promise<NewPurchaseProvider> {
  signIn(amountWise);
  holder().startNewReceipt();
  expect(await holder().getProductCategoryList('55')).toBe(true);
  expect(await holder().getProductList('55', { productCategoryId: category })).toBe(true);
  return holder();
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  // Without this, `SnackBarMessages.last` could still show a message from an earlier test.
  SnackBarMessages.clear();
});

describe('loading a seller’s products', () => {
  test('sends the seller and the category as text, starts each product at "0", or empty amount-wise', async () => {
    const h = await loaded();
    expect(h.productCategoryList?.map((c) => c.productCategoryName)).toEqual(['Cement', 'Paint']);
    expect(h.productList?.map((p) => [p.productId, p.qtyText])).toEqual([
      [101, '0'],
      [102, '0'],
      [103, '0'],
      [104, '0'],
      [105, '0'],
    ]);
    expect(tenant.requestsTo(CATEGORIES)[0].body).toEqual({ seller_member_id: '55' });
    expect(tenant.requestsTo(PRODUCTS)[0].body).toEqual({ seller_member_id: '55', product_category_id: null });
    // A missing seller goes out as null, just as the missing category did above, not as an absent
    // key.
    await h.getProductList(undefined, { productCategoryId: '2' });
    expect(tenant.requestsTo(PRODUCTS)[1].body).toEqual({ seller_member_id: null, product_category_id: '2' });

    const amounts = await loaded(true);
    expect(amounts.productList?.every((p) => p.qtyText === '')).toBe(true);
    expect(amounts.isLoading).toBe(false);
  });

  test('an empty object lists nothing with its message; a refusal keeps the earlier list', async () => {
    const h = await loaded();
    const before = h.productList;
    tenant.force({ path: PRODUCTS, body: { message: 'Try later', code: 400, data: null } });
    expect(await h.getProductList('55')).toBe(false);
    // `toBe` asks for the very same array: a refused load must not even replace the list with an
    // equal one.
    expect(h.productList).toBe(before);
    expect(SnackBarMessages.last?.message).toBe('Try later');

    // An empty object in place of a list counts as success, unlike the refusal above: the list
    // becomes [] and the load answers true.
    tenant.store.data.product_catalogue['55'].products_empty_object = true;
    expect(await h.getProductList('55')).toBe(true);
    expect(h.productList).toEqual([]);
    expect(SnackBarMessages.last?.message).toBe('No products found');
    expect(h.isLoading).toBe(false);
  });

  test('a product reply of the wrong kind fails without touching the list', async () => {
    const h = await loaded();
    // The id comes as text where an integer is required, so parsing throws before the list is
    // assigned and the five products stay.
    tenant.force({
      path: PRODUCTS,
      body: { message: 'ok', code: 200, data: [{ product_id: '101', product_name: 'X' }] },
    });
    expect(await h.getProductList('55')).toBe(false);
    expect(h.productList).toHaveLength(5);
    expect(SnackBarMessages.last?.message).toBe('"product_id" must be an integer');
  });

  test('only the latest of two overlapping loads decides the list', async () => {
    const h = await loaded();
    // The delay holds back the first load while the second raises the load counter. When the slow
    // reply arrives its number is no longer the latest, so it answers false and the products of
    // category 2 stay.
    tenant.force({ path: PRODUCTS, delayMs: 200 });
    const slow = h.getProductList('55', { productCategoryId: '1' });
    const fast = h.getProductList('55', { productCategoryId: '2' });
    expect(await fast).toBe(true);
    expect(await slow).toBe(false);
    expect(h.productList?.map((p) => p.productId)).toEqual([103, 104, 105]);
  });
});

describe('selection and total', () => {
  type Step = (h: NewPurchaseProvider) => void;
  // Steps are functions because `named` needs the loaded list. Retyping a chosen product keeps its
  // place: Weather 5, Ultra 3, Weather 7 gives Weather first and a total of 7 + 3 = 10, not 15,
  // since the total is summed afresh after each change.
  const cases: { name: string; amountWise?: boolean; steps: Step[]; selected: string[]; total: number }[] = [
    {
      name: 'a first step up chooses the product with 1',
      steps: [(h) => h.addProduct(named('Ultra'))],
      selected: ['UltraBond=1'],
      total: 1,
    },
    {
      name: 'steps up and down add and take 1; the last step down removes it',
      steps: [
        (h) => h.addProduct(named('Ultra')),
        (h) => h.increment(named('Ultra'), 2),
        (h) => h.increment(named('Ultra'), 3),
        (h) => h.decrement(named('Ultra'), 2),
        (h) => h.addProduct(named('Rapid')),
        (h) => h.decrement(named('Rapid'), 0),
      ],
      selected: ['UltraBond=2'],
      total: 2,
    },
    {
      name: 'a step down of an unchosen product changes nothing',
      steps: [(h) => h.decrement(named('Ultra'), 0), (h) => h.increment(named('Rapid'), 0)],
      selected: [],
      total: 0,
    },
    {
      name: 'a typed value chooses; the total is the sum, in the order chosen',
      steps: [
        (h) => h.setOnChangedValue(named('Weather'), 5),
        (h) => h.setOnChangedValue(named('Ultra'), 3),
        (h) => h.setOnChangedValue(named('Weather'), 7),
      ],
      selected: ['WeatherGuard=7', 'UltraBond=3'],
      total: 10,
    },
    {
      name: 'typing 0 removes a chosen product and leaves an unchosen one out',
      steps: [
        (h) => h.setOnChangedValue(named('Ultra'), 4),
        (h) => h.setOnChangedValue(named('Rapid'), 0),
        (h) => h.setOnChangedValue(named('Ultra'), 0),
      ],
      selected: [],
      total: 0,
    },
    {
      name: 'amount-wise, clearing an amount removes it, empties its field and lowers the total',
      amountWise: true,
      steps: [
        (h) => h.setOnChangedValue(named('Ultra'), 1000),
        (h) => h.setOnChangedValue(named('Silk'), 500),
        (h) => h.setOnChangedValue(named('Ultra'), 0),
      ],
      selected: ['SilkTouch=500'],
      total: 500,
    },
  ];

  test.each(cases)('$name', async ({ amountWise, steps, selected, total }) => {
    const h = await loaded(amountWise);
    for (const step of steps) step(h);
    expect(selection()).toEqual(selected);
    expect(h.totalCount).toBe(total);
    // A cleared amount leaves an empty field, where a cleared quantity would show "0".
    if (amountWise) expect(named('Ultra').qtyText).toBe('');
  });

  test('chosen products survive a category reload and the reset, with their values and objects', async () => {
    const h = await loaded();
    h.setOnChangedValue(named('Ultra'), 3);
    const chosen = named('Ultra');
    // UltraBond is not in category 2, so it leaves the list but stays in the selection with its 3.
    await h.getProductList('55', { productCategoryId: '2' });
    h.setOnChangedValue(named('Weather'), 2);
    expect(h.productList?.map((p) => p.productId)).toEqual([103, 104, 105]);
    await h.getProductList('55');
    // Identity matters here: `isSelected` compares objects, so a fresh copy with the same id would
    // look unchosen and could be added twice.
    expect(named('Ultra')).toBe(chosen);
    expect(named('Ultra').qtyText).toBe('3');
    expect(selection()).toEqual(['UltraBond=3', 'WeatherGuard=2']);
    expect(h.totalCount).toBe(5);
  });

  test('products without an id are never taken for one another when the list comes again', async () => {
    signIn();
    const nameless = [
      { product_name: 'Loose Sand', product_price: '50' },
      { product_name: 'Loose Gravel', product_price: '70' },
    ];
    tenant.store.data.product_catalogue['55'].products = nameless;
    const h = holder();
    h.startNewReceipt();
    await h.getProductList('55');
    // Without an id the reloaded Loose Sand can't be matched to the chosen one. The new list
    // therefore holds fresh objects at "0", while the chosen object stays in the selection only.
    h.setOnChangedValue(h.productList![0], 2);
    await h.getProductList('55');
    expect(h.productList?.map((p) => [p.productName, p.qtyText])).toEqual([
      ['Loose Sand', '0'],
      ['Loose Gravel', '0'],
    ]);
    expect(h.productList).not.toContain(h.selectedProducts[0]);
  });

  test('a new receipt starts empty whatever filter was left on', async () => {
    const h = await loaded(false, '1');
    h.setIsCategoryFiltered(true);
    h.setOnChangedValue(named('Ultra'), 3);
    // Goes further than `reset`, which would leave the filter and the product list standing.
    h.startNewReceipt();
    expect([h.selectedProducts, h.totalCount, h.isCategoryFiltered, h.productList]).toEqual([[], 0, false, undefined]);
  });

  test('the search matches names in any case, in list order', async () => {
    const h = await loaded();
    h.setResults('PAINT');
    expect(h.searchResults?.map((p) => p.productId)).toEqual([103, 104]);
    h.setResults('');
    expect(h.searchResults).toHaveLength(5);
  });
});

describe('the server’s points', () => {
  test('sends the chosen products as JSON text in selection order with the mode; each finds its own points', async () => {
    const h = await loaded();
    h.setOnChangedValue(named('Weather'), 2);
    h.setOnChangedValue(named('Ultra'), 3);
    expect(await h.getProductPointsList(h.selectedProducts)).toBe(true);
    const [sent] = tenant.requestsTo(POINTS);
    // The products travel as one string inside the body, so the order of entries and of their keys
    // both count in this comparison.
    expect(sent.body).toEqual({
      products: JSON.stringify([
        { prd_id: 103, product_price: '1250', points: '25', prd_qty: '2' },
        { prd_id: 101, product_price: '380', points: '10', prd_qty: '3' },
      ]),
      inv_type: 0,
    });
    // the reply comes in the other order
    expect(h.productPointsList?.map((e) => e.prdId)).toEqual([101, 103]);
    // The index counts places in the selection, but the entry is found by id: place 0 is 103 with
    // 25 × 2 = 50, place 1 is 101 with 10 × 3 = 30.
    expect([h.findProductPointsById(0), h.findProductPointsById(1)]).toEqual(['50', '30']);
    // Relies on the lookups just above, which write the server's points into the products.
    expect(h.selectedProducts.map((p) => p.toMyJson().points)).toEqual(['50', '30']);
  });

  test.each([
    ['an empty object goes on without points', { message: 'No points yet', code: 200, data: {} }, true, []],
    ['no data is a failure', { message: 'Points service down', code: 400, data: null }, false, undefined],
  ])('%s', async (_name, body, answer, stored) => {
    const h = await loaded();
    h.setOnChangedValue(named('Ultra'), 1);
    tenant.force({ path: POINTS, body });
    expect(await h.getProductPointsList(h.selectedProducts)).toBe(answer);
    // The empty object stores [], while the failure leaves the list undefined as the new receipt
    // set it.
    expect(h.productPointsList).toEqual(stored);
    expect(SnackBarMessages.last?.message).toBe(body.message);
    expect(h.findProductPointsById(0)).toBe('');
    expect(named('Ultra').points).toBe('10');
    expect(h.isLoading).toBe(false);
  });

  test('amount-wise sends inv_type 1; a product without an entry or an id keeps its own points', async () => {
    const h = await loaded(true);
    h.setOnChangedValue(named('Ultra'), 1500);
    const loose = new ProductListDataModel({
      productName: 'Loose',
      points: '9',
      qtyController: new TextEditingController(''),
    });
    h.selectedProducts.push(loose);
    // Neither this entry nor the loose product has an id. Two undefined ids would compare as
    // equal, so the lookup has to stop at a product without one.
    h.setProductPointsListResponse([new AddedProductsPointsResponse({ points: '99' })]);
    expect(h.findProductPointsById(1)).toBe('');
    expect(loose.points).toBe('9');
    expect(await h.getProductPointsList([named('Ultra')])).toBe(true);
    expect((tenant.requestsTo(POINTS)[0].body as { inv_type: number }).inv_type).toBe(1);
    // The reply is appended to the entry set above, and the lookup by id still finds UltraBond's
    // own points.
    expect(h.findProductPointsById(0)).toBe('150');
  });
});

describe('starting from an edited receipt’s lines', () => {
  const line = (id: number, quantity: string) =>
    InvoicePrditemData.fromJson({ inv_item_product_id: id, inv_item_product_quantity: quantity });

  test('chooses the lines’ products with whole quantities, a line of 0 leaves its product unchosen', async () => {
    const h = await loaded();
    // "2.75" is cut to 2, and product 105 joins only until its 0 is applied, so the total is 2 + 1
    // = 3. Its id still stays among the edited ones, which hold each line's product.
    h.addProductsFromEdit([line(103, '2.75'), line(105, '0'), line(101, '1')]);
    expect(selection()).toEqual(['WeatherGuard=2', 'UltraBond=1']);
    expect(h.totalCount).toBe(3);
    expect(h.editedProductIds).toEqual([103, 105, 101]);
  });

  test('sort puts the lines’ products first, in line order, and keeps the others as they were', async () => {
    const h = await loaded();
    h.addProductsFromEdit([line(104, '1'), line(102, '2')]);
    h.sort();
    expect(h.productList?.map((p) => p.productId)).toEqual([104, 102, 101, 103, 105]);
  });

  const product = (id?: number) => ProductListDataModel.fromJson({ product_id: id ?? null, product_name: 'x' });
  // With ids [10, 20], product 20 against 10 gives 1 - 0 = 1. A product without an id ranks as
  // unlisted, hence 0 against 99.
  test.each([
    ['both listed: by line order', 20, 10, 1],
    ['both listed, reversed', 10, 20, -1],
    ['only the first listed', 10, 99, -1],
    ['only the second listed', 99, 10, 1],
    ['neither listed', 98, 99, 0],
    ['a product without an id', undefined, 99, 0],
  ])('customCompare: %s', (_, a, b, sign) => {
    const h = holder();
    h.editedProductIds = [10, 20];
    expect(Math.sign(h.customCompare(product(a), product(b)))).toBe(sign);
  });

  test('reset forgets the id order with the choice', async () => {
    const h = await loaded();
    h.addProductsFromEdit([line(103, '1')]);
    // The ids must go too: lines of a later edit are appended to them, so old ones would still
    // lead the sort.
    h.reset();
    expect([h.editedProductIds, h.selectedProducts, h.totalCount]).toEqual([[], [], 0]);
  });
});
