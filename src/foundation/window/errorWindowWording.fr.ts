import type { Wording } from '../locale/Wording';

/** The error window's titles, messages and button captions in French. */
export const errorWindowWording: Wording = {
  'Quandor.window.Error': {
    texts: {
      exception: {
        title: 'Erreur!',
        msg: "Malheureusement, une erreur interne s'est produite.<br>Si l'erreur se produit plus fréquemment à ce stade, nous serions reconnaissants si le service responsable dans l'entreprise signalait l'erreur à QUANDOR.",
      },
      routeNotFound: { title: 'Adresse introuvable !', msg: 'La page à laquelle vous avez accédé est introuvable !' },
      noRights: { title: 'Autorisation manquante', msg: "Vous n'avez pas les droits nécessaires pour consulter cette page !" },
      notAuthorized: { title: 'Aucune autorité', msg: 'Il n’y a aucune autorisation pour accéder à la page demandée.' },
      noConnection: {
        title: 'Aucune connexion au serveur',
        msg: "Le contact avec le serveur est perdu.<br/>Il se peut qu'il n'y ait pas de connexion à Internet.<br/>Veuillez vérifier la connexion et réessayer.",
      },
      failedDependency: { title: 'Liens trouvés', msg: 'Il existe des dépendances qui empêchent cette action' },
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
      back: 'Retour',
      close: 'Fermer',
      routeNotFound: 'Fermer',
      default: 'Fermer',
    },
  },
};
