/*
 * Holds the error handler's two texts for English, German and French in one table, keyed by
 * language, then by class name.
 */
import type { Wording } from '../locale/Wording';

/**
 * Shared by the three languages as a computed key, so their entries stay under the same name.
 */
const ERROR_HANDLER = 'Corvena.Error';

/** The error handler's texts for failed answers in the language tables. */
export const errorHandlerWording: Wording = {
  en: { [ERROR_HANDLER]: { texts: { noConnection: 'No connection could be established.', unknownError: 'An unknown error occurred.' } } },
  de: {
    [ERROR_HANDLER]: {
      texts: { noConnection: 'Es konnte keine Internetverbindung aufgebaut werden.', unknownError: 'Es ist ein unbekannter Fehler aufgetreten.' },
    },
  },
  fr: { [ERROR_HANDLER]: { texts: { noConnection: "Aucune connexion Internet n'a pu être établie.", unknownError: "Une erreur inconnue s'est produite." } } },
};
