import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useRef,
} from 'react';
import type { TextEditingValue, TextInputFormatter } from '#/helpers/input_formatters';
import { type TextEditingController, useControllerText } from '#/helpers/text_editing_controller';
import styles from './app_text_input.module.css';

/** The keyboard a field asks for. */
export enum TextInputType {
  text = 'text',
  number = 'number',
  decimal = 'decimal',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
  name = 'name',
  multiline = 'multiline',
}

/** Which letters the keyboard starts in capitals. */
export enum TextCapitalization {
  none = 'none',
  words = 'words',
  sentences = 'sentences',
  characters = 'characters',
}

const INPUT_MODE: Record<TextInputType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  [TextInputType.text]: 'text',
  [TextInputType.number]: 'numeric',
  [TextInputType.decimal]: 'decimal',
  [TextInputType.phone]: 'tel',
  [TextInputType.emailAddress]: 'email',
  [TextInputType.url]: 'url',
  [TextInputType.name]: 'text',
  [TextInputType.multiline]: 'text',
};

const AUTO_CAPITALIZE: Record<TextCapitalization, string> = {
  [TextCapitalization.none]: 'off',
  [TextCapitalization.words]: 'words',
  [TextCapitalization.sentences]: 'sentences',
  [TextCapitalization.characters]: 'characters',
};

/** Runs the formatters in order, then cuts the text at the maximum length. */
export function formatTypedText(
  previous: TextEditingValue,
  typed: TextEditingValue,
  formatters: readonly TextInputFormatter[],
  maxLength: number | undefined,
): TextEditingValue {
  let next = typed;
  for (const formatter of formatters) next = formatter.formatEditUpdate(previous, next);
  if (maxLength !== undefined && maxLength > 0 && [...next.text].length > maxLength) {
    const text = [...next.text].slice(0, maxLength).join('');
    const caret = Math.min(next.selection.end, text.length);
    next = { text, selection: { start: caret, end: caret } };
  }
  return next;
}

/** A hint style as the custom properties the placeholder reads. */
function hintVariables(style: CSSProperties | undefined): CSSProperties {
  if (!style) return {};
  const vars: Record<string, string | number | undefined> = {
    '--hint-color': style.color,
    '--hint-size': style.fontSize,
    '--hint-weight': style.fontWeight as number | undefined,
    '--hint-family': style.fontFamily,
  };
  return Object.fromEntries(Object.entries(vars).filter(([, v]) => v !== undefined)) as CSSProperties;
}

