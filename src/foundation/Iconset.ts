// Style classes of the icon font and its colours, so that buttons, menus and switches name icons alike.
import { Base, define } from '../framework/class';

export class Iconset extends Base {
  static {
    define(this, { className: 'Quandor.util.Iconset' });
  }

  static iconPrefix = 'cv-icon-';
  static colorPrefix = 'cv-icon-color-';

  /** The style class of an icon: "check" gives "cv-icon-check". */
  static getIconCls(icon: string): string {
    return `${Iconset.iconPrefix}${icon}`;
  }

  /** The style class of an icon colour: "red" gives "cv-icon-color-red". */
  static getColorCls(color: string): string {
    return `${Iconset.colorPrefix}${color}`;
  }
}
