// @vitest-environment jsdom
// @vitest-environment-options {"url": "https://acme.eu.corvena.example/app/"}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ajax } from '../../framework/net/Ajax';
import type { HttpRequest } from '../../framework/net/Connection';
import { Account } from '../model/Account';
import { Rights } from '../util/Rights';
import { CorvenaApplication } from './Application';

afterEach(() => {
  vi.restoreAllMocks();
  Rights.initRights([]);
});

function withAccount(username: string, isAdmin: boolean): CorvenaApplication {
  const app = new CorvenaApplication({ name: 'Corvena' });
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
    expect(Object.keys(options.params ?? {})).toEqual(['screen_width', 'screen_height', 'inner_width', 'inner_height', 'user_agent']);
    expect(options.params?.user_agent).toBe(navigator.userAgent);
  });

  it.each([
    [[], 'dana', false, 'Page'],
    [['/general/admin_interface'], 'dana', false, 'acme.eu/dana'],
    [['/general/admin_interface'], 'abcdefghijkl', false, 'acme.eu/abcdefghijkl'],
    [['/general/admin_interface'], 'abcdefghijklm', false, 'acme.eu/abcdefghi...'],
    [['/general/admin_interface'], 'abcdefghijklm', true, 'acme.eu'],
  ])('with the rights %j, the user %s (administrator: %s) the title prefix is %j', (rights, username, isAdmin, title) => {
    vi.spyOn(Ajax, 'request').mockReturnValue({} as HttpRequest);
    Rights.initRights(rights);
    const app = withAccount(username, isAdmin);
    app.initAccountEnvironment();
    expect(app.title).toBe(title);
  });
});
