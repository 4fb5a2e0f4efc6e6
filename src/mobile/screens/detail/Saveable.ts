// The editing of a record screen: the abort, edit and save buttons in its top toolbar, and the switch
// between read-only and edit mode, which rebuilds only the fields the user may write, in place.
import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import type { DataRecord } from '../../../framework/data/DataRecord';
import type { ListenerHandle } from '../../../framework/event/Observable';
import type { Component } from '../../../framework/ui/Component';
import type { Container, ItemSpec } from '../../../framework/ui/Container';
import { resumeLayouts, suspendLayouts } from '../../../framework/ui/layout/LayoutRuns';
import { type WidgetModuleImport, widgetModuleToLoad } from '../../../framework/ui/widgetModules';
import type { Button } from '../../../framework/ui/widgets/button/Button';
import type { FieldConfig, FieldOwner, WidgetConfig } from '../../../core/form/FieldFactory';
import { BaseDetailConfig } from '../../../core/model/config/BaseDetailConfig';
import { Actions } from '../../../core/model/Actions';
import type { Co } from '../../../core/model/Co';
import type { FormPanel } from '../../fields/FormPanel';

/** A component the form built for a record field: it says whether the user may write that field. */
interface SwitchField extends Component {
  isEditableSwitchField?: boolean;
  fieldConfig?: FieldConfig;
}

/** What the mixin asks of its host: its configurations, its record and the base configuration of its type. */
interface SaveableHost extends Container, Saveable {
  getRecord(): DataRecord | null | undefined;
  getBaseConfig(): unknown;
  readonly layoutContainerItemId?: string;
}

const BUTTON_IDS = { abort: 'abortButton', edit: 'editButton', save: 'saveButton', back: 'backButton' } as const;

/** A field of the switch and the configuration of the widget that takes its place. */
interface FieldSwap {
  readonly field: SwitchField;
  readonly config: WidgetConfig;
}

function isSwitchField(component: Component): component is SwitchField {
  return (component as SwitchField).isEditableSwitchField === true;
}

/**
 * Mixin (id `saveable`) of the screens that edit one record. The host declares the configurations
 * `readOnly` and `isOnline`, calls `updateReadOnly` and `updateIsOnline` from its own updaters and
 * `updateRecordSaveable` after its record changed; it fires `abortclick` and `saveclick` for the buttons.
 */
