/*
 * Checks how custom form records read their JSON, choose a field kind, write themselves back and
 * refuse wrong shapes. The answers a user gives live on the same objects as the server's
 * definition, so one case fills them in and proves that they do not leak into the output.
 */
import { describe, expect, it } from 'vitest';
import { CustomFieldsModel, CustomFieldTypeEnum, Fields } from './custom_form_fields_model';

describe('custom form records', () => {
  // Matching is exact, so "Dropdown" and "radio" become text fields. "toString" is there because
  // plain objects inherit a member of that name; a bare lookup in the table would return a
  // function instead of a kind.
  it.each([
    ['textfield', CustomFieldTypeEnum.textField],
    ['radio_button', CustomFieldTypeEnum.radioButton],
    ['check_box', CustomFieldTypeEnum.checkBox],
    ['textarea', CustomFieldTypeEnum.textArea],
    ['dropdown', CustomFieldTypeEnum.dropdown],
    ['Dropdown', CustomFieldTypeEnum.textField],
    ['radio', CustomFieldTypeEnum.textField],
    ['date', CustomFieldTypeEnum.textField],
    ['toString', CustomFieldTypeEnum.textField],
    [undefined, CustomFieldTypeEnum.textField],
  ])('type %s is drawn as %s', (type, kind) => {
    expect(Fields.fromJson({ type }).getFieldType()).toBe(kind);
  });

  it('writes back what it read, never the answer state', () => {
    const json = {
      type: 'check_box',
      title: 'Sizes',
      field_id: 12,
      value: ['3', '2'],
      validation_required: true,
      options: [
        { title: 'S', option_id: 3 },
        { title: 'M', option_id: 2 },
      ],
    };
    const field = Fields.fromJson(json);
    // Answer state is set before writing, so any of it reaching toJson would break the comparison
    // with the input.
    field.options?.forEach((o) => {
      o.isSelected = true;
    });
    field.checkedOptionIds.push('3');
    field.textController.text = 'typed';
    expect(field.toJson()).toEqual(json);
  });

  it('keeps absent lists absent and uses 200 without a limit', () => {
    const form = CustomFieldsModel.fromJson({});
    expect(form.fields).toBeUndefined();
    expect(form.limit).toBe(200);
    // The default of 200 belongs to the limit getter alone; the output still says null, so the
    // form does not claim a limit the server never sent.
    expect(form.toJson()).toEqual({ validation_length: null });
    expect(Fields.fromJson({ title: 'Name' }).options).toBeUndefined();
    expect(CustomFieldsModel.fromJson({ validation_length: 10, fields: [] }).limit).toBe(10);
  });

  // Numeric texts are not converted and 1 is not taken for true. The last row shows that a fault
  // inside an option also fails its field.
  it.each([
    [{ field_id: '12' }],
    [{ validation_required: 1 }],
    [{ options: [3] }],
    [{ options: [{ option_id: '3' }] }],
  ])('refuses a field of the wrong shape %j', (json) => {
    expect(() => Fields.fromJson(json)).toThrow(TypeError);
  });
});
