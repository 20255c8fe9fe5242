/*
 * Checks the offers and catalogue holders against the tenant fixture: what a load stores, what a
 * failed load leaves behind and how choices are kept. Offers tests load before they select,
 * because the initial choice is taken from the loaded lists and every new load empties the choices
 * first. The two holders differ on failure: offers keep their lists and lose the chosen
 * categories, while the catalogue ends up empty.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import offersJson from '../../../tenant/fixtures/offers.json' with { type: 'json' };
import { useTenant } from '../../../tenant/testing.ts';
import { OFFER_KINDS, OfferEnum } from '../enums/offer_enums';
import { OfferCategory, OfferModel } from '../models/common_offer_response_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { CataLogProvider } from './catalog_provider';
import { OffersProvider } from './offers_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const OFFERS = '/customers/get-product-offers';
const CATALOG = '/customers/get-product-catalog';
/**
 * A forced reply that succeeds by its code, so the data alone decides the outcome. It is spread
 * next to the path given to the fixture.
 */
const ok = (data: unknown) => ({ body: { message: 'OK', code: 200, data } });

/**
 * Returns the login holder so that a test can sign out while a load is still running.
 */
function signIn(): UserTokenProvider {
  const login = readHolder(UserTokenProvider);
  login.setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  return login;
}

