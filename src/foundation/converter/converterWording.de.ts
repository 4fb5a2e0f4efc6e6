import type { Wording } from '../locale/Wording';

/** The converters' texts in German; only `openFile` is shown by a built-in converter. */
export const converterWording: Wording = { 'Quandor.util.Converter': { texts: { openFile: 'Öffnen', downloadFile: 'Download' } } };
