/*
 * Exercises the text field widgets through the DOM: each test renders one field, fires change, key
 * or composition events at it, and checks the text shown. Where a controller or an onChanged spy
 * is passed, the same edit is checked there too, since the three must agree after formatting. The
 * tests share the field and type helpers, which look the input up by its role. Composition events
 * stand for a keyboard that builds a word step by step, and the fields differ in what they report
 * meanwhile.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { TextFieldType } from '#/customer_app/enums/text_field_type';
import { AllowCharactersFormatter, NumberRemoveExtraDotFormatter } from '#/helpers/input_formatters';
import { TextEditingController } from '#/helpers/text_editing_controller';
import { freshDevice } from '#/test_support';
import { AppRectangleTextField } from './app_rectangle_text_field';
import { AppRoundedBorderWithTitleTextField } from './app_rounded_border_with_title_text_field';
import { AppSearchTextField } from './app_search_text_field';
import { TextInputType } from './app_text_input';
import { TextViewWidget } from './text_view_widget';

beforeEach(async () => {
  // Awaited so that the reset has finished before a test renders anything.
  await freshDevice();
});

/**
 * A function and not a stored element, so each call finds the input of the current render.
 * getByRole throws unless exactly one textbox is present, so a test that uses it must render a
 * single field.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole value in one change event; it does not append, so a test passes the full text
 * expected after the keystroke.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });

describe('AppRectangleTextField', () => {
  // Passes a formatter that strips letters, as the Amount test below shows with '1a2b' becoming
  // '12'. Letters that survive in the IFSC field therefore prove that the field type overrides the
  // caller's formatters. The controller and the spy are returned so a test can compare them with
  // the input.
  const renderIfsc = () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <AppRectangleTextField
        title="IFSC Code"
        controller={controller}
        fieldType={TextFieldType.ifsc}
        inputFormatters={[new NumberRemoveExtraDotFormatter()]}
        onChanged={onChanged}
      />,
    );
    return { controller, onChanged };
  };

  test('the IFSC field turns every letter typed into a capital, whatever formatters were passed', () => {
    const { controller, onChanged } = renderIfsc();
    type('sbin0001234');
    expect(field().value).toBe('SBIN0001234');
    expect(controller.text).toBe('SBIN0001234');
    expect(onChanged).toHaveBeenCalledWith('SBIN0001234');
  });

  test('a word the keyboard composes is capitalised once, when it is done, and not typed twice', () => {
    const { controller, onChanged } = renderIfsc();
    // No compositionEnd follows until the loop is over, so the four changes all count as
    // unfinished input.
    fireEvent.compositionStart(field());
    for (const part of ['s', 'sb', 'sbi', 'sbin']) {
      type(part);
      // The raw lower-case text has to stay in the input while composing; rewriting it halfway is
      // what can make a keyboard insert the word twice.
      expect(field().value).toBe(part);
    }
    // Nothing is reported for the partial words; the callback waits for the end of the
    // composition.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.compositionEnd(field());
    expect(field().value).toBe('SBIN');
    expect(controller.text).toBe('SBIN');
    // Exactly once matters here: a report from both the last change and the composition end would
    // fail.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('SBIN');
  });

  test('a plain field keeps the caller formatters and shows the counter with a maximum length', () => {
    render(
      <AppRectangleTextField title="Amount" inputFormatters={[new NumberRemoveExtraDotFormatter()]} maxLength={6} />,
    );
    type('1a2b');
    expect(field().value).toBe('12');
    // The counter counts the text after formatting: '1a2b' has four characters but only '12' is
    // kept, hence 2/6.
    expect(screen.getByTestId('character-counter')).toHaveTextContent('2/6');
  });

  // With the flag off, nothing is shown whatever the status. With it on, 'A' replaces the button
  // by the verified label, 'R' shows the rejected label and keeps the button so the member can try
  // again, and an empty or undefined status behaves like 'P': the button alone.
  test.each([
    ['A', true, { verified: true, rejected: false, button: false }],
    ['R', true, { verified: false, rejected: true, button: true }],
    ['P', true, { verified: false, rejected: false, button: true }],
    ['', true, { verified: false, rejected: false, button: true }],
    [undefined, true, { verified: false, rejected: false, button: true }],
    ['A', false, { verified: false, rejected: false, button: false }],
    ['R', false, { verified: false, rejected: false, button: false }],
  ])('status %j with the verification flag %s', (status, showVerification, shown) => {
    const onVerify = vi.fn();
    render(
      <AppRectangleTextField
        title="PAN"
        showVerification={showVerification}
        verificationStatus={status}
        onVerify={onVerify}
      />,
    );
    expect(screen.queryByText('Verified') !== null).toBe(shown.verified);
    expect(screen.queryByText('Rejected') !== null).toBe(shown.rejected);
    // A string name has to match in full, so the 'Verified' label could not be mistaken for this
    // button.
    const button = screen.queryByRole('button', { name: 'Verify' });
    expect(button !== null).toBe(shown.button);
    if (button) {
      fireEvent.click(button);
      expect(onVerify).toHaveBeenCalledOnce();
    }
  });

  test('an upload field carries the upload button and shows the chosen file name', () => {
    const onUpload = vi.fn();
    render(
      <AppRectangleTextField
        title="Cancelled cheque"
        fieldType={TextFieldType.upload}
        readOnly
        controller={new TextEditingController('cheque.jpg')}
        onUpload={onUpload}
      />,
    );
    // The name comes from the controller's initial text; nothing is typed into this read-only
    // field.
    expect(field().value).toBe('cheque.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Upload' }));
    expect(onUpload).toHaveBeenCalledOnce();
  });

  test('the title suffix follows the title', () => {
    render(<AppRectangleTextField title="GST Number" titleSuffix="(Optional)" />);
    // Checking the next sibling fixes the order of the two texts, not just their presence.
    expect(screen.getByText('GST Number').nextSibling).toHaveTextContent('(Optional)');
  });
});

describe('a field whose formatter drops a character', () => {
  test('keeps the caret where the next character goes, not where the dropped one was', () => {
    render(<AppRectangleTextField title="Name" inputFormatters={[new AllowCharactersFormatter(/[a-z ]/)]} />);
    const input = field();
    input.focus();
    // the caret follows the typed text to its end
    const typeAtEnd = (text: string) => fireEvent.change(input, { target: { value: text } });
    typeAtEnd('ab');
    // The formatter drops '-', so the text falls back to 'ab' while the browser had put the caret
    // after three characters. The next change then has to land at the end of 'ab'.
    typeAtEnd('ab-');
    expect(input.value).toBe('ab');
    typeAtEnd('ab ');
    expect(input.value).toBe('ab ');
    // 'ab ' has three characters, so a caret at 3 is at its end and the next letter would follow
    // the space.
    expect(input.selectionStart).toBe(3);
  });
});

describe('AppRoundedBorderWithTitleTextField', () => {
  test('without a title the hint is the title; the mandatory flag adds a red star', () => {
    const { rerender } = render(<AppRoundedBorderWithTitleTextField hintText="Enter Remark" />);
    // getByText looks at rendered text and not at the placeholder attribute, so this finds the
    // hint only because it is drawn as the title.
    expect(screen.getByText('Enter Remark')).toBeInTheDocument();
    expect(screen.queryByText('*')).toBeNull();
    rerender(<AppRoundedBorderWithTitleTextField hintText="Enter Remark" title="Remark" isMandatory />);
    expect(screen.getByText('Remark')).toBeInTheDocument();
    // The DOM reports a colour in rgb() form, so red is compared as its three channels.
    expect(screen.getByText('*').style.color).toBe('rgb(255, 0, 0)');
  });

  // The last column says whether Enter keeps its default action. Leaving the keyboard type out
  // counts as multi-line.
  test.each([
    ['no keyboard type', undefined, true],
    ['the multi-line keyboard', TextInputType.multiline, true],
    ['the phone keyboard', TextInputType.phone, false],
    ['the number keyboard', TextInputType.number, false],
  ])('with %s, the Enter key starts a new line only on the multi-line keyboard', (_, keyboardType, newLine) => {
    render(<AppRoundedBorderWithTitleTextField title="Mobile" keyboardType={keyboardType} />);
    // fireEvent answers false when the key's default was prevented
    expect(fireEvent.keyDown(field(), { key: 'Enter' })).toBe(newLine);
    // A multi-line field leaves the key's label to the keyboard; the others ask for 'done', since
    // Enter adds no line there.
    if (newLine) expect(field()).not.toHaveAttribute('enterkeyhint');
    else expect(field()).toHaveAttribute('enterkeyhint', 'done');
  });

  test('read-only blocks editing but leaves the field enabled, filled with the given colour', () => {
    render(<AppRoundedBorderWithTitleTextField title="Birth date" readOnly fillColor="#f0efef" border />);
    expect(field()).toHaveAttribute('readonly');
    expect(field()).not.toBeDisabled();
    // The fill is on the element around the input, and '#f0efef' reads back as 240, 239, 239.
    expect(field().parentElement?.style.background).toBe('rgb(240, 239, 239)');
  });
});

describe('TextViewWidget', () => {
  test('a maximum of 450 with the counter shows it and stops at 450 characters', () => {
    render(<TextViewWidget maxLength={450} showCounter />);
    type('x'.repeat(460));
    // Ten of the 460 characters are cut, and the counter shows the length that was kept.
    expect(field().value).toHaveLength(450);
    expect(screen.getByTestId('character-counter')).toHaveTextContent('450/450');
  });

  test('the Enter key starts a new line of the comment', () => {
    render(<TextViewWidget />);
    expect(fireEvent.keyDown(field(), { key: 'Enter' })).toBe(true);
  });

  test('the counter stays hidden without its flag', () => {
    render(<TextViewWidget maxLength={50} />);
    type('short');
    // A maximum length alone does not bring up the counter; showCounter has to be set as well.
    expect(screen.queryByTestId('character-counter')).toBeNull();
  });
});

describe('AppSearchTextField', () => {
  test('a word the keyboard still composes is reported letter by letter', () => {
    const onChanged = vi.fn();
    render(<AppSearchTextField onChanged={onChanged} />);
    fireEvent.compositionStart(field());
    // No compositionEnd is fired in this test: unlike the IFSC field, the search field must report
    // while the word is still being composed, so that results can follow the typing.
    type('i');
    type('in');
    // Comparing the full list of calls also rules out repeated reports of the same text.
    expect(onChanged.mock.calls).toEqual([['i'], ['in']]);
  });

  test('reports every change, offers the search key and shows the screen trailing part', () => {
    const onChanged = vi.fn();
    render(
      <AppSearchTextField hintText="Search" onChanged={onChanged} trailing={<button type="button">clear</button>} />,
    );
    type('inv');
    expect(onChanged).toHaveBeenCalledWith('inv');
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
    expect(screen.getByRole('button', { name: 'clear' })).toBeInTheDocument();
  });
});
