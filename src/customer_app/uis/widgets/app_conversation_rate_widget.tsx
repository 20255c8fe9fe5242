/*
 * Shows what wallet points are worth, for one wallet or for both. On mount the widget asks the
 * conversion rate provider to load the rates, and it draws from the model held there, so the lines
 * fill in once the provider publishes an answer. Until then the wallet details are undefined and
 * the text helper turns the gaps into blanks.
 */
import { IonIcon } from '@ionic/react';
import { swapHorizontalOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { WalletTypeEnum } from '#/customer_app/enums/wallet_type_enum';
import type { WalletDetails } from '#/customer_app/models/conversion_rate_response_model';
import { ConversionRateProvider } from '#/customer_app/providers/conversion_rate_provider';
import { h, sp, w } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { FontSize, ROBOTO } from '#/resources/font_manager';
import { translate } from '#/resources/strings_manager';
import { getLightStyle } from '#/resources/styles_manager';
import { AppCard } from './app_card';
import styles from './app_conversation_rate_widget.module.css';
import { assetPath } from './widget_helpers';

export const COIN_RECHARGE_ICON = 'assets/icons/icon_coin_recharge.svg';

/**
 * Built once when the module loads and shared by every wallet line.
 */
const lineText = { fontFamily: ROBOTO, fontWeight: 500, fontSize: sp(15), color: '#fff' } as const;
const nameText = { fontFamily: ROBOTO, fontWeight: 700, fontSize: sp(15), color: '#fff' } as const;

/** The money side of a wallet line, exactly as the server wrote it (a missing value stays empty). */
export function walletLineTexts(details: WalletDetails | undefined): [string, string] {
  // Points 100, symbol $ and rate 1 give "100 points" and "$ 1 ". With no details the first text
  // is a space and the word, the second just two spaces, so "undefined" is never printed. The `??`
  // keeps a 0, which `||` would blank out.
  return [
    `${details?.points ?? ''} ${translate('points')}`,
    `${details?.currencySymbol ?? ''} ${details?.rate ?? ''} `,
  ];
}

/**
 * Lays out one wallet as icon, points, equals sign and money. It accepts missing details, so the
 * row keeps its place while the rates are absent.
 */
function WalletLine({ details }: { details?: WalletDetails }) {
  const [points, money] = walletLineTexts(details);
  return (
    <div className={styles.line} data-testid="wallet-line">
      <img src={assetPath(COIN_RECHARGE_ICON)} alt="" style={{ height: h(20), width: w(15), objectFit: 'contain' }} />
      <span style={{ width: 10 }} />
      <span style={lineText}>{points}</span>
      <span style={{ width: 10 }} />
      <span style={lineText}>=</span>
      <span style={{ width: 10 }} />
      <span style={lineText}>{money}</span>
    </div>
  );
}

/** "CONVERSION RATE": what the points of the chosen wallet, or of both, are worth. */
export function AppConversationRateWidget({ walletType }: { walletType?: WalletTypeEnum }) {
  // Subscribes the widget to the provider, so a new model there redraws it.
  const { conversionRateResponseModel: rates } = useHolder(ConversionRateProvider);

  // The empty dependency list asks for the rates once per mount, not on every redraw; without it
  // each published answer could trigger another request. The promise is not awaited, since the
  // result arrives through the holder.
  useEffect(() => {
    void readHolder(ConversionRateProvider).getConversionRate();
  }, []);

  // Only `both` gives two named lines. Otherwise one unnamed line is drawn: the third wallet if
  // asked for, else the primary one, which also covers an omitted `walletType`.
  const both = walletType === WalletTypeEnum.both;
  return (
    <AppCard radius={10} isGradient padding={both ? '0 10px' : undefined}>
      <div className={styles.column}>
        <div style={{ height: 15 }} />
        <div className={styles.titleRow}>
          <IonIcon icon={swapHorizontalOutline} style={{ color: '#fff', fontSize: h(15) }} aria-hidden="true" />
          <span style={{ width: 10 }} />
          <span style={getLightStyle(FontSize.s14, { color: '#fff' })}>{translate('conversionRate')}</span>
        </div>
        <div style={{ height: 10 }} />
        {both ? (
          <>
            <div className={styles.named}>
              <span style={nameText}>{translate('primaryWallet')}</span>
              <WalletLine details={rates?.primaryWallet} />
            </div>
            <div style={{ height: 10 }} />
            <div className={styles.named}>
              <span style={nameText}>{translate('thirdWalletTitle')}</span>
              <WalletLine details={rates?.thirdWallet} />
            </div>
          </>
        ) : (
          <WalletLine details={walletType === WalletTypeEnum.thirdWallet ? rates?.thirdWallet : rates?.primaryWallet} />
        )}
        <div style={{ height: 15 }} />
      </div>
    </AppCard>
  );
}
