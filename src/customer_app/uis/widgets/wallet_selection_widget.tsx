/*
 * Settles which wallet a redemption uses, with RedeemWalletProvider as the one place the choice is
 * kept. Just after mounting, a single-wallet setting is written to the holder and nothing is
 * drawn, while the setting for both reveals two radio options that write the member's pick to the
 * same holder.
 */
import { useEffect, useState } from 'react';
import { WalletTypeEnum } from '#/customer_app/enums/wallet_type_enum';
import { RedeemWalletProvider } from '#/customer_app/providers/redeem_wallet_provider';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { getBoldStyle } from '#/resources/styles_manager';
import { AppRadioOption } from './app_radio_option';

/** Makes sure a wallet is chosen: the tenant's one silently, or the member's pick when both are allowed. */
export function WalletSelectionWidget({ walletType }: { walletType: WalletTypeEnum }) {
  const wallets = useHolder(RedeemWalletProvider);
  const [visible, setVisible] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after it is first shown
  useEffect(() => {
    // The zero timeout moves the holder update out of the mounting phase. The effect has no
    // dependencies, so a walletType that changes later is not picked up.
    const timer = setTimeout(() => {
      setVisible(walletType === WalletTypeEnum.both);
      if (walletType !== WalletTypeEnum.both) readHolder(RedeemWalletProvider).selectWalletType(walletType);
    }, 0);
    // Unmounting before the timer fires leaves the holder untouched.
    return () => clearTimeout(timer);
  }, []);

  if (!visible) return null;
  // The marked radio follows the holder and not the click, so a pick the holder does not take is
  // not shown as chosen.
  const chosen = wallets.selectedWalletType;
  const choose = (type: WalletTypeEnum) => wallets.selectWalletType(type);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} role="radiogroup">
      <span style={getBoldStyle(15)}>{translate('selectWalletType')}</span>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 20 }}>
        {(
          [
            [WalletTypeEnum.primaryWallet, 'primaryWallet'],
            [WalletTypeEnum.thirdWallet, 'thirdWalletTitle'],
          ] as const
        ).map(([type, label]) => (
          <AppRadioOption
            key={type}
            value={type}
            groupValue={chosen}
            label={translate(label)}
            onChanged={choose}
            size={20}
            fontSize={15}
          />
        ))}
      </div>
    </div>
  );
}
