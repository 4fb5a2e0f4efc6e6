// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { Observable } from '../../../framework/event/Observable';
import { controllers } from '../../../framework/ui/ControllerDomain';
import { loadSanitizer } from '../../../framework/ui/Markup';
import { DisplayField } from '../../../framework/ui/widgets/field/DisplayField';
import { TextField } from '../../../framework/ui/widgets/field/TextField';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import { initConnections } from '../../../foundation/app/ConnectionSetup';
import { FakeConnection } from '../../../foundation/data/testing/FakeConnection';
import '../../../core/action/Action';
import { coRecordClass, textField } from '../../../core/model/testing/coRecords';
import { BaseDetailConfig } from '../../../core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../../core/model/config/DetailConfigurable';
import { DetailLayouts } from '../../../core/model/layout/DetailLayouts';
import { makePhoneFieldFactory } from '../../fields/phoneFieldFactory';
import { PhoneValueObject } from '../../fields/PhoneValueObject';
import type { DetailController } from '../../controller/DetailController';
import { onAbortButtonClick, onSaveButtonClick, refreshData, saveDetailsRecord } from '../../controller/DetailRoad';
import { Detail } from './Detail';
import type { DetailViewController } from './DetailViewController';

// The phone's field widgets are built elsewhere: a value-object input and display stand in for them.
class StandInText extends configurable(TextField, { mixins: [PhoneValueObject] }) {
  /**
   * The field factory finds this class by alias: the prefix 'test.detail.' set below plus the type
   * name, here 'text'. Renaming either side leaves the form without its input.
   */
  static {
    define(this, { alias: 'widget.test.detail.text' });
  }
}

class StandInDisplay extends configurable(DisplayField, { mixins: [PhoneValueObject] }) {
  static {
    define(this, { alias: 'widget.test.detail.displayfield' });
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.test.detail.text': typeof StandInText;
    'widget.test.detail.displayfield': typeof StandInDisplay;
  }
}

let fake: FakeConnection;

/**
 * Built anew on every call, because the record class is tied to the connection of the running
 * test, which is replaced before each one.
 */
const thingClass = () => coRecordClass(fake, 'thing', ['/name', '/code'].map(textField), '/name');

/** The thing as the server answers it; a draft when asked. */
function answer(name = 'Ann', draft = false) {
  // The rights differ on purpose: '/name' may be written and '/code' only read, so one record
  // shows both outcomes in edit mode. The revision 1 is what later tests compare against.
  return {
    _uid: 't1',
    _gid: 'thing:t1',
    _revision: 1,
    rights: { '/name': 'write', '/code': 'read' },
    data: {
      '/name': { raw: name, local: name },
      '/code': { raw: 'C-1', local: 'C-1' },
      ...(draft ? { '/edit_mode': { raw: 'draft', local: 'Draft' } } : {}),
    },
  };
}

const screens: Detail[] = [];

function open(coType = 'thing', ...answers: { status?: number; body?: unknown }[]): Detail {
  // The answer is queued before the screen is created, since creating it already requests the
  // record. The tests then read the loaded screen without waiting. Passing any answer replaces the
  // default one.
  fake.answerNext(...(answers.length > 0 ? answers : [{ body: answer() }]));
  const detail = new Detail({ coType, uid: 't1', model: thingClass(), renderTo: document.body });
  screens.push(detail);
  return detail;
}

const button = (detail: Detail, id: string) => detail.down(`#${id}`) as Button;
/**
 * Gives one flag per id in the order asked, true for a visible button, so expectations can be read
 * off against the id list.
 */
const shown = (detail: Detail, ...ids: string[]) => ids.map((id) => !button(detail, id).getHidden());
/**
 * Usable just while the form exists; once a message has taken its place there is no layout
 * container and this throws.
 */
const widgetOf = (detail: Detail, name: string) => detail.getLayoutContainer()!.getFields(name)[0];

