import type { Wording } from '../../foundation/locale/Wording';

/** What the mask of a running action job says in French. */
export const actionMaskWording: Wording = {
  'Corvena.data.ActionMask': {
    actionMaskLabels: {
      msg: 'Exécution en cours...',
      success: 'Succès',
      partialSuccess: 'Partiellement réussi',
      failure: 'Échec',
      cancelled: 'Annulé',
      timeout:
        "L'exécution de l'action prend déjà beaucoup de temps, une erreur inattendue s'est peut-être produite. Si l'exécution de l'action ne prend habituellement pas autant de temps, l'application doit être rechargée.",
      queued:
        "L'action attend son exécution depuis longtemps, une erreur inattendue s'est peut-être produite. Si cela ne prend habituellement pas autant de temps, vous pouvez annuler l'action ou recharger l'application.",
      waitingForExternal: "En attente d'une saisie externe...",
    },
  },
};
