/*
 * Checks the key-value store against the plugin's browser layer and the page's local storage. The
 * first suite writes through the store and reads back with a fresh instance; the second plants raw
 * texts and checks which of them `load` accepts.
 */
import { Preferences } from '@capacitor/preferences';
import { describe, expect, test } from 'vitest';
import { CapacitorKeyValueStore } from '.';

describe('device key-value store (web layer of the plugin)', () => {
  test('every value comes back with its type, and what we did not write is left out', async () => {
    const store = new CapacitorKeyValueStore();
    await store.load();
    await store.set('langCode', 'hi');
    await store.set('isLangSwitched', true);
    await store.set('selectedAddressId', 42);
    await store.set('gone', 'x');
    await store.remove('gone');
    // Written past the store, into the group its first `set` configured: this text fails to parse,
    // and the next parses to an array, so `load` drops both.
    await Preferences.set({ key: 'foreign', value: 'not json' });
    await Preferences.set({ key: 'listValue', value: '[1,2]' });

    const loaded = await new CapacitorKeyValueStore().load();
    expect(Object.fromEntries(loaded)).toEqual({ langCode: 'hi', isLangSwitched: true, selectedAddressId: 42 });
  });
});

describe('device key-value store, read at start in a browser', () => {
  test.each([
    ['a value of our group', 'tessaly.langCode', '"hi"', { langCode: 'hi' }],
    ['a value of another group', 'CapacitorStorage.langCode', '"hi"', {}],
    ['a key of no group', 'langCode', '"hi"', {}],
    ['a value that is not ours', 'tessaly.listValue', '[1,2]', {}],
  ])('%s', async (_case, key, text, expected) => {
    // Keys left by earlier cases would otherwise appear in the loaded map.
    localStorage.clear();
    localStorage.setItem(key, text);
    expect(Object.fromEntries(await new CapacitorKeyValueStore().load())).toEqual(expected);
  });
});
