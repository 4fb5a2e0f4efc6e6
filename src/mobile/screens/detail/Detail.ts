import { configurable, eventMap, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { RecordClass } from '../../../framework/data/DataRecord';
import type { Container } from '../../../framework/ui/Container';
import type { FormField } from '../../../framework/ui/widgets/form/FormField';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import { DetailConfigurable } from '../../../core/model/config/DetailConfigurable';
import type { DetailLayout } from '../../../core/model/layout/DetailLayout';
import type { Co } from '../../../core/model/Co';
// The screen is built of the object model's records and layouts and loads that chunk with it: shared
// with this screen alone, its modules would be split off into chunks that the start then loads.
import '../../../core/app/objectModel';
import '../shared/ScreenToolbar';
import type { ScreenToolbar } from '../shared/ScreenToolbar';
import { widget } from '../shared/widgetConfig';
import type { LayoutContainer } from './LayoutContainer';
import './LayoutContainer';
import { ActionableView } from '../../../core/action/ActionableView';
import { Actionable } from '../edit/Actionable';
import { Saveable } from './Saveable';
import './DetailViewController';
import './detail.css';

export interface DetailEvents {
  backclick: [detail: Detail];
  abortclick: [detail: Detail];
  saveclick: [detail: Detail];
  recordload: [detail: Detail, record: Co];
}

/** The empty-text look of the screen framework, which a screen that shows a message takes. */
const EMPTY_TEXT_CLS = 'fw-empty-text';

/**
 * The detail screen of one record (widget "cva.main.detail"): a toolbar with back, title, edit, save
 * and abort, and the form of the type's mobile layout. It opens read-only; its view controller loads
 * the record, and the Detail controller answers its buttons and runs its saves.
 */
export class Detail extends configurable(Panel, {
  mixins: { detailsConfigurable: DetailConfigurable, saveable: Saveable, actionable: ActionableView, viewActionable: Actionable },
  config: {
    layoutRecord: null as DetailLayout | null,
    record: null as Co | null,
  },
  options: {
    uid: option<string>(),
    coType: option<string | null>(),
    /** The type's detail model, which loads the record by uid. */
    model: option<RecordClass<Co>>(),
  },
  events: eventMap<DetailEvents>(),
  texts: {
    offlineText: 'No data could be retrieved from the server. Please check the connectivity',
    noData: 'No data or insufficient authorization.',
  },
}) {
  static {
    define(this, {
      className: 'CVA.view.detail.Detail',
      alias: 'widget.cva.main.detail',
      defaults: {
        layout: 'fit',
        cls: 'cva-details',
        controller: 'detail',
        showLoadMaskDelayed: true,
        responsiveConfig: { offline: { isOnline: false }, online: { isOnline: true } },
      },
      members: {
        isDetail: true,
        layoutContainerItemId: 'layoutContainer',
        toolbarItemId: 'detailToolbar',
        bodyCls: 'cva-details-body',
      },
    });
  }

  declare readonly isDetail: true;
  declare readonly layoutContainerItemId: string;
  declare readonly bodyCls: string;

  override initialize(): void {
    super.initialize();
    this.add([
      widget({ xtype: 'cva.shared.toolbar', itemId: this.toolbarItemId }),
      { xtype: 'cva.shared.layoutcontainer', itemId: this.layoutContainerItemId, coType: this.coType ?? null },
    ]);
    this.getToolbar().on('backclick', () => this.fireEvent('backclick', this));
    this.getLayoutContainer()?.on('errorchange', (field, error) => this.onErrorChange(field, error));
    this.getContentEl().classList.add(this.bodyCls);
  }

  getToolbar(): ScreenToolbar {
    return this.getComponent(this.toolbarItemId) as ScreenToolbar;
  }

  getLayoutContainer(): LayoutContainer | undefined {
    return this.getComponent(this.layoutContainerItemId) as LayoutContainer | undefined;
  }

  /**
   * The form is built once the widgets it names have loaded: then a screen already in edit mode (a
   * draft) makes its writable fields inputs, and the edit button learns whether there are any.
   */
  updateLayoutRecord(layout: DetailLayout | null): void {
    const form = this.getLayoutContainer();
    if (this.isDestroyed || !layout || !form) return;
    form.setLayoutRecord(layout);
    form.built.then(() => {
      if (this.isDestroyed) return;
      if (!this.getReadOnly()) this.updateReadOnly(false);
      this.updateRecordSaveable(this.getRecord());
    });
  }

  updateRecord(record: Co | null): void {
    if (this.isDestroyed) return;
    if (record) {
      this.getLayoutContainer()?.consumeRecord(record);
      this.fireEvent('recordload', this, record);
    }
    this.updateRecordSaveable(record);
  }

  /** One corrected field clears the error marks of the last save at every field. */
  onErrorChange(_field: FormField, error: unknown): void {
    if (error !== null && error !== undefined && error !== '') return;
    for (const field of this.getLayoutContainer()?.getFields() ?? []) {
      const marked = field as FormField & { hasActiveError?(): boolean };
      if (marked.hasActiveError?.()) field.clearInvalid();
    }
  }

  showOfflineText(): void {
    this.displayErrorMessage(this.texts.offlineText);
  }

  showForbiddenMessage(): void {
    this.displayErrorMessage(this.texts.noData);
  }

  /** The message takes the form's place; the toolbar stays, its editing buttons disabled. */
  displayErrorMessage(message: string): void {
    for (const item of this.getItems()) (this as Container).remove(item, true);
    this.setHtml(message);
    this.getContentEl().classList.add('no-data', EMPTY_TEXT_CLS);
    this.disableEditMode();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.detail': typeof Detail;
  }
}
