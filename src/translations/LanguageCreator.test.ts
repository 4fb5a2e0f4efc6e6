import { describe, expect, it, vi } from 'vitest';
import { Base, configurable, define, option } from '../framework/class';
import { createClassMap, createOverride, mergeTextMaps, type TextMap } from './LanguageCreator';

const entries = (...maps: TextMap[]) => Object.fromEntries(createClassMap(mergeTextMaps(maps)));

describe('the class entries of merged tables', () => {
  it.each<[string, TextMap[], Record<string, unknown>]>([
    [
      'a flat key and a nested path for one class: the later in key order, whole',
      [{ 'CVA.view.Menu': { texts: { a: 'flat', b: 'flat' } }, CVA: { view: { Menu: { texts: { b: 'nested' } } } } }],
      { 'CVA.view.Menu': { texts: { b: 'nested' } } },
    ],
    [
      'one class in two flat tables: merged key by key, the later (phone) table winning',
      [{ 'Quandor.window.Msg': { texts: { ok: 'OK', no: 'Nein' }, buttonTexts: { yes: 'Ja' } } }, { 'Quandor.window.Msg': { texts: { ok: 'Okay' } } }],
      { 'Quandor.window.Msg': { texts: { ok: 'Okay', no: 'Nein' }, buttonTexts: { yes: 'Ja' } } },
    ],
    [
      'namespace roots begin with a capital yet are walked',
      [{ Quandor: { window: { Msg: { texts: { a: '1' } } } }, Corvena: { Commons: { commonTexts: { b: '2' } } } }],
      { 'Quandor.window.Msg': { texts: { a: '1' } }, 'Corvena.Commons': { commonTexts: { b: '2' } } },
    ],
    [
      '"Menu" is a class, "menu" beside it a namespace',
      [{ CVA: { view: { Menu: { texts: { a: 'class' } }, menu: { Tree: { texts: { b: 'below' } } } } } }],
      { 'CVA.view.Menu': { texts: { a: 'class' } }, 'CVA.view.menu.Tree': { texts: { b: 'below' } } },
    ],
  ])('%s', (_case, maps, expected) => {
    expect(entries(...maps)).toEqual(expected);
  });

  it('leaves the given maps as they were', () => {
    const core: TextMap = { 'A.b.C': { texts: { a: 'core' } } };
    mergeTextMaps([core, { 'A.b.C': { texts: { a: 'phone' } } }]);
    expect(core).toEqual({ 'A.b.C': { texts: { a: 'core' } } });
  });
});

// Classes defined before the entries apply, as the framework's and the product's are at start.
class Captions extends configurable(Base, {}) {
  static {
    define(this, { className: 'Test.lang.Captions', textGroups: { actionTexts: { save: 'Save', cancel: 'Cancel' } } });
  }
}

class Holder extends configurable(Base, { mixins: [Captions] }) {
  static {
    define(this, { className: 'Test.lang.Holder' });
  }
}

class Box extends configurable(Base, { config: { title: 'Box', width: 100 }, options: { other: option<string>() } }) {
  static {
    define(this, { className: 'Test.lang.Box', textGroups: { buttonTexts: { ok: 'OK' } } });
  }
}

class ConfirmBox extends configurable(Box, {}) {
  static {
    define(this, { className: 'Test.lang.ConfirmBox' });
  }
}

class AlertBox extends configurable(Box, {}) {
  static {
    define(this, { className: 'Test.lang.AlertBox' });
  }
}

class Month extends configurable(Base, { texts: { next: 'Next' } }) {
  static {
    define(this, { className: 'Cal.view.Month' });
  }
}

const groupOf = (cls: Function, name: string) => (cls.prototype as Record<string, Record<string, string>>)[name];

describe('createOverride', () => {
  it("translates a mixin's group in every class that mixed it in before", () => {
    createOverride('Test.lang.Holder', { actionTexts: { save: 'Speichern' } });
    expect(groupOf(Holder, 'actionTexts')).toEqual({ save: 'Speichern', cancel: 'Cancel' });
    expect(groupOf(Captions, 'actionTexts')).toBe(groupOf(Holder, 'actionTexts'));
  });

  it('changes the superclass and its other subclasses through a subclass that declares no group, and adds keys', () => {
    createOverride('Test.lang.ConfirmBox', { buttonTexts: { ok: 'Ja', retry: 'Erneut versuchen' } });
    for (const cls of [Box, ConfirmBox, AlertBox]) expect(groupOf(cls, 'buttonTexts')).toEqual({ ok: 'Ja', retry: 'Erneut versuchen' });
  });

  it('gives `config` to the instances made afterwards, of subclasses too', () => {
    createOverride('Test.lang.Box', { config: { title: 'Kiste' } });
    expect([new Box().getTitle(), new AlertBox().getTitle(), new Box().getWidth()]).toEqual(['Kiste', 'Kiste', 100]);
  });

  it('never patches the desktop kits', () => {
    createOverride('Cal.view.Month', { texts: { next: 'Weiter' } });
    expect(new Month().texts.next).toBe('Next');
  });

  it('waits for a class defined later', () => {
    createOverride('Test.lang.Later', { texts: { title: 'Plus tard' }, config: { title: 'Boîte' } });
    class Later extends configurable(Box, { texts: { title: 'Later' } }) {
      static {
        define(this, { className: 'Test.lang.Later' });
      }
    }
    expect([new Later().texts.title, new Later().getTitle()]).toEqual(['Plus tard', 'Boîte']);
  });

  it('sets plain members where the class holds them, and leaves out entries of the wrong kind with a line', () => {
    class Formats extends configurable(Base, {}) {
      static {
        define(this, { className: 'Test.lang.Formats' });
      }
      static defaultDateFormat = 'm/d/Y';
      static timespanTexts = { hour: 'hour' };
    }
    const log = vi.fn();
    createOverride('Test.lang.Formats', { defaultDateFormat: 'd.m.Y', timespanTexts: 'hours', toString: 'x' }, log);
    createOverride('Test.lang.Box', { config: { height: 3 }, buttonTexts: 'OK', getTitle: { a: 'b' } }, log);
    expect(Formats.defaultDateFormat).toBe('d.m.Y');
    expect(Formats.timespanTexts).toEqual({ hour: 'hour' });
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'Test.lang.Formats: "timespanTexts" is of another kind; left out',
      'Test.lang.Formats: "toString" is of another kind; left out',
      'Test.lang.Box: no configuration "height"; left out',
      'Test.lang.Box: "buttonTexts" is of another kind; left out',
      'Test.lang.Box: "getTitle" is of another kind; left out',
    ]);
  });
});
