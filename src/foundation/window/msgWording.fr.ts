import { type MsgWording, msgTable } from './msgWording';

// What the message types say in French; the keys left out (such as the placeholder-only message
// of a failed action) keep the class's own text.
export const msgWording: MsgWording = msgTable({
  unknownError: "Une erreur inconnue s'est produite.",
  actionComplete: {
    title: 'Action réussie',
  },
  actionFail: {
    title: "L'action a échoué !",
    sub: {
      notExecutable: {
        msg: "L'exécution de l'action n'est plus possible.",
      },
      offline: {
        msg: 'Une connexion Internet est requise.',
      },
    },
  },
  actionWarn: {
    title: 'Réaliser une action ?',
    msg: 'L’action doit-elle vraiment être réalisée ?',
  },
  backgroundCalc: {
    title: 'Des calculs de fond ont lieu',
    msg: 'Les données de cette vue sont actuellement en cours de recalcul et seront à nouveau disponibles dans quelques minutes.',
  },
  createMessage: {
    title: 'Investir avec succès',
    msg: "L'entrée a été créée avec succès.|{{n}} entrées ont été créées avec succès.",
  },
  deleteQuestion: {
    title: 'Vraiment supprimer ?',
    msg: 'Faut-il vraiment supprimer cela ?',
    sub: {
      action: {
        title: {
          all: 'Vraiment supprimer ?',
          some: 'Certaines entrées sélectionnées ne peuvent pas être supprimées',
          none: 'Les entrées ne peuvent pas être supprimées',
        },
        deletableHeader: 'Entrées supprimables',
        restrictedHeader: 'Les entrées suivantes ne peuvent pas être supprimées car il existe des dépendances',
        noPermissionHeader: "Les entrées suivantes ne peuvent pas être supprimées car il n'y a pas d'autorisation",
        noLabel: '[Pas de texte]',
      },
      app: {
        msg: 'L’application doit-elle vraiment être supprimée de Workplace ?',
      },
      details: {
        msg: "L'entrée doit-elle vraiment être supprimée ?|Les entrées {{n}} doivent-elles vraiment être supprimées ?",
      },
      file: {
        msg: 'Le fichier doit-il vraiment être supprimé ?',
      },
      view: {
        msg: 'La vue actuelle doit-elle vraiment être supprimée ?',
      },
    },
  },
  eMailSent: {
    title: "Envoi d'email",
    msg: "L'e-mail a été envoyé.",
  },
  export: {
    sub: {
      startFailed: {
        title: "L'exportation a échoué !",
        msg: "L'exportation n'a pas pu être démarrée.|L'exportation n'a pas pu être démarrée en raison de l'erreur suivante :<br/>{errorList}|L'exportation n'a pas pu être démarrée en raison des erreurs suivantes :<br/>{errorList}",
      },
      running: {
        title: 'L’export se prépare',
        msg: "L'exportation est en cours de préparation.<br/>Cela peut prendre un certain temps pour de grandes quantités de données<br/>.",
      },
      email: {
        title: "Envoi d'email",
        msg: "L'e-mail est en cours de préparation.<br/>Cela peut prendre un certain temps s'il y a de nombreuses entrées.<br/>",
      },
    },
  },
  externalRegistration: {
    sub: {
      notFound: {
        title: 'Aucune entrée trouvée !',
        msg: "DANGER! La personne n’a pas encore été créée dans le système académique. Vous devez vérifier s'il y a déjà été créé sans matricule, puis ajouter le matricule si nécessaire afin d'éviter les doublons de personnes. Lorsque vous cliquez sur « Créer », la personne sera recréée dans le système de l'académie.",
      },
      syncFailed: {
        title: 'Le transfert a échoué !',
        msg: 'Le transfert vers le système académique a échoué.',
      },
    },
  },
  lastViewDelete: {
    title: 'Ne peut pas être supprimé',
    msg: 'La dernière vue ne peut pas être supprimée.',
  },
  noEntry: {
    title: "L'entrée n'existe pas !",
    msg: "Cette entrée n'existe plus.<br/>Soit elle n'a jamais existé, soit elle a été supprimée, soit elle ne dispose pas des autorisations requises.",
  },
  viewNotFound: {
    title: "La vue n'existe pas !",
    msg: "Cette vue n'existe plus.<br/>Soit elle n'a jamais existé, soit elle a été supprimée, soit les autorisations requises sont manquantes. Une redirection vers une autre vue a eu lieu.",
  },
  noSelection: {
    title: 'Aucune entrée sélectionnée',
    msg: 'Au moins une entrée doit être sélectionnée !',
  },
  noView: {
    title: 'Aucune vue',
    msg: "Il n'y a pas de configuration d'affichage pour visualiser les données.<br/>Un contact chez QUANDOR doit résoudre ce problème.",
  },
  mailMergeFail: {
    sub: {
      save: {
        title: "Échec de l'enregistrement !",
        msg: "La lettre type n'a pas pu être enregistrée.<br/>{errors}",
      },
      erase: {
        title: 'La suppression a échoué !',
        msg: "La lettre type n'a pas pu être supprimée.<br/>{errors}",
      },
    },
  },
  multiActionFail: {
    title: "L'action a partiellement échoué !",
    msg: "L'action a échoué pour l'entrée suivante :|L'action a échoué pour les {{n}} entrées suivantes :",
    sub: {
      combi: {
        title: "L'action a partiellement échoué !",
        msg: "L'action a échoué pour la combinaison suivante :|L'action a échoué pour les {{n}} combinaisons suivantes :",
      },
    },
  },
  preparingDownload: {
    title: 'Le téléchargement est en préparation',
    msg: 'Le téléchargement commencera sous peu.',
  },
  redirectFailed: {
    title: 'Renvoi impossible !',
    msg: 'Les paramètres de sécurité empêchent le transfert automatique.<br/>Ceci doit être résolu par le contact technique de l\'entreprise.<br/>Tant que le problème persiste, vous pouvez <a href="{url}" target="_blank"> ce lien</a> soit suivi.',
  },
  sessionExpired: {
    title: 'Session expirée !',
    msg: "La session a expiré pour cause d'inactivité. Vous serez redirigé vers la page de connexion.",
  },
  scormRunning: {
    title: 'La session WBT est actuellement en cours',
    msg: 'Une session WBT est actuellement active. Revenir en arrière ou annuler ?',
    buttons: {
      backToScorm: 'Retour à la séance WBT',
      closeScorm: 'Annuler la session WBT',
    },
  },
  sharedWarn: {
    title: 'Vue publiée !',
    sharedUserWarn: "Cette vue est partagée avec d'autres comptes.",
    sharedRolesWarn: 'La vue est publiée pour les rôles suivants :{roles}',
    otherRoles: 'et un autre rôle|et {{n}} autres rôles',
    landingPageWarn: "Cette vue est intégrée sur la page d'accueil suivante :{landingPage}",
    shareQuestion: 'Faut-il vraiment procéder à des changements ?',
  },
  startImport: {
    title: "L'importation a démarré avec succès",
    msg: "L'importation a démarré avec succès. Les progrès peuvent être suivis à l’aide des icônes d’état.",
    sub: {
      fail: {
        title: "Échec du démarrage de l'importation",
        msg: "Les erreurs suivantes se sont produites lors du démarrage de l'importation :<br/>{errors}",
      },
    },
  },
  unsavedChanges: {
    title: 'Modifications non enregistrées',
    msg: 'Il y a des modifications non enregistrées, que faut-il en faire ?',
  },
  uploadError: {
    title: 'Erreur de téléchargement !',
    msg: 'Échec du téléchargement',
    sub: {
      invalidExtensions: {
        title: 'Extension de fichier invalide !',
        msg: 'Le fichier sélectionné a une extension de fichier non valide.<br/>Les extensions de fichier valides pour le téléchargement {uploadType} sont : {validExtensions}',
        uploadTypes: {
          audio: 'Audio',
          document: 'document',
          image: 'Image',
          video: 'vidéo',
        },
      },
    },
  },
  validationMessage: {
    sub: {
      process: {
        title: 'Exécuter une action ?',
        msg: 'L’action doit-elle vraiment être réalisée ?',
      },
    },
  },
  viewDeleteFailed: {
    title: 'La suppression a échoué !',
    msg: "La vue n'a pas pu être supprimée.",
  },
  viewSaveFailed: {
    title: "Échec de l'enregistrement !",
    msg: "La vue n'a pas pu être enregistrée.",
  },
  windowOpen: {
    title: 'Renvoi impossible !',
    msg: "Les paramètres de sécurité empêchent le transfert automatique.<br/>Cela doit être résolu par le contact technique de l'entreprise.<br/>",
  },
});
