import type { Wording } from '../../foundation/locale/Wording';

/** The text a form shows in English when a failed save names no error it can show. */
export const errorHandlingWording: Wording = {
  'Corvena.mixin.form.ErrorHandling': { unknownError: { message: 'An unknown error occurred. Please try again later.' } },
};
