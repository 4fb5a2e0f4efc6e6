import type { Wording } from '../../foundation/locale/Wording';

/** The common words of the user interface in English. */
export const commonsWording: Wording = {
  'Corvena.mixin.texts.Commons': {
    commonTexts: {
      name: 'name',
      and: 'and',
      copy: 'copy',
      login: 'username',
      password: 'password',
      import: 'Import',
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
      noChanges: 'No changes',
      noDataChanges: 'No date changes',
      rowNumber: 'Row {0}',
      withoutTitle: 'Untitled',
      notAuthorized: 'No authorization to view the requested data',
    },
  },
};
