// The full-screen form an action opens when its job asks the user for values: a title bar with abort,
// edit and save, the form (a detail layout, or a plain list of fields) and the window's own actions.
// It has no route: the device's back step closes it, and the route below stays.
import { configurable, eventMap, option } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { Container, ItemSpec } from '../../../framework/ui/Container';
import type { FormField } from '../../../framework/ui/widgets/form/FormField';
import { Panel } from '../../../framework/ui/widgets/panel/Panel';
import type { TranslatableSetOptions } from '../../../foundation/data/TranslatableMixin';
import { EnvironmentFlags } from '../../../foundation/EnvironmentFlags';
import type { Action } from '../../../core/action/Action';
import { ActionableView } from '../../../core/action/ActionableView';
import { type AutoSaveEvent, type AutoSaveField, type AutoSaveForm, AutoSaveable } from '../../../core/form/AutoSaveable';
import { DetailConfigurable } from '../../../core/model/config/DetailConfigurable';
import type { DetailLayout } from '../../../core/model/layout/DetailLayout';
import type { Co } from '../../../core/model/Co';
import type { Model } from '../../../foundation/data/Model';
import type { SingleFieldEntry, SingleTextField } from '../../fields/SingleTextField';
import '../../fields/SingleTextField';
import type { LayoutContainer } from '../detail/LayoutContainer';
import '../detail/LayoutContainer';
import { Saveable } from '../detail/Saveable';
import { Actionable } from './Actionable';
import './editWindow.css';

export interface EditWindowEvents {
  detailready: [];
  abortclick: [window: EditWindow];
  saveclick: [window: EditWindow];
  autosavefieldchange: [form: AutoSaveForm, record: Model, field: AutoSaveField];
}

type WindowForm = (LayoutContainer | SingleTextField) & AutoSaveForm;

/**
 * The edit window of an action (widget "cva.main.editwindow"). The action controller makes it, loads
 * its record, saves it and closes it; the window reports its buttons and automatic-save requests as
 * events. Where two mixins bring a member, the first listed serves.
 */
export class EditWindow extends configurable(Panel, {
  mixins: {
    saveable: Saveable,
    detailsConfigurable: DetailConfigurable,
    actionable: ActionableView,
    viewActionable: Actionable,
    autoSaveable: AutoSaveable,
  },
  config: {
    record: null as Co | null,
  },
  options: {
    coType: option<string | null>(),
    /** Field configurations or names, for a window without a layout. */
    fields: option<readonly SingleFieldEntry[] | null>(),
    /** The action the window belongs to. */
    action: option<Action | null>(),
    /** The layout the form is built from; none for a plain list of fields. */
    layoutRecord: option<DetailLayout | null>(),
    /** The actions offered in the window, in place of the type's. */
    actions: option<readonly Action[] | null>(),
    /** The title in the window's own toolbar; the panel's title bar (its `title`) stays away. */
    windowTitle: option<string | null>(),
  },
  events: eventMap<EditWindowEvents>(),
}) {
  static {
    define(this, {
      className: 'CVA.view.main.EditWindow',
      alias: 'widget.cva.main.editwindow',
      defaults: { layout: 'fit', cls: 'cva-edit-window', readOnly: false, isOnline: true },
      members: {
        routeLess: true,
        toolbarItemId: 'editWindowToolbar',
        hideSaveButtonForDrafts: false,
        disableSaveButtonForCleanRecord: false,
        layoutContainerItemId: 'layoutContainer',
      },
    });
  }

  /** Set by the action controller once the window's record was sent; an abort then fails nothing. */
  declare recordSaved: boolean | undefined;
  declare readonly layoutContainerItemId: string;

  override initialize(): void {
    super.initialize();
    const ios = EnvironmentFlags.isApple;
    this.add({
      xtype: 'toolbar',
      itemId: this.toolbarItemId,
      docked: 'top',
      ui: 'navbar',
      cls: 'cva-button-toolbar',
      items: [
        { xtype: 'spacer', ...(ios ? {} : { width: 0 }) },
        // A plain string is drawn as text: the title reaches the page encoded.
        { xtype: 'component', itemId: 'editWindowTitle', cls: 'x-title', html: this.windowTitle ?? '' },
        { xtype: 'spacer' },
      ],
    } as ItemSpec);
    const form = this.layoutRecord
      ? this.add({
          xtype: 'cva.shared.layoutcontainer',
          itemId: this.layoutContainerItemId,
          coType: this.coType ?? null,
          layoutRecord: this.layoutRecord,
        } as ItemSpec)
      : this.addSingleFieldContainer();
    const events = form as unknown as LayoutContainer;
    events.on('fieldchange', (container: Container, field: FormField) => this.onFieldChange(container as WindowForm, field));
    events.on('fieldblur', (container: Container, field: FormField) => this.askAutoSave(container as WindowForm, field, 'blur'));
    this.fireEvent('detailready');
  }

  private addSingleFieldContainer(): Container {
    // Its fields are built for the record it loads: a mode switch has nothing to rebuild.
    this.doUpdateFields = false;
    return this.add({
      xtype: 'cva.container.singletextfield',
      itemId: 'singleFieldContainer',
      fields: this.fields ?? [],
      coType: this.coType ?? null,
    } as ItemSpec) as Container;
  }

  getForm(): WindowForm | undefined {
    return (this.getComponent(this.layoutContainerItemId) ?? this.getComponent('singleFieldContainer')) as WindowForm | undefined;
  }

  /** Shows a record: the form takes it, and the mode switch sets the buttons and the writable fields. */
  loadRecord(record: Co): void {
    this.setRecord(record);
    const form = this.getForm();
    if (form && 'consumeRecord' in form && form.isXType('cva.shared.layoutcontainer')) (form as LayoutContainer).consumeRecord(record);
    else (form as SingleTextField | undefined)?.loadRecord(record);
    this.updateReadOnly(this.getReadOnly());
  }

  updateRecord(record: Co | null): void {
    if (this.isConfiguring) return;
    this.updateRecordSaveable(record);
  }

  getFieldValues(): Record<string, unknown> | undefined {
    return (this.getForm() as { getValues?(): Record<string, unknown> } | undefined)?.getValues?.();
  }

  showLoadMask(): void {
    this.mask({ xtype: 'loadmask' });
  }

  hideLoadMask(): void {
    this.unmask();
  }

  /** The device's back step closes the window; the route below stays. */
  override simulateBrowserBack(): void {
    this.close();
  }

  close(): void {
    if (!this.isDestroyed) this.destroy();
  }

  private onFieldChange(container: WindowForm, field: FormField): void {
    if ((container as { isConsuming?: boolean }).isConsuming) return;
    const record = this.getRecord();
    const name = field.getName();
    if (record?.isCoRecord === true && name) {
      const valued = field as FormField & { getValueObject?(): unknown };
      const options: TranslatableSetOptions = { locale: true };
      record.set(name, valued.getValueObject ? valued.getValueObject() : field.getValue(), options);
    }
    this.askAutoSave(container, field, 'change');
  }

  private askAutoSave(container: WindowForm, field: FormField, event: AutoSaveEvent): void {
    this.checkAndTriggerAutoSave(container, this.getRecord(), field as AutoSaveField, event);
  }
}

declare module '../../../framework/class/registry' {
  interface AliasMap {
    'widget.cva.main.editwindow': typeof EditWindow;
  }
}
