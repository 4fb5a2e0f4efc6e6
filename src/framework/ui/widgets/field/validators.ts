/**
 * Field validators. A validator answers true (or nothing) for a good value, else the error text, a list
 * of error texts, or false for a generic error. Named validators are registered once and referred to
 * by their type, so configurations stay plain data (`validators: ['email', { type: 'email', message }]`).
 */
export type ValidatorResult = boolean | string | readonly string[] | null | undefined;

/** What a check sees of its field: its texts (language tables replace them per field class). */
export interface ValidatedField {
  readonly texts: Readonly<Record<string, string | null>>;
}

export type ValidatorFn = (value: unknown, field: ValidatedField) => ValidatorResult;

export interface NamedValidator {
  readonly type: string;
  /** Replaces the validator's own error text. */
  readonly message?: string;
  readonly [option: string]: unknown;
}

export type ValidatorSpec = ValidatorFn | string | NamedValidator;

/** Makes the check of a named validator from its options (the whole object that named it). */
export type ValidatorFactory = (options: NamedValidator) => ValidatorFn;

const registry = new Map<string, ValidatorFactory>();

export function registerValidator(type: string, factory: ValidatorFactory): void {
  registry.set(type, factory);
}

export function isValidatorRegistered(type: string): boolean {
  return registry.has(type);
}

function toCheck(spec: ValidatorSpec): ValidatorFn {
  if (typeof spec === 'function') return spec;
  const options: NamedValidator = typeof spec === 'string' ? { type: spec } : spec;
  const factory = registry.get(options.type);
  if (!factory) throw new Error(`No validator is registered for the type "${options.type}"`);
  const check = factory(options);
  if (options.message === undefined) return check;
  return (value, field) => {
    const result = check(value, field);
    return result === true || result === undefined || result === null ? result : options.message;
  };
}

/** Turns validator specifications into checks; unknown types fail here, when the field is configured. */
export function compileValidators(specs: readonly ValidatorSpec[] | ValidatorSpec | null | undefined): ValidatorFn[] {
  if (specs === null || specs === undefined) return [];
  return (Array.isArray(specs) ? specs : [specs as ValidatorSpec]).map(toCheck);
}

/** Runs every check in order and collects their errors; `fallback` stands for a bare false. */
export function runValidators(checks: readonly ValidatorFn[], value: unknown, field: ValidatedField, fallback: string): string[] {
  const errors: string[] = [];
  for (const check of checks) {
    const result = check(value, field);
    if (result === true || result === undefined || result === null) continue;
    if (result === false) errors.push(fallback);
    else if (typeof result === 'string') errors.push(result);
    else errors.push(...result);
  }
  return errors;
}

// One address at a time, the way mail forms check them: a local part, an at sign and a dotted domain.
const EMAIL = /^[^\s@"(),:;<>[\]\\]+@[^\s@"(),:;<>[\]\\]+\.[^\s@"(),:;<>[\]\\.]{2,}$/;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

registerValidator('email', () => (value, field) => isBlank(value) || EMAIL.test(String(value)) || (field.texts.emailText ?? false));

registerValidator('format', (options) => {
  const matcher = options.matcher;
  if (!(matcher instanceof RegExp)) throw new Error('A format validator needs a regular expression as its matcher');
  return (value, field) => {
    matcher.lastIndex = 0;
    return isBlank(value) || matcher.test(String(value)) || (field.texts.formatText ?? false);
  };
});
