// The demo position's "Members" grid as a detail screen shows it: the grid configuration of the layout
// item, its foreign grid loaded with the position as its context, and a tapped card routed through
// `detailsRoute`. Bundled by the test and added to the app's page; reached through `window.detailGrids`.
import '../../src/framework/ui/styles/index.css';
import { layoutsOf } from '../../src/core/app/bootstrapRegistries';
import { Co } from '../../src/core/model/Co';
import type { BaseDetailConfig } from '../../src/core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../src/core/model/config/DetailConfigurable';
import { DetailLayouts } from '../../src/core/model/layout/DetailLayouts';
import { ModelManager } from '../../src/core/model/ModelManager';
import { loadStyles } from '../../src/core/style/loadStyles';
import { registerConfiguredStyles } from '../../src/core/style/styleRegistry';
import { createFromData } from '../../src/framework/class/registry';
import { Router } from '../../src/framework/route/Router';
import { loadTemplateCompiler } from '../../src/framework/template/templateCompiler';
import { detailsRoute } from '../../src/mobile/controller/detailsRoute';
import type { ForeignGrid } from '../../src/mobile/screens/detail/ForeignGrid';
import '../../src/mobile/screens/detail/ForeignGrid';
import type { GridController } from '../../src/mobile/screens/detail/GridController';
import { getGridConfig } from '../../src/mobile/screens/detail/gridConfig';
import { connectToStandIn, getJson, readBootstrap } from './standInSession';

export interface ShownGrid {
  /** The text of each card. */
  readonly cards: string[];
  readonly emptyText: string | null;
  readonly emptyClass: boolean;
}

export interface DetailGridsPage {
  /** Logs in and reads the company's configuration, as the start-up does. */
  start(username: string, password: string): Promise<void>;
  /** Shows the position's "Members" grid; whether it showed its empty text before the load ended, and what it shows after. */
  showMembers(uid: string): Promise<ShownGrid & { readonly emptyBeforeLoad: boolean }>;
}

const logIn = connectToStandIn();
const router = new Router();
let grid: ForeignGrid | undefined;

const page: DetailGridsPage = {
  async start(username, password) {
    await logIn(username, password);
    const central = await readBootstrap();
    registerConfiguredStyles((await getJson<{ styles: Record<string, unknown> }>('/api/int/bootstrap/config.json')).styles);
    new DetailLayouts({ data: layoutsOf(central as never, { isMobile: true, pivot: false, defaultLayoutCfg: { id: 'default' } }).detail });
    Co.defaultLocale = 'en';
    await Promise.all([loadStyles(), loadTemplateCompiler()]);
    router.start();
  },
  async showMembers(uid) {
    grid?.destroy();
    const base = DetailConfigurable.getBaseConfig('position') as BaseDetailConfig;
    // As the layout container makes it: the widget the configuration names.
    const shown = createFromData({ ...getGridConfig({ field_name: '/members' }, base), renderTo: document.body }) as ForeignGrid;
    grid = shown;
    const controller = shown.lookupController() as GridController;
    controller.on('opendetailview', (coType: string, member: string) => detailsRoute(router, coType, member));
    const emptyBeforeLoad = shown.isEmptyTextShown();
    const position = new (ModelManager.getCoModel('position')!)({ _uid: uid, _gid: `position:${uid}` });
    const loaded = new Promise((resolve) => shown.getStore()!.on('load', resolve, undefined, { single: true }));
    controller.loadGrid(position as Co, 'position_mobile');
    await loaded;
    return {
      emptyBeforeLoad,
      cards: shown.getItemElements().map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim()),
      emptyText: shown.isEmptyTextShown() ? (shown.getEl().querySelector('.fw-dataview-emptytext')?.textContent ?? null) : null,
      emptyClass: shown.getEl().classList.contains('empty-grid'),
    };
  },
};
(window as unknown as { detailGrids: DetailGridsPage }).detailGrids = page;
