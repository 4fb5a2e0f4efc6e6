/*
 * Describes one list row in two ways: as entry keys that name a field for each place, and as
 * markup that draws the values once they are in those places. `define` sets the defaults, the base
 * class collects them through `buildRowKeys` and puts the result of `getTemplate` last. The markup
 * reads none of the field keys, only row data such as `title`, `additionalFields` and `has_image`,
 * which must be filled before drawing.
 */
import { define } from '../../../../framework/class/define';
import type { StyleConfig } from '../../styleRegistry';
import { type Pieces, when } from '../tiles/Tile';
import { RowTemplate } from './RowTemplate';

/**
 * The material list row ("Corvena.view.shared.style.templates.xtemplate.app.Material"): the image
 * beside a title, the field lines with their icons, the description and the status. A highlighted row
 * stacks them. Which fields take those places is the column's choice from the entry's field keys.
 */
export class MaterialRow extends RowTemplate {
  static {
    define(this, {
      className: 'Corvena.view.shared.style.templates.xtemplate.app.Material',
      alias: 'style.templates.grid-app-material',
      members: {
        name: 'grid_app_material',
        additionalViewFields: ['highlight_field', 'image_field', 'status_field', 'title_field', 'subtitle_field', 'text_field'],
        titleField: undefined,
        subtitleField: undefined,
        textField: undefined,
        statusField: undefined,
        highlightField: undefined,
        highlightValue: undefined,
        imageField: undefined,
      },
    });
  }

  /** The entry keys whose values name fields that a list drawn with this row loads. */
  declare readonly additionalViewFields: readonly string[];
  /**
   * `declare` emits no class field, so the values set through `define` are not hidden by an own
   * property that is undefined.
   */
  declare readonly titleField: string | undefined;
  declare readonly subtitleField: string | undefined;
  declare readonly textField: string | undefined;
  declare readonly statusField: string | undefined;
  declare readonly highlightField: string | undefined;
  declare readonly highlightValue: unknown;
  declare readonly imageField: string | undefined;

  /**
   * The base class spreads these keys between its own and `template`. The list is copied, so
   * changing an entry's list leaves the member as it was.
   */
  protected override buildRowKeys(): StyleConfig {
    return {
      additional_view_fields: [...this.additionalViewFields],
      title_field: this.titleField,
      subtitle_field: this.subtitleField,
      text_field: this.textField,
      status_field: this.statusField,
      highlight_field: this.highlightField,
      highlight_value: this.highlightValue,
      image_field: this.imageField,
    };
  }

  /**
   * The first two pieces must stay in front: they write `row_class` and `column_class` into the
   * row data, and the later pieces read them. A highlighted row gets `highlight` and no `column`
   * class. The style attribute is in single quotes because `url("…")` needs the double ones.
   * Inside the `for` loop, `values` is the current field line, whose icon falls back to `info` and
   * whose empty value shows as `--`.
   */
  override getTemplate(): Pieces {
    return [
      '<tpl if="is_highlight">{% values.row_class = "highlight"; values.column_class = "" %}',
      '<tpl else>{% values.row_class = ""; values.column_class = "column" %}</tpl>',
      '<div class="cv-grid-app-material<tpl if="row_class"> {row_class}</tpl>">',
      ...when(
        'has_image',
        '<div class="image-wrapper">',
        '<div class="image<tpl if="column_class"> {column_class}</tpl> {[this.cssClass(img_transformation)]}"',
        ` style='background-image: url("{[this.backgroundAddress(image_url)]}")'></div>`,
        '</div>',
      ),
      '<div class="content<tpl if="column_class"> {column_class}</tpl>"><div class="title">{title}</div>',
      '<div class="fields"><tpl for="additionalFields"><div class="field">',
      '<span class="cv-icon-svg icon cv-icon-{[this.cssClass(values.icon) || \'info\']}<tpl if="tooltip"> with-tooltip</tpl>"',
      '<tpl if="tooltip"> data-qtip="{tooltip}"</tpl>></span>',
      '<span class="value"><tpl if="value">{value}<tpl else>--</tpl></span></div></tpl></div>',
      ...when('description', '<div class="description">{description}</div>'),
      '<div class="status">{status}</div>',
      '</div></div>',
    ];
  }
}
