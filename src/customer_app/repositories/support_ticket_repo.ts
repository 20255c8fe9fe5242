import { ApplicationType } from '../enums/application_type';
import { listOf } from '../models/json_fields';
import { SupportTicketQueryTypeResponseModel } from '../models/support_ticket_qery_type_response_model';
import { SupportTicketResponseModel } from '../models/support_ticket_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '../services/api/api_request';
import { APIResponse } from '../services/api/api_response';
import { type LoginWithAppType, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The body of a new ticket. */
export interface CreateTicketBody {
  query_type_id: number;
  subject: string;
  message: string;
}

/** Said when a ticket is to be raised, answered or rated outside the member app. */
export const CUSTOMER_ONLY_MESSAGE = 'Tickets are raised, answered and rated in the customer app only.';

/**
 * A ticket or message the server has taken: a record it sends in a shape we cannot read is an
 * empty one, not a failure, or the member would send it a second time.
 */
function takenTicket(json: unknown): SupportTicketResponseModel {
  try {
    return SupportTicketResponseModel.fromJson(json);
  } catch {
    return new SupportTicketResponseModel();
  }
}

/**
 * The help desk calls. The list and the messages exist for both apps (any type but the member
 * app takes the sales path and id); raising, replying and rating exist for members only, and
 * are refused here before anything is sent for any other app.
 */
export class SupportTicketRepo extends BaseRepo {
  private async isCustomer(userToken: LoginWithAppType): Promise<boolean> {
    return (await userToken.appType()) === ApplicationType.customer;
  }

  async getSupportTicketList(userToken: LoginWithAppType): Promise<APIResponse<SupportTicketResponseModel[]>> {
    const asSales = !(await this.isCustomer(userToken));
    const path = asSales ? '/customers/get-sales-ticket-list' : '/customers/ticket-list';
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, path, { header: loginHeaders(userToken, { asSales }) }),
      (data) => listOf(data, SupportTicketResponseModel.fromJson),
    );
  }

  async getSupportTicketMessage(
    userToken: LoginWithAppType,
    ticketId: string,
  ): Promise<APIResponse<SupportTicketResponseModel>> {
    const asSales = !(await this.isCustomer(userToken));
    const base = asSales ? '/customers/get-sales-ticket-messages/' : '/customers/ticket-messages/';
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, base + BaseRepo.segment(ticketId), {
        header: loginHeaders(userToken, { asSales }),
      }),
      SupportTicketResponseModel.fromJson,
    );
  }

  getSupportTicketQueryType(userToken: LoginWithAppType): Promise<APIResponse<SupportTicketQueryTypeResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/ticket-query-type-list', { header: loginHeaders(userToken) }),
      (data) => listOf(data, SupportTicketQueryTypeResponseModel.fromJson),
    );
  }

  /** JSON without a file; with one, a multipart form with the file under "attachment". */
  async createSupportTicket(
    userToken: LoginWithAppType,
    body: CreateTicketBody,
    file?: LocalFile,
  ): Promise<APIResponse<SupportTicketResponseModel>> {
    if (!(await this.isCustomer(userToken))) return APIResponse.custom(CUSTOMER_ONLY_MESSAGE);
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/create-ticket', {
        header: loginHeaders(userToken),
        params: { ...body },
        file,
        fileKey: 'attachment',
      }),
      takenTicket,
    );
  }

  async postSendReplyMessage(
    userToken: LoginWithAppType,
    ticketId: string,
    body: { message: string },
    file?: LocalFile,
  ): Promise<APIResponse<SupportTicketResponseModel>> {
    if (!(await this.isCustomer(userToken))) return APIResponse.custom(CUSTOMER_ONLY_MESSAGE);
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, `/customers/send-reply/${BaseRepo.segment(ticketId)}`, {
        header: loginHeaders(userToken),
        params: { ...body },
        file,
        fileKey: 'attachment',
      }),
      takenTicket,
    );
  }

  /** The reply's data is not read: success is code 200 without any. */
  async sendTicketRating(
    userToken: LoginWithAppType,
    message: string,
    rating: number,
    ticketId: string,
  ): Promise<APIResponse> {
    if (!(await this.isCustomer(userToken))) return APIResponse.custom(CUSTOMER_ONLY_MESSAGE);
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, `/customers/add-ticket-rating/${BaseRepo.segment(ticketId)}`, {
        header: loginHeaders(userToken),
        params: { rating, message },
      }),
    );
  }
}
