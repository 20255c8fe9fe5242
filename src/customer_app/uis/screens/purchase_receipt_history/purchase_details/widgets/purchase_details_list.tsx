/*
 * Draws the body of a receipt's details from two holders: the opened receipt supplies the product
 * lines, total and return status, and the user record decides which table columns appear. It keeps
 * no state and starts no loading. While no receipt is open, the table gets an empty list and a
 * total of '0', and the return button is absent.
 */
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { appGradient } from '#/customer_app/utils/app_gradient';
import { useNavigator } from '#/platform/navigation';
import { useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from '../purchase_details.module.css';
import { ProductTable } from './product_table';

export const PURCHASE_RETURN_DETAIL_ROUTE = '/purchase-return-detail-screen';

/** The receipt's products with their totals, and the way to its return receipts. */
export function PurchaseDetailsList({ isPurchaseRequest }: { isPurchaseRequest: boolean }) {
  const navigator = useNavigator();
  const details = useHolder(PurchaseDetailsProvider).openedDetails;
  // The two column flags default in opposite ways: an unset showPrPointColumn still shows points,
  // while an unset showPriceColumn hides prices.
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const data = details?.invoiceData;
  // Drives only the red dot, and only when isPurchaseRequest is false; the button itself depends
  // on isReturnRequested.
  const returnWaits = data?.returnStatus === 'P';
  return (
    <div data-testid="purchase-details-list">
      <ProductTable
        amountWise={data?.isAmountWise ?? false}
        showPoints={user.showPrPointColumn !== false}
        showPrice={user.showPriceColumn === true}
        label={data?.purchaseReceiptTypeLabel}
        lines={details?.invoicePrditemData ?? []}
        grandTotal={data?.grandTotal ?? '0'}
      />
      {data?.isReturnRequested === true ? (
        <div className={styles.returnButtonRow}>
          <button
            type="button"
            className={styles.returnButton}
            style={{ background: appGradient().css() }}
            onClick={() => void navigator.pushNamed(PURCHASE_RETURN_DETAIL_ROUTE, isPurchaseRequest)}
          >
            {translate('viewReturnReceipt')}
            {!isPurchaseRequest && returnWaits ? <span className={styles.redDot} data-testid="return-dot" /> : null}
          </button>
        </div>
      ) : null}
    </div>
  );
}
