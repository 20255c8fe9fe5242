import { useReducer } from 'react';
import {
  type CustomFieldsModel,
  CustomFieldTypeEnum,
  type Fields,
} from '#/customer_app/models/custom_form_fields_model';
import { toggleCheckBox } from '#/customer_app/utils/custom_form_rules';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import type { TextEditingValue, TextInputFormatter } from '#/helpers/input_formatters';
import { AppDropdownTextField } from './app_dropdown_text_field';
import { AppRadioOption } from './app_radio_option';
import { TextInputType } from './app_text_input';
import { AppUnderLineTextField } from './app_under_line_text_field';
import styles from './custom_form_fields.module.css';
import { TextViewWidget } from './text_view_widget';

/** Cuts typed or pasted text at a number of characters. */
class LengthLimit implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.max) return next;
    const text = next.text.slice(0, this.max);
    return {
      text,
      selection: { start: Math.min(next.selection.start, this.max), end: Math.min(next.selection.end, this.max) },
    };
  }
}

export interface CustomFormFieldsProps {
  /** The form to draw; nothing is drawn without one or without fields. */
  form: CustomFieldsModel | null | undefined;
  /** The counter's maximum of text areas; the form's limit when absent. */
  textAreaCounterMax?: number;
  /** Told after each choice, so a screen can react to the answers. */
  onChanged?: () => void;
}

/**
 * The tenant's form inside a screen's form: its fields in order, each keeping its answer in the
 * field record. Required text answers are validated with the surrounding form.
 */
export function CustomFormFields({ form, textAreaCounterMax, onChanged }: CustomFormFieldsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fields = form?.fields ?? [];
  if (!form || fields.length === 0) return null;
  const changed = () => {
    redraw();
    onChanged?.();
  };
  const limit = form.limit;
  return (
    <div className={styles.form} data-custom-form>
      {fields.map((field, i) => (
        // the fields have no other stable key than their place in the form
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while it is shown
        <div key={i} className={styles.field} data-field-id={field.fieldId}>
          <FieldControl field={field} limit={limit} textAreaCounterMax={textAreaCounterMax} onChanged={changed} />
        </div>
      ))}
      <div className={styles.after} />
    </div>
  );
}

function FieldControl({
  field,
  limit,
  textAreaCounterMax,
  onChanged,
}: {
  field: Fields;
  limit: number;
  textAreaCounterMax?: number;
  onChanged: () => void;
}) {
  const title = field.title ?? '';
  const validator =
    field.validationRequired === true
      ? (text: string) => ValidationUtils.validateTextFields(text, limit, title)
      : undefined;
  switch (field.getFieldType()) {
    case CustomFieldTypeEnum.radioButton:
      return (
        <div role="radiogroup" aria-label={title}>
          <div className={styles.title}>{title}</div>
          <div className={styles.radios}>
            {(field.options ?? []).map((option, i) => (
              <AppRadioOption
                // biome-ignore lint/suspicious/noArrayIndexKey: options may lack ids
                key={i}
                value={option.optionId}
                groupValue={field.selectedRadioOptionId}
                label={option.title ?? ''}
                onChanged={(id) => {
                  field.selectedRadioOptionId = id;
                  onChanged();
                }}
              />
            ))}
          </div>
        </div>
      );
    case CustomFieldTypeEnum.checkBox:
      return (
        <fieldset className={styles.checkGroup}>
          <legend className={styles.title}>{title}</legend>
          {(field.options ?? []).map((option, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: options may lack ids
            <label key={i} className={styles.checkRow}>
              <input
                type="checkbox"
                className={styles.checkBox}
                checked={option.isSelected}
                onChange={(e) => {
                  toggleCheckBox(field, option, e.target.checked);
                  onChanged();
                }}
              />
              <span className={styles.checkLabel}>{option.title ?? ''}</span>
            </label>
          ))}
        </fieldset>
      );
    case CustomFieldTypeEnum.textArea:
      return (
        <TextViewWidget
          controller={field.textAreaController}
          hintText={title}
          fillColor="#FFFFFF"
          outlined
          showCounter
          maxLength={textAreaCounterMax ?? limit}
          inputFormatters={[new LengthLimit(limit)]}
          validator={validator}
        />
      );
    case CustomFieldTypeEnum.dropdown:
      return (
        <AppDropdownTextField
          hintText={title}
          items={field.options ?? []}
          value={field.selectedDropdownOption}
          itemToText={(option) => option.title ?? ''}
          onChanged={(option) => {
            field.selectedDropdownOption = option;
            onChanged();
          }}
        />
      );
    default:
      return (
        <AppUnderLineTextField
          controller={field.textController}
          hintText={title}
          keyboardType={TextInputType.text}
          validator={validator}
        />
      );
  }
}
