export type { DateLetter, DateParts } from './DateFormat';
export { formatDate, getTwoDigitYearPivot, parseDate, registerDateLetter, setTwoDigitYearPivot } from './DateFormat';
export { escapeRegExp } from './escapeRegExp';
export { fileSize } from './fileSize';
export { formatString } from './formatString';
export type { Formatter } from './formatters';
export { FormatterRegistry, formatters } from './formatters';
export { attributeEncode, htmlEncode, isAddressOf, isWebAddress, unquotedAttributeEncode } from './html';
export type { LocaleSettings } from './LocaleSettings';
export type { Markup } from './markup';
export { asMarkup, isMarkup, markupHtml, trustedMarkup } from './markup';
export { monthLookup } from './LocaleSettings';
export {
  createEnglishSettings,
  getLocale,
  setLocale,
} from './locales';
export { formatNumber } from './NumberFormat';
