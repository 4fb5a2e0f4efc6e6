import type { Wording } from '../locale/Wording';

/** The error handler's texts for failed answers in German. */
export const errorHandlerWording: Wording = {
  'Corvena.Error': {
    texts: { noConnection: 'Es konnte keine Internetverbindung aufgebaut werden.', unknownError: 'Es ist ein unbekannter Fehler aufgetreten.' },
  },
};
