/*
 * Builds small menu trees from server-style configurations and checks the placement, filtering,
 * searching, landing-page rules and badge loading of their nodes. Parents are compared by identity
 * and lists of nodes by their ids, in walking order. The app catalogue and the store registry are
 * shared by the whole module, so the hooks empty the one and unregister the fake store from the
 * other after each test. The badge tests decide themselves when a count arrives, which lets them
 * check the state before and after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AbstractStore } from '../../../framework/data/store/AbstractStore';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import { AppCatalogue } from '../../../core/util/AppCatalogue';
import { type BadgeRecord, MenuItem, type MenuNodeConfig } from './MenuItem';

/**
 * A function rather than a constant, so each test builds from its own configuration. The entry
 * with only a label covers the fallback id, and the "tree" holding a childless "menu" covers
 * nested empty folders.
 */
const menu = (): MenuNodeConfig => ({
  isRoot: true,
  app_catalogue: { people: { type: 'grid_app', title: 'People' } },
  items: [
    { id: 'people', label: 'People', type: 'grid_view', object_type: 'person', view_id: 12, catalogue_id: 'people', toolbar: { order: 1 } },
    {
      id: 'org',
      label: 'Organisation',
      type: 'menu',
      items: [{ id: 'positions', type: 'grid_app', icon: 'position' }, { label: 'Nameless' }],
    },
    { id: 'empty', type: 'tree', items: [{ id: 'inner', type: 'menu' }] },
  ],
});

function ids(items: readonly MenuItem[]): string[] {
  return items.map((item) => item.id);
}

