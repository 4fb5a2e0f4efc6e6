import { Base } from '../../framework/class/Base';
import { configurable, eventMap, option } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { TypedConfig } from '../../framework/class/registry';
import { formatString } from '../../framework/format/formatString';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import type { FieldError } from '../../framework/ui/widgets/field/errors';
import { type FormField, isFormField } from '../../framework/ui/widgets/form/FormField';

/** Errors of a multi-value field: one for every sub-field, or one per sub-field position. */
export type CollectionErrors = FieldError | Readonly<Record<number, FieldError>>;

/** A sub-field as the list mechanics drive it: a form field with the framework field's checks and focus. */
export interface Subfield extends FormField {
  getActiveErrors(): string[];
  hasActiveError(): boolean;
  getRawValue(): unknown;
  getRequired(): boolean;
  setRequired(required: boolean): void;
  getFocusEl(): HTMLElement | null;
  focus(): void;
  clearValue(): void;
  isValid(): boolean;
}

export interface CollectionFieldEvents {
  subfieldadd: [collection: Component, subfield: Subfield];
  /** Before an emptied sub-field is removed; false keeps it. */
  beforesubfieldremove: [collection: Component, subfield: Subfield, index: number];
  change: [collection: Component, value: unknown[], old: unknown[], options?: unknown];
  blur: [collection: Component, ...rest: unknown[]];
  select: [collection: Component, subfield: Subfield];
}

/** What the mixin needs of its host: a field container whose inner container holds the sub-fields. */
interface Host extends Container {
  getInnerForm(): Container;
  getDefaults(): Readonly<Record<string, unknown>> | null;
  getRequired(): boolean;
  fireEvent(name: string, ...args: unknown[]): boolean;
}

function isByPosition(errors: CollectionErrors): errors is Readonly<Record<number, FieldError>> {
  return errors !== null && typeof errors === 'object' && !Array.isArray(errors);
}

const BLUR_DELAY = 100;
const FIRST_SHIFT_DELAY = 200;

/**
 * Mixin (id `collectionfield`) for a multi-value field: one sub-field of the kind `subfieldXType` per
 * value, stacked in the host's inner container. The first sub-field always exists and sits beside the
 * add button; a long list is cut behind a link that shows the rest; a sub-field the user empties goes
 * when the focus leaves it; Enter adds a sub-field. The value list keeps one entry per value, hidden
 * values beyond the cut as they were given, so that they are saved too.
 */
