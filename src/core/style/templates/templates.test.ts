/*
 * Checks the built-in templates from their alias to the markup they draw. Importing the index
 * registers the aliases; `getDefaultStyle` then builds an entry, whose keys and values are
 * compared or whose `tpl` is rendered with sample data. Those look-ups bypass the registry, so
 * they leave nothing in `styles`. The last case resolves styles through a component and clears the
 * map itself.
 */
import { describe, expect, it } from 'vitest';
import { ExtendedTemplate } from '../../../framework/template/Template';
import { Base } from '../../../framework/class/Base';
import { configurable } from '../../../framework/class/configurable';
import { define } from '../../../framework/class/define';
import { ComponentStyle } from '../ComponentStyle';
import { getDefaultStyle } from '../styleLookup';
import { styles } from '../styleRegistry';
import { MaterialTwoColumns } from './tiles/tileTemplates';
import './index';

class Themed extends configurable(Base, { mixins: { componentStyle: ComponentStyle } }) {
  static {
    define(this, {});
  }
}

/**
 * The order matters, as the keys are compared as a list. It follows `Tile.buildStyleConfig`: type
 * and name from the base, then the tile keys.
 */
const TILE_KEYS = [
  'type',
  'name',
  'grid_cls',
  'row_cls',
  'hide_headers',
  'style_config_fields',
  'additional_fields',
  'separate_action',
  'min_width',
  'max_width',
  'title_lines',
  'first_column_as_title',
  'with_raw',
  'fields',
];
const MATERIAL_KEYS = ['title_field', 'subtitle_field', 'category_field', 'description_field', 'highlight_fields'];
/**
 * The same names as `MATERIAL_KEYS` but with the category first: this is the value of
 * `style_config_fields`, while the other list is the order in which the entry's keys are added.
 */
const MATERIAL_FIELDS = ['category_field', 'title_field', 'subtitle_field', 'description_field', 'highlight_fields'];

