import { FeatureProvider, replyMessage } from '#/customer_app/providers/feature_provider';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { declareRootHolder } from '#/platform/state';
import type { SalesCustomerDetailsModel } from '../models/sales_customer_details_model';
import { CustomerManagementRepo } from '../repositories/customer_management_repo';

/** The customer open in the sales app's customer details screen, and its selected tab. */
export class SalesCustomerDetailsProvider extends FeatureProvider {
  readonly customerManagementRepo = new CustomerManagementRepo();
  /** 1 basic details, 2 bank accounts, 3 KYC. */
  selectedIndex = 1;
  salesCustomerDetailsModel?: SalesCustomerDetailsModel;
  /** Counts the fetches, so that only the latest one's reply is kept. */
  private fetches = 0;
  /** The customer of the latest fetch: the one held, or the one on its way. */
  private wanted?: string;

  /** The held customer's member id; empty when none is held. */
  get customerMemberId(): string {
    return this.salesCustomerDetailsModel?.basicDetails?.custMemberId ?? '';
  }

  changeIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Whether the holder holds, or is fetching, this customer rather than one opened since. */
  isOpen(customerMemberId: string): boolean {
    return (this.wanted ?? this.customerMemberId) === customerMemberId;
  }

  /**
   * Fetches the customer again when the holder still has it; a customer opened since keeps the
   * holder, and the first customer's page fetches its own when it is shown again.
   */
  async reloadIfOpen(customerMemberId: string): Promise<boolean> {
    if (!this.isOpen(customerMemberId)) return false;
    return this.getSalesCustomerDetails(customerMemberId);
  }

  /** True when the customer's record was stored; the customer held before is dropped first. */
  async getSalesCustomerDetails(customerMemberId: string): Promise<boolean> {
    const fetch = ++this.fetches;
    this.wanted = customerMemberId;
    this.salesCustomerDetailsModel = undefined;
    this.notifyListeners();
    return this.run(
      () => this.customerManagementRepo.salesCustomerDetailsAPI(this.userToken, customerMemberId),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(replyMessage(reply));
          return false;
        }
        this.salesCustomerDetailsModel = reply.data;
        this.notifyListeners();
        return true;
      },
      false,
      // a customer opened since owns the screen and the flag
      { stillWanted: () => fetch === this.fetches },
    );
  }

  /** The decision on the customer's KYC; true when the server took it. */
  approveRejectKYC(customerMemberId: string, kycStatus: string, note: string): Promise<boolean> {
    return this.run(
      () => this.customerManagementRepo.approveRejectKYC(this.userToken, customerMemberId, kycStatus, note),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(replyMessage(reply));
          return false;
        }
        showSnackBar(replyMessage(reply), true);
        return true;
      },
      false,
    );
  }
}

declareRootHolder('SalesCustomerDetailsProvider', SalesCustomerDetailsProvider);
