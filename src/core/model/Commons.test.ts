/*
 * Checks that the English, German and French word tables each supply the row text and the login
 * word, and that their keys match those of the class's own texts. Installing a table changes
 * wording shared by the whole run, so each case installs its own before it builds a record or a
 * `Commons`.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { Store } from '../../framework/data/Store';
import { installWording } from '../../foundation/locale/Wording';
import { Commons } from './Commons';
import { commonsWording as commonsWordingEn } from './commonsWording.en';
import { commonsWording as commonsWordingDe } from './commonsWording.de';
import { commonsWording as commonsWordingFr } from './commonsWording.fr';
import { ObjectRecord } from './Object';

class Entry extends ObjectRecord {
  static {
    define(this, { className: 'Test.model.commons.Entry' });
  }

  static override fields = [{ name: '/name', type: 'valueobject', dataType: 'string', isIdentifier: true }];
}

function thirdRow(): Entry {
  // Row numbers count from one: `Smith` has index 2, so the English table is expected to give `Row
  // 3: Smith`.
  const records = ['Adams', 'Baker', 'Smith'].map((name, index) => new Entry({ id: `e${index}`, '/name': { raw: name, local: name } }));
  new Store({ model: Entry }).add(records);
  return records[2]!;
}

describe('the common words', () => {
  it.each([
    ['en', commonsWordingEn, 'Row 3: Smith', 'username'],
    ['de', commonsWordingDe, 'Zeile 3: Smith', 'Anmeldename'],
    ['fr', commonsWordingFr, 'Ligne 3: Smith', 'Nom de connexion'],
  ] as const)('name a row and the login with the %s table', (_language, wording, row, login) => {
    installWording(wording);
    expect([thirdRow().getRowIdentifier(), new Commons().commonTexts.login]).toEqual([row, login]);
  });

  it('give every language the same keys as the class', () => {
    // Both key lists are sorted, so order is irrelevant, while a missing or an extra key in a
    // table fails.
    const keys = Object.keys(Commons.prototype.commonTexts).sort();
    for (const table of [commonsWordingEn, commonsWordingDe, commonsWordingFr])
      expect(Object.keys(table['Corvena.mixin.texts.Commons']!.commonTexts!).sort()).toEqual(keys);
  });
});
