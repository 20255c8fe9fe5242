/*
 * Draws one card per return request: its date, status, returned lines and comment. What holds for
 * the whole receipt, such as the amount-wise kind and the label, comes from the invoice, while
 * lines, total and status come from the request itself. Approve and Reject only report a letter
 * and the request's id through onDecision; the caller asks for the comment and sends the decision.
 */
import type { ReturnProductData } from '#/customer_app/models/purchase_details_response';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import styles from '#/customer_app/uis/screens/purchase_receipt_history/purchase_details/purchase_details.module.css';
import { ProductTable } from '#/customer_app/uis/screens/purchase_receipt_history/purchase_details/widgets/product_table';
import { RequestStatusChip } from '#/customer_app/uis/widgets/request_status_chip';
import { appGradient } from '#/customer_app/utils/app_gradient';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { useHolder } from '#/platform/state';
import { ExtInvoiceStatusType, InvoiceStatusType, invoiceStatusFromLetter } from '#/resources/app_enums';
import { translate } from '#/resources/strings_manager';

/** The return id as the decision sends it back. */
export function returnIdText(id: unknown): string {
  // A string passes unchanged, without added quotes; other values go as JSON, so 17 becomes "17"
  // and an object becomes its JSON text instead of "[object Object]". Null and undefined give an
  // empty text.
  return id == null ? '' : typeof id === 'string' ? id : JSON.stringify(id);
}

/** Every return request of the opened receipt, each with its lines and, to its filer, the decision. */
export function PurchaseReturnList({ onDecision }: { onDecision: (letter: 'A' | 'R', returnId: string) => void }) {
  const holder = useHolder(PurchaseDetailsProvider);
  // The two column switches have opposite defaults: showPrPointColumn counts as on unless it is
  // false, showPriceColumn as off unless it is true. With neither set, a return that is not
  // amount-wise gets product, points, totalPoints and label, and no grand total row.
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const data = holder.openedDetails?.invoiceData;
  // Nothing is drawn without an opened record or when the flag is missing or false. The check also
  // narrows data to a defined value, which the code below relies on.
  if (data?.isReturnRequested !== true) return null;
  // The roles are reversed here compared with the receipt's footer: there the seller decides on
  // the receipt, here the filer decides on the return, so the seller's view gets no buttons.
  const isSeller = holder.isPurchaseRequest;
  return (
    <div data-testid="return-list">
      {(data.returnProductData ?? []).map((request: ReturnProductData, i) => {
        // One status drives the chip, the buttons and the colour of the comment, so the three
        // agree.
        const status = invoiceStatusFromLetter(request.requestStatus);
        // Once a request is decided, its buttons go away and only the chip tells the result, while
        // other pending requests in the list keep theirs.
        const pending = status === InvoiceStatusType.pending;
        const id = returnIdText(request.returnId);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the requests keep the server's order
          <section key={i} className={styles.returnCard} style={{ background: appGradient().css() }} data-return-card>
            <div className={styles.returnHeader}>
              <span>{`${translate('date')}: ${request.requestedDate ?? ''}`}</span>
              <span className={styles.returnHeaderRight}>
                <RequestStatusChip
                  status={status}
                  decidedAt={request.verifiedDate ?? '-'}
                  decidedBy={request.verifiedBy}
                />
                {!isSeller && pending ? (
                  <>
                    <button
                      type="button"
                      className={`${styles.pill} ${styles.approvePill}`}
                      onClick={() => onDecision('A', id)}
                    >
                      {translate('approve')}
                    </button>
                    <button
                      type="button"
                      className={`${styles.pill} ${styles.rejectPill}`}
                      onClick={() => onDecision('R', id)}
                    >
                      {translate('reject')}
                    </button>
                  </>
                ) : null}
              </span>
            </div>
            <div className={styles.returnTable}>
              <ProductTable
                forReturn
                amountWise={data.isAmountWise}
                showPoints={user.showPrPointColumn !== false}
                showPrice={user.showPriceColumn === true}
                label={data.purchaseReceiptTypeLabel}
                lines={request.productData ?? []}
                grandTotal={request.total ?? '0'}
                headingClassName={styles.returnHeading}
              />
              {request.comment ? (
                <p className={styles.returnComment}>
                  <span
                    className={styles.commentCaption}
                  >{`${StringExtension.capitalize(translate('commentsCapital'))}: `}</span>
                  <span style={{ color: ExtInvoiceStatusType.color(status).css }}>{request.comment}</span>
                </p>
              ) : null}
            </div>
          </section>
        );
      })}
    </div>
  );
}
