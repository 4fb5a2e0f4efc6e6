/*
 * Hands one table of caption strings to `define` while the class body is evaluated, so importing
 * this module is enough to run the definition. The class has no methods, and its captions are
 * plain data looked up by key. The name `actionTexts` occurs as mixin id, as key under
 * `textGroups` and as declared property, and the three have to stay the same.
 */
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { TextGroup } from '../../framework/class/texts';

/** The captions of common actions, in the text group `actionTexts`, kept once for every screen. */
export class Actions extends Base {
  static {
    // Captions such as 'save' start in lower case, while the password and "No action possible"
    // entries start with a capital, so code that adjusts the case must expect both.
    define(this, {
      className: 'Corvena.mixin.texts.Actions',
      alternateClassName: 'Corvena.view.shared.texts.Actions',
      mixinId: 'actionTexts',
      textGroups: {
        actionTexts: {
          back: 'back',
          save: 'save',
          saveDraft: 'save draft',
          copy: 'copy',
          saving: 'saving',
          deleting: 'deleting',
          apply: 'apply',
          actions: 'actions',
          close: 'close',
          abort: 'abort',
          add: 'add',
          new: 'new',
          edit: 'edit',
          settings: 'settings',
          adjust: 'adjust',
          rename: 'rename',
          share: 'share',
          delete: 'delete',
          export: 'export',
          exportAllTabs: 'export all tabs',
          exportExcel: 'excel export',
          status: 'status',
          report: 'report',
          ok: 'ok',
          yes: 'yes',
          no: 'no',
          create: 'create',
          multiUpload: 'multiupload',
          startImport: 'start import',
          continue: 'continue',
          publish: 'publish',
          drop: 'drop',
          keep: 'keep',
          start: 'start',
          maximize: 'maximize',
          enlarge: 'enlarge',
          reduce: 'reduce',
          hide: 'hide',
          closeTabs: 'close tabs',
          closeOthers: 'close other tabs',
          closeAll: 'close all tabs',
          currentPassword: 'Current password',
          newPassword: 'New password',
          newPasswordConfirmation: 'New password (Confirmation)',
          changePassword: 'Change password',
          newPasswordsNotEqual: 'New password and confirmation do not match.',
          noPossibleActionsSingle: 'No action possible for this record',
          noPossibleActionsMulti: 'No action possible for the selected records',
        },
      },
    });
  }

  /**
   * `declare` gives the type and emits no field. A plain field could set an own `undefined` on
   * each instance and hide an inherited value.
   */
  declare actionTexts: TextGroup;
}
