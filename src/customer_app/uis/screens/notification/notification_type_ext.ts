/** The inbox icon of each push type code; any other code has none (the card shows the bell). */
const ICONS: Readonly<Record<number, string>> = {
  2: 'assets/icons/icon_noti_kyc.svg',
  3: 'assets/icons/icon_noti_kyc_rejected.svg',
  5: 'assets/icons/icon_noti_transaction_success.svg',
  6: 'assets/icons/icon_noti_transfer.svg',
  7: 'assets/icons/icon_noti_bonus.svg',
  8: 'assets/icons/icon_noti_refer.svg',
  9: 'assets/icons/icon_noti_transaction_revert.svg',
  10: 'assets/icons/icon_noti_transaction_failed.svg',
  11: 'assets/icons/icon_noti_transfer.svg',
  23: 'assets/icons/icon_feed.svg',
  24: 'assets/icons/icon_leaderboard.svg',
  25: 'assets/icons/icon_kyc.svg',
  28: 'assets/icons/icon_gamification.svg',
};

export const NotificationTypeExt = {
  /** The asset of the code (absent counts as 0), "" for none. */
  iconPath(code: number | undefined): string {
    return ICONS[code ?? 0] ?? '';
  },
};
