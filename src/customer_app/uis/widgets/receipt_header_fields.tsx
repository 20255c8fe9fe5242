/*
 * Two controlled inputs for a receipt form, both drawn by the shared underlined text field and fed
 * by a controller that the caller owns. The date field never takes typing: taps go out through
 * callbacks, and the caller changes the controller's text. In both, the mandatory flag only
 * affects which validation result the field gives.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { type TextEditingController, useControllerText } from '#/helpers/text_editing_controller';
import { translate } from '#/resources/strings_manager';
import { TextInputType } from './app_text_input';
import { AppUnderLineTextField } from './app_under_line_text_field';
import styles from './receipt_header_fields.module.css';

/** The read-only invoice date of a receipt form: a tap opens the picker, the clear icon empties it. */
export function InvoiceDateField({
  controller,
  isMandatory,
  onPick,
  onClear,
}: {
  controller: TextEditingController;
  isMandatory: boolean;
  /**
   * Fires for a tap anywhere on the field's wrapper. The clear button sits beside that wrapper,
   * not inside it, so clearing does not bubble into a pick.
   */
  onPick: () => void;
  onClear: () => void;
}) {
  // Subscribes to the text, so the clear button appears and goes as the controller changes.
  const text = useControllerText(controller);
  return (
    <div className={styles.dateRow}>
      <div className={styles.dateField} data-testid="invoice-date" onClick={onPick}>
        <AppUnderLineTextField
          controller={controller}
          hintText={translate('invoiceDate')}
          readOnly
          validator={(value) => ValidationUtils.validateInvoiceDate(value, isMandatory)}
        />
      </div>
      {text !== '' ? (
        <button type="button" className={styles.clearDate} aria-label="Clear invoice date" onClick={onClear}>
          <IonIcon icon={closeCircle} />
        </button>
      ) : null}
    </div>
  );
}

/** The delivery address of a receipt form, up to 150 characters, required when the tenant says so. */
export function DeliveryAddressField({
  controller,
  isMandatory,
}: {
  controller: TextEditingController;
  isMandatory: boolean;
}) {
  return (
    <AppUnderLineTextField
      controller={controller}
      hintText={translate('deliveryAddress')}
      keyboardType={TextInputType.text}
      maxLength={150}
      showCounter
      validator={
        isMandatory ? ValidationUtils.validateDeliveryAddressMandatory : ValidationUtils.validateDeliveryAddress
      }
    />
  );
}
