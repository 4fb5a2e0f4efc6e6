// The application bundle of the start page: it marks the product as the mobile one, starts following the
// device's environment, and asks the framework to make the phone application at its ready moment (which
// the device's boot step holds back until the device is prepared).
import { CorvenaApplication, Init } from '../core/app/Application';
import { startApplication, suppressApplicationStart } from '../framework/app/Application';
import { getDevice } from '../device/device';
import { startEnvironment } from '../foundation/EnvironmentFlags';
import { startPageWindow } from '../foundation/app/startPage';
import { setProductInfo } from '../foundation/diagnostics/ProductInfo';
import { getRunningApplication } from '../foundation/diagnostics/RunningApplication';
import { PhoneApp } from '../mobile/app/PhoneApp';
import '../framework/ui/styles/index.css';

setProductInfo({ isMobile: true });
CorvenaApplication.isMobileClient = true;
void startEnvironment();
const page = startPageWindow();
page.Corvena = page.Corvena ?? {};
// The holder the start page made becomes the product's own, with whatever data the page carried.
Object.assign(Init.data, page.Corvena.Init?.data);
page.Corvena.Init = Init;
page.Corvena.startState = () => {
  const app = getRunningApplication();
  return { appState: app ? { ready: app.ready !== false } : null, os: getDevice().platform };
};
void page.Corvena.edition?.then((isFen) => setProductInfo({ isFen }));
// A prerendered login page must never start the application.
if (location.href.includes('/login/prerender')) suppressApplicationStart();
void startApplication(PhoneApp);
