// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import { PasswordChange, type PasswordChangeValues } from './PasswordChange';
import { pressEnter, typeInto } from './testing';

/**
 * Holds the screen of the running test. The helpers below read it with a non-null assertion, so
 * they work only after open().
 */
let screen: PasswordChange | undefined;
let submitted: PasswordChangeValues[];

function open(): PasswordChange {
  // A new array for each opened screen keeps one test's submissions out of the next one's count.
  submitted = [];
  screen = new PasswordChange({ user: 'ann', renderTo: document.body });
  screen.on('passwordsubmit', (_screen, values) => submitted.push(values));
  return screen;
}

const button = () => screen!.down('#submitButton') as Button;
const line = () => screen!.getEl().querySelector<HTMLElement>('.cva-login-error')!;
/**
 * Null stands for a hidden error line, so one comparison covers both visibility and text, and text
 * left in a hidden line does not count.
 */
const lineShown = () => (screen!.down('#login-error')!.getHidden() ? null : line().textContent);

afterEach(() => {
  screen?.destroy();
  screen = undefined;
  document.body.innerHTML = '';
});

describe('PasswordChange', () => {
  it('shows its title and the action captions as placeholders, and enables the button once all three are typed', () => {
    open();
    expect(screen!.getEl().querySelector('.description .title')!.textContent).toBe('Change password');
    const placeholders = [...screen!.getEl().querySelectorAll('input')].map((input) => input.placeholder);
    expect(placeholders).toEqual(['Current password', 'New password', 'New password (Confirmation)']);
    typeInto(screen!, 'currentPassword', 'old');
    typeInto(screen!, 'changePassword', 'new');
    // Two of the three fields are filled here; the blank repetition alone keeps the button
    // disabled.
    expect(button().getDisabled()).toBe(true);
    typeInto(screen!, 'changePasswordRepeat', 'new');
    expect(button().getDisabled()).toBe(false);
  });

  it('refuses two different new passwords without firing, and on Enter sends matching ones masked', () => {
    open();
    typeInto(screen!, 'currentPassword', 'old');
    typeInto(screen!, 'changePassword', 'new-1');
    typeInto(screen!, 'changePasswordRepeat', 'new-2');
    pressEnter(screen!, 'changePasswordRepeat');
    // The comparison fails before the mask goes on, so the screen stays open for a correction.
    expect([submitted, lineShown(), screen!.isMasked()]).toEqual([[], 'New password and confirmation do not match.', false]);
    typeInto(screen!, 'changePasswordRepeat', 'new-1');
    pressEnter(screen!, 'changePasswordRepeat');
    // This second Enter meets the mask set by the first and returns at once, which is why exactly
    // one submission is expected below.
    pressEnter(screen!, 'changePasswordRepeat');
    expect(submitted).toEqual([{ current_password: 'old', change_password: 'new-1', change_password_repeat: 'new-1' }]);
    // Nothing answers the event in this test, so the mask stays, while the earlier mismatch
    // message is gone.
    expect([lineShown(), screen!.isMasked()]).toEqual([null, true]);
  });

  // The first two cases share status 503 and differ only in the message, which shows that a
  // message takes precedence over the wording for the status.
  it.each([
    { case: 'a message whatever its status', status: 503, messages: ['Too short'], shown: 'Too short' },
    { case: 'no message and 503', status: 503, messages: [], shown: 'The server could not be reached, please try again later.' },
    { case: 'no message and 401', status: 401, messages: [], shown: 'Invalid Credentials' },
  ])('shows a failure with $case', ({ status, messages, shown }) => {
    // Masked beforehand, as after a submission, so that the final false proves that showing the
    // failure lifts the mask.
    open().mask(true);
    screen!.showPasswordChangeError(status, messages);
    expect([lineShown(), screen!.isMasked()]).toEqual([shown, false]);
  });
});