beforeAll(async () => {
  initConnections();
  const factory = makePhoneFieldFactory();
  factory.setXtypePrefix('test.detail.');
  BaseDetailConfig.fieldFactory.put(factory);
  // Both fields are marked editable, so what keeps '/code' from becoming an input is the right:
  // 'read' here as the maximum and 'read' again in the answer.
  DetailConfigurable.setBaseConfig(
    'thing',
    BaseDetailConfig.forType('thing', {
      single_fields_configuration: [
        { field_name: '/name', data_type: 'string', label: 'Name', editable: true, max_right: 'write' },
        { field_name: '/code', data_type: 'string', label: 'Code', editable: true, max_right: 'read' },
      ],
    }),
  );
  // This type gets a configuration but no entry in the layouts below, which makes it the case of a
  // type without mobile layout.
  DetailConfigurable.setBaseConfig('gadget', BaseDetailConfig.forType('gadget', { single_fields_configuration: [] }));
  new DetailLayouts({
    data: [
      {
        id: 'thing#thing_mobile',
        coType: 'thing',
        mobile: true,
        main: [{ type: 'block', id: 'body', items: ['/name', '/code'].map((field_name) => ({ type: 'field', field_name })) }],
      },
    ],
  });
  await loadSanitizer();
});

beforeEach(() => {
  fake = new FakeConnection();
});

afterEach(() => {
  // Screens are destroyed after every test, also after a failed one, and removed from the list in
  // the same step, so that a later test does not meet them again.
  for (const detail of screens.splice(0)) detail.destroy();
  vi.restoreAllMocks();
});

