/*
 * Walks through the delivery address screens in a browser: which address is selected at first, the
 * list itself, the form for adding and editing, deletion, and what is left of a choice after
 * logout. openAddressesAs brings a prepared member to a route with its argument and, where given,
 * a stored address id. That id and the loaded list together decide the selection, which listState
 * reads back, while the tenant's log shows the calls made. The log is not cleared here, so counts
 * run from the start of each test.
 */
import type { Page } from '@playwright/test';
import {
  ADD_ADDRESS,
  ADDRESS_DETAILS,
  ADDRESS_LIST,
  ADDRESS_MEMBERS,
  addressMember,
  DELETE_ADDRESS,
  entries,
  entry,
  listState,
  openAddressesAs,
  storedAddressId,
  UPDATE_ADDRESS,
} from './support/delivery_addresses';
import { expect, test, topPage, topRoute } from './support/fixtures';

/**
 * Gives the tenant's branding an image for empty lists; the empty-list test looks for it by its
 * name.
 */
const NO_DATA = { branding: { no_data_image: '{{origin}}/media/passbook.svg' } };
/**
 * Asks only for an object with requestsTo. The result is a running total, so a test that wants to
 * see one more call has to take the number beforehand.
 */
const count = async (tenant: { requestsTo(path: string): Promise<unknown[]> }, path: string) =>
  (await tenant.requestsTo(path)).length;
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
/**
 * Fields are found by placeholder, and the first one reads House No or Office No depending on the
 * address type. Finding it under one name therefore also tells which type the form is on.
 */
const field = (page: Page, label: string) => topPage(page).getByPlaceholder(label, { exact: true });
const picker = (page: Page, name: 'country' | 'state' | 'city') =>
  topPage(page).getByTestId(`${name}-picker`).getByRole('button');
const deliverHere = (page: Page) => topPage(page).getByRole('button', { name: 'Deliver Here' });

/**
 * Has to be called in the order country, state, city, as each choice loads the list for the next
 * and a new country empties both below it.
 */
async function pick(page: Page, name: 'country' | 'state' | 'city', option: string) {
  // the picker offers the list it holds when opened
  await expect(topPage(page).locator('ion-spinner')).toHaveCount(0);
  await picker(page, name).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // An option list still closing could lie over the form and take the next click.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(picker(page, name)).toContainText(option);
  // the list below it has come in (the button stands in for the ring again)
  await expect(topPage(page).locator('ion-spinner')).toHaveCount(0);
}

