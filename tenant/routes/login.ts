/*
 * Logs a member in by mobile number and one-time code. The code request finds the member by number
 * and returns the code together with the member's ids; the code check expects those same ids back
 * and answers with the token and the login flags. With token and customer id, the app can then ask
 * whether the member has been approved. Flags are computed anew for each call from the member's
 * record, its scripted login values and the tenant's later approvals.
 */
import { http, type RequestHandler } from 'msw';
import { envelope, refuse } from '../envelope.ts';
import { API_PREFIX, type Tenant } from '../tenant.ts';
import { type MemberFixture, members, unauthorized } from './account.ts';

/** What the code check answers for a member; each flag may be scripted per member. */
export interface LoginFlags {
  user_type: 'customer' | 'sales' | 'both' | string;
  /**
   * The value derived from the record is 1 or 0; a scripted one may also be text.
   */
  is_profile_complete: number | string;
  is_approved_customer: boolean;
  is_bank_added: boolean;
  is_kyc_doc_submitted: boolean;
  is_bank_dependant_redemption_module_enable: boolean;
}

/** A member's number, code and login flags; unset ones follow the member's record. */
export interface LoginFixture {
  mobile_number?: string;
  otp?: number;
  login?: Partial<LoginFlags>;
}

type Member = MemberFixture & LoginFixture;

const TEN_DIGITS = /^[0-9]{10}$/;

function mobileOf(member: Member): string | undefined {
  // The member's own number takes precedence over the one in the record; the request handlers find
  // members by this result.
  return member.mobile_number ?? (member.record.cust_mobile_number as string | undefined);
}

function otpOf(member: Member): number {
  // The first code that is set wins, down to 1234 when neither the member nor the record has one.
  // A code of 0 would count as set.
  return member.otp ?? (member.record.cust_otp as number | undefined) ?? 1234;
}

/** The tenant may approve a member later: "approved" maps customer member ids to the decision. */
function approvalOf(tenant: Tenant, member: Member): boolean {
  const later = (tenant.store.data.approved ?? {}) as Record<string, boolean>;
  // Tested with "in" so that a stored false counts as a decision too and overrides a true in the
  // member's flags or record.
  if (member.customer_member_id in later) return later[member.customer_member_id];
  return member.login?.is_approved_customer ?? member.record.is_approved_customer === true;
}

function flagsOf(tenant: Tenant, member: Member): LoginFlags {
  const r = member.record;
  // The order of the entries decides: values from the record come first, scripted login values
  // replace them, and approval is set last. If login says not approved but the tenant has since
  // approved the member, the result is true.
  return {
    user_type: (r.user_type as string | undefined) ?? 'customer',
    is_profile_complete: r.is_profile_complete === true ? 1 : 0,
    is_bank_added: r.bank != null,
    is_kyc_doc_submitted: r.is_kyc_doc_submitted === true,
    is_bank_dependant_redemption_module_enable: false,
    ...member.login,
    is_approved_customer: approvalOf(tenant, member),
  };
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body = await request.json().catch(() => null);
  // Lists, plain values and unreadable bodies become an empty object, so handlers can read fields
  // without a null check and refuse what is missing.
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The code request, the code check and the registration status. */
export function loginHandlers(tenant: Tenant): RequestHandler[] {
  const at = (path: string) => `*${API_PREFIX}${path}`;
  // Compares the exact text; if two members share a number, the first in the list is used.
  const byMobile = (mobile: string) => (members(tenant) as Member[]).find((m) => mobileOf(m) === mobile);
  return [
    http.post(at('/customers/sales-user-request-otp'), async ({ request }) => {
      const body = await jsonBody(request);
      const mobile = body.mobile_number;
      // Exactly ten digits, with no country code, spaces or signs.
      if (typeof mobile !== 'string' || !TEN_DIGITS.test(mobile)) return refuse('Please enter valid mobile number');
      if (typeof body.signature !== 'string' || typeof body.is_customer_register !== 'boolean') {
        return refuse('signature and is_customer_register are required');
      }
      const member = byMobile(mobile);
      if (!member) return refuse('This mobile number is not registered with us');
      const flags = flagsOf(tenant, member);
      return envelope(
        {
          otp: otpOf(member),
          customer_member_id: member.customer_member_id,
          sales_member_id: member.sales_member_id ?? '',
          usertype: flags.user_type,
        },
        'OTP sent successfully',
      );
    }),
    http.post(at('/customers/sales-user-verify-otp'), async ({ request }) => {
      const body = await jsonBody(request);
      const member = typeof body.mobile_number === 'string' ? byMobile(body.mobile_number) : undefined;
      if (!member) return refuse('This mobile number is not registered with us');
      // the check must answer the request: the ids the code was sent for
      if (
        body.customer_member_id !== member.customer_member_id ||
        body.sales_member_id !== (member.sales_member_id ?? '')
      ) {
        return refuse('Invalid request');
      }
      // The code was handed out as a number but must come back as text: "1234" passes, the number
      // 1234 does not.
      if (body.otp !== String(otpOf(member))) return refuse('Invalid OTP');
      const flags = flagsOf(tenant, member);
      // user_type stands after the spread flags so that it can replace theirs: a login from
      // customer registration is answered as customer even for a member whose type is sales or
      // both.
      return envelope(
        {
          customer_member_id: member.customer_member_id,
          tenant_member_id: request.headers.get('x-tenant-member-id') ?? '',
          token: member.token,
          sales_member_id: member.sales_member_id ?? '',
          ...flags,
          user_type: body.is_customer_register === true ? 'customer' : flags.user_type,
        },
        'OTP verified successfully',
      );
    }),
    http.get(at('/customers/check-user-register-status'), ({ request }) => {
      const token = request.headers.get('x-auth-token');
      const id = request.headers.get('x-customer-member-id');
      // Both headers must fit the same member; a valid token with another member's id is
      // unauthorized.
      const member = members(tenant).find((m) => m.token === token && m.customer_member_id === id);
      if (!member) return unauthorized();
      return envelope({ is_approved_customer: approvalOf(tenant, member) }, 'Status');
    }),
  ];
}
