// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { define } from '../../framework/class/define';
import { coRecordClass, textField } from '../../core/model/testing/coRecords';
import { Observable } from '../../framework/event/Observable';
import type { FormField } from '../../framework/ui/widgets/form/FormField';
import { initConnections } from '../../foundation/app/ConnectionSetup';
import { FakeConnection, type SentRequest } from '../../foundation/data/testing/FakeConnection';
import type { Mask } from '../../foundation/data/Mask';
import type { Model } from '../../foundation/data/Model';
import type { AutoSaveField, AutoSaveForm } from '../../core/form/AutoSaveable';
import type { Co } from '../../core/model/Co';
import type { DetailController } from './DetailController';
import { handleAutoSave, saveDetailsRecord } from './DetailRoad';

/**
 * Each test gets a new connection here, so whatever closes over it must read it when called, as
 * `personClass` does; a class built once at load time would hold no connection.
 */
let fake: FakeConnection;

const personClass = () => coRecordClass(fake, 'person', ['/name', '/phone', '/note'].map(textField));

type Person = InstanceType<ReturnType<typeof personClass>>;

const rights = { '/name': 'write', '/phone': 'write', '/note': 'write' };

/** The stored person as the server answers it. */
function stored(revision: number, values: Record<string, string> = {}) {
  // Given values are spread after the defaults, so they win: `stored(2, { '/phone': '2' })` still
  // answers name Ann and an empty note, with phone 2 as both raw and local.
  const data = Object.fromEntries(Object.entries({ '/name': 'Ann', '/phone': '1', '/note': '', ...values }).map(([name, raw]) => [name, { raw, local: raw }]));
  return { _uid: 'p1', _gid: 'person:p1', _revision: revision, rights, data };
}

/** The controller as the save road uses it: its events, its mask and the application's revisions, without a screen. */
class Host extends Observable {
  static {
    define(this, {});
  }
  declare mask: unknown;
  readonly refreshRevisions = vi.fn();
  readonly obsoleteCos: Record<string, unknown> = {};
  /**
   * Without a main screen `getDetail` returns null, so the save skips edit mode, field errors and
   * showing the record again; what is left to observe is requests, events, the mask and the
   * revisions.
   */
  getMain(): undefined {
    return undefined;
  }
  getApplication() {
    return { getViewport: () => undefined, refreshRevisions: this.refreshRevisions };
  }
}

let host: Host;
let saves: [string, boolean][];
const road = () => host as unknown as DetailController;

function loadedPerson(): Person {
  const Person = personClass();
  // The answer has to be queued before the load, because the tests use the returned record at
  // once, without awaiting anything.
  fake.answerNext({ body: stored(1) });
  return Person.load('p1') as Person;
}

/**
 * Loading the person and reloading it after a conflict are requests too, so only the PUTs count as
 * saves.
 */
const puts = () => fake.sent.filter((sent) => sent.method === 'PUT');
const raw = (record: Model, name: string) => (record as Co).rawGet(name);

beforeAll(() => initConnections());

beforeEach(() => {
  fake = new FakeConnection();
  host = new Host();
  saves = [];
  // The name is read when the event fires, so each entry shows which record state the save ended
  // with, not what the record became later.
  host.on('detailsrecordsave' as never, ((record: Model, success: boolean) => saves.push([String(raw(record, '/name')), success])) as never);
});

afterEach(() => {
  // The save creates the mask on first use and keeps it on the host, so a host that never saved
  // has none to destroy.
  (host.mask as { destroy?(): void } | undefined)?.destroy?.();
});

