import type { Wording } from '../../../foundation/locale/Wording';

/**
 * What the login road's screens say in French. The table has no words for the password change, the QR
 * notice, the domain screen's back button or the server-unreachable notice: those keep their English.
 */
export const loginWording: Wording = {
  'CVA.view.login.Login': {
    config: { title: 'Se connecter' },
    texts: {
      descriptionContentText: 'Veuillez saisir vos identifiants.',
      buttonText: 'Connexion',
      backButtonText: 'Changer de système',
      noConnection: "Le serveur n'a pas pu être joint, veuillez vérifier votre connexion.",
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
  'CVA.view.login.Pin': {
    config: { title: 'Épingle' },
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
        alreadyRegistered: "L'appareil est déjà enregistré<br/>Nom : {0}<br/>Le : {1}",
      },
    },
  },
  'CVA.view.login.Domain': {
    title: 'domaine',
    texts: {
      descriptionTitleText: "Saisissez le domaine de l'entreprise.",
      descriptionContentText: `Le domaine de l'entreprise est la partie qui apparaît entre "https://" et "{0}" dans la barre d'adresse du navigateur.`,
      button: 'continuer',
      invalidDomain: "Veuillez saisir un domaine d'entreprise valide.",
    },
  },
  'CVA.view.util.qr.Button': { texts: { infoText: 'Scanner de code QR' } },
};
