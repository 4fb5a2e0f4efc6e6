/*
 * Checks how the configuration and the user's file become one tree, both where a top-level key is
 * replaced and where `environment` is merged in depth.
 */
import { describe, expect, it } from 'vitest';
import { mergeBootstrapFiles } from './bootstrapFiles';

describe('mergeBootstrapFiles', () => {
  // Both files have `features`, and `chat` is gone from the result because the user's map replaces
  // the other one instead of being merged into it.
  it('lets the user file win whole per top-level key, maps included', () => {
    const merged = mergeBootstrapFiles(
      { features: { pivot: true, chat: true }, menu: ['a'], views: {} },
      { features: { pivot: false }, account: { _uid: 'a1' } },
    );
    expect(merged).toEqual({ features: { pivot: false }, menu: ['a'], views: {}, account: { _uid: 'a1' } });
  });

  it('merges the environment at every depth with the configuration winning and user-only keys kept', () => {
    const config = { environment: { locale: 'de', limits: { upload: 10 } } };
    const user = { environment: { locale: 'en', user_name: 'demo', limits: { upload: 5, rows: 50 } } };
    const merged = mergeBootstrapFiles(config, user);
    expect(merged.environment).toEqual({ locale: 'de', user_name: 'demo', limits: { upload: 10, rows: 50 } });
    // The user's environment is the first argument of mergeValues, so a merge that wrote into it
    // would show here as locale 'de' and upload 10.
    expect(user.environment).toEqual({ locale: 'en', user_name: 'demo', limits: { upload: 5, rows: 50 } });
  });

  it.each([
    ['only the configuration', { environment: { locale: 'de' } }, {}, { locale: 'de' }],
    ['only the user file', {}, { environment: { locale: 'en' } }, { locale: 'en' }],
  ])('takes the environment of %s as it is', (_case, config, user, environment) => {
    expect(mergeBootstrapFiles(config, user).environment).toEqual(environment);
  });
});
