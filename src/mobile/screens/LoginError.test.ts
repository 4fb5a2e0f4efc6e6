// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { trustedMarkup } from '../../framework/format/markup';
import { Container } from '../../framework/ui/Container';
import '../../framework/ui/widgets/button';
import '../../framework/ui/widgets/field';
import { LoginError, type LoginErrorMessage } from './LoginError';

/**
 * The smallest host for the mixin: Container supplies the down and unmask that LoginError calls.
 */
class LoginScreen extends configurable(Container, { mixins: [LoginError] }) {
  static {
    define(this, { className: 'Test.LoginScreen' });
  }

  override initialize(): void {
    super.initialize();
    // The mixin doesn't add its line itself; the screen places the configuration, here between
    // field and button.
    this.add([{ xtype: 'textfield', name: 'username' }, this.getLoginErrorCfg(), { xtype: 'button', text: 'Login' }]);
  }
}

let screen: LoginScreen;

/**
 * Sets the shared screen that line and the clean-up use, so each test has to call it first.
 */
function open(): LoginScreen {
  screen = new LoginScreen({ renderTo: document.body });
  return screen;
}

/**
 * A function, because each test has a new screen and the element must be looked up afresh.
 */
const line = () => screen.getEl().querySelector<HTMLElement>('.cva-login-error')!;

afterEach(() => {
  screen.destroy();
  document.body.innerHTML = '';
});

describe('LoginError', () => {
  it('places a hidden, centred error line between the fields and the button', () => {
    open();
    const items = screen.getItems();
    expect([items[1]!.itemId, items[1]!.getHidden(), line().style.textAlign]).toEqual(['login-error', true, 'center']);
  });

  it.each<{ case: string; messages: LoginErrorMessage | LoginErrorMessage[] | undefined; shown: string | null }>([
    { case: 'the first of two messages', messages: ['Wrong password', 'Second'], shown: 'Wrong password' },
    { case: "a server message's markup as text", messages: ['<img src=x onerror=alert(1)>'], shown: '&lt;img src=x onerror=alert(1)&gt;' },
    { case: 'the markup of the screen itself', messages: trustedMarkup('Locked.<br/>Ask your administrator.'), shown: 'Locked.<br>Ask your administrator.' },
    { case: 'nothing for an empty list', messages: [], shown: null },
    { case: 'nothing for no message', messages: undefined, shown: null },
  ])('shows $case and takes the mask away', ({ messages, shown }) => {
    // The mask is put up first, so that its absence afterwards is the work of showLoginError.
    open().mask('Logging in');
    screen.showLoginError(messages);
    expect(screen.isMasked()).toBe(false);
    expect(line().querySelector('img')).toBeNull();
    const errorLine = screen.down('#login-error')!;
    // A hidden line counts as null. Empty comment nodes left by rendering are stripped, so just
    // the message's own HTML is compared.
    expect(errorLine.getHidden() ? null : line().innerHTML.replace(/<!--\??-->/g, '')).toBe(shown);
  });

  it('hides the line again for an empty message, and shows on a screen without a mask', () => {
    // No mask is up here, so unmask must cope with having nothing to remove.
    open().showLoginError('Unknown user');
    expect(screen.down('#login-error')!.getHidden()).toBe(false);
    // An empty message must clear the old text as well as hide the line.
    screen.setErrorMessage('');
    expect([screen.down('#login-error')!.getHidden(), line().textContent]).toEqual([true, '']);
  });
});
