// The phone's editable widget of each element type, as ranked rows: the general row of a type at rank 1,
// its special cases above it, and single-line text below all of them for any type the phone cannot edit.
import type { FieldConfig, FieldFactory, WidgetConfig } from '../../core/form/FieldFactory';
import { anyElementType, type FieldTypeContext, type FieldTypeRow, FieldTypeTable, isElementType, rankWith, whenAlso } from '../../core/form/fieldTypeTable';

/**
 * The rows need the factory as well as the field's settings, because the editor generation, the
 * upload restrictions and the link settings are asked from it. Whoever calls the table must put it
 * into the context.
 */
export interface PhoneFieldTypeContext extends FieldTypeContext {
  readonly factory: FieldFactory;
}

/**
 * File types shown by the image widget; any other file type, or none, leaves the field with the
 * plain file widget.
 */
const IMAGE_FILE_TYPES: readonly string[] = ['image', 'signature_image'];

/**
 * Drops entries that are undefined, null or an empty string, but keeps 0 and false. A date_format
 * of '' gives {}, so the key is missing from the widget and its class default can stand.
 */
function given(entries: Record<string, unknown>): WidgetConfig {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

const growMax = ({ fieldConfig }: PhoneFieldTypeContext): WidgetConfig => given({ growMax: fieldConfig.max_height });
const dateFormat = ({ fieldConfig }: PhoneFieldTypeContext): WidgetConfig => given({ dateFormat: fieldConfig.date_format });

/**
 * A required file cannot be deleted, since that would leave the field empty. The upload
 * restrictions are spread last, so they win over an equal key set before them.
 */
function fileSettings({ fieldConfig, factory, elementType }: PhoneFieldTypeContext): WidgetConfig {
  return {
    ...(elementType === 'external_file' ? { isExternal: true } : {}),
    deletable: !fieldConfig.required,
    ...factory.getUploadRestrictions(fieldConfig),
  };
}

function floatSettings({ fieldConfig }: PhoneFieldTypeContext): WidgetConfig {
  // A missing or non-numeric setting becomes NaN and then 0, and 0 counts as not fixed. With
  // fraction_digits 2 the result is 2 decimals untrimmed; with 0 and a maximum of 3 it is 3
  // decimals; with neither it is 0.
  const fixed = Number(fieldConfig.fraction_digits) || 0;
  // Fixed decimals keep their trailing zeros; otherwise up to the maximum, trailing zeros dropped.
  if (fixed) return { decimals: fixed, trim: false, inputType: 'text' };
  return { decimals: Number(fieldConfig.max_fraction_digits) || 0, inputType: 'text' };
}

const isImageFile = (context: PhoneFieldTypeContext): boolean => IMAGE_FILE_TYPES.includes(context.fieldConfig.file_type as string);
const isMultiline = (context: PhoneFieldTypeContext): boolean => Boolean(context.fieldConfig.is_multiline);
/**
 * Asked on each choice and not when the table is made, so one table serves both editor
 * generations.
 */
const usesEditor5 = (context: PhoneFieldTypeContext): boolean => context.factory.getUseCkEditor5();
/**
 * Only a real true counts here, unlike the multi-line test above, which accepts any truthy value.
 */
const showsAsTime = (context: PhoneFieldTypeContext): boolean => context.fieldConfig.show_as_time === true;

/**
 * These testers are shared by a general row and its special case, so that both cover the same
 * element types. A type added to only one of them would lose either its special widget or its
 * fallback.
 */
const richText = isElementType('wiki', 'html');
const text = isElementType('phone', 'string');
const timespan = isElementType('date_time_interval');
const file = isElementType('file', 'external_file');

/**
 * The highest rank that holds wins, so the order of the rows carries no meaning. A multi-line
 * string matches both text rows, and rank 2 beats rank 1. Two rows that overlap at the same rank
 * are refused when the table is built, so a new special case needs a higher rank than the row it
 * refines. A boolean matches only the last row and becomes single-line text.
 */
export const phoneFieldRows: readonly FieldTypeRow<PhoneFieldTypeContext>[] = [
  { name: 'rich text, second generation', when: rankWith(2, whenAlso(richText, usesEditor5)), kind: 'ckeditor5', settings: growMax },
  { name: 'rich text', when: rankWith(1, richText), kind: 'ckeditor', settings: growMax },
  { name: 'time', when: rankWith(1, isElementType('time')), kind: 'time', settings: ({ fieldConfig }) => given({ format: fieldConfig.date_format }) },
  { name: 'date', when: rankWith(1, isElementType('date')), kind: 'date', settings: dateFormat },
  { name: 'date and time', when: rankWith(1, isElementType('datetime')), kind: 'datetime', settings: dateFormat },
  { name: 'multi-line text', when: rankWith(2, whenAlso(text, isMultiline)), kind: 'textarea', settings: growMax },
  { name: 'text', when: rankWith(1, text), kind: 'text', settings: growMax },
  { name: 'e-mail', when: rankWith(1, isElementType('email')), kind: 'email' },
  { name: 'colour', when: rankWith(1, isElementType('color')), kind: 'color' },
  { name: 'icon', when: rankWith(1, isElementType('icon')), kind: 'icon' },
  { name: 'decimal number', when: rankWith(1, isElementType('float')), kind: 'number', settings: floatSettings },
  { name: 'whole number', when: rankWith(1, isElementType('integer')), kind: 'number', settings: () => ({ decimals: 0, inputType: 'number' }) },
  {
    name: 'duration as time',
    when: rankWith(2, whenAlso(timespan, showsAsTime)),
    kind: 'timespantime',
    // The unit is passed on as it stands, even when it is undefined, because it does not go
    // through given.
    settings: ({ fieldConfig }) => ({ unit: fieldConfig.unit }),
  },
  { name: 'duration', when: rankWith(1, timespan), kind: 'timespan', settings: ({ fieldConfig }) => ({ unit: fieldConfig.unit }) },
  { name: 'category', when: rankWith(1, isElementType('category_element')), kind: 'combobox', settings: ({ fieldConfig }) => ({ url: fieldConfig.value_url }) },
  {
    name: 'link',
    when: rankWith(1, isElementType('link')),
    kind: 'cofield',
    settings: ({ fieldConfig, factory }) => factory.getLinkFieldConfig(fieldConfig as FieldConfig),
  },
  { name: 'image file', when: rankWith(2, whenAlso(file, isImageFile)), kind: 'image', settings: fileSettings },
  { name: 'file', when: rankWith(1, file), kind: 'file', settings: fileSettings },
  { name: 'any other type', when: rankWith(0, anyElementType), kind: 'text' },
];

/** The phone's type table. */
export const phoneFieldTypes = new FieldTypeTable<PhoneFieldTypeContext>(phoneFieldRows);
