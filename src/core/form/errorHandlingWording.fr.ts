import type { Wording } from '../../foundation/locale/Wording';

/** The text a form shows in French when a failed save names no error it can show. */
export const errorHandlingWording: Wording = {
  'Corvena.mixin.form.ErrorHandling': { unknownError: { message: "Une erreur inconnue s'est produite. Veuillez réessayer plus tard." } },
};
