import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Component } from '../../framework/ui/Component';
import type { Container } from '../../framework/ui/Container';
import { ComponentStyle } from './ComponentStyle';
import type { StyleConfig } from './styleRegistry';
import { readSetting, type SettingTarget, writeSetting } from './targetSettings';

/** The field settings the field styles set, on a configuration or (through its setters) on a field. */
type FieldTarget = SettingTarget;

/** What label groups read of the fields of a group. */
interface LabelledField extends Component {
  labelGroup?: string;
  labelGroupText?: string | null;
  getLabel?(): string | null;
  setLabel?(label: string | null): void;
  getHideLabel?(): boolean;
  setHideLabel?(hidden: boolean): void;
}

const FIELD_CLASSES: Readonly<Record<string, string>> = {
  'width-2-col': 'cv-column-nth',
  display_field_value_big: 'cv-display-field-value-big',
  display_field_value_bold: 'cv-display-field-value-bold',
  display_field_big: 'cv-display-field-big',
  display_field_bold: 'cv-display-field-bold',
  display_field_hide_underline: 'cv-display-field-hide-underline',
  display_field_narrow: 'cv-display-field-narrow',
  field_label_plain: 'cv-field-label-plain',
};

function showsLabel(field: LabelledField): boolean {
  return field.getHideLabel?.() !== true && !!field.getLabel?.();
}

/**
 * The style behaviour of form fields (class "Corvena.mixin.style.Field"): label handling, label
 * groups, the field icon, required, half width and the looks of display fields. An overwrite field
 * passes the types of `overwriteFieldSubStyles` on to its two sub-fields instead of taking them itself.
 */
export class FieldStyle extends configurable(ComponentStyle, {}) {
  static {
    define(this, {
      className: 'Corvena.mixin.style.Field',
      mixinId: 'fieldStyle',
      after: { constructor: 'listenToLabelGroup' },
      plainMethods: ['applyLabelGroup', 'applyFieldStyle'],
    });
  }

  /** The label group of the field: of the fields of one group in one container only the first shows its label. */
  declare labelGroup: string | undefined;
  /** The label text the field was created with, which the first of its group gets back. */
  declare labelGroupText: string | null | undefined;
  declare private listensToLabelGroup: boolean | undefined;

  static readonly overwriteFieldSubStyles: readonly string[] = [
    'label-group',
    'no-label',
    'with-icon',
    'label-is-title',
    'no-label-separator',
    'required',
    'display_field_value_big',
    'display_field_value_bold',
    'display_field_big',
    'display_field_bold',
    'display_field_hide_underline',
    'display_field_narrow',
    'field_label_plain',
  ];

  override utilizeStyle(config?: object): void {
    super.utilizeStyle(config);
    const target = (config ?? this) as FieldTarget;
    const passedOn: StyleConfig[] = [];
    const isOverwriteField = (this as { isOverwriteField?: boolean }).isOverwriteField === true;
    for (const entry of this.getCmpStyle()) {
      const type = entry.type as string;
      if (isOverwriteField && FieldStyle.overwriteFieldSubStyles.includes(type)) passedOn.push(entry);
      else this.applyFieldStyle(entry, target, config !== undefined);
    }
    if (passedOn.length > 0) this.passToSubfields(passedOn, target);
  }

  /** Sets the ones that can, else the label of the field that is first of its group in its container. */
  applyLabelGroup(field: Component, container?: Container): void {
    const parent = container ?? field.getParent();
    if (!parent || this.labelGroup === undefined) return;
    const group = (parent.getRefItems?.(true) ?? []).filter((item): item is LabelledField => (item as LabelledField).labelGroup === this.labelGroup);
    group.forEach((member, index) => {
      if (index === 0 && !showsLabel(member)) {
        member.setLabel?.(member.labelGroupText ?? null);
        member.setHideLabel?.(false);
      } else if (index > 0 && showsLabel(member)) member.setHideLabel?.(true);
    });
  }

  listenToLabelGroup(): void {
    if (this.labelGroup === undefined || this.listensToLabelGroup) return;
    const host = this as unknown as Component;
    this.listensToLabelGroup = true;
    host.on('added', (field) => this.applyLabelGroup(field));
    // Once removed the field has no parent, so the group left behind is set in the container it left.
    host.on('removed', (field, container) => this.applyLabelGroup(field, container));
  }

  private applyFieldStyle(entry: StyleConfig, target: FieldTarget, isConfig: boolean): void {
    const set = (name: string, value: unknown) => writeSetting(target, name, value);
    const label = () => readSetting(target, 'label') as string | null | undefined;
    const hideLabel = () => {
      const text = label();
      set('hideLabel', true);
      set('label', '');
      return text;
    };
    switch (entry.type) {
      case 'label-group':
        if (typeof entry.group !== 'string' || entry.group === '') return;
        this.labelGroup = entry.group;
        this.labelGroupText = label() ?? null;
        if (!isConfig) this.listenToLabelGroup();
        return;
      case 'no-label':
        set('emptyText', hideLabel() ?? null);
        set('submitEmptyText', false);
        return;
      case 'label-is-title':
        set('title', hideLabel() ?? null);
        return;
      case 'with-icon': {
        const fieldConfig = readSetting(target, 'fieldConfig') as Readonly<Record<string, unknown>> | undefined;
        if (fieldConfig?.label_position !== 'none') set('displayIcon', true);
        return;
      }
      case 'no-label-separator':
        set('labelSeparator', '');
        return;
      case 'required':
        set('allowBlank', false);
        return;
      case 'label-top':
        set('labelAlign', 'top');
        return;
      case 'width-2-col':
        set('width', '50%');
        break;
      default:
    }
    const cls = FIELD_CLASSES[entry.type as string];
    if (cls !== undefined) this.addCmpStyleCls(cls, isConfig ? target : undefined);
  }

  /** Appends the entries to the style lists of the editable and the read-only sub-field's configurations. */
  private passToSubfields(entries: readonly StyleConfig[], target: FieldTarget): void {
    for (const key of ['editableField', 'readonlyField']) {
      const sub = readSetting(target, key);
      if (typeof sub !== 'object' || sub === null) continue;
      const subConfig = sub as Record<string, unknown>;
      const listKey = subConfig.cmpStyle !== undefined ? 'cmpStyle' : 'style';
      const list = subConfig[listKey];
      // Without their ids the copies resolve by their types there, and do not bring the rest of the id's entries again.
      const copies = entries.map(({ id: _id, ...entry }) => structuredClone(entry));
      subConfig[listKey] = [...(list === undefined || list === null ? [] : Array.isArray(list) ? list : [list]), ...copies];
    }
  }
}
