import type { Wording } from '../foundation/locale/Wording';

/** The screen framework's widget texts and settings in German. */
export const frameworkWording: Wording = {
  'fw.picker.Wheel': { texts: { doneText: 'Erledigt', cancelText: 'Abbrechen' } },
  'fw.LazyPart': {
    texts: {
      loadFailedTitle: 'Nicht verfügbar',
      loadFailed: '{0} konnte nicht geladen werden. Bitte prüfen Sie die Verbindung und versuchen Sie es erneut.',
      ok: 'OK',
    },
  },
  'fw.field.Field': {
    config: { requiredMessage: 'Dieses Feld darf nicht leer sein' },
    texts: {
      requiredText: 'Dieses Feld ist erforderlich',
      minLengthText: 'Die Länge muss mindestens {0} sein',
      maxLengthText: 'Die Länge darf nicht mehr als {0} sein',
      emailText: 'Keine gültige E-Mail-Adresse',
      formatText: 'Das Format ist falsch',
      invalidText: 'Der Wert in diesem Feld ist ungültig',
      errorMarkerText: 'Fehler anzeigen',
    },
  },
  'fw.field.Container': { texts: { errorMarkerText: 'Fehler anzeigen' } },
  'fw.field.Number': { texts: { numberText: 'Ist keine gültige Zahl' } },
  'fw.field.Date': { texts: { invalidDateText: '{0} ist kein gültiges Datum - es muss im Format {1} sein' } },
  'fw.field.Time': { texts: { invalidDateText: '{0} ist keine gültige Uhrzeit - sie muss im Format {1} sein' } },
  'fw.field.File': { texts: { chooseText: 'Datei auswählen' } },
  'fw.field.Password': { texts: { revealText: 'Passwort anzeigen', concealText: 'Passwort verbergen' } },
  'fw.picker.TimePanel': { texts: { okText: 'OK', cancelText: 'Abbrechen', hoursText: 'Stunde', minutesText: 'Minute' } },
  'fw.picker.Calendar': { texts: { previousText: 'Vorheriger Monat', nextText: 'Nächster Monat' } },
  'fw.plugin.PullRefresh': {
    texts: {
      pullText: 'Zum Aktualisieren herunterziehen',
      releaseText: 'Zum Aktualisieren loslassen',
      loadingText: 'Lade Daten ...',
      loadedText: 'Geladen.',
      lastUpdatedText: 'Zuletzt aktualisiert: ',
    },
  },
  'fw.DataView': { config: { loadingText: 'Lade Daten ...' } },
  // The tree store's root text is markup: the root of a tree without a name reads in italics.
  'fw.data.TreeStore': { config: { defaultRootText: '<i>Unbenannt</i>' } },
};
