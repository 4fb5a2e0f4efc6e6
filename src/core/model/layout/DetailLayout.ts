import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { FieldDefinition } from '../../../framework/data/Field';
import { isEmpty } from '../../../foundation/ArrayHelpers';
import { isPlainMap } from '../../../foundation/data/field/Translatable';
import { deepCopy } from '../../../foundation/ObjectHelpers';
import { DetailConfigurable } from '../config/DetailConfigurable';
import type { FieldConfiguration } from '../config/GridConfigurable';
import { Matrix } from '../Matrix';
import { Layout } from './Layout';

/** One item of a detail layout as the server sends it; the walk adds `blockId` and `target`. */
export interface LayoutItem {
  type?: string;
  id?: string;
  field_name?: string;
  items?: LayoutItem[];
  linear_navigation?: boolean;
  show_fill_state?: boolean;
  style?: unknown;
  level_styles?: readonly (string | null)[];
  blockId?: string;
  target?: string;
  [key: string]: unknown;
}

/** A block of the skeleton `getBlocksOnly` answers. */
export type SkeletonItem = LayoutItem & {
  organizedItemIds?: string[];
  layoutRecord?: DetailLayout;
  visibilityStartChildless?: boolean;
};

/** A matrix item as the fill counts read it. */
export interface MatrixItemRecord {
  get(name: string): unknown;
  rawGet(name: string): unknown;
}

/**
 * What the required-field and fill questions ask of a record. The matrix items come from the record's
 * matrix support, arranged with their levels by the given level styles.
 */
export interface LayoutRecord {
  get(name: string): unknown;
  rawGet(name: string): unknown;
  getRequiredFieldNames(): string[];
  getMatrixItemsWithLevel(fieldName: string, levelStyles: readonly (string | null)[]): readonly MatrixItemRecord[];
}

interface MatrixStatics {
  isMatrixField(field: string): boolean;
}

const SINGLE_FIELD_TYPES = new Set(['field', 'video', 'iframe']);
const GRID_FIELD_TYPES = new Set(['grid', 'matrix', 'list']);
const BLOCK_TYPES = new Set(['action', 'block', 'date_range', 'device_registration', 'header', 'page', 'page_container', 'tab', 'tab_container']);
const TEXT_TYPES = new Set(['text', 'title', 'description']);
/** Blocks the walk enters under their id and looks into. */
const WALKED_BLOCKS = new Set(['tab', 'page', 'date_range', 'header', 'block', 'page_container', 'tab_container']);
/** Items the walk enters under their field name (else their id) and does not look into. */
const WALKED_LEAVES = new Set(['text', 'matrix', 'field', 'grid', 'list', 'video', 'iframe']);
const DEFAULT_LEVEL_STYLES: readonly string[] = Object.freeze([Matrix.MATRIX_LEVEL_STYLES.MATRIX, Matrix.MATRIX_LEVEL_STYLES.MATRIX_ITEM]);
const MATRIX_VALUE_FIELD = '/value';
const LEVEL_FIELD = 'level';

function itemsOf(item: LayoutItem): LayoutItem[] {
  return Array.isArray(item.items) ? item.items.filter(isPlainMap) : [];
}

function keyOf(item: LayoutItem): string | undefined {
  const key = WALKED_BLOCKS.has(item.type ?? '') ? item.id : (item.field_name ?? item.id);
  return isEmpty(key) ? undefined : key;
}

export interface DetailLayout {
  getLabel(): string;
  getIcon(): unknown;
  getShowIn(): unknown;
  getRememberScrollPosition(): boolean;
  getNavigation(): unknown;
  getMain(): unknown;
}

/**
 * The layout of a record's detail screen: a tree of blocks, tabs, pages, fields, grids and texts. Its
 * walk, run once on the first question that needs it, indexes a copy of the items by key and by target,
 * so that the layout's own `main` is never changed.
 */
export class DetailLayout extends configurable(Layout, { mixins: { detailConfigurable: DetailConfigurable } }) {
  static {
    define(this, { className: 'Corvena.model.DetailLayout' });
  }

  static override fields: readonly FieldDefinition[] = [
    { name: 'label', ref: 'label', defaultValue: '', persist: false },
    { name: 'icon_id', ref: 'icon', persist: false },
    { name: 'show_in', ref: 'showIn', persist: false },
    { name: 'remember_scroll_position', ref: 'rememberScrollPosition', defaultValue: true, persist: false },
    { name: 'navigation', ref: 'navigation', type: 'complex', persist: false },
    { name: 'main', ref: 'main', type: 'complex', persist: false },
  ];

  static BODY_BLOCK_ID = 'body';

  static isSingleFieldType(type: unknown): boolean {
    return SINGLE_FIELD_TYPES.has(type as string);
  }

  static isGridFieldType(type: unknown): boolean {
    return GRID_FIELD_TYPES.has(type as string);
  }

  static isFieldType(type: unknown): boolean {
    return DetailLayout.isSingleFieldType(type) || DetailLayout.isGridFieldType(type);
  }