const titles = (list: OfferCategory[]) => list.map((c) => c.categoryTitle);

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('OffersProvider', () => {
  test('a load stores every kind in server order, with the login headers, and clears the flag', async () => {
    signIn();
    const offers = readHolder(OffersProvider);
    expect(await offers.getCommonOffers()).toBe(true);
    expect(offers.isLoading).toBe(false);
    expect(titles(offers.productOfferList)).toEqual(['Paints', 'Tools']);
    expect(titles(offers.promotionsOfferList)).toEqual(['Festive', 'Clearance']);
    expect(titles(offers.bonusOfferList)).toEqual(['Milestones', 'Seasonal']);
    expect(titles(offers.invoiceOfferList)).toEqual(['Retail', 'Wholesale']);
    const [request] = tenant.requestsTo(OFFERS);
    expect(request.method).toBe('GET');
    // Matches a subset: the request may carry further headers.
    expect(Object.fromEntries(request.headers)).toMatchObject({
      'x-auth-token': 'tok-asha-7f3c',
      'x-customer-member-id': 'CM10021',
    });
  });

  test('only bonus offers: the other lists are empty, not all lists empty', async () => {
    signIn();
    const offers = readHolder(OffersProvider);
    // The reply names one kind only; the lists it leaves out must become empty arrays, not
    // undefined.
    tenant.force({ path: OFFERS, ...ok({ bonus_offer: offersJson.product_offers.bonus_offer }) });
    await offers.getCommonOffers();
    expect([offers.productOfferList, offers.promotionsOfferList, offers.invoiceOfferList]).toEqual([[], [], []]);
    // A load does not touch the flag. It is derived from the four lists only when this is called.
    offers.allListsEmpty();
    expect(offers.isAllListsEmpty).toBe(false);
  });

  // Absent and empty lists must come out alike, since a missing list is stored as an empty one.
  test.each([
    ['absent', {}],
    ['empty', { product_offer: [], promotions_offer: [], bonus_offer: [], invoice_offer: [] }],
  ])('all four lists %s: all lists empty', async (_, data) => {
    signIn();
    const offers = readHolder(OffersProvider);
    tenant.force({ path: OFFERS, ...ok(data) });
    await offers.getCommonOffers();
    offers.allListsEmpty();
    expect(offers.isAllListsEmpty).toBe(true);
    // Lowers the flag although the lists are still empty; it stays down until allListsEmpty is
    // called again.
    offers.resetOfferCount();
    expect(offers.isAllListsEmpty).toBe(false);
  });

  // The refusal carries its own message. The second reply has code 200 but a category id that is
  // text, so reading it fails and the general message is shown.
  test.each([
    ['a refusal', { body: { message: 'Offers are closed', code: 400, data: null } }, 'Offers are closed'],
    ['an unreadable reply', ok({ product_offer: [{ category_id: 'one' }] }), 'Something went wrong'],
  ])('%s shows a message, keeps the lists and leaves the categories emptied', async (_, reply, message) => {
    signIn();
    const offers = readHolder(OffersProvider);
    // A good load and a selection come first; otherwise kept lists and emptied categories would
    // look the same as a holder that never loaded.
    await offers.getCommonOffers();
    offers.selectInitialCategory();
    tenant.force({ path: OFFERS, ...reply });
    expect(await offers.getCommonOffers()).toBe(false);
    expect(offers.isLoading).toBe(false);
    expect(SnackBarMessages.last?.message).toContain(message);
    expect(SnackBarMessages.last?.isSuccess).toBe(false);
    expect(titles(offers.productOfferList)).toEqual(['Paints', 'Tools']);
    // The choices are emptied before the request goes out, and a failure does not bring them back.
    for (const kind of OFFER_KINDS) expect(offers.getSelectedCategory(kind).categoryId).toBeUndefined();
  });

  test('the categories are emptied when a load starts, before the reply', async () => {
    signIn();
    const offers = readHolder(OffersProvider);
    await offers.getCommonOffers();
    offers.selectInitialCategory();
    tenant.force({ path: OFFERS, delayMs: 50 });
    // Not awaited, so the next two checks run while the delayed reply is still out. They hold only
    // if the flag is raised and the categories are emptied before the load first waits.
    const load = offers.getCommonOffers();
    expect(offers.isLoading).toBe(true);
    expect(offers.getSelectedCategory(OfferEnum.bonusOffer).categoryTitle).toBeUndefined();
    // Lets the load finish inside this test, so its reply cannot arrive during a later one.
    await load;
  });

  test('a reply that arrives after a logout is dropped', async () => {
    const login = signIn();
    const offers = readHolder(OffersProvider);
    tenant.force({ path: OFFERS, delayMs: 50 });
    const load = offers.getCommonOffers();
    // The logout falls within the 50 ms delay, so the reply belongs to a login that is gone. The
    // load yields false and stores nothing, yet the loading flag must still be lowered.
    login.clearSignedInUser();
    expect(await load).toBe(false);
    expect(offers.productOfferList).toEqual([]);
    expect(offers.isLoading).toBe(false);
  });

  test('the first category of each kind with categories is chosen; a choice binds its kind alone', async () => {
    signIn();
    const offers = readHolder(OffersProvider);
    // The empty promotions list has to come after the spread, or the fixture's own list would
    // replace it.
    tenant.force({ path: OFFERS, ...ok({ ...offersJson.product_offers, promotions_offer: [] }) });
    await offers.getCommonOffers();
    offers.selectInitialCategory();
    // Promotions has no first category to choose, so it keeps the blank one left by the load and
    // its title is undefined.
    expect(OFFER_KINDS.map((kind) => offers.getSelectedCategory(kind).categoryTitle)).toEqual([
      'Paints',
      undefined,
      'Milestones',
      'Retail',
    ]);
    offers.setSelectedCategory(OfferEnum.invoiceOffer, offers.invoiceOfferList[1]);
    // This category is in no loaded list, and the promotions list is empty; the choice is stored
    // without being looked up.
    offers.setSelectedCategory(
      OfferEnum.promotionalOffer,
      OfferCategory.fromJson({ category_id: 9, category_title: 'X' }),
    );
    // no kind stores the product category
    offers.setSelectedCategory(undefined, offers.productOfferList[1]);
    // Bonus was not set again and still shows its initial choice, so the three choices did not
    // spill over to it.
    expect(OFFER_KINDS.map((kind) => offers.getSelectedCategory(kind).categoryTitle)).toEqual([
      'Tools',
      'X',
      'Milestones',
      'Wholesale',
    ]);
    expect(offers.selectedPromotionsCategory.categoryId).toBe(9);
    // Reading without a kind falls back to the product category, just as storing without one does.
    expect(offers.getSelectedCategory(undefined).categoryTitle).toBe('Tools');
  });

  test('labels name kinds in the current language; anything else is the product kind', async () => {
    signIn();
    const offers = readHolder(OffersProvider);
    await offers.getCommonOffers();
    expect(OFFER_KINDS.map((kind) => offers.getOfferTitle(kind))).toEqual([
      'Product Offers',
      'Promotions',
      'Bonus',
      'Invoice',
    ]);
    expect(offers.getOfferTitle(undefined)).toBe('Product Offers');
    expect(offers.getOfferEnum('Bonus')).toBe(OfferEnum.bonusOffer);
    // 'All' is not the label of a kind, so it gives the product kind, not a union of the four
    // lists.
    expect(offers.getOfferEnum('All')).toBe(OfferEnum.productOffer);
    expect(titles(offers.getOfferList('Invoice'))).toEqual(['Retail', 'Wholesale']);
    expect(titles(offers.getOfferList('nothing'))).toEqual(['Paints', 'Tools']);
  });

  test('the chosen offer and chip stay set until replaced', () => {
    // No sign-in here: these setters only store values and send no request.
    const offers = readHolder(OffersProvider);
    const offer = OfferModel.fromJson({ rule_name: 'Week' });
    offers.setSelectedOffer(offer, OfferEnum.invoiceOffer);
    offers.setSelectedOfferType('Invoice');
    expect([offers.selectedOffer, offers.selectedOfferEnum, offers.selectedOfferType]).toEqual([
      offer,
      OfferEnum.invoiceOffer,
      'Invoice',
    ]);
    // Undefined must be stored like any label, since it stands for no chosen kind.
    offers.setSelectedOfferType(undefined);
    expect(offers.selectedOfferType).toBeUndefined();
  });
});

