import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { Iconset } from '../../foundation/Iconset';
import { merge } from '../../foundation/StringHelpers';
import { classNamePart, classNames } from './classNames';

/** One case of a class switch: when its condition holds for a value, the classes it gives. */
export interface ClassSwitchCase {
  /** One value the field value must equal, or operator names to values that must all hold. */
  readonly condition?: unknown;
  readonly class?: unknown;
  readonly icon?: unknown;
  readonly color?: unknown;
}

/** A switch function: a field's raw value to its classes. */
export type ClassSwitchFn = (value: unknown) => string;

export const CLASS_SWITCH_EMPTY = 'class-switch-empty';

/** A value read as a number for comparing: texts as numbers (blank as 0), flags as 1 and 0, null as 0; NaN when it is none. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return Number.NaN;
}

function listAsText(value: unknown): unknown {
  return Array.isArray(value) ? value.join(',') : value;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function equal(value: unknown, condition: unknown): boolean {
  if (Array.isArray(value) && Array.isArray(condition)) return false;
  const a = listAsText(value);
  const b = listAsText(condition);
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return asNumber(a) === asNumber(b);
}

/** The sign of value against condition; NaN when they cannot be ordered. */
function order(value: unknown, condition: unknown): number {
  const a = listAsText(value);
  const b = listAsText(condition);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return Math.sign(asNumber(a) - asNumber(b));
}

const comparisons: Readonly<Record<string, (value: unknown, condition: unknown) => boolean>> = {
  eq: equal,
  neq: (value, condition) => !equal(value, condition),
  l: (value, condition) => order(value, condition) < 0,
  le: (value, condition) => order(value, condition) <= 0,
  g: (value, condition) => order(value, condition) > 0,
  ge: (value, condition) => order(value, condition) >= 0,
};

function isConditionMap(condition: unknown): condition is Readonly<Record<string, unknown>> {
  return typeof condition === 'object' && condition !== null && !Array.isArray(condition);
}

/**
 * Turns the raw value of a record field into style classes through an ordered list of cases: the
 * first case whose condition holds gives its classes. Mixed into every styled component.
 */
export class ClassSwitchBuilder extends Base {
  static {
    define(this, { className: 'Corvena.mixin.style.ClassSwitchBuilder', mixinId: 'classSwitchBuilder' });
  }

  /** The operator names a condition map may use (for whoever lists them; the switch does not read this). */
  static readonly OPERATORS = ['neq', 'eq', 'l', 'g', 'le', 'ge'] as const;

  /** Whether the one condition holds: the field value compared by the operator with the condition value. */
  checkCondition(operator: string, value: unknown, condition: unknown): boolean {
    return Object.hasOwn(comparisons, operator) ? comparisons[operator]!(value, condition) : false;
  }

  buildClassSwitchFunction(cases: unknown): ClassSwitchFn {
    const list: readonly ClassSwitchCase[] = Array.isArray(cases) ? cases.filter(isConditionMap) : [];
    const holds = (item: ClassSwitchCase, value: unknown): boolean =>
      isConditionMap(item.condition)
        ? Object.entries(item.condition).every(([operator, condition]) => this.checkCondition(operator, value, condition))
        : this.checkCondition('eq', value, item.condition);
    return (value) => {
      if (!Array.isArray(cases) || value === null) return CLASS_SWITCH_EMPTY;
      const hit = list.find((item) => holds(item, value));
      if (!hit) return CLASS_SWITCH_EMPTY;
      const icon = classNamePart(hit.icon);
      const color = classNamePart(hit.color);
      return merge('', [...classNames(hit.class), icon && Iconset.getIconCls(icon), color && Iconset.getColorCls(color)]) ?? '';
    };
  }
}
