// The five dashboard rows: a first column of their own (timeline, date, icon or image), then the title,
// the subtitle and the remaining fields as labelled cells, `column_count` to a line.
import { define } from '../../../../framework/class/define';
import { type Pieces, TRANSPARENT_IMAGE, when } from '../tiles/Tile';
import { RowTemplate } from './RowTemplate';

/**
 * Defaults for all rows below. A row that sets one of these keys replaces its value, so `DateRow`
 * has to repeat `getData` in its own `fn` list.
 */
const DASHBOARD = {
  cls: 'dashboard-column-flat',
  withRaw: true,
  withLabel: true,
  withIterable: true,
  titleLink: true,
  columnCount: 2,
  cellRatio: '1-2',
  fn: ['getData'],
};

/** The subtitle: the configured field's display text, else with `with_subtitle` the given value. */
function subtitle(cls: string, fallback: string): Pieces {
  // Both strings form one `tpl` block, opened in the first and closed in the second, so they must
  // stay together. The fallback is pasted between braces: `f2` becomes `{f2}`, and a text in
  // square brackets becomes an evaluated expression. With `with_subtitle` the span is drawn even
  // when the value is empty.
  return [
    `<tpl if="subtitle_field_name"><span class="${cls}">{[fn.getData(subtitle_field_name)]}</span>`,
    `<tpl elseif="with_subtitle"><span class="${cls}">{${fallback}}</span></tpl>`,
  ];
}

/**
 * A dashboard row. Its prologue works out how many leading entries the cells skip: one when the row
 * names its special fields, else `skip_count` and one for each leading field the row shows itself.
 */
abstract class DashboardRow extends RowTemplate {
  static {
    define(this, { members: DASHBOARD });
  }

  /** When the configuration names the row's special fields. */
  protected abstract get namesSpecialFields(): string;

  /** The leading fields the row shows itself besides the title, as an expression. */
  protected get ownLeadingFields(): string {
    // The parentheses are needed because the text is pasted behind `skip_count +`. Without them
    // the whole sum would become the condition of the `?:`.
    return '(with_subtitle ? 1 : 0)';
  }

  protected abstract firstColumn(): Pieces;
  protected abstract secondColumn(): Pieces;

  /** The classes the row passes to its wrapper. */
  protected wrapperClasses(): Pieces {
    return [];
  }

  /**
   * Writes `skip` and `columns` into the row data, which the cells later read as `parent.skip` and
   * `parent.columns`. Five entries with skip 2 and `column_count` 2 leave three, so the count
   * stays 2; two entries with skip 1 leave one, so it drops to 1.
   */
  getPrologue(): Pieces {
    return [
      '<tpl if="with_iterable">{% ',
      `values.skip = (${this.namesSpecialFields}) ? 1 : skip_count + ${this.ownLeadingFields}; `,
      'values.columns = iterable.length - values.skip < column_count ? iterable.length - values.skip : column_count',
      ' %}</tpl>',
    ];
  }

  /**
   * The prologue has to come before the wrapper, whose cells depend on the numbers it sets.
   */
  override getTemplate(): Pieces {
    return [...this.getPrologue(), ...this.getAppTemplateWrapper(this.getInnerTemplate(), this.wrapperClasses())];
  }

  getInnerTemplate(): Pieces {
    return [...this.firstColumn(), ...this.secondColumn()];
  }
}

export class Appointment extends DashboardRow {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.app.Appointment',
      alias: 'style.templates.dashboard-columns-appointment',
      members: { name: 'dashboard_columns_appointment', skipCount: 2, withSubtitle: true },
    });
  }

  /**
   * With neither field named, the skip is 2 + 1 = 3, for title, date and subtitle, which come from
   * `f0`, `f1` and `f2`. With one named, only the title's entry is skipped.
   */
  protected get namesSpecialFields(): string {
    return 'date_field_name || subtitle_field_name';
  }

  /**
   * These pieces land in a class attribute that is still open, so each brings its own leading
   * space; `rowIndexClasses` must do the same.
   */
  protected override wrapperClasses(): Pieces {
    return [' appointment{rowIndexClasses}', ...when('values_result', ' values-state-{[this.cssClass(values_result)]}')];
  }

  /**
   * A configured date field wins over `f1`. The text is cut to six characters, so 24.12.2024 shows
   * as 24.12. and loses the year. The icon stands outside the condition and is drawn without a
   * date too.
   */
  protected firstColumn(): Pieces {
    return [
      '<div class="column timeline first<tpl if="date_field_name || f1"> has-date</tpl>">',
      ...when('date_field_name || f1', '<div class="date">{[this.leadingText(date_field_name ? fn.getData(date_field_name) : f1, 6)]}</div>'),
      `<img class="icon" src="${TRANSPARENT_IMAGE}" alt="">`,
      '</div>',
    ];
  }

  /**
   * When `f1` and `f2` are both empty, this column is marked `first` as well as the timeline.
   */
  protected secondColumn(): Pieces {
    return [
      '<div class="column<tpl if="!f1 &amp;&amp; !f2"> first</tpl>"><span class="title">{f0}</span>',
      ...subtitle('sub-title normal-break', 'f2'),
      ...this.getAppIterableTemplate(),
      '</div>',
    ];
  }
}

