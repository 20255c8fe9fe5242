/*
 * Tests the holder of the custom forms for purchase receipts and invoices against the tenant
 * fixture. The setup signs a member in on a fresh device and collects toast messages in a shared
 * array until the test ends. The tests cover how a form is requested by its type header, what a
 * failed load leaves in place, and what a reset clears.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { ToastMessages } from '../utils/toast_messages';
import { CustomFieldsProvider } from './new_pr_custom_fields_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const PATH = '/customers/get-dynamic-field-list';
let toasts: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  toasts = [];
  unsubscribe = ToastMessages.subscribe((t) => toasts.push(t.message));
});

// The subscribed callback pushes into whatever array the shared variable holds, so a leftover
// subscription would add each toast of the next test a second time.
afterEach(() => unsubscribe());

/**
 * Reads from the latest request to the path, so after a second load it reports that load's
 * headers. Gives undefined when there is no request or no such header.
 */
const header = (name: string) =>
  tenant
    .requestsTo(PATH)
    .at(-1)
    ?.headers.find(([n]) => n === name)?.[1];

describe('CustomFieldsProvider', () => {
  test('each form is asked for by its type and held apart', async () => {
    // The existing forms are spread in beside INVOICE because the purchase receipt form is loaded
    // in this test too.
    tenant.store.merge({
      custom_forms: {
        ...tenant.store.data.custom_forms,
        INVOICE: { fields: [{ type: 'textarea', title: 'Note', field_id: 3 }] },
      },
    });
    const holder = readHolder(CustomFieldsProvider);
    expect(await holder.getPRCustomFormDetail()).toBe(true);
    expect(header('x-custom-type')).toBe('PURCHASE_RECEIPT');
    expect(header('x-auth-token')).toBe('tok-asha-7f3c');
    expect(holder.prCustomForm?.limit).toBe(10);
    expect(await holder.getInvoiceCustomFormDetail()).toBe(true);
    expect(header('x-custom-type')).toBe('INVOICE');
    expect(holder.invoiceCustomForm?.fields?.map((f) => f.title)).toEqual(['Note']);
    // The INVOICE form above was stored without a limit and reads as 200.
    expect(holder.invoiceCustomForm?.limit).toBe(200);
    expect(holder.prCustomForm?.fields).toHaveLength(6);
  });

  test('a failed load toasts the message (or "No Message Found!!") and keeps the form held before', async () => {
    const holder = readHolder(CustomFieldsProvider);
    await holder.getPRCustomFormDetail();
    const held = holder.prCustomForm;
    tenant.force({ path: PATH, body: { message: 'Form closed', code: 400, data: null } });
    expect(await holder.getPRCustomFormDetail()).toBe(false);
    tenant.force({ path: PATH, body: { code: 400, data: null } });
    expect(await holder.getPRCustomFormDetail()).toBe(false);
    // a reply of the wrong shape fails too, with its reason
    tenant.force({ path: PATH, body: { message: 'OK', code: 200, data: { fields: 'none' } } });
    expect(await holder.getPRCustomFormDetail()).toBe(false);
    // The wording of the third toast is left open; the next line only checks that there is one.
    expect(toasts.slice(0, 2)).toEqual(['Form closed', 'No Message Found!!']);
    expect(toasts).toHaveLength(3);
    expect(holder.prCustomForm).toBe(held);
  });

  test('a reset clears the typed answers and drops the form, telling the listeners', async () => {
    const holder = readHolder(CustomFieldsProvider);
    await holder.getPRCustomFormDetail();
    const form = holder.prCustomForm;
    // The fields are taken out before the reset, since the holder drops the form and they could
    // not be reached through it afterwards.
    const [name, colour] = form?.fields ?? [];
    name.textController.text = 'typed';
    colour.selectedRadioOptionId = 1;
    let told = 0;
    holder.addListener(() => {
      told += 1;
    });
    holder.resetPRCustomForm();
    expect(told).toBe(1);
    expect(holder.prCustomForm).toBeUndefined();
    expect(name.textController.text).toBe('');
    expect(colour.selectedRadioOptionId).toBeUndefined();
  });
});
