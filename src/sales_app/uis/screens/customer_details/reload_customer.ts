import { readHolder } from '#/platform/state';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';

/** Fetches the held customer again. */
export function reloadCustomer(): Promise<boolean> {
  const holder = readHolder(SalesCustomerDetailsProvider);
  return holder.getSalesCustomerDetails(holder.customerMemberId);
}