describe('a save of the detail record', () => {
  it('without changes sends nothing, shows the success at once and reads the revisions again', () => {
    const record = loadedPerson();
    saveDetailsRecord(road(), record);
    expect([puts().length, saves, host.refreshRevisions.mock.calls.length]).toEqual([0, [['Ann', true]], 1]);
    expect(document.body.textContent).toContain('Successfully saved');
  });

  it('keeps every change and tells of the failure when the server refuses it', () => {
    const record = loadedPerson();
    record.rawSet('/name', 'Bea');
    // A refusal ends in the `failure` callback, which fires the event with false and neither
    // rejects the record nor refreshes the revisions; only `succeed` does the latter.
    fake.answerNext({ status: 422, body: { errors: [{ field_name: '/name', message: 'taken' }] } });
    saveDetailsRecord(road(), record);
    expect([puts().length, saves, raw(record, '/name'), record.isDirty()]).toEqual([1, [['Bea', false]], 'Bea', true]);
    expect(host.refreshRevisions).not.toHaveBeenCalled();
  });

  it('asked again while the first is under way, runs once the first has ended, with the record the first stored', () => {
    const record = loadedPerson();
    record.rawSet('/name', 'Bea');
    // No answer is queued, so this PUT stays open. The next call finds the record `saving` and,
    // instead of sending, registers a one-time listener for the event that ends the first save.
    saveDetailsRecord(road(), record);
    saveDetailsRecord(road(), record);
    expect([puts().length, saves]).toEqual([1, []]);
    fake.respond(puts()[0] as SentRequest, { body: stored(2, { '/name': 'Bea' }) });
    // Stored by the first, the record has nothing left to send: the second only ends as a save does.
    expect([puts().length, saves, host.refreshRevisions.mock.calls.length]).toEqual([
      1,
      [
        ['Bea', true],
        ['Bea', true],
      ],
      2,
    ]);
  });

  it('meeting a newer version, reads the record afresh, takes the changes into it and saves again', () => {
    const record = loadedPerson();
    record.rawSet('/name', 'Bea');
    // The answers are used in order: 409 for the first PUT, revision 2 for the reload, revision 3
    // for the second PUT. In between, the change to Bea is merged into the reloaded record, which
    // already has phone 2.
    fake.answerNext({ status: 409 }, { body: stored(2, { '/phone': '2' }) }, { body: stored(3, { '/name': 'Bea', '/phone': '2' }) });
    saveDetailsRecord(road(), record);
    const [, reload, retry] = fake.sent.slice(-3);
    expect([reload?.method, reload?.headers['If-None-Match'], retry?.method]).toEqual(['GET', '-1', 'PUT']);
    expect(retry?.body).toMatchObject({ '/name': 'Bea' });
    // One entry, since a conflict itself fires no `detailsrecordsave`; only the retry's end does.
    expect(saves).toEqual([['Bea', true]]);
  });

  it('fails after the record layer’s last reload, with the changes kept', () => {
    const record = loadedPerson();
    record.rawSet('/name', 'Bea');
    // Six conflicts meet the first PUT and five retries. `saveDetailsRecord` counts nothing
    // itself: it retries at every `conflictReload`, and the chain ends when the record calls
    // `failure` instead.
    for (let i = 0; i < 6; i += 1) fake.answerNext({ status: 409 }, { body: stored(2 + i) });
    saveDetailsRecord(road(), record);
    expect(puts().length).toBe(6);
    expect(saves).toEqual([['Bea', false]]);
  });
});

describe('an automatic save', () => {
  const field = (name: string, autoSave: boolean) =>
    ({ getAutoSave: () => autoSave, getName: () => name, getValue: () => 'x', isValid: () => true, validate: () => true }) as unknown as AutoSaveField;
  const form = (fields: AutoSaveField[]) => ({ getFields: () => fields as FormField[], isValid: () => true }) as unknown as AutoSaveForm;

  it('after a conflict prepares the reloaded record again and sends only its own field, without the mask', () => {
    const record = loadedPerson();
    record.rawSet('/phone', '9');
    // Both fields are now changed, but the note's field answers false to `getAutoSave`, so neither
    // PUT may carry it.
    record.rawSet('/note', 'pending');
    const phone = field('/phone', true);
    fake.answerNext({ status: 409 }, { body: stored(2, { '/name': 'Other' }) }, { body: stored(3, { '/name': 'Other', '/phone': '9' }) });
    handleAutoSave(road(), form([phone, field('/note', false)]), record, phone);
    const sent = puts().map((put) => Object.keys(put.body as object));
    expect(sent).toEqual([['/phone'], ['/phone']]);
    // The name Other exists only in the reloaded record, which shows that the retry went through
    // `handleAutoSave` with that record and not with the old one.
    expect(saves).toEqual([['Other', true]]);
    // A system save still creates the mask but only unbinds the record from it, so there is a mask
    // to ask and it was not shown.
    expect((host.mask as Mask).isVisible()).toBe(false);
  });
});
