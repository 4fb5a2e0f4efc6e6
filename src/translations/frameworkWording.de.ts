import type { FrameworkWording } from './LanguageTable';

/** The screen framework's own words in German. */
export const frameworkWording: FrameworkWording = {
  texts: {
    'fw.picker.Wheel': { texts: { doneText: 'Erledigt', cancelText: 'Abbrechen' } },
    'fw.LazyPart': {
      texts: {
        loadFailedTitle: 'Nicht verfügbar',
        loadFailed: '{0} konnte nicht geladen werden. Bitte prüfen Sie die Verbindung und versuchen Sie es erneut.',
        ok: 'OK',
      },
    },
  },
  requiredMessage: 'Dieses Feld darf nicht leer sein',
  listLoadingText: 'Lade Daten ...',
};
