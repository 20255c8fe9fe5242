import { translate } from '#/resources/strings_manager';
import {
  type CustomFieldsModel,
  CustomFieldTypeEnum,
  type Fields,
  type Options,
} from '../models/custom_form_fields_model';
import { showToast } from './toast_messages';

/** The screens that send a custom form; each writes some answers with other JSON types. */
export enum CustomFormEncoding {
  newReceipt = 'newReceipt',
  receiptEdit = 'receiptEdit',
  invoice = 'invoice',
}

/** One answer of "dynamic_params". */
export type CustomFieldAnswer = {
  id: string | number | null;
  value: string | number | null;
};

/** What a screen sends of its custom form. */
export type CustomFieldParams = { dynamic_params: CustomFieldAnswer[] };

const idText = (id: number | undefined) => (id === undefined ? 'null' : String(id));

function dropdownValue(field: Fields, encoding: CustomFormEncoding): string | number | null {
  const id = field.selectedDropdownOption?.optionId;
  const chosen = field.selectedDropdownOption !== undefined;
  switch (encoding) {
    case CustomFormEncoding.newReceipt:
      return chosen ? (id ?? null) : '';
    case CustomFormEncoding.receiptEdit:
      return chosen ? idText(id) : null;
    case CustomFormEncoding.invoice:
      return chosen ? idText(id) : 'null';
  }
}

function answerOf(field: Fields, encoding: CustomFormEncoding): CustomFieldAnswer {
  const id = encoding === CustomFormEncoding.receiptEdit ? (field.fieldId ?? null) : idText(field.fieldId);
  switch (field.getFieldType()) {
    case CustomFieldTypeEnum.radioButton:
      return { id, value: idText(field.selectedRadioOptionId) };
    case CustomFieldTypeEnum.checkBox:
      return { id, value: field.checkedOptionIds.join(',') };
    case CustomFieldTypeEnum.dropdown:
      return { id, value: dropdownValue(field, encoding) };
    case CustomFieldTypeEnum.textArea:
      return { id, value: field.textAreaController.text };
    default:
      return { id, value: field.textController.text };
  }
}

/**
 * {"dynamic_params": answers}, one per field in form order. A form that failed to load or has no
 * fields gives an empty list, so a screen can always send it.
 */
export function generateParams(
  form: CustomFieldsModel | null | undefined,
  encoding: CustomFormEncoding,
): CustomFieldParams {
  return { dynamic_params: (form?.fields ?? []).map((field) => answerOf(field, encoding)) };
}

/** The message of the first required answer that fails, in form order; none when all pass. */
export function firstAnswerFailure(form: CustomFieldsModel | null | undefined): string | undefined {
  if (!form?.fields) return undefined;
  const limit = form.limit;
  for (const field of form.fields) {
    if (field.validationRequired !== true) continue;
    const title = field.title ?? '';
    switch (field.getFieldType()) {
      case CustomFieldTypeEnum.textField: {
        const text = field.textController.text;
        if (text.length === 0) return `${translate('pleaseEnter')} ${title}`;
        // counted as typed, blanks included: the validator trims, this check does not
        if (text.length > limit) {
          return `${title} ${translate('characterValidation')} ${limit} ${translate('charactersAreAllowed')}`;
        }
        break;
      }
      case CustomFieldTypeEnum.radioButton:
        if (field.selectedRadioOptionId === undefined) return `${translate('pleaseSelect')} ${title}`;
        break;
      case CustomFieldTypeEnum.checkBox:
        if (field.checkedOptionIds.length === 0) return `${translate('pleaseChoose')} ${title}`;
        break;
      case CustomFieldTypeEnum.dropdown:
        if (field.selectedDropdownOption === undefined) return `${translate('pleaseSelect')} ${title} `;
        break;
      default:
        // text areas are checked by their validator alone
        break;
    }
  }
  return undefined;
}