describe('the menu tree', () => {
  afterEach(() => {
    AppCatalogue.entries = {};
  });

  it('builds nodes with their place in the tree, camel-cased keys and the defaults of a node', () => {
    const config = menu();
    const root = MenuItem.buildMenuTree(config)!;
    const people = root.getById('people')!;
    const positions = root.getById('positions')!;
    expect(root).toMatchObject({ id: 'root', isRoot: true, level: 0, parentItem: null, mainMenuItem: undefined });
    expect(people).toMatchObject({ coType: 'person', viewId: 12, catalogueId: 'people', level: 1, cls: 'cv-menu-item-grid-view', iconCls: 'cv-icon-default' });
    expect(people).not.toHaveProperty('objectType');
    // Type, object type and view id fill the first three of six parts; the three missing ones stay
    // empty, so the hash still has five bars.
    expect(people.viewHash).toBe('grid_view|person|12|||');
    expect(positions).toMatchObject({ level: 2, iconCls: 'cv-icon-position', cls: 'cv-menu-item-grid_app' });
    expect(positions.parentItem).toBe(root.getById('org'));
    // The main menu item is the ancestor at level 1, handed down while the tree is built; a node
    // already at level 1 is its own.
    expect(positions.getMainMenuItem()).toBe(root.getById('org'));
    expect(people.getMainMenuItem()).toBe(people);
    // The bootstrap data stays as the server sent it, so that the start-up still finds the catalogue.
    expect(config).toHaveProperty('app_catalogue');
    expect((config.items as MenuNodeConfig[])[0]).toHaveProperty('object_type', 'person');
  });

  it('labels the root "Home", a node by its label or else its id; a node without id takes the root id', () => {
    const root = MenuItem.buildMenuTree(menu())!;
    const nameless = root.getById('org')!.items![1]!;
    expect(root.getLabel()).toBe('Home');
    expect(root.getById('people')!.getLabel()).toBe('People');
    expect(root.getById('positions')!.getLabel()).toBe('positions');
    expect(nameless.id).toBe('root');
    // Two nodes now carry the id "root". The search tests a parent before its children, so it
    // meets the real root first.
    expect(root.getById('root')).toBe(root);
    expect(root.getById('')).toBeNull();
    expect(root.getByViewHash('')).toEqual([]);
  });

  it('walks depth-first, parent before children; null prunes a subtree, false only the node', () => {
    const root = MenuItem.buildMenuTree(menu())!;
    // Leaving out the node itself affects the result only: the function is still called for it, so
    // a null answer there would prune everything.
    expect(ids(root.iterate(() => true, false))).toEqual(['people', 'org', 'positions', 'root', 'empty', 'inner']);
    // Refusing "org" with null also loses "positions" and the nameless node, which the next case,
    // answering false, keeps.
    expect(ids(root.iterate((item) => (item.id === 'org' ? null : true), false))).toEqual(['people', 'empty', 'inner']);
    expect(ids(root.iterate((item) => item.id !== 'org', false))).toEqual(['people', 'positions', 'root', 'empty', 'inner']);
    const seen: string[] = [];
    const mapped = root.map((item) => {
      seen.push(item.id);
      return item.level === 1 && item.getLabel();
    }, false);
    expect(mapped).toEqual(['People', 'Organisation', 'empty']);
    expect(seen[0]).toBe('root');
    expect(root.findBy((item) => item.toolbar)?.id).toBe('people');
    // The nameless node shares the root's id but not its isRoot flag, so with the root itself left
    // out nothing matches.
    expect(root.findBy((item) => item.isRoot, false)).toBeNull();
  });

  it('keeps folders a filter refuses, flags empty ones, and drops refused leaves with their subtree', () => {
    // This filter refuses the id "root" too, yet the real root stays because its isRoot flag is
    // tested before the filter; the nameless node, which has the same id, is dropped.
    const root = MenuItem.buildMenuTree(menu(), (item) => item.id !== 'positions' && item.id !== 'root')!;
    expect(ids(root.iterate(() => true, false))).toEqual(['people', 'org', 'empty', 'inner']);
    // Children are filtered before the folder's flags are set. With both children gone items
    // becomes undefined, and a folder without children counts as empty.
    expect(root.getById('org')).toMatchObject({ isFolder: true, isEmptyFolder: true, items: undefined });
    // It still has its child "inner", but a folder is empty when all its children are empty
    // folders.
    expect(root.getById('empty')!.isEmptyFolder).toBe(true);
  });

  it('answers the app configuration: the catalogue entry with the node’s own configuration over it, as a new object', () => {
    AppCatalogue.addEntries({ people: { type: 'grid_app', title: 'People', view_config: { fields: ['/name'] } } });
    const root = MenuItem.buildMenuTree({
      items: [
        { id: 'a', catalogue_id: 'people', custom_config: { title: 'Staff' } },
        { id: 'b', catalogue_id: 'nope' },
      ],
    })!;
    const config = root.getById('a')!.getAppConfig();
    expect(config).toEqual({ type: 'grid_app', title: 'Staff', view_config: { fields: ['/name'] } });
    // Changes a nested array, since a shallow copy would pass a check on top-level keys and still
    // let this reach the catalogue entry.
    (config.view_config as { fields: string[] }).fields.push('/x');
    expect(AppCatalogue.getApp('people')).toEqual({ type: 'grid_app', title: 'People', view_config: { fields: ['/name'] } });
    expect(root.getById('b')!.getAppConfig()).toEqual({});
  });

  it('takes no key from the server that would replace a member of the node', () => {
    // JSON.parse makes "__proto__" an ordinary own key, as in server data; in an object literal it
    // would set the prototype and the case would not be tested.
    const root = MenuItem.buildMenuTree(
      JSON.parse('{"items": [{"id": "a", "label": "A", "getLabel": "x", "__proto__": {"getLabel": 1}, "constructor": 2, "extra": 3}]}'),
    )!;
    const node = root.getById('a')!;
    expect(node).toBeInstanceOf(MenuItem);
    expect(node.getLabel()).toBe('A');
    expect(node.constructor).toBe(MenuItem);
    expect((node as unknown as { extra: unknown }).extra).toBe(3);
  });

  it.each([
    ['a.b.c', 'a_b.c'],
    ['plain', 'plain'],
  ])('makes the item id of %s', (id, itemId) => {
    expect(new MenuItem({ id }).getItemId()).toBe(itemId);
  });

  it('flattens a landing page with one place more than it lists', () => {
    const page = MenuItem.buildMenuTree({
      id: 'page',
      index_page: true,
      landing_page: { type: 'landing_page' },
      items: [
        { id: 'x', index_page: true, landing_page: { type: 'item' } },
        { id: 'y', index_page: true, landing_page: { type: 'item' } },
      ],
    })!;
    expect(page).toMatchObject({ isLandingPage: true, landingPageType: 'page', isEmptyLandingPage: false });
    expect(ids(page.getLandingPageItems())).toEqual(['x', 'y']);
    // The page uses one place itself, so a limit of 2 leaves 1: "x" takes it, "y" finds none, and
    // the whole answer is null rather than a shortened list.
    expect(page.getFlattenedChildren(2)).toBeNull();
    expect(ids(page.getFlattenedChildren(3)!)).toEqual(['x', 'y']);
    expect(page.getFlattenedChildren(3, true)).toBeNull();
    // With the page listed as well, 4 leaves 3 places, for "page", "x" and "y"; a limit of 3 fails
    // at "y".
    expect(ids(page.getFlattenedChildren(4, true)!)).toEqual(['page', 'x', 'y']);
  });

  it('lists the landing-page apps of its subtree by order, not those inside other landing pages', () => {
    const root = MenuItem.buildMenuTree({
      id: 'home',
      index_page: true,
      landing_page: { type: 'landing_page' },
      items: [
        { id: 'late', type: 'dashboard_app', index_page: true, order: 5 },
        { id: 'early', type: 'grid_view', index_page: true, landing_page: { type: 'app' }, order: 1 },
        { id: 'inner', index_page: true, landing_page: { type: 'landing_page' }, items: [{ id: 'hidden', type: 'dashboard_app', index_page: true }] },
      ],
    })!;
    // "late" comes first in the configuration, but order 1 sorts before 5. "hidden" is missing
    // because the walk prunes at the landing page "inner".
    expect(ids(root.getLandingPageApps())).toEqual(['early', 'late']);
    expect(root.getById('early')!.isUserDefinedLandingPageApp).toBe(true);
    expect(ids(root.getLandingPages())).toEqual(['inner']);
  });
});

