/*
 * Drives the help-desk holder against a test tenant that logs requests, and checks both what goes
 * out and what the holder keeps afterwards. The tests get the holder from one helper that first
 * stores an app type and a login record, because the paths and the member header depend on them.
 * Replies come from the tenant's own data unless a test forces one for a path. Device state,
 * device headers and the recorded snack bars outlive a single test, so they are reset before each
 * one.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import type { MultipartPart } from '../../../tenant/tenant.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { SupportTicketQueryTypeResponseModel } from '../models/support_ticket_qery_type_response_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { CUSTOMER_ONLY_MESSAGE } from '../repositories/support_ticket_repo';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { SupportTicketProvider } from './support_ticket_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

/**
 * Names are compared exactly, so callers pass them in lower case; a header that was not sent gives
 * undefined.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];
const last = () => SnackBarMessages.shown.at(-1);

/**
 * The login record carries both member ids, so the header a request goes out with tells which app
 * type was used: CM10021 for 'customer', SM20007 for 'sales' and 'both'.
 */
async function holder(type: 'customer' | 'sales' | 'both' = 'customer'): Promise<SupportTicketProvider> {
  await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, type);
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  return readHolder(SupportTicketProvider);
}

beforeEach(async () => {
  // A login, app type or message left by an earlier test would change the paths, the headers and
  // the message counts checked here.
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('list and conversation by app', () => {
  // The 'both' row expects the same as the sales row: the sales paths and the sales id win,
  // although the login record has a customer id too.
  test.each([
    ['customer', '/customers/ticket-list', '/customers/ticket-messages/502', 502, 'x-customer-member-id', 'CM10021'],
    [
      'sales',
      '/customers/get-sales-ticket-list',
      '/customers/get-sales-ticket-messages/601',
      601,
      'x-sales-member-id',
      'SM20007',
    ],
    [
      'both',
      '/customers/get-sales-ticket-list',
      '/customers/get-sales-ticket-messages/601',
      601,
      'x-sales-member-id',
      'SM20007',
    ],
  ])('%s: the paths and the member header', async (type, list, messages, id, member, value) => {
    // The cast only satisfies the type checker; the row's real text, such as 'both', is what gets
    // stored.
    const tickets = await holder(type as 'customer');
    expect(await tickets.getSupportTicketList()).toBe(true);
    expect(tickets.ticketsLength).toBeGreaterThan(0);
    expect(await tickets.getSupportTicketMessages(String(id))).toBe(true);
    // Comparing the whole log also proves that no extra request was sent and that the list went
    // first.
    expect(tenant.log.map((r) => r.path)).toEqual([list, messages]);
    for (const request of tenant.log) expect(header(request, member)).toBe(value);
    expect(tickets.isLoading).toBe(false);
  });

  test('the conversation reads the server`s last message first; none on show gives empty records', async () => {
    const tickets = await holder();
    tickets.setTicketDetails(undefined);
    expect(tickets.ticketMessages).toEqual([]);
    expect(tickets.ticketMessagesLength).toBe(0);
    expect(tickets.ticketDetails.ticketId).toBeUndefined();
    await tickets.getSupportTicketMessages('502');
    // The getter reverses a copy. Reversing the held array itself would turn 9011, 9012, 9013
    // around again at the next read, and the order would depend on how often it was read.
    expect(tickets.ticketMessages.map((m) => m.ticketMessageId)).toEqual([9013, 9012, 9011]);
    expect(tickets.ticketMessagesLength).toBe(3);
    // the held record keeps the server's order
    expect(tickets.ticketDetails.ticketMessages?.map((m) => m.ticketMessageId)).toEqual([9011, 9012, 9013]);
  });

  test('a reply of another JSON type keeps the held list, shows the failure and clears the flag', async () => {
    const tickets = await holder();
    await tickets.getSupportTicketList();
    // Kept by reference, so the toBe below proves that the very same array is still held and not
    // an equal one.
    const held = tickets.tickets;
    // The code is 200 and only the field's type is wrong, so a good code alone does not count as a
    // loaded list.
    tenant.force({
      path: '/customers/ticket-list',
      body: { code: 200, message: 'ok', data: [{ 'ticket-rated': 'no' }] },
    });
    expect(await tickets.getSupportTicketList()).toBe(false);
    expect(tickets.tickets).toBe(held);
    expect(SnackBarMessages.shown).toHaveLength(1);
    expect(tickets.isLoading).toBe(false);
  });

  test('a reply for a ticket no longer on show is dropped', async () => {
    const tickets = await holder();
    // The delay turns the replies around: 501 is asked for first but answers after 502.
    tenant.force({ path: '/customers/ticket-messages/501', delayMs: 200 });
    const first = tickets.getSupportTicketMessages('501');
    // the screen opens another ticket meanwhile
    tickets.setTicketDetails(undefined);
    // Clearing the ticket raised the holder's turn, say from 0 to 1. The 501 load remembers 0 and
    // is no longer wanted; this load remembers 1, so its reply is kept.
    await tickets.getSupportTicketMessages('502');
    expect(await first).toBe(false);
    expect(tickets.ticketDetails.ticketId).toBe(502);
  });
});

describe('departments', () => {
  test('a list selects its first; a later empty list selects none, never the earlier choice', async () => {
    const tickets = await holder();
    expect(await tickets.getSupportTicketQueryTypeList()).toBe(true);
    expect(tickets.selectedQueryType.queryTypeName).toBe('Points');
    // A choice other than the first shows that the empty list clears what the member picked, not
    // just the default.
    tickets.setSelectedQueryType(tickets.ticketQueryTypes[2]);
    tenant.seedWith({ ticket_query_types: [] });
    expect(await tickets.getSupportTicketQueryTypeList()).toBe(true);
    expect(tickets.ticketQueryTypes).toEqual([]);
    // The first entry of an empty list is undefined, which the getter turns into a new empty
    // model, so the comparison is by value.
    expect(tickets.selectedQueryType).toEqual(new SupportTicketQueryTypeResponseModel());
    // no overlay while the departments load
    expect(tickets.isLoading).toBe(false);
  });
});

describe('raising, replying and rating', () => {
  const body = { query_type_id: 1, subject: 'Damaged box', message: 'It came crushed.' };

  test('a new ticket goes as JSON without a file and as a form with "attachment" with one', async () => {
    const tickets = await holder();
    expect(await tickets.createSupportTicket(body)).toBe(true);
    expect(last()).toMatchObject({ message: 'Ticket created successfully', isSuccess: true });
    const file = new File([new Uint8Array([0xff, 0xd8])], 'photo.jpg', { type: 'image/jpeg' });
    expect(await tickets.createSupportTicket(body, file)).toBe(true);
    // Both calls use the same path, so only their order tells them apart: the first had no file,
    // the second did.
    const [json, form] = tenant.requestsTo('/customers/create-ticket');
    expect(json.contentType).toContain('application/json');
    expect(json.body).toEqual(body);
    expect(form.contentType).toContain('multipart/form-data');
    // A form carries text, so the number 1 arrives as '1'. The file part has no text value, and
    // its type is compared instead.
    expect((form.body as MultipartPart[]).map((p) => [p.name, p.value ?? p.type])).toEqual([
      ['query_type_id', '1'],
      ['subject', 'Damaged box'],
      ['message', 'It came crushed.'],
      ['attachment', 'image/jpeg'],
    ]);
    await tickets.getSupportTicketList();
    // The tenant lists the two new tickets ahead of the others, hence the first two entries.
    expect(tickets.tickets.slice(0, 2).map((t) => t.title)).toEqual(['Damaged box', 'Damaged box']);
  });

  test('a refused ticket or reply shows the server`s message as an error', async () => {
    const tickets = await holder();
    // Only the type changes, from 1 to 99, so the refusal cannot come from the subject or the
    // message.
    expect(await tickets.createSupportTicket({ ...body, query_type_id: 99 })).toBe(false);
    expect(last()).toMatchObject({ message: 'Please select type', isSuccess: false });
    expect(await tickets.sendReplyMessage('501', { message: 'hello' })).toBe(false);
    expect(last()).toMatchObject({ message: 'The ticket is closed', isSuccess: false });
  });

  test('a reply is added to the conversation; a rating is accepted only as code 200 without data', async () => {
    const tickets = await holder();
    expect(await tickets.sendReplyMessage('502', { message: 'hi' })).toBe(true);
    expect(tenant.requestsTo('/customers/send-reply/502')[0].body).toEqual({ message: 'hi' });
    // Sending a reply does not touch the ticket held; the conversation has to be loaded again
    // before the new message appears in it, at index 0 because the latest comes first.
    await tickets.getSupportTicketMessages('502');
    expect(tickets.ticketMessages[0].ticketMessageText).toBe('hi');

    // An empty object is still data, and the holder accepts a rating only when data is undefined,
    // so this one fails in spite of its code 200.
    tenant.force({ path: '/customers/add-ticket-rating/501', body: { code: 200, message: 'Noted', data: {} } });
    expect(await tickets.sendTicketRating('501', '', 4)).toBe(false);
    // Nothing was shown so far: a sent reply succeeds silently, and a rating that is not accepted
    // fails silently.
    expect(SnackBarMessages.shown).toHaveLength(0);
    // The forced reply served one request only; this rating gets the tenant's own answer.
    expect(await tickets.sendTicketRating('501', 'quick', 4)).toBe(true);
    expect(last()).toMatchObject({ message: 'Thank you for your rating', isSuccess: true });
    expect(tenant.requestsTo('/customers/add-ticket-rating/501').map((r) => r.body)).toEqual([
      { rating: 4, message: '' },
      { rating: 4, message: 'quick' },
    ]);
  });

  test.each(['sales', 'both'] as const)('in the %s app raising, replying and rating send nothing', async (type) => {
    const tickets = await holder(type);
    expect(await tickets.createSupportTicket(body)).toBe(false);
    expect(await tickets.sendReplyMessage('601', { message: 'hi' })).toBe(false);
    expect(await tickets.sendTicketRating('601', '', 3)).toBe(false);
    expect(tenant.log).toEqual([]);
    // Three refused calls give two messages, because a rating that is not accepted shows nothing.
    // The empty log above proves that the refusals happen before the network.
    expect(SnackBarMessages.shown.map((m) => m.message)).toEqual([CUSTOMER_ONLY_MESSAGE, CUSTOMER_ONLY_MESSAGE]);
  });
});

describe('a ticket or reply the server took', () => {
  const body = { query_type_id: 1, subject: 'Damaged box', message: 'It came crushed.' };

  // Neither row yields a usable record, so the code has to decide. Answering false here would
  // invite the member to send a ticket the server already has.
  test.each([
    ['a ticket it cannot read', { 'ticket-id': '9001', 'ticket-subject': 5 }],
    ['no record', null],
  ])('code 200 with %s is raised once, in green', async (_, data) => {
    const tickets = await holder();
    tenant.force({
      path: '/customers/create-ticket',
      body: { message: 'Ticket created successfully', code: 200, data },
    });
    expect(await tickets.createSupportTicket(body)).toBe(true);
    expect(last()).toMatchObject({ message: 'Ticket created successfully', isSuccess: true });
    tenant.force({ path: '/customers/send-reply/502', body: { message: 'Sent', code: 200, data } });
    expect(await tickets.sendReplyMessage('502', { message: 'hi' })).toBe(true);
  });
});
