import type { Wording } from '../../foundation/locale/Wording';

/** The text a form shows in German when a failed save names no error it can show. */
export const errorHandlingWording: Wording = {
  'Corvena.mixin.form.ErrorHandling': { unknownError: { message: 'Es ist ein unbekannter Fehler aufgetreten. Bitte versuchen Sie es später erneut.' } },
};