describe('the detail screen', () => {
  // The flags follow the order abort, save, back, edit. A stored record opens read-only with back
  // and edit; a draft opens in edit mode with abort alone, its save button staying hidden.
  it.each([
    ['a stored record', false, true, [false, false, true, true]],
    ['a draft', true, false, [true, false, false, false]],
  ])('opens %s in its mode: abort, save, back and edit shown as the mode says', (_case, draft, readOnly, buttons) => {
    const detail = open('thing', { body: answer('Ann', draft) });
    expect(detail.getReadOnly()).toBe(readOnly);
    expect(shown(detail, 'abortButton', 'saveButton', 'backButton', 'editButton')).toEqual(buttons);
    expect((detail.lookupController() as DetailViewController).getIsCreate()).toBe(draft);
  });

  it('in edit mode makes inputs of the fields the user may write only, and display fields again when read-only', () => {
    const detail = open();
    expect([widgetOf(detail, '/name'), widgetOf(detail, '/code')].map((field) => field instanceof StandInDisplay)).toEqual([true, true]);
    // A real click on the button, so the path from the button through the view controller to the
    // mode change is covered as well. Just '/name' turns into an input, for '/code' lacks the
    // write right.
    button(detail, 'editButton').getEl().click();
    expect([widgetOf(detail, '/name') instanceof StandInText, widgetOf(detail, '/code') instanceof StandInDisplay]).toEqual([true, true]);
    expect(shown(detail, 'abortButton', 'saveButton', 'backButton', 'editButton')).toEqual([true, true, false, false]);
    // The input is a new widget that replaced the display field, so the record's value has to be
    // carried over into it.
    expect(widgetOf(detail, '/name')!.getValue()).toBe('Ann');
    detail.setReadOnly(true);
    expect(widgetOf(detail, '/name') instanceof StandInDisplay).toBe(true);
  });

  it('stays read-only offline, its edit and save buttons disabled', () => {
    const detail = open();
    // The order matters: offline comes first, so the request for edit mode is turned down. A
    // screen already in edit mode when the connection goes stays there, as a later test shows.
    detail.setIsOnline(false);
    detail.setReadOnly(false);
    expect([detail.getReadOnly(), button(detail, 'editButton').getDisabled(), button(detail, 'saveButton').getDisabled()]).toEqual([true, true, true]);
  });

  it('puts a changed field into its record and enables the save button', () => {
    const detail = open();
    detail.setReadOnly(false);
    // Entering edit mode alone leaves save disabled; it takes a changed value to enable it.
    expect(button(detail, 'saveButton').getDisabled()).toBe(true);
    widgetOf(detail, '/name')!.setValue('Bea');
    expect([detail.getRecord()!.rawGet('/name'), button(detail, 'saveButton').getDisabled()]).toEqual(['Bea', false]);
  });

  it('loaded again by force, keeps the unsaved values and returns a stored record to read-only', () => {
    const detail = open();
    detail.setReadOnly(false);
    widgetOf(detail, '/name')!.setValue('Bea');
    // The server's second answer has revision 2, the old name and a new code. Merged with the
    // unsaved 'Bea', the record must end with the user's name and the server's 'C-2', and still
    // count as dirty.
    fake.answerNext({ body: { ...answer('Ann'), _revision: 2, data: { ...answer('Ann').data, '/code': { raw: 'C-2', local: 'C-2' } } } });
    (detail.lookupController() as DetailViewController).loadData(true);
    const record = detail.getRecord()!;
    expect([record.rawGet('/name'), record.rawGet('/code'), record.isDirty(), detail.getReadOnly()]).toEqual(['Bea', 'C-2', true, true]);
  });

  it.each([403, 404])('answered %i, shows one message in place of the form and leaves only back usable', (status) => {
    const detail = open('thing', { status, body: { errors: [] } });
    // The container is removed and not merely hidden, so code that runs after a failed load has to
    // cope with its absence.
    expect(detail.getLayoutContainer()).toBeUndefined();
    expect(detail.getEl().textContent).toContain('No data or insufficient authorization.');
    expect([button(detail, 'editButton').getDisabled(), button(detail, 'saveButton').getDisabled(), button(detail, 'backButton').getDisabled()]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('of a type without mobile layout says so', () => {
    // The record itself is answered normally here; the message comes from the missing layout and
    // differs from the one for a refused record.
    const detail = open('gadget');
    expect(detail.getEl().textContent).toContain('Insufficient permissions to view data.');
  });

  // The title appears beyond 50 pixels: at 51 it is set, at exactly 50 it is still empty. The
  // scrolled class is there in both cases, so it follows a lower threshold than the title.
  it.each([
    [51, '&lt;b&gt;Ann&lt;/b&gt;'],
    [50, ''],
  ])('scrolled %i pixels, names the record in the title as text: "%s"', (y, title) => {
    // The name contains tags so that the title shows whether it was escaped: it has to hold
    // &lt;b&gt; and not an element.
    const detail = open('thing', { body: answer('<b>Ann</b>') });
    (detail.lookupController() as DetailViewController).onScroll(0, y);
    expect(detail.getToolbar().getTitle()).toBe(title);
    expect(detail.getEl().classList.contains('cva-scrolled')).toBe(true);
  });
});

describe("the detail screen's abort and save, as its controller answers them", () => {
  /** The controller with the screen as the main screen's card, and the answers of the unsaved-changes box at hand. */
  function controllerOf(detail: Detail) {
    // Empty until the box is asked for; the callbacks handed to the prompt are then kept here, so
    // a test can press "save" or "discard" by calling them. Calling one before an abort with
    // changes throws.
    const answers: { save?: () => void; discard?: () => void } = {};
    const yes = { setDisabled: vi.fn() };
    const app = {
      getViewport: () => undefined,
      refreshRevisions: vi.fn(),
      getController: () => undefined,
      promptUnsavedChanges: vi.fn((save: () => void, discard: () => void) => {
        Object.assign(answers, { save, discard });
        // Stands in for the message box: looking up '#yes' gives the save button's stub, which
        // records whether it was disabled, and other selectors find nothing.
        return { down: (selector: string) => (selector === '#yes' ? yes : undefined) };
      }),
    };
    // The controller functions take their controller as an argument, so a plain object with the
    // members they use is enough. The screen under test is always the active item.
    const host = { getMain: () => ({ getActiveItem: () => detail }), getApplication: () => app, fireEvent: vi.fn(), on: vi.fn() };
    return { host: host as unknown as DetailController, app, answers, yes };
  }

  it('without changes leaves edit mode at once; with changes asks, and "Continue without saving" shows the stored values read-only', () => {
    const detail = open();
    const { host, app, answers } = controllerOf(detail);
    detail.setReadOnly(false);
    // Nothing has changed yet, so this abort returns to read-only with 0 prompts.
    onAbortButtonClick(host);
    expect([detail.getReadOnly(), app.promptUnsavedChanges.mock.calls.length]).toEqual([true, 0]);
    detail.setReadOnly(false);
    widgetOf(detail, '/name')!.setValue('Bea');
    onAbortButtonClick(host);
    // The prompt alone changes nothing: the screen stays in edit mode until the box is answered.
    expect([detail.getReadOnly(), app.promptUnsavedChanges.mock.calls.length]).toEqual([false, 1]);
    answers.discard!();
    // Discarding resets the record and the screen alike: no longer dirty, and the field shows
    // 'Ann' again.
    expect([detail.getReadOnly(), detail.getRecord()!.isDirty(), widgetOf(detail, '/name')!.getValue()]).toEqual([true, false, 'Ann']);
  });

  it('refused, marks the server’s errors at the fields and keeps the change in edit mode', () => {
    const detail = open();
    const { host } = controllerOf(detail);
    detail.setReadOnly(false);
    widgetOf(detail, '/name')!.setValue('Bea');
    // The error names its field, which is how it reaches the right widget. Its message carries
    // tags to show that the field keeps the text exactly as sent.
    fake.answerNext({ status: 422, body: { errors: [{ field_name: '/name', message: 'Name <b>taken</b>' }] } });
    saveDetailsRecord(host, detail.getRecord());
    const name = widgetOf(detail, '/name') as StandInText;
    expect([name.getActiveErrors(), detail.getReadOnly(), detail.getRecord()!.rawGet('/name')]).toEqual([['Name <b>taken</b>'], false, 'Bea']);
  });

  it('offers no save while offline', () => {
    const detail = open();
    const { host, yes } = controllerOf(detail);
    detail.setReadOnly(false);
    // The value is set on the record directly, without the field; that is enough to make it dirty,
    // so the abort below asks instead of leaving edit mode.
    detail.getRecord()!.rawSet('/name', 'Bea');
    // Gone offline in edit mode: the screen stays in it.
    detail.setIsOnline(false);
    onAbortButtonClick(host);
    // The box still opens offline, but its save button is disabled by a single call with true.
    expect([detail.getReadOnly(), yes.setDisabled.mock.calls]).toEqual([false, [[true]]]);
  });

  it('sends nothing for an invalid form and answers false; the save of the box leaves it alone too', () => {
    const detail = open();
    const { host, answers } = controllerOf(detail);
    detail.setReadOnly(false);
    const name = widgetOf(detail, '/name') as StandInText;
    name.setValue('Bea');
    // The field is made to report an error whatever it holds, so the form is invalid while the
    // record has a real change to save.
    vi.spyOn(name, 'getErrors').mockReturnValue(['wrong']);
    // Counted after the screen has loaded, so its own request is left out and the difference at
    // the end covers the two save attempts.
    const sent = fake.sent.length;
    expect(onSaveButtonClick(host)).toBe(false);
    onAbortButtonClick(host);
    answers.save!();
    expect([fake.sent.length - sent, detail.getReadOnly()]).toEqual([0, false]);
  });
});

describe('the detail screen kept current', () => {
  class ReportingController extends Observable<{ detaildataobsolete: [] }> {
    static {
      define(this, {});
    }
    /**
     * The screen has no reference to this object. It hears the event because the object joins the
     * controllers under the id of the Detail controller.
     */
    getId(): string {
      return 'controller.detail';
    }
  }

  it('reloads only for another revision than its record has, as after the user’s own save', () => {
    const detail = open();
    const fireEvent = vi.fn();
    // The revision reported as current is 1, the same as the loaded record's, so the first refresh
    // stays silent. Raised to 2 it differs, and the second refresh fires the one expected event.
    const host = { getMain: () => ({ getActiveItem: () => detail }), obsoleteCos: { thing: 1 } as Record<string, unknown>, fireEvent };
    refreshData(host as unknown as DetailController);
    host.obsoleteCos.thing = 2;
    refreshData(host as unknown as DetailController);
    expect(fireEvent.mock.calls).toEqual([['detaildataobsolete']]);
  });

  it('loads its record again when its controller says the record is obsolete', () => {
    const detail = open();
    const reporting = new ReportingController();
    // The set of controllers is shared by the whole module, so the object has to leave it again
    // even when the expectation fails; otherwise it would remain for later tests.
    controllers.join(reporting);
    try {
      // The answer must be queued before the event, because the reload is sent while the event is
      // being fired and its result is read right after.
      fake.answerNext({ body: answer('Cleo') });
      reporting.fireEvent('detaildataobsolete');
      expect(detail.getRecord()!.rawGet('/name')).toBe('Cleo');
    } finally {
      controllers.leave(reporting);
    }
  });
});
