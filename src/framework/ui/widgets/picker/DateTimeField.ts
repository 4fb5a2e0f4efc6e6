import { configurable } from '../../../class/configurable';
import { define } from '../../../class/define';
import { getLocale } from '../../../format/locales';
import type { Component } from '../../Component';
import { DateField } from './DateField';
import { withTime } from './dates';
import { TimePanel } from './TimePanel';

/**
 * A date field whose value has a time of day: once a day is picked the date picker closes and a
 * confirmable 24-hour time panel shows centred, preset to the value's time. "OK" makes the day with
 * that time (seconds 0) the value; "Cancel" leaves the value as it was.
 */
export class DateTimeField extends configurable(DateField, {}) {
  static {
    define(this, {
      className: 'fw.field.DateTime',
      alias: 'widget.datetimefield',
      defaults: { triggers: { expand: { cls: 'fw-trigger-expand fw-trigger-date' } } },
      members: { baseCls: 'fw-datetimefield' },
    });
  }

  /** The open time panel, or null. */
  declare timePicker: TimePanel | null;

  override initialize(): void {
    this.timePicker = null;
    super.initialize();
  }

  override getDisplayFormat(): string {
    const locale = getLocale();
    return this.getDateFormat() ?? `${locale.dateFormat} ${locale.timeFormat}`;
  }

  override onPickerChange(_picker: Component, date: Date): void {
    this.collapse();
    this.closeTimePicker();
    const current = this.getValue();
    const panel = new TimePanel({
      floated: true,
      centered: true,
      modal: true,
      confirmable: true,
      cls: 'fw-picker-time',
      value: current instanceof Date ? current : withTime(date, new Date()),
      floatParent: this,
    });
    panel.on('select', (_panel: unknown, time: unknown) => {
      this.closeTimePicker();
      this.setValue(withTime(date, time as Date));
    });
    panel.on('collapsepanel', () => this.closeTimePicker());
    this.timePicker = panel;
    panel.show();
  }

  /** Destroys the open time panel, if any. */
  closeTimePicker(): void {
    this.timePicker?.destroy();
    this.timePicker = null;
  }

  protected override onBlur(event: FocusEvent): void {
    this.closeTimePicker();
    super.onBlur(event);
  }

  protected override onDestroy(): void {
    this.closeTimePicker();
    super.onDestroy();
  }
}

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.datetimefield': typeof DateTimeField;
  }
  interface ClassNameMap {
    'fw.field.DateTime': typeof DateTimeField;
  }
}
