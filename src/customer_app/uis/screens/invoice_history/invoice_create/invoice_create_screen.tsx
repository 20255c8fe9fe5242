/*
 * Collects a buyer's invoice and files it through InvoiceCreateProvider. Number, amount and
 * description live in text controllers and the photos in local state, while the custom fields and
 * their answers live in CustomFieldsProvider, outside the screen. That form is reset and loaded on
 * opening, and loaded again with its answers carried over when the connection returns. Submitting
 * validates both forms, builds the body and photo parts, and goes back to the invoice history once
 * the invoice is filed.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { InvoiceCreateProvider } from '#/customer_app/providers/invoice_create_provider';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { CustomFieldsProvider } from '#/customer_app/providers/new_pr_custom_fields_provider';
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
import { ReceiptPhotoPicker } from '#/customer_app/uis/widgets/receipt_photo_picker';
import { TextViewWidget } from '#/customer_app/uis/widgets/text_view_widget';
import { CustomFormEncoding, carryAnswers, generateParams, isDataValid } from '#/customer_app/utils/custom_form_rules';
import { FILE_SIZE_LIMIT_MB } from '#/customer_app/utils/receipt_photos';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AllowCharactersFormatter } from '#/helpers/input_formatters';
import { DismissKeyboardOnTap } from '#/helpers/keyboard';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import type { AppFile } from '#/platform/files';
import { useNavigator, usePageRoute } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './invoice_create_screen.module.css';
import { invoiceBody, photoParts } from './invoice_create_values';

/**
 * submit pops back to this name, so it has to match the route the history screen is registered
 * under.
 */
const INVOICE_HISTORY_ROUTE = '/invoice-history-screen';
// space, "?", "/" and the angle brackets never reach an invoice number
const INVOICE_NUMBER_FORMATTERS = [new AllowCharactersFormatter(/[^ ?/<>]/)];

/** The connection came back: the form is loaded again with the answers given so far. */
async function reloadKeepingAnswers(forms: CustomFieldsProvider): Promise<void> {
  // Taken before the load, because invoiceCustomForm is read again afterwards as the form to fill.
  // Reading it only after the await would hand carryAnswers the same form twice.
  const before = forms.invoiceCustomForm;
  // When the load fails, nothing is carried over and no listener is told.
  if (!(await forms.getInvoiceCustomFormDetail())) return;
  carryAnswers(before, forms.invoiceCustomForm);
  // The answers are filled in from outside the provider's own load, so its listeners have to be
  // told here for the fields to redraw with them.
  forms.notifyListeners();
}

