/*
 * Loads a seller's products, merges in the lines of the receipt being edited, and sends the whole
 * edit once the member confirms. Products, selection, new files and removed photo names live in
 * the shared NewPurchaseProvider, while date, address and custom answers arrive in the summary
 * argument. The first frame resets the holder and runs the opening load; picking a category
 * reloads the product list only. An update passes the local checks, then the dialog, then a points
 * request, and only then reaches PurchaseDetailsProvider.
 */
import { useEffect, useRef, useState } from 'react';
import type { ProductCategoriesDataModel } from '#/customer_app/models/new_purchase_models';
import type { PurchaseEditDetailSummaryModel } from '#/customer_app/models/purchase_edit_detail_summary_model';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { closeDialog } from '#/customer_app/utils/app_dialogs';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator, usePageRoute } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { ProductListBody, ProductSearchBox } from '../new_purchase/product_rows';
import styles from './edit_product_summary.module.css';
import { updateRefusal } from './purchase_edit_rules';

/** The product step of a receipt edit: the seller's products with the receipt's lines chosen and first. */
export function EditProductSummary({ summary }: { summary: object }) {
  const model = summary as PurchaseEditDetailSummaryModel;
  const receipt = model.invoice;
  const data = receipt.invoiceData;
  const sellerMemberId = data?.invSellerMemberId;
  const holder = useHolder(NewPurchaseProvider);
  const details = useHolder(PurchaseDetailsProvider);
  const navigator = useNavigator();
  const page = usePageRoute();
  const [query, setQuery] = useState('');
  const [receiptType, setReceiptType] = useState(0);
  // Async steps outlive the screen, so they test this ref after an await before touching the
  // shared holder again. A ref is needed because a state value would be frozen in the running
  // closure.
  const shown = useRef(true);
  const amountWise = receiptType === 1;

  // Without a category id this is a full load: categories first, then products. With one, the
  // categories are left alone and only the products are fetched for it.
  const callAPI = async (productCategoryId?: string, isStart = false, type = receiptType) => {
    // This local h hides the imported screen-size helper of the same name inside the function.
    const h = readHolder(NewPurchaseProvider);
    if (productCategoryId === undefined) {
      // On the opening load isStart is true, so this condition fails and the holder is reset even
      // if a category filter was still set.
      if (h.isCategoryFiltered && !isStart) h.setIsCategoryFiltered(false);
      else h.reset();
      await h.getProductCategoryList(sellerMemberId);
    }
    await h.getProductList(sellerMemberId, { isFromEdit: true, productCategoryId, editPRType: type });
    if (!shown.current) return;
    // The receipt's lines are added only on the opening load, after the product list has arrived;
    // a category reload goes straight to the sort.
    if (isStart) h.addProductsFromEdit(receipt.invoicePrditemData ?? []);
    h.sort();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first frame only
  useEffect(() => {
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      // An absent type counts as 0, the quantity mode; 1 switches the checks, rows and total line
      // to amounts.
      const type = data?.currentPurchaseReceiptType ?? 0;
      setReceiptType(type);
      // the update starts from this receipt's lines, whatever filter or choice an earlier screen left
      readHolder(NewPurchaseProvider).startNewReceipt();
      // The type is passed by hand because setReceiptType takes effect at the next render. Relying
      // on the default here would load an amount receipt with type 0.
      void callAPI(undefined, true, type);
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const chooseCategory = (category: ProductCategoriesDataModel) => {
    readHolder(NewPurchaseProvider).setIsCategoryFiltered(true);
    void callAPI(String(category.productCategoryId ?? null));
  };

  const update = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const h = readHolder(NewPurchaseProvider);
    const refusal = updateRefusal(amountWise, h.productList ?? []);
    // A 'blank' refusal ends quietly, while the other refusal doubles as the translation key for
    // the toast.
    if (refusal === 'blank') return;
    if (refusal) {
      showToast(translate(refusal));
      return;
    }
    void UtilityHelper.showAlertTwoButton(
      translate('updateInvoice'),
      translate('updateInvoiceConfirmation'),
      async () => {
        // The files are copied before the first await, so the keys and files sent come from one
        // unchanging array. Two files give attachment[0] and attachment[1].
        const files = [...h.uploadFiles];
        closeDialog();
        // each line goes with the server's points for it, as a new receipt's do, not the list's per unit
        h.setProductPointsListResponse([]);
        // The points must arrive before the lines are built, since the loop below looks them up by
        // position in selectedProducts. A falsy result ends the update with nothing sent.
        if (!(await h.getProductPointsList(h.selectedProducts, receiptType))) return;
        if (!shown.current) return;
        for (let i = 0; i < h.selectedProducts.length; i++) h.findProductPointsById(i);
        // the edit screen under this summary goes too, if the member has not left them meanwhile
        const edit = navigator.below(page);
        // The products are spread here, after the points lookup, so the copied list is taken once
        // that loop has run.
        const done = await readHolder(PurchaseDetailsProvider).updateInvoice({
          customFields: model.customFields,
          deliveryAddress: model.deliveryAddress,
          invDate: model.invDate,
          invoiceId: data?.invId,
          fileKeys: files.map((_, i) => `attachment[${i}]`),
          files,
          invType: receiptType,
          products: [...h.selectedProducts],
          removedImages: h.removedImages,
        });
        // A failed update leaves both screens open. On success the summary closes first, and the
        // edit screen is closed only if that worked.
        if (done && navigator.closeRoute(page)) navigator.closeRoute(edit);
      },
      () => {
        // The second button does more than dismiss the dialog: it also goes back one screen.
        closeDialog();
        navigator.pop();
      },
    );
  };

  // The unit label comes from the receipt's details when present, otherwise the translated word
  // for quantity; amount receipts do not use it.
  const label = details.purchaseDetails?.invoiceData?.purchaseReceiptTypeLabel ?? translate('qty');
  const totalLine = amountWise
    ? `${translate('totalAmount')}: ${holder.totalCount}`
    : `${translate('total')} ${label}: ${holder.totalCount}`;

  return (
    <AppLoadingWidget isLoading={holder.isLoading || details.isLoading}>
      <div className="ion-page">
        <AppNavigationBar title={translate('productSummary')} />
        <ProductSearchBox onQuery={setQuery} onCategory={chooseCategory} />
        <ProductListBody query={query} amountWise={amountWise} />
        {holder.totalCount !== 0 ? (
          <div className={styles.totalCard} data-testid="total-bar">
            <span className={styles.totalLine}>{totalLine}</span>
            <AppButton title={translate('updateInvoice')} height={h(45)} onTap={update} />
          </div>
        ) : null}
      </div>
    </AppLoadingWidget>
  );
}