export class Saveable extends configurable(Base, {
  mixins: [Actions],
  config: {
    /** Read-only or edit mode. */
    readOnly: true,
    /** The network state; offline the screen stays read-only. */
    isOnline: true,
  },
}) {
  static {
    define(this, {
      className: 'CVA.mixin.view.Saveable',
      mixinId: 'saveable',
      after: { initialize: 'initSaveable' },
      plainMethods: ['updateRecordSaveable'],
      members: {
        toolbarItemId: 'saveableToolbar',
        doUpdateFields: true,
        disableSaveButtonForCleanRecord: true,
        hideSaveButtonForDrafts: true,
      },
    });
  }

  declare toolbarItemId: string;
  declare doUpdateFields: boolean;
  declare disableSaveButtonForCleanRecord: boolean;
  declare hideSaveButtonForDrafts: boolean;
  declare private recordWatch: ListenerHandle[] | undefined;

  private get saveableHost(): SaveableHost {
    return this as unknown as SaveableHost;
  }

  initSaveable(): void {
    const host = this.saveableHost;
    const texts = this.actionTexts;
    const fire = (event: 'abortclick' | 'saveclick') => (host as unknown as { fireEvent(name: string, ...args: unknown[]): boolean }).fireEvent(event, host);
    const toolbar =
      (host.getComponent(this.toolbarItemId) as Container | undefined) ??
      (host.add({ xtype: 'toolbar', itemId: this.toolbarItemId, docked: 'top', ui: 'navbar', cls: 'cva-button-toolbar' }) as Container);
    // Each button carries its kind as a class ("cva-save-button"), for the styles and the page's tests.
    const button = (itemId: string, text: string | null | undefined, handler: () => void, hidden: boolean): ItemSpec =>
      ({ xtype: 'button', itemId, cls: `cva-${itemId.replace('Button', '')}-button`, ui: 'navbar-button', text: text ?? '', hidden, handler }) as ItemSpec;
    toolbar.insert(
      0,
      button(BUTTON_IDS.abort, texts.abort, () => fire('abortclick'), true),
    );
    toolbar.add([
      button(BUTTON_IDS.edit, texts.edit, () => host.setReadOnly(false), false),
      button(
        BUTTON_IDS.save,
        texts.save,
        () => {
          // Focused first, so that the field being typed in is left, and its value taken, before the save.
          this.getButton('save')?.getEl().focus();
          fire('saveclick');
        },
        true,
      ),
    ]);
    host.on('destroy', () => this.unwatchRecord(), undefined, { single: true });
  }

  getButton(kind: keyof typeof BUTTON_IDS): Button | undefined {
    return this.saveableHost.down(`#${BUTTON_IDS[kind]}`) as Button | undefined;
  }

  /** Offline a screen is only ever read-only. */
  applyReadOnly(readOnly: boolean): boolean {
    return this.saveableHost.getIsOnline() === false ? true : readOnly;
  }

  /**
   * Switches the buttons and rebuilds the writable fields, in one layout pass. A widget whose module
   * loads on first use (the first image input) is loaded before the fields are replaced.
   */
  updateReadOnly(readOnly: boolean): void {
    const host = this.saveableHost;
    if (host.isConfiguring) return;
    const base = host.getBaseConfig() as BaseDetailConfig | undefined;
    const factory = base ? BaseDetailConfig.fieldFactory.loaded() : undefined;
    if (!factory || !base) return;
    const record = host.getRecord() as (DataRecord & Partial<Pick<Co, 'isDraft' | 'hasRight'>>) | null | undefined;
    const isDraft = record?.isDraft?.() === true;
    this.getButton('abort')?.setHidden(readOnly);
    this.getButton('save')?.setHidden(readOnly || (isDraft && this.hideSaveButtonForDrafts));
    this.getButton('back')?.setHidden(!readOnly);
    this.getButton('edit')?.setHidden(!readOnly || !this.hasEditableFields());
    const wasReadOnly = factory.getReadOnly();
    factory.setReadOnly(readOnly);
    let swaps: FieldSwap[];
    try {
      swaps = this.doUpdateFields ? this.switchFieldSwaps(base, record) : [];
    } finally {
      factory.setReadOnly(wasReadOnly);
    }
    const imports = [...new Set(swaps.map((swap) => String(swap.config.xtype)))]
      .map(widgetModuleToLoad)
      .filter((load): load is WidgetModuleImport => load !== undefined);
    if (imports.length === 0) {
      this.swapFields(swaps);
      return;
    }
    Promise.all(imports.map((load) => load())).then(() => {
      if (!host.isDestroyed && host.getReadOnly() === readOnly) this.swapFields(swaps);
    });
  }

  /** Each field marked for the switch, with the widget that replaces it in the new mode. */
  private switchFieldSwaps(base: BaseDetailConfig, record: (DataRecord & Partial<Pick<Co, 'hasRight'>>) | null | undefined): FieldSwap[] {
    return this.saveableHost
      .getRefItems(true)
      .filter(isSwitchField)
      .flatMap((field) => {
        const config = field.fieldConfig;
        if (!field.getParent() || !config) return [];
        const fieldName = String(config.field_name ?? config.fieldName ?? field.getItemId());
        const editable = record?.hasRight?.(fieldName, 'WRITE') === true && base.isFieldEditable(fieldName, config, record as FieldOwner | undefined);
        return [{ field, config: base.getFieldViewCfg(config, editable) }];
      });
  }

  /** Puts each new widget where its field stood, then fills the form from the record again. */
  private swapFields(swaps: readonly FieldSwap[]): void {
    const host = this.saveableHost;
    suspendLayouts();
    try {
      for (const { field, config } of swaps) {
        const parent = field.getParent() as Container | undefined;
        if (!parent || field.isDestroyed) continue;
        const index = parent.indexOf(field);
        parent.remove(field, true);
        parent.insert(index, config as ItemSpec);
      }
    } finally {
      resumeLayouts();
    }
    const form = host.down(`#${host.layoutContainerItemId ?? 'layoutContainer'}`) as FormPanel | undefined;
    const record = host.getRecord();
    if (form && record) form.consumeRecord(record);
  }

  hasEditableFields(): boolean {
    return this.saveableHost.getRefItems(true).some(isSwitchField);
  }

  updateIsOnline(isOnline: boolean): void {
    if (this.saveableHost.isConfiguring) return;
    this.getButton('edit')?.setDisabled(!isOnline);
    this.refreshSaveButtonStatus();
  }

  /** After the host's record changed: the edit button's state, the save button's, and a watch on the record. */
  updateRecordSaveable(record: DataRecord | null | undefined): void {
    const host = this.saveableHost;
    this.getButton('edit')?.setHidden(!host.getReadOnly() || !this.hasEditableFields());
    this.refreshSaveButtonStatus();
    this.unwatchRecord();
    const observed = record as (DataRecord & { on?: Co['on'] }) | null | undefined;
    if (!observed || typeof observed.on !== 'function') return;
    const refresh = () => this.refreshSaveButtonStatus();
    this.recordWatch = [observed.on('change', refresh), observed.on('reject', refresh)];
  }

  private unwatchRecord(): void {
    for (const watch of this.recordWatch ?? []) watch.destroy();
    this.recordWatch = undefined;
  }

  refreshSaveButtonStatus(): void {
    const host = this.saveableHost;
    const record = host.getRecord();
    const changed = !this.disableSaveButtonForCleanRecord || !record || record.isDirty();
    this.getButton('save')?.setDisabled(!host.getIsOnline() || !changed);
  }

  /** For a screen that shows a message instead of its form. */
  disableEditMode(): void {
    this.getButton('save')?.setDisabled(true);
    this.getButton('edit')?.setDisabled(true);
  }
}
