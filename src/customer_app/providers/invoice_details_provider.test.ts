/*
 * Checks the invoice details holder: loading the selected invoice, deciding on it and sending a
 * reminder. The tenant starts each test with the fixture's invoices, and Asha is signed in unless
 * a test signs in as Ravi. Loading tests select an id and then request it, since the selection
 * decides whether a reply is kept. Decision tests compare the request, the shown message and the
 * tenant's stored record, so a refusal can be seen to change nothing.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { InvoiceDetailsProvider } from './invoice_details_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * The path is relative to the working directory, so the tests have to be run from the directory
 * that contains `tenant`.
 */
const cases = JSON.parse(readFileSync('tenant/fixtures/invoice_details.json', 'utf8')).invoice_detail_cases;
const DETAIL = '/customers/get-invoice-detail';
const STATUS = '/customers/update-invoice-status';

/**
 * Looked up at each use rather than once at load time, so a test gets the holder as it stands
 * after the setup below.
 */
const holder = () => readHolder(InvoiceDetailsProvider);
/**
 * Reads the tenant's own record, not the holder's copy. The id is compared as a number, although
 * the calls send it as text, and an unknown id gives undefined.
 */
const stored = (id: number) =>
  (tenant.store.data.invoices as { row: Record<string, unknown> }[]).find((e) => e.row.inv_id === id)?.row;

/** Asha, the seller of the fixture's invoices. */
function signIn(token = 'tok-asha-7f3c', customerMemberId = 'CM10021') {
  readHolder(UserTokenProvider).setUserTokenModel(new VerifyOTPResponseModel({ token, customerMemberId }));
}

beforeEach(async () => {
  // Decisions change the stored rows, and a decided invoice refuses another decision. Without this
  // refill, the second test that decides on invoice 42 would be refused.
  tenant.reset({ invoices: cases });
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  signIn();
});

describe('loading an invoice', () => {
  test('the id goes in "X-invoice-id"; the record is held', async () => {
    holder().setSelectedInvoiceID(42);
    expect(await holder().getInvoiceDetails('42')).toBe(true);
    expect(tenant.requestsTo(DETAIL).map((r) => Object.fromEntries(r.headers)['x-invoice-id'])).toEqual(['42']);
    expect(holder().invoiceHistoryResponseModel?.invNumber).toBe('INV-42');
    expect(holder().invoiceHistoryResponseModel?.invAttachment).toHaveLength(3);
    expect(holder().isLoading).toBe(false);
  });

  test('opening another invoice drops the held one; its failure leaves nothing of the first', async () => {
    holder().setSelectedInvoiceID(42);
    await holder().getInvoiceDetails('42');
    holder().setSelectedInvoiceID(46);
    // Checked before any load starts: the selection itself drops the held invoice, and the failed
    // load that follows must not bring it back.
    expect(holder().invoiceHistoryResponseModel).toBeUndefined();
    tenant.force({ path: DETAIL, body: { message: 'Invoice not available', code: 400, data: null } });
    expect(await holder().getInvoiceDetails('46')).toBe(false);
    expect(holder().invoiceHistoryResponseModel).toBeUndefined();
    expect(SnackBarMessages.last).toMatchObject({ message: 'Invoice not available', isSuccess: false });
    expect(holder().isLoading).toBe(false);
  });

  // Each selection raises a counter, and a load remembers the value it started with. If invoice 42
  // is opened at count 1 and 43 at count 2, the delayed reply for 42 finds 1 against 2, is not
  // stored and yields false.
  test('a late reply for an earlier opening is not kept', async () => {
    tenant.force({ path: DETAIL, delayMs: 80 });
    holder().setSelectedInvoiceID(42);
    const first = holder().getInvoiceDetails('42');
    holder().setSelectedInvoiceID(43);
    const second = holder().getInvoiceDetails('43');
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(holder().invoiceHistoryResponseModel?.invId).toBe(43);
  });
});

describe('decisions and reminders', () => {
  // The last column is the comment as the server receives it: outer blanks are removed, so a
  // comment of blanks only goes out as an empty text and does not stop the rejection.
  test.each([
    ['approve without comment', '', 'A', ''],
    ['reject with a trimmed comment', '  Wrong amount ', 'R', 'Wrong amount'],
    ['reject with blanks only', '   ', 'R', ''],
  ])('%s', async (_name, comment, status, sent) => {
    expect(await holder().updateInvoiceStatus(comment, '42', status)).toBe(true);
    expect(tenant.requestsTo(STATUS).map((r) => r.body)).toEqual([
      { invoice_id: '42', invoice_status: status, invoice_comment: sent },
    ]);
    expect(stored(42)?.inv_status).toBe(status);
    expect(SnackBarMessages.last?.isSuccess).toBe(true);
  });

  test('approval books the buyer’s points on the tenant', async () => {
    await holder().updateInvoiceStatus('', '42', 'A');
    // The store is searched only after the decision was awaited, so the booking is done by then.
    // The balance is held as text with two decimals, hence the comparison with a string.
    const ravi = (
      tenant.store.data.members as { customer_member_id: string; loyalty_points: Record<string, unknown> }[]
    ).find((m) => m.customer_member_id === 'CM10022');
    expect(ravi?.loyalty_points.loyalty_points).toBe('1240.00');
  });

  // Invoice 43 already has status A, so a rejection is refused and the stored A must remain.
  test('a refused decision is an error and changes nothing', async () => {
    expect(await holder().updateInvoiceStatus('', '43', 'R')).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Invoice is already processed', isSuccess: false });
    expect(stored(43)?.inv_status).toBe('A');
    expect(holder().isLoading).toBe(false);
  });

  test('the reminder goes to the path of the id, with its own flag', async () => {
    signIn('tok-ravi-91d2', 'CM10022');
    // Not awaited yet on purpose: the reminder flag is up only while the call runs, and the next
    // two checks need that moment. `isLoading` must stay false, since a reminder has a flag of its
    // own.
    const sending = holder().sendInvoiceRemainder('42');
    expect(holder().isReminderLoading).toBe(true);
    expect(holder().isLoading).toBe(false);
    expect(await sending).toBe(true);
    expect(tenant.requestsTo('/customers/send-invoice-reminder/42')).toHaveLength(1);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Reminder sent successfully', isSuccess: true });
    expect(holder().isReminderLoading).toBe(false);
  });

  test('a dropped connection shows an error and clears the flag', async () => {
    // Here no reply arrives at all, so the snackbar comes from the error path and not from a
    // server message. The test therefore checks only that it is not a success, and that the flag
    // is lowered as after a normal reply.
    tenant.force({ path: '/customers/send-invoice-reminder/42', drop: true });
    signIn('tok-ravi-91d2', 'CM10022');
    expect(await holder().sendInvoiceRemainder('42')).toBe(false);
    expect(SnackBarMessages.last?.isSuccess).toBe(false);
    expect(holder().isReminderLoading).toBe(false);
  });
});
