// The French bundle: the shared French table, and over it the phone's own wordings.
import type { TextMap } from '../../translations/LanguageCreator';
import { actionWording } from '../controller/actionWording.fr';
import { screenSwitcherWording } from '../controller/screenSwitcherWording.fr';
import { sessionWording } from '../controller/sessionWording.fr';
import { loginWording } from '../screens/login/loginWording.fr';
import { phoneMsgWording } from '../screens/msgWording.fr';
import { mainWording } from '../screens/main/mainWording.fr';
import { deviceWording } from '../session/deviceWording.fr';

export { coreTable } from '../../translations/coreTable.fr';

// The formatter's defaults read alike in every language of the phone.
export const phoneTable: readonly TextMap[] = [
  { 'Quandor.util.Format': { defaultDateFormat: 'd.m.Y', defaultTimeFormat: 'H:i' } },
  phoneMsgWording,
  sessionWording,
  screenSwitcherWording,
  actionWording,
  loginWording,
  deviceWording,
  mainWording,
];
