// One language's bundle: the shared table beneath the phone's own, which wins where both name a text.
// It stays out of the start bundle and runs once the language is chosen.
import type { LanguageCode } from '../../foundation/locale/Localisation';
import type { Wording } from '../../foundation/locale/Wording';
import { coreTable } from '../../translations/coreTable';
import { installLanguage } from '../../translations/installLanguage';
import { sessionWording } from '../controller/sessionTexts';
import { loginWording } from '../screens/login/loginWording';
import { phoneMsgWording } from '../screens/msgWording';

/** The words of the phone's own classes. */
export const phoneTable: readonly Wording[] = [phoneMsgWording, sessionWording, loginWording];

export function runLanguageBundle(language: LanguageCode): void {
  installLanguage(language, [...coreTable, ...phoneTable]);
}
