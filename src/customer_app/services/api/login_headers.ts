import type { ApplicationType } from '#/customer_app/enums/application_type';
import { DeviceHeaders } from './app_device_header';

/**
 * The login values a call carries. `UserTokenProvider` has them (each "null" without a login),
 * so repositories take this, not the holder.
 */
export interface LoginValues {
  readonly token?: string | null;
  readonly customerMemberId?: string | null;
  readonly salesMemberId?: string | null;
}

/** Login values that also tell the app the user picked; a call's variant follows it. */
export interface LoginWithAppType extends LoginValues {
  appType(): Promise<ApplicationType>;
}

/** Login values with the member's receipt type, which the receipt calls send. */
export interface LoginWithReceiptType extends LoginValues {
  readonly userDetailsModel: { readonly isAmountWisePurchaseReceipt?: number };
}

export interface LoginHeaderOptions {
  /** Send the sales user's id in place of the member's. */
  asSales?: boolean;
  /** The "X-login-as" value, for the calls that send one. */
  loginAs?: string;
  /** The call's own headers: after the login ones; one of the same name takes its value. */
  extra?: Record<string, string>;
}

/**
 * A logged-in call's headers: the token, the member's (or the sales user's) id, "X-login-as",
 * the extras, then the common ones. An absent value goes as "null", as the server expects.
 */
export function loginHeaders(
  login: LoginValues,
  { asSales = false, loginAs, extra }: LoginHeaderOptions = {},
): Record<string, string> {
  const headers: Record<string, string> = asSales
    ? { 'X-auth-token': orNull(login.token), 'X-sales-member-id': orNull(login.salesMemberId) }
    : { 'X-auth-token': orNull(login.token), 'X-customer-member-id': orNull(login.customerMemberId) };
  if (loginAs !== undefined) headers['X-login-as'] = loginAs;
  Object.assign(headers, extra);
  return DeviceHeaders.getHeaders({ additionalHeaders: headers });
}

function orNull(value: string | null | undefined): string {
  return value ?? 'null';
}