describe('the badges of the menu tree', () => {
  /** Stands in for the page's badges store: counts by view hash, loaded when the test says. */
  class FakeBadges {
    readonly records = new Map<string, { loadHash: string; count: number | null; pending: boolean }>();
    readonly added: string[] = [];
    private listeners: ((store: unknown, record: BadgeRecord) => void)[] = [];
    getStoreId(): string {
      return 'badges';
    }
    /**
     * Answers a new object at each call, but its methods read the stored entry, so a record
     * fetched earlier sees a count set later.
     */
    record(hash: string): BadgeRecord | undefined {
      const entry = this.records.get(hash);
      if (!entry) return undefined;
      return {
        isInvalid: () => false,
        setPending: () => undefined,
        isLoaded: () => entry.count !== null,
        getCount: () => entry.count,
        getLoadHash: () => entry.loadHash,
      };
    }
    getById(id: string): BadgeRecord | undefined {
      return this.record(id);
    }
    add(data: { loadHash: string }): void {
      this.added.push(data.loadHash);
      this.records.set(data.loadHash, { loadHash: data.loadHash, count: null, pending: true });
    }
    on(_event: 'update', listener: (store: unknown, record: BadgeRecord) => void): void {
      this.listeners.push(listener);
    }
    un(_event: 'update', listener: (store: unknown, record: BadgeRecord) => void): void {
      this.listeners = this.listeners.filter((known) => known !== listener);
    }
    load(hash: string, count: number): void {
      this.records.get(hash)!.count = count;
      // A listener detaches itself while it is being called, so the loop runs over a copy.
      for (const listener of [...this.listeners]) listener(this, this.record(hash)!);
    }
  }

  let badges: FakeBadges;
  beforeEach(() => {
    badges = new FakeBadges();
    // Loading a badge looks up "badges" and throws unless that store has getById and add, so a
    // fresh fake is in place before each test.
    StoreManager.register(badges as unknown as AbstractStore);
  });
  afterEach(() => StoreManager.unregister('badges'));

  // The id doubles as the object type, which gives each view its own hash; views with equal hashes
  // would share one count.
  const view = (id: string) => ({ id, type: 'grid_view', object_type: id, show_count: true });

  it('answers a known count at once, else adds the view and calls back once it is loaded', () => {
    const root = MenuItem.buildMenuTree({ items: [view('a'), { id: 'f', type: 'menu', items: [view('b')] }] })!;
    const a = root.getById('a')!;
    const counts: unknown[] = [];
    expect(a.loadBadge((count) => counts.push(count))).toBeNull();
    expect(badges.added).toEqual([a.viewHash]);
    badges.load(a.viewHash, 4);
    badges.load(a.viewHash, 5);
    // The listener was removed after the 4, so the later 5 does not call back; it is found only by
    // asking again.
    expect(counts).toEqual([4]);
    expect(a.loadBadge()).toBe(5);
    // A node with children calls back with null at once and adds nothing to the store.
    expect(root.getById('f')!.loadBadge((count) => counts.push(count))).toBeNull();
    expect(counts).toEqual([4, null]);
  });

  it('with anyCount loads one child after another and stops at the first count', async () => {
    const folder = MenuItem.buildMenuTree({ id: 'f', type: 'menu', items: [view('a'), view('b'), view('c')] })!;
    const [a, b, c] = folder.items!;
    const seen: unknown[] = [];
    const finished = new Promise<number>((resolve) =>
      folder.loadBadgesTree({ anyCount: true, itemCallback: (item, count) => seen.push([item.id, count]), finishCallback: (_item, sum) => resolve(sum) }),
    );
    // Polls for the store request instead of assuming when the runner starts a thread; a count can
    // be loaded only once its record exists.
    await vi.waitFor(() => expect(badges.added).toEqual([a!.viewHash]));
    // A count of 0 is a result but not a hit, so loading goes on to "b"; the 3 there stops the
    // runner, and the sum is 0 + 3.
    badges.load(a!.viewHash, 0);
    await vi.waitFor(() => expect(badges.added).toEqual([a!.viewHash, b!.viewHash]));
    badges.load(b!.viewHash, 3);
    expect(await finished).toBe(3);
    expect(seen).toEqual([
      ['a', 0],
      ['b', 3],
    ]);
    expect(badges.added).not.toContain(c!.viewHash);
  });
});
