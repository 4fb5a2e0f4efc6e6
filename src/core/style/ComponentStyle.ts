import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Markup } from '../../framework/format/markup';
import { merge } from '../../foundation/StringHelpers';
import type { ObjectRecord } from '../model/Object';
import { ClassSwitchBuilder, type ClassSwitchFn } from './ClassSwitchBuilder';
import { classNames } from './classNames';
import { Style } from './Style';

/** A configuration whose classes the styles add to. */
export interface ClassedConfig {
  cls?: string | readonly string[] | null;
}

/** What the style behaviour uses of a component that exists already. */
interface ClassedComponent {
  getCls?(): readonly string[] | string | null;
  setCls?(cls: string | readonly string[] | null): void;
}

/** A record as `getFieldValue` reads it: an object record, a data record, or plain data. */
type ReadableRecord = Partial<Pick<ObjectRecord, 'isObjectRecord' | 'rawGet' | 'stringGet'>> & { get?(name: string): unknown };

function clsText(cls: string | readonly string[] | null | undefined): string {
  return typeof cls === 'string' ? cls : (cls ?? []).join(' ');
}

/**
 * The style behaviour of every styled component (class "Corvena.mixin.style.Component"): each entry's
 * `cls` and `class` join the component's classes, and a `class-switch` or `icon-switch` entry gives the
 * component the switch that the tag display converter reads.
 */
export class ComponentStyle extends configurable(Style, { mixins: { classSwitchBuilder: ClassSwitchBuilder } }) {
  static {
    define(this, { className: 'Corvena.mixin.style.Component', mixinId: 'componentStyle', plainMethods: ['applyFieldValue'] });
  }

  /** True once a class or icon switch entry was applied. */
  declare hasClassSwitch: boolean | undefined;
  /** True once an icon switch entry was applied: tags then show their value only as a tool tip. */
  declare hasIconSwitch: boolean | undefined;
  /** The switch of the last switch entry applied. */
  declare classSwitchFn: ClassSwitchFn | undefined;

  override utilizeStyle(config?: object): void {
    for (const entry of this.getCmpStyle()) {
      this.addCmpStyleCls(entry.cls, config);
      this.addCmpStyleCls(entry.class, config);
      if (entry.type === 'icon-switch') this.hasIconSwitch = true;
      if (entry.type === 'icon-switch' || entry.type === 'class-switch') {
        this.hasClassSwitch = true;
        this.classSwitchFn = this.buildClassSwitchFunction(entry.switch);
      }
    }
    super.utilizeStyle(config);
  }

  /** Adds the class names to a configuration's `cls`, or to the classes of this component, which show at once. */
  addCmpStyleCls(names: unknown, target?: ClassedConfig): void {
    const added = classNames(names);
    if (added.length === 0) return;
    if (target) {
      target.cls = merge(clsText(target.cls), added) ?? null;
      return;
    }
    const host = this as ClassedComponent;
    host.setCls?.(merge(clsText(host.getCls?.()), added) ?? null);
  }

  /** A field's value in a record: raw or as display text for an object record, else the record's plain value. */
  getFieldValue(record: unknown, fieldName: string, raw = false): unknown {
    if (record === null || record === undefined) return undefined;
    const readable = record as ReadableRecord;
    if (readable.isObjectRecord === true) return raw ? readable.rawGet!(fieldName) : (readable.stringGet!(fieldName, false, false) as Markup);
    return typeof readable.get === 'function' ? readable.get(fieldName) : (record as Record<string, unknown>)[fieldName];
  }

  /** Writes a field's display text under "f" and the index, and with `withRaw` its raw value under "r" and the index. */
  applyFieldValue(data: Record<string, unknown>, record: unknown, fieldName: string, index: number, withRaw = false): void {
    data[`f${index}`] = this.getFieldValue(record, fieldName);
    if (withRaw) data[`r${index}`] = this.getFieldValue(record, fieldName, true);
  }
}
