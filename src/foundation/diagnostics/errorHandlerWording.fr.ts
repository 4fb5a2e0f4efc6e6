import type { Wording } from '../locale/Wording';

const ERROR_HANDLER = 'Corvena.Error';

/** The error handler's texts for failed answers in French. */
export const errorHandlerWording: Wording = {
  [ERROR_HANDLER]: { texts: { noConnection: "Aucune connexion Internet n'a pu être établie.", unknownError: "Une erreur inconnue s'est produite." } },
};
