// The message types' wording in each language lies over the class's own texts: a table replaces a
// class's entries whole, so each one carries the class's texts beneath its own.
import { mergeValues } from '../../framework/class/config';
import type { TextEntries } from '../../framework/class/texts';
import type { Wording } from '../locale/Wording';
import { msgTexts } from './msgTexts';

export const MSG_CLASS = 'Corvena.window.Msg';

/** A language's wording of the message types: its titles, messages and captions over the class's own. */
export function msgTable(translation: TextEntries): Wording {
  return { [MSG_CLASS]: { texts: mergeValues(msgTexts, translation) as TextEntries } };
}