  static isBlock(type: unknown): boolean {
    return BLOCK_TYPES.has(type as string);
  }

  static isTab(type: unknown): boolean {
    return type === 'tab';
  }

  static isText(type: unknown): boolean {
    return TEXT_TYPES.has(type as string);
  }

  static isLayoutType(type: unknown): boolean {
    return DetailLayout.isFieldType(type) || DetailLayout.isBlock(type) || DetailLayout.isText(type);
  }

  /** The walk's index: item key to item, in walk order. */
  declare mainItems: Map<string, LayoutItem> | undefined;
  declare targetToItemMap: Map<string, LayoutItem[]> | undefined;
  declare tabContainers: LayoutItem[] | undefined;
  /** Undefined before the walk; null after it when the layout has none. */
  declare pageContainer: LayoutItem | null | undefined;

  /** Listed unless its icon is false or its menus leave the menu out. */
  private isListedIn(menu: string): boolean {
    if (this.getIcon() === false) return false;
    const showIn = this.getShowIn();
    return !Array.isArray(showIn) || showIn.includes(menu);
  }

  get showInViewMenu(): boolean {
    return this.isListedIn('view_menu');
  }

  get showInViewLayoutMenu(): boolean {
    return this.isListedIn('view_layout_menu');
  }

  private mainList(): LayoutItem[] {
    const main = this.getMain();
    return Array.isArray(main) ? main.filter(isPlainMap) : [];
  }

  /** Walks a copy of `main` once: the item index, the target map, the tab containers and the page container. */
  initMainLayout(): void {
    if (this.mainItems) return;
    const mainItems = new Map<string, LayoutItem>();
    const targets = new Map<string, LayoutItem[]>();
    const tabContainers: LayoutItem[] = [];
    let pageContainer: LayoutItem | null = null;
    const enter = (item: LayoutItem, block: LayoutItem | undefined) => {
      const key = keyOf(item);
      if (key === undefined) return;
      item.blockId = block?.id;
      const target = this.createTargetFromItemCfg(item);
      item.target = target;
      const list = targets.get(target);
      if (list) list.push(item);
      else targets.set(target, [item]);
      mainItems.set(key, item);
    };
    const visit = (items: readonly LayoutItem[], block: LayoutItem | undefined) => {
      for (const item of items) {
        const type = item.type ?? '';
        if (type === 'tab_container') tabContainers.push(item);
        if (!pageContainer && (type === 'page_container' || (type === 'tab_container' && item.linear_navigation === true))) pageContainer = item;
        if (WALKED_BLOCKS.has(type)) {
          enter(item, block);
          visit(itemsOf(item), item);
        } else if (WALKED_LEAVES.has(type)) {
          enter(item, block);
        }
      }
    };
    visit(deepCopy(this.mainList()), undefined);
    this.mainItems = mainItems;
    this.targetToItemMap = targets;
    this.tabContainers = tabContainers;
    this.pageContainer = pageContainer;
  }

  private index(): Map<string, LayoutItem> {
    this.initMainLayout();
    return this.mainItems!;
  }

  // Item index

  getMainItems(): Map<string, LayoutItem> {
    return this.index();
  }

  getTargetToItemMap(): Map<string, LayoutItem[]> {
    this.initMainLayout();
    return this.targetToItemMap!;
  }

  getItemById(key: string): LayoutItem | undefined {
    return this.index().get(key);
  }

  getBlockIdByItemId(key: string): string | undefined {
    return this.getItemById(key)?.blockId;
  }

  getAllItemIds(): string[] {
    return [...this.index().keys()];
  }

  getAllFieldNames(): string[] {
    return this.getAllItemIds();
  }

  /** The text items, in walk order. */
  getLayoutFields(): LayoutItem[] {
    return [...this.index().values()].filter((item) => item.type === 'text');
  }

  // Targets

  createTargetFromItemCfg(item: LayoutItem): string {
    return Layout.LAYOUT_ID_SEPARATOR + (isEmpty(item.id) ? (item.field_name ?? '') : item.id);
  }

  getItemsFromTarget(target: string): LayoutItem[] {
    return deepCopy(this.getTargetToItemMap().get(target) ?? []);
  }

  /** The field of the one field item with that target; none when several items share it. */
  getFieldNameFromTarget(target: string): string | undefined {
    const items = this.getTargetToItemMap().get(target);
    if (!items || items.length === 0) {
      throw new Error(`No layout items for target (${target}) found in layout (${String(this.getLayoutId())})!`);
    }
    const [item] = items;
    if (items.length > 1 || !DetailLayout.isFieldType(item!.type)) return undefined;
    return item!.field_name;
  }

  // Pages and tabs

  getPageContainer(): LayoutItem | null {
    this.initMainLayout();
    return this.pageContainer ?? null;
  }

  getPages(): LayoutItem[] {
    const container = this.getPageContainer();
    return container ? itemsOf(container) : [];
  }

  hasPages(): boolean {
    return this.getPages().length > 0;
  }

