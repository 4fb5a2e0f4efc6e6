// The bodies of the session controller's two-factor roads, loaded when the first of them is taken: a
// start without a code, a link or a two-factor login step needs none of them.
import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { Ajax } from '../../framework/net/Ajax';
import { resolveOnOrigin } from '../../framework/net/requestBase';
import type { RequestOptions } from '../../framework/net/RequestOptions';
import type { Component } from '../../framework/ui/Component';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import { Metric } from '../../foundation/diagnostics/Metric';
import '../screens/deviceOperation';
import type { Device as DeviceScreen } from '../screens/login/Device';
import { SessionStorage } from '../session/SessionStorage';
import type { PhoneApp } from '../app/PhoneApp';
import { serverAddress } from './loginRoadPaths';
import { showScreen } from './showScreen';
import type { Session } from './Session';
import { answerOf, SessionFailure } from './sessionFailures';
import type { TfaRequest } from './tfaRequests';

const JSON_EXCHANGE = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

const appOf = (session: Session) => session.getApplication() as PhoneApp;
const viewportOf = (session: Session) => session.getApplication().getViewport();

function isRegistration(operation: string): boolean {
  return operation === 'register' || operation === 'register-with-pin';
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The question before a registration makes its host the device's company server in place of the stored one. */
export class ServerChangeQuestion extends configurable(Base, {
  texts: {
    title: 'Change company server',
    msg: 'This device will be registered with {host} and sign in there from now on instead of {server}. Continue?',
  },
}) {
  static {
    define(this, { className: 'CVA.controller.ServerChangeQuestion' });
  }

  /** True only for the user's yes; the hosts are placed into the message as text. */
  ask(app: PhoneApp, host: string, server: string): Promise<boolean> {
    return new Promise((resolve) => {
      app.showMsg({ ...this.texts, buttons: { yes: 'yes', no: 'no' }, host, server, fn: (button: string) => resolve(button === 'yes') });
    });
  }
}

/** A registration ended while the user works in the app leaves the running session as it is. */
function keepsSession(session: Session): boolean {
  return EnvironmentFlags.isMobileApp && appOf(session).isReady();
}

/**
 * Outside a running session a registration makes its host the device's company server. When another
 * server is stored, the user sees the new host and decides; the key material is not touched before.
 */
async function mayReplaceServer(session: Session, request: TfaRequest): Promise<boolean> {
  if (!isRegistration(request.operation) || keepsSession(session)) return true;
  const stored = await SessionStorage.get('url').catch(() => null);
  if (!stored || originOf(stored) === originOf(request.host)) return true;
  const app = appOf(session);
  app.hideLoading();
  return new ServerChangeQuestion().ask(app, request.host, stored);
}

/** The screen answers its session: only these roads show it, so its listeners come with it. */
function showOperationScreen(session: Session, request: TfaRequest, pin: boolean): void {
  const widget = pin ? 'cva.login.pin' : 'cva.login.device';
  viewportOf(session).down(widget)?.destroy();
  const settings = pin
    ? {
        nonce: request.nonce,
        host: request.host,
        listeners: {
          backclick: (toolbar: Component) => closePinView(session, toolbar),
          tfawithpinsuccess: (registration: TfaRequest) => onTfaWithPinSuccess(session, registration),
        },
      }
    : {
        nonce: request.nonce || null,
        operation: request.operation,
        host: request.host,
        info: request.info ?? null,
        listeners: { deviceopcomplete: (screen: DeviceScreen, result: string) => void onDeviceOpComplete(session, screen, result) },
      };
  showScreen(widget, settings, true);
}

/**
 * Puts the operation's screen over the others, replacing one of its kind: the PIN screen for a
 * registration that needs a PIN (unless the PIN screen has registered already), else the device
 * operation screen. A refused change of the company server gives the operation up, and a start that
 * made way for it goes on.
 */
export async function startOperation(session: Session, request: TfaRequest, skipPin: boolean): Promise<void> {
  if (!skipPin && !(await mayReplaceServer(session, request))) {
    session.isTfa = false;
    if (!viewportOf(session).getActiveItem()) await session.initializeMobileApp();
    return;
  }
  const pin = !skipPin && request.operation === 'register-with-pin';
  // A PIN is typed at once, even at a start from a link: the start page's cover goes.
  if (pin) appOf(session).hideLoading();
  showOperationScreen(session, request, pin);
}

/** The PIN screen registered the device: the device operation screen shows its answer. */
export function onTfaWithPinSuccess(session: Session, registration: TfaRequest): void {
  session.onTfaOperation(registration, true);
}

/** The PIN screen's way back: the operation is given up; with no screen left the QR notice shows. */
export function closePinView(session: Session, toolbar: Component): void {
  session.isTfa = false;
  const viewport = viewportOf(session);
  (toolbar.up('cva.login.pin') ?? viewport.down('cva.login.pin'))?.destroy();
  if (!viewport.getActiveItem()) showScreen('cva.qrnotice');
}

/** The tags of the "tfa" metric: an answer that the device was known counts as a success. */
function metricTags(operation: string, result: string): Record<string, string> {
  if (result === 'ALREADY_REGISTERED') return { operation, result: 'OK', already_registered: 'TRUE' };
  return { operation, result };
}

/**
 * An ended operation. A registration made outside a running session replaces the stored session by
 * the new server, and the start-up road runs again, now logging in with the device key.
 */
export async function onDeviceOpComplete(session: Session, screen: DeviceScreen, result: string): Promise<void> {
  const operation = screen.getOperation();
  Metric.action('tfa', 1, metricTags(operation, result));
  if (result === 'OK' && isRegistration(operation)) {
    if (keepsSession(session)) {
      screen.destroy();
      session.isTfa = false;
      return;
    }
    const server = screen.getHost();
    await SessionStorage.clear();
    await SessionStorage.set('url', server);
    await SessionStorage.set('domain', new URL(server).hostname);
  }
  session.isTfa = false;
  if (EnvironmentFlags.isMobileApp && !appOf(session).isReady()) {
    viewportOf(session).removeAll(true);
    await session.initializeMobileApp();
  } else {
    screen.destroy();
  }
}

/**
 * The two-factor step of a credential login. True when it took the road over (a choice is on
 * screen, or it reported a failure), false when the step passed.
 */
export async function doTfaLogin(session: Session, server: string, user: string, password: string): Promise<boolean> {
  const timeout = session.getRequestTimeout();
  const step = (options: RequestOptions) => Ajax.request({ headers: JSON_EXCHANGE, timeout, ...options }).promise;
  const address = serverAddress(server, '/login/2fa');
  const first = await step({ url: address, method: 'GET' });
  const { nonce, optional, qr_code_url: target } = answerOf(first);
  // Only a 200 with a nonce carries the step; any other success says nothing about it and is no login.
  if (first.status === 200 && typeof nonce === 'string') {
    const signature = await session.signWithDeviceKey(nonce);
    if (!signature) {
      if (optional !== true) throw new SessionFailure('tfaRequired');
      offerTfaSkip(session, address, user, password);
      return true;
    }
    // The signed nonce logs this device in: it goes to the company server only, whatever the answer names.
    const stepAddress = typeof target === 'string' ? resolveOnOrigin(target, server) : null;
    if (stepAddress) {
      const signed = await step({ url: stepAddress.href, method: 'POST', jsonData: { signature } });
      const again = signed.status === 200 ? await step({ url: address, method: 'GET' }) : signed;
      if (again.status === 200) {
        Metric.action('tfa', 1, { operation: 'login', result: 'OK' });
        return false;
      }
    }
  }
  Metric.action('tfa', 1, { operation: 'login', result: 'FAILED' });
  await session.handleError('loginInvalid');
  return true;
}

function offerTfaSkip(session: Session, address: string, user: string, password: string): void {
  appOf(session).showMsg({
    type: 'tfaOptional',
    fn: (button: string) => {
      if (button === 'login') void skipTfa(session, address, user, password);
      else void session.handleError('loginInvalid');
    },
  });
}

async function skipTfa(session: Session, address: string, user: string, password: string): Promise<void> {
  const response = await Ajax.request({
    url: address,
    method: 'POST',
    jsonData: { skip: 1 },
    headers: JSON_EXCHANGE,
    timeout: session.getRequestTimeout(),
  }).promise.catch(() => null);
  if (response?.status !== 200) {
    Metric.action('tfa', 1, { operation: 'skip', result: 'FAILED' });
    await session.handleError('loginInvalid');
    return;
  }
  Metric.action('tfa', 1, { operation: 'skip', result: 'OK' });
  await session.storeCredentials(user, password);
  await appOf(session).restart('tfa_skip');
}
