import { msgWording as productMsgWording } from '../../foundation/window/msgWording.de';
import { type PhoneMsgWording, phoneMsgTable } from './msgWording';

// What the phone's message types say in German; the keys left out keep the class's own text.
export const phoneMsgWording: PhoneMsgWording = phoneMsgTable(
  productMsgWording,
  {
    verifyIdentityFailed: {
      title: 'Authentifizierung erforderlich',
      msg: 'Um diese App zu verwenden, müssen Sie sich mit der Authentifizierung Ihres Geräts anmelden.',
    },
    deviceInsecure: {
      title: 'Telefon ist ungesichert',
      msg: 'Um den nötigen Datenschutz zu gewährleisten, kann diese App nur verwendet werden, wenn das Telefon gesichert ist. Das kann eine Geräte-PIN oder eine biometrische Authentifizierung wie Fingerabdruck oder Gesichtserkennung sein.',
    },
    help: {
      title: 'Hilfe',
      msg: 'Bei Fragen oder Problemen wenden Sie sich bitte an den QUANDOR-Support.',
      version: 'Version: {0}',
      versionCode: 'Versionscode: {0}',
      versionDate: 'Versionsdatum: {0}',
      domain: 'Domain: {0}',
      dateFormat: 'H:i:s d.m.Y',
    },
    outdated: { title: 'App-Version veraltet', msg: 'Die App-Version ist veraltet. Sie müssen die App aktualisieren, um fortzufahren.' },
    mobileNotActive: {
      title: 'Keine mobile Instanz gefunden',
      msg: 'Die mobile App wurde für diese CORVENA-Instanz nicht aktiviert. Sollte das nicht zutreffen, wenden Sie sich bitte an Ihren Ansprechpartner.',
    },
    noConnection: {
      title: 'Keine Verbindung',
      msg: 'Die Verbindung zum Server konnte nicht hergestellt werden. Bitte prüfen Sie Ihre Internetverbindung.',
    },
    tfaOptional: {
      title: 'Zwei-Faktor-Authentifizierung',
      msg: 'Die Zwei-Faktor-Authentifizierung ist fehlgeschlagen. Sie kann übersprungen werden, dann sind Ihre Berechtigungen aber möglicherweise eingeschränkt.',
    },
    qrScannerError: {
      title: 'QR-Scanner - Fehler',
      sub: {
        noPermission: {
          msg: 'Zum Scannen von QR-Codes ist die Kamera-Berechtigung nötig. Möchten Sie zu den App-Einstellungen wechseln, um sie zu erteilen?',
        },
        unknownError: { msg: 'Beim Öffnen des QR-Scanners ist ein unbekannter Fehler aufgetreten. Bitte versuchen Sie es erneut.' },
        invalidContent: { msg: 'Der Inhalt des gescannten QR-Codes ist ungültig.' },
        sharedRegistrationError: { msg: 'Die App kann nicht als geteiltes Gerät registriert werden.' },
      },
    },
    missingFilesystemPermissions: {
      title: 'Fehlende Berechtigungen',
      msg: 'Um Dateien im Dateisystem zu speichern und zu öffnen, sind Berechtigungen nötig. Diese können in den App-Einstellungen des Smartphones erteilt werden. Jetzt öffnen?',
    },
    missingCameraPermissions: {
      title: 'Fehlende Berechtigungen',
      msg: 'Um Kamerabilder hochzuladen, sind Berechtigungen nötig. Diese können in den App-Einstellungen des Smartphones erteilt werden. Bitte führen Sie die gewünschte Aktion danach erneut aus. Einstellungen jetzt öffnen?',
    },
    fileDownloadError: { title: 'Download-Fehler', msg: 'Die Datei konnte nicht heruntergeladen werden.' },
    fileOpenError: {
      title: 'Fehler beim Öffnen',
      msg: 'Die heruntergeladene Datei konnte nicht geöffnet werden. Bitte prüfen Sie die Datei mit dem Dateimanager des Smartphones im Ordner Dokumente und stellen Sie sicher, dass eine App für diesen Dateityp installiert ist.',
    },
    osNotSupported: {
      title: 'Veraltete {0}-Version',
      msg: 'Die {os}-Version des Betriebssystems des Geräts ist veraltet und wird nicht mehr unterstützt, da der Security Support eingestellt wurde. Updates für die App sind bald nicht mehr verfügbar und die App dann nicht mehr nutzbar. Bitte zu einer aktuelleren Betriebssystemversion wechseln.',
    },
  },
  {
    abort: 'Abbrechen',
    login: 'Anmelden',
    openSettings: 'Einstellungen öffnen',
    unlock: 'Entsperren',
    update: 'Aktualisieren',
    retry: 'Erneut versuchen',
    yes: 'Ja',
    no: 'Nein',
  },
);
