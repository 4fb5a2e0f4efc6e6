// The display converters of fields: which named converters a field's value goes through before it is
// shown. Every name encodes each setting that changes the output, so fields with the same settings share
// one converter, built in the page's converter registry the first time a field needs it.
import { Base } from '../../framework/class/Base';
import { define } from '../../framework/class/define';
import { htmlEncode } from '../../framework/format/html';
import { type Markup, trustedMarkup } from '../../framework/format/markup';
import { ExtendedTemplate, type Template } from '../../framework/template/Template';
import { asList } from '../../foundation/ArrayHelpers';
import { isBlank, member, webAddress } from '../../foundation/converter/builtInConverters';
import { Converter } from '../../foundation/converter/Converter';
import { Media, VARIANTS_DIMENSIONS } from '../../foundation/media/Media';
import { Video } from '../../foundation/media/Video';
import { msg } from '../../foundation/window/Msg';
import { GridConfigurable } from './config/GridConfigurable';
import { splitGid } from './gid';
import { cloneValue, color, email, externalLink, extractHtml, extractString, icon, iframe, json, phone, placeholder, safeColour, tag } from './valueConverters';

/** Turns a value (a value object, a list of them, or an earlier converter's output) into display markup. */
export type DisplayConverter = (value: unknown) => unknown;

/** Where converters are found by name, built, and chains of names composed. */
export interface ConverterTable {
  hasConverter(name: string): boolean;
  /** The composition of the named converters: the last name runs first, element by element on a list. */
  getConverterFunction(names: string | readonly string[]): DisplayConverter;
  buildFunctionConverter(name: string, fn: (this: unknown, value: unknown) => unknown): void;
  buildTemplateConverter(
    name: string,
    template: Template | string | readonly string[],
    interceptor?: ((this: unknown, value: unknown) => unknown) | null,
    extraData?: object | null,
  ): void;
  buildForwarder(
    name: string,
    forward: (this: unknown, value: unknown) => string | null | undefined,
    mutate?: ((this: unknown, value: unknown) => unknown) | null,
  ): void;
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

/** The link templates of one object type by template key. */
export interface LinkTemplates {
  default?: Template | string | readonly string[];
  noLink?: Template | string | readonly string[];
  pseudo?: Template | string | readonly string[];
}

type LinkTemplateKey = keyof LinkTemplates;

/** What a link template is given beside the value object's own members. */
interface LinkValues {
  readonly raw?: unknown;
  readonly local?: unknown;
  readonly icon?: unknown;
  readonly icon_color?: unknown;
  readonly object_type?: unknown;
  readonly withText?: boolean;
  readonly imageField?: unknown;
  readonly showLinkIcon?: unknown;
  readonly imageTransformation?: unknown;
}

const noMarkup = trustedMarkup('');

function path(segment: unknown): string {
  return String(segment)
    .split('/')
    .map((part) => encodeURIComponent(part))
    .join('/');
}

// The markup of a live link inside the internal link span: the linked object's image, else its icon,
// then (unless only the icon is wanted) its display text.
function linkInner(values: LinkValues): Markup {
  const local = isBlank(values.local) ? '' : String(values.local);
  let html = '';
  if (!isBlank(values.imageField) && !isBlank(values.object_type) && !isBlank(values.raw)) {
    const transformation = isBlank(values.imageTransformation) ? '' : String(values.imageTransformation);
    const src = `/api/int/obj/${path(values.object_type)}/${path(values.raw)}${path(values.imageField)}${transformation ? `?transformation=${encodeURIComponent(transformation)}` : ''}`;
    const cls = ['cv-link-image', transformation.replace(/[^\w-]/g, '')].filter(Boolean).join(' ');
    html += `<img class="${cls}" loading="lazy" src="${htmlEncode(src)}" alt="${values.withText ? '' : htmlEncode(local)}">`;
  } else if (values.showLinkIcon) {
    const iconName = isBlank(values.icon) ? 'info' : String(values.icon).replace(/[^\w-]/g, '');
    const background = safeColour(values.icon_color);
    const style = background === undefined ? '' : ` style="background-color:${htmlEncode(background)}"`;
    // The tip shows its attribute's value as text, so the display text is encoded once, for the attribute.
    const tip = local === '' ? '' : ` data-qtip="${htmlEncode(local)}"`;
    html += `<span class="cv-icon cv-link-icon cv-icon-${iconName}"${style}${tip}></span>`;
  }
  if (values.withText) html += htmlEncode(local);
  return trustedMarkup(html);
}

let hidingBrokenImages = false;

// A linked object's image that fails to load hides itself; one listener of the page does it for all.
function hideBrokenLinkImages(): void {
  if (hidingBrokenImages || typeof document === 'undefined') return;
  hidingBrokenImages = true;
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement && target.classList.contains('cv-link-image')) target.style.display = 'none';
    },
    true,
  );
}

