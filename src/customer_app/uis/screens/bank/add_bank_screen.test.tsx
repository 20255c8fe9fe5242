/*
 * Runs the add-bank screen inside a real navigator against a seeded test tenant, and checks what a
 * user can see and do in each mode. The open helper stores the user details, mounts the page above
 * a placeholder page and hands back the promise of its closing. The mode cases vary just the user
 * flags and the stored account. The sales case follows one save from the typed fields through the
 * request and the tenant's store to the value the page closes with, and the last group checks the
 * bank lookup on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BankData, SavedBankData } from '#/customer_app/models/saved_bank_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { Navigator, NavigatorHost } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { BasicDetails, SalesCustomerDetailsModel } from '#/sales_app/models/sales_customer_details_model';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';
import { freshDevice } from '#/test_support';
import { BANK_SEED } from '../../../../../tenant/routes/bank.ts';
import { useTenant } from '../../../../../tenant/testing.ts';
import { AddBankScreen, storedBankEntry } from './add_bank_screen';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

// Device, header state, tenant data and signed-in member are set up anew, so no case builds on the
// one before; the sales case replaces the member again.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  tenant.seedWith(BANK_SEED);
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-approval-5e6f', customerMemberId: 'CM30003' }),
  );
});

/**
 * Opens the page for the given user details, in new mode when no bank is passed. Both arguments
 * are raw JSON as the server would send it, so the model parsing is exercised too.
 */
async function open(
  user: Record<string, unknown>,
  bank?: Record<string, unknown>,
): Promise<{ closed: Promise<unknown> }> {
  // Has to come before the render, because the screen works out approval and the kind choice from
  // these details.
  readHolder(UserTokenProvider).setUserDetailsModel(UserDetailsModel.fromJson(user));
  const argument = bank && SavedBankData.fromJson(bank);
  const nav = new Navigator(({ name }) => ({
    name: name ?? null,
    // Other route names build a bare paragraph, so a case needs no further real screen.
    build: () => (name === '/add-bank' ? <AddBankScreen bank={argument} /> : <p>{name}</p>),
  }));
  RouteGenerator.navigatorKey.currentState = nav;
  render(<NavigatorHost navigator={nav} />);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Lies underneath, so the bank page has a page to close onto; its own promise is not needed.
    void nav.pushNamed('/bank-management');
    // Settles with the value the page closes with, which the sales case compares with true.
    closed = nav.pushNamed('/add-bank');
  });
  // wrapped: an async function would otherwise wait for the page to close
  return { closed };
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The saved account of the locked and view cases, which add bank_kyc_status. Its eleven digits
 * show masked as seven X and the last four, 9876.
 */
const stored = {
  bank_id: 301,
  bank_master_id: 11,
  bank_account_number: '30012349876',
  bank_transaction_type: 'bank',
  bank_passbook_image: 'https://tenant.example/media/passbook-301.jpg',
};

