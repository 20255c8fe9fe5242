/*
 * Asks for the approver's mobile number, looks up the seller behind it and goes on to the product
 * step with the seller's id. A submit passes through validation, lookup and navigation in that
 * order, and each stage can end it quietly, leaving the user on this screen.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { InstructionWidget } from '#/customer_app/uis/widgets/instruction_widget';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import styles from './new_purchase_number_screen.module.css';

const NEW_PURCHASE_ROUTE = '/new-purchase-screen';

/** The approver's number for a new purchase receipt; a found seller replaces this screen by the product step. */
export function NewPurchaseNumberScreen() {
  const navigator = useNavigator();
  const form = useFormController();
  const number = useTextEditingController();
  // A ref and not state, because submit reads it after an await and needs the value of that
  // moment, not the one from the render it was created in.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on every run: React's strict mode runs effects, cleans them up and runs them again
    // in development, and without this line the ref would stay false and submit would never
    // navigate.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (!form.validate()) return;
    // The active element can be null or something other than an HTML element, hence the check
    // before blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const holder = readHolder(SellerQrScanProvider);
    // only this lookup's own answer leads on, never a seller kept from an earlier one
    const sellerId = holder.foundSellerId(await holder.scanSellerQrcodeAPI(number.text));
    // Without an id the number stays in the field for another try; after an unmount, a late answer
    // must not navigate from wherever the user has gone.
    if (sellerId === undefined || !shown.current) return;
    void navigator.pushReplacementNamed(NEW_PURCHASE_ROUTE, sellerId);
  };

  return (
    <div className="ion-page">
      <AppNavigationBar title={AppStrings.kNewPurchase} />
      <IonContent>
        <div className={styles.body}>
          <AppForm controller={form}>
            <AppUnderLineTextField
              controller={number}
              hintText={AppStrings.kEnterApproverMobileNumber}
              keyboardType={TextInputType.number}
              maxLength={10}
              showCounter={false}
              validator={ValidationUtils.validateMobileNumber}
            />
          </AppForm>
          <div className={styles.instructions}>
            <InstructionWidget />
          </div>
          <AppButton title={AppStrings.kSubmit} height={h(48)} onTap={() => void submit()} />
        </div>
      </IonContent>
    </div>
  );
}
