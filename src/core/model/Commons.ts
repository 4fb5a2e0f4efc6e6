/*
 * Registers a mixin whose short interface words form one text group, with English defaults that an
 * installed language table replaces.
 */
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import type { TextGroup } from '../../framework/class/texts';

/** The common words of the user interface, in the text group `commonTexts`. */
export class Commons extends Base {
  static {
    // The language tables hold their words under this `className`, so renaming it cuts them off. A
    // word added here needs the same key in each table.
    define(this, {
      className: 'Corvena.mixin.texts.Commons',
      alternateClassName: 'Corvena.view.shared.texts.Commons',
      mixinId: 'commons',
      textGroups: {
        commonTexts: {
          name: 'name',
          and: 'and',
          copy: 'copy',
          login: 'login',
          password: 'password',
          import: 'import',
          all: 'all',
          active: 'active',
          inactive: 'inactive',
          type: 'type',
          template: 'template',
          empty: 'empty',
          from: 'from',
          to: 'to',
          optional: 'optional',
          layout: 'layout',
          noChanges: 'no changes',
          noDataChanges: 'no changes in data',
          rowNumber: 'row {0}',
          withoutTitle: 'witout title',
          notAuthorized: 'You are not authorized to view this data.',
        },
      },
    });
  }

  /**
   * `declare` creates no instance field, which would otherwise hide the texts that `define` puts
   * on the prototype.
   */
  declare commonTexts: TextGroup;
}
