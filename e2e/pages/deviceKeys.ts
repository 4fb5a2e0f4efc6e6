// A page module for the device-key tests: the two-factor library as the web login page runs it (browser
// key store, page elements) and as the phone app runs it (the app's two-factor store on the device
// layer). Bundled by the test and added to the page.
import { phoneTfaEnvironment } from '../../src/mobile/session/tfaEnvironment';
import { TfaStorage } from '../../src/mobile/session/TfaStorage';
import { login, registerDevice } from '../../src/web/lib/tfa/deviceOperations';
import { TfaIndexedDb } from '../../src/web/lib/tfa/TfaIndexedDb';
import { handle } from '../../src/web/lib/tfa/webPage';

export interface PageOutcome {
  container: string;
  error: string;
  success: string;
}

export interface DeviceKeysPage {
  /** Runs the web login page's operation and answers what its elements show. */
  runLoginPage(operation: string, nonce: string): Promise<PageOutcome>;
  /** Whether the browser store's private key could be read out of the page. */
  browserKeyExportable(): Promise<boolean>;
  /** Registers through the app's store; answers the failure's text, or null. */
  registerInApp(nonce: string): Promise<string | null>;
  approveInApp(nonce: string): Promise<string | null>;
}

const outcome = (run: () => Promise<unknown>) =>
  run().then(
    () => null,
    (error: Error) => error.message,
  );

const page: DeviceKeysPage = {
  async runLoginPage(operation, nonce) {
    document.body.innerHTML = '<div id="main-container"><p id="error-message"></p><p id="success-message"></p></div>';
    await handle(operation, nonce);
    return {
      container: document.getElementById('main-container')!.className,
      error: document.getElementById('error-message')!.innerHTML,
      success: document.getElementById('success-message')!.innerHTML,
    };
  },
  async browserKeyExportable() {
    const pair = await new TfaIndexedDb().loadKeyPair();
    if (!pair) throw new Error('The browser store holds no key');
    return crypto.subtle.exportKey('jwk', pair.privateKey).then(
      () => true,
      () => false,
    );
  },
  registerInApp: (nonce) => outcome(() => registerDevice(nonce, 'register', location.origin, TfaStorage, undefined, phoneTfaEnvironment())),
  approveInApp: (nonce) => outcome(() => login(nonce, location.origin, TfaStorage)),
};

(window as unknown as { deviceKeysPage: DeviceKeysPage }).deviceKeysPage = page;
