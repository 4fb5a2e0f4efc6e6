import { configurable, eventMap } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import { loadOnce } from '../../framework/task/loadOnce';
import { loadObjectModel } from '../../core/app/loadObjectModel';
import { Logs } from '../../foundation/diagnostics/Logs';
import type { Mask } from '../../foundation/data/Mask';
import type { Model } from '../../foundation/data/Model';
import type { Detail } from '../screens/detail/Detail';
import { Main } from '../screens/main/Main';
import { loadFamilyTexts } from '../util/languageBundle';
import { AbstractController } from './AbstractController';

/**
 * The detail screen, its buttons and saves load with the first record shown (`DetailRoad`), which then
 * takes over the screen's events; the start holds only the route.
 */
export const detailRoad = loadOnce(() => Promise.all([import('./DetailRoad'), loadFamilyTexts(), loadObjectModel()]).then(([road]) => road));

function report(error: unknown): void {
  Logs.error(`The detail screen of a record could not be reached: ${error instanceof Error ? error.message : String(error)}`);
}

export interface DetailControllerEvents {
  /** The route showed a detail screen. */
  detailsshow: [detail: Detail | null];
  /** A save of the shown record ended, stored or not. */
  detailsrecordsave: [record: Model, success: boolean];
  /** Before the automatic retry after a conflict; false stops it. */
  beforeconflictretrysave: [record: Model];
  /** The shown record must be loaded again. */
  detaildataobsolete: [];
}

/**
 * The controller of the records' detail screens ("controller.detail"): owns the route
 * `/detail/:coType/:uid` and the road to a record that the lists and the other controllers take. The
 * screen's buttons and the saves of its record are answered by its road once that has loaded.
 */
export class DetailController extends configurable(AbstractController, { events: eventMap<DetailControllerEvents>() }) {
  static {
    define(this, {
      className: 'CVA.controller.Detail',
      defaults: {
        id: 'controller.detail',
        routes: { '/detail/:coType/:uid': 'showDetailView' },
        listen: { controller: { '#detailGridController': { opendetailview: 'detailsRoute' } } },
      },
    });
  }

  /** The one save mask, made at the first save. */
  declare mask: Mask | undefined;

  /** The main screen, when it is shown. */
  getMain(): Main | undefined {
    const main = this.getApplication().getViewport().down('cva.main');
    return main instanceof Main ? main : undefined;
  }

  showDetailView(coType: string, uid: string): void {
    detailRoad().then((road) => road.showDetailView(this, coType, uid), report);
  }

  /** Routes to the record's detail screen, as a forward step of the user. */
  detailsRoute(coType: string, uid: string): void {
    Promise.all([import('./detailsRoute'), loadObjectModel()]).then(
      ([{ detailsRoute }]) => detailsRoute({ redirectTo: (token) => this.redirectTo(token), main: this.getMain() ?? null }, coType, uid),
      report,
    );
  }

  override isViewActive(): boolean {
    return !!detailRoad.loaded()?.getDetail(this);
  }

  override getActiveCoTypes(): readonly string[] {
    return detailRoad.loaded()?.getActiveCoTypes(this) ?? [];
  }

  override refreshData(): void {
    detailRoad.loaded()?.refreshData(this);
  }
}
