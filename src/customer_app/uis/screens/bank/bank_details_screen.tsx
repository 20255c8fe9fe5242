/*
 * Shows one saved account without any way to edit it. The account arrives as a prop and is turned
 * into title and value pairs, which are drawn in order with dividers between them; the transaction
 * type decides whether that is the single UPI pair or the five bank pairs followed by the passbook
 * picture. The shared AddBankProvider is read only for its loading flag, and a tap on the picture
 * hands its address to the passbook dialog.
 */
import { IonContent } from '@ionic/react';
import { Fragment, useState } from 'react';
import { maskBankAccountNumber, SavedBankData, TransactionType } from '#/customer_app/models/saved_bank_model';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { h } from '#/platform/screen_size';
import { useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import styles from './bank_screens.module.css';
import { showPassbookDialog } from './passbook_image_dialog';

/** The entries of the read-only view; the titles are fixed English, as the back office names them. */
export function bankDetailEntries(bank: SavedBankData): [string, string][] {
  // A missing UPI id still gives one entry with an empty value, so the title stays on screen.
  if (bank.bankTransactionType === TransactionType.upi) return [['UPI id', bank.bankVpaNumber ?? '']];
  // The account number goes through the mask here, so the screen never draws the raw value. The
  // titles double as React keys and must stay distinct.
  return [
    ['Bank Name', bank.bankMasterName ?? ''],
    ['Account No.', maskBankAccountNumber(bank.bankAccountNumber ?? '')],
    ['Account Holder', bank.bankAcHolderName ?? ''],
    ['Account Type', bank.bankAccountType ?? ''],
    ['Bank IFSC', bank.bankIfscCode ?? ''],
  ];
}

/** An approved account, read-only: its details and passbook picture. */
export function BankDetailsScreen({ bank = new SavedBankData() }: { bank?: SavedBankData }) {
  const holder = useHolder(AddBankProvider);
  // Kept from the first render, so a later bank prop does not change the picture. An empty address
  // becomes undefined, which leaves out the button.
  const [image] = useState(bank.bankPassbookImage || undefined);
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.bankDetails);
  // For UPI the passbook block is left out, and so is the divider after the last entry, since
  // nothing follows it.
  const upi = bank.bankTransactionType === TransactionType.upi;

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kBankDetails} />
      <IonContent className={styles.greyContent}>
        <div className={styles.detailsList}>
          {bankDetailEntries(bank).map(([title, value], i, all) => (
            <Fragment key={title}>
              <span className={styles.entryTitle}>{title}</span>
              <span className={styles.entryValue}>{value}</span>
              {upi && i === all.length - 1 ? null : <div className={styles.divider} />}
            </Fragment>
          ))}
          {upi ? null : (
            <>
              <span className={styles.entryTitle}>{translate('bankPassbookFirstPage')}</span>
              <span className={styles.entryValue} />
              {image ? (
                <button
                  type="button"
                  className={styles.detailsImage}
                  aria-label={translate('bankPassbookFirstPage')}
                  onClick={() => showPassbookDialog({ storedAddress: image })}
                >
                  <AppLoadImage imageUrl={image} height={h(200)} className={styles.leftImage} />
                </button>
              ) : null}
            </>
          )}
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}
