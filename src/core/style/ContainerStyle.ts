import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { merge } from '../../foundation/StringHelpers';
import { DetailLayout } from '../model/layout/DetailLayout';
import { ComponentStyle } from './ComponentStyle';
import type { StyleConfig } from './styleRegistry';
import { readSetting, type SettingTarget, writeSetting } from './targetSettings';

// "tab-container" names the tab panels' type and changes nothing.
const STYLE_TYPES = Object.freeze({
  HBOX: 'hbox',
  COLUMN: 'column',
  TWO_COLUMN: '2-col',
  FLEX_COLUMNS: 'flex_columns',
  TAB_CONTAINER: 'tab-container',
  HALF_WIDTH: 'width-2-col',
});

const APPEND_TYPES: readonly unknown[] = ['append_child_style', 'append_field_style'];

/** The flags an entry of any type may carry under `field_options`. */
interface FieldOptions {
  readonly shrink_display_fields?: boolean;
  readonly hide_label?: boolean;
  readonly show_icon?: boolean;
}

type ItemSpec = SettingTarget;

/** What the wrapped adding operations of a container take. */
interface Adding {
  add(items: unknown): unknown;
  insert(index: number, items: unknown): unknown;
}

// A number of pixels, or a CSS length or percentage: nothing else reaches an inline style.
const CSS_LENGTH = /^(?:\d+(?:\.\d+)?|\.\d+)(?:px|em|rem|%|vw|vh|vmin|vmax|ch|ex|pt)?$/;

/** The size as a component takes it, or undefined when it is neither a number nor a CSS length. */
export function safeSize(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return CSS_LENGTH.test(trimmed) ? trimmed : undefined;
}

function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? [...(value as unknown[])] : [value];
}

function clsText(cls: unknown): string {
  return typeof cls === 'string' ? cls : asList(cls).join(' ');
}

/**
 * The items of the target, made a list: a configuration's, or those a container waits to add (the
 * hosts apply their style before their items are added).
 */
function itemsOf(target: SettingTarget): ItemSpec[] {
  const list = asList(target.items).filter((item): item is ItemSpec => typeof item === 'object' && item !== null);
  if (target.items !== undefined && target.items !== null) target.items = list;
  return list;
}

/** The item's own style list with the entries appended; a made component is left alone. */
function appendStyles(item: ItemSpec, added: readonly unknown[]): void {
  if (added.length === 0 || typeof item.getEl === 'function') return;
  const key = item.cmpStyle !== undefined ? 'cmpStyle' : 'style';
  item[key] = [...asList(item[key]), ...added];
}

function kindOf(item: ItemSpec): unknown {
  return item.type ?? (item.fieldConfig as { type?: unknown } | undefined)?.type;
}

/**
 * The style behaviour of the blocks of a detail layout (class "Corvena.mixin.style.Container"): columns
 * and rows of their items, half or maximum width, and styles handed on to everything placed inside, at
 * any depth.
 */
export class ContainerStyle extends configurable(ComponentStyle, {}) {
  static {
    define(this, {
      className: 'Corvena.mixin.style.Container',
      mixinId: 'containerStyle',
      members: { styleColumnLayout: 'auto' },
      plainMethods: ['applyFieldOptions'],
    });
  }

  static readonly STYLE_TYPES = STYLE_TYPES;

  /** The layout the column types give: "auto" shares the width by percentages, any other by flex values. */
  declare readonly styleColumnLayout: string;

  override utilizeStyle(config?: object): void {
    const target = (config ?? this) as SettingTarget;
    const items = itemsOf(target);
    const count = Math.max(items.length, 1);
    super.utilizeStyle(config);
    for (const entry of this.getCmpStyle()) {
      const type = entry.type;
      if (type === STYLE_TYPES.COLUMN || type === STYLE_TYPES.TWO_COLUMN) this.styleRow(target, items, type, 1 / count, config);
      else if (type === STYLE_TYPES.HBOX) this.styleRow(target, items, type, undefined, config);
      else if (type === STYLE_TYPES.FLEX_COLUMNS) this.styleColumns(target, type, config);
      else if (type === STYLE_TYPES.HALF_WIDTH) this.addCmpStyleCls('cv-half-width', config);
      else if (APPEND_TYPES.includes(type)) this.addStylesToChildren(entry);
      else if (type === 'max_width') {
        const maxWidth = safeSize(entry.maxWidth);
        if (maxWidth !== undefined) writeSetting(target, 'maxWidth', maxWidth);
      }
      this.applyFieldOptions(entry, items, config);
    }
  }

