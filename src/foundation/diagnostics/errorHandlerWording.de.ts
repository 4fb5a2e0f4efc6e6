import type { Wording } from '../locale/Wording';

const ERROR_HANDLER = 'Corvena.Error';

/** The error handler's texts for failed answers in German. */
export const errorHandlerWording: Wording = {
  [ERROR_HANDLER]: {
    texts: { noConnection: 'Es konnte keine Internetverbindung aufgebaut werden.', unknownError: 'Es ist ein unbekannter Fehler aufgetreten.' },
  },
};
