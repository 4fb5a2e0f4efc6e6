import type { TextEntries, TextGroup } from '../../framework/class/texts';

/** The phone's message types in English, the class's own texts; the language tables replace them key by key. */
export const phoneMsgTexts: TextEntries = {
  verifyIdentityFailed: {
    title: 'Authentication required',
    msg: "To use this app you must authenticate using your devices' authentication.",
  },
  deviceInsecure: {
    title: 'Phone is insecure',
    msg: 'To Provide the necessary data privacy, this app can only be used, if the phone is secured by some measure. This can either be a device pin or some sort of biometric authentication like fingerprint or face id.',
  },
  help: {
    title: 'Help',
    msg: 'If you have any questions or problems, please contact the QUANDOR support.',
    version: 'Version: {0}',
    versionCode: 'Version code: {0}',
    versionDate: 'Version date: {0}',
    domain: 'Domain: {0}',
    dateFormat: 'H:i:s m/d/Y',
  },
  outdated: { title: 'App-version outdated', msg: 'App-version is outdated. You need to update the app to continue.' },
  mobileNotActive: {
    title: 'No mobile instance found',
    msg: 'The mobile app has not been activated for this corvena instance. If this should be the case, please contact someone...',
  },
  noConnection: {
    title: 'No Connection',
    msg: 'The connection to the server could not be established. Please check your internet connection.',
  },
  tfaOptional: {
    title: 'Two Factor Authentication',
    msg: 'The factor authentication failed. It can be skipped, however if you do your permissions may be limited.',
  },
  qrScannerError: {
    title: 'QR-Scanner - Error',
    sub: {
      noPermission: {
        msg: 'To scan QR codes the camera permission is necessary. Would you like to be directed to the app settings page to grant camera permission?',
      },
      unknownError: { msg: 'An unknown error occurred while trying to open the qr scanner. Please try again.' },
      invalidContent: { msg: 'The content of the scanned qr code is invalid.' },
      sharedRegistrationError: { msg: 'The app cannot be registered as a shared device.' },
    },
  },
  missingFilesystemPermissions: {
    title: 'Missing Permissions',
    msg: 'In order to save and access files on the filesystem, permissions are required. These can be granted in the app settings of the smartphone. Open now?',
  },
  missingCameraPermissions: {
    title: 'Missing Permissions',
    msg: 'In order to upload camera images, permissions are required. These can be granted in the app settings of the smartphone. Please execute the requested action again afterwards. Open settings now?',
  },
  fileDownloadError: { title: 'Download Error', msg: 'The file could not be downloaded.' },
  fileOpenError: {
    title: 'File open error',
    msg: 'The downloaded file could not be opened. Please check the file with the file manager of the smartphone in the documents folder and ensure that an app capable of handling this data type is installed on the device.',
  },
  osNotSupported: {
    title: 'Outdated {0} version',
    msg: "The {os} operating system version of this device is outdated and no longer supported by CORVENA due to the end of security support. Updates for the app will soon no longer be received and the app thus won't be usable anymore. Please switch to a more current operating system version.",
  },
};

/** The captions of the phone's own buttons; the shared action and button captions are merged in at start. */
export const phoneButtonTexts: TextGroup = {
  abort: 'Abort',
  login: 'Login',
  openSettings: 'Open settings',
  unlock: 'Unlock',
  update: 'Update',
};
