// The web login page's entries: it runs an operation from the page's link and shows the outcome in the
// page's own elements, and fills the login form with the signed nonce. Inside the phone app nothing is
// shown here: the app's screens show the outcome.
import { htmlEncode } from '../../../framework/format/html';
import { Crypto } from './Crypto';
import { type KeyStorage, login, registerDevice } from './deviceOperations';
import { isMobileApp } from './environment';
import { getErrorMarkup, TfaFailure } from './errors';
import { checkHost } from './host';
import { TfaIndexedDb } from './TfaIndexedDb';

/** The container, when the page may show the library's outcome in it. */
function container(page: Document): HTMLElement | null {
  return isMobileApp() ? null : page.getElementById('main-container');
}

/** Shows the error in the page: its text looked up by code, anything from outside encoded. */
export function displayError(error: unknown, page: Document = document): void {
  const main = container(page);
  if (!main) return;
  main.classList.add('has-error');
  const message = page.getElementById('error-message');
  if (message) message.innerHTML = getErrorMarkup(error instanceof TfaFailure ? error.code : error);
  page.getElementById('error_icon')?.classList.add('error_icon');
}

/** Shows the check mark, with a message given as safe markup. */
export function displayCheckmark(markup?: string, page: Document = document): void {
  const main = container(page);
  if (!main) return;
  main.classList.add('has-success');
  const message = page.getElementById('success-message');
  if (markup && message) message.innerHTML = markup;
  page.getElementById('checkmark')?.classList.add('checkmark');
}

export interface PageOptions {
  host?: string;
  storage?: KeyStorage;
  page?: Document;
}

/**
 * Runs the page's operation: "register" registers the device, "login" approves the login. Any other
 * operation word from the link is shown as an unknown error and runs nothing.
 */
export async function handle(operation: string, nonce: string | null | undefined, options: PageOptions = {}): Promise<void> {
  const page = options.page ?? document;
  const host = options.host ?? page.location?.origin ?? '';
  const storage = options.storage ?? new TfaIndexedDb();
  try {
    if (operation === 'register') {
      const known = await registerDevice(nonce, operation, host, storage);
      displayCheckmark(
        known ? `Gerät bereits registriert!<br/>Name: ${htmlEncode(known.deviceName)}<br/>Am: ${htmlEncode(known.registrationDate)}` : undefined,
        page,
      );
    } else if (operation === 'login') {
      await login(nonce, host, storage);
      displayCheckmark(undefined, page);
    } else {
      throw TfaFailure.of(operation);
    }
  } catch (error) {
    displayError(error, page);
  }
}

function input(page: Document, name: string): HTMLInputElement | null {
  const found = page.querySelector(`input[name="${name}"]`);
  return found instanceof HTMLInputElement ? found : null;
}

/** Fills the login form's "device_uid" and "signature" with this device's registration and the signed nonce; silent on every failure. */
export async function sign(nonce: string | null | undefined, options: PageOptions = {}): Promise<void> {
  if (!nonce) return;
  const page = options.page ?? document;
  try {
    const storage = options.storage ?? new TfaIndexedDb();
    const infos = await storage.loadDeviceInfos(checkHost(options.host ?? page.location.origin).hostName);
    const keyPair = await storage.loadKeyPair();
    const signature = keyPair ? await Crypto.sign(nonce, keyPair.privateKey) : undefined;
    const uidInput = input(page, 'device_uid');
    const signatureInput = input(page, 'signature');
    if (infos && uidInput) uidInput.value = infos.device_uid;
    if (signature && signatureInput) signatureInput.value = signature;
  } catch {
    // The form is sent without the device's fields; the server then asks for another factor.
  }
}
