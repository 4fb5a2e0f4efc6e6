// What page modules that draw a record's fields take from the detail screen: the record read through
// its type's detail record class, and the widgets its edit mode builds for the fields.
import type { Co } from '../../src/core/model/Co';
import { BaseDetailConfig } from '../../src/core/model/config/BaseDetailConfig';
import { DetailConfigurable } from '../../src/core/model/config/DetailConfigurable';
import { ModelManager } from '../../src/core/model/ModelManager';

/** The record of that type and uid as the detail screen reads it, through the type's detail record class. */
export function loadDetailRecord(coType: string, uid: string): Promise<Co> {
  const cls = ModelManager.getModel(ModelManager.getDetailModelName(coType)) as typeof Co;
  return new Promise((resolve, reject) => {
    const record = new cls({ _uid: uid });
    record.load({ callback: (_record, _operation, ok) => (ok ? resolve(record) : reject(new Error(`${coType} ${uid} did not load`))) });
  });
}

/**
 * The widget configurations of the record's named fields as the detail screen's edit mode asks for
 * them: with the field factory's read-only lifted while they are built, and put back.
 */
export async function editModeWidgets(coType: string, record: Co, fieldNames: readonly string[]): Promise<ReturnType<BaseDetailConfig['getFieldViewCfg']>[]> {
  const factory = await BaseDetailConfig.fieldFactory.load();
  const detail = DetailConfigurable.getBaseConfig(coType) as BaseDetailConfig;
  return fieldNames.map((name) => {
    const config = detail.getConfigByFieldName(name)!;
    factory.setReadOnly(false);
    try {
      return detail.getFieldViewCfg(config, detail.isFieldEditable(name, config, record));
    } finally {
      factory.setReadOnly(true);
    }
  });
}
