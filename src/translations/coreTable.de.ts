// The German words of the screen framework, the foundation and the product core: the part of
// the German bundle that every client of the product shares.
import { commonsWording } from '../core/model/commonsWording.de';
import { createGermanSettings } from '../framework/format/locales.de';
import { converterWording } from '../foundation/converter/converterWording.de';
import { maskWording } from '../foundation/data/maskWording.de';
import { errorHandlerWording } from '../foundation/diagnostics/errorHandlerWording.de';
import { mediaWording } from '../foundation/media/mediaWording.de';
import { loadMaskWording } from '../foundation/ui/loadMaskWording.de';
import { errorWindowWording } from '../foundation/window/errorWindowWording.de';
import { msgWording } from '../foundation/window/msgWording.de';
import { captionsWording } from './captionsWording.de';
import { frameworkWording } from './frameworkWording.de';
import type { LanguageTable } from './LanguageTable';
import { germanSystem } from './systemTables';

export const coreTable: LanguageTable = {
  language: 'de',
  locale: createGermanSettings,
  system: germanSystem,
  wordings: [
    frameworkWording,
    converterWording,
    loadMaskWording,
    maskWording,
    errorHandlerWording,
    errorWindowWording,
    msgWording,
    mediaWording,
    commonsWording,
    captionsWording,
  ],
};
