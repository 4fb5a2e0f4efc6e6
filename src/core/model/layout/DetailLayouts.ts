import { define } from '../../../framework/class/define';
import { DetailLayout } from './DetailLayout';
import { Layouts } from './Layouts';

export class DetailLayouts extends Layouts<DetailLayout> {
  static {
    define(this, { className: 'Corvena.store.DetailLayouts', defaults: { storeId: 'detailLayouts', model: DetailLayout } });
  }

  /** The type's first layout flagged `mobile`; none means the type has no detail screen on the phone. */
  getMobileLayout(coType: string): DetailLayout | undefined {
    return this.byCoType(coType).find((layout) => layout.get('mobile') === true);
  }
}
