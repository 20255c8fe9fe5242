import { TextEditingController } from '#/helpers/text_editing_controller';
import { asObject, bool, int, type Json, list, text } from './json_fields';

/** The kinds of a tenant-defined field, in the order the forms know them. */
export enum CustomFieldTypeEnum {
  textField = 'textField',
  radioButton = 'radioButton',
  checkBox = 'checkBox',
  textArea = 'textArea',
  dropdown = 'dropdown',
}

const fieldTypes: Record<string, CustomFieldTypeEnum> = {
  textfield: CustomFieldTypeEnum.textField,
  radio_button: CustomFieldTypeEnum.radioButton,
  check_box: CustomFieldTypeEnum.checkBox,
  textarea: CustomFieldTypeEnum.textArea,
  dropdown: CustomFieldTypeEnum.dropdown,
};

/** Text answers of a form are limited to this when the form names no limit. */
export const defaultValidationLength = 200;

/** One choice of a radio group, check-box list or drop-down. */
export class Options {
  title?: string;
  optionId?: number;
  /** A ticked check box; answer state, never written back. */
  isSelected = false;

  static fromJson(json: unknown): Options {
    const j = asObject(json, 'An option');
    const option = new Options();
    option.title = text(j, 'title');
    option.optionId = int(j, 'option_id');
    return option;
  }

  toJson(): Json {
    return { title: this.title ?? null, option_id: this.optionId ?? null };
  }
}

/** One field of a form, with the answer state of the screen that shows it. */
export class Fields {
  type?: string;
  title?: string;
  fieldId?: number;
  validationRequired?: boolean;
  options?: Options[];
  selectedRadioOptionId?: number;
  /** Ids of the ticked check boxes as text, in ticking order. */
  checkedOptionIds: string[] = [];
  textController = new TextEditingController();
  textAreaController = new TextEditingController();
  selectedDropdownOption?: Options;
  /** The stored answer of a filed record, kept exactly as the server sent it. */
  value?: unknown;

  static fromJson(json: unknown): Fields {
    const j = asObject(json, 'A custom field');
    const field = new Fields();
    field.type = text(j, 'type');
    field.title = text(j, 'title');
    field.fieldId = int(j, 'field_id');
    field.validationRequired = bool(j, 'validation_required');
    field.options = list(j, 'options')?.map(Options.fromJson);
    field.value = j.value ?? undefined;
    return field;
  }

  /** The kind by the exact "type" text; anything unknown is a text field. */
  getFieldType(): CustomFieldTypeEnum {
    return (
      (this.type !== undefined && Object.hasOwn(fieldTypes, this.type) && fieldTypes[this.type]) ||
      CustomFieldTypeEnum.textField
    );
  }

  toJson(): Json {
    const json: Json = {
      type: this.type ?? null,
      title: this.title ?? null,
      field_id: this.fieldId ?? null,
      value: this.value ?? null,
      validation_required: this.validationRequired ?? null,
    };
    if (this.options) json.options = this.options.map((o) => o.toJson());
    return json;
  }
}

/** A tenant-defined form: its fields in display order and the limit of its text answers. */
export class CustomFieldsModel {
  validationLength?: number;
  fields?: Fields[];

  static fromJson(json: unknown): CustomFieldsModel {
    const j = asObject(json, 'A custom form');
    const form = new CustomFieldsModel();
    form.validationLength = int(j, 'validation_length');
    form.fields = list(j, 'fields')?.map(Fields.fromJson);
    return form;
  }

  /** The limit the validators, text areas and messages use. */
  get limit(): number {
    return this.validationLength ?? defaultValidationLength;
  }

  toJson(): Json {
    const json: Json = { validation_length: this.validationLength ?? null };
    if (this.fields) json.fields = this.fields.map((f) => f.toJson());
    return json;
  }
}
