// What the server learns of the screen and browser the user works with, and the title by which a
// user of the administrator interface tells which company and account a page is for.
import { Ajax } from '../../framework/net/Ajax';
import type { Account } from '../model/Account';

const MAX_TITLE_USER_NAME = 12;

/** A user name that fits the title: a longer one keeps its first letters and ends in "...". */
function titleUserName(name: string): string {
  return name.length > MAX_TITLE_USER_NAME ? `${name.slice(0, MAX_TITLE_USER_NAME - 3)}...` : name;
}

/** Tells the server the screen and browser sizes; the answer is not read. */
export function reportClientEnvironment(statsUrl: string): void {
  Ajax.request({
    url: statsUrl,
    method: 'PUT',
    params: {
      screen_width: screen.width,
      screen_height: screen.height,
      inner_width: window.innerWidth,
      inner_height: window.innerHeight,
      user_agent: navigator.userAgent,
    },
  });
}

/** The company, followed by the user name for an account that is not the administrator's. */
export function adminTitle(account: Account | null): string {
  const company = location.hostname.split('.').slice(0, -2).join('.');
  return !account || account.isAdmin() ? company : `${company}/${titleUserName(String(account.localGet('/username') ?? ''))}`;
}
