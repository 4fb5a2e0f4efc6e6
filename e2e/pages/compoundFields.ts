// A person's multi-value and default-filled fields as the phone's factory builds them for editing, for
// their end-to-end test: logged in to the stand-in's demo company, the page loads a person, draws the
// fields in the record form, writes each change into the record as the detail screen does, saves it
// through the stand-in and reads it back from there.
import '../../src/framework/ui/styles/index.css';
import '../../src/foundation/ui/fieldBehaviour';
import { Container } from '../../src/framework/ui/Container';
import type { FormField } from '../../src/framework/ui/widgets/form/FormField';
import { widgetModuleToLoad } from '../../src/framework/ui/widgetModules';
import type { Co } from '../../src/core/model/Co';
import { BaseDetailConfig } from '../../src/core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../src/core/model/config/DetailConfigurable';
import { ModelManager } from '../../src/core/model/ModelManager';
import { loadObjectModel } from '../../src/core/app/loadObjectModel';
import { fillModelSlots, fillSlots } from '../../src/mobile/app/slotFillers';
import { FormPanel } from '../../src/mobile/fields/FormPanel';
import { connectToStandIn, readBootstrap } from './standInSession';
import './formScreen.css';

export interface StoredField {
  raw: unknown;
  source: string | undefined;
}

export interface CompoundFieldsPage {
  logIn(username: string, password: string): Promise<string>;
  /** Draws the person's fields for editing; answers their widget types. */
  open(uid: string, fieldNames: string[]): Promise<string[]>;
  /** Saves the person; answers whether the stand-in took it. */
  save(): Promise<boolean>;
  /** The field's raw value and data source as the stand-in has them now. */
  stored(uid: string, fieldName: string): Promise<StoredField>;
}

let person: Co | undefined;

function loadPerson(uid: string): Promise<Co> {
  const cls = ModelManager.getModel(ModelManager.getDetailModelName('person')) as typeof Co;
  return new Promise((resolve, reject) => {
    const record = new cls({ _uid: uid });
    record.load({ callback: (_record, _operation, ok) => (ok ? resolve(record) : reject(new Error(`person ${uid} did not load`))) });
  });
}

const page: CompoundFieldsPage = {
  logIn: connectToStandIn(),

  async open(uid, fieldNames) {
    await readBootstrap();
    fillSlots();
    fillModelSlots(await loadObjectModel());
    const factory = await BaseDetailConfig.fieldFactory.load();
    const detail = DetailConfigurable.getBaseConfig('person') as BaseDetailConfig;
    const record = await loadPerson(uid);
    person = record;
    const widgets = fieldNames.map((name) => {
      const config = detail.getConfigByFieldName(name)!;
      // As the detail screen's edit mode does: editing is asked for while read-only is lifted, and put back.
      factory.setReadOnly(false);
      try {
        return detail.getFieldViewCfg(config, detail.isFieldEditable(name, config, record));
      } finally {
        factory.setReadOnly(true);
      }
    });
    await Promise.all(widgets.map((widget) => widgetModuleToLoad(String(widget.xtype))?.()));
    const form = new FormPanel({ flex: 1, items: widgets });
    new Container({ cls: 'demo-screen', layout: { type: 'vbox', align: 'stretch' }, items: [form], renderTo: document.body });
    form.consumeRecord(record);
    for (const field of form.getFields() as (FormField & { getValueObject?(): unknown })[]) {
      field.on(
        'change' as never,
        (() => {
          if (!form.isConsuming) record.set(field.getName()!, field.getValueObject ? field.getValueObject() : field.getValue());
        }) as never,
      );
    }
    return widgets.map((widget) => String(widget.xtype));
  },

  save: () => new Promise((resolve) => person!.save({ callback: (_record, _operation, ok) => resolve(ok) })),

  async stored(uid, fieldName) {
    const record = await loadPerson(uid);
    return { raw: record.rawGet(fieldName), source: record.sourceGet(fieldName) };
  },
};

(window as unknown as { compoundFieldsPage: CompoundFieldsPage }).compoundFieldsPage = page;