/** True when every required answer passes; the first failure shows as a toast. */
export function isDataValid(form: CustomFieldsModel | null | undefined): boolean {
  const failure = firstAnswerFailure(form);
  if (failure === undefined) return true;
  showToast(failure);
  return false;
}

/** Ticks or unticks a check box; the id list keeps the ticking order. */
export function toggleCheckBox(field: Fields, option: Options, ticked: boolean): void {
  option.isSelected = ticked;
  const id = String(option.optionId);
  const at = field.checkedOptionIds.indexOf(id);
  if (at >= 0) field.checkedOptionIds.splice(at, 1);
  else field.checkedOptionIds.push(id);
}

/** The ids a stored check-box answer names: one id, a list of ids, or ids joined by ",". */
function storedIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v).trim());
  if (typeof value === 'number') return [String(value)];
  if (typeof value === 'string') {
    return value
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part.length > 0);
  }
  return [];
}

const stored = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Fills the answer state from the stored answers of a filed record, field by field. */
export function prefillCustomForm(form: CustomFieldsModel | null | undefined): void {
  for (const field of form?.fields ?? []) {
    const value = field.value;
    if (value === undefined || value === null) continue;
    switch (field.getFieldType()) {
      case CustomFieldTypeEnum.radioButton: {
        const option = field.options?.find((o) => idText(o.optionId) === stored(value));
        field.selectedRadioOptionId = option?.optionId;
        break;
      }
      case CustomFieldTypeEnum.checkBox: {
        const ids = storedIds(value);
        for (const option of field.options ?? []) {
          const id = String(option.optionId);
          if (!ids.includes(id)) continue;
          option.isSelected = true;
          if (!field.checkedOptionIds.includes(id)) field.checkedOptionIds.push(id);
        }
        break;
      }
      case CustomFieldTypeEnum.dropdown: {
        if (value === '') break;
        const option = field.options?.find((o) => idText(o.optionId) === stored(value));
        if (option) field.selectedDropdownOption = option;
        break;
      }
      case CustomFieldTypeEnum.textArea:
        if (typeof value === 'string') field.textAreaController.text = value;
        break;
      default:
        if (typeof value === 'string') field.textController.text = value;
        break;
    }
  }
}

/** Clears every answer of the form, as a fresh load would leave it. */
export function clearAnswers(form: CustomFieldsModel | null | undefined): void {
  for (const field of form?.fields ?? []) {
    field.textController.text = '';
    field.textAreaController.text = '';
    field.selectedRadioOptionId = undefined;
    field.checkedOptionIds.length = 0;
    field.selectedDropdownOption = undefined;
    for (const option of field.options ?? []) option.isSelected = false;
  }
}

/**
 * The answers given in a form carried into the same form loaded again: a field is matched by its
 * id and type, an option by its id; fields or options the new load no longer has are dropped.
 */
export function carryAnswers(
  from: CustomFieldsModel | null | undefined,
  to: CustomFieldsModel | null | undefined,
): void {
  if (!from || !to || from === to) return;
  for (const field of to.fields ?? []) {
    const before = from.fields?.find((f) => f.fieldId === field.fieldId && f.type === field.type);
    if (!before) continue;
    const optionIds = new Set((field.options ?? []).map((o) => o.optionId));
    field.textController.text = before.textController.text;
    field.textAreaController.text = before.textAreaController.text;
    if (optionIds.has(before.selectedRadioOptionId)) field.selectedRadioOptionId = before.selectedRadioOptionId;
    field.checkedOptionIds.splice(
      0,
      field.checkedOptionIds.length,
      ...before.checkedOptionIds.filter((id) => optionIds.has(Number(id))),
    );
    const chosen = before.selectedDropdownOption?.optionId;
    field.selectedDropdownOption = field.options?.find((o) => chosen !== undefined && o.optionId === chosen);
    for (const option of field.options ?? []) {
      option.isSelected = before.options?.some((o) => o.optionId === option.optionId && o.isSelected) === true;
    }
  }
}
