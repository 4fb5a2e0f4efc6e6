import type { Component } from '../../Component';
import type { FieldError } from '../field/errors';

/** What a form collects: a field, or a field container with a name. */
export interface FormField extends Component {
  readonly isFormField: boolean;
  readonly isFile?: boolean;
  excludeForm?: boolean;
  getName(): string | null;
  getValue(): unknown;
  /** The value in the form it is sent in. */
  serialize(): unknown;
  getDisabled(): boolean;
  setValue(value: unknown): void;
  validate(): boolean;
  markInvalid(errors: string | readonly string[]): void;
  clearInvalid(): void;
  getError(): FieldError;
}

export function isFormField(component: Component): component is FormField {
  return (component as unknown as Partial<FormField>).isFormField === true;
}
