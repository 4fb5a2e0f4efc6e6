import { mergeValues } from '../../framework/class/config';
import type { TextEntries, TextGroup } from '../../framework/class/texts';
import type { LanguageCode } from '../../foundation/locale/Localisation';
import type { Wording } from '../../foundation/locale/Wording';
import { msgWording as productMsgWording } from '../../foundation/window/msgWording';
import { phoneButtonTexts, phoneMsgTexts } from './msgTexts';

const MSG = 'CVA.view.Msg';
const PRODUCT_MSG = 'Corvena.window.Msg';

// What the language tables say for the phone's types; the keys they leave out keep the class's own text.
const translations: Readonly<Record<LanguageCode, TextEntries>> = {
  en: {
    verifyIdentityFailed: { msg: "To use this app you must authenticate using your device's authentication." },
    deviceInsecure: {
      msg: 'To provide the necessary data privacy, this app can only be used if the phone is secured by some measure. This can either be a device PIN or some sort of biometric authentication like fingerprint or face ID.',
    },
    tfaOptional: { msg: 'The two-factor authentication failed. It can be skipped; however, if you do, your permissions may be limited.' },
    help: { dateFormat: 'H:i:s d.m.Y' },
    osNotSupported: {
      msg: "The {os} operating system version of this device is outdated and no longer supported due to the end of security support. Updates for the app will soon no longer be received and the app thus won't be usable anymore. Please switch to a more current operating system version.",
    },
  },
  de: {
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
  fr: {
    verifyIdentityFailed: {
      title: 'Authentification requise',
      msg: "Pour utiliser cette application, vous devez vous authentifier avec l'authentification de votre appareil.",
    },
    deviceInsecure: {
      title: 'Téléphone non sécurisé',
      msg: "Pour garantir la protection des données, cette application ne peut être utilisée que si le téléphone est sécurisé, par un code PIN ou par une authentification biométrique comme l'empreinte digitale ou la reconnaissance faciale.",
    },
    help: {
      title: 'Aide',
      msg: 'Pour toute question ou tout problème, veuillez contacter le support QUANDOR.',
      version: 'Version : {0}',
      versionCode: 'Code de version : {0}',
      versionDate: 'Date de la version : {0}',
      domain: 'Domaine : {0}',
      dateFormat: 'H:i:s d.m.Y',
    },
    outdated: {
      title: "Version de l'application obsolète",
      msg: "La version de l'application est obsolète. Vous devez mettre l'application à jour pour continuer.",
    },
    mobileNotActive: {
      title: 'Aucune instance mobile trouvée',
      msg: "L'application mobile n'a pas été activée pour cette instance CORVENA. Si cela devait être le cas, veuillez contacter votre interlocuteur.",
    },
    noConnection: {
      title: 'Pas de connexion',
      msg: "La connexion au serveur n'a pas pu être établie. Veuillez vérifier votre connexion Internet.",
    },
    tfaOptional: {
      title: 'Authentification à deux facteurs',
      msg: "L'authentification à deux facteurs a échoué. Elle peut être ignorée, mais vos droits risquent alors d'être limités.",
    },
    qrScannerError: {
      title: 'Scanner QR - Erreur',
      sub: {
        noPermission: {
          msg: "L'autorisation d'accès à la caméra est nécessaire pour scanner des codes QR. Voulez-vous ouvrir les paramètres de l'application pour l'accorder ?",
        },
        unknownError: { msg: "Une erreur inconnue s'est produite à l'ouverture du scanner QR. Veuillez réessayer." },
        invalidContent: { msg: 'Le contenu du code QR scanné est invalide.' },
        sharedRegistrationError: { msg: "L'application ne peut pas être enregistrée comme appareil partagé." },
      },
    },
    missingFilesystemPermissions: {
      title: 'Autorisations manquantes',
      msg: 'Des autorisations sont nécessaires pour enregistrer et ouvrir des fichiers. Elles peuvent être accordées dans les paramètres de l’application du smartphone. Ouvrir maintenant ?',
    },
    missingCameraPermissions: {
      title: 'Autorisations manquantes',
      msg: "Des autorisations sont nécessaires pour télécharger des images de la caméra. Elles peuvent être accordées dans les paramètres de l'application du smartphone. Veuillez ensuite relancer l'action demandée. Ouvrir les paramètres maintenant ?",
    },
    fileDownloadError: { title: 'Erreur de téléchargement', msg: "Le fichier n'a pas pu être téléchargé." },
    fileOpenError: {
      title: "Erreur d'ouverture du fichier",
      msg: "Le fichier téléchargé n'a pas pu être ouvert. Veuillez vérifier le fichier dans le dossier Documents avec le gestionnaire de fichiers du smartphone et vous assurer qu'une application capable de lire ce type de fichier est installée.",
    },
  },
};

const buttonTranslations: Readonly<Record<LanguageCode, TextGroup>> = {
  en: { retry: 'Retry', yes: 'Yes', no: 'No' },
  de: {
    abort: 'Abbrechen',
    login: 'Anmelden',
    openSettings: 'Einstellungen öffnen',
    unlock: 'Entsperren',
    update: 'Aktualisieren',
    retry: 'Erneut versuchen',
    yes: 'Ja',
    no: 'Nein',
  },
  fr: {
    abort: 'Annuler',
    login: 'Connexion',
    openSettings: 'Ouvrir les paramètres',
    unlock: 'Déverrouiller',
    update: 'Mettre à jour',
    retry: 'Essayer à nouveau',
    yes: 'Oui',
    no: 'Non',
  },
};

function tableOf(language: LanguageCode): Readonly<Record<string, Readonly<Record<string, TextEntries>>>> {
  // The phone's class took the product's texts when it was first built, so its table carries the
  // product's wording in the same language beneath its own.
  const product = productMsgWording[language][PRODUCT_MSG]?.texts ?? {};
  const own = mergeValues(phoneMsgTexts, translations[language]) as TextEntries;
  return { [MSG]: { texts: { ...product, ...own }, buttonTexts: { ...phoneButtonTexts, ...buttonTranslations[language] } } };
}

/** The phone's message types' titles, messages and captions in the language tables. */
export const phoneMsgWording: Wording = { en: tableOf('en'), de: tableOf('de'), fr: tableOf('fr') };
