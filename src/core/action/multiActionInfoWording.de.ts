import type { Wording } from '../../foundation/locale/Wording';

/** What the window of a mixed selection says in German. */
export const multiActionInfoWording: Wording = {
  'Corvena.window.MultiActionInfo': {
    texts: {
      valid: 'Die Aktion wird für diese Einträge ausgeführt:',
      invalid: 'Die Aktion kann für diese Einträge nicht ausgeführt werden:',
      yes: 'ausführen',
      abort: 'abbrechen',
    },
  },
};
