import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { isMarkup, type Markup } from '../../framework/format/markup';
import { getLocale } from '../../framework/format/locales';
import { ExtendedTemplate, Template } from '../../framework/template/Template';
import { parseDateTimeString } from '../../foundation/DateHelpers';
import { merge } from '../../foundation/StringHelpers';
import { isPlaceholderImage } from '../model/valueObjectHelpers';
import type { StyleGraphTemplate } from './AppStyle';
import type { ClassSwitchFn } from './ClassSwitchBuilder';
import { classNames } from './classNames';
import { ComponentStyle } from './ComponentStyle';
import { rowTemplateMembers } from './rowTemplateMembers';
import type { StyleConfig } from './styleRegistry';

/** A template function of a row: `getData`, `getShortMonth`, or one that does nothing. */
export type TemplateFunction = (...args: never[]) => unknown;

/** One field line of a row that is none of its special places. */
export interface AdditionalField {
  fieldName: string;
  value?: unknown;
  icon?: unknown;
  tooltip?: unknown;
}

/** One drawn field of a row, for templates that loop over all of them. */
export interface IterableField {
  local: unknown;
  raw: unknown;
  label: unknown;
  name: string;
}

/** The template data of a column: a copy of its style entry, filled anew for every row. */
export interface TplConfig extends Record<string, unknown> {
  fields?: string[];
  fn?: Record<string, TemplateFunction>;
  class_switches?: Record<string, ClassSwitchFn>;
  additionalFields?: AdditionalField[];
  iterable?: IterableField[];
}

/** What a row renderer is told about its cell: the row index and the cell's classes, which it may add to. */
export interface ColumnRenderData {
  readonly rowIndex: number;
  tdCls: string;
}

/** What the column reads of a model field. */
interface FieldInfo {
  readonly name: string;
  readonly label?: unknown;
  readonly dataType?: unknown;
  readonly fileType?: unknown;
  readonly isHtml?: unknown;
  readonly isMultiline?: unknown;
  readonly icon?: unknown;
  readonly transformation?: unknown;
  readonly placeholderEmpty?: unknown;
}

/** What the column reads of a row's record: a data record, an object record, a central-object record. */
interface RowRecord {
  get?(name: string): unknown;
  getField?(name: string): FieldInfo | undefined;
  readonly stores?: readonly unknown[];
  forceLocaleAccess?: boolean;
  readonly isObjectRecord?: boolean;
  readonly isCoRecord?: boolean;
  urlGet?(name: string): unknown;
  localGet?(name: string): unknown;
  rawGet?(name: string): unknown;
  getIdentifierFieldName?(): string | undefined;
  getDetailLink?(linkText?: string): Markup;
}

/** What the column uses of its host, the list column. */
interface ColumnHost {
  getDataIndex?(): string | null;
  getTdCls?(): string;
  setTdCls?(cls: string): void;
  /** The columns this one draws together, where the host has them. */
  combineColumns?: readonly { readonly dataIndex?: string | null }[];
  /** The row actions of the list. */
  rowActions?: readonly unknown[];
  /** Whether an action may be offered for a record (the action events of a component host). */
  fireBeforeActionShow?(action: unknown, host: unknown, record: unknown): boolean;
}

const SWITCH_LOOKS = /(?:^|\b)(?:bg-round|bg|tag|fg)(?=\s|$)/;
const IMAGE_FILE_TYPES = new Set(['image', 'signature_image']);

