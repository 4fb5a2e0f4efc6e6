// The English bundle: the shared English table, and over it the phone's own wordings. English keeps the
// screens' own texts but where its table words them otherwise.
import type { TextMap } from '../../translations/LanguageCreator';
import { sessionWording } from '../controller/sessionWording.en';
import { phoneMsgWording } from '../screens/msgWording.en';
import { loginWording } from '../screens/login/loginWording.en';

export { coreTable } from '../../translations/coreTable.en';

// The formatter's defaults read alike in every language of the phone.
export const phoneTable: readonly TextMap[] = [
  { 'Quandor.util.Format': { defaultDateFormat: 'd.m.Y', defaultTimeFormat: 'H:i' } },
  phoneMsgWording,
  sessionWording,
  loginWording,
];
