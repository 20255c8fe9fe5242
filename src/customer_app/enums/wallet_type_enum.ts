/** The wallet an on-request redemption draws on. */
export enum WalletTypeEnum {
  primaryWallet = 'primaryWallet',
  thirdWallet = 'thirdWallet',
  both = 'both',
}

export const WalletTypeEnumExt = {
  /** "WalletTypeEnum." and the member's name. */
  text(value: WalletTypeEnum): string {
    return `WalletTypeEnum.${value}`;
  },

  /** The tenant's "on_request_redemption_wallet_type": anything but the two other names is the primary wallet. */
  fromSetting(setting: string | null | undefined): WalletTypeEnum {
    if (setting === 'thirdWallet') return WalletTypeEnum.thirdWallet;
    if (setting === 'both') return WalletTypeEnum.both;
    return WalletTypeEnum.primaryWallet;
  },
};
