import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

export interface RecordFetch<T> {
  userToken: UserTokenProvider;
  setBusy(value: boolean): void;
  call(): Promise<APIResponse<T>>;
  /** Keeps the record; the holder notifies. */
  keep(data: T): void;
  /**
   * A reply without data the caller reads itself (true: handled, the fetch yields true);
   * every other one shows its message and keeps the record held before.
   */
  withoutData?(reply: APIResponse<T>): boolean;
  /** The snackbar text of a reply without data; none: nothing shows. */
  failureText?(reply: APIResponse<T>): string | undefined;
}

/**
 * The fetch of the redemption holders: busy on; the reply's record kept, or its message in the
 * error snackbar; busy off even when the call throws. A reply that arrives after the login
 * changed is dropped unseen.
 */
export async function fetchRecord<T>(fetch: RecordFetch<T>): Promise<boolean> {
  const session = fetch.userToken.session;
  fetch.setBusy(true);
  try {
    const reply = await fetch.call();
    if (session !== fetch.userToken.session) return false;
    if (reply.data === undefined) {
      if (fetch.withoutData?.(reply)) return true;
      const text = fetch.failureText ? fetch.failureText(reply) : reply.message;
      if (text !== undefined) showSnackBar(text);
      return false;
    }
    fetch.keep(reply.data);
    return true;
  } catch (error) {
    showSnackBar(errorText(error));
    return false;
  } finally {
    fetch.setBusy(false);
  }
}
