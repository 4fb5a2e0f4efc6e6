// A record's layout as the detail screen shows it: logged in to the stand-in's demo company, the page
// reads its configuration, loads a record and fills a layout container with it. A display field stands
// in for the widget types nobody builds yet.
// Bundled by the test and added to the app's page; reached through `window.layoutContainer`.
import '../../src/framework/ui/styles/index.css';
import '../../src/foundation/ui/fieldBehaviour';
import { layoutsOf } from '../../src/core/app/bootstrapRegistries';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import { Actionable } from '../../src/core/action/Actionable';
import { BaseDetailConfig } from '../../src/core/model/config/BaseDetailConfig';
import { DetailLayouts } from '../../src/core/model/layout/DetailLayouts';
import type { DetailLayout } from '../../src/core/model/layout/DetailLayout';
import { Co } from '../../src/core/model/Co';
import { loadStyles } from '../../src/core/style/loadStyles';
import { registerConfiguredStyles } from '../../src/core/style/styleRegistry';
import { configurable } from '../../src/framework/class/configurable';
import type { Store } from '../../src/framework/data/Store';
import { StoreManager } from '../../src/framework/data/store/StoreManager';
import { define } from '../../src/framework/class/define';
import { isAliasRegistered } from '../../src/framework/class/registry';
import { loadSanitizer } from '../../src/framework/ui/Markup';
import { widgetModuleToLoad } from '../../src/framework/ui/widgetModules';
import { DisplayField } from '../../src/framework/ui/widgets/field/DisplayField';
import { loadTemplateCompiler } from '../../src/framework/template/templateCompiler';
import { fillModelSlots, fillSlots } from '../../src/mobile/app/slotFillers';
import { PhoneValueObject } from '../../src/mobile/fields/PhoneValueObject';
import type { ForeignGrid } from '../../src/mobile/screens/detail/ForeignGrid';
import { LayoutContainer } from '../../src/mobile/screens/detail/LayoutContainer';
import { connectToStandIn, getJson, readBootstrap } from './standInSession';
import { loadDetailRecord } from './detailRecords';

export interface ShownLayout {
  /** The texts of the section headers, in order. */
  readonly headers: string[];
  /** Each field's label and shown value, by name, with whether the label stands above the value. */
  readonly fields: Record<string, { label: string; value: string; labelOnTop: boolean; visible: boolean }>;
  readonly tabs: string[];
}

export interface LayoutContainerPage {
  start(username: string, password: string): Promise<void>;
  /** Shows the layout of the type with the record of that uid, in a frame of that width. */
  show(coType: string, layoutId: string, uid: string, width: number): Promise<ShownLayout>;
  /** What the layout shows now. */
  read(): ShownLayout;
  /** The tab bar's scroll position, and where the middle of the tab titled so stands in the bar's view. */
  tabPlace(title: string): { scrollLeft: number; maxScroll: number; tabMiddle: number; barMiddle: number; canScroll: boolean };
  /** The cards of the grids shown, once their rows have loaded. */
  cards(): Promise<string[]>;
  /** The columns of a block: each item's width share and classes. */
  columns(blockId: string): { width: string; cls: string }[];
  /** The action buttons, the text item's markup and its tool tip. */
  extras(): { buttons: string[]; text: string; tooltip: string | null; scripts: number };
}

class StandInDisplay extends configurable(DisplayField, { mixins: [PhoneValueObject] }) {
  static {
    define(this, { className: 'E2e.layout.StandInDisplay' });
  }
}

const logIn = connectToStandIn();
let form: LayoutContainer | undefined;
let frame: HTMLElement | undefined;

/** Loads the phone's widget of each type, and puts the stand-in under the types nobody builds yet. */
async function provideWidgets(types: readonly string[]): Promise<void> {
  for (const type of types) {
    await widgetModuleToLoad(type)?.();
    if (!isAliasRegistered(`widget.${type}`)) define(class extends StandInDisplay {}, { alias: `widget.${type}` });
  }
}

const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