/** The template of a live link of the phone: the internal link span around the link's markup. */
function internalLinkTemplate(): Template {
  return new ExtendedTemplate('<span class="cv-internal-link">{[this.linkInner(values)]}</span>', { members: { linkInner } });
}

// The link converters check the value first: only a live linked object reaches the template; any
// other value shows its display text, encoded.
function linkInterceptor(value: unknown): unknown {
  if (isBlank(value)) return noMarkup;
  if (!isBlank(member(value, 'raw')) && !member(value, 'deleted')) return false;
  const local = member(value, 'local');
  return isBlank(local) ? noMarkup : trustedMarkup(htmlEncode(local));
}

function variantName(variant: string): string {
  return `externalImage${variant.charAt(0).toUpperCase()}${variant.slice(1)}`;
}

function objectMember(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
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
    this.prototype.usePseudoLinkTemplate = null;
    this.prototype.videoTemplate = null;
    this.prototype.defaultExternalImageVariant = false;
  }

  /** The converter table in force. */
  static converters: ConverterTable = Converter;
  static DYNAMIC_LINK = '_dynamic';
  static usePseudoLinkTemplate = false;
  /** Per object type, its link templates; filled at start, before the first link of a type is shown. */
  static linkTemplates: Record<string, LinkTemplates> = {};

  /** Gives every type named the phone's internal link as its "default" link template. */
  static fillLinkTemplates(coTypes: Iterable<string>): void {
    for (const coType of coTypes) FieldsConvertable.linkTemplates[coType] = { ...FieldsConvertable.linkTemplates[coType], default: internalLinkTemplate() };
  }

  /** Null: the class-wide `usePseudoLinkTemplate` decides. */
  declare usePseudoLinkTemplate: boolean | null | undefined;
  /** Made on first use of a video converter. */
  declare videoTemplate: Template | null;
  /** The image variant of every external image of the host; false: chosen by the image's dimensions. */
  declare defaultExternalImageVariant: string | false;

  getConverterTable(): ConverterTable {
    return FieldsConvertable.converters;
  }

  /**
   * The converter of a field: the caller's names, then (running first) the converter of the data type's
   * last element; a name already there is not added again. Null when no name results.
   */
  getConverterFunction(
    dataType: DataTypeSpec,
    fieldConfig: ConverterFieldConfig = {},
    converterNames?: string | readonly string[] | null,
  ): DisplayConverter | null {
    const names = [...asList(converterNames)];
    const add = (added: string | readonly string[]): void => {
      for (const name of asList(added)) if (!names.includes(name)) names.push(name);
    };
    const types = asList(dataType);
    const last = types[types.length - 1];
    switch (last) {
      case 'dynamic_link':
        add(this.getLinkConverterKey({ ...fieldConfig, link_type: FieldsConvertable.DYNAMIC_LINK, linkType: FieldsConvertable.DYNAMIC_LINK }));
        break;
      case 'link':
        add(this.getLinkConverterKey(fieldConfig));
        break;
      case 'file':
        add(this.getFileConverterKeys(fieldConfig, false));
        break;
      case 'external_file':
        add(this.getFileConverterKeys(fieldConfig, true));
        break;
      case 'email':
        add(this.getEmailConverterKey());
        break;
      case 'phone':
        add(this.getPhoneConverterKey());
        break;
      case 'icon':
        add(this.getIconConverterKey());
        break;
      case 'color':
        add(this.getColorConverterKey());
        break;
      case 'external_link':
        add(this.getExternalLinkConverterKey());
        break;
      case 'html':
      case 'wiki':
        add(this.getDefaultConverterKey(true));
        break;
      case 'video':
        add(this.getVideoConverterKey(fieldConfig));
        break;
      case 'iframe':
        add(this.getIframeConverterKey(fieldConfig));
        break;
      case 'object':
      case 'filter_condition':
        add(this.getJsonConverterKey());
        break;
      default:
        if (!isBlank(fieldConfig.placeholders_object_type_field) || !isBlank(fieldConfig.coTypeFieldName)) add(this.getPlaceholderConverterKey());
        else if (names[names.length - 1] === 'tag') this.getTagConverterKey();
        else add(this.getDefaultConverterKey(false));
    }
    return names.length === 0 ? null : this.getConverterTable().getConverterFunction(names);
  }

  /** Builds the named converter from the function unless the registry holds it; answers the name. */
  private ensureFunction(name: string, fn: (this: unknown, value: unknown) => unknown): string {
    const table = this.getConverterTable();
    if (!table.hasConverter(name)) table.buildFunctionConverter(name, fn);
    return name;
  }

  /** "extractHtml" for markup, "extractString" for text. */
  getDefaultConverterKey(markup: boolean): string {
    return markup ? this.ensureFunction('extractHtml', extractHtml) : this.ensureFunction('extractString', extractString);
  }

  getPlaceholderConverterKey(): string {
    return this.ensureFunction('placeholder', placeholder);
  }

  getExternalLinkConverterKey(): string {
    return this.ensureFunction('externalLink', externalLink);
  }

  getTagConverterKey(): string {
    return this.ensureFunction('tag', tag);
  }

  getEmailConverterKey(): string {
    return this.ensureFunction('email', email);
  }

  getPhoneConverterKey(): string {
    return this.ensureFunction('phone', phone);
  }

  getIconConverterKey(): string {
    return this.ensureFunction('icon', icon);
  }

  getColorConverterKey(): string {
    return this.ensureFunction('color', color);
  }

  getJsonConverterKey(): string {
    return this.ensureFunction('json', json);
  }

  /** "iframe", and with a configured height the converter that gives each value that height. */
  getIframeConverterKey(fieldConfig: ConverterFieldConfig): string[] {
    const names = [this.ensureFunction('iframe', iframe)];
    const height = fieldConfig.height;
    if (!isBlank(height)) names.push(this.ensureFunction(`height-${String(height)}`, (value) => ({ ...objectMember(value), height })));
    return names;
  }

  /** "video", followed by the JSON text of the field's video options when it sets any. */
  getVideoConverterKey(fieldConfig: ConverterFieldConfig): string {
    const options: Record<string, unknown> = {};
    for (const key of ['autoplay', 'muted', 'dimensions']) if (fieldConfig[key] !== undefined) options[key] = fieldConfig[key];
    const name = Object.keys(options).length === 0 ? 'video' : `video${JSON.stringify(options)}`;
    const table = this.getConverterTable();
    if (!table.hasConverter(name)) {
      this.videoTemplate ??= new Video();
      table.buildTemplateConverter(name, this.videoTemplate, null, options);
    }
    return name;
  }

  /**
   * The converters of a file field, the first one last to run: the image or document converter, then
   * what prepares the value (dimensions, label, placeholder, image variant, background) and, when any of
   * them changes the value, the copy that keeps the record's own value untouched.
   */
  getFileConverterKeys(fieldConfig: ConverterFieldConfig, external: boolean): string[] {
    const fileType = setting(fieldConfig, 'file_type', 'fileType');
    if (isBlank(fileType)) return [this.ensureFunction('empty', () => noMarkup)];
    if (fileType !== 'image' && fileType !== 'signature_image') return ['fileDocument'];
    const names = ['fileImage'];
    const dimensions = objectMember(fieldConfig.dimensions);
    if (!isBlank(fieldConfig.dimensions)) {
      const { width, height, stretch } = dimensions;
      names.push(this.ensureFunction(`dimension-${JSON.stringify(fieldConfig.dimensions)}`, (value) => ({ ...objectMember(value), width, height, stretch })));
    }
    const label = setting(fieldConfig, 'label', 'fieldLabel');
    if (!isBlank(label)) {
      names.push(
        this.ensureFunction(`label-${String(label)}`, (value) => {
          const record = objectMember(value);
          return isBlank(record.alt) ? { ...record, alt: label } : value;
        }),
      );
    }
    const empty = setting(fieldConfig, 'placeholder_empty', 'placeholderEmpty');
    if (!isBlank(empty)) {
      names.push(
        this.ensureFunction(`placeholder-${String(empty)}`, (value) => {
          const record = objectMember(value);
          return isBlank(record.url) ? { ...record, url: empty } : record;
        }),
      );
    }
    if (external) {
      const variant = this.externalImageVariant(dimensions);
      if (variant) {
        names.push(
          this.ensureFunction(variantName(variant), (value) => {
            const record = objectMember(value);
            return typeof record.url === 'string' ? { ...record, url: Media.getImageVariant(record.url, variant) } : value;
          }),
        );
      }
      if (dimensions.stretch) {
        names[0] = 'backgroundImage';
        names.push(this.ensureFunction('backgroundExternalImage', (value) => this.withStyledBackground(value)));
      }
    }
    if (names.length > 1) names.push(this.ensureFunction('cloneValue', cloneValue));
    return names;
  }

  /** The variant of an external image: the host's own, else by its larger side (no dimensions: unlimited). */
  private externalImageVariant(dimensions: Record<string, unknown>): string | undefined {
    if (this.defaultExternalImageVariant) return this.defaultExternalImageVariant;
    const sides = [Number(dimensions.width), Number(dimensions.height)].filter((side) => Number.isFinite(side) && !isBlank(side));
    const size = sides.length === 0 ? Number.POSITIVE_INFINITY : Math.max(...sides);
    if (size <= VARIANTS_DIMENSIONS.THUMB) return 'thumb';
    if (size <= VARIANTS_DIMENSIONS.TILE) return 'tile';
    return undefined;
  }

  private withStyledBackground(value: unknown): unknown {
    const record = objectMember(value);
    const url = webAddress(record.url) === undefined ? undefined : (record.url as string);
    const background = FieldsConvertable.styles?.getStyledBackground(url);
    return background ? { ...record, ...background } : value;
  }

  /** The style registry's background of an image address; set by the styles when they load. */
  static styles: StyleBackgrounds | null = null;

  /**
   * The name of the link converter for a field's settings: the link type, the mode (Link, NoLink,
   * PseudoLink), the image field and the icon setting; "extractString" without a link type. The
   * converter is built on first use.
   */
  getLinkConverterKey(fieldConfig: ConverterFieldConfig): string {
    const linkType = setting(fieldConfig, 'link_type', 'linkType');
    if (isBlank(linkType)) return this.getDefaultConverterKey(false);
    const showAsLink = setting(fieldConfig, 'show_as_link', 'showAsLink');
    const showLinkIcon = setting(fieldConfig, 'show_link_icon', 'showLinkIcon');
    const image = setting(fieldConfig, 'show_link_image', 'showLinkImage');
    const pseudo = this.usePseudoLinkTemplate ?? FieldsConvertable.usePseudoLinkTemplate;
    const [mode, key]: [string, LinkTemplateKey] =
      showAsLink === false ? ['NoLink', 'noLink'] : !pseudo || showAsLink === true ? ['Link', 'default'] : ['PseudoLink', 'pseudo'];
    const iconPart = showLinkIcon === 'only' ? 'IconOnly' : showLinkIcon ? 'Icon' : '';
    const type = String(linkType);
    const name = `${type}${mode}${isBlank(image) ? '' : String(image)}${iconPart}`;
    const table = this.getConverterTable();
    if (table.hasConverter(name)) return name;
    if (type === FieldsConvertable.DYNAMIC_LINK) {
      table.buildForwarder(
        name,
        (value) => {
          const { coType, uid } = splitGid(member(value, 'raw'));
          if (linkInterceptor(value) !== false || uid === null) return this.getDefaultConverterKey(false);
          return this.getLinkConverterKey({
            link_type: coType ?? 'noType',
            show_as_link: showAsLink,
            show_link_icon: showLinkIcon,
            show_link_image: image,
            noImageTransformation: true,
          });
        },
        (value) => ({ ...objectMember(value), raw: splitGid(member(value, 'raw')).uid ?? '' }),
      );
      return name;
    }
    hideBrokenLinkImages();
    const template = FieldsConvertable.linkTemplates[type]?.[key] ?? '{local}';
    const extraData: LinkValues = {
      object_type: type,
      withText: showLinkIcon !== 'only',
      imageField: image,
      showLinkIcon,
      imageTransformation: isBlank(image) || fieldConfig.noImageTransformation ? '' : this.imageTransformation(type, String(image)),
    };
    table.buildTemplateConverter(name, template, linkInterceptor, extraData);
    return name;
  }

  /** The transformation of the linked type's image field, from that type's base configuration. */
  private imageTransformation(coType: string, imageField: string): unknown {
    const base = GridConfigurable.getBaseConfig(coType);
    return base?.getConfigByFieldName(imageField)?.transformation ?? '';
  }
}

/** What the converters need of the style registry. */
export interface StyleBackgrounds {
  getStyledBackground(address: string | undefined): { cls: string; style: string; theme?: string } | null | undefined;
}

// A deletion's feedback lists its records through the link converter of their type.
msg.setLinkConverterKey((linkType) => FieldsConvertable.prototype.getLinkConverterKey({ linkType }));
