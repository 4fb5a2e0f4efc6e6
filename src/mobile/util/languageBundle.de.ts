// The German bundle: the shared German table, and over it the phone's own wordings.
import type { TextMap } from '../../translations/LanguageCreator';
import { actionWording } from '../controller/actionWording.de';
import { screenSwitcherWording } from '../controller/screenSwitcherWording.de';
import { sessionWording } from '../controller/sessionWording.de';
import { loginWording } from '../screens/login/loginWording.de';
import { phoneMsgWording } from '../screens/msgWording.de';
import { mainWording } from '../screens/main/mainWording.de';
import { deviceWording } from '../session/deviceWording.de';

export { coreTable } from '../../translations/coreTable.de';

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
