import { define } from '../../framework/class/define';
import { Base } from '../../framework/class/Base';

const VIEW_TYPE_PATH = /^\/co\/(\w+)\/(?:analysis|grid|detail|mail_merge)_view\/(\w+)$/;

/**
 * The signed-in user's general rights: right paths ("/"-separated texts) from the bootstrap, filled
 * once at start. Object-type rights are built here, so that every caller spells them alike.
 */
export class Rights extends Base {
  static {
    define(this, { className: 'Corvena.util.Rights' });
  }

  static PATHS = Object.freeze({
    SECURITY_IMPERSONATE: '/security/impersonate',
    DASHBOARD_VIEW_SAVE: '/general/dashboard_view/save',
    DASHBOARD_VIEW_SHARE: '/general/dashboard_view/share',
    DASHBOARD_VIEW_DELETE: '/general/dashboard_view/delete',
    CHAT_BOT: '/general/chat_bot',
    ADMIN_INTERFACE: '/general/admin_interface',
    IMPORT_SHOW: '/general/import/show',
  } as const);

  private static rights: string[] = [];

  /** Stores the paths and tells each feature hook whether its right is held. */
  static initRights(paths: readonly string[]): void {
    Rights.setRights(paths);
    const { PATHS } = Rights;
    Rights.setSecurityImpersonate(Rights.hasRight(PATHS.SECURITY_IMPERSONATE));
    Rights.setGeneralDashboardViewSave(Rights.hasRight(PATHS.DASHBOARD_VIEW_SAVE));
    Rights.setGeneralDashboardViewShare(Rights.hasRight(PATHS.DASHBOARD_VIEW_SHARE));
    Rights.setGeneralDashboardViewDelete(Rights.hasRight(PATHS.DASHBOARD_VIEW_DELETE));
    Rights.setGeneralChatBot(Rights.hasRight(PATHS.CHAT_BOT));
    Rights.setGeneralAdminInterface(Rights.hasRight(PATHS.ADMIN_INTERFACE));
  }

  // The feature hooks: this client switches nothing on them; a client that does overrides them.
  static setSecurityImpersonate(_held: boolean): void {}
  static setGeneralDashboardViewSave(_held: boolean): void {}
  static setGeneralDashboardViewShare(_held: boolean): void {}
  static setGeneralDashboardViewDelete(_held: boolean): void {}
  static setGeneralChatBot(_held: boolean): void {}
  static setGeneralAdminInterface(_held: boolean): void {}

  static setRights(paths: readonly string[]): void {
    Rights.rights = [...paths];
  }

  static getRights(): string[] {
    return Rights.rights;
  }

  /** Whole paths only: "/general/chat" is not "/general/chat_bot". */
  static hasRight(path: string): boolean {
    return Rights.rights.includes(path);
  }

  static addRight(path: string): string[] {
    if (!Rights.hasRight(path)) Rights.rights.push(path);
    return Rights.rights;
  }

  static removeRight(path: string): string[] {
    Rights.rights = Rights.rights.filter((held) => held !== path);
    return Rights.rights;
  }

  /** Every right of the type, and none of a type whose name only begins alike. */
  static removeCoRights(coType: string): void {
    const prefix = `/co/${coType}/`;
    Rights.rights = Rights.rights.filter((held) => !held.startsWith(prefix));
  }

  static buildCoCreateRight(coType: string): string {
    return `/co/${coType}/create`;
  }

  static buildCoDeleteViewRight(coType: string, viewType: string): string {
    return `/co/${coType}/${viewType}/delete`;
  }

  static buildCoExportViewRight(coType: string, viewType: string): string {
    return `/co/${coType}/${viewType}/export`;
  }

  static buildCoSaveViewRight(coType: string, viewType: string): string {
    return `/co/${coType}/${viewType}/save`;
  }

  static buildCoShareViewRight(coType: string, viewType: string): string {
    return `/co/${coType}/${viewType}/share`;
  }

  /** A right on a saved view of a type, for another view type; any other path as it is. */
  static replaceViewType(path: string, viewType: string): string {
    const match = VIEW_TYPE_PATH.exec(path);
    return match ? `/co/${match[1]}/${viewType}/${match[2]}` : path;
  }
}
