/*
 * Pins down how answers to a server-defined form are written for sending, checked, filled in from
 * stored values and carried into a freshly loaded form. Forms are built from JSON, answers are set
 * on the field objects as the widgets would leave them, and `generateParams` mostly serves to read
 * them back. The expected values are strict about type and order: number against text, JSON null
 * against the text "null", ticking order against option order.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { freshDevice } from '#/test_support';
import { CustomFieldsModel, type Fields } from '../models/custom_form_fields_model';
import {
  CustomFormEncoding,
  carryAnswers,
  clearAnswers,
  firstAnswerFailure,
  generateParams,
  isDataValid,
  prefillCustomForm,
  toggleCheckBox,
} from './custom_form_rules';
import { ToastMessages } from './toast_messages';
import { ValidationUtils } from './validation_utils';

/**
 * The ids are numbers, while stored answers below often bring them as text, so matching has to
 * bridge the two.
 */
const OPTIONS = [
  { title: 'One', option_id: 1 },
  { title: 'Two', option_id: 2 },
  { title: 'Three', option_id: 3 },
];

/**
 * Leaving out the length gives a form without a limit of its own, which is how the default of 200
 * gets tested.
 */
function form(json: Record<string, unknown>[], validationLength?: number): CustomFieldsModel {
  return CustomFieldsModel.fromJson({ validation_length: validationLength, fields: json });
}

/**
 * `extra` is spread last and can replace the defaults. The options are given to text kinds as
 * well, where they play no part.
 */
const only = (kind: string, extra: Record<string, unknown> = {}) =>
  form([{ type: kind, title: 'Field', field_id: 12, options: OPTIONS, ...extra }]).fields?.[0] as Fields;

beforeEach(async () => {
  await freshDevice();
});

describe('dynamic_params per screen', () => {
  const { newReceipt, receiptEdit, invoice } = CustomFormEncoding;

  test.each([
    [newReceipt, '12'],
    [receiptEdit, 12],
    [invoice, '12'],
  ])('%s writes the field id as %j, and an absent id as "null" text or JSON null', (encoding, id) => {
    const field = only('textfield');
    // This text is typed into the first field, but the form sent below is rebuilt from its JSON
    // record. The empty value expected there shows that typed text does not leak into the record.
    field.textController.text = '  typed as is ';
    expect(generateParams(form([field.toJson() as Record<string, unknown>]), encoding)).toEqual({
      dynamic_params: [{ id, value: '' }],
    });
    // A field with no id at all: the two encodings that write ids as text give "null", while
    // receiptEdit, which writes numbers, gives a real null.
    const answers = generateParams(form([{ type: 'textarea' }]), encoding).dynamic_params;
    expect(answers).toEqual([{ id: encoding === receiptEdit ? null : 'null', value: '' }]);
  });

  test('texts go untrimmed, a radio id as text or "null"', () => {
    const f = form([
      { type: 'textfield', field_id: 1 },
      { type: 'textarea', field_id: 2 },
      { type: 'radio_button', field_id: 3, options: OPTIONS },
      { type: 'radio_button', field_id: 4, options: OPTIONS },
    ]);
    // The fourth field is not picked out because it stays unanswered; it supplies the 'null' at
    // the end of the expected list. The chosen radio id 2 comes out as '2' in each encoding.
    const [text, area, radio] = f.fields as Fields[];
    text.textController.text = ' a ';
    area.textAreaController.text = 'b  ';
    radio.selectedRadioOptionId = 2;
    for (const encoding of [newReceipt, receiptEdit, invoice]) {
      expect(generateParams(f, encoding).dynamic_params.map((a) => a.value)).toEqual([' a ', 'b  ', '2', 'null']);
    }
  });

  test.each([
    [newReceipt, 2, ''],
    [receiptEdit, '2', null],
    [invoice, '2', 'null'],
  ])('%s writes a chosen drop-down as %j and none as %j', (encoding, chosen, none) => {
    const field = only('dropdown');
    // The model is filled by hand so that it holds this very field object, and the choice made
    // further down is seen by the second `generateParams`.
    const f = new CustomFieldsModel();
    f.fields = [field];
    // `toBe` keeps the look-alikes apart: 2 from '2', and null from 'null' and ''.
    expect(generateParams(f, encoding).dynamic_params[0].value).toBe(none);
    field.selectedDropdownOption = field.options?.[1];
    expect(generateParams(f, encoding).dynamic_params[0].value).toBe(chosen);
  });

  test('check boxes keep the ticking order: 3, 1, 2 then unticking 1 gives "3,2"; none gives ""', () => {
    const field = only('check_box');
    const f = new CustomFieldsModel();
    f.fields = [field];
    expect(generateParams(f, newReceipt).dynamic_params[0].value).toBe('');
    // The ticks build up 3, then 3,1, then 3,1,2; taking 1 away leaves 3,2. The `isSelected` flags
    // are read along the options instead, so the same state shows there as false, true, true.
    const [one, two, three] = field.options ?? [];
    toggleCheckBox(field, three, true);
    toggleCheckBox(field, one, true);
    toggleCheckBox(field, two, true);
    toggleCheckBox(field, one, false);
    expect(generateParams(f, newReceipt).dynamic_params[0].value).toBe('3,2');
    expect(field.options?.map((o) => o.isSelected)).toEqual([false, true, true]);
    // the ticks are answer state: the stored record writes back what it read
    expect(field.toJson().value).toBeNull();
  });

  test('a form that failed to load or has no fields sends an empty list', () => {
    expect(generateParams(undefined, newReceipt)).toEqual({ dynamic_params: [] });
    expect(generateParams(CustomFieldsModel.fromJson({}), newReceipt)).toEqual({ dynamic_params: [] });
  });
});

