// The English bundle: the shared English table, and over it the phone's own wordings. English keeps the
// login screens' own texts.
import type { Wording } from '../../foundation/locale/Wording';
import { sessionWording } from '../controller/sessionWording.en';
import { phoneMsgWording } from '../screens/msgWording.en';

export { coreTable } from '../../translations/coreTable.en';

export const phoneTable: readonly Wording[] = [phoneMsgWording, sessionWording];
