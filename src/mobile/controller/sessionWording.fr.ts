import type { Wording } from '../../foundation/locale/Wording';

/** What the session controller says in French. French has no two-factor text and keeps the English one. */
export const sessionWording: Wording = {
  'CVA.controller.Session': {
    texts: {
      loginFailedMsg: 'La connexion a échoué. Veuillez vérifier vos identifiants et votre connexion Internet.',
      loginFailedTitle: 'Échec de la connexion.',
      loginFailedButtonText: 'OK',
      deviceNotRegistered: "L'enregistrement de cet appareil n'est pas valide. Veuillez l'enregistrer à nouveau.",
      initDataLoadFailed: 'Aucune donnée de démarrage chargée',
      initDataLoadUnauthorized: 'Aucune autorisation',
      domainInvalid: "Le domaine saisi n'est pas valide, ou le serveur n'a pas pu être joint.",
    },
  },
  'CVA.controller.ServerChangeQuestion': {
    texts: {
      title: "Changer de serveur d'entreprise",
      msg: "Cet appareil sera enregistré auprès de {host} et s'y connectera désormais à la place de {server}. Continuer ?",
    },
  },
};
