// A page module for the phone's message boxes and the login screens' error line: boxes shown by type in
// the language tables' English, and a small login screen with the error line whose login goes to the
// stand-in server through the shared HTTP client. Bundled by the test and added to the app's page.
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import { Ajax } from '../../src/framework/net/Ajax';
import { decodeJson, type HttpResponse } from '../../src/framework/net/HttpResponse';
import { Container } from '../../src/framework/ui/Container';
import '../../src/framework/ui/styles/index.css';
import '../../src/framework/ui/widgets/button';
import '../../src/framework/ui/widgets/field';
import { installWording } from '../../src/foundation/locale/Wording';
import { LoginError } from '../../src/mobile/screens/LoginError';
import { msg } from '../../src/mobile/screens/Msg';
import { phoneMsgWording as phoneMsgWordingEn } from '../../src/mobile/screens/msgWording.en';

installWording(phoneMsgWordingEn);

export interface PhoneMessagesPage {
  /** Shows a box of a type (or "type#subType"); its answer is kept for `answers`. */
  show(request: string): void;
  answers(): string[];
  /** The type of each box that stands on the page. */
  openBoxes(): (string | undefined)[];
  openLogin(): void;
  /** Masks the screen, logs in, and on a refusal writes the server's messages into the error line. */
  logIn(username: string, password: string): Promise<void>;
  isMasked(): boolean;
}

class LoginScreen extends configurable(Container, { mixins: [LoginError] }) {
  static {
    define(this, { className: 'E2e.LoginScreen' });
  }

  override initialize(): void {
    super.initialize();
    this.add([{ xtype: 'textfield', name: 'username' }, this.getLoginErrorCfg(), { xtype: 'button', text: 'Login' }]);
  }
}

function messagesOf(response: HttpResponse): string[] {
  const decoded = decodeJson(response);
  const errors = decoded.ok ? (decoded.value as { errors?: { message?: string }[] }).errors : undefined;
  return (errors ?? []).map((error) => String(error.message ?? ''));
}

const answers: string[] = [];
let screen: LoginScreen | undefined;

const page: PhoneMessagesPage = {
  show(request) {
    const [type, subType] = request.split('#');
    msg.show({ type, subType, fn: (id) => answers.push(id) });
  },
  answers: () => answers,
  openBoxes: () => [...document.querySelectorAll('.qd-window-messagebox')].map(() => msg.lastWindow?.msgType),
  openLogin() {
    screen = new LoginScreen({ renderTo: document.body });
  },
  async logIn(username, password) {
    const host = screen!;
    host.mask('Logging in');
    try {
      await Ajax.request({ url: '/login/user', method: 'POST', headers: { accept: 'application/json' }, jsonData: { username, password } }).promise;
    } catch (failure) {
      host.showLoginError(messagesOf(failure as HttpResponse));
    }
  },
  isMasked: () => screen?.isMasked() ?? false,
};

(window as unknown as { phoneMessagesPage: PhoneMessagesPage }).phoneMessagesPage = page;
