/*
 * Tests the two bank holders against a tenant seeded with bank data, logged in as a member with
 * two accounts, 201 and 202. The saved-bank tests load the list, then set a primary account or
 * delete one, and check the list, the loading flag and the messages together. The add-bank tests
 * cover the master list, the chosen bank, saving and a call that throws. Where an action starts a
 * reload, the test begins waiting for the loading to end before it starts the action.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { BANK_SEED } from '../../../tenant/routes/bank.ts';
import type { TenantSeed } from '../../../tenant/store.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { AccountType } from '../enums/account_type';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { AddBankProvider } from './add_bank_provider';
import { SavedBankProvider } from './saved_bank_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const LIST = '/customers/bank-list';

/**
 * Reduces each message to its text and colour, true for green. Tests compare the whole list, so an
 * extra message or another order fails too.
 */
const shown = () => SnackBarMessages.shown.map((m) => [m.message, m.isSuccess]);

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  tenant.seedWith(BANK_SEED);
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-twobank-3c4d', customerMemberId: 'CM30002', salesMemberId: 'SM30002' }),
  );
});

/** Resolves once the holder's loading flag has gone down again. */
function settled(holder: SavedBankProvider): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (holder.isLoading) return;
      holder.removeListener(check);
      resolve();
    };
    holder.addListener(check);
  });
}

