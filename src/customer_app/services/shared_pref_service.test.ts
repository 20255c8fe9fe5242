/*
 * Checks the preference store against a test device that has a plain store and a secure one. Each
 * store test starts on a fresh device, and calling SharedPrefService.initialize again stands for
 * an app restart over the same storage. The central rule under test is that a login is split in
 * two: the record goes to the plain store, its token to the secure one, and isUserLogin joins them
 * again. The last group pins how single fields of the login record are parsed and written.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { freshDevice, type TestPlatform } from '#/test_support';
import { ApplicationType } from '../enums/application_type';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { SharedPrefService } from './shared_pref_service';

/**
 * is_profile_complete is the text '1' on purpose, so the tests can see it become the integer 1.
 * The token is a distinctive text that can be searched for in the stored data.
 */
const loginReply = {
  customer_member_id: '1200000001',
  tenant_member_id: '4000000017',
  token: 'secret-token-abc',
  is_profile_complete: '1',
  sales_member_id: '',
  user_type: 'customer',
  is_approved_customer: true,
  is_bank_added: false,
  is_bank_dependant_redemption_module_enable: false,
  is_kyc_doc_submitted: true,
};

describe('preference store', () => {
  let device: TestPlatform;
  let prefs: SharedPrefService;

  beforeEach(async () => {
    // Has to come before the instance is taken, because the getter throws while no store is open.
    device = await freshDevice();
    prefs = SharedPrefService.instance;
  });

  // Defaults differ by key: some read as null, others as a usable value such as 'en', 0 or true.
  // Callers rely on which of the two they get.
  test('a fresh install reads the defaults of every key', async () => {
    expect(prefs.getString('userTokenModel')).toBeNull();
    expect(await prefs.isUserLogin()).toBeNull();
    expect(VerifyOTPResponseModel.currentSelectedType()).toBe(ApplicationType.customer);
    expect(prefs.getLangCode()).toBe('en');
    expect(prefs.getLangSwitched()).toBe(false);
    expect(prefs.getAppStrings()).toEqual({});
    expect(await prefs.read('languageVersion')).toBeNull();
    expect(prefs.getString('appPrimaryColor')).toBeNull();
    expect(await prefs.getNotificationAuthorizationStatus()).toBe(true);
    expect(await prefs.getUserRegisterStatus()).toBe(false);
    expect(prefs.getSelectedAddressId()).toBe(0);
    expect(await prefs.read('isShowDialogue')).toBeNull();
    expect(prefs.getInitialRating()).toBeNull();
    expect(prefs.getRatingExecutionTime()).toBeNull();
  });

  test('using the store before it is opened is a programming error', async () => {
    const { closeSharedPrefServiceForTests } = await import('./shared_pref_service');
    // Leaves no open store behind; the beforeEach of the next test provides one again.
    closeSharedPrefServiceForTests();
    expect(() => SharedPrefService.instance).toThrow(/before initialize/);
  });

  test('values keep their stored types across a restart', async () => {
    await prefs.setLangCode('hi');
    await prefs.setLangSwitched();
    await prefs.setAppStrings({ okCapital: 'ठीक है', empty: '', gone: null });
    await prefs.setSelectedAddressId(42);
    prefs.disableNotification();
    prefs.setRatingExecutionTime(1_700_000_000_000);
    await prefs.save('languageVersion', '3');
    await prefs.save('isShowDialogue', 'false');
    // Some setters above are called without await, so the device may be inspected only after the
    // flush.
    await prefs.flush();
    // An empty text and a null are different entries and both must survive: neither may be dropped
    // from the map.
    expect(device.store.values.get('languageMapData')).toBe('{"okCapital":"ठीक है","empty":"","gone":null}');
    // save writes JSON, so the text '3' is stored with its quotes, while the address id stays a
    // plain number. Without the quotes it would read back as the number 3.
    expect(device.store.values.get('languageVersion')).toBe('"3"');
    expect(device.store.values.get('selectedAddressId')).toBe(42);

    // Builds a new store from the same device, so the values below come from storage and not from
    // the old instance's memory.
    await SharedPrefService.initialize();
    const again = SharedPrefService.instance;
    expect(again.getLangCode()).toBe('hi');
    expect(again.getLangSwitched()).toBe(true);
    expect(again.getAppStrings()).toEqual({ okCapital: 'ठीक है', empty: '', gone: null });
    expect(again.getSelectedAddressId()).toBe(42);
    expect(await again.getNotificationAuthorizationStatus()).toBe(false);
    expect(again.getRatingExecutionTime()).toBe(1_700_000_000_000);
    expect(await again.read('languageVersion')).toBe('3');
    expect(await again.read('isShowDialogue')).toBe('false');
  });

  test('a read right after a write sees the new value before it reaches storage', () => {
    // Deliberately not awaited: the next line runs in the same turn, so only a value already held
    // in memory can answer it.
    void prefs.saveString('userSelectedApplicationType', 'both');
    expect(VerifyOTPResponseModel.currentSelectedType()).toBe(ApplicationType.both);
  });

  // Names match exactly, so 'Sales' with a capital falls back to customer. The text 'null' does
  // too, and that is what clearUserLogout leaves under this key.
  test.each([
    ['customer', ApplicationType.customer],
    ['sales', ApplicationType.sales],
    ['both', ApplicationType.both],
    ['Sales', ApplicationType.customer],
    ['null', ApplicationType.customer],
  ])('stored application type %j reads as %s', (stored, type) => {
    VerifyOTPResponseModel.setCurrentSelectedType(stored);
    expect(prefs.getString('userSelectedApplicationType')).toBe(stored);
    expect(VerifyOTPResponseModel.currentSelectedType()).toBe(type);
  });

  describe('the login record', () => {
    test('is stored with "is_profile_complete" as an integer and the token kept apart', async () => {
      await prefs.save('userTokenModel', VerifyOTPResponseModel.fromJson(loginReply));
      const stored = JSON.parse(device.store.values.get('userTokenModel') as string);
      // Comparing the key list as an array also fixes the order of the keys, which JSON.parse
      // keeps.
      expect(Object.keys(stored)).toEqual([
        'customer_member_id',
        'tenant_member_id',
        'token',
        'is_profile_complete',
        'sales_member_id',
        'user_type',
        'is_approved_customer',
        'is_bank_added',
        'is_bank_dependant_redemption_module_enable',
        'is_kyc_doc_submitted',
      ]);
      expect(stored.is_profile_complete).toBe(1);
      // the secret never sits in the plain store
      expect(stored.token).toBeNull();
      // Searches every entry of the plain store, so a copy of the token under another key would
      // fail as well.
      expect(JSON.stringify([...device.store.values])).not.toContain('secret-token-abc');
      expect(device.secure.values.get('loginToken')).toBe('secret-token-abc');

      const login = await prefs.isUserLogin();
      expect(login?.token).toBe('secret-token-abc');
      expect(login?.customerMemberId).toBe('1200000001');
      expect(login?.isProfileComplete).toBe(1);
    });

    test('survives a restart of the app', async () => {
      await prefs.save('userTokenModel', VerifyOTPResponseModel.fromJson(loginReply));
      await SharedPrefService.initialize();
      expect((await SharedPrefService.instance.isUserLogin())?.token).toBe('secret-token-abc');
    });

    // The third column is the token placed in secure storage beforehand. It is null in the last
    // row, where the missing token is itself the reason the record is no login.
    test.each([
      ['text that is not JSON', '{"customer_member_id": "CM1"', 'left-over'],
      [
        'a member of the wrong type',
        JSON.stringify({ ...loginReply, token: null, is_approved_customer: 'yes' }),
        'left-over',
      ],
      ['a value that is not a text', 42, 'left-over'],
      ['a record whose token is gone', JSON.stringify({ ...loginReply, token: null }), null],
    ])('a stored login holding %s is no login, and is cleared with its token', async (_, stored, token) => {
      const device = await freshDevice({ userTokenModel: stored });
      if (token) await device.secure.set('loginToken', token);
      // Opened again once record and token are both in place, so the store meets them as it would
      // at an app start.
      await SharedPrefService.initialize();

      // A damaged record must resolve to null and not reject.
      await expect(SharedPrefService.instance.isUserLogin()).resolves.toBeNull();
      // The clean-up is written behind the read, so it is awaited before the device is checked.
      await SharedPrefService.instance.flush();
      expect(device.store.values.get('userTokenModel')).toBe('null');
      expect(device.secure.values.has('loginToken')).toBe(false);
    });

    // Secure reads hang on a gate that the test opens by hand. The old login is asked for first
    // and the new one saved second, both while the gate is shut, so the order of the requests
    // decides the outcome and not the speed of storage.
    test('opening does not wait for a slow token read; the login record does, and a later login wins', async () => {
      await prefs.save('userTokenModel', VerifyOTPResponseModel.fromJson(loginReply));
      const secure = device.secure;
      const realGet = secure.get.bind(secure);
      let release: () => void = () => {};
      // The executor runs at once, so release already holds the real resolve function before
      // anything can call it.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      secure.get = async (key) => {
        await gate;
        return realGet(key);
      };
      // Completes although the gate is shut, which shows that opening does not depend on the
      // token.
      await SharedPrefService.initialize();
      const opened = SharedPrefService.instance;
      expect(opened.getLangCode()).toBe('en');

      let login: VerifyOTPResponseModel | null | undefined;
      void opened.isUserLogin().then((value) => {
        login = value;
      });
      const other = VerifyOTPResponseModel.fromJson({ ...loginReply, customer_member_id: 'CM2', token: 'tok-2' });
      const saved = opened.save('userTokenModel', other);
      await Promise.resolve();
      // undefined means the read has not settled yet; a null would mean it had settled and found
      // no login.
      expect(login).toBeUndefined();

      release();
      await saved;
      // the read asked before the new login got the stored one, with its token; the new one is kept
      expect(login?.token).toBe('secret-token-abc');
      expect((await opened.isUserLogin())?.token).toBe('tok-2');
      // The gate stays open from here on, so this restart reads through the same replaced function
      // without waiting.
      await SharedPrefService.initialize();
      expect((await SharedPrefService.instance.isUserLogin())?.token).toBe('tok-2');
    });

    test('opening leaves secure storage alone; the token is read once, on first need or when asked', async () => {
      await prefs.save('userTokenModel', VerifyOTPResponseModel.fromJson(loginReply));
      const secure = device.secure;
      const realGet = secure.get.bind(secure);
      // Counts real reads of secure storage: 0 after opening, 1 after two parallel logins and a
      // loadToken, and 2 after a restart.
      let reads = 0;
      secure.get = async (key) => {
        reads++;
        return realGet(key);
      };
      await SharedPrefService.initialize();
      const opened = SharedPrefService.instance;
      expect(reads).toBe(0);

      // Both calls start before either has the token, so they must share one read.
      const [first, second] = await Promise.all([opened.isUserLogin(), opened.isUserLogin()]);
      await opened.loadToken();
      expect([first?.token, second?.token, reads]).toEqual(['secret-token-abc', 'secret-token-abc', 1]);

      await SharedPrefService.initialize();
      // After a restart the token is no longer in memory, so this causes the second read; the
      // login that follows uses its result.
      await SharedPrefService.instance.loadToken();
      expect(reads).toBe(2);
      expect((await SharedPrefService.instance.isUserLogin())?.token).toBe('secret-token-abc');
      expect(reads).toBe(2);
    });

    test('a token that cannot be stored fails the save and keeps the stored login as it was', async () => {
      const secure = device.secure;
      await prefs.save('userTokenModel', VerifyOTPResponseModel.fromJson(loginReply));
      // Replaced only after the first login is stored, so that there is an earlier state to keep.
      secure.set = async () => {
        throw new Error('keystore unavailable');
      };
      const other = VerifyOTPResponseModel.fromJson({ ...loginReply, customer_member_id: 'CM2', token: 'tok-2' });
      await expect(prefs.save('userTokenModel', other)).rejects.toThrow('keystore unavailable');
      const login = await prefs.isUserLogin();
      // Id and token are compared as a pair: the new id with the old token would be a login that
      // never existed. The same pair is checked after a restart to cover the stored state too.
      expect([login?.customerMemberId, login?.token]).toEqual(['1200000001', 'secret-token-abc']);

      await SharedPrefService.initialize();
      const again = await SharedPrefService.instance.isUserLogin();
      expect([again?.customerMemberId, again?.token]).toEqual(['1200000001', 'secret-token-abc']);
    });

    // Sets one value of each sort first, so that the test shows what a logout resets and also what
    // it must leave alone.
    test('clearUserLogout ends the login and keeps the language and screen flags', async () => {
      await prefs.setLangCode('hi');
      await prefs.setSelectedAddressId(9);
      await prefs.setAppStrings({ okCapital: 'OK!' });
      await prefs.saveString('appPrimaryColor', '#112233');
      prefs.setUserRegisterStatus(true);
      prefs.disableNotification();
      await prefs.save('userTokenModel', VerifyOTPResponseModel.fromJson(loginReply));
      VerifyOTPResponseModel.setCurrentSelectedType('sales');

      prefs.clearUserLogout();
      // The logout is not awaited, so its writes are flushed before storage is examined.
      await prefs.flush();

      expect(device.store.values.get('userTokenModel')).toBe('null');
      expect(device.store.values.get('userSelectedApplicationType')).toBe('null');
      expect(await prefs.isUserLogin()).toBeNull();
      expect(VerifyOTPResponseModel.currentSelectedType()).toBe(ApplicationType.customer);
      // Notifications were disabled above, so true here shows that the logout puts the setting
      // back to its default.
      expect(await prefs.getNotificationAuthorizationStatus()).toBe(true);
      expect(device.channel.calls.map((c) => c.method)).toContain('stopService');
      expect(device.secure.values.has('loginToken')).toBe(false);
      expect(prefs.getLangCode()).toBe('hi');
      expect(prefs.getAppStrings()).toEqual({ okCapital: 'OK!' });
      expect(prefs.getString('appPrimaryColor')).toBe('#112233');
      expect(await prefs.getUserRegisterStatus()).toBe(true);
      // the address chosen belongs to the member who logged out
      expect(prefs.getSelectedAddressId()).toBe(0);
      expect(device.store.values.get('selectedAddressId')).toBe(0);
    });
  });
});

