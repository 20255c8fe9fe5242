/*
 * Accepts a new invoice from a buyer and appends it to the tenant's shared invoice list. The
 * handler identifies the buyer, reads the multipart body into text fields and photos, checks the
 * fields one after the other and then builds a pending row with a fresh id. The row also carries a
 * copy of the tenant's invoice form filled with the sent answers. Since the list lives in the
 * tenant's store, the list and detail endpoints see the new entry at once.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { keepUpload } from '../uploads.ts';
import { byCustomer, unauthorized } from './account.ts';
import { invoices } from './invoice_lists.ts';

interface FiledInvoice {
  fields: Record<string, string>;
  photos: { name: string; file: File }[];
}

async function readFiling(request: Request): Promise<FiledInvoice | undefined> {
  // The header is tested first because formData() rejects on a body of another type; undefined
  // lets the handler answer with a refusal instead of failing.
  if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) return undefined;
  const form = await request.formData();
  const fields: Record<string, string> = {};
  const photos: { name: string; file: File }[] = [];
  for (const [name, value] of form.entries()) {
    // A text name sent twice keeps its last value. Files count only under names such as
    // attachment[0], and stay in the order sent, not sorted by index.
    if (typeof value === 'string') fields[name] = value;
    else if (/^attachment\[\d+\]$/.test(name)) photos.push({ name, file: value });
  }
  return { fields, photos };
}

/** The tenant's invoice form with the answers of a filing, as the details show them. */
function answeredForm(tenant: Tenant, dynamicParams: string): unknown[] | null {
  const form = (tenant.store.data.custom_forms as Record<string, { fields?: Record<string, unknown>[] }> | undefined)
    ?.INVOICE;
  // A tenant without an invoice form gets null here, not an empty list.
  if (!form?.fields) return null;
  let answers: { id?: unknown; value?: unknown }[] = [];
  try {
    const parsed = JSON.parse(dynamicParams);
    if (Array.isArray(parsed)) answers = parsed;
  } catch {
    // no answers sent: every field is shown unanswered
  }
  // Ids are compared as text, so an answer with id "7" fills the field whose field_id is the
  // number 7. The copies leave the tenant's form itself unanswered for the next filing.
  return form.fields.map((field) => ({
    ...field,
    value: answers.find((a) => String(a.id) === String(field.field_id))?.value ?? null,
  }));
}

function filedAt(): string {
  // Local time on a 24-hour clock, day before month; getMonth() counts from 0, so January needs
  // the + 1 to become 01.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** Filing an invoice: the buyer's new invoice waits, pending, for the seller's decision. */
export function invoiceCreateHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  return [
    http.post(at('/customers/create-invoice'), async ({ request }) => {
      const buyer = byCustomer(tenant, request);
      if (!buyer) return unauthorized();
      const filing = await readFiling(request);
      if (!filing) return refuse('Invoice details must be sent as a form');
      const f = filing.fields;
      const number = (f.invoice_number ?? '').trim();
      if (number === '') return refuse('Invoice number is required');
      // Written as a negated >= so that NaN, from a missing or non-numeric price, is refused along
      // with negatives; 0 passes.
      if (!(Number.parseFloat(f.price ?? '') >= 0)) return refuse('Please enter valid amount');
      if (!f.seller_member_id) return refuse('Seller is required');
      // From here to the push there is no await, so two filings at once cannot both pass the
      // duplicate check or draw the same id. A number must be unique per buyer only.
      const list = invoices(tenant);
      if (list.some((i) => i.buyer === buyer.customer_member_id && i.row.inv_number === number)) {
        return refuse('Invoice number already exists');
      }
      const ids = list.map((i) => (typeof i.row.inv_id === 'number' ? i.row.inv_id : 0));
      // The first id in an empty list is 5001; with 5001 and 5007 present the next is 5008. Ids
      // that are not numbers count as 0.
      const id = Math.max(5000, ...ids) + 1;
      const record = buyer.record as Record<string, unknown>;
      const invoice = {
        inv_id: id,
        inv_number: number,
        inv_status: 'P',
        inv_price: f.price,
        inv_desc: f.description ?? '',
        inv_attachment: filing.photos.map((p) => keepUpload(tenant, p.file)),
        inv_comment: '',
        inv_approved_by: '',
        requested_by: [record.cust_first_name, record.cust_last_name].filter(Boolean).join(' '),
        inv_approved_by_mobile_number: '',
        inv_approved_at: '',
        inv_created_at: filedAt(),
        inv_point_gain_flag: null,
        inv_point_gain_note: null,
        custom_invoice_fields: answeredForm(tenant, f.dynamic_params ?? ''),
      };
      list.push({ buyer: buyer.customer_member_id, seller: f.seller_member_id, row: invoice });
      return envelope({ inv_id: id }, 'Invoice created successfully');
    }),
  ];
}
