import { UserTokenProvider } from '../customer_app/providers/user_token_provider';
import { readHolder } from '../platform/state';
import { SalesUserDetailsModel } from '../sales_app/models/sales_user_details_model';

declare global {
  interface Window {
    /** Test build only: hands the login holder a sales user record, as the sales dashboard's load does. */
    __setSalesUser?: (record: Record<string, unknown>) => void;
  }
}

/** Test build only: the sales dashboard that fetches the sales user record is not built yet. */
export function installInboxE2EHooks(): void {
  window.__setSalesUser = (record) =>
    readHolder(UserTokenProvider).setSalesUserDetailsModel(SalesUserDetailsModel.fromJson(record));
}
