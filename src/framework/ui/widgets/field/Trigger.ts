import { Base } from '../../../class/Base';
import type { Accessors } from '../../../class/config';
import { define } from '../../../class/define';
import type { Field } from './Field';

/** What a tap on a trigger calls: a function, or the name of a method of the field. */
export type TriggerHandler<F extends Field = Field> = string | ((field: F, trigger: Trigger, event: MouseEvent) => unknown);

export interface TriggerConfig {
  side: 'left' | 'right';
  cls: string | null;
  /** Classes of the icon inside the trigger (sprite tokens, icon font classes). */
  iconCls: string | null;
  handler: TriggerHandler | null;
  scope: object | null;
  hidden: boolean;
  /** Text for the tool tip (`data-qtip`) and for assistive technology. */
  tooltip: string | null;
  /** Triggers of a side stand in ascending weight, equal ones in the order given. */
  weight: number;
}

/** A trigger in a field's `triggers`: its configuration, with `type` naming a registered trigger class ("trigger." + type). */
export type TriggerSpec = Partial<TriggerConfig> & { readonly type?: string; readonly [key: string]: unknown };

export type TriggerOptions = TriggerSpec & { readonly id: string; readonly field: Field };

export interface Trigger extends Accessors<TriggerConfig> {}

/**
 * A tappable icon inside a field's body, before or after the input. A tap calls the handler with the
 * field, the trigger and the event, unless the field is disabled or read-only. Pressing a trigger
 * keeps the focus where it is, so tapping it does not close the soft keyboard.
 */
export class Trigger extends Base {
  static {
    define(this, {
      className: 'fw.field.Trigger',
      alias: 'trigger.trigger',
      config: { side: 'right', cls: null, iconCls: null, handler: null, scope: null, hidden: false, tooltip: null, weight: 0 } satisfies TriggerConfig,
    });
  }

  declare readonly id: string;
  declare readonly field: Field;
  declare private el: HTMLElement;
  declare private iconEl: HTMLElement;
  declare private abort: AbortController;

  constructor(config?: TriggerOptions) {
    super(config);
  }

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
