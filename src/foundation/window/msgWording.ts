// The message types' wording in each language lies over the class's own texts: a table replaces a
// class's entries whole, so each one carries the class's texts beneath its own.
import { mergeValues } from '../../framework/class/config';
import type { TextEntries } from '../../framework/class/texts';
import { msgTexts } from './msgTexts';

export const MSG_CLASS = 'Corvena.window.Msg';

/** A language's wording of the message box: its message types' texts. */
export type MsgWording = Readonly<Record<typeof MSG_CLASS, { readonly texts: TextEntries }>>;

/** A language's wording of the message types: its titles, messages and captions over the class's own. */
export function msgTable(translation: TextEntries): MsgWording {
  return { [MSG_CLASS]: { texts: mergeValues(msgTexts, translation) as TextEntries } };
}
