/** A field's text with its selection (start and end offsets, equal for a caret). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

const caretAtEnd = (text: string): TextEditingValue => ({ text, selection: { start: text.length, end: text.length } });

/** Capital letters for the IFSC code, PAN number and account holder's name. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** Keeps only the characters the pattern (one character class) allows, dropping the others as typed. */
export class AllowCharactersFormatter implements TextInputFormatter {
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = [...newValue.text].filter((c) => this.allowed.test(c)).join('');
    if (kept === newValue.text) return newValue;
    // the caret moves back by the characters dropped before it
    const before = [...newValue.text.slice(0, newValue.selection.end)].filter((c) => this.allowed.test(c)).length;
    return { text: kept, selection: { start: before, end: before } };
  }
}

/** Point and amount fields: digits and one dot, at most three decimals. */
export class NumberRemoveExtraDotFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text.replace(/[^0-9.]/g, '');
    // a leading dot reads as "0."; whatever followed it (a pasted ".5") is kept
    if (text.startsWith('.')) text = `0${text}`;
    const firstDot = text.indexOf('.');
    if (firstDot >= 0) {
      if (text.length - firstDot - 1 > 3) return oldValue;
      const secondDot = text.indexOf('.', firstDot + 1);
      if (secondDot >= 0) text = text.slice(0, secondDot);
    }
    return caretAtEnd(text);
  }
}

/**
 * Applies a formatter to an input element after the user changed it, keeping the last accepted
 * value between edits. Answers the value now shown.
 */
export function applyFormatter(
  formatter: TextInputFormatter,
  previous: TextEditingValue,
  input: {
    value: string;
    selectionStart: number | null;
    selectionEnd: number | null;
    setSelectionRange(s: number, e: number): void;
  },
): TextEditingValue {
  const typed: TextEditingValue = {
    text: input.value,
    selection: { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length },
  };
  const next = formatter.formatEditUpdate(previous, typed);
  if (input.value !== next.text) input.value = next.text;
  input.setSelectionRange(next.selection.start, next.selection.end);
  return next;
}
