import type { Wording } from '../foundation/locale/Wording';

/** The screen framework's widget texts and settings in French. */
export const frameworkWording: Wording = {
  'fw.picker.Wheel': { texts: { doneText: 'Terminé', cancelText: 'Annuler' } },
  'fw.LazyPart': {
    texts: {
      loadFailedTitle: 'Non disponible',
      loadFailed: 'Impossible de charger {0}. Vérifiez la connexion et réessayez.',
      ok: 'OK',
    },
  },
  'fw.field.Field': {
    config: { requiredMessage: 'Ce champ ne peut pas être vide' },
    texts: {
      requiredText: 'Ce champ est obligatoire',
      minLengthText: 'La longueur doit être au moins {0}',
      maxLengthText: 'La longueur ne doit pas être plus que {0}',
      emailText: "Ce n'est pas une adresse e-mail valide",
      formatText: "Le format n'est pas valide",
      invalidText: "La valeur de ce champ n'est pas valide",
      errorMarkerText: "Afficher l'erreur",
    },
  },
  'fw.field.Container': { texts: { errorMarkerText: "Afficher l'erreur" } },
  'fw.field.Number': { texts: { numberText: "Ce n'est pas un nombre valide" } },
  'fw.field.Date': { texts: { invalidDateText: "{0} n'est pas une date valide - elle doit être au format {1}" } },
  'fw.field.Time': { texts: { invalidDateText: "{0} n'est pas une heure valide - elle doit être au format {1}" } },
  'fw.field.File': { texts: { chooseText: 'Choisir un fichier' } },
  'fw.field.Password': { texts: { revealText: 'Afficher le mot de passe', concealText: 'Masquer le mot de passe' } },
  'fw.picker.TimePanel': { texts: { okText: 'OK', cancelText: 'Annuler', hoursText: 'Heure', minutesText: 'Minute' } },
  'fw.picker.Calendar': { texts: { previousText: 'Mois précédent', nextText: 'Mois suivant' } },
  'fw.plugin.PullRefresh': {
    texts: {
      pullText: 'Tirer pour actualiser',
      releaseText: 'Relâcher pour actualiser',
      loadingText: 'Chargement...',
      loadedText: 'Chargé.',
      lastUpdatedText: 'Dernière mise à jour : ',
    },
  },
  'fw.DataView': { config: { loadingText: 'Chargement...' } },
  // The tree store's root text is markup: the root of a tree without a name reads in italics.
  'fw.data.TreeStore': { config: { defaultRootText: '<i>Sans nom</i>' } },
};
