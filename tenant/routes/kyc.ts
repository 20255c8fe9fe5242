/*
 * Keeps the KYC records of a tenant's members and runs the online number checks for them. Records,
 * passed numbers and Aadhaar references all live in the tenant's store, so they outlast a single
 * request. A number that passes a check joins the verified list, and a later save compares the
 * document's number with that list; the check therefore has to come before the save. Members work
 * on their own record, while sales members name the customer whose record they read or save.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse, withOrigin } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { keepUpload } from '../uploads.ts';
import { byCustomer, type MemberFixture, members, unauthorized } from './account.ts';

type Json = Record<string, any>;

interface KycChecks {
  /** The PAN number the online check accepts. */
  pan?: string;
  /** The code every Aadhaar code request "sends". */
  aadhaarOtp?: string;
}

/** The KYC records by customer member id. */
function records(tenant: Tenant): Record<string, Json> {
  // Created on first use and returned by reference, so changes to a record land in the store.
  tenant.store.data.kyc ??= {};
  return tenant.store.data.kyc;
}

function checks(tenant: Tenant): KycChecks {
  // Without configured checks this is an empty object, and the PAN check then refuses every
  // number.
  return tenant.store.data.kycChecks ?? {};
}

/** Numbers that passed an online check; a save marks their documents verified. */
function verifiedNumbers(tenant: Tenant): string[] {
  tenant.store.data.kycVerified ??= [];
  return tenant.store.data.kycVerified;
}

function bySales(tenant: Tenant, request: Request): MemberFixture | undefined {
  const token = request.headers.get('x-auth-token');
  const id = request.headers.get('x-sales-member-id');
  // Token and sales id must belong to the same member. The null test matters because a missing
  // header also reads as null and would otherwise equal a member's null sales id.
  return members(tenant).find((m) => m.token === token && m.sales_member_id != null && m.sales_member_id === id);
}

function fileNameOf(address: string): string {
  // ".../pan.jpg" gives "pan.jpg"; without a slash lastIndexOf is -1, so the whole text is
  // returned.
  return address.slice(address.lastIndexOf('/') + 1);
}

/**
 * Stores a multipart save: numbers, new photos (by file name) and removed ones; every sent
 * document becomes pending again, verified when its number passed an online check.
 */
