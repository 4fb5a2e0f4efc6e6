import { define } from '../../framework/class/define';
import { Main } from '../screens/main/Main';
import { AbstractController } from './AbstractController';

/**
 * The controller of the records' detail screens ("controller.detail"). For now it holds the road to a
 * record that the lists and the other controllers take; the route's screen comes with the detail
 * screen (issue 58).
 */
export class DetailController extends AbstractController {
  static {
    define(this, { className: 'CVA.controller.Detail', defaults: { id: 'controller.detail' } });
  }

  /** Routes to the record's detail screen, as a forward step of the user. */
  detailsRoute(coType: string, uid: string): void {
    const main = this.getApplication().getViewport().down('cva.main');
    if (main instanceof Main) main.isActiveNavigation = true;
    this.redirectTo(`/detail/${encodeURIComponent(coType)}/${encodeURIComponent(uid)}`);
  }
}
