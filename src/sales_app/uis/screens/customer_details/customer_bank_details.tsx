/*
 * Draws the open customer's bank accounts as cards, or an empty state with an add button, out of
 * SalesCustomerDetailsProvider. Each card's menu can make the account primary, delete it or open
 * it in the bank form. After a successful change of the primary account, a delete or an add from
 * the empty state, the customer is loaded again. Which customer that is gets read before the
 * question or page opens, since the shared holder may have moved on by the time the answer comes.
 */
import { IonIcon, IonPopover } from '@ionic/react';
import { create, ellipsisVertical, eye, star, trash } from 'ionicons/icons';
import { useState } from 'react';
import { bankStatusFrom, maskBankAccountNumber } from '#/customer_app/models/saved_bank_model';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { SavedBankProvider } from '#/customer_app/providers/saved_bank_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { confirmBankAction } from '#/customer_app/uis/screens/bank/bank_list_item';
import { BankStatusWidget } from '#/customer_app/uis/widgets/bank_status_widget';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { closeDialog, showCustomDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import type { BankDetails } from '#/sales_app/models/sales_customer_details_model';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';
import { IconTitleValueWidget } from '#/sales_app/uis/widgets/app_title_and_text_widget';
import styles from './customer_details.module.css';
import { openCustomer, reloadCustomer } from './reload_customer';

const ICONS = 'assets/icons/sales_app_icons/';

/**
 * Tests for truthiness, so an empty string becomes "-" too, which ?? would let through.
 */
const orDash = (value: string | undefined) => (value ? value : '-');

/** The menu's items, in order: set as primary (1), edit or view (3), delete (2). */
export function bankMenu(bank: BankDetails, approvalOn: boolean): { value: 1 | 2 | 3; view?: boolean }[] {
  // Compared with '0' on purpose of the menu's rule: an account whose isPrimary is missing is not
  // treated as another account and gets neither the primary nor the delete entry.
  const other = bank.isPrimary === '0';
  const items: { value: 1 | 2 | 3; view?: boolean }[] = [];
  if (other) items.push({ value: 1 });
  // The view flag needs both approval and status 'A'; with approval off the status is ignored. For
  // a non-primary account with both, the values are 1, 3 (view), 2; for a primary one, just 3. The
  // flag changes the entry's icon and label, while the value stays 3.
  items.push({ value: 3, view: approvalOn && bank.bankKycStatus === 'A' });
  if (other) items.push({ value: 2 });
  return items;
}

// each action takes its customer when its question opens: a push may open another meanwhile
function setPrimary(bank: BankDetails, customer: string): void {
  if (bank.isPrimary === '1') {
    UtilityHelper.showToast(AppStrings.kAlreadyPrimaryBank);
    return;
  }
  confirmBankAction(AppStrings.kConfirmPrimaryBank, async () => {
    // The reload depends on a truthy result; after a failed request the cards stay as they are.
    if (await readHolder(SavedBankProvider).setSalesBankPrimary(bank, customer)) await reloadCustomer(customer);
  });
}

function deleteAccount(bank: BankDetails, customer: string): void {
  showDialog(
    showCustomDialog(
      AppStrings.kAreYouSureDeleteBankAccount,
      false,
      () => {
        // The request is started first and the dialog closes without waiting for it. The loose
        // comparison with null covers undefined as well, while an id of 0 is still sent as "0".
        const reply = readHolder(AddBankProvider).deleteBank(bank.id == null ? '' : String(bank.id), customer);
        closeDialog();
        void reply.then((r) => {
          // The reply is either false or a response, so false has to be ruled out before code is
          // read. Only code 200 loads the customer again.
          if (r !== false && r.code === 200) void reloadCustomer(customer);
        });
      },
      {
        title: AppStrings.kDeleteBank,
        btnLabel: translate('yes'),
        btnLabelCancel: translate('no'),
        onCancelPressed: () => closeDialog(),
      },
    ),
  );
}

function BankCard({ bank, approvalOn }: { bank: BankDetails; approvalOn: boolean }) {
  const navigator = useNavigator();
  // Keeps the click that opened the menu, because the popover is placed by that event; null means
  // closed.
  const [menu, setMenu] = useState<Event | null>(null);
  const primary = bank.isPrimary === '1';
  const choose = (value: 1 | 2 | 3) => {
    // The menu is closed before the action starts, so it does not stay open along with a dialog or
    // the next page.
    setMenu(null);
    // Read at the moment of the tap and handed on, so the question, the request and the reload all
    // concern the same customer.
    const customer = openCustomer();
    if (value === 1) setPrimary(bank, customer);
    else if (value === 2) deleteAccount(bank, customer);
    else void navigator.pushNamed('/add-bank', bank.toSavedBankData());
  };
  // An empty or missing account number skips the masking and ends as "-". The status row appears
  // only while approval is on.
  return (
    <div className={`${styles.bankCard} ${primary ? styles.bankCardPrimary : ''}`} data-bank-id={bank.id}>
      {primary ? <span className={styles.badge}>{AppStrings.kPrimary}</span> : null}
      <button
        type="button"
        className={styles.menuButton}
        aria-label="Account menu"
        onClick={(e) => setMenu(e.nativeEvent)}
      >
        <IonIcon icon={ellipsisVertical} />
      </button>
      <div className={styles.bankRow}>
        <IconTitleValueWidget
          icon={`${ICONS}ic_bank_name.svg`}
          title={AppStrings.kBankName}
          value={orDash(bank.bankName)}
        />
        <IconTitleValueWidget
          icon={`${ICONS}ic_acc_no.svg`}
          title={AppStrings.kAccountNumber}
          value={orDash(bank.accountNumber && maskBankAccountNumber(bank.accountNumber))}
        />
      </div>
      <div className={styles.bankRow}>
        <IconTitleValueWidget
          icon={`${ICONS}ic_acc_type.svg`}
          title={AppStrings.kAccountType}
          value={orDash(StringExtension.capitalize(bank.accountType ?? ''))}
        />
        <IconTitleValueWidget
          icon={`${ICONS}ic_name.svg`}
          title={AppStrings.kAccountHolderNameSales}
          value={orDash(bank.accountHolderName)}
        />
      </div>
      {approvalOn ? (
        <div className={styles.bankStatus}>
          <span className={styles.bankStatusTitle}>{`${translate('bank')} ${translate('status')} : `}</span>
          <BankStatusWidget status={bankStatusFrom(bank.bankKycStatus)} />
        </div>
      ) : null}
      <IonPopover
        isOpen={menu !== null}
        event={menu ?? undefined}
        onDidDismiss={() => setMenu(null)}
        className={styles.menu}
      >
        <div role="menu">
          {bankMenu(bank, approvalOn).map(({ value, view }) => (
            <button
              key={value}
              type="button"
              role="menuitem"
              className={styles.menuEntry}
              onClick={() => choose(value)}
            >
              <IonIcon icon={value === 1 ? star : value === 2 ? trash : view ? eye : create} />
              {value === 1
                ? AppStrings.kSetAsPrimaryAcc
                : value === 2
                  ? AppStrings.kDelete
                  : view
                    ? translate('viewDetails')
                    : AppStrings.kEdit}
            </button>
          ))}
        </div>
      </IonPopover>
    </div>
  );
}

export function CustomerBankDetails() {
  const banks = useHolder(SalesCustomerDetailsProvider).salesCustomerDetailsModel?.bankDetails;
  // Only a strict true turns approval on; a missing flag hides the status and leaves the menu
  // entry as edit.
  const approvalOn = useHolder(UserTokenProvider).salesUserDetailsModel.bankApprovalEnable === true;
  const navigator = useNavigator();

  // Details that have not been loaded and a customer without accounts both end here, as banks is
  // undefined in the first case and empty in the second.
  if (!banks || banks.length === 0) {
    return (
      <div className={styles.empty}>
        <img className={styles.emptyImage} src={assetPath('assets/images/img_bank.svg')} alt="" />
        <span>{AppStrings.kNoDataFoundSalesAddBank}</span>
        <button
          type="button"
          className={styles.outlined}
          onClick={async () => {
            // Must come before the push: the await lasts until the page returns, and the holder
            // may then have another customer open. Any result other than true leads to no reload.
            const customer = openCustomer();
            if ((await navigator.pushNamed('/add-bank')) === true) void reloadCustomer(customer);
          }}
        >
          {translate('addNew')}
        </button>
      </div>
    );
  }
  // An account without an id is keyed by its position, such as "row-0" for the first.
  return (
    <div className={styles.column}>
      {banks.map((bank, i) => (
        <BankCard key={bank.id ?? `row-${i}`} bank={bank} approvalOn={approvalOn} />
      ))}
    </div>
  );
}
