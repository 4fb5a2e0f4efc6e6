// The login road's screens show the running edition's base domain, name and logo. They load on first
// show, so their defaults wait for them.
import { setClassDefaults } from '../../../framework/class/classDefaults';
import { whenDefined } from '../../../framework/class/registry';
import type { editions } from './editionSettings';

type Edition = (typeof editions)[keyof typeof editions];

export function brandLoginScreens(edition: Edition): void {
  whenDefined('CVA.view.login.Domain', (cls) => setClassDefaults(cls, { baseDomain: edition.baseDomain }));
  whenDefined('CVA.view.login.QrNotice', (cls) => setClassDefaults(cls, { appName: edition.appName, logoClass: edition.logoClass }));
}
