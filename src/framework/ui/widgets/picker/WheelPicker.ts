import { type OptionsOf, configurable, eventMap } from '../../../class/configurable';
import { html, render } from 'lit-html';
import { define } from '../../../class/define';
import { DeferredTask } from '../../../task/DeferredTask';
import { Component } from '../../Component';
import './picker.css';

/** One entry of a wheel. */
export interface WheelEntry {
  readonly text: string;
  readonly value: unknown;
}

/** One wheel: a name, its entries and the value it starts at. */
export interface WheelSlot {
  readonly name: string;
  readonly data: readonly WheelEntry[];
  readonly value?: unknown;
  /** Share of the width (as a flex factor). */
  readonly flex?: number;
  /** Text alignment of the entries. */
  readonly align?: 'left' | 'center' | 'right';
}

export interface WheelPickerEvents {
  slotchange: [picker: WheelPicker, slot: string, value: unknown];
  change: [picker: WheelPicker, value: unknown];
  cancel: [picker: WheelPicker];
}

/**
 * A picker that slides up from the screen's lower edge with a row of wheels: each wheel scrolls
 * with momentum and snaps an entry into the band in the middle; a tap on an entry turns it there.
 * "Done" fires `change` (picker, value), "Cancel" fires `cancel` (picker); both hide the picker.
 */
