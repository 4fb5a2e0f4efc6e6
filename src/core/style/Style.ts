import { Base } from '../../framework/class/Base';
import { transformed } from '../../framework/class/config';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { deepCopy } from '../../foundation/ObjectHelpers';
import { classNamePart } from './classNames';
import { getStyledBackground, getStyledBackgroundDiff } from './styledBackground';
import { getDefaultStyle, getStyleById, mergeStyles } from './styleLookup';
import { isEntry, type StyleConfig, type StyleItem, styles } from './styleRegistry';

/** What a configuration's `style` (or `cmpStyle`) may hold: a style id, an entry, or a list of both. */
export type StyleValue = StyleItem | readonly unknown[] | null | undefined;

/** A configuration as the style behaviour sees it before the host is made. */
export interface StyledConfig {
  cmpStyle?: unknown;
  style?: unknown;
}

// Copies of the data; what a host put into an entry that is no plain data (a graph's row template with
// its member functions) is shared, so that resolving the entries a host has used again keeps it.
function copyOf(item: StyleItem): StyleConfig {
  return typeof item === 'string' ? { type: item } : deepCopy(item as StyleConfig);
}

/**
 * A style list resolved into a flat list of entries, each a copy, so that a host may change its own.
 * An entry's keys go over the first copy of what its id (or type) names; an entry with a type stands
 * for itself where the registry has nothing, a bare text never (a text is always an id).
 */
export function resolveStyleList(value: unknown): StyleConfig[] {
  const items = value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];
  return items.flatMap((item: unknown): StyleConfig[] => {
    const key = isEntry(item) ? (item.id ?? item.type) : item;
    if (typeof key !== 'string' || key === '') return [];
    let found = getStyleById(key);
    if (found.length === 0 && isEntry(item) && item.type !== undefined) found = [item];
    const copies = found.map(copyOf);
    if (copies.length > 0 && isEntry(item)) Object.assign(copies[0]!, deepCopy(item as StyleConfig));
    return copies;
  });
}

/**
 * The style behaviour's base (mixin id `style`): before the host is made, its configuration's style
 * list moves from `style` (which a component would take as inline style) to `cmpStyle`, resolved
 * there; the subclasses apply the entries in `utilizeStyle`.
 */
export class Style extends configurable(Base, {
  config: {
    /** The resolved style list; set with a style list, which `applyCmpStyle` resolves. */
    cmpStyle: transformed<unknown, StyleConfig[]>([]),
  },
}) {
  static {
    define(this, { className: 'Corvena.mixin.style.Style', mixinId: 'style', before: { constructor: 'transformStyleConfig' } });
  }

  static readonly styles = styles;
  static readonly backgroundColorPrefix = 'cv-background-color-';
  static readonly textColorPrefix = 'cv-text-color-';
  static readonly contrastColorPrefix = 'cv-background-color-contrast-';
  static readonly getDefaultStyle = getDefaultStyle;
  static readonly getStyleById = getStyleById;
  static readonly mergeStyles = mergeStyles;
  static readonly getStyledBackground = getStyledBackground;
  static readonly getStyledBackgroundDiff = getStyledBackgroundDiff;

  static getBackgroundColorCls(color: unknown, withBorder = false, withHover = false): string {
    const name = classNamePart(color);
    if (name === '') return '';
    return [`${Style.backgroundColorPrefix}${name}`, withBorder ? 'cv-background-color-with-border' : '', withHover ? 'cv-background-color-with-hover' : '']
      .filter(Boolean)
      .join(' ');
  }

  static getTextColorCls(color: unknown): string {
    const name = classNamePart(color);
    return name === '' ? '' : `${Style.textColorPrefix}${name}`;
  }

  static getContrastColorCls(color: unknown): string {
    const name = classNamePart(color);
    return name === '' ? '' : `${Style.contrastColorPrefix}${name}`;
  }

  /** Keeps the unresolved list under the configuration's `cmpStyle`, so a host can hand it on; `style` goes. */
  transformStyleConfig(config?: StyledConfig): void {
    if (!config) return;
    const value = config.cmpStyle ?? config.style;
    delete config.style;
    if (value !== undefined) config.cmpStyle = value;
  }

  /** Applies the resolved entries: to the configuration of a host still to be made, else to the host. Nothing at this level. */
  utilizeStyle(_config?: object): void {}

  /** Resolves a new style list; its entries are not applied. */
  changeStyle(value: unknown): void {
    this.setCmpStyle(value);
  }

  getStyle(): StyleConfig[] {
    return this.getCmpStyle();
  }

  getStyleIds(): string[] {
    return this.getCmpStyle().map((entry) => entry.type as string);
  }

  hasStyle(type: string): boolean {
    return this.getStyleIds().includes(type);
  }

  applyCmpStyle(value: unknown): StyleConfig[] {
    return resolveStyleList(value);
  }
}
