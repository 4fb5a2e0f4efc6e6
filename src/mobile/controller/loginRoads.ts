// The bodies of the session controller's login roads: the address screen and the credential, admin
// and password-change logins. Loaded when the first of them is taken: a start with a
// live session needs none of them, and a login screen needs them only once it is submitted.
import { Ajax } from '../../framework/net/Ajax';
import type { HttpResponse } from '../../framework/net/HttpResponse';
import { Metric } from '../../foundation/diagnostics/Metric';
import type { AdminLoginValues } from '../screens/login/AdminLogin';
import type { PasswordChangeValues } from '../screens/login/PasswordChange';
import { SessionStorage } from '../session/SessionStorage';
import type { PhoneApp } from '../app/PhoneApp';
import { serverAddress } from './loginRoadPaths';
import { showScreen } from './showScreen';
import { type AdminLoginParams, JSON_ACCEPT, type PasswordChangeScreen, Session, unmask } from './Session';
import { AnsweredFailure, answerOf, messagesOf, SessionFailure, statusOf } from './sessionFailures';

interface CredentialLogin {
  readonly server: string;
  readonly user: string;
  readonly password: string;
  readonly isUserLogin: boolean;
  readonly adminParams: AdminLoginParams | undefined;
}

const appOf = (session: Session) => session.getApplication() as PhoneApp;

/** The Domain screen's address: checked, stored, then the device key or the login screen. */
export async function saveDomain(session: Session, url: string): Promise<void> {
  try {
    const response = await session.validateUrl(url, false);
    const host = new URL(url).hostname;
    await Promise.all([SessionStorage.set('url', url), SessionStorage.set('domain', host)]);
    session.useServer(url);
    if (!(await checkMobileFeatureFlag(session, url))) return;
    session.validateVersion(response);
    if (await session.loginWithDevice()) await session.initializeMobileApp();
    else showScreen('cva.login');
  } catch (error) {
    await session.handleError(error);
  }
}

/**
 * Whether the company has the phone app; when not, the notice and a cleared session. A server that
 * answers the check with an error has no such setting either; one that does not answer at all was
 * not reached. Raised on, either would leave the Domain screen masked with no way on.
 */
async function checkMobileFeatureFlag(session: Session, url: string): Promise<boolean> {
  let response: HttpResponse;
  try {
    response = await Ajax.request({ url: serverAddress(url, '/.well-known/corvena-environment'), method: 'GET' }).promise;
  } catch (failure) {
    const status = statusOf(failure);
    if (status === 503) throw failure;
    if (!status) throw new SessionFailure('domainInvalid');
    response = failure as HttpResponse;
  }
  if (response.isSuccess() && answerOf(response).mobile_app === true) return true;
  await session.handleError('mobileNotActive');
  return false;
}

/**
 * Sends the credentials and follows the answer. True when logged in, false when a screen took over
 * or the error switch handled a failure, nothing when a two-factor choice is on screen. A refused
 * login (401) fails with its answer, for the caller to show.
 */
export async function loginWithCredentials(
  session: Session,
  user: string,
  password: string,
  isUserLogin: boolean,
  adminParams?: AdminLoginParams,
): Promise<boolean | undefined> {
  try {
    const server = await session.getDomain();
    const signature = await session.signWithDeviceKey(user);
    const response = await Ajax.request({
      url: serverAddress(server, adminParams ? '/login/admin' : '/login/user'),
      method: 'POST',
      jsonData: { username: user, password, registered_device_signature: signature ?? null, device_type: Session.DEVICE_TYPE, ...adminParams },
      headers: JSON_ACCEPT,
    }).promise;
    const answer = answerOf(response);
    const redirect = answer.redirect_to;
    if (response.status === 200 && typeof redirect === 'string' && redirect !== '/') {
      const followed = await followLoginRedirect(session, redirect, response, { server, user, password, isUserLogin, adminParams });
      if (followed !== 'loggedIn') return followed;
    }
    Metric.action('mobile.login', 1, { type: 'credentials' });
    if (isUserLogin) {
      await session.storeCredentials(user, password);
      await appOf(session).restart('user_login');
      return true;
    }
    // The re-login of a running app keeps the user where they were, unsaved input included.
    if (!appOf(session).isReady()) session.redirectTo('/');
    return true;
  } catch (error) {
    if (statusOf(error) === 401) {
      // Credentials the server refuses are not tried again at the next start.
      void Promise.all([SessionStorage.unset('user'), SessionStorage.unset('password')]).catch(() => undefined);
      throw error;
    }
    await session.handleError(error);
    return false;
  }
}

async function followLoginRedirect(
  session: Session,
  redirect: string,
  response: HttpResponse,
  login: CredentialLogin,
): Promise<boolean | undefined | 'loggedIn'> {
  const answer = answerOf(response);
  const app = appOf(session);
  switch (redirect) {
    case '/password':
      app.hideLoading();
      showScreen('cva.passwordchange', { user: login.user, isUserLogin: login.isUserLogin, adminLoginParams: login.adminParams ?? null });
      return false;
    case '/login/2fa':
      if (!(await session.doTfaLogin(login.server, login.user, login.password))) return 'loggedIn';
      unmask(app.getViewport().getActiveItem());
      return undefined;
    case '/login/admin':
      app.hideLoading();
      showScreen('cva.adminlogin', {
        user: login.user,
        password: login.password,
        reasons: answer.reasons,
        ipZones: answer.zones,
        tfaEnabled: answer.two_factor_authentication === true,
      });
      return false;
    case '/login':
      await session.forgetServer();
      app.hideLoading();
      session.onLoginFailed('cva.qrnotice', response.status, messagesOf(response));
      return false;
    default:
      throw AnsweredFailure.of(response, `The login answer leads to an unknown page: ${redirect}`);
  }
}

export async function submitAdminLogin(session: Session, values: AdminLoginValues): Promise<void> {
  const app = appOf(session);
  app.showLoading();
  try {
    await session.loginWithCredentials(values.user ?? '', values.password ?? '', true, {
      reason_select: values.reasonSelect,
      reason_description: values.reasonDescription,
      impersonation: values.impersonation,
      impersonation_zones: values.ipZonesSelect,
      impersonation_two_factor_auth: values.tfaState,
    });
  } catch (error) {
    app.hideLoading();
    session.onLoginFailed('cva.adminlogin', statusOf(error), messagesOf(error));
  }
}

/**
 * The new password, then the login with it. After a silent login (at start or in the re-login) the
 * new password replaces the stored one, and a start-up road that asked for the change goes on.
 */
export async function submitPassword(session: Session, screen: PasswordChangeScreen, values: PasswordChangeValues): Promise<void> {
  try {
    const server = await session.getDomain();
    await Ajax.request({ url: serverAddress(server, '/password'), method: 'POST', jsonData: values, headers: JSON_ACCEPT }).promise;
    const user = screen.getUser() ?? '';
    const isUserLogin = screen.getIsUserLogin();
    const password = values.change_password ?? '';
    const loggedIn = await session.loginWithCredentials(user, password, isUserLogin, screen.getAdminLoginParams() ?? undefined);
    if (loggedIn !== true || isUserLogin) return;
    if ((await SessionStorage.get('user')) === user) await SessionStorage.set('password', password);
    if (!appOf(session).isReady()) await session.continueRoad();
  } catch (error) {
    screen.showPasswordChangeError(statusOf(error), messagesOf(error));
  }
}
