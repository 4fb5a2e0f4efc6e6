import type { Wording } from '../locale/Wording';

/** The converters' texts in the language tables; only `openFile` is shown by a built-in converter. */
export const converterWording: Wording = {
  en: { 'Quandor.util.Converter': { texts: { openFile: 'Open', downloadFile: 'Download' } } },
  de: { 'Quandor.util.Converter': { texts: { openFile: 'Öffnen', downloadFile: 'Download' } } },
  fr: { 'Quandor.util.Converter': { texts: { openFile: 'Ouvrir', downloadFile: 'Télécharger' } } },
};
