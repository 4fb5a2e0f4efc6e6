import type { Wording } from '../../foundation/locale/Wording';

/**
 * What the list, settings, detail and PDF screens and the image field say in German. An entry waits
 * for its class: a screen that is not part of the app yet takes its words once it is. The list
 * controller's entry has no class in the phone app and changes nothing.
 */
export const screensWording: Wording = {
  'CVA.view.list.Grid': { texts: { insufficientPermissions: 'Keine Berechtigung, die Daten zu sehen.' } },
  'CVA.view.list.ListController': { texts: { noConnection: 'Keine Internetverbindung' } },
  'CVA.view.shared.Grid': { texts: { emptyText: 'Keine Daten oder fehlende Berechtigung' } },
  'CVA.view.main.menu.Settings': { texts: { panelTitle: 'Benutzereinstellungen', backButton: 'Zurück', languageLabel: 'Sprache' } },
  'CVA.view.detail.Detail': {
    texts: {
      offlineText: 'Es konnten keine Daten vom Server abgerufen werden. Bitte die Verbindung prüfen',
      noData: 'Keine Daten oder fehlende Berechtigung.',
    },
  },
  'CVA.view.detail.DetailController': { texts: { insufficientPermissions: 'Keine Berechtigung die Daten zu sehen!' } },
  'CVA.view.pdf.Pdf': { texts: { loadingError: 'Fehler beim Anzeigen der Datei. Stattdessen kann sie heruntergeladen werden.' } },
  'CVA.view.shared.field.Image': { imageTexts: { openCamera: 'Kamera öffnen' } },
};
