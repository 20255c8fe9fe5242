/*
 * Keeps each member's payout accounts in a list on the member's own fixture and serves two sets of
 * routes over it. The customer routes take the member from the login headers; the sales routes
 * check the sales login and then take the customer from the request body. Both sets pass through
 * the same steps: read the body, check the required fields, then save, choose the primary or
 * remove. Those steps change the stored list in place, so the next listing shows the result.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import bankJson from '../fixtures/bank.json' with { type: 'json' };
import type { TenantSeed } from '../store.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { keepUpload } from '../uploads.ts';
import { byCustomer, type MemberFixture, members, unauthorized } from './account.ts';

/** A saved account as the tenant keeps and lists it. */
export type BankRecord = Record<string, unknown> & { bank_id: number };

/**
 * Fixtures may leave the list out; banksOf adds it on first use.
 */
type BankMember = MemberFixture & { banks?: BankRecord[] };

interface MasterEntry {
  bank_list_id: number;
  bank_name: string;
}

/** The seed that adds the bank members: one without accounts, one with a bank and a UPI id, one under approval, one gated. */
export const BANK_SEED = bankJson as unknown as TenantSeed;

/**
 * A tenant seeded with its own master list uses that one; otherwise the bank fixture's list
 * applies.
 */
function masterList(tenant: Tenant): MasterEntry[] {
  return (tenant.store.data.bank_master as MasterEntry[] | undefined) ?? bankJson.bank_master;
}

/**
 * The empty list is attached to the member before it is returned, so that an account pushed to it
 * is kept.
 */
function banksOf(member: BankMember): BankRecord[] {
  member.banks ??= [];
  return member.banks;
}

function bySales(tenant: Tenant, request: Request): BankMember | undefined {
  const token = request.headers.get('x-auth-token');
  const id = request.headers.get('x-sales-member-id');
  return (members(tenant) as BankMember[]).find((m) => m.token === token && m.sales_member_id === id);
}

/**
 * Finds the customer a sales user acts for, by the id in the body; no customer token is involved.
 */
function byMemberId(tenant: Tenant, id: unknown): BankMember | undefined {
  return (members(tenant) as BankMember[]).find((m) => m.customer_member_id === id);
}

interface BankBody {
  fields: Record<string, unknown>;
  passbook?: File;
}

/** A JSON body, or the fields and the passbook file of a multipart one. */
async function readBankBody(request: Request): Promise<BankBody> {
  // Only the start is compared because the multipart boundary follows the media type in this
  // header.
  if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
    const form = await request.formData();
    const fields: Record<string, unknown> = {};
    let passbook: File | undefined;
    for (const [name, value] of form.entries()) {
      // Text parts become fields, the last one winning when a name repeats. A file under a name
      // other than bank_passbook_image is dropped.
      if (typeof value === 'string') fields[name] = value;
      else if (name === 'bank_passbook_image') passbook = value;
    }
    return { fields, passbook };
  }
  // Malformed JSON, an array or a bare value ends up as empty fields, so the caller answers with
  // its ordinary refusal instead of throwing.
  const body = await request.json().catch(() => null);
  return { fields: body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {} };
}

/** What a save is refused for; nothing when it may be stored. */
function refusal(fields: Record<string, unknown>, kind: string): string | undefined {
  // A UPI account needs only its UPI id, while a bank account needs both number and IFSC code. An
  // empty string counts as missing.
  if (kind === 'upi') return fields.bank_vpa_number ? undefined : 'UPI id is required';
  if (!fields.bank_account_number) return 'Account number is required';
  if (!fields.bank_ifsc_code) return 'IFSC code is required';
  return undefined;
}

/**
 * Adds an account, or overwrites the one passed as existing. Callers run refusal first, as nothing
 * is checked here.
 */
function save(tenant: Tenant, banks: BankRecord[], body: BankBody, kind: string, existing?: BankRecord): BankRecord {
  const f = body.fields;
  // Blank is turned into null first, since Number('') would give 0. A multipart '3' becomes 3,
  // which the strict comparison with bank_list_id needs.
  const masterId = f.bank_master_id == null || f.bank_master_id === '' ? null : Number(f.bank_master_id);
  const master = masterList(tenant).find((m) => m.bank_list_id === masterId);
  // A new id is one above the highest in this member's list and at least 101: an empty list gives
  // 101, ids 101 and 104 give 105. The first account becomes the primary one.
  const record: BankRecord = existing ?? {
    bank_id: Math.max(100, ...banks.map((b) => b.bank_id)) + 1,
    bank_account_is_primary: banks.length === 0 ? '1' : '0',
  };
  // Fields left out of the request are blanked, not kept, so an update has to send the whole form.
  // The id and the primary flag are not in this set and survive an update.
  Object.assign(record, {
    bank_master_id: masterId,
    bank_master_name: master?.bank_name ?? null,
    bank_account_number: f.bank_account_number ?? '',
    bank_ifsc_code: f.bank_ifsc_code ?? '',
    bank_account_type: f.bank_account_type ?? '',
    bank_ac_holder_name: f.bank_ac_holder_name ?? '',
    bank_transaction_type: kind,
    bank_vpa_number: f.bank_vpa_number ?? '',
    // every change goes back to the back office
    bank_kyc_status: 'P',
  });
  // A new passbook file wins over the removal flag; with neither, an image already stored stays.
  if (body.passbook) record.bank_passbook_image = keepUpload(tenant, body.passbook);
  else if (f.is_doc_removed === 'true') delete record.bank_passbook_image;
  // An existing record is already in the list and was changed in place; pushing it again would
  // list it twice.
  if (!existing) banks.push(record);
  return record;
}

