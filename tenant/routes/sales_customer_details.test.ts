/*
 * Checks that the sales user's customer list, name search and details tell the same story about
 * each customer. Requests go straight to the tenant's handlers through msw's getResponse, so no
 * server runs. The helpers build the request as one sales user and unwrap the JSON reply. Each
 * case builds its own tenant and follows a customer from one endpoint to the next, including after
 * an addition and a KYC decision.
 */
import { getResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { demoSeed } from '../demo.ts';
import { API_PREFIX, Tenant } from '../tenant.ts';

/**
 * Sent with every call, so all cases act as the same sales user; the customer added below is
 * assigned to this member id.
 */
const SALES = { 'x-auth-token': 'tok-asha-7f3c', 'x-sales-member-id': 'SM20007', 'content-type': 'application/json' };

/**
 * Headers given by a case are spread after the defaults and so can replace them. When no handler
 * answers, the result is undefined despite the cast, and the case fails on its first read of the
 * reply.
 */
async function call(
  tenant: Tenant,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // Request needs an absolute URL, but nothing connects to this host.
  const request = new Request(`http://127.0.0.1${API_PREFIX}${path}`, {
    method,
    headers: { ...SALES, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The handlers are fetched anew for each call, so a change made by one call has to live in the
  // tenant for the next call to see it.
  const response = await getResponse(tenant.handlers(), request);
  return (await response?.json()) as { code: number; message: string; data: any };
}

const details = (tenant: Tenant, id: string) =>
  call(tenant, 'GET', `/customers/get-sales-customer-detail?cust_member_id=${id}`);
/**
 * Only page 1 is read. The limit of 100 has to stay above the number of customers, or later rows
 * would go unchecked.
 */
const listed = async (tenant: Tenant, headers: Record<string, string> = {}) =>
  (await call(tenant, 'GET', '/customers/get-customer-list?page=1', undefined, { 'x-page-limit': '100', ...headers }))
    .data as { cust_member_id: string; cust_name: string; kyc_status: string }[];

describe('the sales user`s customers: the list, the search and the details agree', () => {
  // The table holds factories rather than tenants, so each tenant is built inside the test that
  // uses it.
  test.each([
    ['the plain fixtures', () => new Tenant()],
    ['the demo', () => new Tenant(demoSeed())],
  ])('%s: every listed customer opens its details under its own name', async (_, make) => {
    const tenant = make();
    const rows = await listed(tenant);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(rows.length).toBeGreaterThan(40);
    for (const row of rows) {
      const reply = await details(tenant, row.cust_member_id);
      // The id is passed as the message so that a failure names the customer.
      expect(reply.code, row.cust_member_id).toBe(200);
      const basic = reply.data.basic_details;
      // The trim covers a customer with an empty last name, where the joined text would end in a
      // space.
      expect(`${basic.first_name} ${basic.last_name}`.trim()).toBe(row.cust_name);
    }
  });

  test('the demo lists and finds the customers with full details, and their details are their own', async () => {
    const tenant = new Tenant(demoSeed());
    const ids = (await listed(tenant)).map((r) => r.cust_member_id);
    expect(ids.slice(0, 4)).toEqual(['CM53001', 'CM53002', 'CM53003', 'CM53004']);
    // Compares the whole result, so a search that lets through one extra customer fails.
    expect((await listed(tenant, { 'x-customer-name': 'Anita' })).map((r) => r.cust_member_id)).toEqual(['CM53002']);
    const ravi = await details(tenant, 'CM53001');
    expect(ravi.data.bank_details).toHaveLength(2);
    expect(ravi.data.basic_details.address).toBe('14 Lake Road, Andheri');
  });

  test('a customer just added opens its details; a customer of another sales user or none is not found', async () => {
    const tenant = new Tenant();
    // Fields left unfilled are sent as empty text, and the request is still expected to succeed.
    const added = await call(tenant, 'POST', '/customers/add-customer', {
      cust_mobile_number: '9876549999',
      cust_first_name: 'Nila',
      cust_last_name: 'Rao',
      cust_birthdate: '',
      cust_gender: '',
      cust_email_id: '',
      cust_address1: '',
      cust_address2: '',
      country_id: '',
      state_id: '',
      city_id: '',
      cust_postal_code: '',
      customer_group_id: '1',
      cust_company_name: '',
      cust_gst_number: '',
      cust_status: '1',
      assign_sales_user_member_id: 'SM20007',
      cust_district: '',
    });
    expect(added.code).toBe(200);
    const reply = await details(tenant, added.data.cust_member_id);
    expect(reply.code).toBe(200);
    expect(reply.data.basic_details).toMatchObject({
      first_name: 'Nila',
      last_name: 'Rao',
      mobile_number: '9876549999',
    });
    // Both ids must get the same message, so the reply does not tell a customer of someone else
    // from one that does not exist.
    for (const id of ['CU39901', 'CU00000']) expect((await details(tenant, id)).message).toBe('Customer not found');
  });

  test('approving a listed customer`s pending KYC closes it in the details and in the list', async () => {
    const tenant = new Tenant(demoSeed());
    // The name search may return several rows, so the first pending one is taken. If none is
    // pending, the next line fails on undefined.
    const [pending] = (await listed(tenant, { 'x-customer-name': 'Abhay' })).filter((r) => r.kyc_status === 'Pending');
    // The details use the short codes "P" and "A" where the list spells out "Pending" and
    // "Approved".
    expect((await details(tenant, pending.cust_member_id)).data.kyc_details[0].kyc_status).toBe('P');
    const decided = await call(tenant, 'POST', '/customers/approve-reject-kyc', {
      cust_member_id: pending.cust_member_id,
      kyc_status: 'A',
      kyc_verify_note: 'Checked',
    });
    expect(decided.message).toBe('KYC approved successfully');
    expect((await details(tenant, pending.cust_member_id)).data.kyc_details[0]).toMatchObject({
      kyc_status: 'A',
      kyc_verify_note: 'Checked',
    });
    // Reads the first row of the repeated search without matching the id, so the approved customer
    // has to be the first one found.
    expect((await listed(tenant, { 'x-customer-name': 'Abhay' }))[0].kyc_status).toBe('Approved');
  });
});
