import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** A field of a form as its form sees it: checks its current text and shows the outcome under itself. */
export interface FormFieldHandle {
  /** Runs the field's validator on its current text, shows the message (or clears it), true when valid. */
  validate(): boolean;
}

/**
 * The key of a form: the owner keeps it and validates every field of the form through it. Fields never
 * validate by themselves; their messages change only when the owner asks.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; the answer removes it again. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field, each showing its message; true when all of them passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

/** A form key made once for the view that keeps it. */
export function useFormKey(): FormKey {
  const [formKey] = useState(() => new FormKey());
  return formKey;
}

/** A form: the fields inside it register with the given key. */
export function VeloraForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the form around it, if any, for as long as the field is shown. */
export function useFormField(field: FormFieldHandle): void {
  const formKey = useContext(FormContext);
  useEffect(() => formKey?.register(field), [formKey, field]);
}
