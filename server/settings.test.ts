/*
 * Pins the text demoLoginText builds from settingsFromEnv: the built-in password is spelled out,
 * while one set through the environment gives way to the variable's name.
 */
import { describe, expect, it } from 'vitest';
import { demoLoginText, settingsFromEnv } from './settings';

describe('the demo login at start-up', () => {
  it('shows the built-in password, but never one that was set as a setting', () => {
    expect(demoLoginText(settingsFromEnv({}))).toBe('user "demo", password "demo"');
    const text = demoLoginText(settingsFromEnv({ CORVENA_DEMO_USER: 'dana', CORVENA_DEMO_PASSWORD: 'Secret-1' }));
    expect(text).toBe('user "dana", password as set in CORVENA_DEMO_PASSWORD');
  });
});
