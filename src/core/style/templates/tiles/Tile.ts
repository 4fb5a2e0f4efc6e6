import { define } from '../../../../framework/class/define';
import type { StyleConfig } from '../../styleRegistry';
import { TemplateBase } from '../TemplateBase';

/** A one-pixel transparent GIF, the source of spacer images. */
export const TRANSPARENT_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAID/AMDAwAAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** Markup pieces of a tile, in the markup template language; joined without separator. */
export type Pieces = string[];

/** The pieces only when the tile data's key holds something (not false, zero or an empty text). */
export function when(condition: string, ...pieces: Pieces): Pieces {
  return [`<tpl if="${condition}">`, ...pieces, '</tpl>'];
}

/** The pieces only when the key is there, whatever it holds (an empty text too). */
export function whenSet(key: string, ...pieces: Pieces): Pieces {
  return when(`'${key}' in values`, ...pieces);
}

/** The cell style and class of even and odd entries of a list: the 2nd, 4th, ... are even. */
export const EVEN_ODD_STYLE = 'width:{[xindex % 2 === 0 ? parent.calculatedWidth.even : parent.calculatedWidth.odd]}px';
export const EVEN_ODD_CLS = '{[xindex % 2 === 0 ? "even" : "odd"]}';

/**
 * A cell's value (`data` of the cell at `at`, "" for the data in hand): as the class switch of its
 * column draws it, else plain, with "--" for an empty one when asked.
 */
export function cellValue(withPlaceholder: boolean, at = ''): Pieces {
  const plain = withPlaceholder ? `<tpl if="${at}data">{${at}data}<tpl else>--</tpl>` : `{${at}data}`;
  return [
    `<tpl if="${at}meta.column.hasClassSwitch">`,
    `<div class="{${at}meta.column.tdCls} {${at}meta.tdCls}"><span class="value {${at}meta.innerCls} {${at}meta.valueCls}">{${at}data}</span></div>`,
    '<tpl else>',
    `<span class="value {${at}meta.valueCls}">${plain}</span>`,
    '</tpl>',
  ];
}

/** The opening tag of a field cell with the given style and class, marked and titled by its tool tip when it has one. */
export function cellOpening(style: string, cls: string): string {
  return `<div class="cell {meta.outerCls} ${cls}<tpl if="tooltip"> with-tooltip</tpl>" style="${style}"<tpl if="tooltip"> data-qtip="{tooltip}"</tpl>>`;
}

/**
 * The base of the tile templates ("Corvena.view.shared.style.templates.tiles.abstract.Tile"): how a
 * tile view of a list lays out one record, and the markup of one tile built from its blocks.
 */
export class Tile extends TemplateBase {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.abstract.Tile',
      members: {
        type: 'tiles',
        gridCls: '',
        rowCls: '',
        hideHeaders: true,
        styleConfigFields: undefined,
        additionalFields: true,
        separateAction: false,
        minWidth: 0,
        maxWidth: 0,
        titleLines: 0,
        firstColumnAsTitle: false,
        withRaw: false,
        fields: undefined,
      },
    });
  }

  /** Classes of the whole tile grid. */
  declare readonly gridCls: string;
  /** Classes of each row of tiles. */
  declare readonly rowCls: string;
  declare readonly hideHeaders: boolean;
  /** The names of this entry's own keys whose values name record fields. */
  declare readonly styleConfigFields: readonly string[] | undefined;
  /** Whether the fields not used elsewhere on the tile are listed as additional fields. */
  declare readonly additionalFields: boolean;
  /** Whether the record's actions field has a section of its own at the bottom. */
  declare readonly separateAction: boolean;
  declare readonly minWidth: number;
  declare readonly maxWidth: number;
  /** How many lines the title block may take. */
  declare readonly titleLines: number;
  declare readonly firstColumnAsTitle: boolean;
  /** Whether raw values are needed besides display texts. */
  declare readonly withRaw: boolean;
  declare readonly fields: readonly string[] | undefined;

  /** The markup of one tile, which each tile template composes from the blocks. */
  getTpl(): Pieces | undefined {
    return undefined;
  }

  override buildStyleConfig(): StyleConfig {
    const tpl = this.getTpl();
    return {
      ...super.buildStyleConfig(),
      grid_cls: this.gridCls,
      row_cls: this.rowCls,
      hide_headers: this.hideHeaders,
      style_config_fields: this.styleConfigFields && [...this.styleConfigFields],
      additional_fields: this.additionalFields,
      separate_action: this.separateAction,
      min_width: this.minWidth,
      max_width: this.maxWidth,
      title_lines: this.titleLines,
      first_column_as_title: this.firstColumnAsTitle,
      with_raw: this.withRaw,
      fields: this.fields && [...this.fields],
      ...this.buildFieldKeys(),
      tpl: tpl?.join(''),
    };
  }

  /** The keys a family adds behind the tile keys and before the markup. */
  protected buildFieldKeys(): StyleConfig {
    return {};
  }

  getTileTemplate(style: string, elements: Pieces): Pieces {
    return [`<div class="qd-tile<tpl if="img_transformation"> {img_transformation}</tpl>" style="${style}">`, ...this.getBanner(), ...elements, '</div>'];
  }

  getBanner(): Pieces {
    return [`<div class="banner"><img src="${TRANSPARENT_IMAGE}" alt="{bannerAltText}"></div>`];
  }

  getImageElement(cls: string): Pieces {
    return [`<img class="${cls}" alt="{image.alt}" src="{image.url}">`];
  }

  getTileHeader(cls: string, style: string, elements: Pieces): Pieces {
    return [
      `<div class="${cls}<tpl if="background_image"> {background_image.cls}</tpl>" style="${style}<tpl if="background_image">{background_image.style}</tpl>">`,
      ...elements,
      '</div>',
    ];
  }

  getAdditionalFieldsSection(style = '', cls = ''): Pieces {
    return when(
      'additionalFields &amp;&amp; additionalFieldsList &amp;&amp; additionalFieldsList.length &gt; 0',
      '<div class="section additional-fields"><tpl for="additionalFieldsList">',
      cellOpening(style, cls),
      '<span class="label">{text}</span>',
      ...cellValue(true),
      '</div></tpl></div>',
    );
  }
}
