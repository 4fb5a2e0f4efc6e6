import { configurable, type OptionsOf } from '../../../class/configurable';
import { define } from '../../../class/define';
import { getLocale } from '../../../format/locales';
import type { Component } from '../../Component';
import { DateField } from './DateField';
import { TimePanel } from './TimePanel';

/**
 * A field whose value is a time of day (a date whose day is kept). It opens a confirmable 24-hour
 * time panel at the field: "OK" takes the time, "Cancel" closes the panel.
 */
export class TimeField extends configurable(DateField, {
  config: {
    /** How the time is shown and typed; null takes the language's time format. */
    format: null as string | null,
  },
  texts: { invalidDateText: '{0} is not a valid time - it must be in the format {1}' },
}) {
  static {
    define(this, {
      className: 'fw.field.Time',
      alias: 'widget.timefield',
      defaults: { triggers: { expand: { cls: 'fw-trigger-expand fw-trigger-time' } }, floatedPicker: { cls: 'fw-picker-time', confirmable: true } },
      members: { baseCls: 'fw-timefield' },
    });
  }

  override getDisplayFormat(): string {
    return this.getFormat() ?? getLocale().timeFormat;
  }

  updateFormat(): void {
    this.updateDateFormat();
  }

  protected override createFloatedPicker(): Component {
    const panel = new TimePanel({ floated: true, ...this.getFloatedPicker() });
    panel.on('select', (_panel: unknown, time: unknown) => this.onPickerChange(panel, time as Date));
    panel.on('collapsepanel', () => this.collapse());
    return panel;
  }

  // The time panel drops down at the field whatever the kind asked for.
  protected override createEdgePicker(): Component {
    return this.createFloatedPicker();
  }

  protected override onExpand(picker: Component): void {
    if (picker instanceof TimePanel) picker.setValue(this.getValue() as Date | null);
  }

  /** The panel picked a time: hours and minutes of the value's day (today without a value). */
  override onPickerChange(picker: Component, time: Date): void {
    const old = this.getValue();
    const value = old instanceof Date ? new Date(old) : new Date();
    value.setHours(time.getHours(), time.getMinutes(), 0, 0);
    this.onSelect(picker, value);
  }
}

export type TimeFieldOptions = OptionsOf<typeof TimeField>;

declare module '../../../class/registry' {
  interface AliasMap {
    'widget.timefield': typeof TimeField;
  }
  interface ClassNameMap {
    'fw.field.Time': typeof TimeField;
  }
}
