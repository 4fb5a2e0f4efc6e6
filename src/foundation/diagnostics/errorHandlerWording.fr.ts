import type { Wording } from '../locale/Wording';

/** The error handler's texts for failed answers in French. */
export const errorHandlerWording: Wording = {
  'Corvena.Error': { texts: { noConnection: "Aucune connexion Internet n'a pu être établie.", unknownError: "Une erreur inconnue s'est produite." } },
};
