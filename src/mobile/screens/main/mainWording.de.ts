import type { Wording } from '../../../foundation/locale/Wording';

/** What the main screen, its menu, its bottom bar and the app container say in German. */
export const mainWording: Wording = {
  'CVA.view.main.Main': { texts: { offlineNotice: 'Keine Internetverbindung. Die Funktionalität kann eingeschränkt sein.' } },
  'CVA.view.main.Menu': { texts: { privacy: 'Datenschutz', help: 'Hilfe', settings: 'Einstellungen', changeServer: 'Server wechseln' } },
  'CVA.view.main.Toolbar': { texts: { showMainMenu: 'Mehr' } },
  'CVA.view.main.app.Container': {
    texts: {
      emptyText: 'Keine Daten',
      offlineText: 'Es konnten keine Daten vom Server abgerufen werden. Bitte die Verbindung prüfen',
    },
  },
};
