// The phone's message types' wording in each language lies over the class's own texts and captions.
import { mergeValues } from '../../framework/class/config';
import type { TextEntries, TextGroup } from '../../framework/class/texts';
import type { Wording } from '../../foundation/locale/Wording';
import { MSG_CLASS } from '../../foundation/window/msgWording';
import { phoneButtonTexts, phoneMsgTexts } from './msgTexts';

/**
 * A language's wording of the phone's message box: its titles, messages and captions over the class's
 * own. The phone's class took the product's texts when it was first built, so its table carries the
 * product's wording in the same language beneath its own.
 */
export function phoneMsgTable(product: Wording, translation: TextEntries, buttons: TextGroup): Wording {
  const own = mergeValues(phoneMsgTexts, translation) as TextEntries;
  return { 'CVA.view.Msg': { texts: { ...product[MSG_CLASS]?.texts, ...own }, buttonTexts: { ...phoneButtonTexts, ...buttons } } };
}
