/*
 * Exercises the one shared `QueryConfigManager` instance: first storing and looking up
 * configurations, then the deferred registration. Nothing resets it between cases, so the second
 * case uses a type of its own, 'later', that the first never adds.
 */
import { describe, expect, it } from 'vitest';
import { QueryConfigManager } from './QueryConfigManager';

describe('QueryConfigManager', () => {
  it('keeps configurations per type and key, a configuration in place of the key as the default one', () => {
    QueryConfigManager.addQueryConfig('person', { searchField: '/name' });
    QueryConfigManager.addQueryConfig('person', 'dashboard', { searchField: '/short' });
    QueryConfigManager.addQueryConfig('absence', '_default', { searchField: '/reason' });
    expect(QueryConfigManager.getQueryConfig('person')?.searchField).toBe('/name');
    expect(QueryConfigManager.getQueryConfig('person', '_default')?.searchField).toBe('/name');
    expect(QueryConfigManager.getQueryConfig('person', 'dashboard')?.searchField).toBe('/short');
    // An unknown key gives undefined even though 'person' has a default configuration; the lookup
    // does not fall back to it.
    expect(QueryConfigManager.getQueryConfig('person', 'mainMenu')).toBeUndefined();
    expect(QueryConfigManager.getQueryConfig('course')).toBeUndefined();
    QueryConfigManager.addQueryConfig('person', { searchField: '/code' });
    expect(QueryConfigManager.getQueryConfig('person')?.searchField).toBe('/code');
    expect(QueryConfigManager.getQueryConfig('absence')?.searchField).toBe('/reason');
  });
});

describe('the start-up registration', () => {
  it('runs when first waited for, once', async () => {
    let runs = 0;
    QueryConfigManager.registerLater(async () => {
      runs++;
      QueryConfigManager.addQueryConfig('later', { searchField: '/late' });
    });
    expect([runs, QueryConfigManager.getQueryConfig('later')]).toEqual([0, undefined]);
    // The first call runs the callback and keeps its promise; the second gets that same promise,
    // so `runs` ends at 1.
    await Promise.all([QueryConfigManager.whenRegistered(), QueryConfigManager.whenRegistered()]);
    expect([runs, QueryConfigManager.getQueryConfig('later')?.searchField]).toEqual([1, '/late']);
  });
});
