import type { Wording } from '../locale/Wording';

/** The converters' texts in English; only `openFile` is shown by a built-in converter. */
export const converterWording: Wording = { 'Quandor.util.Converter': { texts: { openFile: 'Open', downloadFile: 'Download' } } };