/** The buyer's invoice against the seller the lookup found: number, amount, description and photos. */
export function InvoiceCreateMainScreen() {
  const navigator = useNavigator();
  const page = usePageRoute();
  const holder = useHolder(InvoiceCreateProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const form = useFormController();
  const number = useTextEditingController();
  const amount = useTextEditingController();
  const description = useTextEditingController();
  const customFields = useHolder(CustomFieldsProvider);
  const [photos, setPhotos] = useState<AppFile[]>([]);
  // Tells addPhotos whether the screen is still mounted, since picked files may arrive after the
  // member has left. A ref, because changing it needs no redraw.
  const shown = useRef(true);
  const returns = useConnectionReturns();
  // Only true counts. Otherwise the custom fields are neither drawn, checked nor sent, though
  // their form is still loaded.
  const customFieldsOn = user.invoiceCustomFieldsEnabled === true;

  useEffect(() => {
    // Set again here and not just by useRef: in development, StrictMode runs the effect, its
    // cleanup and the effect once more, and without this line the flag would stay false and photos
    // would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const forms = readHolder(CustomFieldsProvider);
    // Above 0 means the connection has come back. This path must skip the reset below, which would
    // clear the form before its answers could be copied.
    if (returns > 0) {
      void reloadKeepingAnswers(forms);
      return;
    }
    // a fresh form each time the screen opens, whatever the switch says
    forms.resetInvoiceCustomForm();
    void forms.getInvoiceCustomFormDetail();
  }, [returns]);

  const addPhotos = (files: readonly AppFile[]) => {
    // The updater works on the latest list, so two additions before a redraw are both kept. An
    // empty pick changes nothing.
    if (shown.current && files.length > 0) setPhotos((list) => [...list, ...files]);
  };

  // Removes by position, so a photo added twice loses only the chosen copy.
  const removePhoto = (index: number) => setPhotos((list) => list.filter((_, at) => at !== index));

  const submit = async () => {
    const create = readHolder(InvoiceCreateProvider);
    // Asks the holder at the moment of the tap, not the value of the last render, so a request
    // begun since that render also blocks a second one.
    if (create.isLoading) return;
    if (!form.validate()) return;
    // a form still loading or that failed to load counts as a form without fields
    const invoiceForm = readHolder(CustomFieldsProvider).invoiceCustomForm;
    // Built on each submit, but passed to the body only while the switch is on.
    const answers = generateParams(invoiceForm, CustomFormEncoding.invoice).dynamic_params;
    // With the switch off the member can't see these fields, so a required one among them must not
    // block the invoice.
    if (customFieldsOn && !isDataValid(invoiceForm)) return;
    // The text and the seller are read now, at submit, from the controllers and the scan provider;
    // neither is kept in this component's state.
    const body = invoiceBody({
      number: number.text,
      amount: amount.text,
      description: description.text,
      seller: readHolder(SellerQrScanProvider).sellerData,
      dynamicParams: customFieldsOn ? answers : undefined,
    });
    const { keys, files } = photoParts(photos);
    const filed = await create.createInvoiceAPI(keys, files, body);
    // The member may have left while the request ran, and popping then would close pages they
    // opened since. If the invoice was not filed the screen stays, with what was typed still in
    // place.
    if (filed && navigator.contains(page)) navigator.popUntil(INVOICE_HISTORY_ROUTE);
  };

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={translate('createInvoice')} />
      <IonContent className={styles.content}>
        <DismissKeyboardOnTap>
          <AppForm controller={form}>
            <div className={styles.list} data-testid="invoice-create">
              <AppUnderLineTextField
                controller={number}
                hintText={translate('invoiceNumber')}
                keyboardType={TextInputType.text}
                maxLength={20}
                showCounter
                inputFormatters={INVOICE_NUMBER_FORMATTERS}
                validator={ValidationUtils.validateInvoiceNumber}
              />
              <AppUnderLineTextField
                controller={amount}
                hintText={translate('invoiceAmount')}
                keyboardType={TextInputType.number}
                maxLength={7}
                showCounter
                validator={ValidationUtils.validateAmount}
              />
              <span className={styles.caption}>{translate('invoiceDescription')}</span>
              <TextViewWidget controller={description} fillColor="#ffffff" outlined maxLength={450} showCounter />
              <ReceiptPhotoPicker
                photos={photos}
                onAdd={addPhotos}
                onRemove={removePhoto}
                isPicking={holder.isPicking}
                setPicking={(picking) => readHolder(InvoiceCreateProvider).setIsPicking(picking)}
                cropTitle={translate('createInvoice')}
              />
              <span className={styles.sizeHint}>{`(${translate('fileSizeLimit')} : ${FILE_SIZE_LIMIT_MB} MB)`}</span>
              {customFieldsOn ? <CustomFormFields form={customFields.invoiceCustomForm} /> : null}
              <AppButton title={translate('submit')} height={h(48)} radius={10} onTap={() => void submit()} />
            </div>
          </AppForm>
        </DismissKeyboardOnTap>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/invoice-create-screen". */
export function InvoiceCreateScreen() {
  // The main screen reloads its own form when the connection returns, which only works if it stays
  // mounted: the typed text and photos live in its state and would go with it.
  return (
    <AppNoInternetWrapperWidget keepsTypedValues>
      <InvoiceCreateMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
