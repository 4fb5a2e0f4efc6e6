import { mergeValues } from '../../framework/class/config';
import type { TextEntries } from '../../framework/class/texts';
import type { LanguageCode } from '../locale/Localisation';
import type { Wording } from '../locale/Wording';
import { msgTexts } from './msgTexts';

const MSG = 'Corvena.window.Msg';

// What the language tables say for the message types; the keys they leave out (such as the
// placeholder-only message of a failed action) keep the class's own text.
const translations: Readonly<Record<LanguageCode, TextEntries>> = {
  en: {
    unknownError: 'An unknown error has occurred.',
    actionComplete: {
      title: 'Action successful',
    },
    actionFail: {
      title: 'Action failed!',
      sub: {
        notExecutable: {
          msg: 'Action not possible (anymore).',
        },
        offline: {
          msg: 'Internet connection required.',
        },
      },
    },
    actionWarn: {
      title: 'Execute action?',
      msg: 'Do you really want to carry out the action?',
    },
    backgroundCalc: {
      title: 'Background calculations in progress',
      msg: 'The data for this view is being recalculated at the moment and will be available again in a few minutes.',
    },
    createMessage: {
      title: 'Create successful',
      msg: 'Entry was successfully created.|{{n}} entries were successfully created.',
    },
    deleteQuestion: {
      title: 'Delete?',
      msg: 'Do you really want this to be deleted?',
      sub: {
        action: {
          title: {
            all: 'Delete?',
            some: 'Some selected entries not deletable',
            none: 'Entries cannot be deleted',
          },
          deletableHeader: 'Deletable entries',
          restrictedHeader: 'The following entries cannot be deleted because of dependencies',
          noPermissionHeader: 'The following entries cannot be deleted because the authorization is missing',
          noLabel: '[No Label]',
        },
        app: {
          msg: 'Should the app really be removed from the dashboard?',
        },
        details: {
          msg: 'Should the entry really be deleted?|Should the {{n}} entries really be deleted?',
        },
        file: {
          msg: 'Should the file really be deleted?',
        },
        view: {
          msg: 'Should the current view really be deleted?',
        },
      },
    },
    eMailSent: {
      title: 'Sending e-mail',
      msg: 'The e-mail dispatch has been initiated.',
    },
    export: {
      sub: {
        startFailed: {
          title: 'Export failed!',
          msg: 'Export could not be started.|Export could not be started due to the following error:<br/>{errorList}|Export could not be started due to the following errors:<br/>{errorList}',
        },
        running: {
          title: 'Export is being prepared',
          msg: 'The export is being prepared.<br/>This can take some time for large amounts of data.',
        },
        email: {
          title: 'Sending e-mail',
          msg: 'The e-mail dispatch is being prepared.<br/>This can take some time<br/>with many entries.',
        },
      },
    },
    externalRegistration: {
      sub: {
        notFound: {
          title: 'No entry found!',
          msg: 'ATTENTION! The employee does not exist in the academy system. It should be checked whether it has already been created without a personnel number. In that case the personnel number should be added so that duplicate employees are avoided. Clicking on "Create" will create the employee in the academy system.',
        },
        syncFailed: {
          title: 'Transmission failed!',
          msg: 'The transfer to the academy system failed.',
        },
      },
    },
    lastViewDelete: {
      title: 'Not deletable',
      msg: 'The last view cannot be deleted.',
    },
    noEntry: {
      title: 'The entry does not exist!',
      msg: 'This entry does not exist (anymore).<br/>There either never was one, or it was deleted, or the required permissions are missing.',
    },
    viewNotFound: {
      title: 'View not found!',
      msg: 'This view does not exist (anymore). It either never existed, was deleted or you have no right to access it. You have been forwarded to another view.',
    },
    noSelection: {
      title: 'No entry selected',
      msg: 'At least one entry must be selected!',
    },
    noView: {
      title: 'No view',
      msg: 'View configuration to view the data is missing.<br/>This must be solved by a contact person at QUANDOR.',
    },
    mailMergeFail: {
      sub: {
        save: {
          title: 'Save failed!',
          msg: 'The form letter could not be saved.<br/>{errors}',
        },
        erase: {
          title: 'Delete failed!',
          msg: 'The form letter could not be deleted.<br/>{errors}',
        },
      },
    },
    multiActionFail: {
      title: 'Action partially failed!',
      msg: 'The action failed for the following entry:|The action failed for the following {{n}} entries:',
      sub: {
        combi: {
          title: 'Action partially failed!',
          msg: 'The action failed for the following combination:|The action failed for the following {{n}} combinations:',
        },
      },
    },
    preparingDownload: {
      title: 'Preparing download',
      msg: 'The download will start shortly.',
    },
    redirectFailed: {
      title: 'Redirect failed!',
      msg: 'The security settings prevent automatic forwarding.<br/>This must be remedied by a technical contact of your company.<br/>As long as the problem persists <a href="{url}" target="_blank">this link</a> can be followed.',
    },
    sessionExpired: {
      title: 'Session expired!',
      msg: 'Due to inactivity, the session has expired. You are redirected to the login page.',
    },
    scormRunning: {
      title: 'WBT session is active',
      msg: 'A WBT session is currently active. Resume or cancel?',
      buttons: {
        backToScorm: 'Resume WBT session',
        closeScorm: 'Cancel WBT session',
      },
    },
    sharedWarn: {
      title: 'Shared view!',
      sharedUserWarn: 'This view is shared with other users.',
      sharedRolesWarn: 'The view is shared with the following roles:{roles}',
      otherRoles: 'and one more role|and {{n}} more roles',
      landingPageWarn: 'This view is included on the following landing page:{landingPage}',
      shareQuestion: 'Are the changes really to be made?',
    },
    startImport: {
      title: 'Import started',
      msg: 'The import has been started. The progress can be tracked via the status icons.',
      sub: {
        fail: {
          title: 'Failed to start the import',
          msg: 'The following errors occurred when starting the import:<br/>{errors}',
        },
      },
    },
    unsavedChanges: {
      title: 'Unsaved changes',
      msg: 'There are unsaved changes, what should be done with them?',
    },
    uploadError: {
      title: 'Error uploading!',
      msg: 'Upload failed',
      sub: {
        invalidExtensions: {
          title: 'Invalid file extension!',
          msg: 'The selected file has an invalid file extension.<br/>Valid file extension for the {uploadType}-upload are: {validExtensions}',
          uploadTypes: {
            audio: 'Audio',
            document: 'Document',
            image: 'Image',
            video: 'Video',
          },
        },
      },
    },
    validationMessage: {
      sub: {
        process: {
          title: 'Execute action?',
          msg: 'Should the action really be executed?',
        },
      },
    },
    viewDeleteFailed: {
      title: 'Delete failed!',
      msg: 'The view could not be deleted.',
    },
    viewSaveFailed: {
      title: 'Save failed!',
      msg: 'The view could not be saved.',
    },
    windowOpen: {
      title: 'Redirect failed!',
      msg: 'The security settings prevent automatic forwarding.<br/>This must be remedied by a technical contact of your company.<br/>',
    },
  },
  de: {
    unknownError: 'Es ist ein unbekannter Fehler aufgetreten.',
    actionComplete: {
      title: 'Aktion erfolgreich',
    },
    actionFail: {
      title: 'Aktion fehlgeschlagen!',
      sub: {
        notExecutable: {
          msg: 'Ausführen der Aktion nicht (mehr) möglich.',
        },
        offline: {
          msg: 'Eine Internetverbindung ist erforderlich.',
        },
      },
    },
    actionWarn: {
      title: 'Aktion durchführen?',
      msg: 'Soll die Aktion wirklich durchgeführt werden?',
    },
    backgroundCalc: {
      title: 'Hintergrundberechnungen finden statt',
      msg: 'Die Daten zu dieser Sicht werden im Moment neu berechnet und stehen in wenigen Minuten wieder zur Verfügung.',
    },
    createMessage: {
      title: 'Anlegen erfolgreich',
      msg: 'Eintrag wurde erfolgreich angelegt.|{{n}} Einträge wurden erfolgreich angelegt.',
    },
    deleteQuestion: {
      title: 'Wirklich löschen?',
      msg: 'Soll das wirklich gelöscht werden?',
      sub: {
        action: {
          title: {
            all: 'Wirklich löschen?',
            some: 'Einige ausgewählte Einträge nicht löschbar',
            none: 'Einträge können nicht gelöscht werden',
          },
          deletableHeader: 'Löschbare Einträge',
          restrictedHeader: 'Folgende Einträge sind nicht löschbar, da Abhängigkeiten bestehen',
          noPermissionHeader: 'Folgende Einträge sind nicht löschbar, da die Berechtigung fehlt',
          noLabel: '[Kein Text]',
        },
        app: {
          msg: 'Soll die App wirklich vom Arbeitsplatz entfernt werden?',
        },
        details: {
          msg: 'Soll der Eintrag wirklich gelöscht werden?|Sollen die {{n}} Einträge wirklich gelöscht werden?',
        },
        file: {
          msg: 'Soll die Datei wirklich gelöscht werden?',
        },
        view: {
          msg: 'Soll die aktuelle Sicht wirklich gelöscht werden?',
        },
      },
    },
    eMailSent: {
      title: 'E-Mail-Versand',
      msg: 'Der E-Mail-Versand wurde veranlasst.',
    },
    export: {
      sub: {
        startFailed: {
          title: 'Export fehlgeschlagen!',
          msg: 'Der Export konnte nicht gestartet werden.|Der Export konnte aufgrund des folgenden Fehlers nicht gestartet werden:<br/>{errorList}|Der Export konnte aufgrund der folgenden Fehler nicht gestartet werden:<br/>{errorList}',
        },
        running: {
          title: 'Export wird vorbereitet',
          msg: 'Der Export wird vorbereitet.<br/>Dies kann bei großen Datenmengen einige Zeit in Anspruch nehmen.',
        },
        email: {
          title: 'E-Mail-Versand',
          msg: 'Der E-Mail-Versand wird vorbereitet.<br/>Dies kann bei vielen Einträgen<br/>einige Zeit in Anspruch nehmen.',
        },
      },
    },
    externalRegistration: {
      sub: {
        notFound: {
          title: 'Kein Eintrag gefunden!',
          msg: 'ACHTUNG! Die Person ist im Akademiesystem noch nicht angelegt. Es sollte geprüft werden, ob sie dort schon ohne Personalnummer angelegt wurde um dann ggf. die Personalnummer nachzutragen, damit doppelt vorkommende Personen vermieden werden. Beim Klick auf "Anlegen" wird die Person im Akademiesystem neu angelegt.',
        },
        syncFailed: {
          title: 'Übertragung fehlgeschlagen!',
          msg: 'Die Übertragung zum Akademiesystem ist fehlgeschlagen.',
        },
      },
    },
    lastViewDelete: {
      title: 'Nicht löschbar',
      msg: 'Die letzte Sicht kann nicht gelöscht werden.',
    },
    noEntry: {
      title: 'Der Eintrag existiert nicht!',
      msg: 'Dieser Eintrag existiert nicht (mehr).<br/>Es gab entweder nie einen, oder er wurde gelöscht, oder es fehlen die benötigten Berechtigungen für diesen.',
    },
    viewNotFound: {
      title: 'Die Sicht existiert nicht!',
      msg: 'Diese Sicht existiert nicht (mehr).<br/>Entweder es gab sie nie oder sie wurde gelöscht, oder es fehlen die benötigten Berechtigungen. Eine Weiterleitung auf eine andere Sicht ist erfolgt.',
    },
    noSelection: {
      title: 'Kein Eintrag ausgewählt',
      msg: 'Es muss mindestens ein Eintrag ausgewählt werden!',
    },
    noView: {
      title: 'Keine Sicht',
      msg: 'Es fehlt eine Sichtkonfiguration um die Daten zu betrachten.<br/>Das muss ein Kontakt bei QUANDOR lösen.',
    },
    mailMergeFail: {
      sub: {
        save: {
          title: 'Speichern fehlgeschlagen!',
          msg: 'Der Serienbrief konnte nicht gespeichert werden.<br/>{errors}',
        },
        erase: {
          title: 'Löschen fehlgeschlagen!',
          msg: 'Der Serienbrief konnte nicht gelöscht werden.<br/>{errors}',
        },
      },
    },
    multiActionFail: {
      title: 'Aktion teilweise fehlgeschlagen!',
      msg: 'Die Aktion ist für den folgenden Eintrag fehlgeschlagen:|Die Aktion ist für die folgenden {{n}} Einträge fehlgeschlagen:',
      sub: {
        combi: {
          title: 'Aktion teilweise fehlgeschlagen!',
          msg: 'Die Aktion ist für die folgende Kombination fehlgeschlagen:|Die Aktion ist für die folgenden {{n}} Kombinationen fehlgeschlagen:',
        },
      },
    },
    preparingDownload: {
      title: 'Download wird vorbereitet',
      msg: 'Der Download startet in Kürze.',
    },
    redirectFailed: {
      title: 'Weiterleitung nicht möglich!',
      msg: 'Die Sicherheitseinstellungen verhindern eine automatische Weiterleitung.<br/>Das muss durch den technischen Kontakt im Haus behoben werden.<br/>Solange das Problem besteht kann <a href="{url}" target="_blank">diesem Link</a> gefolgt werden.',
    },
    sessionExpired: {
      title: 'Sitzung abgelaufen!',
      msg: 'Auf Grund von Inaktivität ist die Sitzung abgelaufen. Es erfolgt eine Weiterleitung auf die Login-Seite.',
    },
    scormRunning: {
      title: 'WBT Session läuft gerade',
      msg: 'Eine WBT Session ist aktuell aktiv. Dorthin zurückkehren oder abbrechen?',
      buttons: {
        backToScorm: 'Zurück zur WBT Session',
        closeScorm: 'WBT Session abbrechen',
      },
    },
    sharedWarn: {
      title: 'Sicht freigegeben!',
      sharedUserWarn: 'Diese Sicht ist für andere Accounts freigegeben.',
      sharedRolesWarn: 'Die Sicht ist für folgende Rollen freigegeben:{roles}',
      otherRoles: 'und eine weitere Rolle|und {{n}} weitere Rollen',
      landingPageWarn: 'Diese Sicht ist auf folgender Startseite eingebunden:{landingPage}',
      shareQuestion: 'Sollen die Änderungen wirklich vorgenommen werden?',
    },
    startImport: {
      title: 'Import erfolgreich gestartet',
      msg: 'Der Import wurde erfolgreich gestartet. Der Fortschritt kann über die Status-Icons verfolgt werden.',
      sub: {
        fail: {
          title: 'Starten des Imports fehlgeschlagen',
          msg: 'Beim Starten des Imports sind folgende Fehler aufgetreten:<br/>{errors}',
        },
      },
    },
    unsavedChanges: {
      title: 'Ungespeicherte Änderungen',
      msg: 'Es gibt ungespeicherte Änderungen, was soll damit geschehen?',
    },
    uploadError: {
      title: 'Fehler beim Hochladen!',
      msg: 'Upload fehlgeschlagen',
      sub: {
        invalidExtensions: {
          title: 'Ungültige Dateiendung!',
          msg: 'Die ausgewählte Datei hat eine ungültige Dateiendung.<br/>Gültige Dateiendung für den {uploadType}-Upload sind: {validExtensions}',
          uploadTypes: {
            audio: 'Audio',
            document: 'Dokument',
            image: 'Bild',
            video: 'Video',
          },
        },
      },
    },
    validationMessage: {
      sub: {
        process: {
          title: 'Aktion ausführen?',
          msg: 'Soll die Aktion wirklich ausgeführt werden?',
        },
      },
    },
    viewDeleteFailed: {
      title: 'Löschen fehlgeschlagen!',
      msg: 'Die Sicht konnte nicht gelöscht werden.',
    },
    viewSaveFailed: {
      title: 'Speichern fehlgeschlagen!',
      msg: 'Die Sicht konnte nicht gespeichert werden.',
    },
    windowOpen: {
      title: 'Weiterleitung nicht möglich!',
      msg: 'Die Sicherheitseinstellungen verhindern eine automatische Weiterleitung.<br/>Das muss durch den technischen Kontakt im Haus behoben werden.<br/>',
    },
  },
  fr: {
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
  },
};

function tableOf(language: LanguageCode): Readonly<Record<string, Readonly<Record<string, TextEntries>>>> {
  // A table replaces a class's entries whole, so each one carries the class's texts beneath its own.
  return { [MSG]: { texts: mergeValues(msgTexts, translations[language]) as TextEntries } };
}

/** The message types' titles, messages and captions in the language tables. */
export const msgWording: Wording = { en: tableOf('en'), de: tableOf('de'), fr: tableOf('fr') };