export class CollectionFieldMixin extends configurable(Base, {
  config: {
    /** Widget alias of the sub-fields. */
    subfieldXType: null as string | null,
    /** A removed sub-field fades out first. */
    animate: true,
    /** Sub-fields shown while the list is cut. */
    cutCount: 5,
    firstSubfieldId: 'firstSubfield',
    restoreButtonId: 'restore',
    allowBlank: true,
  },
  options: {
    /** The values to start with; set once the sub-fields can be made. */
    value: option<unknown>(),
  },
  texts: { restoreButtonText: 'show remaining {0} entries...' },
  events: eventMap<CollectionFieldEvents>(),
}) {
  static {
    define(this, {
      className: 'Quandor.mixin.field.CollectionField',
      mixinId: 'collectionfield',
      plainMethods: ['updateFirstSubfieldRequired'],
      members: {
        isCollectionField: true,
        collectFieldCls: 'qd-collection-field',
        firstSubfieldContainerCls: 'qd-collection-field-container-firstfield',
        firstSubfieldCls: 'qd-collection-field-firstfield',
        subfieldCls: 'qd-collection-field-subfield',
        severalItemsCls: 'qd-collection-field-several-items',
        addButtonCls: 'qd-collection-field-add',
        restoreButtonCls: 'qd-collection-field-restore',
      },
      after: { initialize: 'initCollectionFieldValue' },
      before: { initialize: 'initCollectionField' },
      mixinOverrides: {
        markInvalid: (_parent: Method) =>
          function (this: CollectionFieldMixin, errors: CollectionErrors): void {
            this.markSubfieldsInvalid(errors);
          },
        clearInvalid: (parent: Method) =>
          function (this: CollectionFieldMixin): void {
            parent.call(this);
            for (const subfield of this.getSubfields(true)) subfield.clearInvalid();
          },
        setValue: () =>
          function (this: CollectionFieldMixin, value: unknown, noCut?: boolean): void {
            this.setCollectionValue(value, noCut === true, true);
          },
        getValue: () =>
          function (this: CollectionFieldMixin): unknown[] {
            return this.getCollectionValue();
          },
        isValid: () =>
          function (this: CollectionFieldMixin): boolean {
            return this.checkSubfields();
          },
        validate: () =>
          function (this: CollectionFieldMixin): boolean {
            return this.checkSubfields();
          },
        getActiveErrors: () =>
          function (this: CollectionFieldMixin): string[] {
            return this.getSubfields().flatMap((subfield) => subfield.getActiveErrors());
          },
      },
    });
    Object.defineProperties(this.prototype, {
      values: { value: Object.freeze([]), writable: true },
      isCut: { value: false, writable: true },
    });
  }

  /** Tells the form's error handling to group texts by sub-field. */
  declare readonly isCollectionField: true;
  declare readonly isFormField: true;
  declare readonly collectFieldCls: string;
  declare readonly firstSubfieldContainerCls: string;
  declare readonly firstSubfieldCls: string;
  declare readonly subfieldCls: string;
  declare readonly severalItemsCls: string;
  declare readonly addButtonCls: string;
  declare readonly restoreButtonCls: string;
  /** One entry per value: a shown sub-field's serialized value (null when empty or wrong), a hidden value as given. */
  declare values: readonly unknown[];
  /** Values are hidden behind the restore link. */
  declare isCut: boolean;
  declare firstSubfield: Subfield | undefined;
  declare private fading: Set<Subfield>;
  declare private heldValue: unknown;
  declare private timers: Set<ReturnType<typeof setTimeout>>;
  /** While set, a sub-field's change reaches no further (the collection is setting its values). */
  declare private settingValues: boolean;

  private get host(): Host {
    return this as unknown as Host;
  }

  /** The value given at construction waits until the sub-fields can be made. */
  initCollectionField(): void {
    const options = this as unknown as { value?: unknown };
    this.heldValue = options.value;
    delete options.value;
    this.fading = new Set();
    this.timers = new Set();
    this.settingValues = false;
  }

  initCollectionFieldValue(): void {
    const host = this.host;
    host.getEl().classList.add(this.collectFieldCls);
    host.on('add', (_container: Container, item: Component) => this.onSubfieldAdd(item));
    host.on('remove', (_container: Container, item: Component) => this.onSubfieldRemove(item));
    host.on('destroy', () => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
    if (!this.getSubfieldXType()) return;
    this.setCollectionValue(this.heldValue, false, false);
  }

  onSubfieldAdd(item: Component): void {
    if (isFormField(item)) this.attachSubfieldListeners(item as Subfield);
    this.afterChildrenChange();
  }

  onSubfieldRemove(item: Component): void {
    this.fading.delete(item as Subfield);
    this.afterChildrenChange();
  }

  private afterChildrenChange(): void {
    const inner = this.host.getInnerForm();
    this.host.getEl().classList.toggle(this.severalItemsCls, inner.getItems().length > 1);
    this.updateFirstSubfieldRequired();
  }

  private attachSubfieldListeners(subfield: Subfield): void {
    subfield.on({
      change: (_field: Component, _value: unknown, _old: unknown, options?: unknown) => this.onSubfieldChange(subfield, options),
      blur: (_field: Component, ...rest: unknown[]) => this.onSubfieldBlur(subfield, rest),
      focus: () => this.host.getEl().classList.add(this.focusCls()),
      select: () => this.host.fireEvent('select', this.host, subfield),
    });
    const focusEl = subfield.getFocusEl();
    if (focusEl) subfield.listen(focusEl, 'keydown', (event) => this.onSubfieldKeydown(event));
  }

  private focusCls(): string {
    return 'qd-field-focus';
  }

  /** The position of a sub-field in the value list: 0 for the first, else its place among the children. */
  subfieldIndex(subfield: Subfield): number {
    return subfield === this.firstSubfield ? 0 : this.host.getInnerForm().indexOf(subfield);
  }

  onSubfieldChange(subfield: Subfield, options?: unknown): boolean {
    if (this.settingValues) return false;
    subfield.validate();
    const old = this.getCollectionValue();
    const index = this.subfieldIndex(subfield);
    if (index >= 0) {
      const values = [...this.values];
      values[index] = subfield.hasActiveError() ? null : this.getSubfieldSerializedValue(subfield);
      this.values = values;
    }
    this.updateFirstSubfieldRequired();
    this.host.fireEvent('change', this.host, this.getCollectionValue(), old, options);
    return false;
  }

  onSubfieldKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || event.shiftKey || event.ctrlKey || event.altKey || event.metaKey) return;
    event.preventDefault();
    this.onAddButtonClick();
  }

  onSubfieldBlur(subfield: Subfield, rest: unknown[]): void {
    const host = this.host;
    const index = this.subfieldIndex(subfield);
    host.getEl().classList.remove(this.focusCls());
    this.later(BLUR_DELAY, () => {
      if (!host.getEl().contains(document.activeElement)) host.fireEvent('blur', host, ...rest);
    });
    if (!this.shouldClearOnBlur(subfield) || host.fireEvent('beforesubfieldremove', host, subfield, index) === false) return;
    const values = [...this.values];
    values[index] = null;
    this.values = values;
    if (subfield === this.firstSubfield) {
      this.later(FIRST_SHIFT_DELAY, () => {
        if (this.values !== values || values.length < 2) return;
        const focused = this.getSubfields().findIndex((candidate) => candidate.getFocusEl() === document.activeElement);
        this.setCollectionValue(values.slice(1), true, false);
        if (focused > 0) this.getSubfields()[focused - 1]?.focus();
      });
      return;
    }
    this.fadeOut(subfield, values);
  }

  /** Removes a sub-field after its fade-out; its entry goes with it while the value list is the same. */
  private fadeOut(subfield: Subfield, values: readonly unknown[]): void {
    const inner = this.host.getInnerForm();
    this.fading.add(subfield);
    this.withoutChange(() => subfield.clearValue());
    const remove = () => {
      const at = inner.indexOf(subfield);
      if (at < 0) return;
      if (this.values === values) this.values = values.filter((_entry, position) => position !== at);
      inner.remove(subfield);
    };
    if (this.getAnimate() && (subfield as unknown as { rendered?: boolean }).rendered) {
      subfield.hide('fade');
      const animation = (subfield as unknown as { getActiveAnimation(): never }).getActiveAnimation();
      if (animation) {
        (animation as { on(name: string, fn: () => void): void }).on('animationend', remove);
        return;
      }
    }
    this.later(1, remove);
  }

  /** Runs the function after the delay unless the collection is gone by then. */
  private later(delay: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.host.isDestroyed) fn();
    }, delay);
    this.timers.add(timer);
  }

  /** A sub-field that is not drawn, or empty without an error, goes when the focus leaves it. */
  shouldClearOnBlur(subfield: Subfield): boolean {
    const rendered = (subfield as unknown as { rendered?: boolean }).rendered === true;
    return !rendered || (this.isSubfieldEmpty(subfield) && !subfield.hasActiveError());
  }

  onAddButtonClick(): void {
    const all = this.getSubfields(true);
    const last = all.at(-1);
    if (last && this.fading.has(last)) {
      this.host.getInnerForm().remove(last);
    } else if (last && (this.isSubfieldEmpty(last) || last.hasActiveError())) {
      last.focus();
      return;
    }
    this.setCollectionValue([...this.getCollectionValue(), null], true, true);
    this.getSubfields().at(-1)?.focus();
  }

  /** The first sub-field is required exactly while the collection is required and holds no value. */
  updateFirstSubfieldRequired(): void {
    const first = this.firstSubfield;
    if (!first || first.isDestroyed) return;
    const required = this.host.getRequired() || !this.getAllowBlank();
    first.setRequired(required && this.getCollectionValue().length === 0);
  }

  private checkSubfields(): boolean {
    if (!this.firstSubfield) this.setCollectionValue([], false, false);
    this.updateFirstSubfieldRequired();
    let valid = true;
    for (const subfield of this.getSubfields()) valid = subfield.isValid() && valid;
    return valid;
  }

  /**
   * Puts a sub-field for the value at the position; position 0 makes the first sub-field beside the
   * add button. The value is set once the sub-field stands, through its own `setValue`, which is where
   * widgets of value objects take them.
   */
  addSubfield(index: number, value: unknown): Subfield {
    const subfield = index > 0 ? this.insertSubfield(index) : this.insertFirstSubfield();
    if (value !== null && value !== undefined) this.withoutChange(() => subfield.setValue(value));
    this.updateFirstSubfieldRequired();
    return subfield;
  }

  private insertSubfield(index: number): Subfield {
    return this.host.getInnerForm().insert(index, this.getSubfieldConfig(null)) as unknown as Subfield;
  }

  private insertFirstSubfield(): Subfield {
    const container = this.host.getInnerForm().insert(0, {
      xtype: 'container',
      cls: [this.firstSubfieldContainerCls, this.subfieldCls],
      layout: { type: 'hbox', align: 'start' },
      // The host's defaults reach its inner container's items; the first sub-field stands one level deeper.
      items: [{ ...this.host.getDefaults(), ...this.getFirstSubfieldConfig(null) }, this.getAddButtonConfig()],
    }) as Container;
    const first = container.getComponent(this.getFirstSubfieldId()) as unknown as Subfield;
    this.firstSubfield = first;
    this.attachSubfieldListeners(first);
    return first;
  }

  /** The sub-fields in order, the first included; those fading out only on request. */
  getSubfields(includeFading = false): Subfield[] {
    const inner = this.host.getInnerForm() as Container | undefined;
    // The framework asks for errors while the container is still being configured.
    if (!inner) return [];
    const rest = inner.getItems().filter((item): item is Subfield => isFormField(item) && (includeFading || !this.fading.has(item as Subfield)));
    return this.firstSubfield && !this.firstSubfield.isDestroyed ? [this.firstSubfield, ...rest] : rest;
  }

  /** A sub-field is empty when its input is. */
  isSubfieldEmpty(subfield: Subfield): boolean {
    const raw = subfield.getRawValue();
    return raw === null || raw === undefined || raw === '';
  }

  getSubfieldSerializedValue(subfield: Subfield): unknown {
    return this.isSubfieldEmpty(subfield) ? null : subfield.getValue();
  }

  private getCollectionValue(): unknown[] {
    return this.values.filter((entry) => entry !== null && entry !== undefined);
  }

  /** Rebuilds the sub-fields for the values; more than one over the cut count are cut unless `noCut`. */
  private setCollectionValue(given: unknown, noCut: boolean, fireChange: boolean): void {
    const list = given === null || given === undefined ? [] : Array.isArray(given) ? [...(given as unknown[])] : [given];
    const old = this.getCollectionValue();
    let changed = list.length !== old.length;
    const cutCount = this.getCutCount();
    const cut = !noCut && list.length > cutCount + 1;
    const shown = cut ? cutCount : list.length;
    const values: unknown[] = [];
    let structural = false;
    this.settingValues = true;
    try {
      list.forEach((value, index) => {
        const existing = this.getSubfields()[index];
        if (existing) {
          const before = this.getSubfieldSerializedValue(existing);
          this.withoutChange(() => existing.setValue(value));
          changed ||= !sameValue(before, this.getSubfieldSerializedValue(existing));
          values.push(existing.hasActiveError() ? null : this.getSubfieldSerializedValue(existing));
        } else if (index < shown) {
          values.push(this.getSubfieldSerializedValue(this.addSubfield(index, value)));
          structural = true;
        } else {
          values.push(value);
        }
      });
      const subfields = this.getSubfields(true);
      for (let index = subfields.length - 1; index >= Math.max(shown, 1); index--) {
        this.host.getInnerForm().remove(subfields[index]!);
        structural = true;
      }
      if (list.length === 0) {
        if (this.firstSubfield) this.withoutChange(() => this.firstSubfield!.clearValue());
        else this.addSubfield(0, null);
      }
    } finally {
      this.settingValues = false;
    }
    this.values = values;
    this.isCut = cut;
    if (structural) this.removeRestoreButton();
    if (cut) this.addRestoreButton();
    else this.removeRestoreButton();
    this.updateFirstSubfieldRequired();
    if (changed && fireChange) this.host.fireEvent('change', this.host, this.getCollectionValue(), old);
  }

  private withoutChange(fn: () => void): void {
    const was = this.settingValues;
    this.settingValues = true;
    try {
      fn();
    } finally {
      this.settingValues = was;
    }
  }

  /** Shows every value when the list is cut. */
  restoreFields(): void {
    if (this.isCut) this.setCollectionValue(this.values, true, true);
  }

  /** The link that shows the hidden values, last among the children; made once, its number kept current. */
  addRestoreButton(): void {
    const inner = this.host.getInnerForm();
    const text = formatString(CollectionFieldMixin.prototype.texts.restoreButtonText, this.values.length - this.getCutCount());
    const existing = inner.getComponent(this.getRestoreButtonId());
    if (existing) {
      existing.setHtml(text);
      return;
    }
    const link = inner.add(this.getRestoreButtonCfg(text));
    link.listen(link.getEl(), 'click', () => this.restoreFields());
  }

  getRestoreButtonCfg(text: string): TypedConfig {
    return { xtype: 'component', itemId: this.getRestoreButtonId(), cls: this.restoreButtonCls, html: text };
  }

  removeRestoreButton(): void {
    const inner = this.host.getInnerForm();
    const link = inner.getComponent(this.getRestoreButtonId());
    if (link) inner.remove(link);
  }

  /** The configuration of a sub-field holding the value, kept out of the form's own fields. */
  getSubfieldConfig(value: unknown): TypedConfig {
    const xtype = this.getSubfieldXType();
    if (!xtype) throw new Error('A multi-value field needs the widget alias of its sub-fields');
    return { xtype, ...(value === null || value === undefined ? {} : { value }), cls: this.subfieldCls, clearable: true, required: false, excludeForm: true };
  }

  getFirstSubfieldConfig(value: unknown): TypedConfig {
    return { ...this.getSubfieldConfig(value), itemId: this.getFirstSubfieldId(), cls: this.firstSubfieldCls, flex: 1 };
  }

  getFirstSubfield(): Subfield | undefined {
    return this.firstSubfield;
  }

  getAddButtonConfig(): TypedConfig {
    return {
      xtype: 'button',
      itemId: 'add',
      cls: this.addButtonCls,
      ui: 'flat',
      text: '+',
      handler: () => this.onAddButtonClick(),
    };
  }

  /** A copy of the list with the moved child's entry placed before the target child (none: at the end). */
  moveDataAfterDrop(moved: Component, before: Component | null, list: readonly unknown[]): unknown[] {
    const items = this.host.getInnerForm().getItems();
    const from = items.indexOf(moved);
    let to = before ? items.indexOf(before) : list.length;
    if (from < to) to -= 1;
    const copy = [...list];
    const [entry] = copy.splice(from, 1);
    copy.splice(to, 0, entry);
    return copy;
  }

  private markSubfieldsInvalid(errors: CollectionErrors): void {
    const subfields = this.getSubfields();
    if (!isByPosition(errors)) {
      for (const subfield of subfields) mark(subfield, errors);
      return;
    }
    for (const [position, subfield] of subfields.entries()) mark(subfield, errors[position] ?? null);
  }
}

/** Values compared by content, so that an equal copy counts as no change. */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function mark(subfield: FormField, error: FieldError): void {
  if (error === null || error.length === 0) subfield.clearInvalid();
  else subfield.markInvalid(error);
}
