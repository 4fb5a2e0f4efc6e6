// The wording of the system's classes in one language, kept as data beside the classes it belongs to,
// in one module per language, so that a start loads only the language it speaks.
import { setClassTexts, type TextEntries } from '../../framework/class/texts';

/** One language's entries: dotted class name to text group to the entries that replace the class's own. */
export type Wording = Readonly<Record<string, Readonly<Record<string, TextEntries>>>>;

/** Replaces the texts of every class the wording names with its entries. */
export function installWording(wording: Wording): void {
  for (const [className, groups] of Object.entries(wording)) {
    for (const [group, entries] of Object.entries(groups)) setClassTexts(className, group, entries);
  }
}
