// The French bundle: the shared French table, and over it the phone's own wordings.
import type { Wording } from '../../foundation/locale/Wording';
import { screenSwitcherWording } from '../controller/screenSwitcherWording.fr';
import { sessionWording } from '../controller/sessionWording.fr';
import { loginWording } from '../screens/login/loginWording.fr';
import { phoneMsgWording } from '../screens/msgWording.fr';

export { coreTable } from '../../translations/coreTable.fr';

export const phoneTable: readonly Wording[] = [phoneMsgWording, sessionWording, screenSwitcherWording, loginWording];
