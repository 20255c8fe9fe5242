import type { CSSProperties } from 'react';
import { type FormFieldValidator, useFormField } from '#/helpers/app_form';
import type { TextInputFormatter } from '#/helpers/input_formatters';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { ColorManager } from '#/resources/color_manager';
import { FontManager } from '#/resources/font_manager';
import { AppTextInput, type TextCapitalization, type TextInputType } from './app_text_input';
import styles from './app_under_line_text_field.module.css';
import { cssLength, type Length } from './widget_helpers';

export interface AppUnderLineTextFieldProps {
  /** Shown while the field is empty. */
  hintText?: string;
  controller?: TextEditingController;
  /** Run when the form is saved. */
  onSaved?: (text: string) => void;
  /** Run with the new text on every change. */
  onChanged?: (text: string) => void;
  /** No limit when absent. */
  maxLength?: number;
  keyboardType?: TextInputType;
  /** Outer padding (CSS), none by default. */
  padding?: Length;
  validator?: FormFieldValidator;
  readOnly?: boolean;
  /** Default true; false ignores input altogether. */
  enabled?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** False hides the character counter even when a maximum length is set. */
  showCounter?: boolean;
  suffixText?: string;
  textCapitalization?: TextCapitalization;
  /** Default Roboto regular 14 in black, greyed while read-only. */
  textStyle?: CSSProperties;
  /** Default Roboto regular 14 in the label colour at 38 %. */
  hintStyle?: CSSProperties;
}

/** The ordinary underlined form field. */
export function AppUnderLineTextField({
  hintText,
  controller,
  onSaved,
  onChanged,
  maxLength,
  keyboardType,
  padding,
  validator,
  readOnly = false,
  enabled = true,
  inputFormatters,
  showCounter = false,
  suffixText,
  textCapitalization,
  textStyle,
  hintStyle,
}: AppUnderLineTextFieldProps) {
  const own = useTextEditingController();
  const field = controller ?? own;
  const errorText = useFormField({ value: () => field.text, changes: field, validator, onSaved });
  const text =
    textStyle ??
    FontManager.setRobotoRegular(14, {
      color: readOnly ? ColorManager.appLabelFontColorOpacity38 : ColorManager.black,
    });
  return (
    <div style={{ padding: cssLength(padding) }}>
      <AppTextInput
        controller={field}
        hintText={hintText}
        onChanged={onChanged}
        maxLength={maxLength}
        keyboardType={keyboardType}
        readOnly={readOnly}
        enabled={enabled}
        inputFormatters={inputFormatters}
        showCounter={showCounter}
        suffixText={suffixText}
        textCapitalization={textCapitalization}
        textStyle={text}
        hintStyle={hintStyle ?? FontManager.setRobotoRegular(14, { color: ColorManager.appLabelFontColorOpacity38 })}
        frameClassName={styles.frame}
        errorText={errorText}
      />
    </div>
  );
}
