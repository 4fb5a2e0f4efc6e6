import type { Wording } from '../../foundation/locale/Wording';

/** The phone action controller's words in French: the button that closes the share dialog. */
export const actionWording: Wording = {
  'CVA.controller.Action': { texts: { shareCancel: 'Annuler' } },
};
