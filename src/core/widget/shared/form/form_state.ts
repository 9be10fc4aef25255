import { action, makeObservable, observable, observableRef } from 'mobx';
import { createContext, useContext, useEffect, useRef, useState } from 'react';

export type FieldValidator<T> = (value: T) => string | null;
export type FieldSaver<T> = (value: T) => void;

interface FieldCallbacks<T> {
  validator?: FieldValidator<T>;
  onSaved?: FieldSaver<T>;
}

/**
 * One answer field of a form: its value and the error of the last validation. Fields are checked
 * only when the whole form is, never while the doctor edits.
 */
export class FormFieldState<T> {
  value: T;
  errorText: string | null = null;

  constructor(
    initialValue: T,
    private readonly callbacks: () => FieldCallbacks<T>,
  ) {
    this.value = initialValue;
    makeObservable(this, {
      value: observableRef,
      errorText: observable,
      didChange: action,
      validate: action,
    });
  }

  get hasError(): boolean {
    return this.errorText !== null;
  }

  didChange(value: T): void {
    this.value = value;
  }

  validate(): boolean {
    this.errorText = this.callbacks().validator?.(this.value) ?? null;
    return this.errorText === null;
  }

  save(): void {
    this.callbacks().onSaved?.(this.value);
  }
}

interface RegisteredField {
  validate(): boolean;
  save(): void;
}

/** The fields now shown, in the order they appeared; validated and saved all together. */
export class FormController {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field is checked, so that each shows its own message. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  get size(): number {
    return this.fields.size;
  }
}

export const FormContext = createContext<FormController | null>(null);

/**
 * The state of a field component, registered with the enclosing form while mounted. The validator
 * and the save action are the latest the component was drawn with.
 */
export function useFormField<T>(
  initialValue: () => T,
  validator?: FieldValidator<T>,
  onSaved?: FieldSaver<T>,
): FormFieldState<T> {
  const form = useContext(FormContext);
  const latest = useRef<FieldCallbacks<T>>({ validator, onSaved });
  useEffect(() => {
    latest.current = { validator, onSaved };
  });
  const [field] = useState(() => new FormFieldState<T>(initialValue(), () => latest.current));
  useEffect(() => form?.register(field), [form, field]);
  return field;
}
