// The wording of the system's classes in each language, kept as data beside the classes it belongs to,
// in the form the language tables install it: per language, class name to text group to entries.
import { setClassTexts, type TextEntries } from '../../framework/class/texts';
import type { LanguageCode } from './Localisation';

/** One language's entries: dotted class name to text group to the entries that replace the class's own. */
export type ClassTexts = Readonly<Record<string, Readonly<Record<string, TextEntries>>>>;

/** The wording of a set of classes in every language. */
export type Wording = Readonly<Record<LanguageCode, ClassTexts>>;

/** Replaces the texts of every class the wording names with its entries for the language. */
export function installWording(wording: Wording, language: LanguageCode): void {
  for (const [className, groups] of Object.entries(wording[language])) {
    for (const [group, entries] of Object.entries(groups)) setClassTexts(className, group, entries);
  }
}
