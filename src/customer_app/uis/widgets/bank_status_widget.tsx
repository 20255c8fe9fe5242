/*
 * Draws a row for one status, taking its title, colour and icon path from the same lookup so that
 * the three agree. The status colour applies to the title alone; the icon stays white on the
 * primary colour. The status is also exposed as a data attribute on the row.
 */
import type { BankStatusEnum } from '#/customer_app/models/saved_bank_model';
import { ExtInvoiceStatusType } from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import styles from './bank_status_widget.module.css';
import { TintedAssetIcon } from './tinted_asset_icon';
import { assetPath, cssColor } from './widget_helpers';

/** A payout account's approval chip: the status title in its colour and its icon on the brand colour. */
export function BankStatusWidget({ status }: { status: BankStatusEnum }) {
  return (
    <div className={styles.row} data-status={status}>
      <span className={styles.title} style={{ color: cssColor(ExtInvoiceStatusType.color(status)) }}>
        {ExtInvoiceStatusType.title(status)}
      </span>
      <span className={styles.icon} style={{ backgroundColor: cssColor(ColorManager.primary) }}>
        <TintedAssetIcon src={assetPath(ExtInvoiceStatusType.iconPath(status))} color={ColorManager.white} width={12} />
      </span>
    </div>
  );
}
