/*
 * Tests the wallet picker and the conversion rate card against the real holders, which the tests
 * fill and read through readHolder. Before each test the device is reset and a signed-in member is
 * stored; thirdWallet then sets whether that member may use the third wallet. The rate request is
 * replaced by a delayed reply, so the card is first drawn without rates and has to update when the
 * holder notifies it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { WalletTypeEnum } from '#/customer_app/enums/wallet_type_enum';
import { ConversionRateResponseModel } from '#/customer_app/models/conversion_rate_response_model';
import { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { ConversionRateProvider } from '#/customer_app/providers/conversion_rate_provider';
import { RedeemWalletProvider } from '#/customer_app/providers/redeem_wallet_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { AppConversationRateWidget } from './app_conversation_rate_widget';
import { WalletSelectionWidget } from './wallet_selection_widget';

const BOTH = {
  primary_wallet: { points: '100', rate: '25', currency_symbol: '₹' },
  third_wallet: { points: '50', rate: '10', currency_symbol: '₹' },
};

/** The rate call answers with this reply (the holder's own call is tested against the tenant). */
function ratesArrive(reply: unknown) {
  const holder = readHolder(ConversionRateProvider);
  // Replaces the method on the very holder the card uses, so this has to run before the render
  // that asks for the rates.
  return vi.spyOn(holder, 'getConversionRate').mockImplementation(async () => {
    // The short delay makes the reply arrive after the first render, as a real one would.
    await new Promise((resolve) => setTimeout(resolve, 5));
    holder.conversionRateResponseModel = ConversionRateResponseModel.fromJson(reply);
    // Assigning the model alone tells nobody; this call is what makes the card draw the rates.
    holder.notifyListeners();
    return true;
  });
}

/**
 * Stores a new user with only this flag set, so any earlier user details are replaced.
 */
function thirdWallet(enabled: boolean): void {
  const user = new UserDetailsModel();
  user.isEnableThirdWallet = enabled;
  readHolder(UserTokenProvider).setUserDetailsModel(user);
}

async function settle(): Promise<void> {
  await act(async () => {
    // A real wait of 20 ms, ample for the picker's zero timeout; act applies the updates that come
    // out of it.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(async () => {
  await freshDevice();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }),
  );
});

describe('WalletSelectionWidget', () => {
  test.each([
    [WalletTypeEnum.primaryWallet, WalletTypeEnum.primaryWallet],
    [WalletTypeEnum.thirdWallet, WalletTypeEnum.thirdWallet],
  ])('setting %s chooses it silently', async (setting, chosen) => {
    thirdWallet(true);
    // Starts from a value neither case expects, so the result has to come from the widget's own
    // selection.
    readHolder(RedeemWalletProvider).selectWalletType(WalletTypeEnum.both);
    render(<WalletSelectionWidget walletType={setting} />);
    await settle();
    // Checked after the timer has run, since before that the radios are missing for every setting.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(readHolder(RedeemWalletProvider).selectedWalletType).toBe(chosen);
  });

  test('setting thirdWallet without the third wallet enabled still reads the primary wallet', async () => {
    thirdWallet(false);
    render(<WalletSelectionWidget walletType={WalletTypeEnum.thirdWallet} />);
    await settle();
    // The widget did ask for the third wallet; the holder still reports the primary one because
    // the member lacks the flag.
    expect(readHolder(RedeemWalletProvider).selectedWalletType).toBe(WalletTypeEnum.primaryWallet);
  });

  test('setting both offers two radios and keeps the choice in the holder', async () => {
    thirdWallet(true);
    render(<WalletSelectionWidget walletType={WalletTypeEnum.both} />);
    // Nothing is drawn until the timer fires, even when both wallets are offered.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await settle();
    expect(screen.getByText('Select Wallet Type')).toBeInTheDocument();
    // The order is that of the option list in the widget: primary first, then third.
    const [primary, third] = screen.getAllByRole('radio');
    expect(primary).toHaveAccessibleName('Primary Wallet');
    // With both allowed the widget selects nothing itself, so this mark is the holder's own
    // starting value.
    expect(primary).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(third);
    expect(third).toHaveAttribute('aria-checked', 'true');
    expect(readHolder(RedeemWalletProvider).selectedWalletType).toBe(WalletTypeEnum.thirdWallet);
  });

  test('setting both without the third wallet enabled keeps the primary wallet marked', async () => {
    thirdWallet(false);
    render(<WalletSelectionWidget walletType={WalletTypeEnum.both} />);
    await settle();
    const [primary, third] = screen.getAllByRole('radio');
    fireEvent.click(third);
    // The click reaches the holder, but the selected type it reports stays primary, and the radios
    // are drawn from that.
    expect(primary).toHaveAttribute('aria-checked', 'true');
    expect(third).toHaveAttribute('aria-checked', 'false');
  });
});

describe('AppConversationRateWidget', () => {
  // Joins the texts inside a line without gaps, so '=' touches its neighbours in the expected
  // strings. The trailing space is part of the text.
  const lines = () => screen.queryAllByTestId('wallet-line').map((l) => l.textContent);

  // Leaving the wallet type out gives the same line as asking for the primary wallet.
  test.each([
    [undefined, ['100 Points=₹ 25 ']],
    [WalletTypeEnum.primaryWallet, ['100 Points=₹ 25 ']],
    [WalletTypeEnum.thirdWallet, ['50 Points=₹ 10 ']],
    [WalletTypeEnum.both, ['100 Points=₹ 25 ', '50 Points=₹ 10 ']],
  ])('wallet type %s shows the rates exactly as sent, once they arrive', async (type, expected) => {
    const call = ratesArrive(BOTH);
    render(<AppConversationRateWidget walletType={type} />);
    expect(screen.getByText('CONVERSION RATE')).toBeInTheDocument();
    await waitFor(() => expect(lines()).toEqual(expected));
    // Drawing again when the rates arrive must not send a second request.
    expect(call).toHaveBeenCalledOnce();
  });

  test('the card reads "100 Points = ₹ 25 " word by word, with names for both wallets', async () => {
    ratesArrive(BOTH);
    render(<AppConversationRateWidget walletType={WalletTypeEnum.both} />);
    await waitFor(() => expect(lines()[0]).toBe('100 Points=₹ 25 '));
    const [line] = screen.getAllByTestId('wallet-line');
    // Empty spans are left out, or joining would add extra spaces; joined by one space, the rest
    // must read as the full sentence.
    const words = [...line.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t);
    expect(words.join(' ')).toBe('100 Points = ₹ 25 ');
    expect(screen.getByText('Primary Wallet')).toBeInTheDocument();
    expect(screen.getByText('Third Wallet')).toBeInTheDocument();
  });

  test('a reply with only the primary wallet leaves the third line without values', async () => {
    ratesArrive({ primary_wallet: BOTH.primary_wallet });
    render(<AppConversationRateWidget walletType={WalletTypeEnum.both} />);
    // The second line keeps its fixed parts, 'Points' and '=', while the points, currency symbol
    // and rate are blank, so a missing wallet in the reply does not break the card.
    await waitFor(() => expect(lines()).toEqual(['100 Points=₹ 25 ', ' Points=  ']));
  });
});
