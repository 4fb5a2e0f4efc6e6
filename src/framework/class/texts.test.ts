import { describe, expect, it } from 'vitest';
import { Base } from './Base';
import { define } from './define';
import { setClassTexts, type TextGroup } from './texts';

interface LoginTexts extends TextGroup {
  title: string;
  user: string;
  password: string;
  hint: string | null;
}

class Screen extends Base {
  static {
    define(this, { className: 'Test.texts.Screen', texts: { cancel: 'Cancel', hint: 'Base hint' }, textGroups: { buttonTexts: { ok: 'OK', no: 'No' } } });
  }
  declare texts: LoginTexts;
  declare buttonTexts: TextGroup;
  declare seenAtInit: string | undefined;

  override initialize(): void {
    this.seenAtInit = this.texts.cancel ?? undefined;
  }
}

class Login extends Screen {
  static {
    define(this, { className: 'Test.texts.Login', texts: { title: 'Sign in', user: 'User', password: 'Password', hint: '' } });
  }
}

class PasswordChange extends Login {
  static {
    define(this, { className: 'Test.texts.PasswordChange', texts: { title: 'Change password', hint: null }, textGroups: { buttonTexts: { ok: 'Save' } } });
  }
}

class PlainChange extends PasswordChange {}

describe('text groups', () => {
  it('complete a class record from its superclasses at first construction, nearer winning', () => {
    setClassTexts('Test.texts.Login', 'texts', { user: 'Benutzer' });
    const screen = new PasswordChange();
    expect({ ...screen.texts }).toEqual({ title: 'Change password', hint: null, user: 'Benutzer', password: 'Password', cancel: 'Cancel' });
    expect(screen.seenAtInit).toBe('Cancel');
    expect(Object.hasOwn(PasswordChange.prototype, 'texts')).toBe(true);
  });

  it('keep keys present with "" and complete the nearest record for a class without its own', () => {
    expect(new Login().texts.hint).toBe('');
    expect(new PlainChange().texts).toBe(PasswordChange.prototype.texts);
  });

  it('leave the other groups as each class declares them', () => {
    expect(new PasswordChange().buttonTexts).toEqual({ ok: 'Save' });
    expect(new Login().buttonTexts).toEqual({ ok: 'OK', no: 'No' });
  });

  it('take language entries for a class defined later', () => {
    setClassTexts('Test.texts.Later', 'texts', { title: 'Plus tard' });
    setClassTexts('Test.texts.Later', 'buttonTexts', { no: 'Non' });
    class Later extends Screen {
      static {
        define(this, { className: 'Test.texts.Later', texts: { title: 'Later', extra: 'Extra' } });
      }
    }
    const later = new Later();
    expect(later.texts).toMatchObject({ title: 'Plus tard', extra: 'Extra', cancel: 'Cancel' });
    expect(later.buttonTexts).toEqual({ ok: 'OK', no: 'Non' });
    expect(new Screen().buttonTexts.no).toBe('No');
  });
});
