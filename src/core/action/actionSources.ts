// Where an action was started from, as the tag that travels with the click into the usage metric.
// Kinds of component this application does not contain keep their places and tags, recognised by
// their widget type or flag, so that a client that has them reports them alike.
import type { Component } from '../../framework/ui/Component';

/** One row of a source table: the first row whose test holds names the tag. */
export interface SourceRow {
  readonly test: (component: Component) => boolean;
  /** The tag, or how the matching component names it. */
  readonly tag: string | ((component: Component) => string);
}

type Flags = Partial<Record<'isCalendar' | 'isScheduler' | 'isLayoutActionButton' | 'isGrid' | 'isMsg', unknown>> & { readonly msgType?: unknown };

function flagsOf(component: Component): Flags {
  return component as unknown as Flags;
}

/** The component itself or one of its ancestors passes the test. */
export function isInside(component: Component, test: (candidate: Component) => boolean): boolean {
  for (let candidate: Component | undefined = component; candidate; candidate = candidate.getParent()) if (test(candidate)) return true;
  return false;
}

/** The component itself or its nearest ancestor that passes the test. */
export function findUp(component: Component, test: (candidate: Component) => boolean): Component | null {
  for (let candidate: Component | undefined = component; candidate; candidate = candidate.getParent()) if (test(candidate)) return candidate;
  return null;
}

const ofType =
  (...xtypes: readonly string[]) =>
  (candidate: Component): boolean =>
    xtypes.some((xtype) => candidate.isXType(xtype));

const flagged =
  (flag: keyof Flags) =>
  (candidate: Component): boolean =>
    flagsOf(candidate)[flag] === true;

const inside =
  (test: (candidate: Component) => boolean) =>
  (component: Component): boolean =>
    isInside(component, test);

/** A message box: the boxes of the message classes say so. */
export function isMessageBox(candidate: Component): boolean {
  return flagsOf(candidate).isMsg === true || candidate.isXType('messagebox');
}

/** A list of records, whatever its kind. */
export function isGrid(candidate: Component): boolean {
  return flagsOf(candidate).isGrid === true || candidate.isXType('grid');
}

// A message box is a window too; it is told apart by its own row.
const isWindow = (candidate: Component): boolean => candidate.isXType('window') && !isMessageBox(candidate);
const foreignList = ofType('corvena.shared.details.foreign.cogrid');

function snakeCase(text: string): string {
  return text.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

function messageTypeOf(component: Component): string {
  const box = findUp(component, isMessageBox);
  const type = box ? flagsOf(box).msgType : undefined;
  return typeof type === 'string' && type !== '' ? snakeCase(type) : 'unknown';
}

/** The source table of the shared client; a client puts its own rows before it. */
export const SOURCE_ROWS: readonly SourceRow[] = [
  { test: (component) => isInside(component, ofType('segmentedbutton')) && !isInside(component, ofType('menu')), tag: 'detail_button' },
  { test: inside(ofType('corvena.shared.grid.toolbar')), tag: 'grid_menu' },
  { test: inside(ofType('corvena.shared.details.toolbar')), tag: 'detail_menu' },
  { test: inside(ofType('corvena.shared.details.toolbar.actions', 'corvena.shared.details.toolbar.fixedtoolbar')), tag: 'detail_button' },
  { test: inside(ofType('corvena.shared.layout.deviceregistration')), tag: 'automated' },
  { test: inside(ofType('corvena.settings')), tag: 'settings' },
  { test: inside(isWindow), tag: 'window' },
  { test: inside(isMessageBox), tag: messageTypeOf },
  { test: (component) => component.isXType('menuitem') && isInside(component, foreignList), tag: 'foreign_grid_context_menu' },
  { test: inside(foreignList), tag: 'foreign_grid_column' },
  { test: ofType('tool'), tag: 'foreign_grid_menu' },
  { test: inside(ofType('corvena.dashboard.app.grid.configgrid')), tag: 'grid_app' },
  { test: inside(ofType('corvena.dashboard.app.linklist')), tag: 'linklist_app' },
  { test: inside(isGrid), tag: 'grid_column' },
  { test: inside(ofType('corvena.menu.container')), tag: 'menu' },
  { test: inside(ofType('corvena.index.container')), tag: 'index_page' },
  { test: inside(flagged('isCalendar')), tag: 'calendar' },
  { test: inside(flagged('isScheduler')), tag: 'scheduler' },
  { test: inside(ofType('corvena.shared.details.foreign.forum_view')), tag: 'forum' },
  { test: inside(flagged('isLayoutActionButton')), tag: 'layout_button' },
];

/** The tag of the first row that the component passes; "unknown" for none or no component. */
export function sourceFromRows(component: Component | null | undefined, rows: readonly SourceRow[]): string {
  if (!component) return 'unknown';
  const row = rows.find((candidate) => candidate.test(component));
  if (!row) return 'unknown';
  return typeof row.tag === 'string' ? row.tag : row.tag(component);
}

export function getSourceFromCmp(component: Component | null | undefined): string {
  return sourceFromRows(component, SOURCE_ROWS);
}
