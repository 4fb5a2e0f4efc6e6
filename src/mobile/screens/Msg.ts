import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { TextEntry } from '../../framework/class/texts';
import { formatDate } from '../../framework/format/DateFormat';
import { formatString } from '../../framework/format/formatString';
import { htmlEncode } from '../../framework/format/html';
import { getProductInfo } from '../../foundation/diagnostics/ProductInfo';
import { EnvironmentFlags } from '../../foundation/EnvironmentFlags';
import type { AbstractMsg, MsgWindowConfig, TypeBuilder, TypeDefaults } from '../../foundation/window/AbstractMsg';
import { Msg as ProductMsg, productTypeBuilders, productTypeDefaults } from '../../foundation/window/Msg';
import { phoneButtonTexts, phoneMsgTexts } from './msgTexts';

const typeDefaults: Readonly<Record<string, TypeDefaults>> = {
  verifyIdentityFailed: { buttons: { 1: 'unlock' } },
  deviceInsecure: { buttons: { 1: 'openSettings', 2: 'retry' } },
  help: { buttons: { 1: 'ok' } },
  outdated: { buttons: { 1: 'update' } },
  mobileNotActive: { buttons: { 1: 'ok' } },
  noConnection: {},
  tfaOptional: { buttons: { 1: 'login', 2: 'abort' } },
  qrScannerError: {
    sub: {
      noPermission: { buttons: { 1: 'yes', 2: 'no' } },
      unknownError: { buttons: { 1: 'ok' } },
      invalidContent: { buttons: { 1: 'ok' } },
      sharedRegistrationError: { buttons: { 1: 'ok' } },
    },
  },
  missingFilesystemPermissions: { buttons: { 1: 'yes', 2: 'no' } },
  missingCameraPermissions: { buttons: { 1: 'yes', 2: 'no' } },
  fileDownloadError: { buttons: { 1: 'ok' } },
  fileOpenError: { buttons: { 1: 'ok' } },
  osNotSupported: { buttons: { 1: 'ok' } },
};

function textOf(entry: TextEntry): string {
  return typeof entry === 'string' ? entry : '';
}

/** The build code read as seconds since 1970, or null when it is no number. */
function buildDate(code: string): Date | null {
  if (code.trim() === '') return null;
  const date = new Date(Number(code) * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

const help: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  const config = this.buildConfig();
  const { appVersion, appVersionCode } = getProductInfo();
  const built = buildDate(appVersionCode);
  const date = built ? formatDate(built, textOf(this.getText('dateFormat'))) : '-';
  // The lines are the class's own markup; the values in them come from the build and the server's address.
  const line = (key: string, value: string) => formatString(textOf(this.getText(key)), htmlEncode(value));
  const lines = [
    line('version', appVersion),
    line('versionCode', appVersionCode),
    line('versionDate', date),
    line('domain', EnvironmentFlags.getBaseHref() ?? '-'),
  ];
  config.msg += `<br/><br/>${lines.join('<br/>')}`;
  return config;
};

// The title is text, so the system's name goes in as it is; the message's "{os}" is a placeholder,
// encoded by the standard build.
const osNotSupported: TypeBuilder = function (this: AbstractMsg): MsgWindowConfig {
  const config = this.buildConfig();
  return { ...config, title: config.title === null ? null : formatString(config.title, config.os) };
};

/**
 * The phone's message types. It is the product's message class with the phone's types added, so every
 * message of the product shows through it too; its buttons all have the default look.
 */
export class Msg extends configurable(ProductMsg, { texts: phoneMsgTexts }) {
  static {
    define(this, {
      className: 'CVA.view.Msg',
      textGroups: { buttonTexts: phoneButtonTexts },
      // The product's entries win on a name clash; the two sets share no type name.
      defaults: {
        buttonsUi: {},
        defaultTypeConfigs: { ...typeDefaults, ...productTypeDefaults },
        typeConfigs: { help, osNotSupported, ...productTypeBuilders },
      },
    });
  }
}

/** The phone's message boxes: the application's message class, and what the device unlock and the device files show their notices with. */
export const msg = new Msg();
