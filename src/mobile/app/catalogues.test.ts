// @vitest-environment jsdom
// The catalogues of the server-named widget families, walked against the tables that name their types,
// and the classes that code waits for, checked once every declared chunk has loaded.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { onReady } from '../../framework/app/ReadyMoment';
import { awaitedClassNames, type ClassName, lookupClass } from '../../framework/class/registry';
import { declaredWidgetModules, unknownWidgetTypes } from '../../framework/ui/widgetModules';
import { AppFactory, AppFactorySettings } from '../../core/util/AppFactory';
import { acceptApiDateFormats } from '../fields/apiDateFormats';
import { fieldWidgetTypes } from '../fields/fieldCatalogue';
import { brandLoginScreens } from '../screens/login/editionBranding';
import { editions } from '../screens/login/editionSettings';
import { runLanguageBundle } from '../util/languageBundle';
import { loadObjectModel } from '../../core/app/loadObjectModel';
import { fillModelSlots, fillSlots, loadSlots } from './slotFillers';
// The start: the application's module brings every catalogue in.
import './PhoneApp';

/** Every class name that code may wait for; the type check keeps the list complete. */
const awaitable = [
  'Corvena.form.FieldFactory',
  'Quandor.mixin.field.CkEditor',
  'fw.field.Field',
  'fw.field.Date',
  'fw.field.Time',
  'fw.field.DateTime',
  'CVA.view.login.Domain',
  'CVA.view.login.QrNotice',
  'Corvena.util.LazyRights',
] as const;
expectTypeOf<(typeof awaitable)[number]>().toEqualTypeOf<Exclude<ClassName, `Test.${string}`>>();

// App types whose widgets are not built yet.
const appWidgetsToCome: string[] = [];
// Field widgets the factory can write whose modules are not built yet, by the issue that builds them.
const fieldWidgetsToCome: Record<string, number> = {};

/** The widget of every app type the factory's table names, and of a type it does not know. */
function appWidgets(factory: AppFactorySettings): string[] {
  return [...Object.keys(factory.getXtypeMap()), 'no_such_app'].map((type) => factory.getXtype(type));
}

describe('the catalogues', () => {
  it.each([
    ['the phone', {}, appWidgetsToCome],
    ['a table naming a widget that nobody registers', { report_app: 'report' }, [...appWidgetsToCome, 'cva.main.app.report']],
  ])('name a registered or declared widget for every app type of %s, but those still to come', (_case, added, unknown) => {
    const factory = new AppFactorySettings({
      baseXType: AppFactory.getBaseXType(),
      defaultXtype: AppFactory.getDefaultXtype(),
      xtypeMap: { ...AppFactory.getXtypeMap(), ...added },
    });
    expect(unknownWidgetTypes(appWidgets(factory))).toEqual(unknown);
  });

  it('name a registered or declared widget for every type the field factory can write, but those still to come', () => {
    expect(unknownWidgetTypes(fieldWidgetTypes()).sort()).toEqual(Object.keys(fieldWidgetsToCome).sort());
  });

  it('define every class that code waits for once every declared module has loaded, but those still to come', async () => {
    await new Promise<void>((resolve) => onReady(resolve));
    await runLanguageBundle('de');
    acceptApiDateFormats();
    brandLoginScreens(editions.main);
    fillSlots();
    const model = await loadObjectModel();
    fillModelSlots(model);
    await loadSlots(model);
    await Promise.all(declaredWidgetModules().map((load) => load()));
    expect([awaitedClassNames(), awaitable.filter((name) => !lookupClass(name))]).toEqual([[], []]);
  });
});
