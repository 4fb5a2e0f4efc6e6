import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Operation } from '../../../framework/data/Operation';
import type { ListenerHandle } from '../../../framework/event/Observable';
import { htmlEncode } from '../../../framework/format/html';
import type { Component } from '../../../framework/ui/Component';
import { controllers } from '../../../framework/ui/ControllerDomain';
import { ViewController } from '../../../framework/ui/ViewController';
import type { FormField } from '../../../framework/ui/widgets/form/FormField';
import { StoreManager } from '../../../framework/data/store/StoreManager';
import type { TranslatableSetOptions } from '../../../foundation/data/TranslatableMixin';
import { isHttpCode } from '../../../foundation/data/proxy/HTTP';
import { errorHandler } from '../../../foundation/diagnostics/ErrorHandler';
import { type AutoSaveEvent, type AutoSaveField, AutoSaveable } from '../../../core/form/AutoSaveable';
import type { FormFieldError } from '../../../core/form/ErrorHandling';
import { BaseDetailConfig } from '../../../core/model/config/BaseDetailConfig';
import type { Co } from '../../../core/model/Co';
import type { DetailLayouts } from '../../../core/model/layout/DetailLayouts';
import type { Detail } from './Detail';
import type { LayoutContainer } from './LayoutContainer';

/** Scrolled further than this, the toolbar names the record. */
const TITLE_SCROLL_LIMIT = 50;

/**
 * The view controller of the detail screen (alias "detail", id "detailController"): loads the record
 * by uid, keeps the user's unsaved values when it loads again, opens drafts in edit mode, puts each
 * field change into the record and asks for automatic saves; shows a message instead of the form when
 * the record cannot be read.
 */
export class DetailViewController extends configurable(ViewController, {
  mixins: [AutoSaveable],
  config: { isCreate: false },
  texts: { insufficientPermissions: 'Insufficient permissions to view data.' },
}) {
  static {
    define(this, {
      className: 'CVA.view.detail.DetailController',
      alias: 'controller.detail',
      defaults: { id: 'detailController' },
      members: { scrolledViewCls: 'cva-scrolled' },
      plainMethods: ['updateLayoutRecord'],
    });
  }

  declare readonly scrolledViewCls: string;
  declare private watches: ListenerHandle[];
  /** The load under way, so that a newer one makes its answer stale. */
  declare private loadSeq: number;

  private get detail(): Detail {
    return this.getView() as Detail;
  }

  override init(view: Component): void {
    super.init(view);
    this.watches = [controllers.listen('#controller.detail', { detaildataobsolete: () => this.loadData(true) }, this)];
    this.loadSeq = 0;
    const detail = view as Detail;
    const factory = detail.getBaseConfig() ? BaseDetailConfig.fieldFactory.loaded() : undefined;
    // Every field is first built for display: only the switch to edit mode builds inputs.
    factory?.setReadOnly(detail.getReadOnly());
    this.loadData(false);
    const form = detail.getLayoutContainer();
    const scroller = form?.getOverflowEl();
    if (form && scroller) form.listen(scroller, 'scroll', () => this.onScroll(scroller.scrollLeft, scroller.scrollTop));
  }

  /** Loads the record when forced, when there is none, or when the screen holds another. */
  loadData(forceReload: boolean): void {
    const detail = this.detail;
    const previous = detail.getRecord();
    const uid = detail.uid;
    const model = detail.model;
    if (!model || uid === undefined) return;
    if (!forceReload && previous && previous.getId() === uid) return;
    const seq = ++this.loadSeq;
    detail.mask({ xtype: 'loadmask' });
    const record = new model({ _uid: uid });
    record.load({
      success: (loaded) => {
        if (detail.isDestroyed || seq !== this.loadSeq) return;
        this.takeRecord(loaded as Co, previous);
      },
      failure: (_record, operation) => {
        if (detail.isDestroyed || seq !== this.loadSeq) return;
        const error = operation.getError();
        if (!detail.getIsOnline()) detail.showOfflineText();
        else if (isHttpCode(error, 'NOT_FOUND') || isHttpCode(error, 'FORBIDDEN')) detail.showForbiddenMessage();
        else errorHandler.request(operation, `Error while loading the ${detail.coType ?? ''} record "${uid}"`);
      },
      callback: () => {
        if (!detail.isDestroyed && seq === this.loadSeq) detail.unmask();
      },
    });
  }

  private takeRecord(loaded: Co, previous: Co | null): void {
    const detail = this.detail;
    const isDraft = loaded.isDraft();
    // The user's unsaved values survive a reload.
    if (previous && previous !== loaded && previous.isDirty() && previous.getUid() === loaded.getUid()) loaded.mergeChangesFrom(previous);
    this.updateLayoutRecord();
    detail.setRecord(loaded);
    this.setIsCreate(isDraft);
    detail.setReadOnly(!isDraft);
  }

  /** Builds the form once, from the type's mobile layout; without one the screen says so. */
  updateLayoutRecord(): void {
    const detail = this.detail;
    if (detail.getLayoutRecord()) return;
    const layouts = StoreManager.lookup('detailLayouts') as DetailLayouts | undefined;
    const layout = detail.coType ? layouts?.getMobileLayout(detail.coType) : undefined;
    const form = detail.getLayoutContainer();
    if (!layout || !detail.model || !form) {
      detail.displayErrorMessage(this.texts.insufficientPermissions);
      return;
    }
    detail.setLayoutRecord(layout);
    this.watches.push(
      form.on('fieldchange', (container, field) => this.onSingleFieldChange(container, field)),
      form.on('fieldblur', (container, field) => this.onSingleFieldBlur(container, field)),
    );
  }

  /** Past 50 pixels the toolbar names the record by its identifier, as text. */
  onScroll(_x: number, y: number): void {
    const detail = this.detail;
    detail.getEl().classList.toggle(this.scrolledViewCls, y > 0);
    const record = detail.getRecord();
    const name = record?.getIdentifierFieldName();
    const title = y > TITLE_SCROLL_LIMIT && record && name ? htmlEncode(String(record.localGet(name) ?? '')) : '';
    detail.getToolbar().setTitle(title);
  }

  onSingleFieldChange(container: LayoutContainer, field: FormField): void {
    if (container.isConsuming) return;
    const record = this.detail.getRecord();
    const name = field.getName();
    if (!record || !name) return;
    const valued = field as FormField & { getValueObject?(): unknown };
    const options: TranslatableSetOptions = { locale: true };
    record.set(name, valued.getValueObject ? valued.getValueObject() : field.getValue(), options);
    this.askAutoSave(container, field, 'change');
  }

  onSingleFieldBlur(container: LayoutContainer, field: FormField): void {
    this.askAutoSave(container, field, 'blur');
  }

  private askAutoSave(container: LayoutContainer, field: FormField, event: AutoSaveEvent): void {
    this.checkAndTriggerAutoSave(container, this.detail.getRecord(), field as AutoSaveField, event);
  }

  /** Marks the server's error list of a failed save at the fields. */
  setErrors(operation: Operation): void {
    const errors = errorHandler.getOperationErrors(operation) as FormFieldError[] | null;
    this.detail.getLayoutContainer()?.markInvalid(errors);
  }

  override destroy(): void {
    for (const watch of this.watches?.splice(0) ?? []) watch.destroy();
    super.destroy();
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'controller.detail': typeof DetailViewController;
  }
}
