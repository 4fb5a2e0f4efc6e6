/*
 * Declares the message keys of the session controller together with their English defaults. The
 * English wording spreads these and changes only `tfaRequired`, while the French table leaves that
 * key out and so keeps the default.
 */
import type { TextGroup } from '../../framework/class/texts';

export interface SessionTexts extends TextGroup {
  loginFailedMsg: string;
  loginFailedTitle: string;
  loginFailedButtonText: string;
  /**
   * From here on each key is spelled like a code of `SessionErrorCode`, so renaming one side alone
   * breaks the match.
   */
  deviceNotRegistered: string;
  tfaRequired: string;
  initDataLoadFailed: string;
  initDataLoadUnauthorized: string;
  domainInvalid: string;
}

/** The session controller's own English texts; the language tables replace them key by key. */
export const sessionTexts: SessionTexts = {
  loginFailedMsg: 'Login was not successful. Please check your credentials and internet connection.',
  loginFailedTitle: 'Login failed.',
  loginFailedButtonText: 'OK',
  deviceNotRegistered: 'The registration of this device is invalid. Please register again.',
  tfaRequired: 'Two factor authentication is required to login in.',
  initDataLoadFailed: 'No init data loaded',
  initDataLoadUnauthorized: 'No authorization',
  domainInvalid: 'The entered domain is invalid, or the server could not be reached.',
};
