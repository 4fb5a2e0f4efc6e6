import { type MsgWording, msgTable } from './msgWording';

// What the message types say in German; the keys left out (such as the placeholder-only message
// of a failed action) keep the class's own text.
export const msgWording: MsgWording = msgTable({
  unknownError: 'Es ist ein unbekannter Fehler aufgetreten.',
  actionComplete: {
    title: 'Aktion erfolgreich',
  },
  actionFail: {
    title: 'Aktion fehlgeschlagen!',
    sub: {
      notExecutable: {
        msg: 'Ausführen der Aktion nicht (mehr) möglich.',
      },
      offline: {
        msg: 'Eine Internetverbindung ist erforderlich.',
      },
    },
  },
  actionWarn: {
    title: 'Aktion durchführen?',
    msg: 'Soll die Aktion wirklich durchgeführt werden?',
  },
  backgroundCalc: {
    title: 'Hintergrundberechnungen finden statt',
    msg: 'Die Daten zu dieser Sicht werden im Moment neu berechnet und stehen in wenigen Minuten wieder zur Verfügung.',
  },
  createMessage: {
    title: 'Anlegen erfolgreich',
    msg: 'Eintrag wurde erfolgreich angelegt.|{{n}} Einträge wurden erfolgreich angelegt.',
  },
  deleteQuestion: {
    title: 'Wirklich löschen?',
    msg: 'Soll das wirklich gelöscht werden?',
    sub: {
      action: {
        title: {
          all: 'Wirklich löschen?',
          some: 'Einige ausgewählte Einträge nicht löschbar',
          none: 'Einträge können nicht gelöscht werden',
        },
        deletableHeader: 'Löschbare Einträge',
        restrictedHeader: 'Folgende Einträge sind nicht löschbar, da Abhängigkeiten bestehen',
        noPermissionHeader: 'Folgende Einträge sind nicht löschbar, da die Berechtigung fehlt',
        noLabel: '[Kein Text]',
      },
      app: {
        msg: 'Soll die App wirklich vom Arbeitsplatz entfernt werden?',
      },
      details: {
        msg: 'Soll der Eintrag wirklich gelöscht werden?|Sollen die {{n}} Einträge wirklich gelöscht werden?',
      },
      file: {
        msg: 'Soll die Datei wirklich gelöscht werden?',
      },
      view: {
        msg: 'Soll die aktuelle Sicht wirklich gelöscht werden?',
      },
    },
  },
  eMailSent: {
    title: 'E-Mail-Versand',
    msg: 'Der E-Mail-Versand wurde veranlasst.',
  },
  export: {
    sub: {
      startFailed: {
        title: 'Export fehlgeschlagen!',
        msg: 'Der Export konnte nicht gestartet werden.|Der Export konnte aufgrund des folgenden Fehlers nicht gestartet werden:<br/>{errorList}|Der Export konnte aufgrund der folgenden Fehler nicht gestartet werden:<br/>{errorList}',
      },
      running: {
        title: 'Export wird vorbereitet',
        msg: 'Der Export wird vorbereitet.<br/>Dies kann bei großen Datenmengen einige Zeit in Anspruch nehmen.',
      },
      email: {
        title: 'E-Mail-Versand',
        msg: 'Der E-Mail-Versand wird vorbereitet.<br/>Dies kann bei vielen Einträgen<br/>einige Zeit in Anspruch nehmen.',
      },
    },
  },
  externalRegistration: {
    sub: {
      notFound: {
        title: 'Kein Eintrag gefunden!',
        msg: 'ACHTUNG! Die Person ist im Akademiesystem noch nicht angelegt. Es sollte geprüft werden, ob sie dort schon ohne Personalnummer angelegt wurde um dann ggf. die Personalnummer nachzutragen, damit doppelt vorkommende Personen vermieden werden. Beim Klick auf "Anlegen" wird die Person im Akademiesystem neu angelegt.',
      },
      syncFailed: {
        title: 'Übertragung fehlgeschlagen!',
        msg: 'Die Übertragung zum Akademiesystem ist fehlgeschlagen.',
      },
    },
  },
  lastViewDelete: {
    title: 'Nicht löschbar',
    msg: 'Die letzte Sicht kann nicht gelöscht werden.',
  },
  noEntry: {
    title: 'Der Eintrag existiert nicht!',
    msg: 'Dieser Eintrag existiert nicht (mehr).<br/>Es gab entweder nie einen, oder er wurde gelöscht, oder es fehlen die benötigten Berechtigungen für diesen.',
  },
  viewNotFound: {
    title: 'Die Sicht existiert nicht!',
    msg: 'Diese Sicht existiert nicht (mehr).<br/>Entweder es gab sie nie oder sie wurde gelöscht, oder es fehlen die benötigten Berechtigungen. Eine Weiterleitung auf eine andere Sicht ist erfolgt.',
  },
  noSelection: {
    title: 'Kein Eintrag ausgewählt',
    msg: 'Es muss mindestens ein Eintrag ausgewählt werden!',
  },
  noView: {
    title: 'Keine Sicht',
    msg: 'Es fehlt eine Sichtkonfiguration um die Daten zu betrachten.<br/>Das muss ein Kontakt bei QUANDOR lösen.',
  },
  mailMergeFail: {
    sub: {
      save: {
        title: 'Speichern fehlgeschlagen!',
        msg: 'Der Serienbrief konnte nicht gespeichert werden.<br/>{errors}',
      },
      erase: {
        title: 'Löschen fehlgeschlagen!',
        msg: 'Der Serienbrief konnte nicht gelöscht werden.<br/>{errors}',
      },
    },
  },
  multiActionFail: {
    title: 'Aktion teilweise fehlgeschlagen!',
    msg: 'Die Aktion ist für den folgenden Eintrag fehlgeschlagen:|Die Aktion ist für die folgenden {{n}} Einträge fehlgeschlagen:',
    sub: {
      combi: {
        title: 'Aktion teilweise fehlgeschlagen!',
        msg: 'Die Aktion ist für die folgende Kombination fehlgeschlagen:|Die Aktion ist für die folgenden {{n}} Kombinationen fehlgeschlagen:',
      },
    },
  },
  preparingDownload: {
    title: 'Download wird vorbereitet',
    msg: 'Der Download startet in Kürze.',
  },
  redirectFailed: {
    title: 'Weiterleitung nicht möglich!',
    msg: 'Die Sicherheitseinstellungen verhindern eine automatische Weiterleitung.<br/>Das muss durch den technischen Kontakt im Haus behoben werden.<br/>Solange das Problem besteht kann <a href="{url}" target="_blank">diesem Link</a> gefolgt werden.',
  },
  sessionExpired: {
    title: 'Sitzung abgelaufen!',
    msg: 'Auf Grund von Inaktivität ist die Sitzung abgelaufen. Es erfolgt eine Weiterleitung auf die Login-Seite.',
  },
  scormRunning: {
    title: 'WBT Session läuft gerade',
    msg: 'Eine WBT Session ist aktuell aktiv. Dorthin zurückkehren oder abbrechen?',
    buttons: {
      backToScorm: 'Zurück zur WBT Session',
      closeScorm: 'WBT Session abbrechen',
    },
  },
  sharedWarn: {
    title: 'Sicht freigegeben!',
    sharedUserWarn: 'Diese Sicht ist für andere Accounts freigegeben.',
    sharedRolesWarn: 'Die Sicht ist für folgende Rollen freigegeben:{roles}',
    otherRoles: 'und eine weitere Rolle|und {{n}} weitere Rollen',
    landingPageWarn: 'Diese Sicht ist auf folgender Startseite eingebunden:{landingPage}',
    shareQuestion: 'Sollen die Änderungen wirklich vorgenommen werden?',
  },
  startImport: {
    title: 'Import erfolgreich gestartet',
    msg: 'Der Import wurde erfolgreich gestartet. Der Fortschritt kann über die Status-Icons verfolgt werden.',
    sub: {
      fail: {
        title: 'Starten des Imports fehlgeschlagen',
        msg: 'Beim Starten des Imports sind folgende Fehler aufgetreten:<br/>{errors}',
      },
    },
  },
  unsavedChanges: {
    title: 'Ungespeicherte Änderungen',
    msg: 'Es gibt ungespeicherte Änderungen, was soll damit geschehen?',
  },
  uploadError: {
    title: 'Fehler beim Hochladen!',
    msg: 'Upload fehlgeschlagen',
    sub: {
      invalidExtensions: {
        title: 'Ungültige Dateiendung!',
        msg: 'Die ausgewählte Datei hat eine ungültige Dateiendung.<br/>Gültige Dateiendung für den {uploadType}-Upload sind: {validExtensions}',
        uploadTypes: {
          audio: 'Audio',
          document: 'Dokument',
          image: 'Bild',
          video: 'Video',
        },
      },
    },
  },
  validationMessage: {
    sub: {
      process: {
        title: 'Aktion ausführen?',
        msg: 'Soll die Aktion wirklich ausgeführt werden?',
      },
    },
  },
  viewDeleteFailed: {
    title: 'Löschen fehlgeschlagen!',
    msg: 'Die Sicht konnte nicht gelöscht werden.',
  },
  viewSaveFailed: {
    title: 'Speichern fehlgeschlagen!',
    msg: 'Die Sicht konnte nicht gespeichert werden.',
  },
  windowOpen: {
    title: 'Weiterleitung nicht möglich!',
    msg: 'Die Sicherheitseinstellungen verhindern eine automatische Weiterleitung.<br/>Das muss durch den technischen Kontakt im Haus behoben werden.<br/>',
  },
});
