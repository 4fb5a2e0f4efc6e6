// Class names from configurations and records reach class attributes: each is cut to the characters a
// class name is made of, so that no value can add an attribute, a quote or markup.

/** One name, or the part of one (an icon, a colour), kept to letters, digits, "_" and "-". */
export function classNamePart(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).replace(/[^\w-]/g, '') : '';
}

/** The blank-separated class names of the value, each cut as `classNamePart` cuts it. */
export function classNames(value: unknown): string[] {
  return typeof value === 'string' ? value.split(/\s+/).map(classNamePart).filter(Boolean) : [classNamePart(value)].filter(Boolean);
}
