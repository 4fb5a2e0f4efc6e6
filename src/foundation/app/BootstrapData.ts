import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';

/** One key, or the keys from the scope down to the value. */
export type DataPath = string | readonly string[];

type Members = Record<string, unknown>;

// A path may never lead into or create the members every object inherits.
const UNSAFE_KEYS = new Set(['__proto__', 'prototype', 'constructor']);

function isRecord(value: unknown): value is Members {
  return typeof value === 'object' && value !== null;
}

function stepsOf(path: DataPath): readonly string[] {
  return typeof path === 'string' ? [path] : path;
}

/** The value at the end of the steps, or null as soon as a step is missing or null. */
function walk(scope: unknown, steps: readonly string[]): unknown {
  let value = scope;
  for (const key of steps) {
    if (!isRecord(value) || !Object.hasOwn(value, key)) return null;
    value = value[key];
  }
  return value ?? null;
}

/**
 * Path access on the bootstrap data: `getValue(['central_objects', 'person'])`. Only a missing or null
 * step gives null; 0, false and "" are answered as they are.
 */
export class BootstrapData extends Base {
  static {
    define(this, { className: 'Quandor.app.Data' });
  }

  /** The object that paths start from. */
  declare readonly scope: unknown;

  /** `path` leads from the page's global object to the scope (the application names its init data); none starts at the global object. */
  constructor(path: DataPath = []) {
    super();
    (this as { scope: unknown }).scope = walk(globalThis, stepsOf(path));
  }

  getValue(path: DataPath): unknown {
    const steps = stepsOf(path);
    return steps.length === 0 ? null : walk(this.scope, steps);
  }

  /** Stores the value under the path's last key, making the missing steps before it as empty objects. */
  setValue(path: readonly string[], value: unknown): void {
    const last = path.at(-1);
    if (last === undefined) throw new Error('A value needs a path of at least one key');
    if (!isRecord(this.scope)) throw new Error('The bootstrap data has no scope to store into');
    const unsafe = path.find((key) => UNSAFE_KEYS.has(key));
    if (unsafe !== undefined) throw new Error(`"${unsafe}" cannot be a step of a data path`);
    let target: Members = this.scope;
    for (const key of path.slice(0, -1)) {
      const next = Object.hasOwn(target, key) ? target[key] : undefined;
      if (next !== undefined && next !== null && !isRecord(next)) throw new Error(`The step "${key}" of the data path holds no object`);
      target = isRecord(next) ? next : (target[key] = {});
    }
    target[last] = value;
  }
}
