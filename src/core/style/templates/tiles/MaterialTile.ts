/*
 * Builds the blocks of markup that material tiles are composed from, and adds the material field
 * names to the style entry. The blocks are lists of template text, not finished markup: their
 * conditions are evaluated later, for each record drawn. The title block has two possible places,
 * beside a plain image in the header or in the fields section, and the conditions of the two are
 * exact opposites.
 */
import { define } from '../../../../framework/class/define';
import type { StyleConfig } from '../../styleRegistry';
import { cellOpening, cellValue, type Pieces, Tile, when, whenSet } from './Tile';

/**
 * The base of the material tiles ("Corvena.view.shared.style.templates.tiles.abstract.Material"):
 * category, title and subtitle lines, highlighted fields with icons, a description and a bottom
 * section with the record's actions.
 */
export class MaterialTile extends Tile {
  static {
    // The values go on the prototype because the entry is built during construction; the fields
    // below are only declared, since real class fields would overwrite these values.
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.abstract.Material',
      members: {
        styleConfigFields: ['category_field', 'title_field', 'subtitle_field', 'description_field', 'highlight_fields'],
        titleLines: 3,
        separateAction: true,
        titleField: '',
        subtitleField: '',
        categoryField: '',
        descriptionField: '',
        highlightFields: undefined,
      },
    });
  }

  declare readonly titleField: string;
  declare readonly subtitleField: string;
  declare readonly categoryField: string;
  declare readonly descriptionField: string;
  declare readonly highlightFields: readonly string[] | undefined;

  /**
   * Called by `Tile.buildStyleConfig`, which puts these keys just before `tpl`. The highlight list
   * is copied so that a change to the entry does not reach the array shared on the prototype;
   * undefined stays undefined.
   */
  protected override buildFieldKeys(): StyleConfig {
    return {
      title_field: this.titleField,
      subtitle_field: this.subtitleField,
      category_field: this.categoryField,
      description_field: this.descriptionField,
      highlight_fields: this.highlightFields && [...this.highlightFields],
    };
  }

  /** The elements and the image, when the tile has a plain image and no background image. */
  getMaterialHeader(elements: Pieces): Pieces {
    // The ampersands are written as entities because the condition stands inside a tag's
    // attribute.
    return when('image &amp;&amp; !background_image', ...elements, '<div class="image-wrapper">', ...this.getImageElement('image'), '</div>');
  }

  getMaterialBlock(): Pieces {
    // The title has no condition of its own: a record with just a category gets an empty title
    // line. Category and subtitle are tested for presence, so an empty text still draws its
    // element once the block is shown.
    return when(
      'category || title || subtitle',
      '<div class="fields-wrapper title-lines-{title_lines}">',
      ...whenSet('category', '<div class="category"><span class="value">{category}</span></div>'),
      '<span class="title cv-hyphenate">{title}</span>',
      ...whenSet('subtitle', '<span class="subtitle">{subtitle}</span>'),
      '</div>',
    );
  }

  getDescriptionElement(): Pieces {
    return whenSet('description', '<div class="section description"><span class="value">{description}</span></div>');
  }

  getHighlightBlock(style = '', cls = ''): Pieces {
    // Inside the loop the names refer to the highlighted cell, not the tile, so `style` and `cls`
    // may use `xindex` and must reach tile data through `parent`.
    return when(
      'highlightFields &amp;&amp; highlightFields.length &gt; 0',
      '<div class="highlight-fields"><tpl for="highlightFields">',
      cellOpening(style, cls),
      '<span class="cv-icon-svg icon cv-icon-<tpl if="icon">{icon}<tpl else>default</tpl>"<tpl if="tooltip"> data-qtip="{tooltip}"</tpl>></span>',
      '<span class="value {meta.valueCls}"><tpl if="data">{data}<tpl else>--</tpl></span>',
      '</div></tpl></div>',
    );
  }

  getFieldsSection(style = '', cls = ''): Pieces {
    // With a plain image, a title and no highlights, this yields an empty section, as the title
    // block is then expected in the header.
    return when(
      'category || title || subtitle || (highlightFields &amp;&amp; highlightFields.length &gt; 0)',
      '<div class="section fields">',
      ...when('!image || background_image', ...this.getMaterialBlock()),
      ...this.getHighlightBlock(style, cls),
      '</div>',
    );
  }

  getBottomSection(additionalFieldsSection: Pieces = []): Pieces {
    // The wrapper is drawn even when all its parts are empty. The actions cell is read outside a
    // loop, so its value needs the `actionsField.` prefix, and it gets no "--" when empty.
    return [
      '<div class="bottom-wrapper">',
      ...this.getDescriptionElement(),
      ...additionalFieldsSection,
      ...when('actionsField', '<div class="section cell action-container {actionsField.meta.outerCls}">', ...cellValue(false, 'actionsField.'), '</div>'),
      '</div>',
    ];
  }
}
