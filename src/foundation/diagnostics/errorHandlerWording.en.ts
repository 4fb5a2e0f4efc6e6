import type { Wording } from '../locale/Wording';

/** The error handler's texts for failed answers in English. */
export const errorHandlerWording: Wording = {
  'Corvena.Error': { texts: { noConnection: 'No connection could be established.', unknownError: 'An unknown error occurred.' } },
};
