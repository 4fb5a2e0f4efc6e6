import type { Wording } from '../../../foundation/locale/Wording';

/** The English table's words where they differ from the login road's screens' own. */
export const loginWording: Wording = {
  'CVA.view.login.Login': { config: { title: 'Login' } },
  'CVA.view.login.Pin': { config: { title: 'Pin' } },
  'CVA.view.login.Domain': {
    title: 'Domain',
    texts: { descriptionContentText: 'The company domain is the part between "https://" and "{0}" in the Browser address line.' },
  },
  'CVA.view.login.Device': { texts: { register: { alreadyRegistered: 'The device is already registered<br/>Name: {0}<br/>Date: {1}' } } },
};
