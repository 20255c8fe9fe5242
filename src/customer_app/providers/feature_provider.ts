import { ChangeNotifier } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

/** The text of a failure, to show to the user. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A reply's message, or the "no message" text when the server sent none. */
export function replyMessage(reply: Pick<APIResponse, 'message'>): string {
  return reply.message || translate('noMessageFound');
}

/** The reply's data; without any, its message goes to an error snackbar. */
export function dataOf<T>(reply: APIResponse<T>): T | undefined {
  if (reply.data === undefined) showSnackBar(replyMessage(reply));
  return reply.data;
}

/**
 * Whether two records hold the same fields (every field, nested ones too, not only what `toJson`
 * sends): a reload that brings the record held changes nothing shown.
 */
export function sameFields(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** How `run` treats one call. */
export interface RunOptions {
  /** The flag the call runs under: the holder's `isLoading` unless given, none with null. */
  flag?: ((on: boolean) => void) | null;
  /** Where a thrown error's text goes: the error snackbar unless given, nowhere with null. */
  onError?: ((text: string) => void) | null;
  /**
   * Whether the reply is still wanted besides the login (the record asked for is still the one
   * open, the list was not started again). When it no longer is, a newer call owns the flag.
   */
  stillWanted?: () => boolean;
}

/**
 * Base of the holders that call the server for the signed-in member: the loading flag and the
 * call template. A reply that comes back for a login that has ended (the member logged out, or a
 * refusal ended the login) is dropped: it changes no state, shows no snackbar and moves no page.
 */
export abstract class FeatureProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  isLoading = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  /** A test, taken when a call starts, of whether its reply may still be kept. */
  protected sessionGuard(): () => boolean {
    const session = this.userToken.session;
    return () => session === this.userToken.session && !this.disposed;
  }

  /**
   * Runs `call` under the flag and hands its reply to `keep`, whose answer is returned. A reply
   * for an ended login (or one no longer `stillWanted`) never reaches `keep`: `dropped` is
   * answered instead. A throw, in the call or in `keep`, shows its text and answers `dropped`.
   * The flag is cleared in every case, unless a newer call has taken it over.
   */
  protected async run<R, T>(
    call: () => Promise<R>,
    keep: (reply: R) => T | Promise<T>,
    dropped: T,
    { flag = (on) => this.setIsLoading(on), onError = showSnackBar, stillWanted = () => true }: RunOptions = {},
  ): Promise<T> {
    const sameLogin = this.sessionGuard();
    const current = () => sameLogin() && stillWanted();
    flag?.(true);
    try {
      const reply = await call();
      if (!current()) return dropped;
      return await keep(reply);
    } catch (error) {
      if (current()) onError?.(errorText(error));
      return dropped;
    } finally {
      if (stillWanted()) flag?.(false);
    }
  }
}
