import type { Wording } from '../../foundation/locale/Wording';
import { sessionTexts } from './sessionTexts';

/** What the session controller says in English. */
export const sessionWording: Wording = {
  'CVA.controller.Session': { texts: { ...sessionTexts, tfaRequired: 'Two-factor authentication is required to log in.' } },
};
