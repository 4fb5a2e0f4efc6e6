// @vitest-environment jsdom
// The question a detail screen asks on back, in the words of a German start: the phone's message box
// with the shared captions merged over its own at the base set-up.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorvenaApplication, shareCaptionsWith } from '../../core/app/Application';
import { buttonsOf, messageHtml } from '../../foundation/window/testing/msgBoxes';
import { msg } from '../screens/Msg';
import { runLanguageBundle } from './languageBundle';

// The ready moment has passed for the bundle's steps, which then run at once, in their order.
vi.mock('../../framework/app/ReadyMoment', () => ({ onReady: (fn: () => void) => fn() }));

afterEach(() => {
  msg.lastWindow?.destroy();
  document.body.innerHTML = '';
});

describe('the unsaved-changes question of a German start', () => {
  it('reads in German, with "Abbrechen" on its abort button', async () => {
    await runLanguageBundle('de');
    shareCaptionsWith('CVA.view.Msg');
    const app = new CorvenaApplication({ name: 'Corvena', messageBox: msg });
    const box = app.promptUnsavedChanges();
    expect([box.getTitle(), messageHtml(box)]).toEqual(['Ungespeicherte Änderungen', 'Es gibt ungespeicherte Änderungen, was soll damit geschehen?']);
    expect(buttonsOf(box).map(([id, caption]) => [id, caption])).toEqual([
      ['yes', 'Speichern'],
      ['delete', 'Ohne Speichern fortfahren'],
      ['abort', 'Abbrechen'],
    ]);
    app.destroy();
  });
});
