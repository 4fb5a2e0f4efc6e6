/**
 * Fills the positional placeholders "{0}", "{1}", ... of a text, every occurrence. A placeholder whose
 * position has no value stays as it is.
 */
export function formatString(text: string, ...values: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (whole, index: string) => {
    const i = Number(index);
    return i < values.length ? String(values[i] ?? '') : whole;
  });
}
