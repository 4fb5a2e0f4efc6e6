import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { asList, isEmpty } from '../ArrayHelpers';
import { type FieldError, getErrorReport } from '../diagnostics/errorReport';
import { Metric } from '../diagnostics/Metric';
import { PageNavigation } from '../PageNavigation';
import { AbstractMsg, type MsgSettings, type MsgWindowConfig, type TypeBuilder, type TypeDefaults } from './AbstractMsg';
import type { MsgWindow } from './MsgWindow';

const closing = { buttons: { 0: 'default' } };
const reloading = { buttons: { 0: 'exception', 1: 'backToIndex' } };

/** The failed save's message, followed by the report of the server's field errors. */
const saveFailed: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  const config = this.buildConfig();
  if (!isEmpty(config.errors)) config.msg += (this as ErrorWindow).getErrorReport(config.errors, config.coType);
  return config;
};

/**
 * The error window: the system's error types, one window at a time (a newer error replaces the one
 * shown, without animation). Ctrl and the space bar close it.
 */
export class ErrorWindow extends configurable(AbstractMsg, {
  config: {
    single: true,
    defaultTypeConfigs: {
      exception: reloading,
      routeNotFound: { buttons: { 0: 'backToIndex' } },
      noRights: { buttons: { 0: 'close' } },
      notAuthorized: { buttons: { 0: 'back', 1: 'backToIndex' } },
      noConnection: reloading,
      failedDependency: closing,
      loadingFailed: closing,
      insufficientResources: closing,
      bootFailed: { buttons: { 0: 'exception' } },
      error: closing,
      saveFailed: closing,
    } as Readonly<Record<string, TypeDefaults>>,
    // The phone app shows every button of the error window in the default style.
    buttonsUi: {} as Readonly<Record<string, string>>,
    typeConfigs: { saveFailed } as Readonly<Record<string, TypeBuilder>>,
  },
  texts: {
    exception: { title: 'Unknown error!', msg: 'An unknown error occured!' },
    routeNotFound: { title: 'Route not found!', msg: 'Route not found! Please reload the page.' },
    noRights: { title: 'No Rights!', msg: 'You do not have the rights required to view this page.' },
    notAuthorized: { title: 'Not Authorized', msg: 'You are not authorized to view this page' },
    noConnection: { title: 'No Connection', msg: 'You are not connected to the internet. Please check your connection and try again.' },
    failedDependency: { title: 'Failed Dependency', msg: 'There are dependencies that prevent this action' },
    loadingFailed: { title: 'Loading data failed', msg: 'An error occured while loading data' },
    insufficientResources: { title: 'Loading data failed', msg: 'Too much data to be processed. Please request less data.' },
    bootFailed: { title: 'Booting the application failed', msg: 'An error occured while booting the application' },
    saveFailed: { title: 'error while saving data', msg: '' },
  },
}) {
  static {
    define(this, {
      className: 'Quandor.window.Error',
      textGroups: {
        buttonTexts: {
          exception: 'reload page',
          backToIndex: 'back to index',
          back: 'back',
          close: 'close',
          routeNotFound: 'close',
          default: 'close',
        },
      },
    });
  }

  override initialize(): void {
    super.initialize();
    // What the buttons do after the window closed, whatever the type that shows them.
    this.setDefaultWinConfig({
      ...this.getDefaultWinConfig(),
      exceptionClick: () => void this.reloadPage(),
      backToIndexClick: () => this.redirectToIndex(),
      backClick: () => PageNavigation.back(),
    });
  }

  override show(request: string | MsgSettings): MsgWindow {
    const box = super.show(request);
    box.setKeyMap({ 'Ctrl+Space': 'close' });
    return box;
  }

  /** Records "error" as the cause of the reload, then reloads the page. */
  async reloadPage(): Promise<void> {
    await Metric.setReloadCause('error');
    PageNavigation.reload();
  }

  /** Back to the start page: the page's address without its route. */
  redirectToIndex(): void {
    const address = window.location.href;
    const hash = address.indexOf('#');
    PageNavigation.load(hash < 0 ? address : address.slice(0, hash));
  }

  /** The report of a failed save's field errors, as markup, with the field labels of the object type. */
  getErrorReport(errors: unknown, coType: unknown): string {
    return getErrorReport(asList(errors as FieldError | FieldError[]), typeof coType === 'string' ? coType : null);
  }
}

/** The error window of the page. */
export const errorWindow = new ErrorWindow();
