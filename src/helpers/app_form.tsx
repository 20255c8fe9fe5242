import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** What a field's value reports its changes through (a text controller). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Given a field's text, answers the message of the first rule that fails, or nothing. */
export type FormFieldValidator = (value: string) => string | null | undefined;

interface FormFieldEntry {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/**
 * The screen's handle on one form: validating shows each field's message under it and answers
 * whether all passed; saving runs every field's on-saved callback.
 */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  /** @internal fields join while they are shown */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    // every field runs, so that each shows its own message
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of [...this.fields]) field.save();
  }

  /** Clears the shown messages. */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

const FormContext = createContext<FormController | null>(null);

/** Groups fields so that the screen validates and saves them together. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return (
    <FormContext.Provider value={controller}>
      <form
        noValidate
        style={{ display: 'contents' }}
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** A form made once for the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/**
 * Joins the surrounding form (if any) with the field's validator and on-saved callback; answers
 * the message the last validation left, which the field shows under itself.
 */
export function useFormField(options: {
  value: () => string;
  validator?: FormFieldValidator;
  onSaved?: (value: string) => void;
  /** Tells of each change of the value, so that a shown message goes once the field is fixed. */
  changes?: Listenable;
}): string | undefined {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value()) ?? undefined;
        setErrorText(message || undefined);
        return !message;
      },
      save: () => latest.current.onSaved?.(latest.current.value()),
      reset: () => setErrorText(undefined),
    });
  }, [form]);

  // a message goes as soon as the field is fixed; new messages wait for the next validation
  const changes = options.changes;
  useEffect(() => {
    if (!changes) return;
    const recheck = () =>
      setErrorText((shown) =>
        shown !== undefined && !latest.current.validator?.(latest.current.value()) ? undefined : shown,
      );
    changes.addListener(recheck);
    return () => changes.removeListener(recheck);
  }, [changes]);

  return errorText;
}
