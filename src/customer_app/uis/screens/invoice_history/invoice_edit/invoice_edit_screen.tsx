/*
 * Lets a member change a filed invoice and sends the result through editInvoice of the
 * InvoiceCreateProvider holder. The inputs, stored photos and custom form are filled once from the
 * record and then live in this component. New photos are kept twice, as component state for the
 * picker and as upload files in the holder, and submit reads the holder's copy. Names of removed
 * photos collect in one text that is sent along. After a successful save this page closes, then
 * the details page below it.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { InvoiceHistoryResponseModel } from '#/customer_app/models/invoice_history_response_model';
import { InvoiceCreateProvider } from '#/customer_app/providers/invoice_create_provider';
import { CustomFieldsProvider } from '#/customer_app/providers/new_pr_custom_fields_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { CustomFormFields } from '#/customer_app/uis/widgets/custom_form_fields';
import { ReceiptPhotoPicker } from '#/customer_app/uis/widgets/receipt_photo_picker';
import { CustomFormEncoding, generateParams, isDataValid } from '#/customer_app/utils/custom_form_rules';
import { withRemoved } from '#/customer_app/utils/removed_photos';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AllowCharactersFormatter } from '#/helpers/input_formatters';
import { DismissKeyboardOnTap } from '#/helpers/keyboard';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { type AppFile, asUploadFile } from '#/platform/files';
import { useNavigator, usePageRoute } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
// the same page frame as the filing form
import styles from '../invoice_create/invoice_create_screen.module.css';
import { attachmentParts } from '../invoice_create/invoice_create_values';
import { addImagesFromData, invoiceOwnForm } from './invoice_edit_values';

/**
 * The class is negated: it matches any character except space, "?", "/", "<" and ">". In "A/1" it
 * matches "A" and "1" but not the slash.
 */
const INVOICE_NUMBER_FORMATTERS = [new AllowCharactersFormatter(/[^ ?/<>]/)];

/**
 * A route argument may be a plain object without the model's methods; that one is rebuilt with
 * fromJson, while a ready record is kept as the same instance.
 */
const asRecord = (invoice: object) =>
  invoice instanceof InvoiceHistoryResponseModel ? invoice : InvoiceHistoryResponseModel.fromJson(invoice);

