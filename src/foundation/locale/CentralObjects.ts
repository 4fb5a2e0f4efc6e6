import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { TextGroup } from '../../framework/class/texts';

/**
 * The text group `coTexts`: object type to its display name. One table serves every class that mixes it
 * in (the error reports' headlines, the identifiers of process records); the language tables fill it
 * under this class's name.
 */
export class CentralObjects extends Base {
  static {
    define(this, { className: 'Corvena.mixin.texts.CentralObjects', mixinId: 'coTexts', textGroups: { coTexts: {} } });
  }

  declare coTexts: TextGroup;
}
