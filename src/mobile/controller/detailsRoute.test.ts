/*
 * Runs `detailsRoute` with a stubbed type lookup and a recording router, checking the address and
 * the main screen's flag together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailConfigurable } from '../../core/model/config/DetailConfigurable';
import { detailsRoute } from './detailsRoute';

afterEach(() => vi.restoreAllMocks());

describe('routing to a record', () => {
  it.each([
    { what: 'a known type, its segments encoded', coType: 'person', uid: 'p/1 2', token: '/detail/person/p%2F1%202' },
    { what: 'a type the company does not have: nowhere', coType: 'nope', uid: 'p1', token: undefined },
    { what: 'no uid: nowhere', coType: 'person', uid: '', token: undefined },
  ])('goes for $what', ({ coType, uid, token }) => {
    // An empty object is enough for a known type: the route only tests that a config exists.
    vi.spyOn(DetailConfigurable, 'getBaseConfig').mockImplementation((type) => (type === 'person' ? ({} as never) : undefined));
    const tokens: string[] = [];
    const main = { isActiveNavigation: false };
    // `push` returns the new length, so the fake router reports success with the boolean
    // `redirectTo` must return.
    detailsRoute({ redirectTo: (next) => tokens.push(next) > 0, main }, coType, uid);
    expect(tokens).toEqual(token ? [token] : []);
    // A refused route must leave the flag false too.
    expect(main.isActiveNavigation).toBe(token !== undefined);
  });
});
