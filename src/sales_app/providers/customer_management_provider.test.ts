/*
 * Drives CustomerManagementProvider against the useTenant fixture, which records the requests it
 * gets and can be told to delay, replace or reseed its replies. A test signs in, sets up any
 * special reply before the call it is meant for, then calls the holder and checks two things: the
 * state the holder ends with and the requests that reached the tenant. Device, headers and
 * snackbars are reset before each test, so no state is meant to carry over between them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { readHolder } from '#/platform/state';
import { Gender } from '#/resources/app_enums';
import { freshDevice } from '#/test_support';
import { ADD_CUSTOMER_403_SEED, UNREADABLE_CUSTOMER_SEED } from '../../../tenant/routes/customer_management.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { AddCustomerRequestModel } from '../models/add_customer_request_model';
import { CustomerManagementProvider } from './customer_management_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

const LIST = '/customers/get-customer-list';

/**
 * The token and the sales member id come back in the header checks, so a change here must be made
 * in those expectations too.
 */
const asha = new VerifyOTPResponseModel({
  token: 'tok-asha-7f3c',
  customerMemberId: 'CM10021',
  salesMemberId: 'SM20007',
});

/**
 * The token model is stored before the holder is used, because the holder passes its userToken
 * along with its calls.
 */
function signedIn(): CustomerManagementProvider {
  readHolder(UserTokenProvider).setUserTokenModel(asha);
  return readHolder(CustomerManagementProvider);
}

/**
 * Compares names exactly, so callers pass lower case, even for a filter given as X-customer-name.
 * The result is undefined when the header was not sent.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

/**
 * A list that was never loaded gives an empty array too, so an empty result alone does not prove
 * that a page arrived.
 */
const names = (holder: CustomerManagementProvider) => holder.customers?.map((c) => c.custName) ?? [];

/** Resolves once no call of the holder is running (checked across a few turns of the event loop). */
async function settled(holder: CustomerManagementProvider): Promise<void> {
  // Three idle looks in a row are needed, about 5 ms apart; one busy look sets the count back to
  // 0. Idle, idle, busy therefore starts over, which covers a call that begins just after another
  // ends.
  for (let quiet = 0; quiet < 3; ) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    quiet = holder.isLoading ? 0 : quiet + 1;
  }
}

// The snackbars are cleared so that SnackBarMessages.last can only come from the running test.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('the customer list', () => {
  test('page 1 replaces the rows, later pages are appended, none past the last', async () => {
    const holder = signedIn();
    expect(await holder.reloadFirstPage()).toBe(true);
    // The seed holds 45 customers at 20 to a page, so the three pages bring 20, 20 and 5 rows.
    expect(holder.customersLength).toBe(20);
    expect(holder.totalPage).toBe(3);
    expect(await holder.loadMore()).toBe(true);
    expect(await holder.loadMore()).toBe(true);
    expect(holder.customersLength).toBe(45);
    // With page 3 of 3 loaded, loadMore answers false before any call; the recorded pages below
    // show that no page 4 was asked for.
    expect(await holder.loadMore()).toBe(false);

    const pages = tenant.requestsTo(LIST);
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(header(pages[0], 'x-page-limit')).toBe('20');
    expect(header(pages[0], 'x-sales-member-id')).toBe('SM20007');
    expect(header(pages[0], 'x-customer-name')).toBeUndefined();

    // Page 1 replaces the 45 rows; if it were appended, the length would be 65.
    expect(await holder.reloadFirstPage()).toBe(true);
    expect(holder.customersLength).toBe(20);
  });

  test('a filter goes as its one header; a header outside the list`s filters is never sent', async () => {
    const holder = signedIn();
    // The match ignores case and may fall anywhere in the name: "ab" is found at the start of
    // Abhay and in the middle of Kabir.
    await holder.reloadFirstPage({ 'X-customer-name': 'ab' });
    expect(names(holder)).toEqual(['Abhay Singh', 'Kabir Das', 'Abc Mehta', 'Shabnam Ali']);
    // The cast gets a key past the filter's type that the type does not allow. The session's own
    // token must still be the one that goes out.
    await holder.reloadFirstPage({ 'X-auth-token': 'other' } as never);
    const last = tenant.requestsTo(LIST).at(-1)!;
    expect(header(last, 'x-auth-token')).toBe('tok-asha-7f3c');
  });

  // The search text travels as a header, and HTTP header values cannot carry a line break or
  // characters beyond Latin-1 as they are.
  test.each([
    ['a pasted line break', 'ab\ncd'],
    ['text outside Latin-1', 'अभय'],
  ])('%s in the search reaches the server instead of failing the call', async (_, text) => {
    const holder = signedIn();
    // True with no rows is right: an empty page that arrives is stored like any other.
    expect(await holder.reloadFirstPage({ 'X-customer-name': text })).toBe(true);
    expect(holder.customersLength).toBe(0);
    expect(tenant.requestsTo(LIST)).toHaveLength(1);
  });

  test('a reply for an older search is dropped, so the rows match the latest one', async () => {
    const holder = signedIn();
    tenant.force({ path: LIST, delayMs: 150 });
    const older = holder.reloadFirstPage({ 'X-customer-name': 'ab' }, { keepRows: true });
    // The second search starts only once the first has reached the tenant, so two requests really
    // overlap.
    await vi.waitFor(() => expect(tenant.requestsTo(LIST)).toHaveLength(1));
    const newer = holder.reloadFirstPage({ 'X-customer-name': 'abc' }, { keepRows: true });
    expect(await newer).toBe(true);
    // The late reply resolves to false and stores nothing; otherwise the four rows for "ab" would
    // replace the single row for "abc".
    expect(await older).toBe(false);
    expect(names(holder)).toEqual(['Abc Mehta']);
    expect(holder.isLoading).toBe(false);
  });

  test('a page that cannot be read keeps the rows and page; the next scroll asks it again', async () => {
    const holder = signedIn();
    await holder.reloadFirstPage();
    await holder.loadMore();
    tenant.seedWith(UNREADABLE_CUSTOMER_SEED);
    // The failed page 3 must leave the page at 2, because loadMore asks for the current page plus
    // one. Had it moved on, the next scroll would skip the rows of page 3.
    expect(await holder.loadMore()).toBe(false);
    expect(SnackBarMessages.last?.message).toContain('cust_configure_group_id');
    expect(holder.customersLength).toBe(40);
    expect(holder.page).toBe(2);
    // The reset brings back readable rows and also empties the request record, which is why only
    // page 3 is expected below after four earlier requests.
    tenant.reset();
    expect(await holder.loadMore()).toBe(true);
    expect(tenant.requestsTo(LIST).map((r) => r.query.page)).toEqual(['3']);
    expect(holder.customersLength).toBe(45);
  });

  test('a delete shows the server`s message as a success and takes the customer off the list', async () => {
    const holder = signedIn();
    // The comment comes first and the member id second; both are strings, so the body check below
    // is what catches a swap.
    expect(await holder.deleteCustomerDetails('moved away', 'CU30001')).toBe(true);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Customer deleted successfully', isSuccess: true });
    expect(tenant.requestsTo('/customers/sales-user-delete-customer')[0].body).toEqual({
      cust_member_id: 'CU30001',
      cust_delete_comment: 'moved away',
    });
    // The holder does not remove the row itself, so the list has to be loaded again before the
    // customer is gone.
    await holder.reloadFirstPage();
    expect(names(holder)).not.toContain('Aarav Patel');
  });
});

