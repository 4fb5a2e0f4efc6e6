/** The languages the app has tables for, in the order the language choice lists them. */
export const supportedLanguages: readonly { label: string; locale: string }[] = [
  { label: 'Deutsch', locale: 'de' },
  { label: 'English', locale: 'en' },
  { label: 'Français', locale: 'fr' },
];
