import { msgWording as productMsgWording } from '../../foundation/window/msgWording.en';
import { type PhoneMsgWording, phoneMsgTable } from './msgWording';

// What the phone's message types say in English; the keys left out keep the class's own text.
export const phoneMsgWording: PhoneMsgWording = phoneMsgTable(
  productMsgWording,
  {
    verifyIdentityFailed: { msg: "To use this app you must authenticate using your device's authentication." },
    deviceInsecure: {
      msg: 'To provide the necessary data privacy, this app can only be used if the phone is secured by some measure. This can either be a device PIN or some sort of biometric authentication like fingerprint or face ID.',
    },
    tfaOptional: { msg: 'The two-factor authentication failed. It can be skipped; however, if you do, your permissions may be limited.' },
    help: { dateFormat: 'H:i:s d.m.Y' },
    osNotSupported: {
      msg: "The {os} operating system version of this device is outdated and no longer supported due to the end of security support. Updates for the app will soon no longer be received and the app thus won't be usable anymore. Please switch to a more current operating system version.",
    },
  },
  { retry: 'Retry', yes: 'Yes', no: 'No' },
);
