// Entry of the page until the start page and the app exist: it only loads the device layer and marks
// on the page which platform it found (and, in the native shell, the app's version), so the build, the
// bridge and the stand-in server can be checked end to end.
import { getDevice } from './device/device';

const device = getDevice();
const root = document.documentElement;
root.dataset.platform = device.platform;
if (device.isNative) {
  device.app
    .getInfo()
    .then((info) => {
      if (info) root.dataset.appVersion = info.version;
    })
    .catch(() => {
      root.dataset.appVersion = '';
    });
}
