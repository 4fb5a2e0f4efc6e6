// The server's field rules (`validators`: entries of `constraint` and `params`) turned into settings of
// a field widget's configuration. Only length rules are known; any other constraint is the server's
// own business (unique sub-collections, say) and passes without effect.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { formatString } from '../../framework/format/formatString';
import { asList } from '../ArrayHelpers';

/** One rule of a server field configuration. */
export interface ValidatorEntry {
  readonly constraint?: string;
  readonly params?: Readonly<Record<string, unknown>> | null;
}

/** A check of a field's value: true when valid, else the error text. */
export type ValueCheck = (value: unknown) => true | string;

/** The widget configuration the rules write into. */
export type ValidatedConfig = Record<string, unknown> & { validator?: ValueCheck };

interface CheckBuilder {
  readonly text: string;
  readonly build: (param: number, text: string) => ValueCheck;
}

function lengthOf(value: unknown): number {
  return value === null || value === undefined ? 0 : String(value).length;
}

class FieldValidators extends Base {
  static {
    define(this, { className: 'Quandor.form.field.Validators', plainMethods: ['applyLength'] });
  }

  /** The builders of checks, by constraint and parameter. */
  readonly builders: Readonly<Record<string, Readonly<Record<string, CheckBuilder>>>> = {
    length: {
      eq: {
        text: 'The field must be {0} characters long',
        build: (length, text) => (value) => (lengthOf(value) > 0 && lengthOf(value) === length ? true : formatString(text, length)),
      },
    },
  };

  /** Applies the entries in their order, in place; a single entry counts as a list of one. */
  apply(config: ValidatedConfig, entries: ValidatorEntry | readonly ValidatorEntry[] | null | undefined): void {
    for (const entry of asList(entries)) {
      if (entry?.constraint === 'length') this.applyLength(config, entry.params ?? {});
    }
  }

  /** The lower bounds first, then the upper ones, then the exact length: the later of a pair decides. */
  applyLength(config: ValidatedConfig, params: Readonly<Record<string, unknown>>): void {
    const number = (key: string): number | undefined => (typeof params[key] === 'number' ? (params[key] as number) : undefined);
    const gt = number('gt');
    const ge = number('ge');
    const lt = number('lt');
    const le = number('le');
    const eq = number('eq');
    if (gt !== undefined) config.minLength = gt + 1;
    if (ge !== undefined) config.minLength = ge;
    if (lt !== undefined) config.maxLength = lt - 1;
    if (le !== undefined) config.maxLength = le;
    if (eq !== undefined) {
      const builder = this.builders.length!.eq!;
      this.addValidator(config, builder.build(eq, builder.text));
    }
  }

  /** Installs the check after any earlier one, whose failure stands. */
  addValidator(config: ValidatedConfig, check: ValueCheck): void {
    const earlier = config.validator;
    config.validator = earlier
      ? (value) => {
          const answer = earlier(value);
          return answer === true ? check(value) : answer;
        }
      : check;
  }
}

export const Validators = new FieldValidators();
