/*
 * Fills an edit form from a stored receipt and hands the result to the product step. Date, address
 * and custom answers travel in the summary model pushed by next, whereas new photos and the names
 * of removed ones go through the shared NewPurchaseProvider. The first frame copies the receipt
 * into the controllers and state and clears photo leftovers from that provider. From then on the
 * local photo lists, which are what the picker draws, and the provider's lists must be changed
 * together.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { receiptArgument } from '#/customer_app/models/purchase_details_response';
import { PurchaseEditDetailSummaryModel } from '#/customer_app/models/purchase_edit_detail_summary_model';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { CustomFormFields } from '#/customer_app/uis/widgets/custom_form_fields';
import { DeliveryAddressField, InvoiceDateField } from '#/customer_app/uis/widgets/receipt_header_fields';
import { ReceiptPhotoPicker } from '#/customer_app/uis/widgets/receipt_photo_picker';
import {
  CustomFormEncoding,
  generateParams,
  isDataValid,
  prefillCustomForm,
} from '#/customer_app/utils/custom_form_rules';
import { withRemoved } from '#/customer_app/utils/removed_photos';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { AppForm, useFormController } from '#/helpers/app_form';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import type { AppFile } from '#/platform/files';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { creationDateOf, storedInvoiceDate, storedPhotoName, storedPhotos } from './purchase_edit_rules';
import styles from './purchase_edit_screen.module.css';

export const EDIT_PRODUCT_STEP_ROUTE = '/purchase-edit-detail-summary-screen';
/** Fixed English, as the platform's pick shows it. */
export const IMAGE_LIMIT_TOAST = 'Image limit is reached';

