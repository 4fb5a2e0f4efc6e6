import type { Wording } from '../foundation/locale/Wording';

/** The screen framework's own words in French. */
export const frameworkWording: Wording = {
  'fw.picker.Wheel': { texts: { doneText: 'Terminé', cancelText: 'Annuler' } },
  'fw.LazyPart': {
    texts: {
      loadFailedTitle: 'Non disponible',
      loadFailed: 'Impossible de charger {0}. Vérifiez la connexion et réessayez.',
      ok: 'OK',
    },
  },
  'fw.field.Field': { config: { requiredMessage: 'Ce champ ne peut pas être vide' } },
  'fw.DataView': { config: { loadingText: 'Chargement...' } },
};
