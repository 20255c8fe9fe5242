import { ChangeNotifier, declareRootHolder } from '#/platform/state';

/** The open customer's details, as far as the bank screens read them. */
export interface SalesCustomerDetails {
  basicDetails?: { custMemberId?: string };
}

/**
 * The sales app's holder of the customer open in its customer details screen. Until that screen
 * exists no customer is ever held, so the bank screens read no member id and reload nothing.
 */
export class SalesCustomerDetailsProvider extends ChangeNotifier {
  salesCustomerDetails?: SalesCustomerDetails;
  isLoading = false;

  /** The held customer's member id; empty when none is held. */
  get customerMemberId(): string {
    return this.salesCustomerDetails?.basicDetails?.custMemberId ?? '';
  }

  /** Fetching a customer comes with the customer details screen; with none held there is nothing to reload. */
  async getSalesCustomerDetails(_customerMemberId: string): Promise<boolean> {
    return false;
  }
}

declareRootHolder('SalesCustomerDetailsProvider', SalesCustomerDetailsProvider);