/** The edit form of a pending receipt: date, address, photos and the tenant's answers, then its products. */
export function PurchaseEditScreenMain({ invoice }: { invoice: unknown }) {
  // The argument is converted on each render, but the ref keeps the first result, so the form
  // object being edited stays the same one throughout.
  const receipt = useRef(receiptArgument(invoice)).current;
  const navigator = useNavigator();
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const purchase = useHolder(NewPurchaseProvider);
  const detailsLoading = useHolder(PurchaseDetailsProvider).isLoading;
  const formKey = useFormController();
  const addressController = useTextEditingController();
  const dateController = useTextEditingController();
  // This is the date that counts on sending; the text in dateController is only its display and
  // may hold a value that is not a chosen date.
  const [chosenDate, setChosenDate] = useState<Date | null>(null);
  // Today stands in until the receipt is read, and remains if its creation text does not begin
  // with a day-first date.
  const [creationDate, setCreationDate] = useState<Date>(() => new Date());
  const [stored, setStored] = useState<string[]>([]);
  const [photos, setPhotos] = useState<AppFile[]>([]);
  // Gathers the file names of removed stored photos in one comma-joined string, such as
  // 'x.jpg,y.jpg'. It is not drawn, so a ref is enough.
  const removed = useRef('');
  // Forces a render after changes that React cannot see, such as values written into the form
  // object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const dateMandatory = user.prInvoiceDateMandatory === true;
  const form = receipt.customPrForm;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first frame only
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      const data = receipt.invoiceData;
      const created = creationDateOf(data?.invCreatedAt);
      if (created) setCreationDate(created);
      // '2024-03-05' becomes a chosen date shown in display format. '00-00-0000', or other text
      // that does not match, is shown raw while chosenDate stays null.
      const stored = storedInvoiceDate(data?.invDate);
      if (stored.chosen) {
        setChosenDate(stored.chosen);
        dateController.text = UtilityHelper.displayFormat(stored.chosen);
      } else if (stored.shown !== undefined) dateController.text = stored.shown;
      addressController.text = data?.invDeliveryAddress ?? '';
      prefillCustomForm(form);
      setStored(storedPhotos(data?.invAttachment));
      const holder = readHolder(NewPurchaseProvider);
      // an earlier edit left without saving must not send its photos or removals with this one
      holder.removedImages = '';
      holder.setUploadFiles([]);
      // The prefilled answers sit in the form object rather than in state, so a render is
      // requested explicitly once everything is in place.
      redraw();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // The creation date is the latest day on offer, and also the starting day when none has been
  // chosen. A later invoice date therefore cannot be picked for a receipt.
  const pickDate = async () => {
    const picked = await UtilityHelper.showCustomDatePickerWidget(
      UtilityHelper.get45Days({ date: creationDate }),
      chosenDate ?? creationDate,
      { lastDate: creationDate },
    );
    // Leaving the picker without a date keeps the earlier choice and its text.
    if (!picked) return;
    setChosenDate(picked);
    dateController.text = UtilityHelper.displayFormat(picked);
  };

  // Both parts must go together: text left behind would show a date that is not sent, and a date
  // left behind would be sent without being shown.
  const clearDate = () => {
    setChosenDate(null);
    dateController.clear();
  };

  const addPhotos = (added: AppFile[]) => {
    setPhotos((shown) => [...shown, ...added]);
    const holder = readHolder(NewPurchaseProvider);
    // The same file objects go into both lists, which removePhoto depends on to find them again.
    holder.setUploadFiles([...holder.uploadFiles, ...added]);
  };

  const removePhoto = (index: number) => {
    const photo = photos[index];
    if (photo === undefined) return;
    setPhotos((shown) => shown.filter((_, i) => i !== index));
    // a new photo simply is not sent; only a stored one is named to the server
    const holder = readHolder(NewPurchaseProvider);
    // Matched by object and not by index, so the provider's list need not be in the same order as
    // the one on screen.
    holder.setUploadFiles(holder.uploadFiles.filter((file) => file !== photo));
  };

  const removeStored = (index: number) => {
    const address = stored[index];
    if (address === undefined) return;
    setStored((shown) => shown.filter((_, i) => i !== index));
    // The name is added to what was removed before, and the whole string replaces the provider's
    // value, so earlier removals are kept.
    removed.current = withRemoved(removed.current, storedPhotoName(address));
    readHolder(NewPurchaseProvider).setRemovedImages(removed.current);
  };

  const next = () => {
    // The checks run in order, field validators first, then the date, then the custom answers; the
    // first failure stops the step and nothing is pushed.
    if (!formKey.validate()) return;
    // Tests the chosen date instead of the field's text: a receipt stored with '00-00-0000' has a
    // filled field but still no date, so a mandatory date is refused here.
    if (dateMandatory && chosenDate === null) {
      showSnackBar(translate('selectInvoiceDate'));
      return;
    }
    // The answers are encoded before the form is checked; if the check fails, the encoded result
    // is simply dropped.
    const params = generateParams(form, CustomFormEncoding.receiptEdit);
    if (!isDataValid(form)) return;
    // With no chosen date an empty string is sent on, so a raw text shown in the field does not
    // reach the product step.
    void navigator.pushNamed(
      EDIT_PRODUCT_STEP_ROUTE,
      new PurchaseEditDetailSummaryModel(
        receipt,
        addressController.text.trim(),
        chosenDate ? UtilityHelper.sendFormat(chosenDate) : '',
        params,
      ),
    );
  };

  return (
    <AppLoadingWidget isLoading={purchase.isLoading || detailsLoading}>
      <AppNavigationBar title={translate('editPurchaseReceipt')} />
      <IonContent className={styles.page}>
        <div className={styles.body}>
          <AppForm controller={formKey}>
            {user.prInvoiceDateVisible === true ? (
              <InvoiceDateField
                controller={dateController}
                isMandatory={dateMandatory}
                onPick={() => void pickDate()}
                onClear={clearDate}
              />
            ) : null}
            {user.showDeliveryAddress === true ? (
              <DeliveryAddressField
                controller={addressController}
                isMandatory={user.prDeliveryAddressMandatory === true}
              />
            ) : null}
            <ReceiptPhotoPicker
              photos={photos}
              onAdd={addPhotos}
              onRemove={removePhoto}
              isPicking={purchase.isPicking}
              setPicking={(picking) => readHolder(NewPurchaseProvider).setIsPicking(picking)}
              cropTitle={translate('editPurchaseReceipt')}
              storedPhotos={stored}
              onRemoveStored={removeStored}
              sizeChecked={false}
              limitToast={IMAGE_LIMIT_TOAST}
            />
            <CustomFormFields form={form} />
          </AppForm>
          <AppButton title={translate('next')} height={h(48)} onTap={next} />
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/purchase-edit-screen"; its argument is the receipt. */
export function PurchaseEditScreen({ invoice }: { invoice: unknown }) {
  return (
    <AppNoInternetWrapperWidget>
      <PurchaseEditScreenMain invoice={invoice} />
    </AppNoInternetWrapperWidget>
  );
}
