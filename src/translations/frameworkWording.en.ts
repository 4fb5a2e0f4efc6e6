import type { FrameworkWording } from './LanguageTable';

/** The screen framework's own words in English: its texts are the classes' defaults. */
export const frameworkWording: FrameworkWording = { texts: {}, requiredMessage: 'This field cannot be empty' };
