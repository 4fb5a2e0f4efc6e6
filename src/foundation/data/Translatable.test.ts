/*
 * Checks how a record reads, writes and copies fields that hold one text per language. Three
 * settings decide each access: the `locale` option of the call, the record's current language with
 * its force flag, and the primary language used as fallback. The same maps are run through a model
 * with the mixin, through the record base that is single-locale unless a subclass says otherwise,
 * and through the field type alone, whose conversion decides what is stored when a whole value is
 * set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { FieldDefinition, RecordData } from '../../framework/data/Field';
import { DeepEquality } from '../DeepEquality';
import { TranslatableField } from './field/Translatable';
import { Model } from './Model';
import { Translatable } from './Translatable';
import {
  type TranslatableGetDataOptions,
  type TranslatableGetOptions,
  type TranslatableMethods,
  TranslatableMixin,
  type TranslatableSetOptions,
} from './TranslatableMixin';

const multiLanguage: FieldDefinition = { name: 'title', type: 'translatable', isSingleLocale: false, primaryLocale: 'de' };
/**
 * `notes` may hold a language map too, but its type is not multi-language. It serves as the
 * counterpart that must be read and written whole.
 */
const fields: FieldDefinition[] = [multiLanguage, { name: 'notes', type: 'complex' }];

/**
 * Merged with the class of the same name, this gives TypeScript the mixin's methods and the
 * signatures with language options; it adds nothing at run time.
 */
interface Central extends TranslatableMethods {
  get(name: string, options?: TranslatableGetOptions): unknown;
  set(name: string, value: unknown, options?: TranslatableSetOptions): string[] | null;
  set(values: RecordData, options?: TranslatableSetOptions): string[] | null;
  getData(options?: TranslatableGetDataOptions): RecordData;
}
class Central extends configurable(Model, { mixins: { translatable: TranslatableMixin } }) {
  static {
    define(this, {});
  }
  static override fields = fields;
}

interface Untranslated extends TranslatableMethods {}
class Untranslated extends configurable(Model, { mixins: [TranslatableMixin] }) {
  static {
    define(this, {});
  }
  static override fields = [{ name: 'notes', type: 'complex' }];
}

/**
 * Has the same fields as `Untranslated` but is a class of its own, because its test replaces the
 * fields on the class, which would change every other test using it.
 */
interface Swapped extends TranslatableMethods {
  getData(options?: TranslatableGetDataOptions): RecordData;
}
class Swapped extends configurable(Model, { mixins: [TranslatableMixin] }) {
  static {
    define(this, {});
  }
  static override fields = [{ name: 'notes', type: 'complex' }];
}

class ViewConfig extends Translatable {
  static {
    define(this, {});
  }
  static override fields = fields;
}

class MultiLanguageConfig extends ViewConfig {
  static {
    define(this, {});
    // Set on the prototype, so it holds for every record of this class while `ViewConfig` itself
    // stays single-locale.
    this.prototype.isSingleLocale = false;
  }
}

/**
 * Functions rather than constants, so each record gets its own map and a write in one test cannot
 * show up in another.
 */
const titles = () => ({ de: 'Haus', en: 'house', fr: '' });
const notes = () => ({ de: 'Notiz' });

/**
 * The current language is 'en' and the primary one 'de', so a result tells which was used: 'house'
 * comes from the current language, 'Haus' from the primary one or from asking for it.
 */
function central(force = false): Central {
  const record = new Central({ id: 1, title: titles(), notes: notes() });
  record.currentLocale = 'en';
  record.forceLocaleAccess = force;
  return record;
}

beforeEach(() => {
  // Static and thus shared by all records, so it is set before each test and cleared afterwards.
  TranslatableMixin.primaryLocale = 'de';
});
afterEach(() => {
  TranslatableMixin.primaryLocale = undefined;
});

