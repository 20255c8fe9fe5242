/*
 * Tests the conversion-rate holder against the tenant fixture, then the choice of the wallet used
 * for redemption. The setup signs a member in on a fresh device, because the rate holder sends
 * nothing without a login. Tests then act through holders obtained from readHolder and check three
 * things: the holder's fields, the requests the fixture logged, and the snackbars shown.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { WalletTypeEnum, WalletTypeEnumExt } from '../enums/wallet_type_enum';
import { ConversionRateResponseModel } from '../models/conversion_rate_response_model';
import { UserDetailsModel } from '../models/user_details_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { ConversionRateProvider } from './conversion_rate_provider';
import { RedeemWalletProvider } from './redeem_wallet_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const RATE = '/customers/get-conversion-rate';

// The login is set last, after the resets, so a test starts with a token; without one
// getConversionRate returns false before it reaches the repository.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }),
  );
});

describe('conversion rate', () => {
  test('keeps the rates of both wallets exactly as sent, with the login headers and no body', async () => {
    const holder = readHolder(ConversionRateProvider);
    const loading: boolean[] = [];
    // Records the flag at each notification, so the array shows both how often listeners were told
    // and in what order the flag changed.
    holder.addListener(() => loading.push(holder.isLoading));

    expect(await holder.getConversionRate()).toBe(true);

    expect(holder.conversionRateResponseModel?.primaryWallet).toMatchObject({
      points: '100',
      rate: '25',
      currencySymbol: '₹',
    });
    expect(holder.conversionRateResponseModel?.thirdWallet?.rate).toBe('10');
    // Exactly two notifications: the flag going up and coming down. The holder stores the rates
    // without a notification of its own, and an extra one would add an entry here.
    expect(loading).toEqual([true, false]);
    const [sent] = tenant.requestsTo(RATE);
    expect(sent.method).toBe('GET');
    expect(sent.body).toBeNull();
    const headers = Object.fromEntries(sent.headers);
    expect(headers['x-auth-token']).toBe('tok-asha-7f3c');
    expect(headers['x-customer-member-id']).toBe('CM10021');
    expect(SnackBarMessages.shown).toEqual([]);
  });

  // The first two rows answer with HTTP 200 and a code of 400 in the body, so it is the body that
  // makes them refusals. An empty message falls back to the translated text, and code 401 stays
  // silent.
  test.each([
    ['the server message', { message: 'Rates unavailable', code: 400, data: null }, 200, ['Rates unavailable']],
    ['"No Message Found!!" without a message', { message: '', code: 400, data: null }, 200, ['No Message Found!!']],
    ['nothing for a 401', { message: 'Unauthorized access', code: 401, data: null }, 401, []],
  ])('a refusal keeps the old rates and shows %s', async (_, body, status, messages) => {
    const holder = readHolder(ConversionRateProvider);
    await holder.getConversionRate();
    const before = holder.conversionRateResponseModel;
    // Forced only after the first load, so that there are rates to keep.
    tenant.force({ path: RATE, status, body });

    expect(await holder.getConversionRate()).toBe(false);

    // Compares identity: the holder must still have the same object, not an equal copy.
    expect(holder.conversionRateResponseModel).toBe(before);
    expect(holder.isLoading).toBe(false);
    expect(SnackBarMessages.shown.map((m) => m.message)).toEqual(messages);
  });

  test('after the login has ended nothing is asked and the held rates stay', async () => {
    const holder = readHolder(ConversionRateProvider);
    await holder.getConversionRate();
    const before = holder.conversionRateResponseModel;
    readHolder(UserTokenProvider).clearSignedInUser();

    expect(await holder.getConversionRate()).toBe(false);

    // The one request is that of the first load; the second call stopped at the login check.
    expect(tenant.requestsTo(RATE)).toHaveLength(1);
    expect(holder.conversionRateResponseModel).toBe(before);
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test('a wallet missing from the reply stays absent, and the model writes back only the wallets it holds', () => {
    const model = ConversionRateResponseModel.fromJson({
      primary_wallet: { points: '100', rate: '25', currency_symbol: '₹' },
    });
    expect(model.thirdWallet).toBeUndefined();
    expect(model.toJson()).toEqual({
      primary_wallet: { points: '100', rate: '25', currency_symbol: '₹' },
    });
    // A number where text is expected is refused, not converted.
    expect(() => ConversionRateResponseModel.fromJson({ primary_wallet: { points: 100 } })).toThrow(TypeError);
  });
});

describe('redemption wallet', () => {
  // The third wallet is used only when it is both enabled and chosen. An undefined flag counts the
  // same as false.
  test.each([
    [undefined, WalletTypeEnum.thirdWallet, WalletTypeEnum.primaryWallet],
    [false, WalletTypeEnum.thirdWallet, WalletTypeEnum.primaryWallet],
    [true, WalletTypeEnum.thirdWallet, WalletTypeEnum.thirdWallet],
    [true, WalletTypeEnum.primaryWallet, WalletTypeEnum.primaryWallet],
  ])('third wallet %s, chosen %s: the app uses %s', (enabled, chosen, used) => {
    const user = new UserDetailsModel();
    user.isEnableThirdWallet = enabled;
    readHolder(UserTokenProvider).setUserDetailsModel(user);
    const wallets = readHolder(RedeemWalletProvider);
    let told = 0;
    wallets.addListener(() => told++);

    wallets.selectWalletType(chosen);

    expect(wallets.selectedWalletType).toBe(used);
    // One notification is due even when the choice is overruled and the primary wallet stays in
    // use.
    expect(told).toBe(1);
  });

  test('starts with the primary wallet', () => {
    const user = new UserDetailsModel();
    // The third wallet is enabled here, so the primary one is the starting choice and not the
    // result of a disabled flag.
    user.isEnableThirdWallet = true;
    readHolder(UserTokenProvider).setUserDetailsModel(user);
    expect(readHolder(RedeemWalletProvider).selectedWalletType).toBe(WalletTypeEnum.primaryWallet);
  });

  // Setting names match by exact case: "both" selects both wallets, while "Both" falls back to the
  // primary one, as an absent setting does.
  test.each([
    ['thirdWallet', WalletTypeEnum.thirdWallet],
    ['both', WalletTypeEnum.both],
    ['primaryWallet', WalletTypeEnum.primaryWallet],
    ['Both', WalletTypeEnum.primaryWallet],
    [undefined, WalletTypeEnum.primaryWallet],
  ])('the tenant setting %s means %s', (setting, type) => {
    expect(WalletTypeEnumExt.fromSetting(setting)).toBe(type);
  });

  test('its text form names the enumeration', () => {
    expect(WalletTypeEnumExt.text(WalletTypeEnum.both)).toBe('WalletTypeEnum.both');
  });
});
