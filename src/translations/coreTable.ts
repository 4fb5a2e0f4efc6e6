// The words of the screen framework, the foundation and the product core in every language: the part
// of each language bundle that every client of the product shares. Later entries win.
import { commonsWording } from '../core/model/commonsWording';
import { converterWording } from '../foundation/converter/converterWording';
import { maskWording } from '../foundation/data/maskWording';
import { errorHandlerWording } from '../foundation/diagnostics/errorHandlerWording';
import type { Wording } from '../foundation/locale/Wording';
import { loadMaskWording } from '../foundation/ui/loadMaskWording';
import { errorWindowWording } from '../foundation/window/errorWindowWording';
import { msgWording } from '../foundation/window/msgWording';
import { captionsWording } from './captionsWording';
import { frameworkWording } from './frameworkWording';

export const coreTable: readonly Wording[] = [
  frameworkWording,
  converterWording,
  loadMaskWording,
  maskWording,
  errorHandlerWording,
  errorWindowWording,
  msgWording,
  commonsWording,
  captionsWording,
];
