/*
 * Pins down how support tickets, their messages and their departments are read from JSON, shown
 * and written back. The status table follows a raw code through the type, the label and the
 * colour; the record tests cover the subject's display form, a full round trip and the refusal of
 * values of a wrong type. The tests share no state, so each builds its own input and can run
 * alone.
 */
import { describe, expect, test } from 'vitest';
import { ExtTicketStatusType, TicketStatusType } from '../enums/ticket_enums';
import { SupportTicketMessageResponseModel } from './support_ticket_message_response_model';
import { SupportTicketQueryTypeResponseModel } from './support_ticket_qery_type_response_model';
import { SupportTicketResponseModel } from './support_ticket_response_model';

describe('ticket status', () => {
  // The last three rows fix the fallback: an unlisted code such as "5", an empty one and an absent
  // one are all treated as in progress, with its label and colour.
  test.each([
    ['1', TicketStatusType.open, 'Open', '#6abd6b'],
    ['2', TicketStatusType.progress, 'In-Progress', '#edb152'],
    ['3', TicketStatusType.awaitingreply, 'Awaiting Reply', '#665faa'],
    ['4', TicketStatusType.close, 'Close', '#717171'],
    ['5', TicketStatusType.progress, 'In-Progress', '#edb152'],
    ['', TicketStatusType.progress, 'In-Progress', '#edb152'],
    [undefined, TicketStatusType.progress, 'In-Progress', '#edb152'],
  ])('"ticket-status" %j is %s, labelled %j on %s', (status, type, label, color) => {
    // An undefined status stands for a reply without the key, so the key is left out instead of
    // being set to undefined.
    const ticket = SupportTicketResponseModel.fromJson(status === undefined ? {} : { 'ticket-status': status });
    expect(ticket.ticketStatusType).toBe(type);
    expect(ExtTicketStatusType.title(ticket.ticketStatusType)).toBe(label);
    expect(ticket.color.css).toBe(color);
  });
});

describe('the ticket record', () => {
  test.each([
    ['PAYMENT ISSUE', 'Payment issue'],
    ['points NOT credited', 'Points not credited'],
    ['', ''],
    [undefined, ''],
  ])('the subject %j is shown as %j', (subject, title) => {
    expect(SupportTicketResponseModel.fromJson(subject === undefined ? {} : { 'ticket-subject': subject }).title).toBe(
      title,
    );
  });

  test('a reply with its conversation reads every message in order and writes the same keys back', () => {
    // The values include falsy ones on purpose to the round trip: the first message gets id 0 from
    // its index and the rated flag is false, so a writer using || instead of ?? would fail the
    // comparison.
    const json = {
      'ticket-id': 502,
      'ticket-code': 'TKT0502',
      'ticket-subject': 'points',
      'ticket-status': '1',
      'ticket-created-timestamp': '18-05-2024',
      'ticket-modified-timestamp': '19-05-2024',
      'ticket-rated': false,
      'ticket-messages': ['A', 'B'].map((text, i) => ({
        'ticket-message-id': i,
        'ticket-message-by': 'customer',
        'ticket-message-by-member-id': 'CM10021',
        'ticket-message-by-name': 'Asha',
        'ticket-message-text': text,
        'ticket-message-attachment': '',
        'ticket-created-timestamp': '18-05-2024',
      })),
    };
    const ticket = SupportTicketResponseModel.fromJson(json);
    expect(ticket.ticketMessages?.map((m) => m.ticketMessageText)).toEqual(['A', 'B']);
    expect(ticket.toJson()).toEqual(json);
    // without its key the conversation stays absent, also when written back
    expect(Object.keys(SupportTicketResponseModel.fromJson({ 'ticket-id': 1 }).toJson())).not.toContain(
      'ticket-messages',
    );
  });

  test.each([
    ['a rated flag sent as text', { 'ticket-rated': 'false' }],
    ['an id sent as text', { 'ticket-id': '502' }],
    ['a message list that is no list', { 'ticket-messages': {} }],
    ['a message of another type', { 'ticket-messages': [{ 'ticket-message-id': '1' }] }],
  ])('%s fails the conversion', (_, json) => {
    // The conversion is wrapped in a function so that expect can catch the error; called directly,
    // it would end the test before the assertion.
    expect(() => SupportTicketResponseModel.fromJson(json)).toThrow(TypeError);
  });

  test('a department and a message read their keys strictly', () => {
    const department = SupportTicketQueryTypeResponseModel.fromJson({
      'query-type-id': 2,
      'query-type-name': 'Points',
    });
    expect(department.toJson()).toEqual({ 'query-type-id': 2, 'query-type-name': 'Points' });
    // The text "2" is not accepted as the integer 2.
    expect(() => SupportTicketQueryTypeResponseModel.fromJson({ 'query-type-id': '2' })).toThrow(TypeError);
    expect(() => SupportTicketMessageResponseModel.fromJson({ 'ticket-message-text': 5 })).toThrow(TypeError);
  });
});
