/*
 * Tests HolderRegistry on a five-row list of small holder classes, then checks the app's real root
 * list and the rows that holder modules declare for themselves. The first group builds a new
 * registry for each test, so instances are not shared between them. Declarations are different:
 * they go into one map of the module, so names declared in one test are still there in the next.
 */
import { describe, expect, test, vi } from 'vitest';
import { rootHolderEntries } from '#/main_flavours/my_app/root_holders';
import { ChangeNotifier } from './change_notifier';
import { declaredRootHolderNames, declareRootHolder, HolderRegistry, type RootEntry } from './holder_registry';
import { StreamHolder } from './stream_holder';

class Login extends ChangeNotifier {}
class Branding extends ChangeNotifier {
  /**
   * Counts constructions over all registries, so a test that reads it sets it to zero first.
   */
  static made = 0;
  constructor() {
    super();
    Branding.made += 1;
  }
}
class Offers extends ChangeNotifier {
  items: string[] = [];
  constructor(readonly login: Login) {
    super();
  }
}
class OtpCode extends ChangeNotifier {
  code = '';
}
class Online extends StreamHolder<'online' | 'offline'> {
  /**
   * Hands the stream's emit function to the test, which can then push events from outside.
   */
  static emit?: (v: 'online' | 'offline') => void;
  constructor() {
    super('offline', (emit) => {
      Online.emit = emit;
      return () => {
        Online.emit = undefined;
      };
    });
  }
}

/**
 * A function, so that each registry gets its own entry objects. Both drop rules are covered:
 * Offers is dropped for being login-bound, OtpCode for its userState flag. The indexes must run
 * from 0 without a gap, or the constructor throws.
 */
const entries = (): RootEntry[] => [
  { index: 0, name: 'Branding', kind: 'plain', type: Branding },
  { index: 1, name: 'Online', kind: 'stream', type: Online },
  { index: 2, name: 'OtpCode', kind: 'plain', type: OtpCode, userState: true },
  { index: 3, name: 'Login', kind: 'plain', type: Login, login: true },
  { index: 4, name: 'Offers', kind: 'loginBound', type: Offers },
];

