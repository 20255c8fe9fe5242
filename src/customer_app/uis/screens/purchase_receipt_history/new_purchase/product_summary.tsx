/*
 * Shows the chosen products in a table of four columns above the footer, with points and price
 * blanked where the login's settings hide them. The selection comes from NewPurchaseProvider by a
 * plain read, so a change there does not redraw the table by itself. The header and the rows are
 * built separately but share the same column order, which differs between amount-wise and
 * quantity-wise receipts, so a change to one needs the same change in the other.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { PurchaseDetailSummaryModel } from '#/customer_app/models/purchase_detail_summary_model';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import { NewPurchaseInvoiceDetailsFooter, useFilingLoading } from './new_purchase_invoice_details_footer';
import styles from './product_summary.module.css';

/**
 * The fixed length makes the type checker refuse a header or row with a missing or extra column.
 */
type Cells = readonly [string, string, string, string];

function Row({ cells, className }: { cells: Cells; className: string }) {
  return (
    <div className={className} data-summary-row>
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four columns never move
        <span key={i} className={i === 0 ? styles.nameCell : styles.cell}>
          {cell}
        </span>
      ))}
    </div>
  );
}

/**
 * What the receipt will contain and the points the server named for it; the footer files it.
 * The points are complete before this opens, so it listens only to the login and filing.
 */
export function ProductSummary({ summary }: { summary: object }) {
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const filing = useFilingLoading();
  // until the first frame has passed, both columns show
  const [showPointColumn, setShowPointColumn] = useState(true);
  const [showPriceColumn, setShowPriceColumn] = useState(true);

  useEffect(() => {
    const record = readHolder(UserTokenProvider).userDetailsModel;
    // A missing setting shows the points but hides the price. Both are read once after mounting,
    // so a later change of the login does not move the columns.
    setShowPointColumn(record.showPrPointColumn ?? true);
    setShowPriceColumn(record.showPriceColumn ?? false);
  }, []);

  const qtyLabel = user.purchaseReceiptTypeLabel ?? translate('qty');
  const amountWise = user.isAmountWisePurchaseReceipt === 1;
  const holder = readHolder(NewPurchaseProvider);
  // Hiding blanks the text and keeps the cell, so the other columns hold their places.
  const shownIf = (show: boolean, text: string) => (show ? text : '');

  // Amount-wise, the second cell stays empty and the amount comes last; otherwise the order is
  // product, points, quantity, price.
  const header: Cells = amountWise
    ? [translate('product'), '', shownIf(showPointColumn, translate('points')), AppStrings.kInvoiceAmount]
    : [
        AppStrings.kProduct,
        shownIf(showPointColumn, translate('points')),
        qtyLabel,
        shownIf(showPriceColumn, AppStrings.kPrice),
      ];

  const rows: Cells[] = holder.selectedProducts.map((product, i) => {
    // looked up for every row, shown or not, so the filing sends the server's points
    const points = holder.findProductPointsById(i);
    // A missing name is written as the text "null", and so is a missing price below. With a price
    // of 120 and the label KG the last cell reads "120/KG".
    const name = product.productName ?? 'null';
    // The same text is the amount in an amount-wise receipt, where it goes last, and the quantity
    // otherwise, where it goes third.
    const value = product.qtyText;
    if (amountWise) return [name, '', shownIf(showPointColumn, points), value];
    return [
      name,
      shownIf(showPointColumn, points),
      value,
      shownIf(showPriceColumn, `${product.productPrice ?? 'null'}/${qtyLabel}`),
    ];
  });

  // The header has its own table outside IonContent, so it stays in place while the rows scroll.
  return (
    <AppLoadingWidget isLoading={filing}>
      <div className="ion-page">
        <AppNavigationBar title={translate('productSummary')} />
        {showPointColumn ? <p className={styles.note}>{AppStrings.kPurchasePointRule}</p> : null}
        <div className={styles.table}>
          <Row cells={header} className={styles.headerRow} />
        </div>
        <IonContent>
          <div className={styles.table}>
            <Row cells={['', '', '', '']} className={styles.row} />
            {rows.map((cells, i) => (
              <Row key={holder.selectedProducts[i].productId ?? `p-${i}`} cells={cells} className={styles.row} />
            ))}
          </div>
        </IonContent>
        <NewPurchaseInvoiceDetailsFooter summary={summary as PurchaseDetailSummaryModel} />
      </div>
    </AppLoadingWidget>
  );
}
