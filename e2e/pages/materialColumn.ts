// The demo persons as a list app draws them: the person grid model's records, and one list column
// styled by the company's "grid_app_material" entry (the built-in material row with the configured keys
// over it) whose renderer draws each record through the row template. Shared by the material rows page
// and the benchmark; the caller has logged in.
import { ModelManager } from '../../src/core/model/ModelManager';
import { loadStyles } from '../../src/core/style/loadStyles';
import { registerConfiguredStyles } from '../../src/core/style/styleRegistry';
import { configurable } from '../../src/framework/class/configurable';
import { define } from '../../src/framework/class/define';
import type { RecordClass } from '../../src/framework/data/DataRecord';
import { loadSanitizer } from '../../src/framework/ui/Markup';
import { type CellRenderData, ListColumn } from '../../src/framework/ui/widgets/list/ListColumn';
import { getJson, readBootstrap } from './standInSession';

interface ListItem {
  readonly _uid: string;
  readonly data: Readonly<Record<string, unknown>>;
}

export interface PersonList {
  /** The record class of the person grid. */
  readonly model: RecordClass;
  /** The person grid's fields, in order. */
  readonly fields: readonly string[];
}

/** Reads the company's configuration as the start-up does and answers the person grid. */
export async function personList(): Promise<PersonList> {
  const central = await readBootstrap();
  registerConfiguredStyles((await getJson<{ styles: Record<string, unknown> }>('/api/int/bootstrap/config.json')).styles);
  await loadSanitizer();
  const fields = (central.person!.grid as { fields_configuration: { field_name: string }[] }).fields_configuration.map((field) => field.field_name);
  return { model: ModelManager.getCoModel('person')!, fields };
}

/** The persons' rows as the server answers them, `times` copies under distinct uids. */
export async function personRows(times = 1): Promise<Record<string, unknown>[]> {
  const { items } = await getJson<{ items: ListItem[] }>('/api/int/obj/person?lang=en');
  return Array.from({ length: times }, (_, copy) => items.map((item) => ({ _uid: `${item._uid}-${copy}`, ...item.data }))).flat();
}

/** A list column that draws the grid's fields through the material row. */
export async function materialColumn(fields: readonly string[]): Promise<ListColumn> {
  const { ColumnStyle } = await loadStyles();
  class MaterialColumn extends configurable(ListColumn, { mixins: { columnStyle: ColumnStyle } }) {
    static {
      define(this, {});
    }
  }
  const column = new MaterialColumn({ cmpStyle: [{ id: 'grid_app_material', fields: [...fields] }], encodeHtml: false });
  column.utilizeStyle();
  column.setRenderer((value: unknown, renderData: CellRenderData, record) => column.templateRenderer(value, renderData, record as never));
  return column;
}
