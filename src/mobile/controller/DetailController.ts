import { define } from '../../framework/class/define';
import { Logs } from '../../foundation/diagnostics/Logs';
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

  /** Routes to the record's detail screen, as a forward step of the user; the road comes with the detail configurations' chunk. */
  detailsRoute(coType: string, uid: string): void {
    const main = this.getApplication().getViewport().down('cva.main');
    import('./detailsRoute').then(
      ({ detailsRoute }) => detailsRoute({ redirectTo: (token) => this.redirectTo(token), main: main instanceof Main ? main : null }, coType, uid),
      (error: unknown) => Logs.error(`The detail screen of a record could not be reached: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
}
