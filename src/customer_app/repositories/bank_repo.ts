/*
 * Builds the calls that list, add, update, delete and choose payout accounts. Where the variants
 * differ, the stored application type is read first, and that one answer then picks the path, the
 * headers and the body together, so they can't disagree within a call. Other methods are fixed to
 * one variant and skip the lookup. Replies are returned unparsed, and errors are left to the
 * caller.
 */
import type { AccountType } from '../enums/account_type';
import { ApplicationType } from '../enums/application_type';
import type { BankData, SavedBankData } from '../models/saved_bank_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, type LoginWithAppType, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** What `addBank` sends for a new or a stored account. */
export interface AddBankRequest {
  accountNumber: string;
  holderName: string;
  accountType: AccountType;
  selectedBank: BankData | null | undefined;
  /** Empty for a new account. */
  bankId: string;
  customerMemberId: string;
  passbook: LocalFile | null | undefined;
  ifsc: string;
  isDocRemoved: boolean;
  isStored: boolean;
  /** "bank" or "upi". */
  kind: string;
  upiId: string;
}

/** The sales app's bank record of a customer; only its id is read here. */
export interface SalesBankRecord {
  id?: number | null;
}

/** The sales variant (the sales user's id and paths) for sales and both. */
async function isSales(userToken: LoginWithAppType): Promise<boolean> {
  // Tests for "not customer" rather than for sales, so "both" gets the sales variant too. The type
  // is looked up on each call, so a change of stored type applies from the next one.
  return (await userToken.appType()) !== ApplicationType.customer;
}

/** The body of an add or update, in the server's key order. */
export function addBankBody(request: AddBankRequest, asSales: boolean): Record<string, unknown> {
  // For "upi" only the account type is blanked here. Number, IFSC and holder name go out as given,
  // so the caller must empty them itself; with no bank picked, bank_master_id is null rather than
  // left out.
  const upi = request.kind === 'upi';
  const body: Record<string, unknown> = {
    bank_account_number: request.accountNumber,
    bank_account_type: upi ? '' : request.accountType,
    bank_master_id: request.selectedBank?.bankListId ?? null,
    bank_ifsc_code: request.ifsc,
    bank_ac_holder_name: request.holderName,
    is_doc_removed: request.isDocRemoved ? 'true' : 'false',
  };
  // The variants end differently: a sales user has to name the customer in the body, while a
  // member is known by the headers and sends the transaction kind and UPI id instead.
  if (asSales) {
    body.cust_member_id = request.customerMemberId;
  } else {
    body.bank_transaction_type = request.kind;
    body.bank_vpa_number = request.upiId;
  }
  return body;
}

/** The payout-account calls, in the member's or the sales user's variant by the stored app type. */
export class BankRepo extends BaseRepo {
  /**
   * Takes plain login values because the path and headers are the same for every application type.
   */
  getSavedBanks(userToken: LoginValues): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/bank-list', { header: loginHeaders(userToken) }),
    );
  }

  async getBanksMasterList(userToken: LoginWithAppType): Promise<APIResponse> {
    const asSales = await isSales(userToken);
    const path = asSales ? '/customers/get-sales-bank-master-list' : '/customers/get-bank-master-list';
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, path, { header: loginHeaders(userToken, { asSales }) }),
    );
  }

  async addBank(userToken: LoginWithAppType, request: AddBankRequest): Promise<APIResponse> {
    const asSales = await isSales(userToken);
    let path: string;
    // isStored decides between update and add, not bankId, so a stored account must come with its
    // id. For id "201" a member posts to /customers/update-bank-detail/201 and a sales user to
    // /customers/update-bank-details/201; the paths differ by one letter.
    if (request.isStored) {
      const base = asSales ? '/customers/update-bank-details/' : '/customers/update-bank-detail/';
      path = base + BaseRepo.segment(request.bankId);
    } else {
      path = asSales ? '/customers/add-bank-details' : '/customers/add-bank-detail';
    }
    // A null passbook becomes undefined, so no file is attached and the body goes as JSON; with a
    // file it goes as multipart.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, path, {
        header: loginHeaders(userToken, { asSales }),
        params: addBankBody(request, asSales),
        file: request.passbook ?? undefined,
        fileKey: 'bank_passbook_image',
      }),
    );
  }

  setAsPrimaryBank(userToken: LoginValues, bank: SavedBankData): Promise<APIResponse> {
    // A missing id becomes the text "null" in the path instead of stopping the call, so callers
    // should pass a bank that has its id.
    const path = `/customers/set-bank-as-primary/${BaseRepo.segment(String(bank.bankId ?? null))}`;
    return APIManager.instance.callService(new APIRequest(MethodType.get, path, { header: loginHeaders(userToken) }));
  }

  /**
   * The sales user's way to set a customer's primary account: it forces the sales headers without
   * looking at the stored type, so the caller must already know it acts for a sales user. A record
   * without an id sends 0.
   */
  salesUserSetAsPrimaryBank(
    userToken: LoginValues,
    bank: SalesBankRecord,
    customerMemberId: string,
  ): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/update-bank-as-primary', {
        header: loginHeaders(userToken, { asSales: true }),
        params: { cust_member_id: customerMemberId, bank_id: bank.id ?? 0 },
      }),
    );
  }

  async deleteBank(
    userToken: LoginWithAppType,
    bankId: string,
    { customerMemberId = '' }: { customerMemberId?: string } = {},
  ): Promise<APIResponse> {
    const asSales = await isSales(userToken);
    // The sales variant is a POST with both ids in the body, so a sales caller must pass
    // customerMemberId, or an empty text is sent. The member variant is a DELETE with the id in
    // the path, and customerMemberId is ignored.
    const request = asSales
      ? new APIRequest(MethodType.post, '/customers/delete-bank-details/', {
          header: loginHeaders(userToken, { asSales: true }),
          params: { bank_id: bankId, cust_member_id: customerMemberId },
        })
      : new APIRequest(MethodType.delete, `/customers/delete-bank-detail/${BaseRepo.segment(bankId)}`, {
          header: loginHeaders(userToken),
        });
    return APIManager.instance.callService(request);
  }
}
