// The survey item configurations loaded so far, kept for the page: matrix rows find their answer
// options here by uid, and a configuration is fetched only when no row before asked for it.
import { define } from '../../../framework/class/define';
import type { ItemConfig } from '../ItemConfig';
import { ListStore } from './ListStore';

export class SurveyItemConfigs extends ListStore<ItemConfig> {
  static {
    define(this, { className: 'Corvena.store.SurveyItemConfigs', defaults: { storeId: 'surveyItemConfig' } });
  }
}