function findBank(banks: BankRecord[], id: unknown): BankRecord | undefined {
  // Ids from the path are strings while stored ones are numbers; comparing both as text lets '101'
  // find 101.
  return banks.find((b) => String(b.bank_id) === String(id));
}

function makePrimary(banks: BankRecord[], id: unknown) {
  const chosen = findBank(banks, id);
  if (!chosen) return refuse('Bank details not found');
  // Setting every flag in one pass leaves exactly one primary. An unknown id has returned by now,
  // so the earlier choice stands.
  for (const b of banks) b.bank_account_is_primary = b === chosen ? '1' : '0';
  return envelope({}, 'Primary bank updated');
}

function remove(banks: BankRecord[], id: unknown) {
  const gone = findBank(banks, id);
  if (!gone) return refuse('Bank details not found');
  banks.splice(banks.indexOf(gone), 1);
  return envelope({}, 'Bank deleted successfully');
}

/** The payout accounts of members (list, add, update, primary, delete) and of a sales user's customers. */
export function bankHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.get(at('/customers/bank-list'), ({ request }) => {
      const member = byCustomer(tenant, request) as BankMember | undefined;
      if (!member) return unauthorized();
      // The origin is filled into a copy, so the stored records keep their placeholder.
      return envelope(withOrigin(banksOf(member), request), 'Bank list');
    }),
    http.get(at('/customers/get-bank-master-list'), ({ request }) => {
      if (!byCustomer(tenant, request)) return unauthorized();
      return envelope(masterList(tenant), 'Bank master list');
    }),
    http.get(at('/customers/get-sales-bank-master-list'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      return envelope(masterList(tenant), 'Bank master list');
    }),
    http.post(at('/customers/add-bank-detail'), async ({ request }) => {
      const member = byCustomer(tenant, request) as BankMember | undefined;
      if (!member) return unauthorized();
      const body = await readBankBody(request);
      // Anything other than 'upi', a missing type included, is handled as a bank account.
      const kind = body.fields.bank_transaction_type === 'upi' ? 'upi' : 'bank';
      const refused = refusal(body.fields, kind);
      if (refused) return refuse(refused);
      save(tenant, banksOf(member), body, kind);
      return envelope({}, 'Bank details added successfully');
    }),
    http.post(at('/customers/update-bank-detail/:id'), async ({ request, params }) => {
      const member = byCustomer(tenant, request) as BankMember | undefined;
      if (!member) return unauthorized();
      // Looked up only in the caller's own list, so another member's bank id is answered as not
      // found.
      const existing = findBank(banksOf(member), params.id);
      if (!existing) return refuse('Bank details not found');
      const body = await readBankBody(request);
      const kind = body.fields.bank_transaction_type === 'upi' ? 'upi' : 'bank';
      const refused = refusal(body.fields, kind);
      if (refused) return refuse(refused);
      save(tenant, banksOf(member), body, kind, existing);
      return envelope({}, 'Bank details updated successfully');
    }),
    http.get(at('/customers/set-bank-as-primary/:id'), ({ request, params }) => {
      const member = byCustomer(tenant, request) as BankMember | undefined;
      if (!member) return unauthorized();
      return makePrimary(banksOf(member), params.id);
    }),
    http.delete(at('/customers/delete-bank-detail/:id'), ({ request, params }) => {
      const member = byCustomer(tenant, request) as BankMember | undefined;
      if (!member) return unauthorized();
      return remove(banksOf(member), params.id);
    }),
    http.post(at('/customers/add-bank-details'), async ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      const body = await readBankBody(request);
      // The customer is named in the body, so here the body is read before the lookup, unlike in
      // the customer routes.
      const customer = byMemberId(tenant, body.fields.cust_member_id);
      if (!customer) return refuse('Customer not found');
      // The sales routes fix the kind to 'bank', whatever transaction type the body carries.
      const refused = refusal(body.fields, 'bank');
      if (refused) return refuse(refused);
      save(tenant, banksOf(customer), body, 'bank');
      return envelope({}, 'Bank details added successfully');
    }),
    http.post(at('/customers/update-bank-details/:id'), async ({ request, params }) => {
      if (!bySales(tenant, request)) return unauthorized();
      const body = await readBankBody(request);
      const customer = byMemberId(tenant, body.fields.cust_member_id);
      // An unknown customer leaves this undefined, so it gets the same answer as an unknown
      // account.
      const existing = customer && findBank(banksOf(customer), params.id);
      if (!customer || !existing) return refuse('Bank details not found');
      const refused = refusal(body.fields, 'bank');
      if (refused) return refuse(refused);
      save(tenant, banksOf(customer), body, 'bank', existing);
      return envelope({}, 'Bank details updated successfully');
    }),
    http.post(at('/customers/update-bank-as-primary'), async ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      const { fields } = await readBankBody(request);
      const customer = byMemberId(tenant, fields.cust_member_id);
      // An unknown customer becomes an empty list, in which no id is found, so makePrimary gives
      // the refusal.
      return makePrimary(customer ? banksOf(customer) : [], fields.bank_id);
    }),
    http.post(at('/customers/delete-bank-details/'), async ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      const { fields } = await readBankBody(request);
      const customer = byMemberId(tenant, fields.cust_member_id);
      // As with the primary choice, the empty list turns an unknown customer into 'Bank details
      // not found'.
      return remove(customer ? banksOf(customer) : [], fields.bank_id);
    }),
  ];
}
