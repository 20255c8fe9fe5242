/** The headers the customer list may filter by, in the filter dialog's order. */
export const CUSTOMER_FILTER_KEYS = [
  'X-customer-name',
  'X-mobile-no',
  'X-customer-member-id',
  'X-customer-group',
  'X-enterprise-name',
] as const;

export type CustomerFilterKey = (typeof CUSTOMER_FILTER_KEYS)[number];

/** One filter of the customer list: the header and the text typed for it. */
export type CustomerListFilter = Partial<Record<CustomerFilterKey, string>>;

export function isCustomerFilterKey(key: string): key is CustomerFilterKey {
  return (CUSTOMER_FILTER_KEYS as readonly string[]).includes(key);
}
