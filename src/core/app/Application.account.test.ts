// @vitest-environment jsdom
// @vitest-environment-options {"url": "https://acme.eu.corvena.example/app/"}
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../framework/net/Ajax';
import type { HttpRequest } from '../../framework/net/Connection';
import { errorHandler } from '../../foundation/diagnostics/ErrorHandler';
import { Account } from '../model/Account';
import { DynamicLink } from '../model/field/DynamicLink';
import { Rights } from '../util/Rights';
import type { CorvenaApplication } from './Application';
import { loadObjectModel } from './loadObjectModel';
import { useApplications } from './testing/useApplications';

/**
 * Each test builds its own application through this factory. `withAccount` logs a user in, and
 * `withPerson` adds a person whose loads the test settles by hand, so success and failure come
 * exactly when the test wants them.
 */
const makeApp = useApplications();

// The logged-in person is read once the object model has loaded, as the phone does after its main screen.
beforeAll(() => loadObjectModel());

// The spies sit on shared objects such as `Ajax` and `Account.prototype`, and the rights outlive
// an application. Without the reset, an admin right set by one title case would change the title
// in a later test.
afterEach(() => {
  vi.restoreAllMocks();
  Rights.initRights([]);
});

/**
 * The fixed title lets a test tell an untouched title from one that was given a prefix.
 */
function withAccount(username: string, isAdmin: boolean): CorvenaApplication {
  const app = makeApp();
  app.title = 'Page';
  app.setLoggedInAccount(new Account({ _uid: 'a1', '/username': { raw: username, local: username }, '/is_admin': { raw: isAdmin ? '1' : '0' } }));
  return app;
}

describe('initAccountEnvironment', () => {
  it('sends the screen and browser to the statistics as a form', () => {
    const sent = vi.spyOn(Ajax, 'request').mockReturnValue({} as HttpRequest);
    withAccount('demo', false).initAccountEnvironment();
    expect(sent).toHaveBeenCalledTimes(1);
    const [options] = sent.mock.calls[0]!;
    expect(options).toMatchObject({ url: '/api/int/bootstrap/user/stats', method: 'PUT' });
    // Comparing the key list also fixes the order of the parameters. The sizes are checked by name
    // only, since their values depend on the test environment.
    expect(Object.keys(options.params ?? {})).toEqual(['screen_width', 'screen_height', 'inner_width', 'inner_height', 'user_agent']);
    expect(options.params?.user_agent).toBe(navigator.userAgent);
  });

  // "acme.eu" comes from the page address set at the top of the file. A name of 12 characters is
  // shown whole; one of 13 is cut to its first 9 plus three dots, which makes 12 again. An
  // administrator gets the host part alone, and without the right the title stays "Page".
  it.each([
    [[], 'dana', false, 'Page'],
    [['/general/admin_interface'], 'dana', false, 'acme.eu/dana'],
    [['/general/admin_interface'], 'abcdefghijkl', false, 'acme.eu/abcdefghijkl'],
    [['/general/admin_interface'], 'abcdefghijklm', false, 'acme.eu/abcdefghi...'],
    [['/general/admin_interface'], 'abcdefghijklm', true, 'acme.eu'],
  ])('with the rights %j, the user %s (administrator: %s) the title prefix is %j', (rights, username, isAdmin, title) => {
    // The call under test also sends the statistics, so the request is stubbed here although only
    // the title matters.
    vi.spyOn(Ajax, 'request').mockReturnValue({} as HttpRequest);
    Rights.initRights(rights);
    const app = withAccount(username, isAdmin);
    app.initAccountEnvironment();
    expect(app.title).toBe(title);
  });
});

describe('the logged-in person record', () => {
  type Load = { success: (record: unknown) => void; failure: (record: unknown, operation: unknown) => void };

  /** An application whose account names the person p1, with the loads of the person's records held for the test. */
  function withPerson() {
    const app = withAccount('demo', false);
    vi.spyOn(Account.prototype, 'getIdentity').mockReturnValue(new DynamicLink({ uid: 'p1', co_type: 'person' }));
    const loads: { uid: unknown; options: Load }[] = [];
    // Stands in for the record class: `load` only notes the uid and the callbacks, and nothing
    // answers until the test calls `success` or `failure`.
    class Person {
      constructor(readonly data: { uid: string }) {}
      load(options: Load): void {
        loads.push({ uid: this.data.uid, options });
      }
    }
    vi.spyOn(app, 'getDetailModel').mockReturnValue(Person as never);
    // This is a separate instance from the one the application creates for loading. The identity
    // checks therefore show that callers receive the record handed to `success`.
    return { app, loads, person: new Person({ uid: 'p1' }) as unknown };
  }

  it('loads once for every caller that asks during the load, calls them back in order and tells the application', () => {
    const { app, loads, person } = withPerson();
    const seen: string[] = [];
    app.on('loggedincoloaded', (co) => seen.push(`event ${co === person}`));
    for (const caller of ['a', 'b', 'c']) app.doWithLoggedInCo((co) => seen.push(`${caller} ${co === person}`));
    expect(loads.map((load) => load.uid)).toEqual(['p1']);
    loads[0].options.success(person);
    app.doWithLoggedInCo((co) => seen.push(`d ${co === person}`));
    // The three waiting callers run before the event. "d" asks after the load and is served at
    // once from the record already held.
    expect(seen).toEqual(['a true', 'b true', 'c true', 'event true', 'd true']);
  });

  it('after a failed load lets go of its callers and loads again at the next call', () => {
    const { app, loads, person } = withPerson();
    const request = vi.spyOn(errorHandler, 'request').mockImplementation(() => undefined);
    const seen: string[] = [];
    app.doWithLoggedInCo(() => seen.push('first'));
    loads[0].options.failure(person, {});
    expect(request).toHaveBeenCalledWith({}, 'Error while loading logged in CO (type: person, uid: p1)');
    app.doWithLoggedInCo(() => seen.push('second'));
    loads[1].options.success(person);
    // "first" is missing because the failed load dropped its caller, and the count of two shows
    // that the second call started a load of its own.
    expect([loads.length, seen, app.getLoggedInCo() === person]).toEqual([2, ['second'], true]);
  });

  it('fails clearly for a type without a record class, and the next call loads again', () => {
    const { app, loads, person } = withPerson();
    const seen: string[] = [];
    // What the model manager answers for a name it has no class for: the name itself.
    vi.mocked(app.getDetailModel).mockReturnValueOnce('Corvena.model.detail.person' as never);
    expect(() => app.doWithLoggedInCo(() => seen.push('first'))).toThrow('No detail model for the type "person" of the logged-in person');
    app.doWithLoggedInCo(() => seen.push('second'));
    loads[0].options.success(person);
    expect([loads.length, seen]).toEqual([1, ['second']]);
  });

  it('takes an account without a person as the record itself, sending nothing', () => {
    const app = withAccount('demo', false);
    const detail = vi.spyOn(app, 'getDetailModel');
    const fields: unknown[] = [];
    app.doWithLoggedInCo();
    // The field callback receives null here, although `getLoggedInCo` returns the account. The
    // zero calls of `getDetailModel` show that no record class was even looked up.
    app.loadLoggedInCoFields(['/name'], (co) => fields.push(co));
    expect([app.getLoggedInCo() === app.getLoggedInAccount(), fields, detail.mock.calls.length]).toEqual([true, [null], 0]);
  });
});
