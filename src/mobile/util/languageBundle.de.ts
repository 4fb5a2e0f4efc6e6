// The German bundle: the shared German table, and over it the phone's own wordings.
import type { Wording } from '../../foundation/locale/Wording';
import { screenSwitcherWording } from '../controller/screenSwitcherWording.de';
import { sessionWording } from '../controller/sessionWording.de';
import { loginWording } from '../screens/login/loginWording.de';
import { phoneMsgWording } from '../screens/msgWording.de';

export { coreTable } from '../../translations/coreTable.de';

export const phoneTable: readonly Wording[] = [phoneMsgWording, sessionWording, screenSwitcherWording, loginWording];
