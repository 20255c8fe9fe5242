/*
 * Runs the formatters on plain values, with no DOM: a case passes an old and a new value to
 * formatEditUpdate and compares what comes back. The number formatter falls back on the old value
 * when it refuses an edit; the other two ignore it. The applyFormatter test chains two edits,
 * passing the first result in as the second's previous value.
 */
import { describe, expect, test } from 'vitest';
import {
  AllowCharactersFormatter,
  applyFormatter,
  NumberRemoveExtraDotFormatter,
  type TextEditingValue,
  UpperCaseTextFormatter,
} from './input_formatters';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe('amount field', () => {
  const formatter = new NumberRemoveExtraDotFormatter();
  const edit = (before: string, after: string) => formatter.formatEditUpdate(value(before), value(after)).text;

  // A second dot cuts the text, while too many decimals refuse the edit: "1.2.3" has three
  // characters after its first dot, so it passes the length check and becomes "1.2", but ".1234"
  // becomes "0.1234", has four, and gives back the old empty text.
  test.each([
    ['a dot into an empty field', '', '.', '0.'],
    ['pasting .5', '', '.5', '0.5'],
    ['pasting .125', '', '.125', '0.125'],
    ['a fourth decimal', '1.234', '1.2345', '1.234'],
    ['a fourth decimal after a leading dot', '', '.1234', ''],
    ['pasting 1.2.3', '', '1.2.3', '1.2'],
    ['pasting 1,000.50', '', '1,000.50', '1000.50'],
    ['a dot after 12.34', '12.34', '12.34.', '12.34'],
    ['a second dot after 12.3', '12.3', '12.3.', '12.3'],
    ['letters and a minus sign', '', '-12a3', '123'],
    ['many digits before the dot', '', '12345678901.5', '12345678901.5'],
  ])('%s', (_name, before, after, expected) => {
    expect(edit(before, after)).toBe(expected);
  });

  test('a digit typed in the middle is kept and the caret goes to the end', () => {
    expect(formatter.formatEditUpdate(value('1.5'), value('10.5', 2))).toEqual(value('10.5'));
  });
});

test('upper-case field: capitals, digits unchanged, selection kept', () => {
  const next = new UpperCaseTextFormatter().formatEditUpdate(value(''), value('sbin0001234', 3));
  expect(next).toEqual(value('SBIN0001234', 3));
});

test('applyFormatter rewrites the input and keeps the last accepted value for the next edit', () => {
  const input = {
    value: '12.345',
    selectionStart: 6,
    selectionEnd: 6,
    setSelectionRange(start: number, end: number) {
      this.selectionStart = start;
      this.selectionEnd = end;
    },
  };
  const accepted = applyFormatter(new NumberRemoveExtraDotFormatter(), value('12.34'), input);
  expect(accepted.text).toBe('12.345');
  // Four decimals make the formatter return the accepted value itself, so the field goes back to
  // "12.345" with its stored caret of 6.
  input.value = '12.3456';
  const refused = applyFormatter(new NumberRemoveExtraDotFormatter(), accepted, input);
  expect([refused.text, input.value, input.selectionStart]).toEqual(['12.345', '12.345', 6]);
});

describe('letters-and-spaces field', () => {
  // No g flag here: the formatter calls test on this one RegExp for each character, and a global
  // pattern would carry lastIndex between calls and miss matches.
  const formatter = new AllowCharactersFormatter(/[a-zA-Z ]/);
  test.each([
    ['ab-1 c', 6, 'ab c', 4],
    // a character dropped before the caret moves it back by one
    ['a1b', 2, 'ab', 1],
    ['Ravi Kumar', 10, 'Ravi Kumar', 10],
    ['', 0, '', 0],
  ])('%s with the caret at %i keeps %s, caret at %i', (typed, caret, text, after) => {
    expect(formatter.formatEditUpdate(value(''), value(typed, caret))).toEqual(value(text, after));
  });
});
