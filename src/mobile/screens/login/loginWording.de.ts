import type { Wording } from '../../../foundation/locale/Wording';

/** What the login road's screens say in German; English keeps the classes' own texts. */
export const loginWording: Wording = {
  'CVA.view.login.Login': {
    config: { title: 'Login' },
    texts: {
      descriptionContentText: 'Bitte geben Sie Ihre Zugangsdaten ein.',
      buttonText: 'Anmelden',
      backButtonText: 'System wechseln',
      noConnection: 'Der Server konnte nicht erreicht werden, bitte prüfen Sie Ihre Verbindung.',
      serverUnreachable: 'Der Server konnte nicht erreicht werden, bitte versuchen Sie es später erneut.',
      invalidCredentials: 'Ungültige Zugangsdaten',
    },
  },
  'CVA.view.login.AdminLogin': {
    adminLoginTexts: {
      reasonSelectPlaceholder: 'Grund der Anmeldung',
      reasonDescriptionPlaceholder: 'Geplantes Vorgehen',
      impersonationPlaceholder: 'Impersonierung',
      ipZonesSelectPlaceholder: 'Impersonierungszone',
      authStateLabel: 'Zwei-Faktor-Authentifizierung impersonieren',
    },
  },
  'CVA.view.login.PasswordChange': {
    texts: {
      descriptionTitleText: 'Passwort ändern',
      descriptionContentText: 'Das Passwort ist nicht mehr gültig. Bitte vergeben Sie ein neues Passwort.',
      buttonText: 'Speichern',
      backButtonText: 'Anmelden',
    },
  },
  'CVA.view.login.Pin': {
    config: { title: 'Pin' },
    texts: {
      descriptionContentText: 'Bitte geben Sie den PIN-Code ein.',
      buttonText: 'Registrieren',
      backButtonText: 'Registrierung abbrechen',
      unknownError: 'Registrierung fehlgeschlagen',
      maskText: 'Gerät wird registriert',
    },
  },
  'CVA.view.login.Device': {
    texts: {
      noNonceGiven: 'Der gescannte QR-Code ist ungültig. Bitte versuchen Sie es erneut.',
      login: { title: 'Anmeldung bestätigen', success: 'Anmeldung bestätigt', unknownError: 'Authentifizierung fehlgeschlagen' },
      register: {
        title: 'Gerät registrieren',
        success: 'Gerät erfolgreich registriert',
        unknownError: 'Registrierung fehlgeschlagen',
        alreadyRegistered: 'Das Gerät ist bereits registriert<br/>Name: {0}<br/>Am: {1}',
      },
    },
  },
  'CVA.view.login.Domain': {
    title: 'Domain',
    texts: {
      descriptionTitleText: 'Firmendomain eingeben.',
      descriptionContentText: 'Die Unternehmens-Domain ist der Teil, der zwischen "https://" und "{0}" in der Browser-Adresszeile steht.',
      button: 'weiter',
      backButtonText: 'Zurück zum Startbildschirm',
      invalidDomain: 'Bitte geben Sie eine gültige Firmendomain ein.',
    },
  },
  'CVA.view.login.QrNotice': {
    texts: {
      descriptionTitleText: 'Anmeldung per QR-Code',
      descriptionContentText: 'Zur Anmeldung die {0}-Webanwendung aufrufen, in den Einstellungen "App registrieren" auswählen und den QR-Code scannen.',
      legacyLoginButton: 'Mit Zugangsdaten anmelden',
    },
  },
  'CVA.view.util.qr.Button': { texts: { infoText: 'QR-Code-Scanner' } },
};