  hasLinearNavigation(): boolean {
    return this.getPageContainer()?.linear_navigation === true;
  }

  /** The fill-state flag of the item, or of the page container without an id. */
  getShowPageFillState(itemId?: string): boolean {
    const item = itemId === undefined ? this.getPageContainer() : this.getItemById(itemId);
    return item?.show_fill_state === true;
  }

  getTabContainers(): LayoutItem[] {
    this.initMainLayout();
    return this.tabContainers!;
  }

  getTabs(): LayoutItem[] {
    return this.getTabContainers().flatMap(itemsOf);
  }

  hasTabs(): boolean {
    return this.getTabs().length > 0;
  }

  /** The first tab container opens the body block. */
  hasHeaderTabs(): boolean {
    const first = this.getTabContainers()[0];
    const body = this.getItemById(DetailLayout.BODY_BLOCK_ID);
    return first !== undefined && body !== undefined && itemsOf(body)[0] === first;
  }

  // Fields

  /** The block's own field (when it is a field item), then those of its children, depth first. */
  getFieldNamesOfBlock(block: LayoutItem): string[] {
    const names: string[] = [];
    const collect = (item: LayoutItem) => {
      if (DetailLayout.isFieldType(item.type) && !isEmpty(item.field_name)) names.push(item.field_name!);
      for (const child of itemsOf(item)) collect(child);
    };
    collect(block);
    return names;
  }

  /** The record's required fields in the block, in the block's order; a matrix without rows asks nothing. */
  getRequiredFieldNamesOfBlock(block: LayoutItem, record: LayoutRecord): string[] {
    const matrix = record.constructor as unknown as MatrixStatics;
    const required = new Set(record.getRequiredFieldNames().filter((name) => !(matrix.isMatrixField(name) && isEmpty(record.get(name)))));
    return this.getFieldNamesOfBlock(block).filter((name) => required.has(name));
  }

  private levelStylesOf(fieldName: string): readonly (string | null)[] {
    const own = this.getItemById(fieldName)?.level_styles;
    if (Array.isArray(own)) return own;
    const configured = this.getConfigRecordByFieldName(fieldName)?.get('level_styles');
    return Array.isArray(configured) ? configured : DEFAULT_LEVEL_STYLES;
  }

  /** The field's matrix items whose level style is "matrix_item". */
  getMatrixItemRecordsByFieldName(record: LayoutRecord, fieldName: string): MatrixItemRecord[] {
    const styles = this.levelStylesOf(fieldName);
    return record.getMatrixItemsWithLevel(fieldName, styles).filter((item) => styles[Number(item.get(LEVEL_FIELD))] === Matrix.MATRIX_LEVEL_STYLES.MATRIX_ITEM);
  }

  /** An unanswered row still holds a value object, so the answer is read from its raw value. */
  getMatrixFillCount(record: LayoutRecord, fieldName: string): number {
    return this.getMatrixItemRecordsByFieldName(record, fieldName).filter((item) => !isEmpty(item.rawGet(MATRIX_VALUE_FIELD))).length;
  }

  getFilledCount(record: LayoutRecord, fieldNames: readonly string[]): number {
    const matrix = record.constructor as unknown as MatrixStatics;
    let count = 0;
    for (const name of fieldNames) {
      if (matrix.isMatrixField(name)) count += this.getMatrixFillCount(record, name);
      else if (!isEmpty(record.rawGet(name))) count += 1;
    }
    return count;
  }

  getFieldCount(record: LayoutRecord, fieldNames: readonly string[]): number {
    const matrix = record.constructor as unknown as MatrixStatics;
    let count = 0;
    for (const name of fieldNames) count += matrix.isMatrixField(name) ? this.getMatrixItemRecordsByFieldName(record, name).length : 1;
    return count;
  }

  /** The single fields of the type's base detail configuration that the layout shows, in the layout's order. */
  getWindowableFields(): FieldConfiguration[] {
    const singles = this.getBaseConfig()?.getSingleConfigs() ?? [];
    const byName = new Map(singles.map((config) => [config.field_name, config]));
    return this.getAllItemIds()
      .map((key) => byName.get(key))
      .filter((config): config is FieldConfiguration => config !== undefined);
  }

  /** The block skeleton of `main`: texts and actions as they are, blocks with their reduced children, nothing else. */
  getBlocksOnly(): SkeletonItem[] {
    const reduce = (items: readonly LayoutItem[]): SkeletonItem[] => {
      const kept: SkeletonItem[] = [];
      for (const item of items) {
        if (item.type === 'text' || item.type === 'action') {
          kept.push(item);
        } else if (DetailLayout.isBlock(item.type)) {
          const children = itemsOf(item);
          kept.push({
            ...item,
            organizedItemIds: children.map((child) => child.field_name ?? child.id).filter((key): key is string => !isEmpty(key)),
            items: reduce(children),
            layoutRecord: this,
            visibilityStartChildless: true,
          });
        }
      }
      return kept;
    };
    return reduce(deepCopy(this.mainList()));
  }
}
