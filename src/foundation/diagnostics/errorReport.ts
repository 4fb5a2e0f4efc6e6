// The report of the server's field errors that a failed save shows, and the field labels it names. The
// labels come from the base detail configurations, which the object model fills in here; every part
// of the report (record label, type name, field label, message) is encoded before it joins the markup.
import { htmlEncode } from '../../framework/format/html';
import { Slot } from '../../framework/task/Slot';
import { CentralObjects } from '../locale/CentralObjects';

/** One field error of a server answer. */
export interface FieldError {
  readonly object_type?: string | null;
  readonly uid?: string | null;
  /** The record's label: the headline of its errors in a report. */
  readonly link_text?: string | null;
  readonly message?: string | null;
  readonly field_name?: string | null;
  readonly sub_field_name?: string | null;
}

/** A field configuration; its `label` names the field. */
export type LabelledFieldConfig = Readonly<Record<string, unknown>>;

/** What a base detail configuration answers for labels: a single field (else a detail grid), and a column of a detail grid. */
export interface DetailLabelSource {
  getConfigByFieldName(fieldName: string): LabelledFieldConfig | null | undefined;
  getGridSubFieldConfigByFieldName(gridFieldName: string, fieldName: string): LabelledFieldConfig | null | undefined;
}

/** The base detail configuration of an object type, or nothing. */
export type DetailConfigLookup = (objectType: string) => DetailLabelSource | null | undefined;

/** Which labels `getErrorLabel` joins: the field's, the sub-field's, or (absent) both. */
export type LabelKind = 'field' | 'sub';

/** Where the base detail configurations are looked up: the object model's registry; until it has loaded, no label. */
export const detailConfigLookup = new Slot<DetailConfigLookup>('errorReport.detailConfigLookup');

function labelOf(config: LabelledFieldConfig | null | undefined): string {
  const label = config?.label;
  return typeof label === 'string' ? label : '';
}

/** The field label (and the sub-field's) of a server field error as text, joined by " - "; null without any. */
export function getErrorLabel(error: FieldError, kind?: LabelKind | null, objectType?: string | null): string | null {
  const type = error.object_type || objectType;
  const config = type ? detailConfigLookup.loaded()?.(type) : undefined;
  const field = error.field_name;
  if (!config || !field) return null;
  const labels: string[] = [];
  if (!kind || kind === 'field') labels.push(labelOf(config.getConfigByFieldName(field)));
  if (error.sub_field_name && (!kind || kind === 'sub')) labels.push(labelOf(config.getGridSubFieldConfigByFieldName(field, error.sub_field_name)));
  const kept = labels.filter((label) => label !== '');
  return kept.length > 0 ? kept.join(' - ') : null;
}

function recordKey(error: FieldError): string {
  return `${error.object_type ?? ''}#${error.uid ?? ''}`;
}

function typeName(objectType: string | null | undefined): string {
  const names = CentralObjects.prototype.coTexts;
  const name = objectType && Object.hasOwn(names, objectType) ? names[objectType] : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * The report as markup: a bold headline per record (its type's name and its label), then each distinct
 * message once, after the bold labels of the fields it concerns.
 */
export function getErrorReport(errors: readonly FieldError[], objectType?: string | null): string {
  const sorted = [...errors].sort((a, b) => {
    const [x, y] = [recordKey(a), recordKey(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  let headlines = '';
  const groups = new Map<string, string[]>();
  let previousKey: string | undefined;
  for (const error of sorted) {
    const key = recordKey(error);
    if (key !== previousKey && error.link_text) {
      const name = typeName(error.object_type);
      headlines += `<b>${name ? `${htmlEncode(name)}: ` : ''}${htmlEncode(error.link_text)}</b><br>`;
    }
    previousKey = key;
    const message = htmlEncode(error.message ?? '').replace(/\r\n|\r|\n/g, '<br/>');
    const labels = groups.get(message) ?? [];
    labels.push(getErrorLabel(error, null, objectType) ?? '');
    groups.set(message, labels);
  }
  const parts = [headlines];
  for (const [message, labels] of groups) {
    const named = [...new Set(labels.filter((label) => label !== ''))];
    parts.push(`${named.length > 0 ? `<b>${named.map(htmlEncode).join(', ')}:</b><br/>` : ''}${message}<br/>`);
  }
  return parts.filter((part) => part !== '').join('<br/>');
}
