/*
 * Plays the help desk for the customer and the sales apps, with tickets kept in the tenant's store
 * by member id. Customers can list and read tickets, raise them, reply and rate; sales users have
 * the list and the conversation. Each handler matches the caller first and searches only that
 * caller's tickets. Creating and replying share one body reader, for JSON and forms, and one
 * message builder, and answer with the ticket stripped of its conversation. Ratings open only once
 * a ticket has status '4', the same status that stops replies.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import ticketsJson from '../fixtures/support_tickets.json' with { type: 'json' };
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { byCustomer, bySales, type MemberFixture, unauthorized } from './account.ts';

type Ticket = Record<string, unknown> & { 'ticket-messages'?: Record<string, unknown>[] };

/** The tickets of one member id (the customer's, or the sales user's); the fixtures' until changed. */
function ticketsOf(tenant: Tenant, owner: string): Ticket[] {
  // The clone keeps changes out of the imported fixture object, which every tenant in the process
  // would otherwise share. The array returned is the stored one, so adding to it adds to the
  // store.
  tenant.store.data.tickets ??= structuredClone(ticketsJson.tickets);
  tenant.store.data.tickets[owner] ??= [];
  return tenant.store.data.tickets[owner] as Ticket[];
}

function departments(tenant: Tenant): Record<string, unknown>[] {
  return (tenant.store.data.ticket_query_types ?? ticketsJson.ticket_query_types) as Record<string, unknown>[];
}

/** A ticket as the list sends it: without its conversation. */
function listed({ 'ticket-messages': _messages, ...ticket }: Ticket): Ticket {
  // The rest pattern builds a new object, so the stored ticket keeps its messages.
  return ticket;
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Turns the 24-hour clock into a 12-hour one: 0 and 12 both give 12, and 15 gives 3. The half of
  // the day comes from the original hour, so five past midnight reads "12:05 AM", in the local
  // time zone of the process.
  const hours = d.getHours() % 12 || 12;
  const half = d.getHours() < 12 ? 'AM' : 'PM';
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()} ${two(hours)}:${two(d.getMinutes())} ${half}`;
}

/** The fields and the one file of a JSON body or of a multipart form. */
async function readPost(request: Request): Promise<{ fields: Record<string, unknown>; file?: File } | null> {
  if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
    const form = await request.formData().catch(() => null);
    if (!form) return null;
    // Text parts are collected by name, the last one winning when a name repeats. A file counts
    // only under the name "attachment"; others are ignored.
    const fields: Record<string, unknown> = {};
    let file: File | undefined;
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else if (name === 'attachment') file = value;
    }
    return { fields, file };
  }
  const body = await request.json().catch(() => null);
  // Arrays, plain values and unreadable JSON all give null, so callers can read named fields from
  // what is left.
  return body && typeof body === 'object' && !Array.isArray(body) ? { fields: body as Record<string, unknown> } : null;
}

function memberName(member: MemberFixture): string {
  const r = member.record;
  // Parts that are missing, empty or not text are skipped, so no stray space is left in the name.
  return [r.cust_first_name, r.cust_last_name].filter((part) => typeof part === 'string' && part).join(' ');
}

/**
 * The counter belongs to the module, not to a tenant, so message ids keep rising across tenants.
 * It is raised before use: the first message gets 9501.
 */
let messageIds = 9500;

function message(member: MemberFixture, text: string, file?: File): Record<string, unknown> {
  return {
    'ticket-message-id': ++messageIds,
    'ticket-message-by': 'customer',
    'ticket-message-by-member-id': member.customer_member_id,
    'ticket-message-by-name': memberName(member),
    'ticket-message-text': text,
    'ticket-message-attachment': file ? `https://files.tessaly.example/tickets/${encodeURIComponent(file.name)}` : '',
    'ticket-created-timestamp': now(),
  };
}

