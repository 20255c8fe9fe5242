/*
 * Lists the return requests of the receipt the holder has open and sends the filer's decision on
 * one of them. The list hands up a letter and a return id; the comment dialog adds the text, and
 * the holder gets all of it with the receipt's own id. The receipt is then loaded again into the
 * shared holder, which the details screen reads too.
 */
import { IonContent } from '@ionic/react';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from '../purchase_details.module.css';
import { loadPurchaseDetails } from '../purchase_details_screen';
import { showCommentDialog } from '../widgets/comment_dialog';
import { PurchaseReturnList } from './widgets/purchase_details_list';

/** The return requests of the opened receipt; the filer decides on the pending ones. */
export function PurchaseReturnDetailsScreen({ isPurchaseRequest = false }: { isPurchaseRequest?: boolean }) {
  return (
    <AppNoInternetWrapperWidget>
      <PurchaseReturnDetailsMainScreen isPurchaseRequest={isPurchaseRequest} />
    </AppNoInternetWrapperWidget>
  );
}

function PurchaseReturnDetailsMainScreen({ isPurchaseRequest }: { isPurchaseRequest: boolean }) {
  const closePage = useClosePage();
  const holder = useHolder(PurchaseDetailsProvider);
  const comment = useTextEditingController();
  // it shows the record the details already hold, and fetches only after a decision
  useRouteAware({});
  const data = holder.openedDetails?.invoiceData;

  const decide = (letter: 'A' | 'R', returnId: string) => {
    // Two ids are needed: this one names the receipt, returnId the request within it.
    const id = readHolder(PurchaseDetailsProvider).detailsInvoiceId;
    if (id === undefined) return;
    showCommentDialog(comment, letter, async (text) => {
      const ok = await readHolder(PurchaseDetailsProvider).updatePurchaseReturnStatus(text, id, returnId, letter);
      if (ok) closePage();
      // Runs after a success and after a false result alike, and the callback goes on even though
      // the page may have closed just before. Passing the same view flag keeps the holder from
      // switching to the other view.
      await loadPurchaseDetails(isPurchaseRequest);
    });
  };

  // Built only when a return was requested; a missing count reads as 0. The key is there because
  // the bar takes its actions as an array.
  const chip =
    data?.isReturnRequested === true ? (
      <span key="pending" className={styles.pendingChip} data-testid="pending-chip">
        {`${translate('pending')} : ${data.returnPendingCount ?? '0'}`}
      </span>
    ) : null;

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <div className="ion-page">
        <AppNavigationBar title={translate('viewReturnReceipt')} actions={chip ? [chip] : undefined} />
        <IonContent>
          <PurchaseReturnList onDecision={decide} />
        </IonContent>
      </div>
    </AppLoadingWidget>
  );
}
