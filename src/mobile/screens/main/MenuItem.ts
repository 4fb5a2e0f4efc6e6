import { Base } from '../../../framework/class/Base';
import { isPlainObject, mergeValues } from '../../../framework/class/config';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import { toCamelCase } from '../../../foundation/ObjectHelpers';
import { Parallel, type Thread } from '../../../foundation/Parallel';
import { AppCatalogue, type AppConfiguration } from '../../../core/util/AppCatalogue';

/** One entry of the company's menu as the bootstrap `menu` gives it (server keys, snake or camel case). */
export type MenuNodeConfig = Readonly<Record<string, unknown>>;

/** A node's button in the bottom toolbar. */
export interface ToolbarEntry {
  readonly order?: unknown;
  readonly icon?: string;
  readonly label?: string;
}

/** The landing-page settings of a node. */
export interface LandingPageEntry {
  readonly type?: unknown;
  readonly index_override?: unknown;
}

export type LandingPageType = 'app' | 'page' | 'item' | 'folder';

/** A record of the badges store: the count of one view, known by its view hash. */
export interface BadgeRecord {
  isInvalid(): boolean;
  setPending(): void;
  isLoaded(): boolean;
  getCount(): number | null;
  getLoadHash(): string;
}

/**
 * The store registered as "badges", which loads the record counts of views. It is none of the phone
 * app's: a page that shows badges registers one.
 */
export interface BadgeStore {
  getById(id: string): BadgeRecord | null | undefined;
  add(data: { loadHash: string; loadConfig: ViewConfig; coType: string | undefined }): unknown;
  on(event: 'update', listener: (store: unknown, record: BadgeRecord) => void): unknown;
  un(event: 'update', listener: (store: unknown, record: BadgeRecord) => void): unknown;
}

export interface BadgesTreeOptions {
  /** Load one child after another and stop at the first count above 0. */
  readonly anyCount?: boolean;
  /** Load the badges of folders below also when they show no count themselves. */
  readonly forceLoadFolders?: boolean;
  readonly itemCallback?: (item: MenuItem, count: number | null) => void;
  readonly finishCallback?: (item: MenuItem, sum: number) => void;
}

function badgeStore(): BadgeStore {
  const store = StoreManager.lookup('badges') as unknown as Partial<BadgeStore> | undefined;
  if (typeof store?.getById !== 'function' || typeof store.add !== 'function') throw new Error('Badges need the store "badges", and the page has none');
  return store as BadgeStore;
}

/** Decides which nodes stay in a tree; folders stay whatever it says. */
export type MenuFilter = (item: MenuItem) => unknown;

const VIEW_CONFIG_PROPERTIES = ['type', 'coType', 'viewId', 'objectUid', 'dashboardId', 'tab'] as const;
type ViewConfigProperty = (typeof VIEW_CONFIG_PROPERTIES)[number];
export type ViewConfig = Partial<Record<ViewConfigProperty, unknown>>;

// Keys the node sets itself from the configuration, so that copying the rest never overwrites them.
const OWN_KEYS = new Set(['items', 'icon', 'iconCls', 'objectType', 'toolbar', 'landingPage', 'parentItem', 'level', 'id', 'isRoot']);

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** A number sorts by itself; anything else after every number, in its given order. */
export function sortKey(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;
}

function typeCls(type: unknown): string {
  if (!isPresent(type)) return '';
  switch (type) {
    case 'detail_view':
      return 'cv-menu-item-detail-view';
    case 'grid_view':
      return 'cv-menu-item-grid-view';
    case 'menu':
    case 'tree':
      return 'cv-menu-item-grid-menu';
    default:
      return `cv-menu-item-${String(type)}`;
  }
}

/**
 * One node of the company's menu tree: an app, a list or detail view, a folder or a landing page. The
 * phone app builds the tree once from the bootstrap `menu` (`buildMenuTree`); the main menu lists its
 * nodes, the bottom toolbar takes those with a toolbar entry, and the app routes look apps up by id.
 */
export class MenuItem extends configurable(Base, { texts: { home: 'Home' } }) {
  static {
    define(this, { className: 'Corvena.util.menu.Item' });
  }

  static readonly ROOT_ID = 'root';
  static readonly viewConfigProperties: readonly ViewConfigProperty[] = VIEW_CONFIG_PROPERTIES;

