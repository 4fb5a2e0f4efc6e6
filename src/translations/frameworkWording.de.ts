import type { Wording } from '../foundation/locale/Wording';

/** The screen framework's own words in German. */
export const frameworkWording: Wording = {
  'fw.picker.Wheel': { texts: { doneText: 'Erledigt', cancelText: 'Abbrechen' } },
  'fw.LazyPart': {
    texts: {
      loadFailedTitle: 'Nicht verfügbar',
      loadFailed: '{0} konnte nicht geladen werden. Bitte prüfen Sie die Verbindung und versuchen Sie es erneut.',
      ok: 'OK',
    },
  },
  'fw.field.Field': { config: { requiredMessage: 'Dieses Feld darf nicht leer sein' } },
  'fw.DataView': { config: { loadingText: 'Lade Daten ...' } },
};