export class DateRow extends DashboardRow {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.app.Date',
      alias: 'style.templates.dashboard-columns-date',
      members: { name: 'dashboard_columns_date', skipCount: 3, fn: ['getData', 'getShortMonth'] },
    });
  }

  /**
   * This text runs as code inside `{% %}`, so `&&` is written plainly, unlike in the `tpl`
   * attributes below. Day and month count only as a pair.
   */
  protected get namesSpecialFields(): string {
    return '(day_field_name && month_field_name) || subtitle_field_name';
  }

  /**
   * Without both configured fields, the day comes from `f1` and the month from the raw value `r2`,
   * and only if `f1` and `f2` are filled. Otherwise the column stays as an empty block. The month
   * is read raw because `getShortMonth` works on the date value, not on its display text.
   */
  protected firstColumn(): Pieces {
    return [
      '<div class="column big-date first">',
      '<tpl if="day_field_name &amp;&amp; month_field_name">',
      '<div class="day">{[fn.getData(day_field_name)]}</div><div class="month">{[fn.getShortMonth(fn.getData(month_field_name, \'raw\'))]}</div>',
      '<tpl elseif="f1 &amp;&amp; f2"><div class="day">{f1}</div><div class="month">{[fn.getShortMonth(r2)]}</div>',
      '</tpl></div>',
    ];
  }

  /**
   * `f1` and `f2` belong to the date, so the fallback subtitle is `f3`. With `with_subtitle` the
   * skip grows from 3 to 4 to match.
   */
  protected secondColumn(): Pieces {
    return ['<div class="column"><span class="title">{f0}</span>', ...subtitle('sub-title', 'f3'), ...this.getAppIterableTemplate(), '</div>'];
  }
}

export class Icon extends DashboardRow {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.app.Icon',
      alias: 'style.templates.dashboard-columns-icon',
      members: { name: 'dashboard_columns_icon', skipCount: 1 },
    });
  }

  protected get namesSpecialFields(): string {
    return 'state_field_name || subtitle_field_name';
  }

  /**
   * With a state and a subtitle, the skip is 1 + 1 + 1 = 3, because `f1` feeds the icon and `f2`
   * the subtitle.
   */
  protected override get ownLeadingFields(): string {
    return '(with_subtitle ? 1 : 0) + (with_state ? 1 : 0)';
  }

  protected firstColumn(): Pieces {
    // `state` is appended to the class attribute and so starts with a space; `tip` is a whole
    // attribute or empty.
    const image = (state: string, tip: string) => `<img src="${TRANSPARENT_IMAGE}" class="cv-grid-row-icon {[this.cssClass(icon_cls)]}${state}"${tip} alt="">`;
    // Without `icon_cls` the column is missing altogether. The configured state is used only when
    // the subtitle field has a value, since the tooltip shows it; next comes the state in `f1`,
    // then the bare icon. The class is taken from the raw value, the tooltip from label and
    // display text.
    return when(
      'icon_cls',
      '<div class="column icon first">',
      '<tpl if="state_field_name &amp;&amp; fn.getData(subtitle_field_name)">',
      image(
        " {[this.cssClass(fn.getData(state_field_name, 'raw'))]}",
        ' data-qtip="{[fn.getData(state_field_name, \'label\')]}: {[fn.getData(subtitle_field_name)]}"',
      ),
      '<tpl elseif="with_state &amp;&amp; f1">',
      image(' {[this.cssClass(r1)]}', ' data-qtip="{l1}: {f1}"'),
      '<tpl else>',
      image('', ''),
      '</tpl></div>',
    );
  }

  /**
   * Once the state has taken `f1`, the fallback subtitle moves on to `f2`. This must agree with
   * the skip counted in `ownLeadingFields`.
   */
  protected secondColumn(): Pieces {
    return [
      '<div class="column<tpl if="!icon_cls"> first</tpl>"><span class="title">{f0}</span>',
      ...subtitle('sub-title', '[with_state ? f2 : f1]'),
      ...this.getAppIterableTemplate(),
      '</div>',
    ];
  }
}

abstract class PictureRow extends DashboardRow {
  static {
    define(this, {});
  }

  /** The class of the image block beside `image-wrapper`. */
  protected abstract get wrapperCls(): string;

  protected get namesSpecialFields(): string {
    return 'subtitle_field_name';
  }

  /**
   * `{image}` is ready markup, an image element rather than an address. A record without an image
   * gets no first column, and the second is marked `first` instead.
   */
  protected firstColumn(): Pieces {
    return when('image', `<div class="column image first"><div class="image-wrapper ${this.wrapperCls}">{image}</div></div>`);
  }

  protected secondColumn(): Pieces {
    return [
      '<div class="column<tpl if="!image"> first</tpl>"><span class="title">{f0}</span>',
      ...subtitle('sub-title', 'f1'),
      ...this.getAppIterableTemplate(),
      '</div>',
    ];
  }
}

/**
 * Raw values are switched off, as the markup of the picture rows reads display values only.
 */
export class ImageRow extends PictureRow {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.app.Image',
      alias: 'style.templates.dashboard-columns-image',
      members: { name: 'dashboard_columns_image', skipCount: 1, withRaw: false },
    });
  }

  protected get wrapperCls(): string {
    return 'image_grid_app';
  }
}

export class ImageFace extends PictureRow {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.app.ImageFace',
      alias: 'style.templates.dashboard-columns-image-face',
      members: { name: 'dashboard_columns_image_face', skipCount: 1, withRaw: false },
    });
  }

  protected get wrapperCls(): string {
    return 'face_grid_app';
  }
}
