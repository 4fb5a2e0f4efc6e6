// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Router } from './Router';
import { TokenHistory } from './TokenHistory';

/** Resolves once the page's history has moved (back, forward, a fragment set by hand) and settled. */
function navigation(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('hashchange', () => setTimeout(resolve, 0), { once: true }));
}

let router: Router;
let ran: string[];

function makeRouter(defaultToken = '/'): Router {
  router = new Router({ defaultToken });
  for (const pattern of ['/', '/app/:appId', '/detail/:coType/:uid', '/menu', '/menu/settings', '/login', '/domain']) {
    router.connect(pattern, { action: (...params: string[]) => ran.push([pattern, ...params].join(' ')) });
  }
  router.on('unmatchedroute', (token) => ran.push(`unmatched ${token}`));
  return router;
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
  ran = [];
});

afterEach(() => router.destroy());

describe('Router', () => {
  it('runs the route whose pattern matches, with decoded parameters in pattern order', () => {
    makeRouter().start();
    router.redirectTo('/detail/person/a%2Fb');
    router.redirectTo('/menu/settings');
    router.redirectTo('/menu/settings/more');
    expect(ran).toEqual(['/', '/detail/:coType/:uid person a/b', '/menu/settings', 'unmatched /menu/settings/more']);
    expect(window.location.hash).toBe('#/menu/settings/more');
  });

  it('starts on the default token in place of an empty address, or on the address it finds', () => {
    makeRouter('/login').start();
    expect(ran).toEqual(['/login']);
    expect(window.location.hash).toBe('#/login');
    router.destroy();
    ran = [];
    window.history.replaceState(null, '', '#/app/7');
    makeRouter('/login').start();
    expect(ran).toEqual(['/app/:appId 7']);
  });

  it("keeps the page's own address when the document's base points at another server", () => {
    const base = document.createElement('base');
    base.href = 'https://company.example/';
    document.head.append(base);
    try {
      makeRouter().start();
      router.redirectTo('/app/1');
      router.redirectTo('/menu', { replace: true });
      expect([window.location.origin, window.location.hash]).toEqual([new URL(document.URL).origin, '#/menu']);
    } finally {
      base.remove();
    }
  });

  it('does nothing for a redirect to the current token unless forced, and replaces the entry when asked', () => {
    makeRouter().start();
    const entries = window.history.length;
    expect(router.redirectTo('/')).toBe(false);
    expect(router.redirectTo('/app/1', { replace: true })).toBe(true);
    expect(window.history.length).toBe(entries);
    expect(router.redirectTo('/app/1', { force: true })).toBe(true);
    expect(ran).toEqual(['/', '/app/:appId 1', '/app/:appId 1']);
    expect(router.getCurrentToken()).toBe('/app/1');
  });

  it('runs the tokens that arrived while suspended, in order, when it resumes', async () => {
    makeRouter();
    router.suspend();
    router.start();
    router.redirectTo('/app/5');
    window.location.hash = '/detail/person/9';
    await navigation();
    expect(ran).toEqual([]);
    router.suspend();
    router.resume();
    expect(ran).toEqual([]);
    router.resume();
    expect(ran).toEqual(['/', '/app/:appId 5', '/detail/:coType/:uid person 9']);
  });

  it('drops the tokens of a suspension without a queue, or when the queue is discarded', async () => {
    makeRouter().start();
    router.suspend(false);
    router.redirectTo('/menu');
    router.resume();
    router.suspend();
    window.location.hash = '/login';
    await navigation();
    router.resume(true);
    expect(ran).toEqual(['/']);
  });

  it('takes a refused back step back in the history and keeps the route', async () => {
    makeRouter().start();
    router.redirectTo('/app/1');
    router.redirectTo('/detail/person/2');
    let refuse = true;
    router.on('beforeroutechange', (token, previous) => {
      ran.push(`before ${previous} -> ${token}`);
      return !refuse;
    });
    router.back();
    await navigation();
    await navigation();
    expect(window.location.hash).toBe('#/detail/person/2');
    expect(router.getCurrentToken()).toBe('/detail/person/2');
    refuse = false;
    router.back();
    await navigation();
    expect(ran.slice(3)).toEqual(['before /detail/person/2 -> /app/1', 'before /detail/person/2 -> /app/1', '/app/:appId 1']);
    expect(window.location.hash).toBe('#/app/1');
  });

  it('lets a token listener of higher priority swallow a token before the router sees it', async () => {
    makeRouter().start();
    const seen: string[] = [];
    router.getHistory().on(
      'change',
      (token) => {
        seen.push(token);
        return !token.startsWith('2fa:');
      },
      undefined,
      { priority: 100 },
    );
    window.location.hash = '2fa:abc';
    await navigation();
    window.location.hash = '/menu';
    await navigation();
    expect(seen).toEqual(['2fa:abc', '/menu']);
    expect(ran).toEqual(['/', '/menu']);
  });

  it('runs a route only when its before-check agrees, dropping one overtaken by a later token', async () => {
    makeRouter().start();
    let release: (ok: boolean) => void = () => {};
    router.connect('/secure/:id', {
      before: (id) => (id === 'no' ? false : new Promise<boolean>((resolve) => (release = resolve))),
      action: (id) => ran.push(`secure ${id}`),
    });
    router.redirectTo('/secure/no');
    router.redirectTo('/secure/late');
    const late = release;
    router.redirectTo('/secure/yes');
    late(true);
    release(true);
    await Promise.resolve();
    expect(ran).toEqual(['/', 'secure yes']);
  });

  it('releases the page history it made on destroy, keeps a given one, and runs no route a late check allows', async () => {
    makeRouter().start();
    let release: (ok: boolean) => void = () => {};
    router.connect('/secure/:id', {
      before: () => new Promise<boolean>((resolve) => (release = resolve)),
      action: (id) => ran.push(`secure ${id}`),
    });
    router.redirectTo('/secure/late');
    const made = router.getHistory();
    const seen: string[] = [];
    made.on('change', (token) => void seen.push(token));
    router.destroy();
    release(true);
    await Promise.resolve();
    window.location.hash = '/menu';
    await navigation();
    expect(ran).toEqual(['/']);
    expect(seen).toEqual([]);

    const given = new TokenHistory();
    router = new Router({ history: given });
    router.destroy();
    given.on('change', (token) => void seen.push(token));
    window.location.hash = '/login';
    await navigation();
    expect(seen).toEqual(['/login']);
    given.destroy();
  });

  it('replaces the entry with an absolute address of the page', () => {
    makeRouter().start();
    router.redirectTo('/app/3');
    router.replaceUrl(`${window.location.origin}/`);
    expect(window.location.href).toBe(`${window.location.origin}/`);
    expect(router.getHistory().getToken()).toBe('');
  });
});
