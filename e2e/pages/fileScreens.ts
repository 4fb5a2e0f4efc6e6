// The signature screen as the phone shows it, logged in to the stand-in's demo company: the Sign entry of
// a person's signature field opens the signature screen through the app's own answer, whose drawing the
// field uploads. Each screen the app shows is drawn full size over the page, its module loaded first, as the viewport shows an overlay.
// Bundled by the test and added to the app's page; reached through `window.fileScreensPage`.
import '../../src/framework/ui/styles/index.css';
import { GlobalEvents } from '../../src/framework/event/GlobalEvents';
import { Component } from '../../src/framework/ui/Component';
import { Container, type ItemSpec } from '../../src/framework/ui/Container';
import { widgetModuleToLoad } from '../../src/framework/ui/widgetModules';
import { Media } from '../../src/foundation/media/Media';
import { Uploader } from '../../src/foundation/media/Uploader';
import { SessionHeader } from '../../src/foundation/session/SessionHeader';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import type { Co } from '../../src/core/model/Co';
import { fillModelSlots, fillSlots, loadSlots } from '../../src/mobile/app/slotFillers';
import { FormPanel } from '../../src/mobile/fields/FormPanel';
import type { PhoneImageField } from '../../src/mobile/fields/upload/PhoneImageField';
import { runLanguageBundle } from '../../src/mobile/util/languageBundle';
import { editModeWidgets, loadDetailRecord } from './detailRecords';
import { connectToStandIn, readBootstrap } from './standInSession';
import './fileScreens.css';

export interface FileScreensPage {
  logIn(username: string, password: string): Promise<string>;
  /** Whether a screen of the widget type stands on the page. */
  showing(xtype: string): boolean;
  /** Draws the person's signature field in the record form. */
  openSignature(uid: string): Promise<void>;
  save(): Promise<boolean>;
  valueOf(name: string): unknown;
}

const session = new SessionHeader({ serverUrl: location.origin });
const logIn = connectToStandIn(session);
GlobalEvents.on('uploadstart', (uploader: unknown) => {
  if (!(uploader instanceof Uploader)) return;
  const flow = uploader.getFlow();
  flow.setHeaders(session.headersFor(flow.getTarget(), flow.getHeaders()));
});

let started: Promise<void> | undefined;
/** The slots and language the screens need, once. */
function start(): Promise<void> {
  started ??= (async () => {
    await runLanguageBundle('en');
    await readBootstrap();
    Media.setUploaderDefaults({ uploadUrl: '/api/int/uploads', publicUploadUrl: '/api/int/uploads/public', externalUploadUrl: '/api/int/uploads/external' });
    fillSlots();
    const model = await loadObjectModel();
    fillModelSlots(model);
    // As the app does once its first screen is up.
    await loadSlots(model);
  })();
  return started;
}

/** An overlay as the viewport puts it on: over the page, in a layer of its own. */
function showOverlay(screen: ItemSpec): void {
  const layer = new Container({ cls: 'demo-overlay', layout: 'fit', items: [screen], renderTo: document.body });
  layer.getComponent(0)?.on('destroy', () => layer.destroy());
}

GlobalEvents.on('showview', (screen: ItemSpec & { xtype?: string }) => {
  void Promise.resolve(widgetModuleToLoad(screen.xtype ?? '')?.()).then(() => showOverlay(screen));
});

let form: FormPanel | undefined;
let record: Co | undefined;

const page: FileScreensPage = {
  logIn,

  showing: (xtype) => [...document.querySelectorAll('.demo-overlay .fw-body > *')].some((el) => Component.fromElement(el)?.isXType(xtype) === true),

  async openSignature(uid) {
    await start();
    record = await loadDetailRecord('person', uid);
    const [widget] = await editModeWidgets('person', record, ['/signature']);
    await widgetModuleToLoad(String(widget!.xtype))?.();
    form = new FormPanel({ flex: 1, items: [widget] as never });
    new Container({ cls: 'demo-screen', layout: { type: 'vbox', align: 'stretch' }, items: [form], renderTo: document.body });
    form.consumeRecord(record);
    const field = form.getFields('/signature')[0] as unknown as PhoneImageField;
    field.on('change', () => record!.set('/signature', field.getValueObject()));
  },

  save: () => new Promise((resolve) => record!.save({ callback: (_record, _operation, ok) => resolve(ok) })),

  valueOf: (name) => (form!.getFields(name)[0] as unknown as { getValueObject(): unknown }).getValueObject(),
};

(window as unknown as { fileScreensPage: FileScreensPage }).fileScreensPage = page;
