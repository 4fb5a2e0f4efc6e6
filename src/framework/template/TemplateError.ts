/** Why a template failed: bad text, a refused name, or a fault while it ran. */
export type TemplateErrorKind = 'syntax' | 'refused' | 'runtime';

/** An error of a template; `position` is the offset in the template text, where known. */
export class TemplateError extends Error {
  readonly kind: TemplateErrorKind;
  readonly position: number | undefined;

  constructor(kind: TemplateErrorKind, message: string, text?: string, position?: number) {
    super(position === undefined || text === undefined ? message : `${message} ${where(text, position)}`);
    this.name = 'TemplateError';
    this.kind = kind;
    this.position = position;
  }
}

function where(text: string, position: number): string {
  const before = text.slice(0, position);
  const line = before.split('\n').length;
  const column = position - before.lastIndexOf('\n');
  return `at position ${position} (line ${line}, column ${column})`;
}
