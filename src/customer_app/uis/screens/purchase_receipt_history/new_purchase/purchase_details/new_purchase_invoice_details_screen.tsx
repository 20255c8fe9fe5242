/*
 * Collects the details of a purchase receipt and hands them to the summary route in one
 * PurchaseDetailSummaryModel. The login's switches decide which fields appear and which must be
 * filled. Typed text lives in controllers, the date and photos in component state, and the
 * tenant's own form in CustomFieldsProvider. The effect loads that form when the step opens and
 * again when the connection returns, then with the earlier answers carried over. Next runs its
 * checks in order and pushes the summary only when none of them stops it.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PurchaseDetailSummaryModel } from '#/customer_app/models/purchase_detail_summary_model';
import { AddPurchaseHistoryProvider } from '#/customer_app/providers/add_purchase_history_provider';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { CustomFieldsProvider } from '#/customer_app/providers/new_pr_custom_fields_provider';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import {
  AppNoInternetWrapperWidget,
  useConnectionReturns,
} from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { CustomFormFields } from '#/customer_app/uis/widgets/custom_form_fields';
import { DeliveryAddressField, InvoiceDateField } from '#/customer_app/uis/widgets/receipt_header_fields';
import { ReceiptPhotoPicker } from '#/customer_app/uis/widgets/receipt_photo_picker';
import { CustomFormEncoding, carryAnswers, generateParams, isDataValid } from '#/customer_app/utils/custom_form_rules';
import { FILE_SIZE_LIMIT_MB, isFileOverSizeLimit } from '#/customer_app/utils/receipt_photos';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { showToast } from '#/customer_app/utils/toast_messages';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationMSG, ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AllowCharactersFormatter } from '#/helpers/input_formatters';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { ApplicationName, applicationName } from '#/main_flavours/application_name';
import type { AppFile } from '#/platform/files';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './new_purchase_invoice_details_screen.module.css';

const SUMMARY_ROUTE = '/new-purchase-detail-summary-screen';

// in turn: the characters of the first class (",-@" is a range), then none of " ?/<>"
const INVOICE_NUMBER_FORMATTERS = [
  new AllowCharactersFormatter(/[a-zA-Z0-9_.,-@!=*:;$]/),
  new AllowCharactersFormatter(/[^ ?/<>]/),
];

/** The route screen of "/new-purchase-invoice-details-screen". */
export function NewPurchaseInvoiceDetailsScreen() {
  // The text, the date and the photos live only in the main screen and would be lost if it were
  // unmounted, which is why the wrapper is told to keep typed values.
  return (
    <AppNoInternetWrapperWidget keepsTypedValues>
      <NewPurchaseInvoiceDetailsMainScreen />
    </AppNoInternetWrapperWidget>
  );
}

/**
 * The receipt details step: what the tenant's switches ask for (invoice number, delivery address,
 * invoice date, photos, its own form), checked by Next before the summary.
 */
/** The connection came back: the form is loaded again with the answers given so far. */
async function reloadKeepingAnswers(forms: CustomFieldsProvider): Promise<void> {
  // Taken before the request, because the load can put a new form in the holder and this reference
  // is then the only way back to the answers.
  const before = forms.prCustomForm;
  // When the reload fails, no answers are carried over and no listeners are told from here.
  if (!(await forms.getPRCustomFormDetail())) return;
  carryAnswers(before, forms.prCustomForm);
  // The answers are written into the form after the load has finished, so listeners have to be
  // told once more or the restored values would not be drawn.
  forms.notifyListeners();
}