  /**
   * From now on every item added to this container, before it is added, gets the styles appended: a
   * block the whole entry (so it hands them on in turn), a field or a text the entry's `styles`.
   */
  addStylesToChildren(entry: StyleConfig): void {
    if (Object.keys(entry).length === 0) return;
    const host = this as unknown as Adding;
    const add = host.add;
    const insert = host.insert;
    const hand = (items: unknown) => {
      for (const item of asList(items)) {
        if (typeof item !== 'object' || item === null) continue;
        const kind = kindOf(item as ItemSpec);
        if (!DetailLayout.isLayoutType(kind)) continue;
        appendStyles(item as ItemSpec, DetailLayout.isBlock(kind) ? [entry] : asList(entry.styles));
      }
      return items;
    };
    host.add = (items: unknown) => add.call(host, hand(items));
    host.insert = (index: number, items: unknown) => insert.call(host, index, hand(items));
  }

  /** The column classes of the items of the configuration, or of this container, and their minimum height. */
  prepareItemsForColumnStyles(config?: object): void {
    const items = itemsOf((config ?? this) as SettingTarget);
    const count = Math.max(items.length, 1);
    items.forEach((item, index) => {
      const names = ['cv-column', 'cv-column-nth', `cv-column-nth-${index}`, `cv-columns-${count}`];
      if (index === 0) names.push('cv-column-first');
      if (index === count - 1) names.push('cv-column-last');
      if (typeof readSetting(item, 'width') === 'number') names.push('fixed-width');
      writeSetting(item, 'cls', merge(clsText(readSetting(item, 'cls')), names));
      writeSetting(item, 'minHeight', 1);
    });
  }

  private styleRow(target: SettingTarget, items: readonly ItemSpec[], type: string, columnWidth: number | undefined, config?: object): void {
    const defaults = readSetting(target, 'defaults') as Readonly<Record<string, unknown>> | null | undefined;
    if (defaults && 'width' in defaults) {
      const { width: _width, ...rest } = defaults;
      writeSetting(target, 'defaults', rest);
    }
    for (const item of items) {
      if (columnWidth !== undefined) {
        if (this.styleColumnLayout === 'auto') writeSetting(item, 'width', `${Math.floor(100 * columnWidth)}%`);
        else writeSetting(item, 'flex', columnWidth);
      } else if (readSetting(item, 'width') === undefined || readSetting(item, 'width') === null) {
        const own = readSetting(item, 'defaults') as Readonly<Record<string, unknown>> | null | undefined;
        writeSetting(item, 'defaults', { ...own, width: null });
      }
    }
    this.styleColumns(target, type, config);
  }

  private styleColumns(target: SettingTarget, type: string, config?: object): void {
    writeSetting(target, 'layout', this.styleColumnLayout);
    this.addCmpStyleCls(`${type} cv-column`, config);
    this.prepareItemsForColumnStyles(config);
  }

  private applyFieldOptions(entry: StyleConfig, items: readonly ItemSpec[], config?: object): void {
    const options = entry.field_options as FieldOptions | null | undefined;
    if (typeof options !== 'object' || options === null) return;
    if (options.shrink_display_fields) {
      this.addCmpStyleCls('cv-shrink-display-fields', config);
      for (const item of items) {
        const width = readSetting(item, 'width');
        if (typeof width !== 'number') continue;
        writeSetting(item, 'width', null);
        appendStyles(item, [{ type: 'max_width', maxWidth: `${width}px` }]);
      }
    }
    const styles = [options.hide_label ? 'no-label' : null, options.show_icon ? 'with-icon' : null].filter((id) => id !== null);
    if (styles.length > 0) this.addStylesToChildren({ type: 'append_field_style', styles });
  }
}
