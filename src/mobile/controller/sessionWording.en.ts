import type { Wording } from '../../foundation/locale/Wording';
import { sessionTexts } from './sessionTexts';

/** What the session controller says in English. */
export const sessionWording: Wording = {
  'CVA.controller.Session': { texts: { ...sessionTexts, tfaRequired: 'To login, the device must be registered for two-factor authentication.' } },
};
