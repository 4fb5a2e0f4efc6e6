import { Base } from '../../../class/Base';
import { configurable, type OptionsOf, option } from '../../../class/configurable';
import { define } from '../../../class/define';
import type { Field } from './Field';

/** What a tap on a trigger calls: a function, or the name of a method of the field. */
export type TriggerHandler<F extends Field = Field> = string | ((field: F, trigger: Trigger, event: MouseEvent) => unknown);

/** A trigger in a field's `triggers`: its configuration, with `type` naming a registered trigger class ("trigger." + type). */
export interface TriggerSpec {
  readonly type?: string;
  readonly [key: string]: unknown;
}

/**
 * A tappable icon inside a field's body, before or after the input. A tap calls the handler with the
 * field, the trigger and the event, unless the field is disabled or read-only. Pressing a trigger
 * keeps the focus where it is, so tapping it does not close the soft keyboard.
 */
export class Trigger extends configurable(Base, {
  options: {
    /** The trigger's id among the field's triggers. */
    id: option<string>(),
    /** The field the trigger belongs to; set by the field that makes it. */
    field: option<Field>(),
  },
  config: {
    side: 'right' as 'left' | 'right',
    cls: null as string | null,
    /** Classes of the icon inside the trigger (sprite tokens, icon font classes). */
    iconCls: null as string | null,
    handler: null as TriggerHandler | null,
    scope: null as object | null,
    hidden: false,
    /** Text for the tool tip (`data-qtip`) and for assistive technology. */
    tooltip: null as string | null,
    /** Triggers of a side stand in ascending weight, equal ones in the order given. */
    weight: 0,
  },
}) {
  static {
    define(this, { className: 'fw.field.Trigger', alias: 'trigger.trigger' });
  }

  declare readonly id: string;
  declare readonly field: Field;
  declare private el: HTMLElement;
  declare private iconEl: HTMLElement;
  declare private abort: AbortController;

  /** Style class of every trigger of this class; subclasses add their own. */
  get triggerCls(): string | null {
    return null;
  }

  getEl(): HTMLElement {
    if (this.el) return this.el;
    const el = document.createElement('div');
    el.className = 'fw-trigger';
    el.setAttribute('role', 'button');
    this.iconEl = document.createElement('span');
    this.iconEl.className = 'fw-trigger-icon';
    el.append(this.iconEl);
    this.el = el;
    return el;
  }

  override initialize(): void {
    super.initialize();
    const el = this.getEl();
    el.classList.add(`fw-trigger-${this.id}`);
    el.dataset.triggerId = this.id;
    if (this.triggerCls) el.classList.add(this.triggerCls);
    this.abort = new AbortController();
    el.addEventListener('pointerdown', (event) => event.preventDefault(), { signal: this.abort.signal });
    el.addEventListener('click', (event) => this.onTap(event), { signal: this.abort.signal });
  }

  updateCls(cls: string | null, old: string | null | undefined): void {
    swapClasses(this.getEl(), old, cls);
  }

  updateIconCls(cls: string | null, old: string | null | undefined): void {
    this.getEl();
    swapClasses(this.iconEl, old, cls);
  }

  updateSide(side: 'left' | 'right'): void {
    this.getEl().dataset.side = side;
  }

  updateHidden(hidden: boolean): void {
    this.getEl().hidden = hidden;
  }

  updateTooltip(tooltip: string | null): void {
    const el = this.getEl();
    if (tooltip) {
      el.dataset.qtip = tooltip;
      el.setAttribute('aria-label', tooltip);
    } else {
      delete el.dataset.qtip;
      el.removeAttribute('aria-label');
    }
  }

  show(): void {
    this.setHidden(false);
  }

  hide(): void {
    this.setHidden(true);
  }

  isHidden(): boolean {
    return this.getHidden();
  }

  private onTap(event: MouseEvent): void {
    event.stopPropagation();
    const field = this.field;
    if (field.isDisabled() || field.getReadOnly() || this.getHidden()) return;
    this.handle(event);
  }

  /** Runs the handler; subclasses that act by themselves (the clear trigger) override this. */
  protected handle(event: MouseEvent): void {
    const field = this.field;
    const handler = this.getHandler();
    if (typeof handler === 'string') {
      const method = (field as unknown as Record<string, unknown>)[handler];
      if (typeof method !== 'function') throw new Error(`The field has no method "${handler}" for its trigger "${this.id}"`);
      method.call(field, field, this, event);
    } else if (handler) {
      handler.call(this.getScope() ?? field, field, this, event);
    }
  }

  override destroy(): void {
    this.abort?.abort();
    this.el?.remove();
    super.destroy();
  }
}

function swapClasses(el: HTMLElement, old: string | null | undefined, next: string | null): void {
  for (const name of (old ?? '').split(/\s+/)) if (name) el.classList.remove(name);
  for (const name of (next ?? '').split(/\s+/)) if (name) el.classList.add(name);
}

export type TriggerOptions = OptionsOf<typeof Trigger>;
