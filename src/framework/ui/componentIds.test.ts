// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { getValidIdPattern, setValidIdPattern } from './componentIds';

describe('component ids', () => {
  const framework = getValidIdPattern();
  afterEach(() => setValidIdPattern(framework));

  it.each(['main', '_list', 'save-button', 'row_2'])('takes the id %s', (id) => {
    expect(new Component({ id }).getId()).toBe(id);
  });

  it.each(['2nd', 'a.b', '/identity/ref', 'a b', ''])('refuses the id "%s"', (id) => {
    expect(() => new Component({ id })).toThrow(`Invalid component id "${id}"`);
  });

  it('checks against the pattern the application set', () => {
    setValidIdPattern(/^[a-z/]/i);
    expect(new Component({ id: '/identity/ref' }).getId()).toBe('/identity/ref');
    expect(() => new Component({ id: '.hidden' })).toThrow('Invalid component id ".hidden"');
  });
});
