/*
 * Checks how text groups declared along a chain of classes are seen by their instances, and how
 * language entries change them. The classes at the top are shared by the tests, and their
 * prototype records are changed in place, so the order of the tests matters: the last one alters
 * Screen's button texts, which an earlier one expects unaltered.
 */
import { describe, expect, it } from 'vitest';
import { Base } from './Base';
import { configurable } from './configurable';
import { define } from './define';
import { setClassTexts, type TextGroup } from './texts';

class Screen extends configurable(Base, { texts: { cancel: 'Cancel', hint: 'Base hint' } }) {
  static {
    define(this, { className: 'Test.texts.Screen', textGroups: { buttonTexts: { ok: 'OK', no: 'No' } } });
  }
  declare buttonTexts: TextGroup;
  declare seenAtInit: string | undefined;

  override initialize(): void {
    this.seenAtInit = this.texts.cancel ?? undefined;
  }
}

class Login extends configurable(Screen, { texts: { title: 'Sign in', user: 'User', password: 'Password', hint: '' } }) {
  static {
    define(this, { className: 'Test.texts.Login' });
  }
}

class PasswordChange extends configurable(Login, { texts: { title: 'Change password', hint: null } }) {
  static {
    define(this, { className: 'Test.texts.PasswordChange', textGroups: { buttonTexts: { ok: 'Save' } } });
  }
}

class PlainChange extends PasswordChange {}

describe('text groups', () => {
  it('complete a class record from its superclasses at first construction, nearer winning', () => {
    // Must run before PasswordChange is first constructed: completion copies Login's values into
    // the subclass record once, so a later entry for Login would not replace the copied "User".
    setClassTexts('Test.texts.Login', 'texts', { user: 'Benutzer' });
    const screen = new PasswordChange();
    // title and hint are own keys and stay, null included; user and password come from Login,
    // cancel from Screen.
    expect({ ...screen.texts }).toEqual({ title: 'Change password', hint: null, user: 'Benutzer', password: 'Password', cancel: 'Cancel' });
    expect(screen.seenAtInit).toBe('Cancel');
    expect(Object.hasOwn(PasswordChange.prototype, 'texts')).toBe(true);
    // Typed from the defaults of the class and its superclasses: a key none of them gives fails the type check.
    const typed: string = screen.texts.password;
    // @ts-expect-error: no class of the chain gives "passwort"
    expect(screen.texts.passwort).toBeUndefined();
    expect(typed).toBe('Password');
  });

  it('keep keys present with "" and complete the nearest record for a class without its own', () => {
    expect(new Login().texts.hint).toBe('');
    expect(new PlainChange().texts).toBe(PasswordChange.prototype.texts);
  });

  it('leave the other groups as each class declares them', () => {
    // Only the texts group is completed, so "no" from Screen is absent here.
    expect(new PasswordChange().buttonTexts).toEqual({ ok: 'Save' });
    expect(new Login().buttonTexts).toEqual({ ok: 'OK', no: 'No' });
  });

  it('take language entries for a class defined later, merged into the group it holds', () => {
    // No class has this name yet; the entries wait until define registers it, and then win over
    // its declared title.
    setClassTexts('Test.texts.Later', 'texts', { title: 'Plus tard' });
    setClassTexts('Test.texts.Later', 'buttonTexts', { no: 'Non' });
    class Later extends configurable(Screen, { texts: { title: 'Later', extra: 'Extra' } }) {
      static {
        define(this, { className: 'Test.texts.Later' });
      }
    }
    const later = new Later();
    expect(later.texts).toMatchObject({ title: 'Plus tard', extra: 'Extra', cancel: 'Cancel' });
    // Later declares no button texts of its own: the entry reaches the superclass's group.
    expect(later.buttonTexts).toBe(Screen.prototype.buttonTexts);
    expect(new Screen().buttonTexts).toEqual({ ok: 'OK', no: 'Non' });
    // PasswordChange holds a buttonTexts record of its own, so the change to Screen's does not
    // reach it.
    expect(new PasswordChange().buttonTexts).toEqual({ ok: 'Save' });
  });
});
