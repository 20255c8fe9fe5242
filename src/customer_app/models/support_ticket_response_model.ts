/*
 * Holds a support ticket as received and derives what the screens show from it. The reader
 * converts the ticket and, where the reply has them, its messages. Status type, colour and title
 * are computed from the raw texts at each access, so they follow a later change of the fields and
 * never reach toJson.
 */
import { ExtTicketStatusType, type TicketStatusType, ticketStatusTypeOf } from '../enums/ticket_enums';
import { StringExtension } from '../utils/extensions/string_extension';
import { asObject, bool, int, type Json, list, text } from './json_fields';
import { SupportTicketMessageResponseModel } from './support_ticket_message_response_model';

/** One support ticket; the message call's reply also carries its conversation. */
export class SupportTicketResponseModel {
  ticketId?: number;
  ticketCode?: string;
  ticketSubject?: string;
  /** "1" open, "2" in progress, "3" awaiting reply, "4" closed. */
  ticketStatus?: string;
  ticketCreatedTimestamp?: string;
  ticketModifiedTimestamp?: string;
  ticketRated?: boolean;
  /**
   * Undefined means that the reply had no conversation, which differs from an empty array, a
   * conversation without messages.
   */
  ticketMessages?: SupportTicketMessageResponseModel[];

  constructor(values: Partial<SupportTicketResponseModel> = {}) {
    Object.assign(this, values);
  }

  get ticketStatusType(): TicketStatusType {
    return ticketStatusTypeOf(this.ticketStatus);
  }

  /** The subject as shown: "PAYMENT ISSUE" reads "Payment issue". */
  get title(): string {
    return StringExtension.capitalize(this.ticketSubject ?? '');
  }

  /**
   * Goes through the status type, not the raw code, so a code that falls back to in progress also
   * takes that type's colour.
   */
  get color() {
    return ExtTicketStatusType.color(this.ticketStatusType);
  }

  /**
   * The message reader is handed to map unbound, which works because it names its class and
   * doesn't use this.
   */
  static fromJson(json: unknown): SupportTicketResponseModel {
    const j = asObject(json, 'A ticket');
    return new SupportTicketResponseModel({
      ticketId: int(j, 'ticket-id'),
      ticketCode: text(j, 'ticket-code'),
      ticketSubject: text(j, 'ticket-subject'),
      ticketStatus: text(j, 'ticket-status'),
      ticketCreatedTimestamp: text(j, 'ticket-created-timestamp'),
      ticketModifiedTimestamp: text(j, 'ticket-modified-timestamp'),
      ticketRated: bool(j, 'ticket-rated'),
      ticketMessages: list(j, 'ticket-messages')?.map(SupportTicketMessageResponseModel.fromJson),
    });
  }

  toJson(): Json {
    const json: Json = {
      'ticket-id': this.ticketId ?? null,
      'ticket-code': this.ticketCode ?? null,
      'ticket-subject': this.ticketSubject ?? null,
      'ticket-status': this.ticketStatus ?? null,
      'ticket-created-timestamp': this.ticketCreatedTimestamp ?? null,
      'ticket-modified-timestamp': this.ticketModifiedTimestamp ?? null,
      'ticket-rated': this.ticketRated ?? null,
    };
    // Without a conversation the key is omitted, not written as null; an empty one is written as
    // an empty list.
    if (this.ticketMessages) json['ticket-messages'] = this.ticketMessages.map((m) => m.toJson());
    return json;
  }
}
