/*
 * Holds the error window's wording for English, German and French in a single object, nested by
 * language, then by class name, then by texts and buttonTexts. Each error kind has a title and a
 * message, while button captions are looked up under their own keys, of which exception and
 * routeNotFound are also error kinds. The three languages carry the same keys, so a new error kind
 * or button belongs in all of them. The strings are written out here and not imported from the
 * single-language tables in this folder, so an edit there does not reach this object. Messages
 * contain br tags and show their line breaks only when output as HTML.
 */
import type { Wording } from '../locale/Wording';

/**
 * Used as a computed key under each language, so the three tables cannot drift apart in the class
 * name they address. It is the same name that the single-language tables spell out as a literal;
 * changing it here alone would file this wording under a different class than theirs. The
 * saveFailed entry below it has a title but an empty message in every language, so code that shows
 * it has no body text to draw on from this table.
 */
const ERROR_WINDOW = 'Quandor.window.Error';

/** The error window's titles, messages and button captions in the language tables. */
export const errorWindowWording: Wording = {
  en: {
    [ERROR_WINDOW]: {
      texts: {
        exception: {
          title: 'Error!',
          msg: 'Unfortunately, an internal error has occurred.<br>If the error occurs more often at this point, we would be pleased if the responsible department in the company reported the error to QUANDOR.',
        },
        routeNotFound: { title: 'Address not found!', msg: 'The requested page could not be found!' },
        noRights: { title: 'No permission!', msg: 'The necessary permissions to see this page are missing!' },
        notAuthorized: { title: 'Not authorized', msg: 'Authorization to access the requested page is missing.' },
        noConnection: {
          title: 'No connection to the server',
          msg: 'The connection to the server is interrupted.<br/>There is possibly no connection to the Internet.<br/>Please check the connection and try again.',
        },
        failedDependency: { title: 'Dependencies found', msg: 'There are dependencies that prevent this action' },
        loadingFailed: { title: 'Unknown error!', msg: 'The requested data could not be loaded.' },
        insufficientResources: {
          title: 'Request cannot be processed!',
          msg: 'The requested amount of data is too large to be processed.<br>If possible, it should be filtered.',
        },
        bootFailed: {
          title: 'Failed to start the application!',
          msg: 'The application could not be started.<br>Perhaps network problems are preventing the application from loading. Please try again at a later time.<br>If the error persists, we would be pleased if the responsible department in the company reported the error to QUANDOR.',
        },
        saveFailed: { title: 'Save failed', msg: '' },
      },
      buttonTexts: { exception: 'Reload page', backToIndex: 'Back to landing page', back: 'Back', close: 'Close', routeNotFound: 'Close', default: 'Close' },
    },
  },
  de: {
    [ERROR_WINDOW]: {
      texts: {
        exception: {
          title: 'Fehler!',
          msg: 'Leider ist ein interner Fehler aufgetreten.<br>Sollte der Fehler an dieser Stelle häufiger auftreten, würden wir uns freuen, wenn die dafür zuständige Stelle im Hause den Fehler an QUANDOR meldet.',
        },
        routeNotFound: { title: 'Adresse nicht gefunden!', msg: 'Die aufgerufene Seite konnte nicht gefunden werden!' },
        noRights: { title: 'Kein Recht!', msg: 'Es fehlen die nötigen Rechte diese Seite zu sehen!' },
        notAuthorized: { title: 'Keine Befugnis', msg: 'Es fehlt die Befugnis die angeforderte Seite aufzurufen.' },
        noConnection: {
          title: 'Keine Verbindung zum Server',
          msg: 'Der Kontakt zum Server ist unterbrochen.<br/>Womöglich besteht keine Verbindung zum Internet.<br/>Bitte die Verbindung prüfen und erneut versuchen.',
        },
        failedDependency: { title: 'Verknüpfungen gefunden', msg: 'Es gibt Verknüpfungen, die diese Aktion verhindern' },
        loadingFailed: { title: 'Unbekannter Fehler!', msg: 'Die angeforderten Daten konnten nicht geladen werden.' },
        insufficientResources: {
          title: 'Anfrage nicht verarbeitbar!',
          msg: 'Die angefragte Datenmenge ist zu groß, um verarbeitet werden zu können.<br>Wenn möglich sollte sie eingeschränkt werden.',
        },
        bootFailed: {
          title: 'Starten der Anwendung fehlgeschlagen!',
          msg: 'Die Anwendung konnte nicht gestartet werden.<br>Womöglich gibt es gerade Netzwerkprobleme die das Laden der Anwendung verhindern. Es sollte zu einem späteren Zeitpunkt erneut versucht werden.<br>Sollte der Fehler bestehen bleiben, würden wir uns freuen, wenn die dafür zuständige Stelle im Hause den Fehler an QUANDOR meldet.',
        },
        saveFailed: { title: 'Speichern nicht möglich', msg: '' },
      },
      buttonTexts: {
        exception: 'Seite neu laden',
        backToIndex: 'Zurück zur Startseite',
        back: 'Zurück',
        close: 'Schließen',
        routeNotFound: 'Schließen',
        default: 'Schließen',
      },
    },
  },
  fr: {
    [ERROR_WINDOW]: {
      texts: {
        exception: {
          title: 'Erreur!',
          msg: "Malheureusement, une erreur interne s'est produite.<br>Si l'erreur se produit plus fréquemment à ce stade, nous serions reconnaissants si le service responsable dans l'entreprise signalait l'erreur à QUANDOR.",
        },
        routeNotFound: { title: 'Adresse introuvable !', msg: 'La page à laquelle vous avez accédé est introuvable !' },
        noRights: { title: "Non, c'est vrai !", msg: "Vous n'avez pas les droits nécessaires pour consulter cette page !" },
        notAuthorized: { title: 'Aucune autorité', msg: 'Il n’y a aucune autorisation pour accéder à la page demandée.' },
        noConnection: {
          title: 'Aucune connexion au serveur',
          msg: "Le contact avec le serveur est perdu.<br/>Il se peut qu'il n'y ait pas de connexion à Internet.<br/>Veuillez vérifier la connexion et réessayer.",
        },
        failedDependency: { title: 'Liens trouvés', msg: 'Il existe des raccourcis qui empêchent cette action' },
        loadingFailed: { title: 'Erreur inconnue !', msg: "Les données demandées n'ont pas pu être chargées." },
        insufficientResources: {
          title: 'La demande ne peut pas être traitée !',
          msg: 'La quantité de données demandées est trop importante pour être traitée.<br>Si possible, elle doit être limitée.',
        },
        bootFailed: {
          title: "Le démarrage de l'application a échoué !",
          msg: "L'application n'a pas pu être démarrée.<br>Il peut y avoir des problèmes de réseau qui empêchent le chargement de l'application. Vous devriez réessayer plus tard.<br>Si l'erreur se produit plus fréquemment à ce stade, nous serions reconnaissants si le service responsable dans l'entreprise signalait l'erreur à QUANDOR.",
        },
        saveFailed: { title: 'Sauvegarde impossible', msg: '' },
      },
      buttonTexts: {
        exception: 'Recharger la page',
        backToIndex: "Retour à la page d'accueil",
        back: 'Dos',
        close: 'Fermer',
        routeNotFound: 'Fermer',
        default: 'Fermer',
      },
    },
  },
};
