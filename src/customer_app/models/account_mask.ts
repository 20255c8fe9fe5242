/**
 * "XXXX XXXX XXXX " and the last four characters of an account number; a shorter number shows
 * whole and an absent one as nothing after the mask, so no number makes it fail.
 */
export function maskAccountNumber(accountNumber: string | null | undefined): string {
  return `XXXX XXXX XXXX ${(accountNumber ?? '').slice(-4)}`;
}
