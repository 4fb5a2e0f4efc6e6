import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { define } from '../../../class/define';
import { Component, type ComponentOptions } from '../../Component';
import { TextField } from '../field/TextField';
import './picker.css';

/** Where the picker shows: dropped down at the field ("floated"), or sliding up from the screen's lower edge ("edge"). */
export type PickerKind = 'floated' | 'edge';

export interface PickerFieldEvents {
  /** The picker is about to open; false keeps it closed. */
  beforeexpand: [field: PickerField];
  expand: [field: PickerField, picker: Component];
  collapse: [field: PickerField, picker: Component];
  /** A picker was made (once per kind: later openings reuse it). */
  pickercreate: [field: PickerField, picker: Component];
}

/**
 * A text field that opens a picker. The picker is made on first use by `createPicker` (which asks
 * `createFloatedPicker` or `createEdgePicker` by `pickerType`) and kept for later openings.
 * Subclasses prepare it for the current value in `onExpand` and report a choice through `onSelect`.
 *
 * A tap inside the open picker never closes it; a touch anywhere else on the page does.
 */
export class PickerField extends configurable(TextField, {
  config: {
    pickerType: 'floated' as PickerKind,
    /** Gives the floated picker the width of the field's body. */
    matchFieldWidth: true,
    /** How the floated picker is aligned to the field's body (see `Component.alignTo`). */
    pickerAlign: 'tl-bl?',
    /** Configuration merged into the floated picker when it is made. */
    floatedPicker: null as Readonly<Record<string, unknown>> | null,
    /** Configuration merged into the edge picker when it is made. */
    edgePicker: null as Readonly<Record<string, unknown>> | null,
  },
  events: eventMap<PickerFieldEvents>(),
}) {
  static {
    define(this, {
      className: 'fw.field.Picker',
      alias: 'widget.pickerfield',
      merge: ['floatedPicker', 'edgePicker'],
      defaults: { triggers: { expand: { handler: 'onExpandTap', cls: 'fw-trigger-expand' } } },
      members: { baseCls: 'fw-pickerfield' },
    });
  }

  declare expanded: boolean;
  /** The picker shown by the last opening, while open. */
  declare private openPicker: Component | undefined;
  declare private pickers: Map<PickerKind, Component>;
  declare private outsideTouch: AbortController | undefined;

  override initialize(): void {
    this.expanded = false;
    this.pickers = new Map();
    super.initialize();
  }

  // ---- picker ----------------------------------------------------------------------------------

  /** The picker of the current kind, made on first use and reused afterwards. */
  getPicker(): Component {
    const kind = this.getPickerType();
    let picker = this.pickers.get(kind);
    if (!picker || picker.isDestroyed) {
      picker = this.createPicker(kind);
      picker.floatParent = this;
      // A picker that hides by itself (a tap on its modal mask) closes the field's opening too.
      picker.on('hide', () => this.collapse());
      this.pickers.set(kind, picker);
      this.fireEvent('pickercreate', this, picker);
    }
    return picker;
  }

  /** The picker of the current kind when it was made already. */
  peekPicker(): Component | undefined {
    const picker = this.pickers?.get(this.getPickerType());
    return picker && !picker.isDestroyed ? picker : undefined;
  }

  /** Makes the picker of a kind; the hook where subclasses and mixins change what is made. */
  createPicker(kind: PickerKind): Component {
    return kind === 'edge' ? this.createEdgePicker() : this.createFloatedPicker();
  }

  /** Makes the drop-down picker; subclasses answer their own, built with `getFloatedPicker()`. */
  protected createFloatedPicker(): Component {
    return new Component({ floated: true, ...(this.getFloatedPicker() as ComponentOptions) });
  }

  /** Makes the picker that slides up from the lower edge; subclasses answer their own. */
  protected createEdgePicker(): Component {
    return new Component({ floated: true, modal: true, ...(this.getEdgePicker() as ComponentOptions) });
  }

  updatePickerType(): void {
    if (this.expanded) this.collapse();
  }

  // ---- opening and closing ---------------------------------------------------------------------

  isExpanded(): boolean {
    return this.expanded;
  }

  /** Opens the picker, unless the field is read-only or disabled or a `beforeexpand` listener refuses. */
  expand(): void {
    if (this.expanded || this.getReadOnly() || this.getDisabled() || this.isDestroyed) return;
    if (this.fireEvent('beforeexpand', this) === false) return;
    const picker = this.getPicker();
    this.expanded = true;
    this.openPicker = picker;
    this.onExpand(picker);
    if (this.getPickerType() === 'edge') picker.show();
    else this.showFloatedPicker(picker);
    this.getEl().classList.add('fw-expanded');
    this.watchOutsideTouches(picker);
    this.fireEvent('expand', this, picker);
  }

  private showFloatedPicker(picker: Component): void {
    const body = this.getBodyEl();
    if (this.getMatchFieldWidth()) picker.setWidth(body.getBoundingClientRect().width || null);
    picker.showBy(body, this.getPickerAlign());
  }

  /** Aligns the open floated picker again (after the field moved or the list changed its height). */
  realignFloatedPicker(): Promise<void> {
    const picker = this.peekPicker();
    if (!this.expanded || !picker || this.getPickerType() !== 'floated') return Promise.resolve();
    return picker.realign(this.getBodyEl(), this.getPickerAlign());
  }

  /** Closes the open picker. */
  collapse(): void {
    if (!this.expanded) return;
    this.expanded = false;
    this.outsideTouch?.abort();
    this.outsideTouch = undefined;
    this.getEl().classList.remove('fw-expanded');
    const picker = this.openPicker;
    this.openPicker = undefined;
    if (!picker || picker.isDestroyed) return;
    picker.hide();
    this.onCollapse(picker);
    this.fireEvent('collapse', this, picker);
  }

  // A touch outside both the field and its picker closes the picker; one inside either does not.
  private watchOutsideTouches(picker: Component): void {
    this.outsideTouch?.abort();
    const watch = new AbortController();
    this.outsideTouch = watch;
    const onDown = (event: Event) => {
      const target = event.target instanceof Node ? event.target : null;
      if (target && (this.getEl().contains(target) || picker.getEl().contains(target))) return;
      this.collapse();
    };
    document.addEventListener('pointerdown', onDown, { capture: true, signal: watch.signal });
  }

  /** The picker is about to show: bring it in line with the field's value. */
  protected onExpand(_picker: Component): void {}

  /** The picker was hidden. */
  protected onCollapse(_picker: Component): void {}

  /** The user chose a value in the picker: it becomes the field's value, and the picker closes. */
  onSelect(_picker: Component, value: unknown): void {
    this.setValue(value);
    this.collapse();
  }

  /** The expand trigger's tap: opens a closed picker and closes an open one. */
  onExpandTap(): void {
    if (this.expanded) this.collapse();
    else this.expand();
  }

  // A field that takes no typing opens its picker on a tap anywhere on the input.
  protected override onInputTap(_event: MouseEvent): void {
    if (!this.getEditable()) this.onExpandTap();
  }

  protected override onDestroy(): void {
    this.outsideTouch?.abort();
    for (const picker of this.pickers.values()) picker.destroy();
    this.pickers.clear();
    super.onDestroy();
  }
}

export type PickerFieldOptions = OptionsOf<typeof PickerField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.pickerfield': typeof PickerField;
  }
}
