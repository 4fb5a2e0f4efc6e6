// The display converters of fields: which named converters a field's value goes through before it is
// shown. The table of converters is a seam: the page's converter registry, to which this module adds the
// one converter every field falls back to (its display text, encoded); the full converter selection
// registers the rest there.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { htmlEncode } from '../../framework/format/html';
import { type Markup, trustedMarkup } from '../../framework/format/markup';
import { asList } from '../../foundation/ArrayHelpers';
import { Converter } from '../../foundation/converter/Converter';
import { msg } from '../../foundation/window/Msg';

/** Turns a value (a value object, a list of them, or an earlier converter's output) into display markup. */
export type DisplayConverter = (value: unknown) => unknown;

/** Where converters are found by name, and chains of names composed. */
export interface ConverterTable {
  hasConverter(name: string): boolean;
  /** The composition of the named converters: the last name runs first, element by element on a list. */
  getConverterFunction(names: string | readonly string[]): DisplayConverter;
}

/** The settings of a field that its converters read, in the server's keys or the camel-case ones. */
export interface ConverterFieldConfig {
  readonly link_type?: unknown;
  readonly linkType?: unknown;
  readonly show_link_icon?: unknown;
  readonly showLinkIcon?: unknown;
  readonly show_link_image?: unknown;
  readonly showLinkImage?: unknown;
  readonly show_as_link?: unknown;
  readonly showAsLink?: unknown;
  readonly [setting: string]: unknown;
}

export type DataTypeSpec = string | readonly string[] | null | undefined;

function localOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as { local?: unknown }).local : value;
}

function localText(value: unknown): string {
  return Array.isArray(value) ? value.map(localText).join(', ') : htmlEncode(localOf(value));
}

/** The display text of a value object, encoded; a list shows its elements' texts joined with ", ". */
function extractString(value: unknown): Markup {
  return trustedMarkup(localText(value));
}

// The display text every field falls back to, registered once in the page's converter registry.
if (!Converter.hasConverter('extractString')) Converter.buildFunctionConverter('extractString', extractString);

function setting(config: ConverterFieldConfig, serverKey: string, camelKey: string): unknown {
  const value = config[serverKey];
  return value === undefined || value === null ? config[camelKey] : value;
}

/**
 * Mixed into records and view configurations: the converter chain of a field from its data type,
 * its configuration and the caller's own converter names.
 */
export class FieldsConvertable extends Base {
  static {
    define(this, { className: 'Corvena.mixin.config.FieldsConvertable', mixinId: 'fieldsConvertable' });
  }

  /** The converter table in force. */
  static converters: ConverterTable = Converter;
  static DYNAMIC_LINK = '_dynamic';
  static usePseudoLinkTemplate = false;

  /** Null: the class-wide `usePseudoLinkTemplate` decides. */
  declare usePseudoLinkTemplate: boolean | null | undefined;

  getConverterTable(): ConverterTable {
    return FieldsConvertable.converters;
  }

  /** The caller's names, then the display text of the value; null when no name results. */
  getConverterFunction(
    _dataType: DataTypeSpec,
    _fieldConfig: ConverterFieldConfig = {},
    converterNames?: string | readonly string[] | null,
  ): DisplayConverter | null {
    const names = [...asList(converterNames)];
    const own = this.getDefaultConverterKey(false);
    if (!names.includes(own)) names.push(own);
    return this.getConverterTable().getConverterFunction(names);
  }

  /** "extractHtml" for markup, "extractString" for text. */
  getDefaultConverterKey(markup: boolean): string {
    return markup ? 'extractHtml' : 'extractString';
  }

  /**
   * The name of the link converter for a field's settings: the link type, the mode (Link, NoLink,
   * PseudoLink), the image field and the icon setting; "extractString" without a link type.
   */
  getLinkConverterKey(fieldConfig: ConverterFieldConfig): string {
    const linkType = setting(fieldConfig, 'link_type', 'linkType');
    if (linkType === undefined || linkType === null || linkType === '') return this.getDefaultConverterKey(false);
    const showAsLink = setting(fieldConfig, 'show_as_link', 'showAsLink');
    const icon = setting(fieldConfig, 'show_link_icon', 'showLinkIcon');
    const image = setting(fieldConfig, 'show_link_image', 'showLinkImage');
    const pseudo = this.usePseudoLinkTemplate ?? FieldsConvertable.usePseudoLinkTemplate;
    const mode = showAsLink === false ? 'NoLink' : !pseudo || showAsLink === true ? 'Link' : 'PseudoLink';
    const iconPart = icon === 'only' ? 'IconOnly' : icon ? 'Icon' : '';
    return `${String(linkType)}${mode}${image ? String(image) : ''}${iconPart}`;
  }
}

// A deletion's feedback lists its records through the link converter of their type.
msg.setLinkConverterKey((linkType) => FieldsConvertable.prototype.getLinkConverterKey({ linkType }));
