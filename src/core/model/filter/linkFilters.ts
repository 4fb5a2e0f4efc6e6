// The filter operators of link-like data types, run on the phone. Most are the foundation's element and
// text operators under the link types' names; three also resolve a placeholder of the logged-in user
// ("me", "my_account", "my_positions") the first time a filter runs, and keep the resolved value, so
// that the account is read only once a filter runs, never at registration.
import type { Filter as BaseFilter, FilterOperator } from '../../../framework/data/store/Filter';
import { asList } from '../../../foundation/ArrayHelpers';
import { Filter } from '../../../foundation/data/Filter';
import { typedOperators } from '../../../foundation/data/filterOperators';
import type { Account } from '../Account';

/** The logged-in account, or none before the login. */
export type AccountSource = () => Account | null | undefined;

const EMPLOYEE_TYPE = 'employee';

function foundation(name: string): FilterOperator {
  const operator = typedOperators[name];
  if (!operator) throw new Error(`The foundation has no filter operator "${name}"`);
  return operator;
}

/**
 * "link.in" after the first `placeholder` of the filter's value is replaced by what `resolve` answers
 * (nothing replaces it when it answers none); the filter keeps the replaced value.
 */
function resolving(placeholder: string, resolve: () => readonly unknown[] | undefined): FilterOperator {
  const linkIn = foundation('element.in');
  return function (this: BaseFilter, record) {
    const value = asList(this.getValue());
    const at = value.indexOf(placeholder);
    if (at >= 0) {
      const replacement = resolve();
      if (replacement) this.setValue([...value.slice(0, at), ...replacement, ...value.slice(at + 1)]);
    }
    return linkIn.call(this, record);
  };
}

/** Registers the link operators with the foundation's filter registry. */
export function registerLinkFilters(account: AccountSource): void {
  const same: Record<string, string> = {
    'link.in': 'element.in',
    'string.in': 'element.in',
    'link.nin': 'element.nin',
    'string.nin': 'element.nin',
    'link.reg': 'string.reg',
    'employee.reg': 'string.reg',
    'account.reg': 'string.reg',
    'position.reg': 'string.reg',
  };
  for (const [name, base] of Object.entries(same)) Filter.addFilter(name, foundation(base));
  Filter.addFilter(
    'employee.in',
    resolving('me', () => {
      const identity = account()?.getIdentity();
      return identity && identity.getCoType() === EMPLOYEE_TYPE ? [identity.getUid()] : undefined;
    }),
  );
  Filter.addFilter(
    'account.in',
    resolving('my_account', () => {
      const current = account();
      return current ? [current.getUid()] : undefined;
    }),
  );
  Filter.addFilter(
    'position.in',
    resolving('my_positions', () => {
      const current = account();
      if (!current) return undefined;
      const positions = current.get('positions');
      return Array.isArray(positions) ? positions : [];
    }),
  );
}