describe('checks', () => {
  test('limit 10: ten letters and a trailing blank pass the validator (trimmed) and fail the check (as typed)', () => {
    const f = form([{ type: 'textfield', title: 'Name', field_id: 1, validation_required: true }], 10);
    const field = f.fields?.[0] as Fields;
    // Eleven characters as typed, ten once trimmed, against a limit of 10: the validator measures
    // the trimmed text and accepts it, the check before sending measures the raw text and refuses.
    field.textController.text = 'abcdefghij ';
    expect(ValidationUtils.validateTextFields(field.textController.text, f.limit, field.title)).toBeUndefined();
    expect(isDataValid(f)).toBe(false);
    // `isDataValid` reports the failure as a toast too, whereas `firstAnswerFailure` hands the
    // message back to the caller.
    expect(ToastMessages.last?.message).toBe('Name is too long maximum 10 characters are Allowed');
  });

  test('blanks only pass both; an absent limit is 200', () => {
    const f = form([{ type: 'textfield', title: 'Name', validation_required: true }]);
    const field = f.fields?.[0] as Fields;
    // Three blanks satisfy a required text field in both checks, so for such a field the check
    // looks at length and not at whether something was entered.
    field.textController.text = '   ';
    expect(ValidationUtils.validateTextFields(field.textController.text, f.limit, field.title)).toBeUndefined();
    expect(firstAnswerFailure(f)).toBeUndefined();
    // One character over the default limit of 200.
    field.textController.text = 'x'.repeat(201);
    expect(firstAnswerFailure(f)).toBe('Name is too long maximum 200 characters are Allowed');
  });

  test('the first failing required field speaks, in form order; optional ones always pass', () => {
    const f = form([
      { type: 'radio_button', title: 'Optional', options: OPTIONS },
      { type: 'radio_button', title: 'Colour', validation_required: true, options: OPTIONS },
      { type: 'check_box', title: 'Sizes', validation_required: true, options: OPTIONS },
      { type: 'dropdown', title: 'Brand', validation_required: true, options: OPTIONS },
      { type: 'textarea', title: 'Long', validation_required: true },
    ]);
    const [, radio, boxes, drop] = f.fields as Fields[];
    // Each answer given moves the message on to the next unanswered required field: Colour, then
    // Sizes, then Brand. The optional radio ahead of them stays empty throughout and is never
    // named. The wording is compared exactly, including the blank after "Brand".
    expect(firstAnswerFailure(f)).toBe('Please select Colour');
    radio.selectedRadioOptionId = 1;
    expect(firstAnswerFailure(f)).toBe('Please choose Sizes');
    toggleCheckBox(boxes, boxes.options?.[0] as never, true);
    expect(firstAnswerFailure(f)).toBe('Please select Brand ');
    drop.selectedDropdownOption = drop.options?.[0];
    // the text area is left to its validator
    expect(isDataValid(f)).toBe(true);
  });
});

