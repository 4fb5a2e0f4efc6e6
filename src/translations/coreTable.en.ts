// The English words of the screen framework, the foundation and the product core: the part of
// the English bundle that every client of the product shares. English keeps the load mask's own texts.
import { commonsWording } from '../core/model/commonsWording.en';
import { createEnglishSettings } from '../framework/format/locales';
import { converterWording } from '../foundation/converter/converterWording.en';
import { maskWording } from '../foundation/data/maskWording.en';
import { errorHandlerWording } from '../foundation/diagnostics/errorHandlerWording.en';
import { errorWindowWording } from '../foundation/window/errorWindowWording.en';
import { msgWording } from '../foundation/window/msgWording.en';
import { captionsWording } from './captionsWording.en';
import { frameworkWording } from './frameworkWording.en';
import type { LanguageTable } from './LanguageTable';
import { englishSystem } from './systemTables';

export const coreTable: LanguageTable = {
  language: 'en',
  locale: createEnglishSettings,
  system: englishSystem,
  wordings: [frameworkWording, converterWording, maskWording, errorHandlerWording, errorWindowWording, msgWording, commonsWording, captionsWording],
};
