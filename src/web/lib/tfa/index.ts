// The device two-factor library: bundled on its own, for the phone app and the web login page alike.
export { asciiToUint8Array, bytesToHexString } from './bytes';
export { Crypto, keyGenerateParams } from './Crypto';
export { getDeviceName } from './deviceName';
export { type AlreadyRegistered, type DeviceInfos, type KeyStorage, login, type RegisterOperation, registerDevice } from './deviceOperations';
export { browserEnvironment, isMobileApp, type SystemDevice, type TfaEnvironment } from './environment';
export { getErrorMarkup, getErrorMessage, RequestFailure, TfaFailure } from './errors';
export { checkHost } from './host';
export { IndexedDb } from './IndexedDb';
export { de } from './lang/de';
export { fr } from './lang/fr';
export { REQUEST_TIMEOUT, sendRequest } from './sendRequest';
export { TfaIndexedDb } from './TfaIndexedDb';
export { defaultTexts, i18n, setI18n, type TextTable } from './texts';
export { displayCheckmark, displayError, handle, sign } from './webPage';
