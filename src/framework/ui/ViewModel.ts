import { configurable, eventMap } from '../class/configurable';
import { define } from '../class/define';
import { type ListenerHandle, Observable } from '../event/Observable';

/** Reads a value of the view model (data or another formula) while a formula computes. */
export type ModelGetter = (name: string) => unknown;

/** A value computed from the view model's data: `canSave: (get) => get('dirty') && get('isOnline')`. */
export type ViewModelFormula = (get: ModelGetter) => unknown;

export interface ViewModelEvents {
  /** The data or the formulas changed. */
  change: [model: ViewModel];
}

/** A binding text: "{name}" gives the value, "{!name}" its negation. */
export type BindingText = string;

interface Binding {
  readonly name: string;
  readonly negate: boolean;
  readonly fn: (value: unknown) => void;
  last: unknown;
}

const BINDING = /^\{(!?)\s*([A-Za-z_$][\w$.]*)\s*\}$/;

/** Splits a binding text into the value's name and whether it is negated; anything else is an error. */
function parseBinding(text: BindingText): { name: string; negate: boolean } {
  const found = BINDING.exec(text);
  if (!found) throw new Error(`"${text}" is no binding: write "{name}" or "{!name}"`);
  return { name: found[2]!, negate: found[1] === '!' };
}

/**
 * Data for a view and its descendants, with formulas over it. Bindings get their value at once and
 * again whenever it changes; a formula is computed again whenever the data changes.
 */
export class ViewModel extends configurable(Observable, {
  config: {
    data: null as Readonly<Record<string, unknown>> | null,
    formulas: null as Readonly<Record<string, ViewModelFormula>> | null,
  },
  events: eventMap<ViewModelEvents>(),
}) {
  static {
    define(this, { alias: 'viewmodel.default' });
  }

  /** The view model of an ancestor view, asked for names this one does not hold. */
  declare private parentModel: ViewModel | undefined;
  declare private parentListener: ListenerHandle | undefined;
  declare private values: Record<string, unknown> | undefined;
  declare private bindings: Binding[] | undefined;
  declare private computing: Set<string> | undefined;

  updateData(data: Readonly<Record<string, unknown>> | null): void {
    this.values = { ...data };
    this.notify();
  }

  updateFormulas(): void {
    this.notify();
  }

  /** A data value or a formula's result; names this model lacks come from the parent model. */
  get(name: string): unknown {
    const formula = this.getFormulas()?.[name];
    if (formula) {
      const computing = (this.computing ??= new Set());
      if (computing.has(name)) throw new Error(`The formula "${name}" depends on itself`);
      computing.add(name);
      try {
        return formula((other) => this.get(other));
      } finally {
        computing.delete(name);
      }
    }
    if (this.values && Object.hasOwn(this.values, name)) return this.values[name];
    return this.parentModel?.get(name);
  }

  /** Sets one value, or several from a record; bindings whose value changed are told. */
  set(nameOrValues: string | Readonly<Record<string, unknown>>, value?: unknown): void {
    const changes = typeof nameOrValues === 'string' ? { [nameOrValues]: value } : nameOrValues;
    this.values = { ...this.values, ...changes };
    this.notify();
  }

  /** Calls the function with the binding's value now and after each change of it; the answer ends the binding. */
  bind(text: BindingText, fn: (value: unknown) => void): ListenerHandle {
    const { name, negate } = parseBinding(text);
    const binding: Binding = { name, negate, fn, last: undefined };
    binding.last = this.bindingValue(binding);
    const bindings = (this.bindings ??= []);
    bindings.push(binding);
    fn(binding.last);
    return {
      destroy: () => {
        const index = bindings.indexOf(binding);
        if (index >= 0) bindings.splice(index, 1);
      },
    };
  }

  getParentModel(): ViewModel | undefined {
    return this.parentModel;
  }

  /** Links the model to an ancestor's, whose changes then reach this model's bindings too. */
  setParentModel(parent: ViewModel | undefined): void {
    if (parent === this.parentModel) return;
    this.parentListener?.destroy();
    this.parentModel = parent;
    this.parentListener = parent?.on('change', () => this.notify());
    this.notify();
  }

  override destroy(): void {
    this.parentListener?.destroy();
    super.destroy();
  }

  private bindingValue(binding: Binding): unknown {
    const value = this.get(binding.name);
    return binding.negate ? !value : value;
  }

  private notify(): void {
    if (this.isConfiguring) return;
    for (const binding of (this.bindings ?? []).slice()) {
      const value = this.bindingValue(binding);
      if (Object.is(value, binding.last)) continue;
      binding.last = value;
      binding.fn(value);
    }
    this.fireEvent('change', this);
  }
}
