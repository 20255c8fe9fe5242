import { TextViewWidget } from '#/customer_app/uis/widgets/text_view_widget';
import type { ColorValue } from '#/customer_app/uis/widgets/widget_helpers';
import type { FormFieldValidator } from '#/helpers/app_form';
import type { TextEditingController } from '#/helpers/text_editing_controller';
import { h } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { translate } from '#/resources/strings_manager';
import { getRegularStyle } from '#/resources/styles_manager';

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

/** The boxed multi-line message field, with its label when asked. */
export function TicketMessageTextField({
  controller,
  validator,
  isShowLabel,
  fillColor,
  hintText = '',
  maxLength,
}: TicketMessageTextFieldProps) {
  return (
    <div style={{ paddingTop: h(15), paddingBottom: h(25) }}>
      {isShowLabel ? (
        <span
          style={{
            display: 'block',
            ...getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.appLabelFontColor }),
          }}
        >
          {translate('message')}
        </span>
      ) : null}
      <div style={{ height: h(10) }} />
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
