/*
 * Lets a customer choose products for a new purchase receipt, narrow them by search or category,
 * and go on to the details step. The lists, the selection and the running total live in
 * NewPurchaseProvider: the screen subscribes with useHolder to draw them and reads the same holder
 * with readHolder inside its handlers. On mount the effect starts a new receipt and then loads
 * categories and products. Next checks the selection and fetches its points before it opens the
 * details route.
 */
import { IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ProductCategoriesDataModel } from '#/customer_app/models/new_purchase_models';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppResetButton } from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { ApplicationName, applicationName } from '#/main_flavours/application_name';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import { mayGoOn } from './new_purchase_checks';
import styles from './new_purchase_screen.module.css';
import { ProductListBody, ProductSearchBox } from './product_rows';

export const NEW_PURCHASE_DETAILS_ROUTE = '/new-purchase-invoice-details-screen';

/** The band at the bottom while something is chosen: the running total and Next. */
function TotalBar({ line, onNext }: { line: string; onNext: () => void }) {
  return (
    <div className={styles.totalBar} data-testid="total-bar">
      <div className={styles.totalTexts}>
        <span className={styles.totalTitle}>{AppStrings.kInvoiceSummery}</span>
        <span className={styles.totalLine}>{line}</span>
      </div>
      <button type="button" className={styles.nextButton} aria-label="Next" onClick={onNext}>
        <IonIcon icon={play} />
      </button>
    </div>
  );
}

/** The product step of a new purchase receipt, for the seller the lookup found (none in the "none" mode). */
export function NewPurchaseMainScreen({ sellerMemberId }: { sellerMemberId?: string }) {
  const holder = useHolder(NewPurchaseProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // Read by next() after its request: a points answer that arrives when this screen has gone must
  // not push the details route.
  const shown = useRef(true);
  // Only the number 1 switches to amounts; a missing setting or any other value means quantities.
  const purchaseReceiptType = user.isAmountWisePurchaseReceipt === 1 ? 1 : 0;
  const amountWise = purchaseReceiptType === 1;
  const isTamberly = applicationName() === ApplicationName.tamberly;

  // Without an id this is the full load, used on opening and by the reset button: the category
  // filter is dropped, then categories and products are fetched one after the other. With an id
  // only the products are fetched, and the category list stays as it is.
  const callAPI = async (productCategoryId?: string) => {
    const h = readHolder(NewPurchaseProvider);
    if (productCategoryId === undefined) {
      if (h.isCategoryFiltered) h.setIsCategoryFiltered(false);
      await h.getProductCategoryList(sellerMemberId);
    }
    await h.getProductList(sellerMemberId, { productCategoryId });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first frame only
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // StrictMode does in development; the flag would then stay false and Next would never
    // navigate.
    shown.current = true;
    // a receipt without a seller must not file against one an earlier lookup left behind
    if (sellerMemberId === undefined) readHolder(SellerQrScanProvider).clearData();
    // Comes before callAPI so that the lists arrive in a holder that has already begun the new
    // receipt.
    readHolder(NewPurchaseProvider).startNewReceipt();
    void callAPI();
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseCategory = (category: ProductCategoriesDataModel) => {
    readHolder(NewPurchaseProvider).setIsCategoryFiltered(true);
    // A category without an id is passed as the text "null". Passing undefined would make callAPI
    // take the choice for a reset and drop the filter set just above.
    void callAPI(String(category.productCategoryId ?? null));
  };

  const next = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const h = readHolder(NewPurchaseProvider);
    if (!mayGoOn(amountWise, h.productList ?? [], h.selectedProducts)) return;
    // Points from an earlier press of Next may belong to another selection, so they are dropped
    // before the new request.
    h.productPointsList = [];
    // The request is awaited first, so the flag is read when the answer is there; read earlier, it
    // would miss a screen closed in the meantime.
    if ((await h.getProductPointsList(h.selectedProducts)) && shown.current) {
      void navigator.pushNamed(NEW_PURCHASE_DETAILS_ROUTE);
    }
  };

  // The fallback covers only a null or undefined label; an empty one is shown as it is.
  const label = user.purchaseReceiptTypeLabel ?? translate('qty');
  const totalLine = amountWise
    ? `${translate('totalAmount')} : ${holder.totalCount}`
    : `${translate('total')} ${label}: ${holder.totalCount}`;

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <div className="ion-page">
        <AppNavigationBar
          title={isTamberly ? AppStrings.kPurchaseWiseInvoiceSubmission : translate('newPurchase')}
          actions={
            holder.isCategoryFiltered ? [<AppResetButton key="reset" onPressed={() => void callAPI()} />] : undefined
          }
        />
        <ProductSearchBox onQuery={setQuery} onCategory={chooseCategory} />
        {isTamberly ? (
          <div className={styles.columnRow}>
            <span>{AppStrings.kPointBase}</span>
            <span>{AppStrings.kSchemeWiseProductValue}</span>
          </div>
        ) : null}
        <ProductListBody query={query} amountWise={amountWise} />
        {holder.totalCount !== 0 ? <TotalBar line={totalLine} onNext={() => void next()} /> : null}
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/new-purchase-screen"; its argument is the seller's member id, if any. */
export function NewPurchaseScreen({ sellerMemberId }: { sellerMemberId?: string }) {
  return (
    <AppNoInternetWrapperWidget>
      <NewPurchaseMainScreen sellerMemberId={sellerMemberId} />
    </AppNoInternetWrapperWidget>
  );
}
