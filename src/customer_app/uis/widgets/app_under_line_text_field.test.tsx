/*
 * Checks the underlined field as a user and a screen would drive it: typed text arrives through
 * change events on the one textbox, while screen-made changes go through the controller. The first
 * groups cover the length limit, formatters and the locked states. The last group puts the field
 * inside a form, whose controller triggers validation and saving, and follows when the error
 * message appears and goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppForm, FormController } from '#/helpers/app_form';
import { NumberRemoveExtraDotFormatter, UpperCaseTextFormatter } from '#/helpers/input_formatters';
import { TextEditingController } from '#/helpers/text_editing_controller';
import { freshDevice } from '#/test_support';
import { AppUnderLineTextField } from './app_under_line_text_field';

beforeEach(async () => {
  await freshDevice();
});

const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole value in one change event, as a paste would, so each call is one edit and not
 * one per character.
 */
const type = (value: string) => fireEvent.change(input(), { target: { value } });

describe('length and counter', () => {
  test('a maximum of 10 without the counter takes 10 characters and shows no counter', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<AppUnderLineTextField controller={controller} maxLength={10} onChanged={onChanged} />);
    // Twelve characters go in and the last two are cut, so the input, the controller and the
    // callback must agree on the same ten.
    type('1234567890AB');
    expect(input().value).toBe('1234567890');
    expect(controller.text).toBe('1234567890');
    expect(onChanged).toHaveBeenLastCalledWith('1234567890');
    expect(screen.queryByTestId('character-counter')).toBeNull();
    expect(screen.queryByText(/\/10/)).toBeNull();
  });

  test('with the counter flag the counter follows the text', () => {
    render(<AppUnderLineTextField maxLength={10} showCounter />);
    expect(screen.getByTestId('character-counter')).toHaveTextContent('0/10');
    type('abc');
    expect(screen.getByTestId('character-counter')).toHaveTextContent('3/10');
  });
});

describe('entry', () => {
  test('formatters shape the text before the controller and the callback see it', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <AppUnderLineTextField
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[new NumberRemoveExtraDotFormatter()]}
      />,
    );
    // The letter is dropped and the rest kept: "12a.5" becomes "12.5", and the callback gets the
    // cleaned text, not the raw one.
    type('12a.5');
    expect(controller.text).toBe('12.5');
    expect(onChanged).toHaveBeenCalledWith('12.5');
    // a fourth decimal is refused: the text stays and no change is reported
    type('12.5555');
    expect(input().value).toBe('12.5');
    // Still the single call from the first edit, since a refused edit leaves the text as it was.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a change of the controller from the screen shows in the field', () => {
    const controller = new TextEditingController('old');
    // The upper-case formatter is here to show that it works on typed text only: neither the
    // initial text nor the one set below is turned into capitals.
    render(<AppUnderLineTextField controller={controller} inputFormatters={[new UpperCaseTextFormatter()]} />);
    expect(input().value).toBe('old');
    // The controller notifies the field outside any React event, so act is needed for the redraw
    // to be done before the check.
    act(() => {
      controller.text = 'Chosen file.pdf';
    });
    expect(input().value).toBe('Chosen file.pdf');
  });

  test.each([
    ['read-only', { readOnly: true }, 'readonly'],
    ['disabled', { enabled: false }, 'disabled'],
  ] as const)('a %s field cannot be edited', (_, props, attribute) => {
    render(<AppUnderLineTextField {...props} controller={new TextEditingController('kept')} />);
    expect(input()).toHaveAttribute(attribute);
  });

  test('a read-only field shows its text greyed', () => {
    const { rerender } = render(<AppUnderLineTextField controller={new TextEditingController('x')} />);
    expect(input().style.color).toBe('rgb(0, 0, 0)');
    rerender(<AppUnderLineTextField controller={new TextEditingController('x')} readOnly />);
    expect(input().style.color).toBe('rgba(56, 56, 56, 0.38)');
  });
});

describe('in a form', () => {
  function renderForm(onSaved = vi.fn()) {
    const form = new FormController();
    const controller = new TextEditingController();
    // Blank text fails because of the trim, yet the trim is only for the test of emptiness; the
    // field keeps the spaces.
    const validator = (v: string) => (v.trim() === '' ? 'Please enter name' : undefined);
    render(
      <AppForm controller={form}>
        <AppUnderLineTextField controller={controller} validator={validator} onSaved={onSaved} hintText="Name" />
      </AppForm>,
    );
    return { form, controller, onSaved };
  }

  test('validating shows the message under the field and keeps what was typed', () => {
    const { form } = renderForm();
    type('   ');
    // Starts as true so that the false expected below can only come from the validation itself.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter name');
    expect(input().value).toBe('   ');
    type('Asha');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a message goes once the field is fixed; typing never adds one before the next validation', () => {
    const { form, controller } = renderForm();
    act(() => {
      form.validate();
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter name');
    // Three spaces still fail the validator, so the message has to stay although the text has
    // changed.
    type('   ');
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter name');
    type('Asha');
    expect(screen.queryByRole('alert')).toBeNull();
    // Empty is invalid again, but the message was cleared by "Asha" and comes back only when the
    // form is next validated.
    type('');
    expect(screen.queryByRole('alert')).toBeNull();
    // filled by the screen (a picked date, a look-up) rather than typed
    act(() => {
      // Brings the message back on the empty field; without this step the last check would pass
      // with nothing to clear.
      form.validate();
    });
    act(() => {
      controller.text = 'Ravi';
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('saving hands the text to the on-saved callback', () => {
    const { form, onSaved } = renderForm();
    type('Asha');
    // Saving runs without validating first; the callback gets the field's current text.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('Asha');
  });
});