async function storeSave(tenant: Tenant, request: Request, record: Json): Promise<void> {
  const form = await request.formData();
  // These are the record's own document objects, so the edits below change the store directly. A
  // record without documents matches nothing and stays unchanged.
  const docs = (record.kyc_doc ?? []) as Json[];
  // The number in brackets ties the parts of one document together: kyc_doc_type[2],
  // kyc_doc_number[2] and removed_proof[2] belong to the same one. The set handles a repeated
  // index once.
  const indexes = new Set<number>();
  for (const key of form.keys()) {
    const m = /^kyc_doc_type\[(\d+)\]$/.exec(key);
    if (m) indexes.add(Number(m[1]));
  }
  for (const i of indexes) {
    const id = String(form.get(`kyc_doc_type[${i}]`));
    const doc = docs.find((d) => String(d.doc_id) === id);
    // A type the member's record does not list is skipped without an error; the other documents
    // are still saved.
    if (!doc) continue;
    const details: Json = doc.kyc_details ?? { kyc_doc_proof: [] };
    const number = String(form.get(`kyc_doc_number[${i}]`) ?? '');
    const removed = String(form.get(`removed_proof[${i}]`) ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    // Removal comes before the new photos are added, so a name in the removed list affects stored
    // photos only.
    let proofs = (details.kyc_doc_proof as string[]).filter((p) => !removed.includes(fileNameOf(p)));
    for (const [key, value] of form.entries()) {
      // For index 2 this accepts kyc_doc_proof_1[2] and kyc_doc_proof_2[2] but not
      // kyc_doc_proof_1[3]; text values under such names are ignored.
      if (typeof value === 'string' || !new RegExp(`^kyc_doc_proof_\\d+\\[${i}\\]$`).test(key)) continue;
      proofs = [...proofs, keepUpload(tenant, value)];
    }
    details.kyc_doc_number = number;
    details.kyc_doc_proof = proofs;
    details.kyc_status = 'P';
    details.kyc_verify_note = null;
    // The comparison is on exact text, so the number must be saved in the form in which it was
    // checked.
    if (number && verifiedNumbers(tenant).includes(number)) details.verify_kyc_status = 'A';
    // Needed for a document saved for the first time, whose details object was created above and
    // is not yet part of the record.
    doc.kyc_details = details;
  }
}

/** KYC record fetch and save (member and sales app) and the online PAN and Aadhaar checks. */
export function kycHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  // The online checks serve both apps: the customer headers are tried first, then the sales ones.
  const member = (request: Request) => byCustomer(tenant, request) ?? bySales(tenant, request);
  return [
    http.get(at('/customers/get-kyc-detail'), ({ request }) => {
      const m = byCustomer(tenant, request);
      if (!m) return unauthorized();
      const record = records(tenant)[m.customer_member_id];
      if (!record) return refuse('KYC is not configured');
      return envelope(withOrigin(record, request), 'KYC details');
    }),
    http.get(at('/customers/get-kyc-details'), ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      // The header names the customer to read; the sales member is identified by separate headers.
      const record = records(tenant)[request.headers.get('x-customer-member-id') ?? ''];
      if (!record) return refuse('Customer not found');
      return envelope(withOrigin(record, request), 'KYC details');
    }),
    http.post(at('/customers/update-kyc-detail'), async ({ request }) => {
      const m = byCustomer(tenant, request);
      if (!m) return unauthorized();
      const record = records(tenant)[m.customer_member_id];
      if (!record) return refuse('KYC is not configured');
      await storeSave(tenant, request, record);
      return envelope({}, 'KYC details updated successfully');
    }),
    http.post(at('/customers/add-customer-kyc-detail'), async ({ request }) => {
      if (!bySales(tenant, request)) return unauthorized();
      // A request body can be read only once. The clone is used to find the customer, which leaves
      // the original for storeSave to read.
      const form = await request.clone().formData();
      const record = records(tenant)[String(form.get('cust_member_id') ?? '')];
      if (!record) return refuse('Customer not found');
      await storeSave(tenant, request, record);
      return envelope({}, 'Customer KYC details added successfully');
    }),
    http.post(at('/customers/pan-check'), async ({ request }) => {
      if (!member(request)) return unauthorized();
      const body = (await request.json().catch(() => null)) as Json | null;
      const pan = typeof body?.pan_no === 'string' ? body.pan_no : '';
      // An empty or non-text number is refused before the comparison, and a match must be exact,
      // including letter case.
      if (!pan || pan !== checks(tenant).pan) return refuse('PAN number could not be verified');
      verifiedNumbers(tenant).push(pan);
      return envelope({ pan_no: pan }, 'PAN verified successfully');
    }),
    http.post(at('/customers/adhar-check'), async ({ request }) => {
      if (!member(request)) return unauthorized();
      const body = (await request.json().catch(() => null)) as Json | null;
      const number = typeof body?.adhar_no === 'string' ? body.adhar_no : '';
      if (!/^\d{12}$/.test(number)) return refuse('Invalid Aadhaar number');
      // kept in the store, so that a reset starts the numbering again
      tenant.store.data.kycReferences ??= {};
      const sent: Record<string, string> = tenant.store.data.kycReferences;
      // Counts the stored references: with two present the next is REF3. These handlers delete
      // none, so the name is free.
      const reference = `REF${Object.keys(sent).length + 1}`;
      sent[reference] = number;
      return envelope({ reference_id: reference }, 'OTP sent to the mobile number linked with Aadhaar');
    }),
    http.post(at('/customers/verify-adhar-otp'), async ({ request }) => {
      if (!member(request)) return unauthorized();
      const body = (await request.json().catch(() => null)) as Json | null;
      const number = tenant.store.data.kycReferences?.[String(body?.ref_id)];
      // The test for a missing number comes first: an unknown reference gives undefined, which
      // would otherwise equal an absent adhar_no.
      if (!number || number !== body?.adhar_no || body?.otp !== checks(tenant).aadhaarOtp) {
        return refuse('Invalid OTP, please try again');
      }
      verifiedNumbers(tenant).push(number);
      return envelope({}, 'Aadhaar verified successfully');
    }),
  ];
}
