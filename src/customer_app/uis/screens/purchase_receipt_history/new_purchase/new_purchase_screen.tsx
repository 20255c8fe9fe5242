import { IonContent, IonIcon } from '@ionic/react';
import { filter, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTextEditingController } from '../../../../../helpers/text_editing_controller';
import { ApplicationName, applicationName } from '../../../../../main_flavours/application_name';
import { useNavigator } from '../../../../../platform/navigation';
import { readHolder, useHolder } from '../../../../../platform/state';
import { AppStrings, translate } from '../../../../../resources/strings_manager';
import type { ProductCategoriesDataModel } from '../../../../models/new_purchase_models';
import { SellerQrScanProvider } from '../../../../providers/my_invoice_seller_qrscan_provider';
import { NewPurchaseProvider } from '../../../../providers/new_purchase_provider';
import { UserTokenProvider } from '../../../../providers/user_token_provider';
import { AppResetButton } from '../../../widgets/app_date_filter_header';
import { AppLoadingWidget } from '../../../widgets/app_loading_widget';
import { AppNavigationBar } from '../../../widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '../../../widgets/app_no_internet_wrapper_widget';
import { AppSearchTextField } from '../../../widgets/app_search_text_field';
import { mayGoOn } from './new_purchase_checks';
import styles from './new_purchase_screen.module.css';
import { ProductRows } from './product_rows';

export const NEW_PURCHASE_DETAILS_ROUTE = '/new-purchase-invoice-details-screen';

/** The filter icon and its menu of the seller's categories, opened under the search field. */
export function CategoryMenu({
  categories,
  onChosen,
}: {
  categories: readonly ProductCategoriesDataModel[];
  onChosen: (category: ProductCategoriesDataModel) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className={styles.filterButton}
        aria-label="Filter by category"
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <IonIcon icon={filter} />
      </button>
      {open ? (
        <>
          <button
            type="button"
            className={styles.menuBackdrop}
            aria-label="Close menu"
            onClick={() => setOpen(false)}
          />
          <div role="menu" className={styles.menu}>
            {categories.map((category, i) => (
              <button
                key={category.productCategoryId ?? `c-${i}`}
                type="button"
                role="menuitem"
                className={styles.menuEntry}
                onClick={() => {
                  setOpen(false);
                  onChosen(category);
                }}
              >
                {category.productCategoryName ?? 'null'}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </>
  );
}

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
  const search = useTextEditingController();
  const [query, setQuery] = useState('');
  const shown = useRef(true);
  const purchaseReceiptType = user.isAmountWisePurchaseReceipt === 1 ? 1 : 0;
  const amountWise = purchaseReceiptType === 1;
  const isTamberly = applicationName() === ApplicationName.tamberly;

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
    shown.current = true;
    // a receipt without a seller must not file against one an earlier lookup left behind
    if (sellerMemberId === undefined) readHolder(SellerQrScanProvider).clearData();
    readHolder(NewPurchaseProvider).startNewReceipt();
    void callAPI();
    return () => {
      shown.current = false;
    };
  }, []);

  const chooseCategory = (category: ProductCategoriesDataModel) => {
    readHolder(NewPurchaseProvider).setIsCategoryFiltered(true);
    void callAPI(String(category.productCategoryId ?? null));
  };

  const next = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const h = readHolder(NewPurchaseProvider);
    if (!mayGoOn(amountWise, h.productList ?? [], h.selectedProducts)) return;
    h.productPointsList = [];
    if ((await h.getProductPointsList(h.selectedProducts)) && shown.current) {
      void navigator.pushNamed(NEW_PURCHASE_DETAILS_ROUTE);
    }
  };

  const searching = query.trim() !== '';
  const label = user.purchaseReceiptTypeLabel ?? translate('qty');
  const totalLine = amountWise
    ? `${translate('totalAmount')} : ${holder.totalCount}`
    : `${translate('total')} ${label}: ${holder.totalCount}`;

  let list: React.ReactNode;
  if (searching) {
    const results = holder.searchResults ?? [];
    list =
      results.length > 0 ? (
        <ProductRows products={results} amountWise={amountWise} />
      ) : (
        <p className={styles.noProduct}>{`${translate('noProductFoundKeyWord')} ${query}`}</p>
      );
  } else if (holder.productList === undefined) {
    list = <p className={styles.noProduct}>{translate('noProductFound')}</p>;
  } else {
    list = <ProductRows products={holder.productList} amountWise={amountWise} />;
  }

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <div className="ion-page">
        <AppNavigationBar
          title={isTamberly ? AppStrings.kPurchaseWiseInvoiceSubmission : translate('newPurchase')}
          actions={
            holder.isCategoryFiltered ? [<AppResetButton key="reset" onPressed={() => void callAPI()} />] : undefined
          }
        />
        <div className={styles.searchBox}>
          <AppSearchTextField
            controller={search}
            hintText={`${translate('search')}...`}
            onChanged={(text) => {
              setQuery(text);
              readHolder(NewPurchaseProvider).setResults(text.trim());
            }}
            trailing={
              holder.productCategoryList ? (
                <CategoryMenu categories={holder.productCategoryList} onChosen={chooseCategory} />
              ) : undefined
            }
          />
        </div>
        {isTamberly ? (
          <div className={styles.columnRow}>
            <span>{AppStrings.kPointBase}</span>
            <span>{AppStrings.kSchemeWiseProductValue}</span>
          </div>
        ) : null}
        <IonContent>{list}</IonContent>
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
