/** A setting supplied when the app was built (`import.meta.env.VITE_…`): its text, or empty when none was given. */
export function buildSetting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
