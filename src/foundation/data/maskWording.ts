/*
 * Holds the mask's texts for all three languages in one object, keyed by language, then by `MASK`,
 * then by action, each with a progress message and three outcomes. The same texts also stand in
 * the per-language files, without the language level, so a changed wording has to be changed in
 * both places.
 */
import type { Wording } from '../locale/Wording';

/**
 * Shared as a computed key, so the three languages cannot drift apart in its spelling.
 */
const MASK = 'Quandor.data.Mask';

/** The save and erase mask's texts in the language tables. */
export const maskWording: Wording = {
  en: {
    [MASK]: {
      maskLabels: {
        saving: { msg: 'Saving...', success: 'Saved successfully', partialSuccess: 'Saved partially', failure: 'Not saved' },
        erasing: { msg: 'Deleting...', success: 'Deleted successfully', partialSuccess: 'Deleted partially', failure: 'Not deleted' },
      },
    },
  },
  de: {
    [MASK]: {
      maskLabels: {
        saving: { msg: 'Wird gespeichert...', success: 'Erfolgreich gespeichert', partialSuccess: 'Teilweise gespeichert', failure: 'Nicht gespeichert' },
        erasing: { msg: 'Wird gelöscht...', success: 'Erfolgreich gelöscht', partialSuccess: 'Teilweise gelöscht', failure: 'Nicht gelöscht' },
      },
    },
  },
  fr: {
    [MASK]: {
      maskLabels: {
        saving: { msg: 'Enregistré...', success: 'Enregistré avec succès', partialSuccess: 'Partiellement enregistré', failure: 'Non enregistré' },
        erasing: { msg: 'Sera supprimé...', success: 'Supprimé avec succès', partialSuccess: 'Partiellement supprimé', failure: 'Non supprimé' },
      },
    },
  },
};
