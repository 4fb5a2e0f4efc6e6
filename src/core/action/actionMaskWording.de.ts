import type { Wording } from '../../foundation/locale/Wording';

/** What the mask of a running action job says in German. */
export const actionMaskWording: Wording = {
  'Corvena.data.ActionMask': {
    actionMaskLabels: {
      msg: 'Wird ausgeführt...',
      success: 'Erfolgreich',
      partialSuccess: 'Teilweise erfolgreich',
      failure: 'Fehlgeschlagen',
      cancelled: 'Abgebrochen',
      timeout:
        'Die Ausführung der Aktion dauert bereits sehr lange, möglicherweise ist ein unerwarteter Fehler aufgetreten. Wenn die Ausführung der Aktion üblicherweise nicht so lange dauert, sollte die Anwendung neu geladen werden.',
      queued:
        'Die Aktion wartet bereits sehr lange auf ihre Ausführung, möglicherweise ist ein unerwarteter Fehler aufgetreten. Wenn es üblicherweise nicht so lange dauert, kann die Aktion abgebrochen oder die Anwendung neu geladen werden.',
      waitingForExternal: 'Warten auf externe Eingabe...',
    },
  },
};
