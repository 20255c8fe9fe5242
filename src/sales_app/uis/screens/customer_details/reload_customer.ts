import { readHolder } from '#/platform/state';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';

/** Fetches the customer again, unless another customer has been opened in the holder since. */
export function reloadCustomer(customerMemberId: string): Promise<boolean> {
  return readHolder(SalesCustomerDetailsProvider).reloadIfOpen(customerMemberId);
}

/** The customer the details screen on top holds now: what an action started there acts on. */
export function openCustomer(): string {
  return readHolder(SalesCustomerDetailsProvider).customerMemberId;
}
