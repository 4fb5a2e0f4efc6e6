// The seven tile templates. Every one takes the first field as the tile's title.
import { define } from '../../../../framework/class/define';
import { MaterialTile } from './MaterialTile';
import { EVEN_ODD_CLS, EVEN_ODD_STYLE, type Pieces, Tile, when } from './Tile';

/**
 * Expression text that the template evaluates per tile, not a number. In `MaterialTwoColumns` it
 * is pasted twice into a comparison without parentheses, which works because `+` binds tighter
 * than `>` and `?:`. Keep that in mind when changing its operators.
 */
const TWO_COLUMNS_WIDTH = 'calculatedWidth.even + calculatedWidth.odd + 37';
/**
 * The placeholder stays in the text until the tile is drawn. The full tiles pass this style for
 * their cells.
 */
const CELL_OWN_WIDTH = 'width:{width}px';
/**
 * Condition text for `when`, with `&&` written as entities. It leaves the image out of the header
 * when the tile has a `background_image`.
 */
const PLAIN_IMAGE = 'image &amp;&amp; !background_image';

export class MaterialTwoColumns extends MaterialTile {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.MaterialTwoColumns',
      alias: 'style.templates.tiles-material-two-columns',
      members: { name: 'tiles_material_two_columns', gridCls: 'cv-default-tiles-two-columns cv-tiles-material', firstColumnAsTitle: true },
    });
  }
  /**
   * The tile takes the larger of the two columns plus 37 and `calculatedWidth.max`. With even 100
   * and odd 120 the sum is 257: a max of 200 gives 257px, a max of 300 gives 300px. Each helper
   * returns a list of pieces, so the results are spread to keep one flat list in drawing order.
   */
  override getTpl(): Pieces {
    return this.getTileTemplate(`width:{[${TWO_COLUMNS_WIDTH} > calculatedWidth.max ? ${TWO_COLUMNS_WIDTH} : calculatedWidth.max]}px`, [
      ...this.getTileHeader('header', '', this.getMaterialHeader(this.getMaterialBlock())),
      ...this.getFieldsSection(EVEN_ODD_STYLE, EVEN_ODD_CLS),
      ...this.getBottomSection(this.getAdditionalFieldsSection(EVEN_ODD_STYLE, EVEN_ODD_CLS)),
    ]);
  }
}

export class MaterialSingleColumn extends MaterialTile {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.MaterialSingleColumn',
      alias: 'style.templates.tiles-material-single-column',
      members: {
        name: 'tiles_material_single_column',
        gridCls: 'cv-default-tiles-one-column cv-tiles-material',
        minWidth: 260,
        maxWidth: 320,
        firstColumnAsTitle: true,
      },
    });
  }
  /**
   * CSS bounds the calculated width. If `min_width` and `max_width` carry the 260 and 320 set
   * above, a calculated 400 is drawn at 320px and a calculated 200 at 260px.
   */
  override getTpl(): Pieces {
    return this.getTileTemplate('width:{calculatedWidth.max}px;min-width:{min_width}px;max-width:{max_width}px', [
      ...this.getTileHeader('header', '', this.getMaterialHeader(this.getMaterialBlock())),
      ...this.getFieldsSection(),
      ...this.getBottomSection(this.getAdditionalFieldsSection()),
    ]);
  }
}

/** The tiles without material looks: their title is the first field's text, raw values come along. */
class PlainTile extends Tile {
  /**
   * No class name or alias is given here, so this class is only a base; the tiles below add their
   * own name, alias and classes to these two members.
   */
  static {
    define(this, { members: { firstColumnAsTitle: true, withRaw: true } });
  }
  /**
   * The title comes first and the image after it. `Event` and `Full` need another order and build
   * their title themselves.
   */
  protected titleHeader(style: string): Pieces {
    return this.getTileHeader('header', style, ['<span class="title cv-hyphenate">{first}</span>', ...when(PLAIN_IMAGE, ...this.getImageElement('image'))]);
  }
}

export class TwoColumns extends PlainTile {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.TwoColumns',
      alias: 'style.templates.tiles-two-columns',
      members: { name: 'tiles_two_columns', gridCls: 'cv-default-tiles-two-columns' },
    });
  }
  /**
   * The tile itself gets an empty style and the header carries the width, so even 100 and odd 120
   * give a header of 257px. Unlike in the material tile, `calculatedWidth.max` plays no part.
   */
  override getTpl(): Pieces {
    return this.getTileTemplate('', [
      ...this.titleHeader(`width:{[${TWO_COLUMNS_WIDTH}]}px`),
      ...this.getAdditionalFieldsSection(EVEN_ODD_STYLE, EVEN_ODD_CLS),
    ]);
  }
}

