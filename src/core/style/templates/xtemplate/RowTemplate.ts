import { define } from '../../../../framework/class/define';
import type { StyleConfig } from '../../styleRegistry';
import { TemplateBase } from '../TemplateBase';
import type { Pieces } from '../tiles/Tile';

/**
 * The base of the markup templates ("Corvena.view.shared.style.templates.xtemplate.Abstract"): an
 * entry whose markup draws one record as one list row, from the row data that the list's column fills
 * (f0, r0, l0, …, `iterable`, `fn`). Its markup calls the column's row template members (`this.cssClass`
 * and the others), which give every configured value the form its place needs.
 */
export class RowTemplate extends TemplateBase {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.Abstract',
      members: {
        type: 'xtemplate',
        cls: '',
        skipCount: 0,
        withRaw: false,
        withLabel: false,
        withIterable: false,
        withState: false,
        titleLink: false,
        withSubtitle: false,
        columnCount: 0,
        cellRatio: '',
        fn: undefined,
      },
    });
  }

  /** Classes of the list cell that holds the row. */
  declare readonly cls: string;
  /** Leading fields that are not repeated as cells. */
  declare readonly skipCount: number;
  declare readonly withRaw: boolean;
  declare readonly withLabel: boolean;
  declare readonly withIterable: boolean;
  /** Whether the icon row takes a state from the second field. */
  declare readonly withState: boolean;
  /** Whether the column makes the title a link to the record's detail screen. */
  declare readonly titleLink: boolean;
  /** Whether a field after the title shows as subtitle. */
  declare readonly withSubtitle: boolean;
  /** Cells per line. */
  declare readonly columnCount: number;
  /** The cells' width ratio, drawn as a class. */
  declare readonly cellRatio: string;
  /** The template functions the markup calls. */
  declare readonly fn: readonly string[] | undefined;

  /** The markup of the row. */
  getTemplate(): Pieces {
    return [];
  }

  override buildStyleConfig(): StyleConfig {
    return {
      ...super.buildStyleConfig(),
      cls: this.cls,
      skip_count: this.skipCount,
      with_raw: this.withRaw,
      with_label: this.withLabel,
      with_iterable: this.withIterable,
      with_state: this.withState,
      title_link: this.titleLink,
      with_subtitle: this.withSubtitle,
      column_count: this.columnCount,
      cell_ratio: this.cellRatio,
      fn: this.fn && [...this.fn],
      ...this.buildRowKeys(),
      template: this.getTemplate(),
    };
  }

  /** The keys a template adds behind the base keys and before its markup. */
  protected buildRowKeys(): StyleConfig {
    return {};
  }

  /** A dashboard row: the elements in a block of the row class and the cell ratio, and the given classes. */
  getAppTemplateWrapper(elements: Pieces, classes: Pieces = []): Pieces {
    return [`<div class='cv-dashboard-template-row cell-ratio-{[this.cssClass(cell_ratio)]}`, ...classes, `'>`, ...elements, '</div>'];
  }

  /**
   * The cells of a dashboard row: every iterable entry after the skipped ones that has a label or a
   * display text, numbered 1 to the row's column count and again from 1; passed-over entries keep the number.
   */
  getAppIterableTemplate(): Pieces {
    return [
      '{% var cellPosition = 0 %}<tpl for="iterable">',
      '<tpl if="xindex &gt; parent.skip &amp;&amp; (label || local)">',
      '{% cellPosition = cellPosition === parent.columns ? 1 : cellPosition + 1 %}',
      '<div class="cell cell-{parent.columns} cellpos-{[cellPosition]}<tpl if="cellPosition % parent.columns === 0"> last</tpl>">',
      '<span class="label">{label}</span><span class="local">{local}</span></div>',
      '</tpl></tpl>',
    ];
  }
}