describe('pick lists', () => {
  test('an id preselects its entry; no id or no match leaves the selection alone', async () => {
    const holder = signedIn();
    holder.clearSelections();
    // Group ids are compared as decimal text, so "2" finds the group whose id prints as 2; sales
    // users are matched on their member id as it stands.
    await holder.getCustomerGroupList({ id: '2' });
    await holder.getCustomerConfigGroupList({ id: '12' });
    await holder.getSalesUserList({ id: 'SM20009' });
    expect(holder.selectedCustomersGroup?.custGroup).toBe('dealer');
    expect(holder.selectedCustomersConfigureGroup?.groupName).toBe('silver tier');
    expect(holder.selectedSalesUser?.salesUserName).toBe('karan shah');

    // The entries are replaced on each load, but the selection is written only when a match is
    // found, so "99" leaves the dealer group chosen.
    await holder.getCustomerGroupList({ id: '99' });
    await holder.getSalesUserList();
    expect(holder.selectedCustomersGroup?.custGroup).toBe('dealer');
    expect(holder.selectedSalesUser?.salesUserName).toBe('karan shah');

    // Looks only in the sales users already loaded and makes no call.
    holder.setSelectedBySalesId('SM20007');
    expect(holder.selectedSalesUser?.salesUserName).toBe('asha menon');
    holder.setSelectedBySalesId('SM99999');
    expect(holder.selectedSalesUser?.salesUserName).toBe('asha menon');
  });

  test('a pick list still on its way when the form starts again preselects nothing', async () => {
    const holder = signedIn();
    tenant.force({ path: '/customers/get-customer-group-list', delayMs: 100 });
    holder.clearSelections();
    const forFirst = holder.getCustomerGroupList({ id: '1' });
    await vi.waitFor(() => expect(tenant.requestsTo('/customers/get-customer-group-list')).toHaveLength(1));
    // This second clear bumps the selection round while the reply is out. The reply then finds a
    // round other than the one it started with, so it stores its three entries and ignores id "1".
    holder.clearSelections();
    await forFirst;
    expect(holder.customerGroups).toHaveLength(3);
    expect(holder.selectedCustomersGroup).toBeUndefined();
  });

  test('an update sends the name and only the chosen ids, in order', async () => {
    const holder = signedIn();
    holder.clearSelections();
    await holder.getCustomerGroupList({ id: '3' });
    // The leading space is deliberate: the name must reach the server untrimmed.
    expect(await holder.updateCustomer('CU30002', ' Abhay S')).toBe(true);
    const [sent] = tenant.requestsTo('/customers/update-customer-detail');
    expect(sent.method).toBe('PUT');
    // Comparing entries checks the key order, which toEqual on plain objects ignores. It also
    // shows that the configure group and sales user, neither of them chosen, add no keys.
    expect(Object.entries(sent.body as object)).toEqual([
      ['cust_member_id', 'CU30002'],
      ['cust_name', ' Abhay S'],
      ['cust_category_id', '3'],
    ]);
  });
});

