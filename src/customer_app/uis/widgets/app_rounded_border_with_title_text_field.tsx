import type { ReactNode } from 'react';
import { type FormFieldValidator, useFormField } from '#/helpers/app_form';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { h } from '#/platform/screen_size';
import { ColorManager } from '#/resources/color_manager';
import { FontManager, FontSize } from '#/resources/font_manager';
import styles from './app_rounded_border_with_title_text_field.module.css';
import { AppTextInput, type TextCapitalization, type TextInputType } from './app_text_input';
import { type ColorValue, cssColor } from './widget_helpers';

export interface AppRoundedBorderWithTitleTextFieldProps {
  /** Also the title when no title is given. */
  hintText?: string;
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  maxLength?: number;
  keyboardType?: TextInputType;
  validator?: FormFieldValidator;
  /** Blocks editing; the field stays enabled. */
  readOnly?: boolean;
  /** True: a 1-pixel grey outline; false: a transparent one. */
  border?: boolean;
  /** Painted only while read-only. */
  fillColor?: ColorValue;
  showCounter?: boolean;
  /** An icon button at the end of the field (the birth date's calendar). */
  trailing?: ReactNode;
  textCapitalization?: TextCapitalization;
  title?: string;
  /** Absent: no limit, the field grows with its text. */
  maxLines?: number;
  /** A red "*" after the title. */
  isMandatory?: boolean;
}

/** The sales app's titled, rounded form field. */
export function AppRoundedBorderWithTitleTextField({
  hintText,
  controller,
  onChanged,
  maxLength,
  keyboardType,
  validator,
  readOnly = false,
  border = false,
  fillColor,
  showCounter = false,
  trailing,
  textCapitalization,
  title,
  maxLines,
  isMandatory = false,
}: AppRoundedBorderWithTitleTextFieldProps) {
  const own = useTextEditingController();
  const field = controller ?? own;
  const errorText = useFormField({ value: () => field.text, changes: field, validator });
  const titleStyle = FontManager.setRobotoRegular(FontSize.s14, { color: ColorManager.salesText });
  const greyText = ColorManager.salesHint;
  return (
    <div className={styles.box}>
      <span style={titleStyle}>
        {title ?? hintText}
        {isMandatory ? <span style={{ color: ColorManager.rejected.css }}>*</span> : null}
      </span>
      <span style={{ height: h(10), flex: 'none' }} />
      <AppTextInput
        controller={field}
        hintText={hintText}
        onChanged={onChanged}
        maxLength={maxLength}
        keyboardType={keyboardType}
        readOnly={readOnly}
        showCounter={showCounter}
        textCapitalization={textCapitalization}
        multiline
        maxLines={maxLines}
        textStyle={FontManager.setRobotoMedium(FontSize.s14, { color: readOnly ? greyText : ColorManager.salesText })}
        hintStyle={FontManager.setRobotoRegular(FontSize.s14, { color: greyText })}
        frameClassName={styles.frame}
        frameStyle={{
          borderColor: border ? ColorManager.divider.css : 'transparent',
          background: readOnly && fillColor !== undefined ? cssColor(fillColor) : 'transparent',
        }}
        trailing={trailing}
        errorText={errorText}
      />
    </div>
  );
}
