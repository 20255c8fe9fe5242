import { declareRootHolder } from '#/platform/state';
import type { SupportTicketMessageResponseModel } from '../models/support_ticket_message_response_model';
import { SupportTicketQueryTypeResponseModel } from '../models/support_ticket_qery_type_response_model';
import { SupportTicketResponseModel } from '../models/support_ticket_response_model';
import { type CreateTicketBody, SupportTicketRepo } from '../repositories/support_ticket_repo';
import type { LocalFile } from '../services/api/api_request';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The help desk of either app: the tickets, the departments of a new one and the ticket on show. */
export class SupportTicketProvider extends FeatureProvider {
  readonly supportTicketRepo = new SupportTicketRepo();
  /** Whether the list's Add Ticket button shows; the list hides it while scrolling on. */
  isShowAddButton = true;
  private ticketList?: SupportTicketResponseModel[];
  private queryTypes?: SupportTicketQueryTypeResponseModel[];
  private selected?: SupportTicketQueryTypeResponseModel;
  private details?: SupportTicketResponseModel;
  // each load of a ticket gets a turn; only the latest one's reply is kept
  private detailsTurn = 0;

  get tickets(): SupportTicketResponseModel[] {
    return this.ticketList ?? [];
  }

  get ticketsLength(): number {
    return this.tickets.length;
  }

  get ticketQueryTypes(): SupportTicketQueryTypeResponseModel[] {
    return this.queryTypes ?? [];
  }

  get selectedQueryType(): SupportTicketQueryTypeResponseModel {
    return this.selected ?? new SupportTicketQueryTypeResponseModel();
  }

  get ticketDetails(): SupportTicketResponseModel {
    return this.details ?? new SupportTicketResponseModel();
  }

  /** The conversation with the server's last message first. */
  get ticketMessages(): SupportTicketMessageResponseModel[] {
    return [...(this.details?.ticketMessages ?? [])].reverse();
  }

  get ticketMessagesLength(): number {
    return this.details?.ticketMessages?.length ?? 0;
  }

  setIsShowAddButton(value: boolean): void {
    this.isShowAddButton = value;
    this.notifyListeners();
  }

  setSupportTickets(list: SupportTicketResponseModel[]): void {
    this.ticketList = list;
    this.notifyListeners();
  }

  /**
   * A new department list selects its first department. An empty one selects none: a choice
   * from an earlier list must not go out with a ticket the member raises now.
   */
  setSupportTicketTypes(list: SupportTicketQueryTypeResponseModel[]): void {
    this.queryTypes = list;
    this.selected = list[0];
    this.notifyListeners();
  }

  setSelectedQueryType(value: SupportTicketQueryTypeResponseModel | undefined): void {
    this.selected = value;
    this.notifyListeners();
  }

  /** None clears it, so a reopened conversation never shows the previous ticket. */
  setTicketDetails(value: SupportTicketResponseModel | undefined): void {
    this.detailsTurn += 1;
    this.details = value;
    this.notifyListeners();
  }

  getSupportTicketList(): Promise<boolean> {
    return this.run(
      () => this.supportTicketRepo.getSupportTicketList(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message);
          return false;
        }
        this.setSupportTickets(reply.data);
        return true;
      },
      false,
    );
  }

  getSupportTicketMessages(ticketId: string): Promise<boolean> {
    const turn = this.detailsTurn;
    return this.run(
      () => this.supportTicketRepo.getSupportTicketMessage(this.userToken, ticketId),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message);
          return false;
        }
        this.details = reply.data;
        this.notifyListeners();
        return true;
      },
      false,
      // a reply for a ticket that is no longer on show changes nothing
      { stillWanted: () => turn === this.detailsTurn },
    );
  }

  /** No loading overlay (the form stays usable while its departments arrive): a notice before and after. */
  getSupportTicketQueryTypeList(): Promise<boolean> {
    return this.run(
      () => this.supportTicketRepo.getSupportTicketQueryType(this.userToken),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message);
          return false;
        }
        this.setSupportTicketTypes(reply.data);
        return true;
      },
      false,
      { flag: () => this.notifyListeners() },
    );
  }

  createSupportTicket(body: CreateTicketBody, file?: LocalFile): Promise<boolean> {
    return this.run(
      () => this.supportTicketRepo.createSupportTicket(this.userToken, body, file),
      (reply) => {
        // code 200 is a ticket raised, with or without a record: the form must not send it again
        const created = reply.data !== undefined || reply.code === 200;
        showSnackBar(reply.message, created);
        return created;
      },
      false,
    );
  }

  sendReplyMessage(ticketId: string, body: { message: string }, file?: LocalFile): Promise<boolean> {
    return this.run(
      () => this.supportTicketRepo.postSendReplyMessage(this.userToken, ticketId, body, file),
      (reply) => {
        if (reply.data !== undefined || reply.code === 200) return true;
        showSnackBar(reply.message);
        return false;
      },
      false,
    );
  }

  /** Accepted is code 200 without data, shown on green; anything else shows nothing. */
  sendTicketRating(ticketId: string, message: string, rating: number): Promise<boolean> {
    return this.run(
      () => this.supportTicketRepo.sendTicketRating(this.userToken, message, rating, ticketId),
      (reply) => {
        const accepted = reply.data === undefined && reply.code === 200;
        if (accepted) showSnackBar(reply.message, true);
        return accepted;
      },
      false,
    );
  }
}

declareRootHolder('SupportTicketProvider', SupportTicketProvider);