/** A pending invoice's amount, description, photos and answers; the number stays as filed. */
export function InvoiceEditScreenMain({ invoice }: { invoice: InvoiceHistoryResponseModel }) {
  const navigator = useNavigator();
  // Identifies this very page, so submit can find the page below it and close exactly these two.
  const page = usePageRoute();
  const holder = useHolder(InvoiceCreateProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const form = useFormController();
  const number = useTextEditingController(invoice.invNumber ?? '');
  const amount = useTextEditingController(invoice.invPrice ?? '');
  const description = useTextEditingController(invoice.invDesc ?? '');
  // The initializer runs on the first render only, so later renders do not bring removed photos
  // back.
  const [stored, setStored] = useState(() => addImagesFromData(invoice));
  const [added, setAdded] = useState<AppFile[]>([]);
  // Names joined by ",", such as "a.jpg,b.jpg"; empty while nothing has been removed.
  const [removed, setRemoved] = useState('');
  // this invoice's own fields and answers, whatever form the create screen left in the holder
  const [customForm] = useState(() =>
    invoiceOwnForm(invoice, readHolder(CustomFieldsProvider).invoiceCustomForm?.validationLength),
  );
  // Tells addPhotos whether the screen is still mounted, since a photo pick can finish after the
  // member has left.
  const shown = useRef(true);
  // Strictly true, so an undefined switch keeps the fields hidden. It controls display and
  // validation, not whether answers are sent.
  const customFieldsOn = user.invoiceCustomFieldsEnabled === true;

  // The ref is set to true here as well as at creation, because React's strict mode runs the
  // cleanup and then the effect again in development; without this line it would stay false.
  useEffect(() => {
    shown.current = true;
    // Empties files left from earlier use of the holder, so it matches the empty added list;
    // otherwise submit would send photos this screen does not show.
    readHolder(InvoiceCreateProvider).setNewFiles([]);
    return () => {
      shown.current = false;
    };
  }, []);

  // The single place where new photos change. Both copies are replaced together, in the same
  // order, so the picker shows what submit will send.
  const setNewFiles = (files: AppFile[]) => {
    setAdded(files);
    readHolder(InvoiceCreateProvider).setNewFiles(files.map(asUploadFile));
  };

  const addPhotos = (files: readonly AppFile[]) => {
    // Appends after the earlier picks: [a] plus [b, c] gives [a, b, c]. A late or empty pick
    // changes nothing.
    if (shown.current && files.length > 0) setNewFiles([...added, ...files]);
  };

  // The index refers to the list as rendered. The photo's name is taken from that list before the
  // filter drops the entry.
  const removeStored = (index: number) => {
    setRemoved((names) => withRemoved(names, stored[index]));
    setStored((list) => list.filter((_, at) => at !== index));
  };

  // The name of a photo added in this session is recorded as well, by its path:
  // "/tmp/picked/e_out.jpg" adds "e_out.jpg".
  const removeAdded = (index: number) => {
    setRemoved((names) => withRemoved(names, added[index].path));
    setNewFiles(added.filter((_, at) => at !== index));
  };

  const submit = async () => {
    const edit = readHolder(InvoiceCreateProvider);
    // Reads the holder's current flag, not the rendered one, so a second tap while a save is
    // running sends nothing.
    if (edit.isLoading) return;
    if (!form.validate()) return;
    // Skipped when the switch is off, because the member could not see or correct the fields.
    if (customFieldsOn && !isDataValid(customForm)) return;
    // Built even when the fields are hidden, so the answers already on the invoice go back with
    // the edit.
    const answers = generateParams(customForm, CustomFormEncoding.invoice).dynamic_params;
    // Two parallel lists: the key at a position names the file at the same position.
    const { keys, files } = attachmentParts(edit.newFiles);
    // Looked up while this page is still open, because its position is what leads to the page
    // below.
    const details = navigator.below(page);
    const saved = await edit.editInvoice(
      {
        description: description.text,
        dynamicParams: JSON.stringify(answers),
        amount: amount.text,
        invoiceId: invoice.invId ?? 0,
        removedImages: removed,
      },
      keys,
      files,
    );
    // the details under this screen go too: the member is back on the list
    if (saved && navigator.closeRoute(page)) navigator.closeRoute(details);
  };

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={translate('editInvoice')} />
      <IonContent className={styles.content}>
        <DismissKeyboardOnTap>
          <AppForm controller={form}>
            <div className={styles.list} data-testid="invoice-edit">
              <AppUnderLineTextField
                controller={number}
                hintText={translate('invoiceNumber')}
                keyboardType={TextInputType.text}
                maxLength={20}
                showCounter
                readOnly
                enabled={false}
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
              <AppUnderLineTextField
                controller={description}
                hintText={translate('invoiceDescription')}
                keyboardType={TextInputType.text}
                validator={ValidationUtils.validateDescription}
              />
              <ReceiptPhotoPicker
                storedPhotos={stored}
                onRemoveStored={removeStored}
                photos={added}
                onAdd={addPhotos}
                onRemove={removeAdded}
                isPicking={holder.isPicking}
                setPicking={(picking) => readHolder(InvoiceCreateProvider).setIsPicking(picking)}
                cropTitle={translate('editInvoice')}
                sizeChecked={false}
              />
              {customFieldsOn ? <CustomFormFields form={customForm} /> : null}
              <AppButton title={translate('submit')} height={h(48)} radius={10} onTap={() => void submit()} />
            </div>
          </AppForm>
        </DismissKeyboardOnTap>
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/invoice-edit-screen", given the invoice record. */
export function InvoiceEditScreen({ invoice }: { invoice: object }) {
  // Converted once and kept, so re-renders pass the same record to the form.
  const [record] = useState(() => asRecord(invoice));
  return (
    <AppNoInternetWrapperWidget keepsTypedValues>
      <InvoiceEditScreenMain invoice={record} />
    </AppNoInternetWrapperWidget>
  );
}
