import { IonIcon, IonPopover } from '@ionic/react';
import { create, ellipsisVertical, trash } from 'ionicons/icons';
import { useState } from 'react';
import { DeviceType } from '#/customer_app/enums/device_type';
import { type BankStatusEnum, type SavedBankData, TransactionType } from '#/customer_app/models/saved_bank_model';
import { AppCard } from '#/customer_app/uis/widgets/app_card';
import { BankStatusWidget } from '#/customer_app/uis/widgets/bank_status_widget';
import { TintedAssetIcon } from '#/customer_app/uis/widgets/tinted_asset_icon';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { AlertDialogView, closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ColorManager } from '#/resources/color_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import styles from './bank_screens.module.css';

const BANK_ICON = 'assets/icons/icon_bank.svg';

/** A row's title: the bank's name for a bank account, the UPI id otherwise; the bank's name when the kind is unknown. */
export function bankRowTitle(bank: SavedBankData): string {
  const kind = bank.bankTransactionType;
  if (kind && kind !== TransactionType.bank) return bank.bankVpaNumber ?? '';
  return bank.bankMasterName ?? '';
}

/** Asks before a set-primary or a delete; Yes closes the dialog and runs the action. */
export function confirmBankAction(message: string, onYes: () => void): void {
  const tablet = UtilityHelper.getDeviceType() === DeviceType.tablet;
  showDialog(
    <AlertDialogView
      title={
        <span className={tablet ? styles.confirmTitleTablet : styles.confirmTitle}>{translate('confirmation')}</span>
      }
      content={<span>{message}</span>}
      buttons={[
        {
          label: translate('yes'),
          style: { color: ColorManager.primary.css },
          onPress: () => {
            closeDialog();
            onYes();
          },
        },
        { label: translate('no'), style: { color: ColorManager.primary.css }, onPress: () => closeDialog() },
      ]}
    />,
  );
}

export interface BankListItemProps {
  bank: SavedBankData;
  isPrimary: boolean;
  /** The approval chip's status; none while the tenant's approval is off. */
  status?: BankStatusEnum;
  onTap: () => void;
  onSetPrimary: () => void;
  onDelete: () => void;
}

/** One saved account: icon, title, the primary label or the row menu, and the approval chip. */
export function BankListItem({ bank, isPrimary, status, onTap, onSetPrimary, onDelete }: BankListItemProps) {
  const [menu, setMenu] = useState<Event | null>(null);
  const choose = (action: () => void) => {
    setMenu(null);
    action();
  };
  return (
    <div className={styles.row} data-bank-id={bank.bankId}>
      <AppCard color={ColorManager.listItemBackground} isShadow radius={10} padding="12px 10px">
        {/* the whole card opens the account; the menu button stops its own tap */}
        {/* biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own */}
        <div role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
          <div className={styles.rowLine}>
            <AppCard isGradient radius={8} padding={6} className={styles.bankIcon}>
              <TintedAssetIcon src={assetPath(BANK_ICON)} color={ColorManager.white} width={20} />
            </AppCard>
            <span className={styles.rowTitle}>{bankRowTitle(bank)}</span>
            {isPrimary ? null : (
              <button
                type="button"
                className={styles.menuButton}
                aria-label="Account menu"
                onClick={(e) => {
                  e.stopPropagation();
                  setMenu(e.nativeEvent);
                }}
              >
                <IonIcon icon={ellipsisVertical} />
              </button>
            )}
          </div>
          {isPrimary ? <span className={styles.primary}>{AppStrings.kPrimaryBank}</span> : null}
          {status ? <BankStatusWidget status={status} /> : null}
        </div>
      </AppCard>
      <IonPopover
        isOpen={menu !== null}
        event={menu ?? undefined}
        onDidDismiss={() => setMenu(null)}
        className={styles.menu}
      >
        <div role="menu">
          <button type="button" role="menuitem" className={styles.menuEntry} onClick={() => choose(onSetPrimary)}>
            <IonIcon icon={create} />
            {translate('setAsPrimaryAcc')}
          </button>
          <button type="button" role="menuitem" className={styles.menuEntry} onClick={() => choose(onDelete)}>
            <IonIcon icon={trash} />
            {translate('delete')}
          </button>
        </div>
      </IonPopover>
    </div>
  );
}
