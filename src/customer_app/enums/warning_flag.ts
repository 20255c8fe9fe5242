/**
 * The "warning-flag" header of a taxable redemption: "0" lets the server stop the call with the
 * tax it would deduct (code 426), "1" says the member has accepted it.
 */
export type WarningFlag = '0' | '1';
