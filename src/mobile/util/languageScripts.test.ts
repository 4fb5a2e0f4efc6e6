// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startPageWindow } from '../../foundation/app/startPage';
import { Logs } from '../../foundation/diagnostics/Logs';
import { getCurrentLanguage } from '../../foundation/locale/Localisation';
import { Session } from '../controller/Session';
import { Msg } from '../screens/Msg';
import { loadScript } from './languageScripts';

/**
 * Shared by the mock below and the cases. Vitest moves `vi.mock` above the imports, so the factory
 * may use this array only inside the functions it returns, which run later.
 */
const events: string[] = [];

// The ready moment has passed for the bundle's steps, which then run at once, in their order.
vi.mock('../../framework/app/ReadyMoment', () => ({
  onReady: (fn: () => void) => fn(),
  holdReady: () => {
    // The language is noted at both ends, so that a hold in 'en' and a release in 'de' prove that
    // the bundle was installed in between.
    events.push(`hold ${getCurrentLanguage()}`);
    return { release: () => events.push(`release ${getCurrentLanguage()}`) };
  },
}));

// The French chunk stands for one the page cannot load.
vi.mock('./languageBundle.fr', () => {
  throw new Error('network down');
});

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  events.length = 0;
  vi.restoreAllMocks();
});

describe('the language bundles of the boot step', () => {
  it("hold the ready moment until the language's own bundle has run, with the phone's words over the shared ones", async () => {
    loadScript('build/corvena-mobile-lang-de');
    // The hold has to be there as soon as `loadScript` returns; taken only after the chunk
    // arrived, it could come too late to keep the ready moment back.
    expect(events).toEqual(['hold en']);
    await vi.waitFor(() => expect(events).toEqual(['hold en', 'release de']), { timeout: 10000 });
    const texts = Msg.prototype.texts as Record<string, { title?: string }>;
    expect(texts.noConnection?.title).toBe('Keine Verbindung');
    expect(texts.unsavedChanges?.title).toBe('Ungespeicherte Änderungen');
    expect((Msg.prototype as unknown as { buttonTexts: Record<string, string> }).buttonTexts.unlock).toBe('Entsperren');
    expect(Session.prototype.texts.loginFailedTitle).toBe('Anmeldung fehlgeschlagen.');
  });

  it('end the start on the boot failure when a bundle cannot be loaded, holding the ready moment', async () => {
    const warning = vi.spyOn(Logs, 'warning').mockImplementation(() => undefined);
    const showBootUpFailure = vi.fn();
    startPageWindow().Quandor = { showBootUpFailure };
    // Read rather than written out, since the language depends on whether the German case ran
    // before.
    const before = getCurrentLanguage();
    loadScript('build/corvena-mobile-lang-fr');
    await vi.waitFor(() => expect(showBootUpFailure).toHaveBeenCalledWith('the language bundle build/corvena-mobile-lang-fr'), { timeout: 10000 });
    // No release follows, so the application never starts with a language missing.
    expect(events).toEqual([`hold ${before}`]);
    expect(getCurrentLanguage()).toBe(before);
    expect(warning.mock.calls[0]![0]).toContain('The language bundle "build/corvena-mobile-lang-fr" could not be run');
  });

  // In turn: two other kinds of script, a language without a bundle, and a known name with an
  // ending too many.
  it.each(['build/external-libraries-mobile-de', 'build/corvena-tfa-base-fr', 'build/corvena-mobile-lang-es', 'build/corvena-mobile-lang-de.js'])(
    'load nothing for %s',
    (address) => {
      loadScript(address);
      // Needs no waiting, as a hold is taken within the call itself.
      expect(events).toEqual([]);
    },
  );
});