describe('SavedBankProvider', () => {
  test('loads the accounts in server order around one loading phase', async () => {
    const holder = readHolder(SavedBankProvider);
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));
    expect(await holder.getBankList()).toBe(true);
    expect(holder.savedBankList.map((b) => b.bankId)).toEqual([201, 202]);
    // One entry per notification: the flag going up, then down. A further redraw during the load
    // would add a third entry and fail here.
    expect(loading).toEqual([true, false]);
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test.each([
    ['a refusal shows its message', { message: 'Not allowed', code: 400, data: null }, 'Not allowed'],
    ['a refusal without one shows the fallback', { message: '', code: 400, data: null }, 'No Message Found!!'],
    [
      'a row of another shape fails the whole list',
      { message: 'ok', code: 200, data: [{ bank_id: 1 }, { bank_id: 'two' }] },
      '"bank_id" must be an integer',
    ],
  ])('%s and the list stays empty', async (_, body, text) => {
    const holder = readHolder(SavedBankProvider);
    // A good load comes first, so the empty list at the end shows that the two old rows were
    // dropped and not kept after the failure.
    await holder.getBankList();
    tenant.force({ path: LIST, body });
    expect(await holder.getBankList()).toBe(false);
    expect(holder.savedBankList).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(shown()).toEqual([[text, false]]);
  });

  test('set primary: success reloads silently; a refusal with data only ends loading; none shows the message', async () => {
    const holder = readHolder(SavedBankProvider);
    await holder.getBankList();
    const upi = holder.savedBankList[1];

    // The forced reply has a code other than 200 but data that is not null, and this pair ends
    // quietly, without a message or a reload.
    tenant.force({ path: '/customers/set-bank-as-primary/202', body: { message: 'Busy', code: 409, data: {} } });
    await holder.setBankPrimary(upi);
    expect(holder.isLoading).toBe(false);
    // The one request is the load at the start of the test, so the refused change asked for no new
    // list.
    expect(tenant.requestsTo(LIST)).toHaveLength(1);
    expect(SnackBarMessages.shown).toEqual([]);

    tenant.force({
      path: '/customers/set-bank-as-primary/202',
      body: { message: 'Unknown bank', code: 400, data: null },
    });
    await holder.setBankPrimary(upi);
    expect(shown()).toEqual([['Unknown bank', false]]);
    // Account 201 is still the primary one: the refusal changed nothing in the list held.
    expect(holder.savedBankList.map((b) => b.isPrimary)).toEqual([true, false]);

    SnackBarMessages.clear();
    const reload = settled(holder);
    await holder.setBankPrimary(upi);
    // The order in the list stays the same after the reload and just the primary mark moves, from
    // 201 to 202.
    await reload;
    expect(holder.savedBankList.map((b) => b.isPrimary)).toEqual([false, true]);
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test('delete: success shows the green message and reloads; a refusal the red one and keeps the list', async () => {
    const holder = readHolder(SavedBankProvider);
    await holder.getBankList();
    tenant.force({ path: '/customers/delete-bank-detail/202', body: { message: 'In use', code: 400, data: null } });
    await holder.deleteBank(holder.savedBankList[1]);
    expect(shown()).toEqual([['In use', false]]);
    expect(holder.savedBankList).toHaveLength(2);
    expect(holder.isLoading).toBe(false);

    SnackBarMessages.clear();
    // Begun before the delete, so that the end of its loading cannot be missed.
    const reload = settled(holder);
    await holder.deleteBank(holder.savedBankList[1]);
    await reload;
    expect(shown()).toEqual([['Bank deleted successfully', true]]);
    expect(holder.savedBankList.map((b) => b.bankId)).toEqual([201]);
  });

  test('the sales set-primary answers true only for code 200 with data', async () => {
    const holder = readHolder(SavedBankProvider);
    // The seeded member has the same sales_member_id, SM30002, as the login made before each test.
    tenant.seedWith({
      members: [{ token: 'tok-sales', customer_member_id: 'CM9', sales_member_id: 'SM30002', record: {} }],
    } as TenantSeed);
    expect(await holder.setSalesBankPrimary({ id: 202 }, 'CM30002')).toBe(true);
    // No account has the id 999, so the tenant refuses and its message is the single one shown;
    // the successful call before it left none.
    expect(await holder.setSalesBankPrimary({ id: 999 }, 'CM30002')).toBe(false);
    expect(shown()).toEqual([['Bank details not found', false]]);
  });
});

describe('AddBankProvider', () => {
  // A request the tenant accepts. The refused save below changes just ifsc to an empty text, so
  // its 400 comes from that field.
  const add = {
    accountNumber: '123456789',
    holderName: 'AB C',
    accountType: AccountType.saving,
    selectedBank: undefined,
    bankId: '',
    customerMemberId: '',
    passbook: null,
    ifsc: 'X1',
    isDocRemoved: false,
    isStored: false,
    kind: 'bank',
    upiId: '',
  };

  test('loads the master list; the chosen bank is forgotten without a redraw', async () => {
    const holder = readHolder(AddBankProvider);
    expect(await holder.getBankMasterList()).toBe(true);
    expect(holder.bankMasterList.map((b) => b.bankName)).toEqual(['State Bank of India', 'HDFC Bank', 'Canara Bank']);
    holder.setSelectedBank(holder.bankMasterList[0]);
    let redraws = 0;
    // Added after setSelectedBank, which notifies; added earlier, the counter would already stand
    // at 1.
    holder.addListener(() => redraws++);
    holder.clearSelectedBank();
    expect(holder.selectedBank).toBeUndefined();
    expect(redraws).toBe(0);
  });

  test('a save hands the reply back with a green message; a refusal with a red one', async () => {
    const holder = readHolder(AddBankProvider);
    const saved = await holder.addBank(add);
    // The save answers a reply or false. Passing false through makes a broken call show up as
    // false against 200 instead of failing on a missing code.
    expect(saved ? saved.code : saved).toBe(200);
    const refused = await holder.addBank({ ...add, ifsc: '' });
    expect(refused ? refused.code : refused).toBe(400);
    expect(shown()).toEqual([
      ['Bank details added successfully', true],
      ['IFSC code is required', false],
    ]);
    expect(holder.isLoading).toBe(false);
  });

  test('a call that throws shows its reason, ends loading and answers false', async () => {
    const holder = readHolder(AddBankProvider);
    // Replaces the method on this holder's own repository, so the call rejects before a request is
    // made and the error's text becomes the message shown.
    vi.spyOn(holder.bankRepo, 'deleteBank').mockRejectedValue(new Error('The picture could not be read'));
    expect(await holder.deleteBank('301', 'CM30003')).toBe(false);
    expect(holder.isLoading).toBe(false);
    expect(shown()).toEqual([['The picture could not be read', false]]);
  });
});