describe('CataLogProvider', () => {
  test('a load empties the list first, then stores the documents in order', async () => {
    signIn();
    const catalog = readHolder(CataLogProvider);
    // This first load fills the list, so that the emptying done by the second one shows as a step
    // from 2 to 0.
    await catalog.getProductCataLog();
    expect(catalog.catalogList).toHaveLength(2);
    const seen: [boolean, number][] = [];
    // Records the flag and the list length at each notification. It is added after the first load,
    // so the record starts with the second.
    catalog.addListener(() => seen.push([catalog.isLoading, catalog.catalogList.length]));
    expect(await catalog.getProductCataLog()).toBe(true);
    // The flag goes up while the old two documents are still held, then the list is emptied, and
    // the last notification has the new two with the flag down. How many notifications come
    // between is left open.
    expect(seen[0]).toEqual([true, 2]);
    expect(seen[1]).toEqual([true, 0]);
    expect(seen.at(-1)).toEqual([false, 2]);
    expect(catalog.catalogList.map((d) => d.productCatalogTitle)).toEqual(['Paints 2026', 'Tools and fittings']);
    expect(catalog.isCatalogListEmpty).toBe(false);
    expect(catalog.isCatalogListWithSingleDoc).toBe(false);
    expect(Object.fromEntries(tenant.requestsTo(CATALOG)[0].headers)).toMatchObject({
      'x-auth-token': 'tok-asha-7f3c',
      'x-customer-member-id': 'CM10021',
    });
  });

  test.each([
    ['a refusal', { body: { message: 'No catalogue', code: 404, data: null } }, 'No catalogue'],
    ['data that is no list', ok({ product_catalog_title: 'x' }), 'Something went wrong'],
  ])('%s: the message and an empty list', async (_, reply, message) => {
    signIn();
    const catalog = readHolder(CataLogProvider);
    // Fills the list first, so the empty list below is the work of the failed load and not the
    // starting state.
    await catalog.getProductCataLog();
    tenant.force({ path: CATALOG, ...reply });
    expect(await catalog.getProductCataLog()).toBe(false);
    expect(SnackBarMessages.last?.message).toContain(message);
    expect(catalog.isCatalogListEmpty).toBe(true);
    expect(catalog.isLoading).toBe(false);
  });

  test('one document', async () => {
    signIn();
    const catalog = readHolder(CataLogProvider);
    // One document is the only length at which the single-document flag holds; the two of the
    // fixture gave false above.
    tenant.force({ path: CATALOG, ...ok([{ product_catalog_title: 'One' }]) });
    await catalog.getProductCataLog();
    expect(catalog.isCatalogListWithSingleDoc).toBe(true);
    catalog.clearCatalogList();
    expect(catalog.isCatalogListEmpty).toBe(true);
  });
});
