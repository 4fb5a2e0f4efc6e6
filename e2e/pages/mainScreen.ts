// The script the main screen test adds to the app's origin: it logs in to the stand-in server, hands
// the two bootstrap files to the phone application as the start page does, and starts the app in the
// look asked for, with the page's icon sprite. Reached through `window.mainScreenPage`.
import '../../src/framework/ui/styles/index.css';
import { CorvenaApplication, Init } from '../../src/core/app/Application';
import type { BootstrapFile } from '../../src/core/app/bootstrapFiles';
import { getDevice } from '../../src/device/device';
import { startApplication } from '../../src/framework/app/Application';
import { setClassDefaults } from '../../src/framework/class/classDefaults';
import { startEnvironment } from '../../src/foundation/EnvironmentFlags';
import type { LanguageCode } from '../../src/foundation/locale/Localisation';
import { PhoneApp } from '../../src/mobile/app/PhoneApp';
import { MainMenu } from '../../src/mobile/screens/main/Menu';
import { runLanguageBundle } from '../../src/mobile/util/languageBundle';
import { iconSprite } from '../../src/start/iconSprite';
import { connectToStandIn, getJson } from './standInSession';

/** Where the Apple look comes from: the platform the page reports. */
const appleAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

export type Look = 'cv-ios' | 'cv-material';

export interface MainScreenPage {
  logIn(username: string, password: string): Promise<string>;
  /**
   * Starts the phone app on the server's bootstrap files, in the language's words when one is given
   * (with the privacy entry of a build that names a privacy page); answers the look the page took.
   */
  start(look: Look, language?: LanguageCode): Promise<string>;
}

const page: MainScreenPage = {
  logIn: connectToStandIn(),

  async start(look, language) {
    if (language) {
      setClassDefaults(MainMenu, { privacyUrl: 'https://corvena.example/privacy' });
      await runLanguageBundle(language);
    }
    document.body.insertAdjacentHTML('afterbegin', iconSprite());
    Init.data = { config: await getJson<BootstrapFile>('/api/int/bootstrap/config.json'), user: await getJson<BootstrapFile>('/api/int/bootstrap/user.json') };
    CorvenaApplication.isMobileClient = true;
    await startEnvironment({ device: getDevice(), pageAddress: location.href, userAgent: look === 'cv-ios' ? appleAgent : navigator.userAgent });
    await startApplication(PhoneApp);
    return [...document.body.classList].find((cls) => cls === 'cv-ios' || cls === 'cv-material') ?? '';
  },
};

(window as unknown as { mainScreenPage: MainScreenPage }).mainScreenPage = page;