describe('TranslatableMixin get', () => {
  // The columns are the case, the options, the force flag and the expected value. Forcing makes a
  // call without options read the current language, and an explicit `locale: false` still gets the
  // whole map. The map has no 'it' entry, so with fallback that read gives the German 'Haus'.
  it.each([
    ['no options', undefined, false, titles()],
    ['locale true', { locale: true }, false, 'house'],
    ['a language code', { locale: 'de' }, false, 'Haus'],
    ['an empty entry', { locale: 'fr' }, false, ''],
    ['an empty entry with fallback', { locale: 'fr', fallback: true }, false, 'Haus'],
    ['a missing entry with fallback', { locale: 'it', fallback: true }, false, 'Haus'],
    ['forced, no options', undefined, true, 'house'],
    ['forced, locale false', { locale: false }, true, titles()],
    ['forced, a language code', { locale: 'de' }, true, 'Haus'],
  ])('reads the title with %s', (_case, options, force, expected) => {
    expect(central(force).get('title', options)).toEqual(expected);
  });

  it('reads a field that is not multi-language whole, even when it holds a map', () => {
    expect(central(true).get('notes', { locale: 'de' })).toEqual(notes());
  });
});

describe('TranslatableMixin set', () => {
  it('replaces only the entry of the language accessed and keeps the others', () => {
    const record = central();
    const changes: string[][] = [];
    record.on('change', (_record: unknown, names: string[]) => changes.push(names));
    expect(record.set('title', 'maison', { locale: 'fr' })).toEqual(['title']);
    expect(record.get('title')).toEqual({ de: 'Haus', en: 'house', fr: 'maison' });
    // The same option acts differently on the two fields: the title changes only its 'en' entry,
    // while the notes are replaced whole and lose their 'de' entry. Both changes arrive in a
    // single `change` event.
    expect(record.set({ title: 'home', notes: { en: 'note' } }, { locale: true })).toEqual(['title', 'notes']);
    expect(record.get('title')).toEqual({ de: 'Haus', en: 'home', fr: 'maison' });
    expect(record.get('notes')).toEqual({ en: 'note' });
    expect(changes).toEqual([['title'], ['title', 'notes']]);
  });

  it("leaves the caller's map alone and sets whole maps without locale access", () => {
    const record = central(true);
    const values = { title: 'Dach' };
    record.set(values);
    // The title is merged into the record's map for storing; that must not happen in the object
    // the caller passed, who may use it again.
    expect(values).toEqual({ title: 'Dach' });
    expect(record.get('title', { locale: false })).toEqual({ de: 'Haus', en: 'Dach', fr: '' });
    // Without language access the plain text replaces the whole map. The field's own conversion
    // then files it under its primary language, giving only a 'de' entry.
    record.set('title', 'Dach', { locale: false });
    expect(record.get('title', { locale: false })).toEqual({ de: 'Dach' });
  });

  it('starts a map for a field that held none', () => {
    const record = new Central({ id: 2 });
    record.set('title', 'casa', { locale: 'it' });
    expect(record.get('title')).toEqual({ it: 'casa' });
  });
});

