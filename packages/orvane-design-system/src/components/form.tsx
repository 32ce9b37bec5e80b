import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A field taking part in its form's validation: validates its text, yields the message. */
export type OrvaneFormField = () => string | undefined;

/** Validates every field of an `OrvaneForm` at once, as a submit does. */
export class OrvaneFormController {
  readonly #fields = new Set<OrvaneFormField>();

  /** True when no field reported a message. Every field is validated, not only up to the first. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) if (field() !== undefined) valid = false;
    return valid;
  }

  register(field: OrvaneFormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }
}

const FormContext = createContext<OrvaneFormController | undefined>(undefined);

export interface OrvaneFormProps {
  readonly controller: OrvaneFormController;
  readonly children?: ReactNode;
}

/** Groups fields for validation; it draws nothing of its own. */
export function OrvaneForm({ controller, children }: OrvaneFormProps) {
  return <FormContext value={controller}>{children}</FormContext>;
}

export function useFormField(field: OrvaneFormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
