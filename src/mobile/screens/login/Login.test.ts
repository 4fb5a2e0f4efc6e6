// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import { Login, type LoginValues } from './Login';
import { pressEnter, typeInto } from './testing';

let screen: Login | undefined;

function open(): Login {
  screen = new Login({ renderTo: document.body });
  return screen;
}

/**
 * Fields are addressed by item id, `user` and `password`. The button's formula reads the same
 * fields under their references, `emailField` and `passwordField`.
 */
const type = (field: string, text: string) => typeInto(screen!, field, text);

const button = () => screen!.down('#submitButton') as Button;
const errorLine = () => screen!.getEl().querySelector<HTMLElement>('.cva-login-error')!;

afterEach(() => {
  screen?.destroy();
  screen = undefined;
  document.body.innerHTML = '';
});

describe('Login', () => {
  it('keeps the button disabled until both credentials are typed', () => {
    open();
    expect(button().getDisabled()).toBe(true);
    type('user', 'ann');
    expect(button().getDisabled()).toBe(true);
    type('password', 'secret');
    expect(button().getDisabled()).toBe(false);
    // Emptying one field must disable the button again: the formula is evaluated anew from the
    // published values and does not latch once both were filled.
    type('user', '');
    expect(button().getDisabled()).toBe(true);
  });

  it('submits on Enter in the password field whatever the button says: masked, error line cleared, one event', () => {
    const submitted: LoginValues[] = [];
    open().on('loginsubmit', (_screen, values) => submitted.push(values));
    screen!.setErrorMessage('old failure');
    type('password', 'secret');
    pressEnter(screen!, 'password');
    // The focused field still hears Enter under the mask; the login under way is not sent twice.
    pressEnter(screen!, 'password');
    // The user is null because nothing was typed there. Enter calls `submitLogin` directly, which
    // asks `isMasked` and `isValid` but not the button's state, so a blank user name still goes
    // out.
    expect(submitted).toEqual([{ user: null, password: 'secret' }]);
    expect(screen!.isMasked()).toBe(true);
    expect(screen!.down('#login-error')!.getHidden()).toBe(true);
  });

  it('takes a user name that is no e-mail address', () => {
    const submitted: LoginValues[] = [];
    open().on('loginsubmit', (_screen, values) => submitted.push(values));
    // The user field has the input type `email`, so a plain name like this shows that `isValid`
    // applies no address check; otherwise the click would fire no event.
    type('user', 'demo');
    type('password', 'demo');
    button().getEl().querySelector('button')!.click();
    expect(submitted).toEqual([{ user: 'demo', password: 'demo' }]);
  });

  it('passes the toolbar back tap on as its own backclick', () => {
    const taps: unknown[] = [];
    // The event carries the toolbar, not the tapped button, hence the id `toolbar` although
    // `#backButton` is clicked.
    open().on('backclick', (toolbar) => taps.push(toolbar.itemId));
    (screen!.down('#backButton') as Button).getEl().querySelector('button')?.click();
    expect(taps).toEqual(['toolbar']);
  });

  // The rows fix the precedence: status 0 and 503 override any server message, 401 and 422 use the
  // screen's own words only if the message is absent or empty, and otherwise the first message is
  // shown.
  it.each<{ case: string; messages: string[]; status: number | undefined; shown: string }>([
    {
      case: 'no connection, whatever the server said',
      messages: ['Proxy says hi'],
      status: 0,
      shown: 'The server could not be reached, please check your connectivity',
    },
    { case: '503, whatever the server said', messages: ['Maintenance'], status: 503, shown: 'The server could not be reached, please try again later.' },
    { case: '401 without a message', messages: [], status: 401, shown: 'Invalid Credentials' },
    { case: '422 without a message', messages: [''], status: 422, shown: 'Invalid Credentials' },
    { case: "401 with the server's message", messages: ['Account locked'], status: 401, shown: 'Account locked' },
    { case: 'another status: the first message unchanged', messages: ['<b>Oops</b>', 'second'], status: 500, shown: '<b>Oops</b>' },
    { case: 'no status at all', messages: ['Too many tries'], status: undefined, shown: 'Too many tries' },
  ])('words a failure for $case, as text, and takes the mask away', ({ messages, status, shown }) => {
    // Masked by hand, without a submit, so that the final false can only come from
    // `showLoginError` removing the mask.
    open().mask(true);
    screen!.showLoginError(messages, status);
    // Were the message inserted as markup, the `<b>Oops</b>` row would read "Oops" and the query
    // would find an element; null together with the literal tags proves it is shown as text.
    expect([errorLine().textContent, errorLine().querySelector('b'), screen!.isMasked()]).toEqual([shown, null, false]);
  });

  it('clears the mask and the error line when it is shown again', () => {
    open().showLoginError(['Wrong'], 401);
    screen!.mask(true);
    // Hiding first makes the next call a real change to shown, the moment at which the mask and
    // the old failure have to go.
    screen!.setHiddenState(true);
    screen!.setHiddenState(false);
    expect([screen!.isMasked(), screen!.down('#login-error')!.getHidden()]).toEqual([false, true]);
  });
});