export class WheelPicker extends configurable(Component, {
  config: {
    slots: [] as readonly WheelSlot[],
    /** Height of one entry in pixels; the wheels snap to it. */
    itemHeight: 40,
    /** Entries visible in each wheel (odd, the chosen one in the middle). */
    visibleItems: 5,
    title: null as string | null,
  },
  events: eventMap<WheelPickerEvents>(),
  texts: { doneText: 'Done', cancelText: 'Cancel' },
}) {
  static {
    define(this, {
      className: 'fw.picker.Wheel',
      alias: 'widget.wheelpicker',
      defaults: {
        floated: true,
        modal: true,
        hideOnMaskTap: true,
        showAnimation: { type: 'slide', direction: 'up', duration: 250 },
        hideAnimation: { type: 'slide', direction: 'down', duration: 200 },
      },
      members: { baseCls: 'fw-wheelpicker' },
    });
  }

  /** The position of the chosen entry of each wheel, by name. */
  declare private chosen: Map<string, number>;
  declare private settle: DeferredTask<[string]>;

  override initialize(): void {
    this.chosen ??= new Map();
    this.settle = new DeferredTask((name: string) => this.readScroll(name));
    super.initialize();
    this.listen(this.getEl(), 'click', (event) => this.onClick(event));
    this.listen(this.getEl(), 'scroll', (event) => this.onScroll(event), { capture: true, passive: true });
    this.draw();
    this.on('show', () => this.scrollAll());
  }

  applySlots(slots: readonly WheelSlot[]): readonly WheelSlot[] {
    this.chosen ??= new Map();
    for (const slot of slots) {
      const at = slot.value === undefined ? -1 : slot.data.findIndex((entry) => Object.is(entry.value, slot.value));
      const kept = this.chosen.get(slot.name) ?? 0;
      this.chosen.set(slot.name, clamp(at >= 0 ? at : kept, slot.data.length));
    }
    return slots;
  }

  updateSlots(): void {
    this.draw();
    this.scrollAll();
  }

  /** Replaces the entries of one wheel; its chosen position is kept inside the new entries. */
  setSlotData(name: string, data: readonly WheelEntry[]): void {
    this.setSlots(this.getSlots().map((slot) => (slot.name === name ? { ...slot, data, value: undefined } : { ...slot, value: this.getSlotValue(slot.name) })));
  }

  getSlot(name: string): WheelSlot | undefined {
    return this.getSlots().find((slot) => slot.name === name);
  }

  /** The value of the entry a wheel has chosen. */
  getSlotValue(name: string): unknown {
    const slot = this.getSlot(name);
    return slot?.data[this.chosen.get(name) ?? 0]?.value;
  }

  /** Turns a wheel to the entry of the value; a value it lacks leaves it where it is. */
  setSlotValue(name: string, value: unknown): void {
    const slot = this.getSlot(name);
    const at = slot ? slot.data.findIndex((entry) => Object.is(entry.value, value)) : -1;
    if (at >= 0) this.choose(name, at, false);
  }

  /** The chosen value of every wheel, by name. */
  getValues(): Record<string, unknown> {
    return Object.fromEntries(this.getSlots().map((slot) => [slot.name, this.getSlotValue(slot.name)]));
  }

  setValues(values: Readonly<Record<string, unknown>>): void {
    for (const [name, value] of Object.entries(values)) this.setSlotValue(name, value);
  }

  /** What `change` reports: the values by wheel; subclasses answer their own kind of value. */
  getValue(): unknown {
    return this.getValues();
  }

  /** A wheel chose another entry (by scrolling or a tap). */
  protected onSlotChange(_name: string, _value: unknown): void {}

  private choose(name: string, index: number, animate: boolean): void {
    const slot = this.getSlot(name);
    if (!slot) return;
    const at = clamp(index, slot.data.length);
    const before = this.chosen.get(name);
    this.chosen.set(name, at);
    this.draw();
    this.scrollSlot(name, animate);
    if (before !== at) {
      this.fireEvent('slotchange', this, name, slot.data[at]?.value);
      this.onSlotChange(name, slot.data[at]?.value);
    }
  }

  private draw(): void {
    if (this.isConfiguring || this.isDestroyed) return;
    const itemHeight = this.getItemHeight();
    const visible = this.getVisibleItems();
    const pad = Math.floor(visible / 2) * itemHeight;
    const slot = (s: WheelSlot) => {
      const at = this.chosen.get(s.name) ?? 0;
      return html`<div class="fw-wheel fw-wheel-${s.align ?? 'center'}" data-slot=${s.name} style="flex: ${s.flex ?? 1}">
        <div class="fw-wheel-scroller" style="height: ${visible * itemHeight}px; padding: ${pad}px 0">
          ${s.data.map((entry, i) => html`<div class="fw-wheel-item ${i === at ? 'fw-selected' : ''}" data-index=${i} style="height: ${itemHeight}px; line-height: ${itemHeight}px">${entry.text}</div>`)}
        </div>
      </div>`;
    };
    const title = this.getTitle();
    render(
      html`<div class="fw-wheelpicker-toolbar">
          <button type="button" class="fw-wheelpicker-cancel" data-action="cancel">${this.texts.cancelText}</button>
          <div class="fw-wheelpicker-title">${title ?? ''}</div>
          <button type="button" class="fw-wheelpicker-done" data-action="done">${this.texts.doneText}</button>
        </div>
        <div class="fw-wheelpicker-slots">
          ${this.getSlots().map(slot)}
          <div class="fw-wheelpicker-band" style="top: ${pad}px; height: ${itemHeight}px"></div>
        </div>`,
      this.getEl(),
    );
  }

  private scrollerOf(name: string): HTMLElement | null {
    const wheel = [...this.getEl().querySelectorAll<HTMLElement>('.fw-wheel')].find((el) => el.dataset.slot === name);
    return wheel?.querySelector<HTMLElement>(':scope > .fw-wheel-scroller') ?? null;
  }

  private scrollSlot(name: string, animate: boolean): void {
    const scroller = this.scrollerOf(name);
    if (!scroller) return;
    const top = (this.chosen.get(name) ?? 0) * this.getItemHeight();
    if (typeof scroller.scrollTo === 'function') scroller.scrollTo({ top, behavior: animate ? 'smooth' : 'auto' });
    else scroller.scrollTop = top;
  }

  private scrollAll(): void {
    for (const slot of this.getSlots()) this.scrollSlot(slot.name, false);
  }

  // A wheel that stopped scrolling has chosen the entry in the band.
  private onScroll(event: Event): void {
    const scroller = event.target instanceof HTMLElement && event.target.classList.contains('fw-wheel-scroller') ? event.target : null;
    const name = scroller?.parentElement?.dataset.slot;
    if (name) this.settle.delay(120, undefined, undefined, [name]);
  }

  private readScroll(name: string): void {
    const scroller = this.scrollerOf(name);
    // Without a laid-out wheel (hidden, or no layout at all) the scroll position tells nothing.
    if (!scroller || scroller.clientHeight === 0) return;
    const index = Math.round(scroller.scrollTop / this.getItemHeight());
    if (index !== this.chosen.get(name)) this.choose(name, index, false);
  }

  private onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-action], .fw-wheel-item') : null;
    if (!target) return;
    const action = target.dataset.action;
    if (action === 'done') this.confirm();
    else if (action === 'cancel') this.decline();
    else {
      const name = target.closest<HTMLElement>('.fw-wheel')?.dataset.slot;
      if (name) this.choose(name, Number(target.dataset.index), true);
    }
  }

  /** Takes the chosen entries: fires `change` (picker, value) and hides. */
  confirm(): void {
    this.settle.cancel();
    for (const slot of this.getSlots()) this.readScroll(slot.name);
    this.fireEvent('change', this, this.getValue());
    this.hide();
  }

  /** Leaves without a choice: fires `cancel` (picker) and hides. */
  decline(): void {
    this.settle.cancel();
    this.fireEvent('cancel', this);
    this.hide();
  }

  protected override onDestroy(): void {
    this.settle.cancel();
    super.onDestroy();
  }
}

function clamp(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1));
}

export type WheelPickerOptions = OptionsOf<typeof WheelPicker>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.wheelpicker': typeof WheelPicker;
  }
}
