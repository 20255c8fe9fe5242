import { TextViewWidget } from '#/customer_app/uis/widgets/text_view_widget';
import type { ColorValue } from '#/customer_app/uis/widgets/widget_helpers';
import type { FormFieldValidator } from '#/helpers/app_form';
import type { TextEditingController } from '#/helpers/text_editing_controller';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import styles from './ticket_message_textfield.module.css';

export interface TicketMessageTextFieldProps {
  controller: TextEditingController;
  validator?: FormFieldValidator;
  /** Shows "Message" above the box. */
  isShowLabel: boolean;
  fillColor: ColorValue;
  hintText?: string;
  /** No limit when absent. */
  maxLength?: number;
}

/**
 * The boxed multi-line message field of a new ticket, also the feedback of a ticket's rating
 * and the comment of a point transfer.
 */
export function TicketMessageTextField({
  controller,
  validator,
  isShowLabel,
  fillColor,
  hintText = '',
  maxLength,
}: TicketMessageTextFieldProps) {
  return (
    <div className={styles.field}>
      {isShowLabel ? (
        <span className={styles.label} style={getRegularStyle({ fontSize: FontSize.s14 })}>
          {AppStrings.kMessage}
        </span>
      ) : (
        <div className={styles.gap} />
      )}
      <TextViewWidget
        controller={controller}
        validator={validator}
        hintText={hintText}
        fillColor={fillColor}
        maxLength={maxLength}
        outlined
        showCounter={false}
      />
    </div>
  );
}