describe('the tile templates', () => {
  // After the two class texts come minimum width, maximum width, title lines, raw values and
  // separate action. `tiles_material_full` differs from the other material tiles in the last
  // three: 1 line instead of 3, raw values on, no separate action. Its id with underscores reaches
  // the same kind of alias as the hyphenated ones.
  it.each<[string, string, string, string, number, number, number, boolean, boolean]>([
    ['tiles-material-two-columns', 'tiles_material_two_columns', 'cv-default-tiles-two-columns cv-tiles-material', '', 0, 0, 3, false, true],
    ['tiles-material-single-column', 'tiles_material_single_column', 'cv-default-tiles-one-column cv-tiles-material', '', 260, 320, 3, false, true],
    ['tiles-two-columns', 'tiles_two_columns', 'cv-default-tiles-two-columns', '', 0, 0, 0, true, false],
    ['tiles-single-column', 'tiles_single_column', 'cv-default-tiles-one-column', '', 0, 0, 0, true, false],
    ['tiles-event', 'tiles_event', 'cv-default-tiles-one-column cv-events', '', 0, 0, 0, true, false],
    ['tiles_material_full', 'tiles_material_full', 'cv-default-tiles-full full-width cv-tiles-material', 'cv-default-tiles-full-row', 100, 320, 1, true, false],
    ['tiles-full', 'tiles_full', 'cv-default-tiles-full full-width', 'cv-default-tiles-full-row', 0, 0, 0, true, false],
  ])('%s builds its entry, keys in order', (id, name, gridCls, rowCls, minWidth, maxWidth, titleLines, withRaw, separateAction) => {
    const [entry, ...more] = getDefaultStyle(id);
    // Taken from the name, since most ids here are written with hyphens and would not match this
    // prefix.
    const material = name.startsWith('tiles_material');
    expect(more).toEqual([]);
    // Options left undefined, such as `fields`, still count as keys. The material keys stand
    // between `fields` and `tpl`, where `buildFieldKeys` is spread in.
    expect(Object.keys(entry!)).toEqual([...TILE_KEYS, ...(material ? MATERIAL_KEYS : []), 'tpl']);
    expect(entry).toMatchObject({
      type: 'tiles',
      name,
      grid_cls: gridCls,
      row_cls: rowCls,
      hide_headers: true,
      style_config_fields: material ? MATERIAL_FIELDS : undefined,
      additional_fields: true,
      min_width: minWidth,
      max_width: maxWidth,
      title_lines: titleLines,
      first_column_as_title: true,
      with_raw: withRaw,
      separate_action: separateAction,
    });
    // `Tile.getTpl` returns undefined by default, so a text here shows that the template composed
    // its own markup.
    expect(typeof entry!.tpl).toBe('string');
  });

  it('give a new list with the same entry on every call', () => {
    const template = new MaterialTwoColumns();
    const [first, second] = [template.getStyleConfig(), template.getStyleConfig()];
    expect(first).not.toBe(second);
    // The entry is built once, in `initialize`, so a change made to it through one list shows in
    // the other.
    expect(first[0]).toBe(second[0]);
  });

  const tile = (id: string, data: Record<string, unknown>) => new ExtendedTemplate(getDefaultStyle(id)[0]!.tpl as string).apply(data);
  // `outerCls` and `valueCls` appear in both forms of a cell, but `innerCls` and the two `tdCls`
  // values are drawn just when the column has the class switch. There is no `tooltip` or `icon`,
  // so those parts take their other branch.
  const cell = (data: string, hasClassSwitch = false) => ({
    data,
    text: 'Label',
    meta: { outerCls: 'o', valueCls: 'v', tdCls: 't', innerCls: 'i', column: { hasClassSwitch, tdCls: 'ct' } },
  });

  // The two cells add up to 250 in both rows, so `max` alone makes the difference: with 250 the
  // expected width is 287, above that maximum, and with 300 it is 300.
  it.each([
    [120, 130, 250, 'width:287px'],
    [120, 130, 300, 'width:300px'],
  ])('a two-column material tile with cells of %i and %i and at most %i pixels has the style %s', (even, odd, max, style) => {
    const markup = tile('tiles-material-two-columns', { calculatedWidth: { even, odd, max }, title: 'T' });
    expect(markup).toMatch(new RegExp(`^<div class="qd-tile" style="${style}"><div class="banner"><img src="data:image/gif;base64,`));
  });

  it('shows "--" for an empty additional field, nothing on a switched column, and the default icon of a highlight', () => {
    // The loop index starts at 1, so the first cell is odd and 20 wide, the second even and 10
    // wide. Both have empty data, but the placeholder belongs to the plain branch; the class
    // switch branch prints the data as it is.
    const markup = tile('tiles-material-two-columns', {
      calculatedWidth: { even: 10, odd: 20, max: 0 },
      title: 'T',
      additionalFields: true,
      additionalFieldsList: [cell(''), cell('', true)],
      highlightFields: [cell('H')],
    });
    expect(markup).toContain('<div class="cell o odd" style="width:20px"><span class="label">Label</span><span class="value v">--</span></div>');
    expect(markup).toContain(
      '<div class="cell o even" style="width:10px"><span class="label">Label</span><div class="ct t"><span class="value i v"></span></div></div>',
    );
    expect(markup).toContain('<span class="cv-icon-svg icon cv-icon-default"></span><span class="value v">H</span>');
  });

  it('puts category, title and subtitle before a plain image, and into the fields section under a background image', () => {
    const data = { calculatedWidth: { max: 200 }, category: 'C', title: 'T', subtitle: 'S', image: { url: 'https://x.example/a.png', alt: 'A' } };
    const withImage = tile('tiles-material-single-column', data);
    // The fields section is empty yet present: its outer condition holds because there is a title,
    // while the block inside it is left to the header. `title-lines-` ends bare because the data
    // has no `title_lines`.
    expect(withImage).toContain(
      '<div class="header" style=""><div class="fields-wrapper title-lines-"><div class="category"><span class="value">C</span></div><span class="title cv-hyphenate">T</span><span class="subtitle">S</span></div><div class="image-wrapper"><img class="image" alt="A" src="https://x.example/a.png"></div></div><div class="section fields"></div>',
    );
    // `image` is still in the data, but the background takes precedence and no image element is
    // drawn in the header. `background_image` has no `style` here, hence the empty attribute.
    const withBackground = tile('tiles-material-single-column', { ...data, background_image: { cls: 'b' } });
    expect(withBackground).toContain('<div class="header b" style=""></div><div class="section fields"><div class="fields-wrapper');
  });

  it('emit no additional fields section without the flag or without fields', () => {
    for (const data of [
      { additionalFields: false, additionalFieldsList: [cell('x')] },
      { additionalFields: true, additionalFieldsList: [] },
    ]) {
      const markup = tile('tiles-full', { first: 'F', ...data });
      expect(markup).not.toContain('additional-fields');
      // Anchored at the end, so that no empty section can follow the header inside the wrapper.
      expect(markup).toMatch(/<div class="wrapper"><div class="header"><span class="title cv-hyphenate">F<\/span><\/div><\/div><\/div>$/);
    }
  });
});

describe('the workspace themes', () => {
  it.each([
    [
      'workspace_background_theme_dark',
      'workspace-background-theme-dark',
      'cv-promotion-dark-background cv-promotion-transparent-toolbar-light cv-promotion-transparent-app-header-light',
    ],
    [
      'workspace-background-theme-light',
      'workspace-background-theme-light',
      'cv-promotion-light-background cv-promotion-transparent-toolbar cv-promotion-transparent-app-header',
    ],
    [
      'workspace-background-theme-light-contrast',
      'workspace-background-theme-light-contrast',
      'cv-promotion-light-background cv-promotion-transparent-toolbar cv-promotion-transparent-app-header',
    ],
    [
      'workspace-background-theme-none',
      'workspace-background-theme-none',
      'cv-promotion-no-background-color cv-promotion-light-background cv-promotion-transparent-app-header',
    ],
  ])('%s gives only type, name and classes', (id, name, cls) => {
    // The name stays hyphenated even when the id asked for has underscores, as it comes from the
    // template and not from the id.
    expect(getDefaultStyle(id)).toEqual([{ type: 'css', name, cls }]);
  });

  it('of the same classes give a styled component each class once', () => {
    // The two themes carry the same three classes, so plain joining would give six. `utilizeStyle`
    // writes its result into the `config` passed in.
    const host = new Themed({ cmpStyle: ['workspace-background-theme-light', 'workspace-background-theme-light-contrast'] });
    const config: { cls?: string } = {};
    host.utilizeStyle(config);
    expect(config.cls).toBe('cv-promotion-light-background cv-promotion-transparent-toolbar cv-promotion-transparent-app-header');
    // The look-ups through the component kept both themes in the shared map.
    styles.clear();
  });
});