describe('TranslatableMixin getData', () => {
  it('copies multi-language fields in the language accessed', () => {
    expect(central().getData({ locale: true })).toMatchObject({ title: 'house', notes: notes() });
    expect(central().getData()).toMatchObject({ title: titles() });
  });

  it('adds the current language to the meta data of classes with multi-language fields only', () => {
    // The language is added only when meta data is asked for and the class has multi-language
    // fields; the two expectations below take away one condition each.
    expect(central().getData({ includeMeta: true })._currentLocale).toBe('en');
    expect(central().getData()).not.toHaveProperty('_currentLocale');
    expect(new Untranslated({ id: 1 }).getData({ includeMeta: true })).not.toHaveProperty('_currentLocale');
  });

  it('makes records in different languages unequal in deep equality', () => {
    const equality = new DeepEquality();
    const other = central();
    expect(equality.isEqual(central(), other)).toBe(true);
    // The stored maps remain the same; only the current language differs, and that alone must make
    // the records unequal.
    other.currentLocale = 'de';
    expect(equality.isEqual(central(), other)).toBe(false);
  });

  it('finds its multi-language fields again when the fields of its class are replaced', () => {
    const record = new Swapped({ id: 1, notes: titles() });
    record.currentLocale = 'en';
    // Asked before the fields are replaced, so a list of names remembered from this call would be
    // caught if it outlived the replacement.
    expect(record.getTranslatableFieldNames()).toEqual([]);
    Swapped.replaceFields([{ ...multiLanguage, name: 'notes' }], ['notes']);
    // The record was created under the old definition, yet its map is now read by language: 'en'
    // gives 'house'.
    expect([record.getTranslatableFieldNames(), record.getData({ locale: true }).notes]).toEqual([['notes'], 'house']);
    Swapped.replaceFields([], true);
    expect(record.getTranslatableFieldNames()).toEqual([]);
  });

  it('knows the names of its multi-language fields and marks its records', () => {
    expect(central().getTranslatableFieldNames()).toEqual(['title']);
    expect(central().isTranslatableRecord).toBe(true);
    expect(central().isLocalAccess({ locale: '' })).toBe(false);
  });
});

describe('Translatable record base', () => {
  // Language and force flag are set for both classes, so the mixin would have reason to convert;
  // maps that come back whole are then due to the single-locale setting.
  function config(cls: typeof ViewConfig = ViewConfig): ViewConfig {
    const record = new cls({ id: 1, title: titles() });
    record.currentLocale = 'en';
    record.forceLocaleAccess = true;
    return record;
  }

  it('never converts maps while single-locale, whatever the options', () => {
    const record = config();
    expect(record.get('title', { locale: 'en', fallback: true })).toEqual(titles());
    expect(record.getData({ locale: true }).title).toEqual(titles());
    // The map replaces the old one as it is. With the mixin's access it would have become the
    // value of the 'en' entry instead.
    record.set('title', { en: 'home' }, { locale: 'en' });
    expect(record.get('title')).toEqual({ en: 'home' });
  });

  it("gives a subclass that is not single-locale the mixin's access", () => {
    const record = config(MultiLanguageConfig);
    expect(record.get('title')).toBe('house');
    record.set('title', 'home');
    expect(record.get('title', { locale: false })).toEqual({ de: 'Haus', en: 'home', fr: '' });
  });
});

describe('TranslatableField', () => {
  // A single-locale field reduces a map to its primary entry and passes plain text through;
  // without a primary language a map yields undefined. A multi-language field does the reverse: it
  // wraps text under the primary language and keeps maps. Null and undefined stay as they are in
  // both.
  it.each([
    [true, 'de', { de: 'a', en: 'b' }, 'a'],
    [true, 'de', 'text', 'text'],
    [true, undefined, { de: 'a' }, undefined],
    [true, undefined, 'text', 'text'],
    [false, 'de', 'text', { de: 'text' }],
    [false, 'de', { en: 'b' }, { en: 'b' }],
    [false, undefined, 'text', 'text'],
    [true, 'de', null, null],
    [false, 'de', undefined, undefined],
  ])('single-locale %s, primary language %s: %j becomes %j', (isSingleLocale, primaryLocale, value, expected) => {
    const field = new TranslatableField({ name: 'label', isSingleLocale, primaryLocale });
    expect(field.convertValue(value)).toEqual(expected);
  });

  it("runs the definition's converter first and its own conversion on the result", () => {
    // The converter turns '  padded ' into a map with the 'en' entry 'padded', which the field
    // then reduces to the text. In the opposite order the result would still be a map.
    const field = new TranslatableField({ name: 'label', primaryLocale: 'en', convert: (value) => ({ en: String(value).trim() }) });
    expect(field.convertValue('  padded ')).toBe('padded');
    expect(field.isTranslatable).toBe(true);
  });
});
