import type { Wording } from '../../../foundation/locale/Wording';

const LOGIN = 'CVA.view.login.Login';
const ADMIN_LOGIN = 'CVA.view.login.AdminLogin';
const PASSWORD_CHANGE = 'CVA.view.login.PasswordChange';
const PIN = 'CVA.view.login.Pin';
const DOMAIN = 'CVA.view.login.Domain';
const QR_NOTICE = 'CVA.view.login.QrNotice';
const QR_BUTTON = 'CVA.view.util.qr.Button';

/** What the login road's screens say in French; English keeps the classes' own texts. */
export const loginWording: Wording = {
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
};
