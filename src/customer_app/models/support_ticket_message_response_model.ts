/*
 * Converts one message of a support conversation between JSON and a typed record. The reader
 * collects the values under their hyphenated keys and passes them to the constructor in one
 * object; the writer uses the same keys in return. A ticket's own reader and writer call these two
 * for the entries of its conversation.
 */
import { asObject, int, type Json, text } from './json_fields';

/** One message of a ticket's conversation. */
export class SupportTicketMessageResponseModel {
  ticketMessageId?: number;
  ticketMessageBy?: string;
  ticketMessageByMemberId?: string;
  ticketMessageByName?: string;
  ticketMessageText?: string;
  /** The attached file's address; "" or none when there is none. */
  ticketMessageAttachment?: string;
  ticketCreatedTimestamp?: string;

  /**
   * The argument is optional, so an empty message can be built; the assignment copies references
   * and checks nothing at run time.
   */
  constructor(values: Partial<SupportTicketMessageResponseModel> = {}) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): SupportTicketMessageResponseModel {
    const j = asObject(json, 'A ticket message');
    return new SupportTicketMessageResponseModel({
      ticketMessageId: int(j, 'ticket-message-id'),
      ticketMessageBy: text(j, 'ticket-message-by'),
      ticketMessageByMemberId: text(j, 'ticket-message-by-member-id'),
      ticketMessageByName: text(j, 'ticket-message-by-name'),
      ticketMessageText: text(j, 'ticket-message-text'),
      ticketMessageAttachment: text(j, 'ticket-message-attachment'),
      ticketCreatedTimestamp: text(j, 'ticket-created-timestamp'),
    });
  }

  /**
   * An absent value is written as null, while an id of 0 is kept because ?? doesn't treat it as
   * missing.
   */
  toJson(): Json {
    return {
      'ticket-message-id': this.ticketMessageId ?? null,
      'ticket-message-by': this.ticketMessageBy ?? null,
      'ticket-message-by-member-id': this.ticketMessageByMemberId ?? null,
      'ticket-message-by-name': this.ticketMessageByName ?? null,
      'ticket-message-text': this.ticketMessageText ?? null,
      'ticket-message-attachment': this.ticketMessageAttachment ?? null,
      'ticket-created-timestamp': this.ticketCreatedTimestamp ?? null,
    };
  }
}