const page: LayoutContainerPage = {
  async start(username, password) {
    await logIn(username, password);
    const central = await readBootstrap();
    for (const [coType, config] of Object.entries(central)) Actionable.setActions(coType, (config as { actions?: unknown[] }).actions);
    registerConfiguredStyles((await getJson<{ styles: Record<string, unknown> }>('/api/int/bootstrap/config.json')).styles);
    new DetailLayouts({ data: layoutsOf(central as never, { isMobile: true, pivot: false, defaultLayoutCfg: { id: 'default' } }).detail });
    Co.defaultLocale = 'en';
    fillSlots();
    fillModelSlots(await loadObjectModel());
    await Promise.all([BaseDetailConfig.fieldFactory.load(), loadStyles(), loadTemplateCompiler(), loadSanitizer()]);
    await provideWidgets(['cva.shared.displayfield', 'cva.shared.text', 'cva.shared.date', 'cva.shared.cofield', 'cva.shared.number']);
  },

  async show(coType, layoutId, uid, width) {
    form?.destroy();
    frame?.remove();
    frame = document.createElement('div');
    frame.style.cssText = `width:${width}px;height:780px;display:flex;flex-direction:column`;
    document.body.append(frame);
    const store = StoreManager.lookup('detailLayouts') as DetailLayouts;
    const layout = store.getById(`${coType}#${layoutId}`) as DetailLayout;
    const record = await loadDetailRecord(coType, uid);
    form = new LayoutContainer({ coType, layoutRecord: layout, flex: 1, renderTo: frame });
    await form.built;
    form.consumeRecord(record);
    return page.read();
  },

  read() {
    const el = form!.getEl();
    const fields: ShownLayout['fields'] = {};
    for (const field of form!.getFields() as DisplayField[]) {
      const fieldEl = field.getEl();
      const label = fieldEl.querySelector('.fw-label, label');
      const value = fieldEl.querySelector('.fw-display-value, .fw-input, input') ?? fieldEl;
      fields[field.getName()!] = {
        label: text(label),
        value: text(value) || ((value as HTMLInputElement).value ?? ''),
        labelOnTop: !!label && label.getBoundingClientRect().bottom <= value.getBoundingClientRect().top + 1,
        visible: field.isVisible(true),
      };
    }
    return {
      headers: [...el.querySelectorAll('.cva-section-header')].filter((h) => (h as HTMLElement).offsetParent !== null).map(text),
      fields,
      tabs: [...el.querySelectorAll('.fw-tab')].map(text),
    };
  },

  tabPlace(title) {
    const tab = [...form!.getEl().querySelectorAll('.fw-tab')].find((el) => text(el) === title)!;
    const bar = tab.closest('.fw-tabbar')!.querySelector('.fw-body') ?? tab.closest('.fw-tabbar')!;
    const scroller = [bar, tab.closest('.fw-tabbar')!].find((el) => el.scrollWidth > el.clientWidth) ?? bar;
    const barBox = scroller.getBoundingClientRect();
    const tabBox = tab.getBoundingClientRect();
    return {
      scrollLeft: scroller.scrollLeft,
      tabMiddle: tabBox.left + tabBox.width / 2,
      barMiddle: barBox.left + barBox.width / 2,
      maxScroll: scroller.scrollWidth - scroller.clientWidth,
      canScroll: scroller.scrollWidth > scroller.clientWidth,
    };
  },

  async cards() {
    const grid = form!.down('cva.detail.foreigngrid') as ForeignGrid;
    const store = grid.getStore() as Store;
    if (store.loading) await new Promise((resolve) => store.on('load', resolve, undefined, { single: true }));
    return grid
      .getItemElements()
      .filter((row) => row.offsetParent !== null)
      .map(text);
  },

  columns(blockId) {
    const block = form!.down(`#${blockId}`) as unknown as { getItems(): { getEl(): HTMLElement }[] };
    return block.getItems().map((item) => ({ width: item.getEl().style.width, cls: item.getEl().className }));
  },

  extras() {
    const el = form!.getEl();
    const note = el.querySelector('.cva-text');
    return {
      buttons: [...el.querySelectorAll('.cva-action-button .fw-button')].map(text),
      text: note?.innerHTML ?? '',
      tooltip: note?.querySelector('.description.tooltip')?.getAttribute('data-qtip') ?? null,
      scripts: el.querySelectorAll('script, [onerror], [onclick]').length,
    };
  },
};

(window as unknown as { layoutContainer: LayoutContainerPage }).layoutContainer = page;
