import { RouteGenerator } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import { showSnackBar } from './snackbar_messages';

export const NO_INTERNET_ROUTE = '/no-internet-connection';

const pendingRetries: (() => void)[] = [];

/** The calls whose transport failed while the no-internet screen was up; Retry runs them again. */
export function takePendingRetries(): (() => void)[] {
  return pendingRetries.splice(0);
}

/** Forgets the calls waiting for Retry: after a logout they would run for a user who is gone. */
export function dropPendingRetries(): void {
  pendingRetries.length = 0;
}

/**
 * The failure path of the start-up and home calls: the error snackbar, and for a missing
 * connection the no-internet screen, once, however many calls failed. `retry` runs again after
 * a successful Retry, so the screen below continues where it stopped.
 */
export function handleNoInternetError(returnRoute: string, message: string, retry?: () => void): void {
  showSnackBar(message);
  if (message !== translate('noInternetConnect2')) return;
  const navigator = RouteGenerator.navigatorKey.currentState;
  if (!navigator) throw new Error('No navigator yet');
  if (retry) pendingRetries.push(retry);
  if (navigator.pages.some((page) => page.name === NO_INTERNET_ROUTE)) return;
  void navigator.pushNamed(NO_INTERNET_ROUTE, returnRoute);
}