describe('prefill from stored answers', () => {
  // Each row holds a name, the field type, the stored value, a reader and the expected result.
  // Radio text '2' becomes the number 2, and '9' matches no option and leaves nothing chosen.
  // Check-box ids come back as text in option order, so ['3', 1] reads as '1', '3'.
  test.each([
    ['a radio id as text', 'radio_button', '2', (f: Fields) => f.selectedRadioOptionId, 2],
    ['a radio id matching nothing', 'radio_button', '9', (f: Fields) => f.selectedRadioOptionId, undefined],
    ['a drop-down id', 'dropdown', '3', (f: Fields) => f.selectedDropdownOption?.title, 'Three'],
    ['an empty drop-down', 'dropdown', '', (f: Fields) => f.selectedDropdownOption, undefined],
    ['a list of check-box ids', 'check_box', ['3', 1], (f: Fields) => f.checkedOptionIds, ['1', '3']],
    ['one check-box id', 'check_box', '2', (f: Fields) => f.checkedOptionIds, ['2']],
    ['ids joined by ","', 'check_box', '3,2', (f: Fields) => f.checkedOptionIds, ['2', '3']],
    ['a text field', 'textfield', 'stored', (f: Fields) => f.textController.text, 'stored'],
    ['a text area', 'textarea', 'long text', (f: Fields) => f.textAreaController.text, 'long text'],
  ])('%s', (_name, type, value, read, expected) => {
    const field = only(type, { value });
    const f = new CustomFieldsModel();
    f.fields = [field];
    prefillCustomForm(f);
    expect(read(field)).toEqual(expected);
  });

  test('the app\'s own "3,2" ticks both ids, listed in option order; clearing drops every tick', () => {
    const field = only('check_box', { value: '3,2' });
    const f = new CustomFieldsModel();
    f.fields = [field];
    prefillCustomForm(f);
    expect(field.options?.map((o) => o.isSelected)).toEqual([false, true, true]);
    // The order of the stored text is not kept: '3,2' comes back out as '2,3', because prefilled
    // ticks follow the options. Ticks made by hand keep their own order, as tested above.
    expect(generateParams(f, CustomFormEncoding.receiptEdit).dynamic_params[0]).toEqual({ id: 12, value: '2,3' });
    clearAnswers(f);
    expect(field.checkedOptionIds).toEqual([]);
    expect(field.options?.some((o) => o.isSelected)).toBe(false);
  });
});

describe('answers carried into the form loaded again', () => {
  const fields = [
    { type: 'textfield', field_id: 1 },
    { type: 'textarea', field_id: 2 },
    { type: 'radio_button', field_id: 3, options: OPTIONS },
    { type: 'check_box', field_id: 4, options: OPTIONS },
    { type: 'dropdown', field_id: 5, options: OPTIONS },
  ];

  test("each field takes its answer by id; the option objects are the new form's own", () => {
    const before = form(fields);
    const [text, area, radio, boxes, dropdown] = before.fields as Fields[];
    text.textController.text = 'D-9';
    area.textAreaController.text = 'two lines';
    radio.selectedRadioOptionId = 2;
    // Ticked as 3 and then 1, against option order, so the comparison below fails if carrying the
    // answers rearranges them.
    toggleCheckBox(boxes, boxes.options![2], true);
    toggleCheckBox(boxes, boxes.options![0], true);
    dropdown.selectedDropdownOption = dropdown.options![1];

    const again = form(fields);
    carryAnswers(before, again);
    // Comparing the encoded output covers the five kinds of field at once, ids and values
    // together.
    expect(generateParams(again, CustomFormEncoding.invoice).dynamic_params).toEqual(
      generateParams(before, CustomFormEncoding.invoice).dynamic_params,
    );
    const [, , , newBoxes, newDropdown] = again.fields as Fields[];
    expect(newBoxes.options!.map((o) => o.isSelected)).toEqual([true, false, true]);
    // Identity matters here: an option object left over from the old form would look equal, yet it
    // would not belong to the new field's list.
    expect(newDropdown.selectedDropdownOption).toBe(newDropdown.options![1]);
  });

  test('fields and options the new load no longer has are dropped; a changed type starts empty', () => {
    const before = form(fields);
    const [text, , radio, boxes, dropdown] = before.fields as Fields[];
    text.textController.text = 'kept apart';
    radio.selectedRadioOptionId = 3;
    toggleCheckBox(boxes, boxes.options![2], true);
    dropdown.selectedDropdownOption = dropdown.options![2];
    // Keeps ids 1 and 2, so the answers with id 3 given above have no option left to land on.
    const fewer = OPTIONS.slice(0, 2);
    const again = form([
      { type: 'textarea', field_id: 1 },
      { type: 'radio_button', field_id: 3, options: fewer },
      { type: 'check_box', field_id: 4, options: fewer },
      { type: 'dropdown', field_id: 5, options: fewer },
    ]);
    carryAnswers(before, again);
    const [area, newRadio, newBoxes, newDropdown] = again.fields as Fields[];
    // Field 1 had text as a text field but is now a text area. The matching id is not enough to
    // carry it over; the type has to match as well.
    expect(area.textAreaController.text).toBe('');
    expect(newRadio.selectedRadioOptionId).toBeUndefined();
    expect(newBoxes.checkedOptionIds).toEqual([]);
    expect(newDropdown.selectedDropdownOption).toBeUndefined();
  });
});