describe('the four modes', () => {
  test('locked (approval on, approved): nothing takes input, no kind choice, no save, no edit, no remove', async () => {
    await open({ bank_approval_enable: true, is_enable_instant_bank_transfer: 1 }, { ...stored, bank_kyc_status: 'A' });
    expect(screen.getByText('Bank Details')).toBeInTheDocument();
    for (const name of ['Update', 'Add', 'Edit Bank', 'Remove', 'Upload']) expect(button(name)).toBeNull();
    expect(screen.queryByRole('radio', { name: 'UPI' })).toBeNull();
    // The fields are disabled through the fieldset around them, so this also catches a field
    // placed outside it.
    for (const field of screen.getAllByRole('textbox')) expect(field).toBeDisabled();
    expect(screen.getByPlaceholderText('Enter Account Number')).toHaveValue('XXXXXXX9876');
    // the picture still opens large
    expect(button("Bank Passbook's First Page")).toBeEnabled();
  });

  test('view (approval on, pending): the kind choice and the floating Edit button, no save', async () => {
    await open({ bank_approval_enable: true, is_enable_instant_bank_transfer: 1 }, { ...stored, bank_kyc_status: 'P' });
    expect(screen.getByRole('radio', { name: 'UPI' })).toBeInTheDocument();
    expect(button('Edit Bank')).toBeInTheDocument();
    expect(button('Update')).toBeNull();
  });

  test('new: "Add", no floating button; without the instant transfer switch no kind choice', async () => {
    // The transfer flag is left out here, and undefined is not 1, so the choice stays hidden.
    await open({ bank_approval_enable: false });
    expect(button('Add')).toBeInTheDocument();
    expect(button('Edit Bank')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'BANK' })).toBeNull();
  });

  test('a stored UPI account with the switch off shows the UPI form without the choice', async () => {
    await open(
      { is_enable_instant_bank_transfer: 0 },
      { bank_id: 5, bank_transaction_type: 'upi', bank_vpa_number: 'a@b' },
    );
    // The form follows the kind of the stored account; the switch only decides whether the choice
    // is offered.
    expect(screen.getByPlaceholderText('Enter UPI ID')).toHaveValue('a@b');
    expect(screen.queryByPlaceholderText('Enter Account Number')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'UPI' })).toBeNull();
  });
});

describe('the sales app', () => {
  test('a save for the open customer passes its id, reloads that customer and closes with true', async () => {
    // Sends the screen down its sales branch after the save: reload the customer first, then
    // close.
    await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, 'sales');
    readHolder(UserTokenProvider).setUserTokenModel(
      new VerifyOTPResponseModel({ token: 'tok-approval-5e6f', customerMemberId: 'CM30003', salesMemberId: 'SM30003' }),
    );
    const customers = readHolder(SalesCustomerDetailsProvider);
    // Set before the page opens, because the screen takes the customer id on its first render and
    // keeps it.
    customers.salesCustomerDetailsModel = new SalesCustomerDetailsModel({
      basicDetails: new BasicDetails({ custMemberId: 'CM30001' }),
    });
    // Stubbed, so the call and its id are checked without fetching a customer.
    const reload = vi.spyOn(customers, 'getSalesCustomerDetails').mockResolvedValue(true);
    // Empty user details leave approval off, so this save needs no passbook picture.
    const { closed } = await open({});
    const type = (placeholder: string, value: string) =>
      fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
    type('Enter Account Number', '123456789');
    type('Confirm Account Number', '123456789');
    type("Account holder's name", 'SALES SIDE');
    type('Enter IFSC Code', 'X1');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    });

    expect(await closed).toBe(true);
    expect(reload).toHaveBeenCalledExactlyOnceWith('CM30001');
    // the JSON call with the login headers went through the tenant, its preflight answered
    const [sent] = tenant.requestsTo('/customers/add-bank-details');
    expect(sent.headers).toEqual(expect.arrayContaining([['x-sales-member-id', 'SM30003']]));
    expect(sent.body).toEqual(expect.objectContaining({ cust_member_id: 'CM30001', bank_account_number: '123456789' }));
    const members = tenant.store.data.members as { customer_member_id: string; banks?: unknown[] }[];
    // The array has to match as a whole: a second add from the same tap would fail here.
    expect(members.find((m) => m.customer_member_id === 'CM30001')?.banks).toEqual([
      expect.objectContaining({ bank_account_number: '123456789' }),
    ]);
  });
});

describe('the stored account bank', () => {
  const list = [new BankData(11, 'SBI'), new BankData(12, 'HDFC')];
  // A known id gives its entry, an unknown one gives nothing, and an empty list gives an empty
  // BankData whatever the id.
  test.each([
    [list, 12, list[1]],
    [list, 99, undefined],
    [[], 12, new BankData()],
  ])('from %o by id %i', (entries, id, expected) => {
    expect(storedBankEntry(entries, id)).toEqual(expected);
  });
});
