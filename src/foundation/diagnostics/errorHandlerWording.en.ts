import type { Wording } from '../locale/Wording';

const ERROR_HANDLER = 'Corvena.Error';

/** The error handler's texts for failed answers in English. */
export const errorHandlerWording: Wording = {
  [ERROR_HANDLER]: { texts: { noConnection: 'No connection could be established.', unknownError: 'An unknown error occurred.' } },
};