  declare id: string;
  declare isRoot: boolean;
  declare label: string | undefined;
  declare type: string | undefined;
  declare iconCls: string;
  declare defaultIcon: string;
  declare cls: string;
  declare coType: string | undefined;
  declare items: MenuItem[] | undefined;
  declare parentItem: MenuItem | null;
  declare mainMenuItem: MenuItem | undefined;
  declare level: number;
  declare viewHash: string;
  declare toolbar: ToolbarEntry | null;
  declare catalogueId: unknown;
  declare customConfig: unknown;
  declare viewId: unknown;
  declare objectUid: unknown;
  declare dashboardId: unknown;
  declare tab: unknown;
  declare order: unknown;
  declare isFolder: boolean;
  declare isEmptyFolder: boolean;
  declare indexPage: boolean;
  declare landingPage: LandingPageEntry | null;
  declare showCount: unknown;
  declare showInSimpleMenu: boolean;
  declare landingPageType: LandingPageType | undefined;
  declare isLandingPage: boolean;
  declare isLandingPageApp: boolean;
  declare isUserDefinedLandingPageApp: boolean;
  declare isLandingPageItem: boolean;
  declare isLandingPageFolder: boolean;
  declare isEmptyLandingPage: boolean;
  declare isLandingPageOverride: boolean;

  /**
   * Makes a node from its configuration, without children; `buildMenuTree` adds them. The bootstrap
   * data is not changed: its keys are camel-cased on a copy, so that what the start-up reads after
   * the tree (the app catalogue beside the root's items) is still there under its own name.
   */
  constructor(config: MenuNodeConfig = {}, placement: { parentItem?: MenuItem | null; level?: number } = {}) {
    super();
    const given = toCamelCase({ ...config } as Record<string, unknown>);
    this.defaultIcon = 'default';
    this.iconCls = `cv-icon-${textOrUndefined(given.icon) ?? textOrUndefined(given.iconCls) ?? this.defaultIcon}`;
    this.coType = textOrUndefined(given.objectType);
    this.cls = typeCls(given.type);
    // A key that names a member of the node (or of every object) would replace its behaviour: it stays out.
    for (const [key, value] of Object.entries(given))
      if (!OWN_KEYS.has(key) && !(key in MenuItem.prototype)) (this as unknown as Record<string, unknown>)[key] = value;
    this.isRoot = given.isRoot === true;
    this.label = textOrUndefined(given.label);
    this.type = textOrUndefined(given.type);
    this.toolbar = isPlainObject(given.toolbar) ? (given.toolbar as ToolbarEntry) : null;
    this.landingPage = isPlainObject(given.landingPage) ? (given.landingPage as LandingPageEntry) : null;
    this.indexPage = given.indexPage === true;
    this.showInSimpleMenu = given.showInSimpleMenu === true;
    this.parentItem = placement.parentItem ?? null;
    this.level = placement.level ?? 0;
    this.viewHash = MenuItem.getViewHash(this);
    this.id = textOrUndefined(given.id) ?? MenuItem.ROOT_ID;
    this.isFolder = this.type === 'menu' || this.type === 'tree';
    this.isEmptyFolder = false;
    for (const flag of [
      'isLandingPage',
      'isLandingPageApp',
      'isUserDefinedLandingPageApp',
      'isLandingPageItem',
      'isLandingPageFolder',
      'isEmptyLandingPage',
      'isLandingPageOverride',
    ] as const)
      this[flag] = false;
  }

  /** A deep copy of those of the six view keys that the node has. */
  static getViewConfig(node: Partial<Record<ViewConfigProperty, unknown>>): ViewConfig {
    const config: ViewConfig = {};
    for (const key of VIEW_CONFIG_PROPERTIES) if (node[key] !== undefined) config[key] = structuredClone(node[key]);
    return config;
  }

  /** The six view keys joined with "|", a missing one giving an empty part. */
  static getViewHash(node: Partial<Record<ViewConfigProperty, unknown>>): string {
    return VIEW_CONFIG_PROPERTIES.map((key) => (isPresent(node[key]) ? String(node[key]) : '')).join('|');
  }

