/*
 * Runs path reads and writes against a small data object placed on the global object, where the
 * constructor looks up its scope. Reads must tell a missing or null step, which gives null, from
 * stored values such as 0, false and an empty text. Writes go into that same object, so it is
 * built anew before each test and deleted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BootstrapData } from './BootstrapData';

const holder = globalThis as { initData?: unknown };

beforeEach(() => {
  holder.initData = {
    central_objects: { person: { name: 'person' }, absence: null },
    features: { pivot: false, limit: 0, title: '' },
    menu: { app_catalogue: [] },
  };
});
afterEach(() => {
  delete holder.initData;
});

describe('BootstrapData', () => {
  it.each([
    { path: ['central_objects', 'person'], value: { name: 'person' } },
    { path: ['central_objects', 'position'], value: null },
    { path: ['central_objects', 'absence', 'fields'], value: null },
    { path: ['environment', 'name'], value: null },
    { path: ['features', 'pivot'], value: false },
    { path: ['features', 'limit'], value: 0 },
    { path: ['features', 'title'], value: '' },
    { path: 'menu', value: { app_catalogue: [] } },
    { path: ['central_objects', 'toString'], value: null },
    { path: [], value: null },
  ])('answers $value for $path', ({ path, value }) => {
    expect(new BootstrapData('initData').getValue(path)).toEqual(value);
  });

  it('answers null for every path when the scope is missing', () => {
    expect(new BootstrapData(['initData', 'nowhere']).getValue('menu')).toBeNull();
  });

  it('stores along the path, making the missing steps, and refuses steps it must not walk', () => {
    const data = new BootstrapData('initData');
    data.setValue(['environment', 'server', 'name'], 'demo');
    data.setValue(['features', 'pivot'], true);
    expect(data.getValue(['environment', 'server'])).toEqual({ name: 'demo' });
    expect(data.getValue(['features', 'pivot'])).toBe(true);
    // The step limit holds 0, which is a value and not a gap, so the write throws instead of
    // replacing it with an object.
    expect(() => data.setValue(['features', 'limit', 'max'], 1)).toThrow(/limit/);
    expect(() => data.setValue(['__proto__', 'polluted'], 1)).toThrow(/__proto__/);
    // A fresh object would show the key if the write had reached the shared prototype.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
