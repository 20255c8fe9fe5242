/*
 * Builds forms from JSON as a server would describe them, draws them inside a surrounding form and
 * answers them like a user. The answers are then read back from the form model, not from the page,
 * because the fields write into that model as they change. The remaining tests cover validation
 * and the length limit, which comes from the form and acts differently on text areas and
 * single-line fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { CustomFieldsModel } from '#/customer_app/models/custom_form_fields_model';
import { CustomFormEncoding, generateParams } from '#/customer_app/utils/custom_form_rules';
import { AppForm, FormController } from '#/helpers/app_form';
import { freshDevice } from '#/test_support';
import { CustomFormFields } from './custom_form_fields';

beforeEach(async () => {
  await freshDevice();
});

const OPTIONS = [
  { title: 'Small', option_id: 1 },
  { title: 'Medium', option_id: 2 },
  { title: 'Large', option_id: 3 },
];

/**
 * Hands back the same model that was drawn, so a test can read the answers out of it, and the
 * controller that validates the surrounding form.
 */
function draw(json: Record<string, unknown>, textAreaCounterMax?: number) {
  const form = CustomFieldsModel.fromJson(json);
  const controller = new FormController();
  render(
    <AppForm controller={controller}>
      <CustomFormFields form={form} textAreaCounterMax={textAreaCounterMax} />
    </AppForm>,
  );
  return { form, controller };
}

/**
 * Reads the answers through the parameter builder for a new receipt, so the checks see them as
 * they are encoded and not as they are stored.
 */
const values = (form: CustomFieldsModel) =>
  generateParams(form, CustomFormEncoding.newReceipt).dynamic_params.map((a) => a.value);

describe('CustomFormFields', () => {
  test('nothing is drawn without a form or without fields', () => {
    // An empty list returns before any wrapper is drawn, so not even an empty block is left on the
    // page.
    const { container } = render(<CustomFormFields form={CustomFieldsModel.fromJson({ fields: [] })} />);
    expect(container.innerHTML).toBe('');
  });

  test('each kind keeps its answer in the field record', () => {
    const { form } = draw({
      fields: [
        { type: 'textfield', title: 'Name', field_id: 1 },
        { type: 'radio_button', title: 'Colour', field_id: 2, options: OPTIONS },
        { type: 'check_box', title: 'Sizes', field_id: 3, options: OPTIONS },
        { type: 'dropdown', title: 'Brand', field_id: 4, options: OPTIONS },
      ],
    });
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'Asha ' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Medium' }));
    expect(screen.getByRole('radio', { name: 'Medium' }).getAttribute('aria-checked')).toBe('true');
    // Small is ticked and then unticked. The selection goes 3, then 3,1, then 3,1,2 and ends as
    // 3,2, which shows that ids keep the order of ticking and not that of the options.
    for (const size of ['Large', 'Small', 'Medium', 'Small']) fireEvent.click(screen.getAllByLabelText(size)[0]);
    expect((screen.getAllByLabelText('Large')[0] as HTMLInputElement).checked).toBe(true);
    expect((screen.getAllByLabelText('Small')[0] as HTMLInputElement).checked).toBe(false);
    // The options are on the page only after the dropdown is opened, so this click has to come
    // first.
    fireEvent.click(screen.getByRole('button', { name: 'Brand' }));
    fireEvent.click(screen.getByRole('option', { name: 'Large' }));
    // The trailing space of the name survives, and the encodings differ: the radio answer is a
    // string, the ticked ids are one comma-joined string and the dropdown answer is a number.
    expect(values(form)).toEqual(['Asha ', '2', '3,2', 3]);
  });

  test('only required text answers are validated, with the form limit', () => {
    const { controller } = draw({
      validation_length: 5,
      fields: [
        { type: 'textfield', title: 'Name', validation_required: true },
        { type: 'textfield', title: 'Optional' },
      ],
    });
    let valid = true;
    act(() => {
      valid = controller.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter Name')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'toolong' } });
    // Well over the limit of 5, yet it raises no error, because a field that is not required gets
    // no validator at all.
    fireEvent.change(screen.getByPlaceholderText('Optional'), { target: { value: 'far longer than five' } });
    act(() => {
      valid = controller.validate();
    });
    expect(screen.getByText('Name is too long maximum 5 characters are Allowed')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: 'fine' } });
    act(() => {
      valid = controller.validate();
    });
    expect(valid).toBe(true);
  });

  // Two numbers are at work: the form limit of 10 cuts the fifteen letters to ten, while 200 is
  // only what the counter shows as its maximum.
  test('a text area is cut at the form limit while its counter may show 200', () => {
    const { form } = draw({ validation_length: 10, fields: [{ type: 'textarea', title: 'Remarks' }] }, 200);
    fireEvent.change(screen.getByPlaceholderText('Remarks'), { target: { value: 'abcdefghijklmno' } });
    expect(form.fields?.[0].textAreaController.text).toBe('abcdefghij');
    expect(screen.getByText('10/200')).toBeTruthy();
  });
});

describe('CustomFormFields of an edited receipt (its own limit, counted against it)', () => {
  test('limit 30: a text area stops at 30 and a required 31-character text field is too long', () => {
    const { form, controller } = draw({
      validation_length: 30,
      fields: [
        { type: 'textarea', title: 'Remarks' },
        { type: 'textfield', title: 'Reference', validation_required: true },
      ],
    });
    fireEvent.change(screen.getByPlaceholderText('Remarks'), { target: { value: 'x'.repeat(40) } });
    expect(form.fields?.[0].textAreaController.text).toBe('x'.repeat(30));
    // No counter maximum was passed to this form, so the counter falls back to the form's own
    // limit.
    expect(screen.getByText('30/30')).toBeTruthy();
    // One character over the limit, the smallest length that must be reported as too long.
    fireEvent.change(screen.getByPlaceholderText('Reference'), { target: { value: 'y'.repeat(31) } });
    // the text field itself is not cut: the validator reports it
    expect(form.fields?.[1].textController.text).toHaveLength(31);
    let valid = true;
    act(() => {
      valid = controller.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Reference is too long maximum 30 characters are Allowed')).toBeTruthy();
  });
});
