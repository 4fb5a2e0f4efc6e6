import type { FrameworkWording } from './LanguageTable';

/** The screen framework's own words in French. */
export const frameworkWording: FrameworkWording = {
  texts: {
    'fw.picker.Wheel': { texts: { doneText: 'Terminé', cancelText: 'Annuler' } },
    'fw.LazyPart': {
      texts: {
        loadFailedTitle: 'Non disponible',
        loadFailed: 'Impossible de charger {0}. Vérifiez la connexion et réessayez.',
        ok: 'OK',
      },
    },
  },
  requiredMessage: 'Ce champ ne peut pas être vide',
  listLoadingText: 'Chargement...',
};
