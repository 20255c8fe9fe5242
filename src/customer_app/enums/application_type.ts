/** Which app a user works in. */
export enum ApplicationType {
  customer = 'customer',
  sales = 'sales',
  both = 'both',
}

/**
 * Matching is exact and case-sensitive, so 'Sales', null or a number gives customer; no input
 * makes it throw.
 */
export function applicationTypeFrom(value: unknown): ApplicationType {
  switch (value) {
    case 'sales':
      return ApplicationType.sales;
    case 'both':
      return ApplicationType.both;
    default:
      return ApplicationType.customer;
  }
}
