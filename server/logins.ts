// How the demo company's login goes: the demo password (changed by a password change until the next
// reset), and what the test controls make a login need: a password change, the administrator's
// second step, or a two-factor step.
import { HttpError, isPlainObject } from './http';
import type { ServerSettings } from './settings';

export type TwoFactorRule = 'off' | 'optional' | 'required';

export interface LoginRuleSet {
  /** The next credential login is sent to the password change first. */
  passwordExpired: boolean;
  /** A credential login goes on to the administrator's step with its reasons. */
  adminLogin: boolean;
  twoFactor: TwoFactorRule;
}

/**
 * The demo users beside the demo user itself: its name, a hyphen and the code of the language the
 * user speaks ("demo-de"), with the demo password; "it" is a language the phone does not offer.
 */
const userLanguages = ['de', 'fr', 'it'];

/** The demo user a login names (its case as given aside), or undefined. */
export function demoUserNamed(given: string, demoUser: string): string | undefined {
  const names = [demoUser, ...userLanguages.map((code) => `${demoUser}-${code}`)];
  return names.find((name) => name.toLowerCase() === given.toLowerCase());
}

/** The language of a demo user that speaks its own, or undefined for the demo user itself. */
export function languageOfUser(user: string, demoUser: string): string | undefined {
  const code = user.slice(demoUser.length + 1);
  return user.startsWith(`${demoUser}-`) && userLanguages.includes(code) ? code : undefined;
}

const twoFactorRules: TwoFactorRule[] = ['off', 'optional', 'required'];

/** The reasons an administrator chooses from, and the network zones of an impersonation. */
export const adminReasons: Readonly<Record<string, string>> = { support: 'Support request', maintenance: 'Maintenance' };
export const impersonationZones: Readonly<Record<string, string>> = { office: 'Office network', anywhere: 'Any network' };

export class LoginRules implements LoginRuleSet {
  password = '';
  passwordExpired = false;
  adminLogin = false;
  twoFactor: TwoFactorRule = 'off';

  constructor(private readonly settings: ServerSettings) {
    this.reset();
  }

  reset(): void {
    this.password = this.settings.demoPassword;
    this.passwordExpired = false;
    this.adminLogin = false;
    this.twoFactor = 'off';
  }

  /** Takes the rules a test gives; a key it leaves out keeps its value. */
  apply(given: unknown): LoginRuleSet {
    if (!isPlainObject(given)) throw HttpError.of(422, 'The rules must be a JSON object.');
    for (const key of ['passwordExpired', 'adminLogin'] as const) {
      if (given[key] !== undefined && typeof given[key] !== 'boolean') throw HttpError.of(422, `${key} must be true or false.`);
    }
    if (given.twoFactor !== undefined && !twoFactorRules.includes(given.twoFactor as TwoFactorRule)) {
      throw HttpError.of(422, `twoFactor must be one of ${twoFactorRules.join(', ')}.`);
    }
    if (typeof given.passwordExpired === 'boolean') this.passwordExpired = given.passwordExpired;
    if (typeof given.adminLogin === 'boolean') this.adminLogin = given.adminLogin;
    if (given.twoFactor !== undefined) this.twoFactor = given.twoFactor as TwoFactorRule;
    return { passwordExpired: this.passwordExpired, adminLogin: this.adminLogin, twoFactor: this.twoFactor };
  }
}
