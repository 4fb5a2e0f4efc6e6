/*
 * Checks how a process record names itself and how it holds its change history. A small process
 * type with link fields of several shapes is declared and its type label registered; records built
 * from plain data are then asked for their name. The label is set at module level, so it is in
 * place before the cases run.
 */
import { describe, expect, it } from 'vitest';
import { define } from '../../framework/class/define';
import { setClassTexts } from '../../framework/class/texts';
import { Change } from './Change';
import { Process } from './Process';

class Absence extends Process {
  static {
    define(this, { className: 'Test.model.process.Absence' });
  }

  static override coType = 'absence';
  static override identifierFieldName = '/reason';
  /**
   * The link fields take different branches of the name: `/manager` and `/units` have the plain
   * data type 'link' and count, `/hidden` is dropped by `showAsLink: false`, and `/deputies[]` is
   * dropped because its data type is a list.
   */
  static override fields = [
    { name: '/reason', type: 'valueobject', dataType: 'string' },
    { name: '/manager', type: 'valueobject', dataType: 'link', label: 'Manager' },
    { name: '/units', type: 'valueobject', dataType: 'link', label: 'Unit' },
    { name: '/hidden', type: 'valueobject', dataType: 'link', label: 'Hidden', showAsLink: false },
    { name: '/deputies[]', type: 'valueobject', dataType: ['collection', 'link'], label: 'Deputies' },
  ];
}

setClassTexts('Corvena.mixin.texts.CentralObjects', 'coTexts', { absence: 'Absence <request>' });

describe('Process', () => {
  const links = {
    '/manager': { raw: 'p1', local: 'Smith' },
    '/units': [
      { raw: 'u1', local: 'A' },
      { raw: 'u2', local: 'B' },
    ],
    '/hidden': { raw: 'h', local: 'Secret' },
    '/deputies[]': [{ raw: 'd', local: 'Deputy' }],
  };

  it('without an identifier text is named by its type label and its labelled single links', () => {
    const record = new Absence({ _uid: 'a1', '/reason': { raw: null, local: '' }, ...links });
    expect(record.getIdentifierName()).toBe('Absence <request> (Manager: Smith, Unit: A, B)');
  });

  it('with an identifier text is named by that text only', () => {
    expect(new Absence({ _uid: 'a1', '/reason': { raw: 'Trip', local: 'Trip' }, ...links }).getIdentifierName()).toBe('Trip');
  });

  // `coTexts` holds no entry for 'leave', and without link texts the brackets are left out too, so
  // the bare type remains.
  it('falls back to the type itself without a label or links', () => {
    class Unlabelled extends Process {
      static override coType = 'leave';
    }
    expect(new Unlabelled({ _uid: 'l' }).getIdentifierName()).toBe('leave');
  });

  it('keeps its changes as rows of Change and has no address of its own', () => {
    const record = new Absence({ _uid: 'a1', '/changes[]': [{ _id: 'c1', '/transition': { raw: 't', local: 'Approved' } }] });
    const [change] = record.recordsGet('/changes[]');
    expect([change instanceof Change, (change as Change).localGet('/transition'), record.isProcess]).toEqual([true, 'Approved', true]);
    expect(() => Process.getProxy()).toThrow(/has no proxy/);
  });
});