  /**
   * Builds the node and its subtree. Nodes the filter refuses are dropped with their subtree, except
   * the root and folders, which stay even when they end up empty.
   */
  static buildMenuTree(
    config: MenuNodeConfig,
    filter: MenuFilter = () => true,
    parent: MenuItem | null = null,
    mainMenuItem?: MenuItem,
    level = 0,
  ): MenuItem | null {
    const node = new MenuItem(config, { parentItem: parent, level });
    node.mainMenuItem = parent ? (mainMenuItem ?? node) : undefined;
    const children = Array.isArray(config.items) ? (config.items as unknown[]) : [];
    const built = children
      .filter((child): child is MenuNodeConfig => isPlainObject(child))
      .map((child) => MenuItem.buildMenuTree(child, filter, node, node.mainMenuItem, level + 1))
      .filter((child): child is MenuItem => child !== null);
    node.items = built.length > 0 ? built : undefined;
    node.afterItemInitialised();
    return node.isRoot || node.isFolder || filter(node) ? node : null;
  }

  /** The landing-page rules, once the node's children are complete. */
  afterItemInitialised(): void {
    const children = this.items ?? [];
    if (this.indexPage) {
      if (this.type === 'dashboard_app') {
        this.landingPageType = 'app';
        this.isLandingPageApp = true;
      } else if (this.landingPage) {
        if (children.length > 0 || this.landingPage.type === 'landing_page') {
          this.landingPageType = 'page';
          this.isLandingPage = true;
          this.isLandingPageOverride = this.landingPage.index_override === true;
          const items = children.filter((child) => child.isLandingPageItem || (child.isLandingPageFolder && child.getLandingPageFolderItems().length > 0));
          const pages = children.filter((child) => child.isLandingPage && !child.isEmptyLandingPage && !child.isEmptyFolder);
          this.isEmptyLandingPage = children.length === 0 || (items.length === 0 && pages.length <= 1);
        } else if (this.type === 'grid_view' && this.landingPage.type === 'app') {
          this.landingPageType = 'app';
          this.isLandingPageApp = true;
          this.isUserDefinedLandingPageApp = true;
        } else {
          this.landingPageType = 'item';
          this.isLandingPageItem = true;
        }
      }
    } else if (children.length > 0) {
      this.landingPageType = 'folder';
      this.isLandingPageFolder = true;
    }
    if (this.isFolder) this.isEmptyFolder = children.every((child) => child.isEmptyFolder);
  }

  /**
   * The nodes for which the function answers truthy, depth-first, parent before children. An answer
   * of exactly null leaves out the node's whole subtree.
   */
  iterate(search: (item: MenuItem) => unknown, includeSelf = true): MenuItem[] {
    const answer = search(this);
    if (answer === null) return [];
    const found: MenuItem[] = answer && includeSelf ? [this] : [];
    for (const child of this.items ?? []) found.push(...child.iterate(search, true));
    return found;
  }

  /** The truthy answers of the function for the node (when included) and its descendants, depth-first. */
  map<T>(fn: (item: MenuItem) => T | null | undefined | false | '' | 0, includeSelf = true): T[] {
    const answer = fn(this);
    const mapped: T[] = answer && includeSelf ? [answer] : [];
    for (const child of this.items ?? []) mapped.push(...child.map(fn, true));
    return mapped;
  }

  /** The first node, depth-first, for which the function answers truthy; null when none does. */
  findBy(search: (item: MenuItem) => unknown, includeSelf = true): MenuItem | null {
    if (includeSelf && search(this)) return this;
    for (const child of this.items ?? []) {
      const found = child.findBy(search, true);
      if (found) return found;
    }
    return null;
  }

  getById(id: unknown): MenuItem | null {
    if (!isPresent(id)) return null;
    return this.findBy((item) => item.id === id);
  }

  getByViewHash(hash: unknown): MenuItem[] {
    if (!isPresent(hash)) return [];
    return this.iterate((item) => item.viewHash === hash);
  }

  /** The id as a component id takes it: its first "." becomes "_". */
  getItemId(): string {
    return this.id.replace('.', '_');
  }

  getMainMenuItem(): MenuItem {
    return this.mainMenuItem ?? this;
  }

  getLabel(): string {
    if (this.isRoot && !this.label) return this.texts.home;
    return this.label ?? this.id;
  }

  /** A new object: the catalogue entry the node names, with the node's own configuration merged over it. */
  getAppConfig(): Record<string, unknown> {
    const entry: AppConfiguration = AppCatalogue.getApp(this.catalogueId) ?? {};
    const custom = isPlainObject(this.customConfig) ? this.customConfig : {};
    return structuredClone(mergeValues(entry, custom)) as Record<string, unknown>;
  }

