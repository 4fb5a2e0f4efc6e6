import { asList } from '../../../foundation/ArrayHelpers';
import type { LoginErrorMessage } from '../LoginError';

/** The texts a login screen words a failure with when the server's message is no help. */
export interface LoginFailureTexts {
  noConnection: string;
  serverUnreachable: string;
  invalidCredentials: string;
}

/**
 * What the error line says about a failed login: without a connection or with the server down, the
 * screen's own words whatever the server sent; refused credentials, the server's first message or the
 * screen's; anything else, the server's first message as it came.
 */
export function loginFailureText(
  messages: LoginErrorMessage | readonly LoginErrorMessage[] | null | undefined,
  status: number | null | undefined,
  texts: LoginFailureTexts,
): LoginErrorMessage {
  const first = asList<LoginErrorMessage>(messages)[0] ?? '';
  switch (status) {
    case 0:
      return texts.noConnection;
    case 503:
      return texts.serverUnreachable;
    case 401:
    case 422:
      return first === '' ? texts.invalidCredentials : first;
    default:
      return first;
  }
}
