import type { Wording } from '../locale/Wording';

/** The load mask's texts in the language tables; English keeps the class's own. */
export const loadMaskWording: Wording = {
  en: {},
  de: { 'fw.LoadMask': { texts: { loadingText: 'Lade Daten ...', cancelLoadingButton: 'Abbrechen' } } },
  fr: { 'fw.LoadMask': { texts: { loadingText: 'Chargement...', cancelLoadingButton: 'Annuler' } } },
};
