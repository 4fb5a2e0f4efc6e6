/*
 * Passes the button captions to `define` as the class is evaluated, with the group name
 * `buttonTexts` shared by the mixin id, the text table and the typed property.
 */
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { TextGroup } from '../../framework/class/texts';

/** The captions of common buttons, in the text group `buttonTexts`. */
export class Buttons extends Base {
  static {
    // `saveDraft` has the same caption here as in `actionTexts`, but the two are separate entries:
    // changing one leaves the other as it was.
    define(this, {
      className: 'Corvena.mixin.texts.Buttons',
      alternateClassName: 'Corvena.view.shared.texts.Buttons',
      mixinId: 'buttonTexts',
      textGroups: {
        buttonTexts: {
          coLinkButton: 'Goto entry',
          continueWithoutSaving: 'Continue without saving',
          saveDraft: 'save draft',
          toDashboard: 'to dashboard',
          addFilter: 'Add filter',
          exportAll: 'export all',
          exportSelected: 'export selected',
          exportAllXls: 'export to excel',
          exportSelectedXls: 'export selected to excel',
          exportAllCsv: 'export to CSV',
          exportSelectedCsv: 'export selected to CSV',
          exportImage: 'export as image',
          exportPivot: 'export as CSV (pivot)',
          more: 'More',
        },
      },
    });
  }

  declare buttonTexts: TextGroup;
}
