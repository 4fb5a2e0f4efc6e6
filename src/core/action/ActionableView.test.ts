// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Panel } from '../../framework/ui/widgets/panel/Panel';
import { Co } from '../model/Co';
import './Action';
import { Actionable } from './Actionable';
import { ActionableView } from './ActionableView';

/**
 * A real panel carries the mixin, so the `beforeactionshow` and `actionclick` events in these
 * tests pass through the component's own event handling.
 */
class ActionPanel extends configurable(Panel, { mixins: { actionableView: ActionableView } }) {
  static {
    define(this, { defaults: {} });
  }
}
interface ActionPanel extends Pick<ActionableView, 'getActionsToShow' | 'handleActionableClick' | 'determineDeleteAction' | 'actionMenu' | 'actionCoType'> {}

class Doc extends Co {
  static {
    define(this, {});
  }
  static override coType = 'doc';
}

let panel: ActionPanel;
/**
 * The listener reads this variable at each event, so a test can assign a new list midway and
 * change what is shown without registering again.
 */
let refused: string[];
const clicked = vi.fn();

beforeEach(() => {
  Actionable.setActions('doc', [
    { id: 'open', type: 'open_link', label: 'Open' },
    { id: 'delete', type: 'delete', label: 'Delete' },
    { id: 'delete_draft', type: 'delete', label: 'Discard' },
  ]);
  refused = [];
  panel = new ActionPanel({ renderTo: document.body });
  panel.actionCoType = 'doc';
  // Entries arrive as they were passed in, an id or a record, so both forms are reduced to an id.
  // Returning false is what refuses an action.
  panel.on('beforeactionshow', (action: unknown) => !refused.includes(typeof action === 'string' ? action : String((action as { id: unknown }).id)));
  panel.on('actionclick', clicked);
});

afterEach(() => {
  panel.actionMenu?.destroy();
  panel.destroy();
  // The mock is shared by the tests, and calls kept from one could satisfy an expectation in
  // another.
  clicked.mockReset();
  document.body.replaceChildren();
});

const published = (uid: string) => new Doc({ _uid: uid, _gid: `doc:${uid}` });
const draft = (uid: string) => new Doc({ _uid: uid, _gid: `doc:${uid}`, '/edit_mode': 'draft' });

describe('actionable views', () => {
  it('show the one action left as it is, a list for several and null for none', () => {
    expect(panel.getActionsToShow('open')).toBe('open');
    expect(panel.getActionsToShow(['open', 'delete'])).toEqual(['open', 'delete']);
    refused = ['open', 'delete'];
    expect(panel.getActionsToShow(['open', 'delete'])).toBeNull();
  });

  // The result depends on the form of the one entry left: the text "open" fires `actionclick` with
  // no menu, while the record of the same action opens a menu with one entry. Without a component
  // to align to, that menu opens at the click's point, here 5, 9.
  it('fire a single shown id at once, and offer a shown record in a menu', () => {
    const record = published('d1');
    expect(panel.handleActionableClick(['open', 'delete'], record, undefined, panel)).toBe(true);
    expect(panel.actionMenu?.getEntries().map((entry) => entry.getText())).toEqual(['Open', 'Delete']);
    refused = ['delete'];
    expect(panel.handleActionableClick(['open', 'delete'], record)).toBe(true);
    expect(clicked).toHaveBeenCalledWith('open', panel, record);
    const menusBefore = panel.actionMenu;
    expect(panel.handleActionableClick([Actionable.getAction('open', 'doc')], record, new MouseEvent('click', { clientX: 5, clientY: 9 }))).toBe(true);
    expect(panel.actionMenu).not.toBe(menusBefore);
    expect(panel.actionMenu?.getEntries()).toHaveLength(1);
    refused = ['open'];
    // With nothing left to show, the click reports false so that the caller can tell it was not
    // handled.
    expect(panel.handleActionableClick(['open'], record)).toBe(false);
  });

  // Kinds d, d, p count two drafts among three records, a mixed selection: the plain delete is
  // taken, or the draft one if the plain is refused. With drafts only there is no such fallback,
  // so refusing "delete_draft" gives null although "delete" is still allowed. An empty selection
  // counts no drafts and gets the plain delete.
  it.each([
    ['drafts and a published record', ['d', 'd', 'p'], [], 'delete'],
    ['drafts and a published record, without a plain delete', ['d', 'd', 'p'], ['delete'], 'delete_draft'],
    ['drafts only', ['d', 'd'], [], 'delete_draft'],
    ['drafts only, the draft delete refused', ['d'], ['delete_draft'], null],
    ['published records', ['p'], [], 'delete'],
    ['no selection', [], [], 'delete'],
  ])('offer for %s the right delete', (_name, kinds, refuse, expected) => {
    refused = refuse;
    const selection = kinds.map((kind, at) => (kind === 'd' ? draft(`d${at}`) : published(`p${at}`)));
    expect(panel.determineDeleteAction(['open', 'delete', 'delete_draft'], selection)?.id ?? null).toBe(expected);
  });

  it('offer no delete for no actions', () => {
    expect(panel.determineDeleteAction([], [published('p')])).toBeNull();
  });
});
