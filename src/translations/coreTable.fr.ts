// The French words of the screen framework, the foundation and the product core: the part of
// the French bundle that every client of the product shares.
import { commonsWording } from '../core/model/commonsWording.fr';
import { createFrenchSettings } from '../framework/format/locales.fr';
import { converterWording } from '../foundation/converter/converterWording.fr';
import { maskWording } from '../foundation/data/maskWording.fr';
import { errorHandlerWording } from '../foundation/diagnostics/errorHandlerWording.fr';
import { mediaWording } from '../foundation/media/mediaWording.fr';
import { loadMaskWording } from '../foundation/ui/loadMaskWording.fr';
import { errorWindowWording } from '../foundation/window/errorWindowWording.fr';
import { msgWording } from '../foundation/window/msgWording.fr';
import { captionsWording } from './captionsWording.fr';
import { frameworkWording } from './frameworkWording.fr';
import type { LanguageTable } from './LanguageTable';
import { germanSystem } from './systemTables';

export const coreTable: LanguageTable = {
  language: 'fr',
  locale: createFrenchSettings,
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
