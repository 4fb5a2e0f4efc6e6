import type { Wording } from '../../foundation/locale/Wording';

/** The common words of the user interface in French. */
export const commonsWording: Wording = {
  'Corvena.mixin.texts.Commons': {
    commonTexts: {
      name: 'nom',
      and: 'et',
      copy: 'copie',
      login: 'Nom de connexion',
      password: 'mot de passe',
      import: 'importer',
      all: 'Tous',
      active: 'Actif',
      inactive: 'Inactif',
      type: 'taper',
      template: 'Modèle',
      empty: 'Vide',
      from: 'depuis',
      to: "Jusqu'à",
      optional: 'facultatif',
      layout: 'mise en page',
      noChanges: 'Aucun changement',
      noDataChanges: 'Aucune modification des données',
      rowNumber: 'Ligne {0}',
      withoutTitle: 'Sans titre',
      notAuthorized: 'Il y a un manque d’autorité pour voir les données demandées.',
    },
  },
};
