// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Component } from '../../../framework/ui/Component';
import { Container } from '../../../framework/ui/Container';
import '../../../framework/ui/widgets/toolbar/Toolbar';
import '../../../framework/ui/widgets/button/Button';
import '../../../foundation/ui/componentBehaviour';
import { Action } from '../../../core/action/Action';
import { ActionableView } from '../../../core/action/ActionableView';
import type { Co } from '../../../core/model/Co';
import { Actionable, menuOrder } from './Actionable';

/** A record screen with the action mixins: its record and network state are set by the test. */
class RecordScreen extends configurable(Container, {
  mixins: { actionable: ActionableView, viewActionable: Actionable },
  config: { record: null as Co | null, isOnline: true, readOnly: true },
}) {
  static {
    // Has to equal the type the actions are registered under below, since the mixin looks them up
    // by the host's coType.
    define(this, { members: { coType: 'absence' } });
  }

  declare readonly coType: string;

  /**
   * The empty body is enough: the mixin runs buildActionButtons after updateRecord, so setting a
   * record fills the menu and the bar.
   */
  updateRecord(): void {}
}

let screen: RecordScreen | undefined;
// The screen is rendered into the shared document body, so it is removed after each test. The
// ordering test makes no screen, hence the optional call.
afterEach(() => screen?.destroy());

/** The screen with the absence actions registered; `refused` are the ids a show check answers false for. */
function showScreen(actions: readonly Record<string, unknown>[], refused: readonly string[] = []): RecordScreen {
  // Registered before the record is set, because the build reads the type's actions at that
  // moment.
  Action.registry.setActions(
    'absence',
    actions.map((config) => ({ ...config })),
  );
  screen = new RecordScreen({ renderTo: document.body });
  // Must listen before setRecord: the build asks once for each action shown in the menu or bar,
  // and an answer of false leaves that action out.
  screen.on('beforeactionshow', (action: Action) => !refused.includes(String(action.id)));
  screen.setRecord({ isDraft: () => false } as unknown as Co);
  return screen;
}

const texts = (items: readonly Component[]): string[] => items.map((item) => String((item as Component & { getText(): unknown }).getText()));

describe('the action menu and the bottom bar of a record screen', () => {
  it('orders by label in the language, delete last, on a copy of the list', () => {
    // Each id is the label in lower case, and only "Delete" gets the delete type.
    const list = ['Zebra', 'apple', 'Delete', 'Mango'].map(
      (label) => new Action({ id: label.toLowerCase(), type: label === 'Delete' ? 'delete' : 'effect', label, contextCoType: 'absence' }),
    );
    const deleteAction = list[2]!;
    // By character code "apple" would come last, after "Zebra"; the collation puts it first.
    // "Delete" would sort between "apple" and "Mango" but is moved to the end.
    expect(menuOrder(list, deleteAction).map((action) => action.label)).toEqual(['apple', 'Mango', 'Zebra', 'Delete']);
    expect(list.map((action) => action.label)).toEqual(['Zebra', 'apple', 'Delete', 'Mango']);
  });

  it('puts menu actions into the "…" menu and button actions into the bottom bar, leaving out the refused', () => {
    const host = showScreen(
      [
        { id: 'zebra', type: 'effect', label: 'Zebra' },
        { id: 'apple', type: 'effect', label: 'apple', show_in: ['detail_menu', 'detail_button'] },
        { id: 'delete', type: 'delete', label: 'Delete' },
        { id: 'refused', type: 'effect', label: 'Refused' },
        { id: 'listed', type: 'effect', label: 'Listed', show_in: ['grid_menu'] },
      ],
      ['refused'],
    );
    // "Zebra" and "Delete" name no place and are expected in the menu alone, "apple" names both
    // places, and "Listed" names only a grid menu, so it appears in neither.
    expect(texts(host.getActionsMenu()!.getEntries())).toEqual(['apple', 'Zebra', 'Delete']);
    expect(texts(host.getActionsToolbar()!.getItems())).toEqual(['apple']);
    expect([host.getActionsButton()!.isHidden(), host.getActionsToolbar()!.isHidden()]).toEqual([false, false]);
  });

  // The last column holds the expected hidden flags, first of the "…" button, then of the bottom
  // bar.
  it.each([
    ['no action offered', [{ id: 'refused', type: 'effect', label: 'Refused' }], [true, true]],
    ['a button action only', [{ id: 'apply', type: 'effect', label: 'Apply', show_in: ['detail_button'] }], [true, false]],
  ])('with %s shows the "…" button and the bottom bar as needed', (_what, actions, hidden) => {
    const host = showScreen(actions, ['refused']);
    expect([host.getActionsButton()!.isHidden(), host.getActionsToolbar()!.isHidden()]).toEqual(hidden);
  });

  it('disables every entry offline and enables them again, removing none', () => {
    const host = showScreen([
      { id: 'apply', type: 'effect', label: 'Apply', show_in: ['detail_menu', 'detail_button'] },
      { id: 'delete', type: 'delete', label: 'Delete' },
    ]);
    // Read anew at each call, menu entries before bar buttons. "Apply" stands in both and "Delete"
    // in the menu, so two actions make three entries.
    const entries = () => [...host.getActionsMenu()!.getEntries(), ...host.getActionsToolbar()!.getItems()];
    host.setIsOnline(false);
    expect(entries().map((entry) => entry.getDisabled())).toEqual([true, true, true]);
    // No record is set in between, so nothing is rebuilt: three flags again mean that the same
    // entries stayed and were only switched back on.
    host.setIsOnline(true);
    expect(entries().map((entry) => entry.getDisabled())).toEqual([false, false, false]);
  });
});
