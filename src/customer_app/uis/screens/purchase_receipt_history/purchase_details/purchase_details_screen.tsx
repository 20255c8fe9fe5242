/*
 * Shows one opened receipt as a header, a scrolling middle part and a footer, under one loading
 * overlay. The record is not passed down as props: loadPurchaseDetails has the
 * PurchaseDetailsProvider holder fetch it, and the screen and its widgets read it from there. The
 * load starts one animation frame after mounting and runs again when a page above this one is
 * popped. A decision goes from the footer through the comment dialog to the holder, and a success
 * closes the page; a reminder goes to the holder directly.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useClosePage } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './purchase_details.module.css';
import { showCommentDialog } from './widgets/comment_dialog';
import { PurchaseDetailsFooter } from './widgets/purchase_details_footer';
import { PurchaseDetailsHeader } from './widgets/purchase_details_header';
import { PurchaseDetailsList } from './widgets/purchase_details_list';

/** Loads the opened receipt for a screen of the given view. */
export function loadPurchaseDetails(isPurchaseRequest: boolean): Promise<boolean> {
  const holder = readHolder(PurchaseDetailsProvider);
  // The header, the footer and the return list take the view from the holder and not from props,
  // so the flag is set before the fetch. Left at the other view, it would offer the wrong buttons.
  holder.setIsPurchaseRequest(isPurchaseRequest);
  return holder.getPurchaseDetails(holder.selectedInvoiceIdText);
}

/** True while the calling screen is mounted. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref; relying on the initial value would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** One purchase receipt, as its filer or (`isPurchaseRequest`) as the seller who decides on it. */
export function PurchaseDetailsScreen({ isPurchaseRequest = false }: { isPurchaseRequest?: boolean }) {
  return (
    <AppNoInternetWrapperWidget>
      <PurchaseDetailsMainScreen isPurchaseRequest={isPurchaseRequest} />
    </AppNoInternetWrapperWidget>
  );
}

function PurchaseDetailsMainScreen({ isPurchaseRequest }: { isPurchaseRequest: boolean }) {
  const closePage = useClosePage();
  const holder = useHolder(PurchaseDetailsProvider);
  const comment = useTextEditingController();
  const mounted = useMounted();
  // Memoised because the effect below depends on it: a new function on each render would start a
  // fetch after each render.
  const load = useCallback(() => void loadPurchaseDetails(isPurchaseRequest), [isPurchaseRequest]);

  useEffect(() => {
    // The cleanup cancels a frame that has not run yet, so a screen that is left at once starts no
    // fetch.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) load();
    });
    return () => cancelAnimationFrame(frame);
  }, [load, mounted]);
  // back from the edit, the return request or the return receipts
  useRouteAware({ didPopNext: load });

  // every action is about the receipt that was opened and is shown
  const invoiceId = () => readHolder(PurchaseDetailsProvider).detailsInvoiceId;

  const decide = (letter: 'A' | 'R') => {
    // Read at the tap and kept for the callback, so the decision goes to the receipt shown when
    // the dialog opened, even if the holder changes meanwhile. Without an opened receipt no dialog
    // appears.
    const id = invoiceId();
    if (id === undefined) return;
    showCommentDialog(comment, letter, async (text) => {
      const ok = await readHolder(PurchaseDetailsProvider).updatePurchaseStatus(text, id, letter);
      // A false result leaves the page open, so the seller can decide again.
      if (ok) closePage();
    });
  };

  const remind = () => {
    const id = invoiceId();
    if (id !== undefined) void readHolder(PurchaseDetailsProvider).sendPurchaseInvoiceRemainder(id);
  };

  return (
    <AppLoadingWidget isLoading={holder.isLoading || holder.isReminderLoading}>
      <div className="ion-page">
        <AppNavigationBar title={translate('purchaseReceiptDetails')} />
        <IonContent scrollY={false}>
          <div className={styles.column} data-seller-view={isPurchaseRequest}>
            <PurchaseDetailsHeader />
            <div className={styles.middle}>
              <PurchaseDetailsList isPurchaseRequest={isPurchaseRequest} />
            </div>
            <PurchaseDetailsFooter onDecision={decide} onSendReminder={remind} />
          </div>
        </IonContent>
      </div>
    </AppLoadingWidget>
  );
}
