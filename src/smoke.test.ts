/*
 * Checks that a device set up without preferences reports the language code 'en'.
 */
import { expect, test } from 'vitest';
import { SharedPrefService } from './customer_app/services/shared_pref_service';
import { freshDevice } from './test_support';

test('device opens', async () => {
  await freshDevice();
  expect(SharedPrefService.instance.getLangCode()).toBe('en');
});
