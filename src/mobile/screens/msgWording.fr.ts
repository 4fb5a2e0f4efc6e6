import { msgWording as productMsgWording } from '../../foundation/window/msgWording.fr';
import { type PhoneMsgWording, phoneMsgTable } from './msgWording';

// What the phone's message types say in French; the keys left out keep the class's own text.
export const phoneMsgWording: PhoneMsgWording = phoneMsgTable(
  productMsgWording,
  {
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
  {
    abort: 'Annuler',
    login: 'Connexion',
    openSettings: 'Ouvrir les paramètres',
    unlock: 'Déverrouiller',
    update: 'Mettre à jour',
    retry: 'Essayer à nouveau',
    yes: 'Oui',
    no: 'Non',
  },
);