  getTypeCls(type: unknown): string {
    return typeCls(type);
  }

  /**
   * The node (when asked) and its descendants, skipping empty folders and landing-page apps with
   * their subtrees; null when they would exceed the limit. A landing page takes one place more than
   * it lists.
   */
  getFlattenedChildren(limit: number, includeSelf = false): MenuItem[] | null {
    if (this.isEmptyFolder || this.isLandingPageApp) return [];
    const room = this.isLandingPage ? limit - 1 : limit;
    const list: MenuItem[] = includeSelf ? [this] : [];
    if (room < 1) return null;
    for (const child of this.items ?? []) {
      const flat = child.getFlattenedChildren(room - list.length, true);
      if (flat === null) return null;
      list.push(...flat);
    }
    return list;
  }

  /** The landing pages below the node that have a descendant taking part in the landing-page structure. */
  getLandingPages(): MenuItem[] {
    return this.iterate((item) => item !== this && item.isLandingPage && item.iterate((below) => below.landingPageType, false).length > 0, false);
  }

  getLandingPageItems(): MenuItem[] {
    return this.landingPage ? (this.items ?? []).filter((child) => child.isLandingPageItem) : [];
  }

  getLandingPageFolders(): MenuItem[] {
    return this.landingPage ? (this.items ?? []).filter((child) => child.isLandingPageFolder) : [];
  }

  getLandingPageFolderItems(): MenuItem[] {
    return this.isLandingPageFolder ? this.iterate((item) => item.isLandingPageItem, false) : [];
  }

  /** The landing-page apps of the subtree, not inside other landing pages, by ascending `order`. */
  getLandingPageApps(): MenuItem[] {
    if (!this.landingPage) return [];
    const apps = this.iterate((item) => (item !== this && item.isLandingPage ? null : item.isLandingPageApp), false);
    return apps.sort((a, b) => sortKey(a.order) - sortKey(b.order));
  }

  /**
   * The record count of the node's view: answered at once when the badges store knows it, else null;
   * the callback gets it when it is loaded. A node with children has no count of its own.
   */
  loadBadge(callback?: (count: number | null) => void): number | null {
    const store = badgeStore();
    const record = store.getById(this.viewHash);
    if (this.items) {
      callback?.(null);
      return null;
    }
    if (record?.isInvalid()) record.setPending();
    else if (!record) store.add({ loadHash: this.viewHash, loadConfig: MenuItem.getViewConfig(this), coType: this.coType });
    if (record?.isLoaded()) {
      const count = record.getCount();
      callback?.(count);
      return count;
    }
    if (callback) {
      const onUpdate = (_store: unknown, updated: BadgeRecord) => {
        if (updated.getLoadHash() !== this.viewHash || !updated.isLoaded()) return;
        store.un('update', onUpdate);
        callback(updated.getCount());
      };
      store.on('update', onUpdate);
    }
    return null;
  }

  /**
   * Loads the badges of the children that show a count, and of the folders below (those that show a
   * count, or all with `forceLoadFolders`); the finish callback gets the sum of the counts.
   */
  loadBadgesTree(options: BadgesTreeOptions = {}): void {
    if (!this.items) return;
    const threads: Thread[] = [];
    const counted: MenuItem[] = [];
    for (const child of this.items) {
      if (child.showCount && (child.type === 'grid_view' || child.type === 'dashboard')) {
        threads.push((done) => child.loadBadge((count) => done(count)));
      } else if (child.items && (options.forceLoadFolders || child.showCount)) {
        threads.push((done) => child.loadBadgesTree({ ...options, finishCallback: (_item, sum) => done(sum) }));
      } else continue;
      counted.push(child);
    }
    let sum = 0;
    const finish = () => options.finishCallback?.(this, sum);
    if (threads.length === 0) {
      finish();
      return;
    }
    const runner = new Parallel({ threads, sequential: options.anyCount === true, autoStart: false, callback: finish });
    runner.on('threadfinish', (_runner, _thread, result, _key, position) => {
      const count = typeof result === 'number' ? result : null;
      sum += count ?? 0;
      options.itemCallback?.(counted[position]!, count);
      if (options.anyCount && count !== null && count > 0) runner.stop();
    });
    runner.start();
  }
}
