// The phone's message types' wording in each language lies over the class's own texts and captions.
import { mergeValues } from '../../framework/class/config';
import type { TextEntries, TextGroup } from '../../framework/class/texts';
import { MSG_CLASS, type MsgWording } from '../../foundation/window/msgWording';
import { phoneButtonTexts, phoneMsgTexts } from './msgTexts';

const PHONE_MSG_CLASS = 'CVA.view.Msg';

/** A language's wording of the phone's message box: its message types' texts and its captions. */
export type PhoneMsgWording = Readonly<Record<typeof PHONE_MSG_CLASS, { readonly texts: TextEntries; readonly buttonTexts: TextGroup }>>;

/**
 * A language's wording of the phone's message box: its titles, messages and captions over the class's
 * own. The phone's class took the product's texts when it was first built, so its table carries the
 * product's wording in the same language beneath its own.
 */
export function phoneMsgTable(product: MsgWording, translation: TextEntries, buttons: TextGroup): PhoneMsgWording {
  const own = mergeValues(phoneMsgTexts, translation) as TextEntries;
  return { [PHONE_MSG_CLASS]: { texts: { ...product[MSG_CLASS].texts, ...own }, buttonTexts: { ...phoneButtonTexts, ...buttons } } };
}
