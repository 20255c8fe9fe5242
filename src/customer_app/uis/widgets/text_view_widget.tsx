/*
 * Wraps AppTextInput as a multi-line comment box and connects it to the surrounding form. The text
 * lives in a TextEditingController, either the caller's or one the widget makes itself.
 * useFormField reads and watches that controller for validation and saving, and the error it
 * returns drives both the message and the frame.
 */
import { type FormFieldValidator, useFormField } from '#/helpers/app_form';
import type { TextInputFormatter } from '#/helpers/input_formatters';
import { type TextEditingController, useTextEditingController } from '#/helpers/text_editing_controller';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import { AppTextInput } from './app_text_input';
import styles from './text_view_widget.module.css';
import { type ColorValue, cssColor } from './widget_helpers';

export interface TextViewWidgetProps {
  controller?: TextEditingController;
  onSaved?: (text: string) => void;
  validator?: FormFieldValidator;
  hintText?: string;
  fillColor?: ColorValue;
  /** A thin grey border at rest, brand-coloured when focused or in error. */
  outlined?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  showCounter?: boolean;
  maxLength?: number;
}

/** A boxed comment field of up to five visible lines. */
export function TextViewWidget({
  controller,
  onSaved,
  validator,
  hintText,
  fillColor,
  outlined = false,
  inputFormatters,
  showCounter = false,
  maxLength,
}: TextViewWidgetProps) {
  // Called even when a controller is passed, because hooks must run in the same order on every
  // render.
  const own = useTextEditingController();
  const field = controller ?? own;
  // The value is a function, so the form reads the text at the moment it validates or saves, not
  // the text of this render.
  const errorText = useFormField({ value: () => field.text, changes: field, validator, onSaved });
  // The error class needs both the outline and an error; without the outline only the message
  // tells of the error.
  const frame = [styles.frame, outlined ? styles.outlined : '', outlined && errorText ? styles.outlinedError : ''];
  return (
    <AppTextInput
      controller={field}
      hintText={hintText}
      maxLength={maxLength}
      inputFormatters={inputFormatters}
      showCounter={showCounter}
      multiline
      maxLines={5}
      textStyle={getRegularStyle({ fontSize: FontSize.s14, color: ColorManager.black })}
      frameClassName={frame.join(' ')}
      frameStyle={{ background: cssColor(fillColor) ?? 'transparent' }}
      errorText={errorText}
    />
  );
}