describe('holder registry', () => {
  test('holders are made at their first lookup, once', () => {
    Branding.made = 0;
    const registry = new HolderRegistry(entries());
    // Building the registry only indexes the rows; no holder has been constructed yet.
    expect(Branding.made).toBe(0);
    const first = registry.get(Branding);
    expect(registry.get(Branding)).toBe(first);
    expect(Branding.made).toBe(1);
  });

  test('a login-bound holder keeps the one login holder', () => {
    const registry = new HolderRegistry(entries());
    const offers = registry.get(Offers);
    // Looking up Offers has already made Login through the same get, so this returns that instance
    // instead of a second one.
    expect(offers.login).toBe(registry.get(Login));
  });

  test('a notification of the login holder neither replaces nor re-creates feature holders', () => {
    const registry = new HolderRegistry(entries());
    const offers = registry.get(Offers);
    offers.items.push('kept');
    // The registry does not listen to the login holder; instances go only through resetUserState
    // or dispose.
    registry.get(Login).notifyListeners();
    expect(registry.get(Offers)).toBe(offers);
    expect(registry.get(Offers).items).toEqual(['kept']);
  });

  test('a stream entry reads its initial value until the first event, and notifies on repeats', () => {
    const registry = new HolderRegistry(entries());
    const online = registry.get(Online);
    expect(online.value).toBe('offline');
    const heard = vi.fn();
    online.addListener(heard);
    Online.emit?.('online');
    Online.emit?.('online');
    expect(online.value).toBe('online');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('resetting user state drops the holders of the previous user only', () => {
    const registry = new HolderRegistry(entries());
    const branding = registry.get(Branding);
    const login = registry.get(Login);
    const offers = registry.get(Offers);
    const otp = registry.get(OtpCode);
    // Data left on the old holder, to show below that the new one starts empty.
    offers.items.push('previous member');
    const late = vi.fn();
    offers.addListener(late);

    registry.resetUserState();

    // Branding and Login are plain rows without userState, so the reset passes over them.
    expect(registry.get(Branding)).toBe(branding);
    expect(registry.get(Login)).toBe(login);
    expect(registry.get(Offers)).not.toBe(offers);
    expect(registry.get(Offers).items).toEqual([]);
    expect(registry.get(OtpCode)).not.toBe(otp);
    // a call that completes on the dropped holder reaches no screen
    offers.notifyListeners();
    expect(late).not.toHaveBeenCalled();
  });

  test('a class outside the list, or an out-of-order list, is refused', () => {
    class Stranger extends ChangeNotifier {}
    const registry = new HolderRegistry(entries());
    expect(() => registry.get(Stranger)).toThrow(/not in the root list/);
    // The constructor sorts by index before checking, so what it refuses here is a gap: the only
    // row sits at position 0 but says 1.
    expect(() => new HolderRegistry([{ index: 1, name: 'X', kind: 'plain' }])).toThrow();
  });
});

describe('the root list', () => {
  const list = rootHolderEntries();

  test('holds 64 entries in their fixed order', () => {
    expect(list).toHaveLength(64);
    expect(list[0].name).toBe('MobileBrandingProvider');
    expect(list[6].name).toBe('UserTokenProvider');
    expect(list[52].name).toBe('CheckInCheckOutTimeProvider');
    expect(list[63].name).toBe('RedeemWalletProvider');
    // Names must be unique because a declared class is bound to the first row with its name.
    expect(new Set(list.map((e) => e.name)).size).toBe(64);
  });

  test('only the listed entries are not login-bound', () => {
    // Keyed by index, so a row that changes its kind or its place shows up in the comparison.
    const kinds = Object.fromEntries(list.filter((e) => e.kind !== 'loginBound').map((e) => [e.index, e.kind]));
    expect(kinds).toEqual({
      0: 'plain',
      1: 'stream',
      2: 'stream',
      3: 'plain',
      4: 'plain',
      5: 'plain',
      6: 'plain',
      7: 'plain',
      52: 'plain',
    });
    // The registry takes the first row marked as login, so a second mark would be ignored without
    // an error.
    expect(list.filter((e) => e.login).map((e) => e.name)).toEqual(['UserTokenProvider']);
  });
});

describe('rows named by the holders themselves', () => {
  test('a holder that declares its row is found through it, once, and a name outside the list is no row', () => {
    class Declared extends ChangeNotifier {}
    class Unlisted extends ChangeNotifier {}
    declareRootHolder('Declared', Declared);
    // Declaring accepts a name that has no row; the mismatch only surfaces when the class is
    // looked up.
    declareRootHolder('NoSuchRow', Unlisted);
    const registry = new HolderRegistry([{ index: 0, name: 'Declared', kind: 'plain' }]);
    // The row has no type yet: this call finds it by the declared name and binds the class to it.
    expect(registry.has(Declared)).toBe(true);
    expect(registry.get(Declared)).toBe(registry.get(Declared));
    expect(() => registry.get(Unlisted)).toThrow(/not in the root list/);
  });

  test("every feature holder's module names a row of the root list", async () => {
    // the holder modules the root list no longer imports at start
    await Promise.all(
      Object.values(import.meta.glob(['/src/**/providers/*.ts', '!/src/**/*.test.ts'])).map((load) => load()),
    );
    const rows = new Set(rootHolderEntries().map((e) => e.name));
    // Leaves out the two names that the test above put into the shared map.
    const names = declaredRootHolderNames().filter((n) => !['Declared', 'NoSuchRow'].includes(n));
    // A name without a row would make the holder's lookup throw, so the leftover list must be
    // empty.
    expect(names.filter((n) => !rows.has(n))).toEqual([]);
    // Keeps the check above from passing on an empty list, as it would if no holder module had
    // been loaded.
    expect(names).toEqual(
      expect.arrayContaining(['HomeProvider', 'KYCProvider', 'EditProfileProvider', 'TransactionHistoryProvider']),
    );
    // it loads every holder module with its records and calls: in a full parallel run that can
    // take longer than the default five seconds
  }, 30_000);
});
