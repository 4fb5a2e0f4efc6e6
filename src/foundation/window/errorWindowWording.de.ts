import type { Wording } from '../locale/Wording';

/** The error window's titles, messages and button captions in German. */
export const errorWindowWording: Wording = {
  'Quandor.window.Error': {
    texts: {
      exception: {
        title: 'Fehler!',
        msg: 'Leider ist ein interner Fehler aufgetreten.<br>Sollte der Fehler an dieser Stelle häufiger auftreten, würden wir uns freuen, wenn die dafür zuständige Stelle im Hause den Fehler an QUANDOR meldet.',
      },
      routeNotFound: { title: 'Adresse nicht gefunden!', msg: 'Die aufgerufene Seite konnte nicht gefunden werden!' },
      noRights: { title: 'Kein Recht!', msg: 'Es fehlen die nötigen Rechte diese Seite zu sehen!' },
      notAuthorized: { title: 'Keine Befugnis', msg: 'Es fehlt die Befugnis die angeforderte Seite aufzurufen.' },
      noConnection: {
        title: 'Keine Verbindung zum Server',
        msg: 'Der Kontakt zum Server ist unterbrochen.<br/>Womöglich besteht keine Verbindung zum Internet.<br/>Bitte die Verbindung prüfen und erneut versuchen.',
      },
      failedDependency: { title: 'Verknüpfungen gefunden', msg: 'Es gibt Verknüpfungen, die diese Aktion verhindern' },
      loadingFailed: { title: 'Unbekannter Fehler!', msg: 'Die angeforderten Daten konnten nicht geladen werden.' },
      insufficientResources: {
        title: 'Anfrage nicht verarbeitbar!',
        msg: 'Die angefragte Datenmenge ist zu groß, um verarbeitet werden zu können.<br>Wenn möglich sollte sie eingeschränkt werden.',
      },
      bootFailed: {
        title: 'Starten der Anwendung fehlgeschlagen!',
        msg: 'Die Anwendung konnte nicht gestartet werden.<br>Womöglich gibt es gerade Netzwerkprobleme die das Laden der Anwendung verhindern. Es sollte zu einem späteren Zeitpunkt erneut versucht werden.<br>Sollte der Fehler bestehen bleiben, würden wir uns freuen, wenn die dafür zuständige Stelle im Hause den Fehler an QUANDOR meldet.',
      },
      saveFailed: { title: 'Speichern nicht möglich', msg: '' },
    },
    buttonTexts: {
      exception: 'Seite neu laden',
      backToIndex: 'Zurück zur Startseite',
      back: 'Zurück',
      close: 'Schließen',
      routeNotFound: 'Schließen',
      default: 'Schließen',
    },
  },
};
