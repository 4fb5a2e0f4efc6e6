import type { Wording } from '../locale/Wording';

/** The load mask's texts in German; English keeps the class's own. */
export const loadMaskWording: Wording = { 'fw.LoadMask': { texts: { loadingText: 'Lade Daten ...', cancelLoadingButton: 'Abbrechen' } } };