describe('login record fields', () => {
  // Text and number forms give the same integer, and an empty text counts as 0. A null stays
  // undefined, so "not sent" remains distinct from 0.
  test.each([
    ['1', 1],
    ['', 0],
    [' 0 ', 0],
    [1, 1],
    [null, undefined],
  ])('"is_profile_complete" %j reads as %j', (value, expected) => {
    expect(VerifyOTPResponseModel.fromJson({ is_profile_complete: value }).isProfileComplete).toBe(expected);
  });

  // Only is_profile_complete accepts text for a number, and 'yes' is not a number. The text 'true'
  // is not taken as a boolean, nor 12 as a token.
  test.each([[{ is_profile_complete: 'yes' }], [{ token: 12 }], [{ is_approved_customer: 'true' }]])(
    'a key of another JSON type fails to parse: %j',
    (json) => {
      expect(() => VerifyOTPResponseModel.fromJson(json)).toThrow(TypeError);
    },
  );

  // undefined values would vanish from the JSON text; writing null keeps all ten keys in the
  // record.
  test('absent keys are written as null', () => {
    expect(new VerifyOTPResponseModel().toJson()).toEqual({
      customer_member_id: null,
      tenant_member_id: null,
      token: null,
      is_profile_complete: null,
      sales_member_id: null,
      user_type: null,
      is_approved_customer: null,
      is_bank_added: null,
      is_bank_dependant_redemption_module_enable: null,
      is_kyc_doc_submitted: null,
    });
  });
});
