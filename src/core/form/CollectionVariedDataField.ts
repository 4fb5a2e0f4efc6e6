import { Base } from '../../framework/class/Base';
import { configurable } from '../../framework/class/configurable';
import { define } from '../../framework/class/define';
import type { Method } from '../../framework/class/meta';
import type { TypedConfig } from '../../framework/class/registry';
import type { Component } from '../../framework/ui/Component';
import type { TextField } from '../../framework/ui/widgets/field/TextField';
import type { CollectionFieldMixin, Subfield } from '../../foundation/field/CollectionFieldMixin';
import { isObjectRecord, type ObjectRecord } from '../model/Object';

type Host = CollectionFieldMixin & CollectionVariedDataField & { record: unknown; getName(): string | null; on: Component['on'] };

const TRIGGER_ID = 'datavaried';

/**
 * Mixin (class "Corvena.mixin.field.CollectionVariedDataField") of a multi-value field in an edit of
 * several records at once: each value carries a marker, true where only some of the records hold it.
 * Such a value is locked until its marker is tapped, which makes it a value for all records. The
 * markers are the record's varied data of the field, a list parallel to the values.
 */
export class CollectionVariedDataField extends configurable(Base, {
  config: {
    /** Extra settings of the marker trigger. */
    variedDataTriggerConfig: null as Readonly<Record<string, unknown>> | null,
  },
}) {
  static {
    define(this, {
      className: 'Corvena.mixin.field.CollectionVariedDataField',
      mixinId: 'collectionVariedDataField',
      members: {
        variedDataTriggerCls: 'cv-varied-trigger',
        variedFieldCls: 'cv-varied-field',
        textsTriggerTooltips: { allSelected: 'Set in all objects', variedSelected: 'Set in some objects' },
      },
      after: { initialize: 'initCollectionVariedDataField', setValue: 'refreshAllPickers' },
      mixinOverrides: {
        getSubfieldConfig: (parent: Method) =>
          function (this: Host, value: unknown): TypedConfig {
            const config = parent.call(this, value) as TypedConfig & { triggers?: Record<string, unknown> };
            const trigger = {
              cls: this.variedDataTriggerCls,
              handler: (subfield: Subfield) => this.onDataVariedTriggerClick(subfield),
              ...this.getVariedDataTriggerConfig(),
            };
            return { ...config, triggers: { ...config.triggers, [TRIGGER_ID]: trigger } };
          },
      },
    });
  }

  declare readonly variedDataTriggerCls: string;
  declare readonly variedFieldCls: string;
  declare readonly textsTriggerTooltips: { allSelected: string; variedSelected: string };

  private get variedHost(): Host {
    return this as unknown as Host;
  }

  initCollectionVariedDataField(): void {
    this.variedHost.on(
      'beforesubfieldremove' as never,
      ((_collection: unknown, subfield: Subfield, index: number) => this.removeVariedValue(subfield, index)) as never,
    );
  }

  /** The record and the markers it holds for the field (a single marker as a one-entry list); none without a record. */
  private markers(): { record: ObjectRecord; name: string; list: unknown[] } | undefined {
    const record = this.variedHost.record;
    const name = this.variedHost.getName();
    if (!isObjectRecord(record) || !name) return undefined;
    const marker = record.variedGet(name);
    return { record, name, list: Array.isArray(marker) ? [...marker] : marker === undefined ? [] : [marker] };
  }

  refreshAllPickers(): void {
    const markers = this.markers();
    if (!markers) return;
    this.variedHost.getSubfields().forEach((subfield, index) => {
      this.refreshFieldPicker(subfield, markers.list[index] === true);
    });
  }

  /** A varied value is locked, marked and answers a tap on its marker; any other is editable. */
  refreshFieldPicker(subfield: Subfield, varied: boolean): void {
    subfield.getEl().classList.toggle(this.variedFieldCls, varied);
    const text = subfield as unknown as TextField;
    text.setEditable(!varied);
    const trigger = text.getTrigger(TRIGGER_ID);
    if (!trigger) return;
    trigger.setHandler(varied ? (field) => this.onDataVariedTriggerClick(field as unknown as Subfield) : null);
    trigger.setTooltip(varied ? this.textsTriggerTooltips.variedSelected : this.textsTriggerTooltips.allSelected);
  }

  /** Makes the sub-field's value one for all records: its marker is emptied, the list keeping its length. */
  onDataVariedTriggerClick(subfield: Subfield): void {
    const markers = this.markers();
    if (!markers) return;
    const index = this.variedHost.getSubfields().indexOf(subfield);
    this.refreshFieldPicker(subfield, false);
    markers.list[index] = null;
    markers.record.variedSet(markers.name, markers.list);
  }

  /** A value about to go takes its marker with it, so that the later markers stay with their values. */
  removeVariedValue(_subfield: Subfield, index: number): void {
    const markers = this.markers();
    if (!markers) return;
    markers.list.splice(index, 1);
    markers.record.variedSet(markers.name, markers.list);
  }
}
