// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentLanguage } from '../../foundation/locale/Localisation';
import { Session } from '../controller/Session';
import { Msg } from '../screens/Msg';
import { loadScript } from './languageScripts';

const events: string[] = [];

vi.mock('../../framework/app/ReadyMoment', () => ({
  holdReady: () => {
    events.push(`hold ${getCurrentLanguage()}`);
    return { release: () => events.push(`release ${getCurrentLanguage()}`) };
  },
}));

afterEach(() => {
  events.length = 0;
});

describe('the language bundles of the boot step', () => {
  it("hold the ready moment until the language's own bundle has run, with the phone's words over the shared ones", async () => {
    loadScript('build/corvena-mobile-lang-de');
    expect(events).toEqual(['hold en']);
    await vi.waitFor(() => expect(events).toEqual(['hold en', 'release de']), { timeout: 10000 });
    const texts = Msg.prototype.texts as Record<string, { title?: string }>;
    expect(texts.noConnection?.title).toBe('Keine Verbindung');
    expect(texts.unsavedChanges?.title).toBe('Ungespeicherte Änderungen');
    expect((Msg.prototype as unknown as { buttonTexts: Record<string, string> }).buttonTexts.unlock).toBe('Entsperren');
    expect(Session.prototype.texts.loginFailedTitle).toBe('Anmeldung fehlgeschlagen.');
  });

  it.each(['build/external-libraries-mobile-de', 'build/corvena-tfa-base-fr', 'build/corvena-mobile-lang-es', 'build/corvena-mobile-lang-de.js'])(
    'load nothing for %s',
    (address) => {
      loadScript(address);
      expect(events).toEqual([]);
    },
  );
});