export class SingleColumn extends PlainTile {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.SingleColumn',
      alias: 'style.templates.tiles-single-column',
      members: { name: 'tiles_single_column', gridCls: 'cv-default-tiles-one-column' },
    });
  }
  /**
   * The width sits on the tile here, so the header gets an empty style.
   */
  override getTpl(): Pieces {
    return this.getTileTemplate('width:{calculatedWidth.max}px', [...this.titleHeader(''), ...this.getAdditionalFieldsSection()]);
  }
}

export class Event extends PlainTile {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.Event',
      alias: 'style.templates.tiles-event',
      members: { name: 'tiles_event', gridCls: 'cv-default-tiles-one-column cv-events' },
    });
  }
  /**
   * Three values have fixed places around the title: `f0` above it, `f1` and `f2` below it. Each
   * block is drawn only when its value is filled, while the title has no condition. The `section
   * fields` block is opened and closed by separate pieces, so whatever is added between them lands
   * inside it.
   */
  override getTpl(): Pieces {
    return this.getTileTemplate('width:{calculatedWidth.max}px', [
      ...this.getTileHeader('header', '', when(PLAIN_IMAGE, '<div class="image-wrapper">', ...this.getImageElement('image'), '</div>')),
      '<div class="section fields">',
      ...when('f0', '<div class="cell label-type"><span class="value">{f0}</span></div>'),
      '<span class="title">{first}</span>',
      ...when('f1', '<div class="cell duration"><span class="value">{f1}</span></div>'),
      ...when('f2', '<div class="cell cv-multiline description"><span class="value cv-tooltip-root">{f2}</span></div>'),
      '</div>',
      ...this.getAdditionalFieldsSection(),
    ]);
  }
}

export class MaterialFull extends MaterialTile {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.MaterialFull',
      alias: 'style.templates.tiles-material-full',
      members: {
        name: 'tiles_material_full',
        gridCls: 'cv-default-tiles-full full-width cv-tiles-material',
        rowCls: 'cv-default-tiles-full-row',
        minWidth: 100,
        maxWidth: 320,
        titleLines: 1,
        separateAction: false,
        firstColumnAsTitle: true,
        withRaw: true,
      },
    });
  }
  // Its bounds are the tile's height, not its width.
  override getTpl(): Pieces {
    // The header gets an empty list, so it holds no material block; that block moves into
    // `content-wrapper`, ahead of the highlight, the description and the remaining cells.
    return this.getTileTemplate('min-height:{min_width}px;max-height:{max_width}px', [
      ...this.getTileHeader('image-wrapper', '', this.getMaterialHeader([])),
      '<div class="content-wrapper fields section">',
      ...this.getMaterialBlock(),
      ...this.getHighlightBlock(CELL_OWN_WIDTH),
      ...this.getDescriptionElement(),
      ...this.getAdditionalFieldsSection(CELL_OWN_WIDTH),
      '</div>',
    ]);
  }
}

export class Full extends PlainTile {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.tiles.Full',
      alias: 'style.templates.tiles-full',
      members: { name: 'tiles_full', gridCls: 'cv-default-tiles-full full-width', rowCls: 'cv-default-tiles-full-row' },
    });
  }
  // Its own wrapper, without style, shows the record image before the banner.
  override getTpl(): Pieces {
    // Since `getTileTemplate` is not used, the closing tags are kept here: the last piece ends
    // both `wrapper` and `qd-tile`. The space before `{img_transformation}` is inside the
    // condition, so the class attribute has no stray space without it. The image depends on
    // `image` alone and is drawn even beside a `background_image`.
    return [
      '<div class="qd-tile<tpl if="img_transformation"> {img_transformation}</tpl>">',
      ...when('image', '<div class="image-wrapper">', ...this.getImageElement('image'), '</div>'),
      ...this.getBanner(),
      '<div class="wrapper"><div class="header"><span class="title cv-hyphenate">{first}</span></div>',
      ...this.getAdditionalFieldsSection(CELL_OWN_WIDTH),
      '</div></div>',
    ];
  }
}
