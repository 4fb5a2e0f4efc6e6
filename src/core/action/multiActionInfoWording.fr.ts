import type { Wording } from '../../foundation/locale/Wording';

/** What the window of a mixed selection says in French. */
export const multiActionInfoWording: Wording = {
  'Corvena.window.MultiActionInfo': {
    texts: {
      valid: "L'action sera exécutée pour ces entrées :",
      invalid: "L'action ne peut pas être exécutée pour ces entrées :",
      yes: 'exécuter',
      abort: 'annuler',
    },
  },
};