export interface AppTextInputProps {
  controller: TextEditingController;
  hintText?: string;
  onChanged?: (text: string) => void;
  maxLength?: number;
  keyboardType?: TextInputType;
  readOnly?: boolean;
  enabled?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  textCapitalization?: TextCapitalization;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  /** Class of the frame round the input, which draws the field's borders. */
  frameClassName: string;
  frameStyle?: CSSProperties;
  /** Text shown at the end of the input. */
  suffixText?: string;
  suffixStyle?: CSSProperties;
  /** A component at the end of the frame. */
  trailing?: ReactNode;
  showCounter?: boolean;
  errorText?: string;
  autoFocus?: boolean;
  /** A multi-line field growing to this many lines, then scrolling. */
  maxLines?: number;
  multiline?: boolean;
  enterKeyHint?: React.InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onSubmitted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** The input every text field is built on: the controller's text, formatters, length, counter and message. */
export function AppTextInput({
  controller,
  hintText,
  onChanged,
  maxLength,
  keyboardType,
  readOnly = false,
  enabled = true,
  inputFormatters = [],
  textCapitalization = TextCapitalization.none,
  textStyle,
  hintStyle,
  frameClassName,
  frameStyle,
  suffixText,
  suffixStyle,
  trailing,
  showCounter = false,
  errorText,
  autoFocus,
  maxLines,
  multiline = false,
  enterKeyHint,
  onSubmitted,
  inputRef,
}: AppTextInputProps) {
  const text = useControllerText(controller);
  const pendingSelection = useRef<{ element: HTMLInputElement | HTMLTextAreaElement; start: number; end: number }>(
    null,
  );

  useLayoutEffect(() => {
    const pending = pendingSelection.current;
    pendingSelection.current = null;
    if (pending && document.activeElement === pending.element) {
      pending.element.setSelectionRange(pending.start, pending.end);
    }
  });

  // while the keyboard composes a word, the text it was before the word needed reshaping
  const settled = useRef<string | null>(null);
  const composing = useRef(false);

  const accept = (element: HTMLInputElement | HTMLTextAreaElement, duringComposition: boolean) => {
    const typed: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    const base = settled.current ?? controller.text;
    const previous: TextEditingValue = { text: base, selection: { start: base.length, end: base.length } };
    const next = formatTypedText(previous, typed, inputFormatters, maxLength);
    if (duringComposition && next.text !== typed.text) {
      // reshaping a word the keyboard still composes makes it type the word again: reshape once it is done
      settled.current ??= base;
      controller.text = typed.text;
      return;
    }
    settled.current = null;
    if (next.text !== typed.text) {
      pendingSelection.current = { element, start: next.selection.start, end: next.selection.end };
    }
    if (next.text === controller.text) {
      // refused: the input goes back to the accepted text; nothing redraws, so the caret is placed
      // now (a pending one would jump back on the next keystroke)
      element.value = next.text;
      pendingSelection.current = null;
      if (document.activeElement === element) element.setSelectionRange(next.selection.start, next.selection.end);
      return;
    }
    controller.text = next.text;
    onChanged?.(next.text);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    accept(event.target, composing.current || (event.nativeEvent as InputEvent).isComposing === true);
  };
  const onCompositionStart = () => {
    composing.current = true;
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    accept(event.currentTarget, false);
  };

  const isMultiline = multiline || keyboardType === TextInputType.multiline;
  const keyboard = keyboardType ?? (isMultiline ? TextInputType.multiline : TextInputType.text);
  // a multi-line field on any other keyboard ends entry with the action key instead of a new line
  const takesNewLines = keyboard === TextInputType.multiline;

  const common = {
    className: styles.input,
    value: text,
    placeholder: hintText,
    readOnly,
    disabled: !enabled,
    maxLength: maxLength !== undefined && maxLength > 0 ? maxLength : undefined,
    inputMode: INPUT_MODE[keyboard],
    autoCapitalize: AUTO_CAPITALIZE[textCapitalization],
    autoFocus,
    enterKeyHint: enterKeyHint ?? (isMultiline && !takesNewLines ? 'done' : undefined),
    'aria-invalid': errorText ? true : undefined,
    style: textStyle,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    ref: inputRef,
  };

  const field = isMultiline ? (
    <textarea
      {...common}
      rows={1}
      className={`${styles.input} ${styles.multiline}`}
      style={{ ...textStyle, ...(maxLines ? ({ '--max-lines': maxLines } as CSSProperties) : {}) }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || takesNewLines || e.nativeEvent.isComposing) return;
        e.preventDefault();
        onSubmitted?.(text);
      }}
    />
  ) : (
    <input
      {...common}
      type={keyboard === TextInputType.emailAddress ? 'email' : 'text'}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmitted?.(text);
      }}
    />
  );

  return (
    <div className={styles.column}>
      <div className={frameClassName} style={{ ...hintVariables(hintStyle), ...frameStyle }}>
        {field}
        {suffixText ? (
          <span className={styles.suffix} style={suffixStyle ?? textStyle}>
            {suffixText}
          </span>
        ) : null}
        {trailing}
      </div>
      {errorText ? (
        <div className={styles.error} role="alert">
          {errorText}
        </div>
      ) : null}
      {showCounter && maxLength !== undefined && maxLength > 0 ? (
        <div className={styles.counter} data-testid="character-counter">
          {[...text].length}/{maxLength}
        </div>
      ) : null}
    </div>
  );
}
