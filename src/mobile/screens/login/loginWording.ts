/*
 * Holds the German and French words of the login screens as one constant table, without any logic.
 * The path to a text is language, class name, text group, key; the class names are constants so
 * that both languages address the same class. German and French cover the same classes with the
 * same keys, so a text added to one belongs in the other too. Numbered placeholders such as {0}
 * are part of a text and have to survive translation.
 */
import type { Wording } from '../../../foundation/locale/Wording';

/**
 * Three keys of this class bear the names loginFailureText reads: noConnection for status 0,
 * serverUnreachable for 503, and invalidCredentials for 401 or 422 when the server's first message
 * is empty.
 */
const LOGIN = 'CVA.view.login.Login';
/**
 * The words of this class sit in the group adminLoginTexts instead of texts; the group name is
 * part of the path, so it can't be evened out with the others.
 */
const ADMIN_LOGIN = 'CVA.view.login.AdminLogin';
/**
 * In both languages backButtonText here is the same word as the login screen's buttonText, so a
 * change to one usually concerns the other.
 */
const PASSWORD_CHANGE = 'CVA.view.login.PasswordChange';
/**
 * unknownError is not among the keys loginFailureText chooses from; it stands beside them with a
 * wording about registration, not about credentials.
 */
const PIN = 'CVA.view.login.Pin';
/**
 * The description keeps {0} for the base domain, quoted as part of the address line. The French
 * text holds both apostrophes and double quotes, hence the backticks; {0} without a dollar sign is
 * not interpolated by JavaScript and stays as written.
 */
const DOMAIN = 'CVA.view.login.Domain';
/**
 * The placeholder stands where the grammar wants it, in front of "-Webanwendung" in German and
 * behind "l'application web" in French; only its number has to match.
 */
const QR_NOTICE = 'CVA.view.login.QrNotice';
/**
 * The one class here outside the login namespace, with a single text.
 */
const QR_BUTTON = 'CVA.view.util.qr.Button';

/** What the language tables say on the login road's screens; English keeps the classes' own texts. */
export const loginWording: Wording = {
  en: {},
  de: {
    [LOGIN]: {
      texts: {
        descriptionContentText: 'Bitte geben Sie Ihre Zugangsdaten ein.',
        buttonText: 'Anmelden',
        backButtonText: 'System wechseln',
        noConnection: 'Der Server konnte nicht erreicht werden, bitte prüfen Sie Ihre Verbindung.',
        serverUnreachable: 'Der Server konnte nicht erreicht werden, bitte versuchen Sie es später erneut.',
        invalidCredentials: 'Ungültige Zugangsdaten',
      },
    },
    [ADMIN_LOGIN]: {
      adminLoginTexts: {
        reasonSelectPlaceholder: 'Grund der Anmeldung',
        reasonDescriptionPlaceholder: 'Geplantes Vorgehen',
        impersonationPlaceholder: 'Impersonierung',
        ipZonesSelectPlaceholder: 'Impersonierungszone',
        authStateLabel: 'Zwei-Faktor-Authentifizierung impersonieren',
      },
    },
    [PASSWORD_CHANGE]: {
      texts: {
        descriptionTitleText: 'Passwort ändern',
        descriptionContentText: 'Das Passwort ist nicht mehr gültig. Bitte vergeben Sie ein neues Passwort.',
        buttonText: 'Speichern',
        backButtonText: 'Anmelden',
      },
    },
    [PIN]: {
      texts: {
        descriptionContentText: 'Bitte geben Sie den PIN-Code ein.',
        buttonText: 'Registrieren',
        backButtonText: 'Registrierung abbrechen',
        unknownError: 'Registrierung fehlgeschlagen',
        maskText: 'Gerät wird registriert',
      },
    },
    [DOMAIN]: {
      texts: {
        descriptionTitleText: 'Firmendomain eingeben.',
        descriptionContentText: 'Die Firmendomain ist der Teil zwischen "https://" und "{0}" in der Adresszeile des Browsers.',
        button: 'weiter',
        backButtonText: 'Zurück zum Startbildschirm',
        invalidDomain: 'Bitte geben Sie eine gültige Firmendomain ein.',
      },
    },
    [QR_NOTICE]: {
      texts: {
        descriptionTitleText: 'Anmeldung per QR-Code',
        descriptionContentText:
          'Öffnen Sie zur Anmeldung die {0}-Webanwendung, wählen Sie in den Einstellungen "App registrieren" und scannen Sie den QR-Code.',
        legacyLoginButton: 'Mit Zugangsdaten anmelden',
      },
    },
    [QR_BUTTON]: { texts: { infoText: 'QR-Code-Scanner' } },
  },
  fr: {
    [LOGIN]: {
      texts: {
        descriptionContentText: 'Veuillez saisir vos identifiants.',
        buttonText: 'Connexion',
        backButtonText: 'Changer de système',
        noConnection: "Le serveur n'a pas pu être joint, veuillez vérifier votre connexion.",
        serverUnreachable: "Le serveur n'a pas pu être joint, veuillez réessayer plus tard.",
        invalidCredentials: 'Identifiants invalides',
      },
    },
    [ADMIN_LOGIN]: {
      adminLoginTexts: {
        reasonSelectPlaceholder: 'Motif de la connexion',
        reasonDescriptionPlaceholder: 'Procédure prévue',
        impersonationPlaceholder: "Emprunt d'identité",
        ipZonesSelectPlaceholder: "Zone d'emprunt d'identité",
        authStateLabel: "Emprunter l'authentification à deux facteurs",
      },
    },
    [PASSWORD_CHANGE]: {
      texts: {
        descriptionTitleText: 'Changer le mot de passe',
        descriptionContentText: "Le mot de passe n'est plus valide. Veuillez définir un nouveau mot de passe.",
        buttonText: 'Enregistrer',
        backButtonText: 'Connexion',
      },
    },
    [PIN]: {
      texts: {
        descriptionContentText: 'Veuillez saisir le code PIN.',
        buttonText: 'Enregistrer',
        backButtonText: "Annuler l'enregistrement",
        unknownError: "L'enregistrement a échoué",
        maskText: "Enregistrement de l'appareil",
      },
    },
    [DOMAIN]: {
      texts: {
        descriptionTitleText: "Saisissez le domaine de l'entreprise.",
        descriptionContentText: `Le domaine de l'entreprise est la partie entre "https://" et "{0}" dans la barre d'adresse du navigateur.`,
        button: 'continuer',
        backButtonText: "Retour à l'écran d'accueil",
        invalidDomain: "Veuillez saisir un domaine d'entreprise valide.",
      },
    },
    [QR_NOTICE]: {
      texts: {
        descriptionTitleText: 'Connexion par code QR',
        descriptionContentText: `Pour vous connecter, ouvrez l'application web {0}, choisissez "Enregistrer l'application" dans les paramètres et scannez le code QR.`,
        legacyLoginButton: 'Se connecter avec des identifiants',
      },
    },
    [QR_BUTTON]: { texts: { infoText: 'Scanner de code QR' } },
  },
};
