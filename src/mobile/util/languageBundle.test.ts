// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { shareCaptionsWith } from '../../core/app/Application';
import { formatString } from '../../framework/format/formatString';
import { LazyPart } from '../../framework/ui/LazyPart';
import { MediaHelper } from '../../foundation/media/Media';
import type { LanguageCode } from '../../foundation/locale/Localisation';
import { ScreenSwitcher } from '../controller/ScreenSwitcher';
import { Msg } from '../screens/Msg';
import { runLanguageBundle } from './languageBundle';

const captions = () => (Msg.prototype as unknown as { buttonTexts: Record<string, string> }).buttonTexts;

// The phone's message box gets its captions in three layers: its own, its table's, and at the
// application's start the shared action and button captions over both.
describe("the phone message box's captions after the start", () => {
  it.each([
    ['de', { yes: 'Ja', no: 'Nein', abort: 'Abbrechen', retry: 'Erneut versuchen', toDashboard: 'Zum Dashboard' }],
    ['en', { yes: 'Yes', no: 'No', abort: 'Abort', retry: 'Retry', toDashboard: 'To dashboard' }],
    ['fr', { yes: 'Oui', no: 'Non', abort: 'Annuler', retry: 'Essayer à nouveau', toDashboard: 'Vers le tableau de bord' }],
  ] as const)('speak %s', async (language: LanguageCode, expected) => {
    await runLanguageBundle(language);
    shareCaptionsWith('CVA.view.Msg');
    expect(captions()).toMatchObject(expected);
  });
});

describe('the window of a screen or uploader that could not be loaded', () => {
  const texts = <T>(cls: { prototype: object }) => (cls.prototype as { texts: T }).texts;
  it.each([
    ['de', 'Nicht verfügbar', 'Die Ansicht konnte nicht geladen werden.', 'Der Datei-Upload konnte nicht geladen werden.'],
    ['fr', 'Non disponible', 'Impossible de charger la vue.', 'Impossible de charger l’envoi de fichiers.'],
  ] as const)('speaks %s', async (language: LanguageCode, title, screen, uploader) => {
    await runLanguageBundle(language);
    const part = texts<{ loadFailedTitle: string; loadFailed: string }>(LazyPart);
    const failure = (name: string) => formatString(part.loadFailed, name);
    expect([
      part.loadFailedTitle,
      failure(texts<{ screen: string }>(ScreenSwitcher).screen),
      failure(texts<{ uploader: string }>(MediaHelper).uploader),
    ]).toEqual([title, expect.stringMatching(new RegExp(`^${screen}`)), expect.stringMatching(new RegExp(`^${uploader}`))]);
  });
});
