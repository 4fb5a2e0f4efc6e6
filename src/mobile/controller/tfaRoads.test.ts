// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setClassTexts } from '../../framework/class/texts';
import type { Button } from '../../framework/ui/widgets/button/Button';
import type { MsgWindow } from '../../foundation/window/MsgWindow';
import { buttonsOf, messageHtml } from '../../foundation/window/testing/msgBoxes';
import type { PhoneApp } from '../app/PhoneApp';
import { msg } from '../screens/Msg';
import { ServerChangeQuestion } from './tfaRoads';

// The application's message box as the question uses it.
const app = { showMsg: (settings: Parameters<typeof msg.show>[0]) => msg.show(settings) } as unknown as PhoneApp;

// The captions expected below are the ones registered here, under the message box's class name.
beforeAll(() => {
  setClassTexts('CVA.view.Msg', 'buttonTexts', { yes: 'Yes', no: 'No' });
});

// `msg` is shared by the cases, so the window of one is destroyed before the next opens its own.
afterEach(() => {
  msg.lastWindow?.destroy();
  document.body.innerHTML = '';
});

describe('the question before a registration replaces the company server', () => {
  it.each([
    ['yes', true],
    ['no', false],
  ])('names both servers as text and answers %s as %s', async (button, answer) => {
    // Not awaited yet: the promise settles only when a button is pressed, so awaiting it here
    // would hang. The host carries markup on purpose.
    const asked = new ServerChangeQuestion().ask(app, 'https://new.example/<b>x</b>', 'https://old.example');
    const box = msg.lastWindow as MsgWindow;
    // The `<b>` has to arrive escaped, which shows that the host is placed as text and not as
    // HTML.
    expect(messageHtml(box)).toBe(
      'This device will be registered with https://new.example/&lt;b&gt;x&lt;/b&gt; and sign in there from now on instead of https://old.example. Continue?',
    );
    expect(buttonsOf(box).map(([id, caption]) => [id, caption])).toEqual([
      ['yes', 'Yes'],
      ['no', 'No'],
    ]);
    // The click hands the button's id to the question's callback, which resolves true for `yes`
    // alone.
    (box.down(`#${button}`) as Button).getEl().click();
    expect(await asked).toBe(answer);
  });
});
