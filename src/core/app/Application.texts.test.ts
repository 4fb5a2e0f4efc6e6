// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setClassTexts } from '../../framework/class/texts';
import { msg } from '../../foundation/window/Msg';
import { buttonsOf } from '../../foundation/window/testing/msgBoxes';
import { useApplications } from './testing/useApplications';

const makeApp = useApplications();

afterEach(() => {
  // Optional, since a test may end without having shown a box.
  msg.lastWindow?.destroy();
  document.body.innerHTML = '';
});

describe('the message buttons after the base set-up', () => {
  it('show the shared captions of the language tables, a button caption winning over an action caption', () => {
    // Both tables are filled before the base set-up, because initMsgButtonTexts spreads them into
    // a new object; a caption set afterwards would miss that copy.
    setClassTexts('Corvena.mixin.texts.Actions', 'actionTexts', { yes: 'Ja', saveDraft: 'Entwurf (Aktion)' });
    // The id saveDraft is in both tables: shareCaptionsWith spreads buttonTexts last, so "Entwurf
    // speichern" replaces "Entwurf (Aktion)".
    setClassTexts('Corvena.mixin.texts.Buttons', 'buttonTexts', { saveDraft: 'Entwurf speichern' });
    makeApp().initializeBaseApplication();
    // Each key is a button id and its value the caption's name, so "draft" shows the text of
    // saveDraft. The test sets no text for toDashboard or continueWithoutSaving, so these two show
    // that the other captions survive.
    const box = msg.show({ type: 'deleteQuestion', buttons: { dashboard: 'toDashboard', yes: 'yes', draft: 'saveDraft', leave: 'continueWithoutSaving' } });
    expect(buttonsOf(box).map(([id, caption]) => [id, caption])).toEqual([
      ['dashboard', 'to dashboard'],
      ['yes', 'Ja'],
      ['draft', 'Entwurf speichern'],
      ['leave', 'Continue without saving'],
    ]);
  });
});