describe('the address look-ups', () => {
  test('the first country is chosen and its states asked for; no state or city is chosen', async () => {
    const holder = signedIn();
    holder.resetAll();
    // Awaiting this is enough for the states as well, since getCountries waits for the first
    // country to be selected and that waits for its states.
    expect(await holder.getCountries()).toBe(true);
    expect(holder.selectedCountry.countryId).toBe(101);
    expect(holder.states.map((s) => s.stateName)).toEqual(['Gujarat', 'Maharashtra']);
    expect(holder.selectedState.hasId).toBe(false);
    expect(tenant.requestsTo('/customers/get-sales-state-list/101')).toHaveLength(1);
  });

  test('a state asks for its cities with none chosen; another country empties state and city', async () => {
    const holder = signedIn();
    holder.resetAll();
    await holder.getCountries();
    // Selecting a state returns nothing to await while its city request runs on, hence the wait
    // for the holder to settle.
    holder.setSelectedState(holder.states[0]);
    await settled(holder);
    expect(holder.cities.map((c) => c.cityName)).toEqual(['Ahmedabad', 'Surat']);
    holder.setSelectedCity(holder.cities[1]);

    await holder.setSelectedCountry(holder.countries[1]);
    expect(holder.selectedState.hasId).toBe(false);
    expect(holder.selectedCity.hasId).toBe(false);
    expect(holder.states.map((s) => s.stateName)).toEqual(['Victoria']);
    expect(holder.cities).toEqual([]);
  });

  test('a country without an id empties the state and city without a call', async () => {
    const holder = signedIn();
    holder.resetAll();
    await holder.getCountries();
    // The single recorded request is the one getCountries made for country 101; without an id
    // there is nothing to ask for.
    await holder.setSelectedCountry(undefined);
    expect(holder.selectedState.hasId).toBe(false);
    expect(tenant.requestsTo('/customers/get-sales-state-list/101')).toHaveLength(1);
  });
});

describe('the wizard form', () => {
  test('resetAll empties the form and the selections; the pick lists stay', async () => {
    const holder = signedIn();
    await holder.getCustomerGroupList({ id: '1' });
    holder.mobileNumberController.text = '9876540000';
    holder.gstNumberController.text = 'X';
    holder.setGender(Gender.female);
    holder.setIsActive(false);
    holder.resetAll();
    expect(holder.mobileNumberController.text).toBe('');
    expect(holder.gstNumberController.text).toBe('');
    expect(holder.gender).toBe(Gender.male);
    expect(holder.isActive).toBe(true);
    expect(holder.selectedCustomersGroup).toBeUndefined();
    expect(holder.customerGroups).toHaveLength(3);
  });

  // A function, so each test gets a model of its own.
  const request = () =>
    new AddCustomerRequestModel({
      custMobileNumber: '9876540000',
      custFirstName: 'Neel',
      custLastName: 'Rao',
      custBirthdate: '1990-04-05',
      custGender: 'male',
      custEmailId: '',
      custAddress1: '12 Hill Road',
      custAddress2: '',
      countryId: '101',
      stateId: '12',
      cityId: '1201',
      custPostalCode: '380051',
      customerGroupId: '1',
      custCompanyName: '',
      custGstNumber: '',
      custStatus: 'Y',
      assignSalesUserMemberId: 'SM20007',
      custDistrict: '',
    });

  test('an added customer heads the list', async () => {
    const holder = signedIn();
    expect(await holder.addCustomerDetails(request())).toBe(true);
    // Adding does not touch the rows held, so the new customer shows up only after page 1 is
    // loaded again.
    await holder.reloadFirstPage();
    expect(names(holder)[0]).toBe('Neel Rao');
  });

  // The two refusals take different paths: the first reply carries data and is refused for its
  // code alone, the second has no data at all.
  test.each([
    [
      'data with code 403',
      () => tenant.seedWith(ADD_CUSTOMER_403_SEED),
      'Customer with this mobile number is already registered',
    ],
    [
      'no data',
      () => tenant.force({ path: '/customers/add-customer', body: { message: 'Refused', code: 400 } }),
      'Refused',
    ],
  ])('%s is a failure with the message in the error snackbar', async (_, arrange, message) => {
    const holder = signedIn();
    // Run inside the test because the table is built while tests are collected, before beforeEach
    // has prepared anything.
    arrange();
    expect(await holder.addCustomerDetails(request())).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess: false });
    expect(holder.isLoading).toBe(false);
  });
});
