import type { Wording } from '../../../foundation/locale/Wording';

/** What the login road's screens say in French; English keeps the classes' own texts. */
export const loginWording: Wording = {
  'CVA.view.login.Login': {
    texts: {
      descriptionContentText: 'Veuillez saisir vos identifiants.',
      buttonText: 'Connexion',
      backButtonText: 'Changer de système',
      noConnection: "Le serveur n'a pas pu être joint, veuillez vérifier votre connexion.",
      serverUnreachable: "Le serveur n'a pas pu être joint, veuillez réessayer plus tard.",
      invalidCredentials: 'Identifiants invalides',
    },
  },
  'CVA.view.login.AdminLogin': {
    adminLoginTexts: {
      reasonSelectPlaceholder: 'Motif de la connexion',
      reasonDescriptionPlaceholder: 'Procédure prévue',
      impersonationPlaceholder: "Emprunt d'identité",
      ipZonesSelectPlaceholder: "Zone d'emprunt d'identité",
      authStateLabel: "Emprunter l'authentification à deux facteurs",
    },
  },
  'CVA.view.login.PasswordChange': {
    texts: {
      descriptionTitleText: 'Changer le mot de passe',
      descriptionContentText: "Le mot de passe n'est plus valide. Veuillez définir un nouveau mot de passe.",
      buttonText: 'Enregistrer',
      backButtonText: 'Connexion',
    },
  },
  'CVA.view.login.Pin': {
    texts: {
      descriptionContentText: 'Veuillez saisir le code PIN.',
      buttonText: 'Enregistrer',
      backButtonText: "Annuler l'enregistrement",
      unknownError: "L'enregistrement a échoué",
      maskText: "Enregistrement de l'appareil",
    },
  },
  'CVA.view.login.Device': {
    texts: {
      noNonceGiven: 'Le code QR scanné est invalide. Veuillez réessayer.',
      login: { title: 'Authentifier la connexion', success: 'Connexion autorisée', unknownError: "L'authentification a échoué" },
      register: {
        title: "Enregistrer l'appareil",
        success: 'Appareil enregistré avec succès',
        unknownError: "L'enregistrement a échoué",
        alreadyRegistered: 'Cet appareil est déjà enregistré.<br>Nom : {0}<br>Le : {1}',
      },
    },
  },
  'CVA.view.login.Domain': {
    texts: {
      descriptionTitleText: "Saisissez le domaine de l'entreprise.",
      descriptionContentText: `Le domaine de l'entreprise est la partie entre "https://" et "{0}" dans la barre d'adresse du navigateur.`,
      button: 'continuer',
      backButtonText: "Retour à l'écran d'accueil",
      invalidDomain: "Veuillez saisir un domaine d'entreprise valide.",
    },
  },
  'CVA.view.login.QrNotice': {
    texts: {
      descriptionTitleText: 'Connexion par code QR',
      descriptionContentText: `Pour vous connecter, ouvrez l'application web {0}, choisissez "Enregistrer l'application" dans les paramètres et scannez le code QR.`,
      legacyLoginButton: 'Se connecter avec des identifiants',
    },
  },
  'CVA.view.util.qr.Button': { texts: { infoText: 'Scanner de code QR' } },
};