/** A value that counts as false in a template: absent, false, zero, an empty text or empty markup. */
function isBlank(value: unknown): boolean {
  if (isMarkup(value)) return value.html === '';
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function dataTypeOf(field: FieldInfo | undefined): unknown {
  return Array.isArray(field?.dataType) ? field.dataType[0] : field?.dataType;
}

function isImageField(field: FieldInfo | undefined): boolean {
  return IMAGE_FILE_TYPES.has(String(field?.fileType));
}

function isTextBlockField(field: FieldInfo | undefined): boolean {
  const type = dataTypeOf(field);
  return field?.isHtml === true || field?.isMultiline === true || type === 'html' || type === 'wiki';
}

function isLinkField(field: FieldInfo | undefined): boolean {
  return dataTypeOf(field) === 'link';
}

function listOf(value: unknown): unknown[] {
  return value === undefined || value === null ? [] : Array.isArray(value) ? value : [value];
}

/** The number of records of the record's list, the count the server announced where it is larger. */
function totalCountOf(record: RowRecord): number {
  const store = record.stores?.[0] as { getTotalCount?(): number; getCount?(): number } | undefined;
  return Math.max(store?.getTotalCount?.() ?? 0, store?.getCount?.() ?? 0);
}

/**
 * The month of a raw date in the active language: the first four letters of February and September,
 * the full names of the months whose short name would cut them by a letter or two, the short name of
 * every other one; each abbreviation ends in ".". An empty text when the date cannot be read.
 */
export function getShortMonth(date: unknown): string {
  const parsed = parseDateTimeString(date);
  if (!parsed) return '';
  const month = parsed.getMonth();
  const locale = getLocale();
  if (month === 1 || month === 8) return `${locale.monthNames[month]!.substring(0, 4)}.`;
  if (month >= 2 && month <= 6 && month !== 3) return locale.monthNames[month]!;
  return `${locale.shortMonthNames[month]!}.`;
}

const doNothing: TemplateFunction = () => undefined;

/**
 * The style behaviour of list columns (class "Corvena.mixin.style.Column"): alignment and switches,
 * and the template that draws a whole record as the row. The template data is one object that every row
 * fills anew; the fields worked out for the first row keep their places for all rows, since the records
 * of one list share their type.
 */
export class ColumnStyle extends configurable(ComponentStyle, {}) {
  static {
    define(this, {
      className: 'Corvena.mixin.style.Column',
      mixinId: 'columnStyle',
      plainMethods: ['applyFieldData', 'applyFieldValue'],
      members: {
        iconSwitchCls: 'icon-switch',
        classSwitchCls: 'class-switch',
        columnTemplateCls: 'cv-column-template',
        classSwitchClsDefault: 'bg',
        classSwitchClsReg: SWITCH_LOOKS,
        templateClassMap: { template: Template, xtemplate: ExtendedTemplate },
      },
    });
  }

  /** While false, a switched column whose cell classes hold "centered" is centred. */
  static hasModernClassSwitch = false;

  declare readonly iconSwitchCls: string;
  declare readonly classSwitchCls: string;
  declare readonly columnTemplateCls: string;
  declare readonly classSwitchClsDefault: string;
  declare readonly classSwitchClsReg: RegExp;
  declare readonly templateClassMap: Readonly<Record<string, typeof Template>>;

  declare align: string | undefined;
  declare tpl: Template | undefined;
  declare tplConfig: TplConfig | undefined;
  /** While above 0, the entries' classes do not reach the column's own classes. */
  declare private cmpClsSuspended: number | undefined;

  private get host(): ColumnHost {
    return this as unknown as ColumnHost;
  }

  private get cellCls(): string {
    return this.host.getTdCls?.() ?? '';
  }

  protected addCellCls(names: unknown): void {
    const added = classNames(names);
    if (added.length > 0) this.host.setTdCls?.(merge(this.cellCls, added) ?? '');
  }

  override addCmpStyleCls(names: unknown, target?: Parameters<ComponentStyle['addCmpStyleCls']>[1]): void {
    if (!this.cmpClsSuspended) super.addCmpStyleCls(names, target);
  }

  override utilizeStyle(config?: object): void {
    this.cmpClsSuspended = (this.cmpClsSuspended ?? 0) + 1;
    try {
      super.utilizeStyle(config);
    } finally {
      this.cmpClsSuspended! -= 1;
    }
    for (const entry of this.getCmpStyle()) {
      this.addCellCls(entry.cls);
      this.addCellCls(entry.class);
      switch (entry.type) {
        case 'align':
          this.align = entry.align as string;
          break;
        case 'class-switch':
        case 'icon-switch':
          if (!this.classSwitchClsReg.test(this.cellCls)) this.addCellCls(this.classSwitchClsDefault);
          if (!ColumnStyle.hasModernClassSwitch && this.cellCls.split(/\s+/).includes('centered')) this.align = 'center';
          break;
        case 'template':
        case 'xtemplate':
          this.setUpTemplate(entry);
          break;
        case 'numbers-graph':
        case 'time-tracking':
          this.setUpGraphTemplate(entry);
          break;
      }
    }
  }

  private makeTemplate(kind: typeof Template, text: unknown): Template {
    const pieces = listOf(text).map(String);
    return new kind(pieces, { members: rowTemplateMembers, owner: this });
  }

  // A graph's template calls the graph's own member functions and reads the graph while a row is drawn.
  private setUpGraphTemplate(entry: StyleConfig): void {
    const { template, ...options } = entry;
    const graph = template as StyleGraphTemplate | undefined;
    if (!graph || !Array.isArray(graph.parts)) return;
    this.tpl = new ExtendedTemplate(graph.parts, { members: graph.members, owner: graph.owner });
    this.tplConfig = structuredClone(options) as TplConfig;
  }

  private setUpTemplate(entry: StyleConfig): void {
    this.addCellCls(this.columnTemplateCls);
    this.tpl = this.makeTemplate(this.templateClassMap[entry.type as string] ?? Template, entry.template);
    const { template: _template, ...options } = entry;
    const data = structuredClone(options) as TplConfig;
    this.tplConfig = data;
    const fields = [...this.getFields()];
    const own = this.host.getDataIndex?.();
    if (own && !fields.includes(own)) fields.push(own);
    data.fields = fields;
    if (entry.fn !== undefined) {
      const table: Record<string, TemplateFunction> = { getData: (name: string, kind?: string) => this.getData(name, kind), getShortMonth };
      data.fn = Object.fromEntries(listOf(entry.fn).map((name) => [String(name), table[String(name)] ?? doNothing]));
    }
    if (Array.isArray(entry.class_switches)) {
      data.class_switches = Object.fromEntries(
        (entry.class_switches as { field_name?: unknown; switch?: unknown }[]).map((item) => [
          String(item.field_name),
          this.buildClassSwitchFunction(item.switch),
        ]),
      );
    }
  }

  /** The fields the template draws, else the data fields of the combined columns. */
  getFields(): string[] {
    const fields = this.tplConfig?.fields;
    if (fields) return listOf(fields).map(String);
    return (this.host.combineColumns ?? []).map((column) => column.dataIndex).filter((name): name is string => typeof name === 'string' && name !== '');
  }

  /** The label, display text or raw value of a drawn field in the row being drawn; "" when it is not drawn or counts as false. */
  getData(fieldName: string, kind = 'local'): unknown {
    const data = this.tplConfig;
    const position = data?.fields?.indexOf(fieldName) ?? -1;
    if (!data || position < 0) return '';
    const value = data[`${kind === 'label' ? 'l' : kind === 'raw' ? 'r' : 'f'}${position}`];
    return isBlank(value) ? '' : value;
  }

  /** The markup of one row: the template applied to the template data filled for the record. */
  templateRenderer(_value: unknown, renderData: ColumnRenderData, record: RowRecord): string {
    const data = this.tplConfig;
    if (!this.tpl || !data) return '';
    const forced = record.forceLocaleAccess;
    if (forced !== undefined) record.forceLocaleAccess = true;
    try {
      this.adjustTplConfig(record, renderData);
      data.fields = (data.fields ?? []).filter((name) => {
        const field = record.getField?.(name);
        return field !== undefined && !isImageField(field);
      });
      const special = new Set([data.image_field, data.description_field, data.status_field, data.title_field, data.highlight_field]);
      data.fields.forEach((name, position) => {
        if (!special.has(name)) data.additionalFields!.push({ fieldName: name });
        this.applyFieldData(record, renderData, name, position);
      });
      this.fillProgress(data);
      data.record = record;
      return this.tpl.safeApply(data);
    } finally {
      if (forced !== undefined) record.forceLocaleAccess = forced;
    }
  }

  // A range without width has no progress: the row draws none rather than a division by zero.
  private fillProgress(data: TplConfig): void {
    const value = data.r0;
    if (data.is_progress_bar !== true || typeof value !== 'number' || !Number.isFinite(value)) return;
    const from = Number(data.from_value);
    const to = Number(data.to_value);
    if (!Number.isFinite(from) || !Number.isFinite(to) || from === to) return;
    const clamped = Math.min(Math.max(value, Math.min(from, to)), Math.max(from, to));
    data.progress = Math.abs(from - clamped) / Math.abs(to - from);
  }

  /** Clears what the last row left and works out the row's image, its index classes and, once, the places of its fields. */
  adjustTplConfig(record: RowRecord, renderData: ColumnRenderData): void {
    const data = this.tplConfig!;
    for (const key of ['progress', 'image', 'has_image', 'image_url', 'img_transformation']) delete data[key];
    data.rowIndexClasses = '';
    data.additionalFields = [];
    if (data.with_iterable || data.withIterable) data.iterable = [];
    if (renderData.rowIndex === 0) data.rowIndexClasses += ' row-index-first';
    if (renderData.rowIndex === totalCountOf(record) - 1) data.rowIndexClasses += ' row-index-last';
    if (data.is_progress_bar === true) data.withRaw = true;
    const fields = data.fields ?? [];
    const fieldOf = (name: unknown) => (typeof name === 'string' ? record.getField?.(name) : undefined);
    const imageName = typeof data.image_field === 'string' && data.image_field !== '' ? data.image_field : fields.find((name) => isImageField(fieldOf(name)));
    const image = fieldOf(imageName);
    if (imageName !== undefined && image) this.fillImage(data, record, image);
    const description = fields.find((name) => isTextBlockField(fieldOf(name)));
    if (description !== undefined) data.description_field = description;
    if (isBlank(data.title_field)) {
      const plain = fields.filter((name) => fieldOf(name) !== undefined && !isImageField(fieldOf(name)));
      const place = (name: string | undefined) => (name !== undefined && name !== data.image_field && name !== data.description_field ? name : undefined);
      data.title_field = place(plain[0]);
      data.status_field = place(plain[3]);
      data.highlight_field = place(plain[4]);
    }
    const rowActions = this.host.rowActions;
    if (rowActions) data.allowedRowActions = this.getActionsToShow(rowActions, record);
  }

  private fillImage(data: TplConfig, record: RowRecord, field: FieldInfo): void {
    const value = record.get?.(field.name) as { url?: unknown } | undefined;
    const url = record.urlGet ? record.urlGet(field.name) : value?.url;
    data.image_field = field.name;
    data.has_image = true;
    if (record.isObjectRecord) data.image = this.getFieldValue(record, field.name);
    data.image_url = isBlank(url) ? field.placeholderEmpty : url;
    data.img_transformation = isBlank(field.transformation) ? 'image_grid' : field.transformation;
    if (isBlank(url) || isPlaceholderImage(value)) delete data.is_highlight;
  }

  /** The row actions that may be offered for the record, as a list. */
  getActionsToShow(actions: readonly unknown[], record: unknown): unknown[] {
    const host = this.host;
    return actions.filter((action) => host.fireBeforeActionShow?.(action, host, record) !== false);
  }

  // An empty display text is written as an empty text, so that templates can ask whether a value is there.
  override applyFieldValue(data: Record<string, unknown>, record: unknown, fieldName: string, index: number, withRaw = false): void {
    super.applyFieldValue(data, record, fieldName, index, withRaw);
    if (isBlank(data[`f${index}`]) && data[`f${index}`] !== 0) data[`f${index}`] = '';
  }

  /** Fills the template data of the field at its position: values, label, switch classes, links and its special place. */
  applyFieldData(record: RowRecord, renderData: ColumnRenderData, name: string, position: number): void {
    const data = this.tplConfig!;
    const field = record.getField?.(name);
    const withRaw = Boolean(data.with_raw || data.withRaw);
    const withLabel = Boolean(data.with_label || data.withLabel);
    const withIterable = Boolean(data.with_iterable || data.withIterable);
    const titleLink = Boolean(data.title_link || data.titleLink);
    const f = `f${position}`;
    this.applyFieldValue(data, record, name, position, withRaw);
    if (withLabel) data[`l${position}`] = field?.label;
    const switchFn = data.class_switches?.[name];
    if (switchFn) {
      const [first, ...rest] = classNames(switchFn(record.rawGet ? record.rawGet(name) : record.get?.(name)));
      renderData.tdCls = merge(renderData.tdCls, ['switch-state', first ? `switch-state-${first}` : '', ...rest].filter(Boolean)) ?? '';
    }
    const ignored = listOf(data.iterable_ignore_fields ?? data.iterableIgnoreFields);
    if (withIterable && !ignored.includes(name)) {
      data.iterable?.push({ local: data[f], raw: data[`r${position}`], label: data[`l${position}`], name });
    }
    const linkable = record.isCoRecord === true && !isLinkField(field);
    const linkText = () => String(listOf(record.localGet?.(name)).join(', '));
    if (linkable && titleLink && position === 0 && isBlank(data.title_field)) data.f0 = record.getDetailLink!(linkText());
    else if (linkable && name === record.getIdentifierFieldName?.()) data[f] = record.getDetailLink!(linkText());
    const value = data[f];
    if (name === data.title_field) data.title = linkable && titleLink ? record.getDetailLink!(linkText()) : value;
    if (name === data.status_field) data.status = value;
    if (name === data.description_field) data.description = value;
    const additional = data.additionalFields?.find((item) => item.fieldName === name);
    if (additional) Object.assign(additional, { value, icon: field?.icon, tooltip: field?.label });
    if (name === data.highlight_field) {
      const wanted = data.highlight_value;
      data.is_highlight = isBlank(wanted) ? !isBlank(value) : (record.rawGet ? record.rawGet(name) : record.get?.(name)) === wanted;
    }
  }
}
