import type { TextGroup } from '../../framework/class/texts';
import type { Wording } from '../../foundation/locale/Wording';

export interface SessionTexts extends TextGroup {
  loginFailedMsg: string;
  loginFailedTitle: string;
  loginFailedButtonText: string;
  deviceNotRegistered: string;
  tfaRequired: string;
  initDataLoadFailed: string;
  initDataLoadUnauthorized: string;
  domainInvalid: string;
}

/** The session controller's own English texts; the language tables replace them key by key. */
export const sessionTexts: SessionTexts = {
  loginFailedMsg: 'Login was not successful. Please check your credentials and internet connection.',
  loginFailedTitle: 'Login failed.',
  loginFailedButtonText: 'OK',
  deviceNotRegistered: 'The registration of this device is invalid. Please register again.',
  tfaRequired: 'Two factor authentication is required to login in.',
  initDataLoadFailed: 'No init data loaded',
  initDataLoadUnauthorized: 'No authorization',
  domainInvalid: 'The entered domain is invalid, or the server could not be reached.',
};

const SESSION = 'CVA.controller.Session';

/** What the language tables say for the session controller; French has no two-factor text and keeps the English one. */
export const sessionWording: Wording = {
  en: { [SESSION]: { texts: { ...sessionTexts, tfaRequired: 'Two-factor authentication is required to log in.' } } },
  de: {
    [SESSION]: {
      texts: {
        loginFailedMsg: 'Die Anmeldung war nicht erfolgreich. Bitte prüfen Sie Ihre Zugangsdaten und Ihre Internetverbindung.',
        loginFailedTitle: 'Anmeldung fehlgeschlagen.',
        loginFailedButtonText: 'OK',
        deviceNotRegistered: 'Die Registrierung dieses Geräts ist ungültig. Bitte registrieren Sie es erneut.',
        tfaRequired: 'Für die Anmeldung ist eine Zwei-Faktor-Authentifizierung erforderlich.',
        initDataLoadFailed: 'Keine Startdaten geladen',
        initDataLoadUnauthorized: 'Keine Berechtigung',
        domainInvalid: 'Die eingegebene Domain ist ungültig, oder der Server konnte nicht erreicht werden.',
      },
    },
  },
  fr: {
    [SESSION]: {
      texts: {
        loginFailedMsg: 'La connexion a échoué. Veuillez vérifier vos identifiants et votre connexion Internet.',
        loginFailedTitle: 'Échec de la connexion.',
        loginFailedButtonText: 'OK',
        deviceNotRegistered: "L'enregistrement de cet appareil n'est pas valide. Veuillez l'enregistrer à nouveau.",
        initDataLoadFailed: 'Aucune donnée de démarrage chargée',
        initDataLoadUnauthorized: 'Aucune autorisation',
        domainInvalid: "Le domaine saisi n'est pas valide, ou le serveur n'a pas pu être joint.",
      },
    },
  },
};