test.describe('the default address', () => {
  // Columns: title, member, stored id, ids expected in the list, ids expected as selected. A
  // stored id counts only if it is listed: 9 is in [8, 9, 10] and wins, 77 is not, so the first
  // entry, 8, is taken. With a single address the stored 9 matches nothing and 20 is selected.
  const table: [string, string, number, number[], number[]][] = [
    ['one address: it, whatever is stored', ADDRESS_MEMBERS.one, 9, [20], [20]],
    ['three and the second stored: the second', ADDRESS_MEMBERS.three, 9, [8, 9, 10], [9]],
    ['three and a stored id not listed: the first', ADDRESS_MEMBERS.three, 77, [8, 9, 10], [8]],
  ];
  for (const [name, member, stored, ids, selected] of table) {
    // Each row becomes a test of its own, so one failing case does not hide the others.
    test(name, async ({ page, tenant }) => {
      await openAddressesAs(page, tenant, member, '/delivery-address-screen', false, stored);
      await expect(entries(page)).toHaveCount(ids.length);
      // Waits until the selection is drawn, since listState is read once below and does not retry.
      await expect(entry(page, selected[0])).toHaveAttribute('data-selected', 'true');
      expect(await listState(page)).toEqual({ ids, selected });
      // only the selected entry offers edit and delete
      await expect(topPage(page).getByRole('button', { name: 'Edit', exact: true })).toHaveCount(1);
      await expect(entry(page, selected[0]).getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
      await expect(deliverHere(page)).toBeEnabled();
    });
  }

  test('an empty list: the placeholder and no button', async ({ page, tenant }) => {
    // Has to come before the member is opened, so that the branding is in place when the screen
    // loads.
    await tenant.seed(NO_DATA);
    await openAddressesAs(page, tenant, ADDRESS_MEMBERS.none, '/delivery-address-screen', true, 9);
    // The placeholder is awaited first. The two absence checks at the end would also pass on a
    // screen that is still loading.
    await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeVisible();
    await expect.poll(() => count(tenant, ADDRESS_LIST)).toBe(1);
    await expect(deliverHere(page)).toHaveCount(0);
    await expect(entries(page)).toHaveCount(0);
  });
});

test('the list: tags, selection by tap, and a screenshot', async ({ page, tenant }) => {
  await openAddressesAs(page, tenant, ADDRESS_MEMBERS.three, '/delivery-address-screen', false);
  await expect(entries(page)).toHaveCount(3);
  await expect(entry(page, 8).getByTestId('address-tag')).toHaveText('HOME');
  await expect(entry(page, 9).getByTestId('address-tag')).toHaveText('OFFICE');
  // no type is a home
  await expect(entry(page, 10).getByTestId('address-tag')).toHaveText('HOME');
  // These lines show how an entry is put together: road name and landmark, then house number and
  // city, then state and pincode with a dash between. The later checks for 'Office 5C Mumbai' and
  // '14 Pune' build on the second line.
  await expect(entry(page, 9)).toContainText('Bandra Kurla Complex Near MMRDA Grounds');
  await expect(entry(page, 9)).toContainText('Office 4B Mumbai');
  await expect(entry(page, 9)).toContainText('Maharashtra - 400051');
  await expect(entry(page, 9)).toContainText('INDIA');
  await entry(page, 10).click();
  // The selected ids come as an array, so an entry that stayed selected beside 10 would show up
  // here.
  expect(await listState(page)).toEqual({ ids: [8, 9, 10], selected: [10] });
  await expect(entry(page, 10).getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await expect(entry(page, 8).getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/delivery-address-list.png' });
});

test.describe('the address form', () => {
  test('add: the checks in order, OFFICE relabels, and a new address back on the reloaded list', async ({
    page,
    tenant,
  }) => {
    await openAddressesAs(page, tenant, ADDRESS_MEMBERS.three, '/delivery-address-screen', false);
    await expect(entries(page)).toHaveCount(3);
    // The name can match more than one button. On the list the first one opens the form; in the
    // form the last one submits it.
    await topPage(page).getByRole('button', { name: 'Add Address' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/add-update-delivery-address-screen');
    await expect.poll(() => count(tenant, '/customers/get-country-list')).toBe(1);
    // a new address: no country chosen, nothing to choose below it
    await expect(picker(page, 'country')).toHaveText('Select Country');
    await expect(picker(page, 'state')).toHaveText('State');

    await field(page, 'House No').fill('14');
    await field(page, 'Road Name').fill('abc');
    await field(page, 'Landmark').fill(' Near the Lake');
    await field(page, 'Pincode').fill('40005');
    // Two values are wrong at once: 'abc' is one short of the four characters required and '40005'
    // has five digits instead of six. Both messages appear after a single tap.
    await topPage(page).getByRole('button', { name: 'Add Address' }).last().click();
    await expect(
      topPage(page).getByText('Please enter road name at least 4 characters and not more than 255 characters'),
    ).toBeVisible();
    await expect(topPage(page).getByText('Please enter pincode of 6 digit.')).toBeVisible();
    expect(await count(tenant, ADD_ADDRESS)).toBe(0);

    // The space at the end of the road name and the one in front of the landmark are deliberate:
    // the body checked below contains both, so the texts go out untrimmed.
    await field(page, 'Road Name').fill('Hill Road ');
    await field(page, 'Pincode').fill('400052');
    await pick(page, 'country', 'India');
    await pick(page, 'state', 'Maharashtra');
    await pick(page, 'city', 'Pune');
    // another country empties state and city
    await pick(page, 'country', 'Australia');
    await expect(picker(page, 'state')).toHaveText('State');
    await expect(picker(page, 'city')).toHaveText('City');
    await topPage(page).getByRole('button', { name: 'Add Address' }).last().click();
    // State and city are both empty at this point, and the state is the one reported.
    await expect(toast(page, 'Please select state')).toBeVisible();
    expect(await count(tenant, ADD_ADDRESS)).toBe(0);

    await pick(page, 'country', 'India');
    await pick(page, 'state', 'Maharashtra');
    await pick(page, 'city', 'Pune');
    await topPage(page).getByRole('radio', { name: 'OFFICE' }).click();
    // The type changes only the label: '14', typed under House No, is still there under Office No,
    // and no second field remains.
    await expect(field(page, 'Office No')).toHaveValue('14');
    await expect(field(page, 'House No')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/delivery-address-form.png' });

    // Taken before saving, because the opening of the list is already counted; the reload then
    // shows as exactly one more.
    const lists = await count(tenant, ADDRESS_LIST);
    await topPage(page).getByRole('button', { name: 'Add Address' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
    const [sent] = await tenant.requestsTo(ADD_ADDRESS);
    // The ids go as numbers, not strings, and 2102 is Pune, picked the second time after the
    // change of country had emptied the field.
    expect(sent.body).toEqual({
      house_no: '14',
      road_name: 'Hill Road ',
      landmark: ' Near the Lake',
      address_type: 'OFFICE',
      pincode: '400052',
      country_id: 101,
      state_id: 21,
      city_id: 2102,
    });
    await expect.poll(() => count(tenant, ADDRESS_LIST)).toBe(lists + 1);
    await expect(entries(page)).toHaveCount(4);
    // The new address comes last in the reloaded list.
    await expect(entries(page).last()).toContainText('14 Pune');
  });

  test('edit: the details of 9 fill the form and go back as an update; a failed load of 10 shows none of 9', async ({
    page,
    tenant,
  }) => {
    // The stored 9 makes that entry the selected one, and only a selected entry has the Edit
    // button.
    await openAddressesAs(page, tenant, ADDRESS_MEMBERS.three, '/delivery-address-screen', false, 9);
    await expect(entry(page, 9)).toHaveAttribute('data-selected', 'true');
    await entry(page, 9).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-update-delivery-address-screen');
    await expect(topPage(page).getByText('Update Address').first()).toBeVisible();
    await expect(field(page, 'Office No')).toHaveValue('Office 4B');
    await expect(field(page, 'Road Name')).toHaveValue('Bandra Kurla Complex');
    await expect(field(page, 'Landmark')).toHaveValue('Near MMRDA Grounds');
    await expect(field(page, 'Pincode')).toHaveValue('400051');
    await expect(topPage(page).getByRole('radio', { name: 'OFFICE' })).toHaveAttribute('aria-checked', 'true');
    await expect(picker(page, 'country')).toHaveText('India');
    await expect(picker(page, 'state')).toHaveText('Maharashtra');
    await expect(picker(page, 'city')).toHaveText('Mumbai');
    // The form loads its values with one call for this id instead of taking them from the list.
    expect((await tenant.requestsTo(`${ADDRESS_DETAILS}/9`)).length).toBe(1);

    await field(page, 'Office No').fill('Office 5C');
    await topPage(page).getByRole('button', { name: 'Update Address' }).last().click();
    await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
    const [sent] = await tenant.requestsTo(`${UPDATE_ADDRESS}/9`);
    // An update sends the complete address, although only the house number was changed.
    expect(sent.body).toEqual({
      house_no: 'Office 5C',
      road_name: 'Bandra Kurla Complex',
      landmark: 'Near MMRDA Grounds',
      address_type: 'OFFICE',
      pincode: '400051',
      country_id: 101,
      state_id: 21,
      city_id: 2101,
    });
    await expect(entry(page, 9)).toContainText('Office 5C Mumbai');

    // open 9 again and go back, then 10 fails to load
    await entry(page, 9).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(field(page, 'Office No')).toHaveValue('Office 5C');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
    // The selection has to move to 10 first, as its Edit button does not exist before that.
    await entry(page, 10).click();
    // Set before Edit is tapped, because opening the form sends the request at once.
    await tenant.force({
      path: `${ADDRESS_DETAILS}/10`,
      body: { message: 'Address not found', code: 400, data: null },
    });
    await entry(page, 10).getByRole('button', { name: 'Edit', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-update-delivery-address-screen');
    await expect(toast(page, 'Address not found')).toBeVisible();
    await expect(picker(page, 'country')).toHaveText('Select Country');
    // With no details loaded the form stands on House No, not on the Office No of the address
    // opened before.
    for (const label of ['House No', 'Road Name', 'Landmark', 'Pincode'])
      await expect(field(page, label)).toHaveValue('');
    // getByText does not see what is typed into inputs, which is why their values are checked
    // separately above. This covers the remaining text of the page.
    await expect(topPage(page).getByText(/Office 5C|Bandra|MMRDA|400051/)).toHaveCount(0);
  });

  test('an address without a type is edited as OFFICE', async ({ page, tenant }) => {
    // Goes straight to the form with the argument for editing, without passing through the list.
    await openAddressesAs(page, tenant, ADDRESS_MEMBERS.three, '/add-update-delivery-address-screen', {
      isFromAdd: false,
      id: 10,
    });
    await expect(field(page, 'Office No')).toHaveValue('7');
    // The list tags this same address 10 as HOME, so a missing type is read differently in the two
    // places.
    await expect(topPage(page).getByRole('radio', { name: 'OFFICE' })).toHaveAttribute('aria-checked', 'true');
    await expect(picker(page, 'city')).toHaveText('Ahmedabad');
  });
});

test('delete → Okay: the call, the reload, and the default rule picks again', async ({ page, tenant }) => {
  await openAddressesAs(page, tenant, ADDRESS_MEMBERS.three, '/delivery-address-screen', false, 9);
  await expect(entry(page, 9)).toHaveAttribute('data-selected', 'true');
  await entry(page, 9).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Are you sure you want to remove this address ?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(entries(page)).toHaveCount(3);
  // Cancel closes the question without a call, and the list keeps its three entries.
  expect(await count(tenant, `${DELETE_ADDRESS}/9`)).toBe(0);

  await entry(page, 9).getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  // The call is awaited before the list is judged.
  await expect.poll(() => count(tenant, `${DELETE_ADDRESS}/9`)).toBe(1);
  await expect(entries(page)).toHaveCount(2);
  // The stored 9 is no longer listed, so the rule falls back to the first entry, 8.
  await expect(entry(page, 8)).toHaveAttribute('data-selected', 'true');
  expect(await listState(page)).toEqual({ ids: [8, 10], selected: [8] });
});

test("the chosen address is the member's own: after a logout the next member's list picks by its own rule", async ({
  page,
  tenant,
}) => {
  await openAddressesAs(page, tenant, ADDRESS_MEMBERS.three, '/delivery-address-screen', true);
  await entry(page, 9).click();
  await deliverHere(page).click();
  await expect.poll(() => topRoute(page)).toBe('/final-redeem-screen');
  // Deliver Here is what stores the choice; the test needs the 9 in storage so that the logout has
  // something to remove.
  await expect.poll(() => storedAddressId(page)).toBe(9);

  // Two steps back, from the redeem page to the addresses and from there to the root tabs, where
  // the menu can be opened.
  for (const route of ['/delivery-address-screen', '/root-tab-screen']) {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
  }
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('app-drawer');
  await menu.getByText('Logout', { exact: true }).click();
  await menu.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  // Logout resets the stored id to 0, which is no address in either member's list.
  await expect.poll(() => storedAddressId(page)).toBe(0);

  // The second member logs in through the real screens in the same browser page, so whatever the
  // first one left behind would still be there.
  const second = addressMember(ADDRESS_MEMBERS.second);
  await topPage(page)
    .getByRole('textbox')
    .fill(second.record.cust_mobile_number as string);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
  await topPage(page).getByLabel('ENTER OTP').pressSequentially('4204');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // Opens the list without passing a stored id, so the selection rests on what the app itself
  // kept.
  await page.evaluate(() => window.__pushNamed?.('/delivery-address-screen', false));
  await expect(entries(page)).toHaveCount(2);
  // the second member also has an address 9: the first member's choice is not theirs
  await expect(entry(page, 31)).toHaveAttribute('data-selected', 'true');
  // Had the 9 survived the logout, the rule for a listed id would have chosen the second entry and
  // given selected [9].
  expect(await listState(page)).toEqual({ ids: [31, 9], selected: [31] });
});
