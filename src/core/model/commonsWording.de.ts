import type { Wording } from '../../foundation/locale/Wording';

/** The common words of the user interface in German. */
export const commonsWording: Wording = {
  'Corvena.mixin.texts.Commons': {
    commonTexts: {
      name: 'Name',
      and: 'und',
      copy: 'Kopie',
      login: 'Anmeldename',
      password: 'Passwort',
      import: 'Import',
      all: 'Alle',
      active: 'Aktiv',
      inactive: 'Inaktiv',
      type: 'Typ',
      template: 'Vorlage',
      empty: 'Leer',
      from: 'von',
      to: 'Bis',
      optional: 'optional',
      layout: 'Layout',
      noChanges: 'Keine Änderungen',
      noDataChanges: 'Keine Änderungen der Daten',
      rowNumber: 'Zeile {0}',
      withoutTitle: 'Ohne Titel',
      notAuthorized: 'Es fehlt die Befugnis, die angeforderten Daten zu sehen.',
    },
  },
};