/** The help desk of both apps: lists and conversations; members raise, answer and rate tickets. */
export function supportTicketHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  const customer = (request: Request) => byCustomer(tenant, request);
  // Sales tickets are filed under the sales member id, customer tickets under the customer member
  // id.
  const salesOwner = (request: Request) => bySales(tenant, request)?.sales_member_id;
  // Path parameters are text and ticket ids are numbers, hence the conversion: "501" finds 501,
  // and "abc" becomes NaN, which equals nothing.
  const find = (list: Ticket[], id: unknown) => list.find((t) => t['ticket-id'] === Number(id));
  return [
    http.get(at('/customers/ticket-list'), ({ request }) => {
      const m = customer(request);
      if (!m) return unauthorized();
      return envelope(ticketsOf(tenant, m.customer_member_id).map(listed), 'Tickets');
    }),
    http.get(at('/customers/get-sales-ticket-list'), ({ request }) => {
      const owner = salesOwner(request);
      if (!owner) return unauthorized();
      return envelope(ticketsOf(tenant, owner).map(listed), 'Tickets');
    }),
    http.get(at('/customers/ticket-messages/:id'), ({ request, params }) => {
      const m = customer(request);
      if (!m) return unauthorized();
      const ticket = find(ticketsOf(tenant, m.customer_member_id), params.id);
      return ticket ? envelope(ticket, 'Ticket messages') : refuse('Ticket not found');
    }),
    http.get(at('/customers/get-sales-ticket-messages/:id'), ({ request, params }) => {
      const owner = salesOwner(request);
      if (!owner) return unauthorized();
      const ticket = find(ticketsOf(tenant, owner), params.id);
      return ticket ? envelope(ticket, 'Ticket messages') : refuse('Ticket not found');
    }),
    http.get(at('/customers/ticket-query-type-list'), ({ request }) => {
      if (!customer(request)) return unauthorized();
      return envelope(departments(tenant), 'Query types');
    }),
    http.post(at('/customers/create-ticket'), async ({ request }) => {
      const m = customer(request);
      if (!m) return unauthorized();
      const post = await readPost(request);
      if (!post) return refuse('A ticket must be sent as JSON or as a form');
      const { query_type_id: type, subject, message: text } = post.fields;
      // a form carries the number as text
      const typeId = typeof type === 'string' && /^\d+$/.test(type) ? Number(type) : type;
      // The comparison is strict, so a form's "3" has to be turned into 3 first. Text with
      // anything but digits stays text and matches no numeric id.
      if (!departments(tenant).some((d) => d['query-type-id'] === typeId)) return refuse('Please select type');
      // The five characters are counted after trimming, but the subject is stored as sent.
      if (typeof subject !== 'string' || subject.trim().length < 5) return refuse('Subject is required');
      if (typeof text !== 'string' || text.trim() === '') return refuse('Message is required');
      const list = ticketsOf(tenant, m.customer_member_id);
      // One above the caller's highest id, and never below 501: an empty list gives 501, a highest
      // id of 730 gives 731. The code pads the same number to four digits, as in TKT0501.
      const id = Math.max(500, ...list.map((t) => Number(t['ticket-id']))) + 1;
      const stamp = now();
      const ticket: Ticket = {
        'ticket-id': id,
        'ticket-code': `TKT${String(id).padStart(4, '0')}`,
        'ticket-subject': subject,
        'ticket-status': '1',
        'ticket-created-timestamp': stamp,
        'ticket-modified-timestamp': stamp,
        'ticket-rated': false,
        'ticket-messages': [message(m, text, post.file)],
      };
      // The newest ticket goes first, and the list is sent in this stored order.
      list.unshift(ticket);
      return envelope(listed(ticket), 'Ticket created successfully');
    }),
    http.post(at('/customers/send-reply/:id'), async ({ request, params }) => {
      const m = customer(request);
      if (!m) return unauthorized();
      const ticket = find(ticketsOf(tenant, m.customer_member_id), params.id);
      if (!ticket) return refuse('Ticket not found');
      // Checked before the body is read, so a closed ticket gets this answer whatever was sent.
      if (ticket['ticket-status'] === '4') return refuse('The ticket is closed');
      const post = await readPost(request);
      // An unreadable body leaves text undefined and ends in the same refusal as a blank message.
      const text = post?.fields.message;
      if (typeof text !== 'string' || text.trim() === '') return refuse('Message is required');
      const reply = message(m, text, post?.file);
      // Starting from an empty list lets a ticket stored without messages take its first reply.
      ticket['ticket-messages'] = [...(ticket['ticket-messages'] ?? []), reply];
      // Copying the reply's own stamp keeps the two times equal, which a second call of now()
      // could miss when the minute turns.
      ticket['ticket-modified-timestamp'] = reply['ticket-created-timestamp'];
      return envelope(listed(ticket), 'Reply sent');
    }),
    http.post(at('/customers/add-ticket-rating/:id'), async ({ request, params }) => {
      const m = customer(request);
      if (!m) return unauthorized();
      const ticket = find(ticketsOf(tenant, m.customer_member_id), params.id);
      if (!ticket) return refuse('Ticket not found');
      const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
      const rating = body?.rating;
      // The rating must be a JSON number: "4" as text and 4.5 are both refused.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        return refuse('rating must be a whole number from 1 to 5');
      }
      if (typeof body?.message !== 'string') return refuse('message is required');
      // A ticket takes one rating, and only once closed. Setting the flag below makes a second
      // attempt end here.
      if (ticket['ticket-status'] !== '4' || ticket['ticket-rated'] === true) {
        return refuse('This ticket cannot be rated');
      }
      ticket['ticket-rated'] = true;
      // the server accepts a rating with code 200 and no data
      return envelope(null, 'Thank you for your rating');
    }),
  ];
}