export function NewPurchaseInvoiceDetailsMainScreen() {
  const navigator = useNavigator();
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const seller = useHolder(SellerQrScanProvider).sellerData;
  // Subscribed, so the custom form is drawn again when the provider tells its listeners, as
  // reloadKeepingAnswers does at its end.
  const customFields = useHolder(CustomFieldsProvider);
  const isPicking = useHolder(NewPurchaseProvider).isPicking;
  const isInvoiceLoading = useHolder(AddPurchaseHistoryProvider).isInvoiceLoading;
  const formKey = useFormController();
  const invoiceNumberController = useTextEditingController();
  const deliveryAddressController = useTextEditingController();
  const invoiceDateController = useTextEditingController();
  // Kept beside the text field because the two differ: the field holds the display format, while
  // the summary needs the Date to write the sending format. Picking and clearing must change both
  // together.
  const [selectedInvoiceDate, setSelectedInvoiceDate] = useState<Date | null>(null);
  // Changed only through updater functions that return new arrays, so photos that arrive late are
  // added to the current list and not to the one seen when the picker was drawn.
  const [receiptImages, setReceiptImages] = useState<AppFile[]>([]);
  // A value above 0 means the connection has come back since the step opened. The effect depends
  // on it, so each change loads the form again.
  const returns = useConnectionReturns();
  // Switches are compared with true, so a setting that is missing counts as off.
  const isCustomFieldsEnabled = user.prCustomFieldsEnabled === true;
  const dateMandatory = user.prInvoiceDateMandatory === true;

  useEffect(() => {
    // The load waits for the next animation frame. The cleanup cancels a frame that has not run
    // yet, so leaving at once starts no request; one already under way is not stopped.
    const frame = requestAnimationFrame(() => {
      const holder = readHolder(CustomFieldsProvider);
      if (returns > 0) {
        void reloadKeepingAnswers(holder);
        return;
      }
      // a fresh form each time the step opens, whatever the switch says
      holder.resetPRCustomForm();
      // Runs even when custom fields are off. The form is then neither drawn nor validated, but
      // next() still builds its parameters from it.
      void holder.getPRCustomFormDetail();
    });
    return () => cancelAnimationFrame(frame);
  }, [returns]);

  const pickInvoiceDate = async () => {
    const today = new Date();
    // The last date allowed is today without its time: opened at 15:30 on 5 March, the limit is 5
    // March at 00:00. The date chosen before is passed in too, so the picker knows it.
    const picked = await UtilityHelper.showCustomDatePickerWidget(UtilityHelper.get45Days(), selectedInvoiceDate, {
      lastDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    });
    // Closing the picker without a choice keeps the earlier date and its text.
    if (!picked) return;
    setSelectedInvoiceDate(picked);
    invoiceDateController.text = UtilityHelper.displayFormat(picked);
  };

  const clearInvoiceDate = () => {
    // Both are emptied: a date left in state would still be sent although the field looks blank.
    setSelectedInvoiceDate(null);
    invoiceDateController.clear();
  };

  // The checks run in a fixed order: the form's own validators, photos, date, custom form, file
  // size. The first to fail ends the method, so one press of Next does not pile up messages, and
  // what was entered stays for another try.
  const next = () => {
    if (!formKey.validate()) return;
    if (user.prAttachmentMandatory === true && receiptImages.length === 0) {
      showSnackBar(ValidationMSG.kAttachmentRequired);
      return;
    }
    // Tests the stored Date and not the field's text, since the Date is what gets sent.
    if (dateMandatory && selectedInvoiceDate === null) {
      showSnackBar(translate('selectInvoiceDate'));
      return;
    }
    // Read from the holder at the moment of the tap, so a form replaced by a reload since the last
    // render is the one that is checked and sent.
    const form = readHolder(CustomFieldsProvider).prCustomForm;
    const params = generateParams(form, CustomFormEncoding.newReceipt);
    if (isCustomFieldsEnabled && !isDataValid(form)) return;
    if (isFileOverSizeLimit(receiptImages)) {
      showToast(translate('fileLimitNote'));
      return;
    }
    // A field that is switched off goes out as an empty string, and so does a missing date. Having
    // no photos gives undefined, which fileReceipt turns into an empty list; three photos become
    // attachment[0] to attachment[2]. The array is copied, so the summary holds its own list.
    void navigator.pushNamed(
      SUMMARY_ROUTE,
      new PurchaseDetailSummaryModel({
        invoiceNumber: user.showInvoiceNumber === true ? invoiceNumberController.text.trim() : '',
        deliveryAddress: user.showDeliveryAddress === true ? deliveryAddressController.text.trim() : '',
        invDate: selectedInvoiceDate ? UtilityHelper.sendFormat(selectedInvoiceDate) : '',
        receiptImages: receiptImages.length > 0 ? [...receiptImages] : undefined,
        customFields: params,
      }),
    );
  };

  const title =
    applicationName() === ApplicationName.tamberly
      ? translate('purchaseWiseInvoiceSubmission')
      : translate('purchaseReceiptDetails');

  // The fields sit inside AppForm, whose controller next() asks to validate them; the Next button
  // stands outside and calls next() directly. An empty seller name or number draws no line, just
  // like a missing one.
  return (
    <AppLoadingWidget isLoading={isInvoiceLoading}>
      <AppNavigationBar title={title} />
      <IonContent className={styles.page}>
        <div className={styles.body}>
          {seller?.sellerPersonName ? <div className={styles.sellerName}>{seller.sellerPersonName}</div> : null}
          {seller?.invNumber ? <div className={styles.invNumber}>{`#${seller.invNumber}`}</div> : null}
          <AppForm controller={formKey}>
            {user.showInvoiceNumber === true ? (
              <AppUnderLineTextField
                controller={invoiceNumberController}
                hintText={translate('invoiceNumber')}
                keyboardType={TextInputType.text}
                maxLength={20}
                showCounter
                inputFormatters={INVOICE_NUMBER_FORMATTERS}
                validator={
                  user.prInvNumberMandatory === true
                    ? ValidationUtils.validatePurchaseInvoiceNumberMandatory
                    : undefined
                }
              />
            ) : null}
            {user.showDeliveryAddress === true ? (
              <DeliveryAddressField
                controller={deliveryAddressController}
                isMandatory={user.prDeliveryAddressMandatory === true}
              />
            ) : null}
            {user.prInvoiceDateVisible === true ? (
              <InvoiceDateField
                controller={invoiceDateController}
                isMandatory={dateMandatory}
                onPick={() => void pickInvoiceDate()}
                onClear={clearInvoiceDate}
              />
            ) : null}
            {user.showAttachment === true ? (
              <ReceiptPhotoPicker
                photos={receiptImages}
                onAdd={(added) => setReceiptImages((shown) => [...shown, ...added])}
                onRemove={(index) => setReceiptImages((shown) => shown.filter((_, i) => i !== index))}
                isPicking={isPicking}
                setPicking={(picking) => readHolder(NewPurchaseProvider).setIsPicking(picking)}
                cropTitle={translate('createInvoice')}
              />
            ) : null}
            <div className={styles.sizeLimit}>{`(${translate('fileSizeLimit')} : ${FILE_SIZE_LIMIT_MB} MB)`}</div>
            {isCustomFieldsEnabled ? (
              <CustomFormFields form={customFields.prCustomForm} textAreaCounterMax={200} />
            ) : null}
          </AppForm>
          <AppButton title={translate('next')} height={h(48)} onTap={next} />
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}
