import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { camera, images } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppForm, useFormController } from '../../../../../helpers/app_form';
import { AllowCharactersFormatter } from '../../../../../helpers/input_formatters';
import { DismissKeyboardOnTap } from '../../../../../helpers/keyboard';
import { useTextEditingController } from '../../../../../helpers/text_editing_controller';
import type { AppFile } from '../../../../../platform/files';
import { PageRoute, useNavigator } from '../../../../../platform/navigation';
import { h } from '../../../../../platform/screen_size';
import { readHolder, useHolder } from '../../../../../platform/state';
import { translate } from '../../../../../resources/strings_manager';
import { InvoiceCreateProvider } from '../../../../providers/invoice_create_provider';
import { SellerQrScanProvider } from '../../../../providers/my_invoice_seller_qrscan_provider';
import { UserTokenProvider } from '../../../../providers/user_token_provider';
import { UtilityHelper } from '../../../../utils/utility_helper';
import { ValidationUtils } from '../../../../utils/validation_utils';
import { AppButton } from '../../../widgets/app_button';
import { AppLoadingWidget } from '../../../widgets/app_loading_widget';
import { AppNavigationBar } from '../../../widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '../../../widgets/app_no_internet_wrapper_widget';
import { TextInputType } from '../../../widgets/app_text_input';
import { AppUnderLineTextField } from '../../../widgets/app_under_line_text_field';
import { OpenCamera } from '../../../widgets/open_camera';
import { TextViewWidget } from '../../../widgets/text_view_widget';
import styles from './invoice_create_screen.module.css';
import { invoiceBody, photoParts } from './invoice_create_values';
import { InvoicePhotoTile } from './invoice_photo_tile';

const INVOICE_HISTORY_ROUTE = '/invoice-history-screen';
export const MAX_PHOTOS = 5;
/** The size limit the hint names, in megabytes. */
const SIZE_LIMIT_MB = 5;
// space, "?", "/" and the angle brackets never reach an invoice number
const INVOICE_NUMBER_FORMATTERS = [new AllowCharactersFormatter(/[^ ?/<>]/)];

interface PhotoEntry {
  key: number;
  file: AppFile;
}

function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The buyer's invoice against the seller the lookup found: number, amount, description and photos. */
export function InvoiceCreateMainScreen() {
  const navigator = useNavigator();
  const holder = useHolder(InvoiceCreateProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  const form = useFormController();
  const number = useTextEditingController();
  const amount = useTextEditingController();
  const description = useTextEditingController();
  const [photos, setPhotos] = useState<PhotoEntry[]>([]);
  const nextKey = useRef(0);
  const shown = useRef(true);
  const customFieldsOn = user.invoiceCustomFieldsEnabled === true;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const addPhotos = (files: readonly AppFile[]) => {
    if (files.length === 0) return;
    setPhotos((list) => [...list, ...files.map((file) => ({ key: nextKey.current++, file }))]);
  };

  const removePhoto = (key: number) => setPhotos((list) => list.filter((entry) => entry.key !== key));

  const openCamera = async () => {
    dropFocus();
    const device = UtilityHelper.device;
    if (!(await device.checkCameraPermission()) && !(await device.requestPermissionForCamera())) return;
    let taken: AppFile | undefined;
    await navigator.push(
      new PageRoute({
        name: null,
        build: () => (
          <OpenCamera
            onCapture={(file) => {
              taken = file;
            }}
          />
        ),
      }),
    );
    if (!taken || !shown.current) return;
    const cropped = await device.cropImage(taken, translate('createInvoice'));
    // a cancelled crop adds nothing
    if (cropped && shown.current) addPhotos([cropped]);
  };

  const openGallery = async () => {
    dropFocus();
  };

  const submit = async () => {
    const create = readHolder(InvoiceCreateProvider);
    if (create.isLoading) return;
    if (!form.validate()) return;
    const seller = readHolder(SellerQrScanProvider).sellerData;
    const body = invoiceBody({
      number: number.text,
      amount: amount.text,
      description: description.text,
      seller,
      dynamicParams: customFieldsOn ? [] : undefined,
    });
    const { keys, files } = photoParts(photos.map((entry) => entry.file));
    const filed = await create.createInvoiceAPI(keys, files, body);
    if (filed && shown.current) navigator.popUntil(INVOICE_HISTORY_ROUTE);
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
              <div className={styles.photos}>
                {photos.map((entry) => (
                  <InvoicePhotoTile key={entry.key} file={entry.file} onRemove={() => removePhoto(entry.key)} />
                ))}
                {holder.isPicking ? (
                  <IonSpinner name="circular" className={styles.picking} data-testid="photos-picking" />
                ) : photos.length < MAX_PHOTOS ? (
                  <>
                    <button
                      type="button"
                      className={styles.addTile}
                      aria-label="Add from gallery"
                      onClick={() => void openGallery()}
                    >
                      <IonIcon icon={images} aria-hidden="true" />
                    </button>
                    <button
                      type="button"
                      className={styles.addTile}
                      aria-label="Add from camera"
                      onClick={() => void openCamera()}
                    >
                      <IonIcon icon={camera} aria-hidden="true" />
                    </button>
                  </>
                ) : null}
              </div>
              <span className={styles.sizeHint}>{`(${translate('fileSizeLimit')} : ${SIZE_LIMIT_MB} MB)`}</span>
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
  return (
    <AppNoInternetWrapperWidget>
      <InvoiceCreateMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
