/*
 * Checks how a failed call is reported: a snackbar for any message, and for the no-connection text
 * also a full screen and a stored retry. The handler works on shared state, namely the navigator,
 * the snackbar list and the pending retries, so each test starts by resetting them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { SharedPrefService } from '../services/shared_pref_service';
import { handleNoInternetError, takePendingRetries } from './no_internet';
import { SnackBarMessages } from './snackbar_messages';

/**
 * Matches the text compared while no downloaded language map replaces it; a different wording
 * would be handled as an ordinary error.
 */
const NO_CONNECTION = 'Connection to API server failed due to internet connection';
let nav: Navigator;

beforeEach(async () => {
  await freshDevice();
  SnackBarMessages.clear();
  // Taking the retries also empties the list, so calls left by an earlier test cannot be counted
  // in the next one.
  takePendingRetries();
  nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/');
});

const names = () => nav.pages.map((p) => p.name);

describe('no-internet handling', () => {
  test('any other message only shows the error snackbar', () => {
    handleNoInternetError('/', 'Invalid tenant');
    expect(SnackBarMessages.last).toMatchObject({ message: 'Invalid tenant', isSuccess: false });
    expect(names()).toEqual(['/']);
  });

  test('the no-connection text opens the screen once, with the route to return to', () => {
    handleNoInternetError('/', NO_CONNECTION);
    handleNoInternetError('/', NO_CONNECTION);
    expect(names()).toEqual(['/', '/no-internet-connection']);
    // Only the screen is held to one copy; each failure still adds its own snackbar.
    expect(SnackBarMessages.shown).toHaveLength(2);
  });

  // The login page lies on top here, so looking at the topmost page alone would push a duplicate;
  // the whole stack counts.
  test('a covered no-internet screen is not pushed a second time', () => {
    handleNoInternetError('/root-tab-screen', NO_CONNECTION);
    void nav.pushNamed('/login');
    handleNoInternetError('/root-tab-screen', NO_CONNECTION);
    expect(names()).toEqual(['/', '/no-internet-connection', '/login']);
  });

  test('the comparison follows the current language', async () => {
    // Once the stored map replaces this key, the English text no longer opens the screen and the
    // translated one does.
    await SharedPrefService.instance.setAppStrings({ noInternetConnect2: 'कनेक्शन विफल' });
    handleNoInternetError('/', NO_CONNECTION);
    expect(names()).toEqual(['/']);
    handleNoInternetError('/', 'कनेक्शन विफल');
    expect(names()).toEqual(['/', '/no-internet-connection']);
  });

  test('the calls that failed are kept for a retry', () => {
    const again = vi.fn();
    handleNoInternetError('/', NO_CONNECTION, again);
    const retries = takePendingRetries();
    expect(retries).toHaveLength(1);
    retries[0]();
    expect(again).toHaveBeenCalledOnce();
    expect(takePendingRetries()).toEqual([]);
  });
});
