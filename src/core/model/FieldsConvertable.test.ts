// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { htmlEncode } from '../../framework/format/html';
import { isMarkup, markupHtml, trustedMarkup } from '../../framework/format/markup';
import { loadSanitizer } from '../../framework/ui/Markup';
import { Converter } from '../../foundation/converter/Converter';
import { msg } from '../../foundation/window/Msg';
import { type ConverterFieldConfig, type DataTypeSpec, FieldsConvertable } from './FieldsConvertable';
import { frameHosts } from './valueConverters';

// Link templates, frame hosts and the sanitizer are state shared by the cases below. The templates
// must be filled before a link converter is first built, because a name already in the table is
// returned without looking at them again. Built too early, `personLink` would keep the plain
// `{local}` template and lack the internal link span.
beforeAll(async () => {
  FieldsConvertable.fillLinkTemplates(['person']);
  frameHosts.add('maps.example.org');
  // Awaited because the cases call their converters synchronously, and the rich text case expects
  // the `onclick` and the script to be removed.
  await loadSanitizer();
});

/**
 * Returns the HTML a field's chain makes of a value, after checking that the result is markup and
 * not a bare string. `owner` becomes `this` inside the converters, which is how the tag cases pass
 * their class and icon settings.
 */
function shown(dataType: DataTypeSpec, config: ConverterFieldConfig, names: readonly string[], value: unknown, owner: unknown = null): string {
  // The host is new on each call, but the converters it builds go into the shared table, so later
  // cases with the same settings reuse them.
  const converter = new FieldsConvertable().getConverterFunction(dataType, config, names);
  const result = converter?.call(owner, value);
  expect(isMarkup(result)).toBe(true);
  return markupHtml(result);
}

/**
 * The angle brackets make missing or double encoding visible: the label must come out as `Ann
 * &lt;A&gt;`.
 */
const ann = { raw: 'p1', local: 'Ann <A>' };
/**
 * `inner` is inserted as it stands, so callers pass text that is already encoded.
 */
const link = (inner: string) => `<span class="cv-internal-link">${inner}</span>`;

describe('the converter of a field by its data type', () => {
  // The last element of the data type picks the converter, and the caller's names stay in front of
  // it. For the collection the names are `comma`, `personLink`; the last runs first on each
  // element, so two links are made and then joined. The dynamic link `person:p1` is split into
  // type and uid and forwarded to `personLink`.
  it.each<[string, DataTypeSpec, ConverterFieldConfig, string[], unknown, string]>([
    ['a live link', 'link', { link_type: 'person' }, [], ann, link('Ann &lt;A&gt;')],
    ['a link without raw', 'link', { link_type: 'person' }, [], { raw: null, local: 'Gone' }, 'Gone'],
    ['a deleted link', 'link', { link_type: 'person' }, [], { raw: 'p2', local: 'Old', deleted: true }, 'Old'],
    ['a link shown as no link', 'link', { link_type: 'person', show_as_link: false }, [], ann, 'Ann &lt;A&gt;'],
    [
      'a link showing only its icon',
      'link',
      { link_type: 'person', show_link_icon: 'only' },
      [],
      { ...ann, icon: 'user', icon_color: 'red;background:url(x)' },
      link('<span class="cv-icon cv-link-icon cv-icon-user" data-qtip="Ann &lt;A&gt;"></span>'),
    ],
    ['a dynamic link by its type and uid', 'dynamic_link', {}, [], { raw: 'person:p1', local: 'Ann' }, link('Ann')],
    ['a dynamic link without a type', 'dynamic_link', {}, [], { raw: 'p1', local: 'Ann' }, 'Ann'],
    [
      'a collection of links joined by comma',
      ['collection', 'link'],
      { link_type: 'person' },
      ['comma'],
      [ann, { raw: 'p3', local: 'Bo' }],
      `${link('Ann &lt;A&gt;')}, ${link('Bo')}`,
    ],
    ['a file field without a file type', 'file', {}, [], { url: '/f/a.png', file_type: 'image' }, ''],
    [
      'a document',
      'file',
      { file_type: 'document' },
      [],
      { url: '/f/a.pdf', local: 'a.pdf' },
      '<a class="converter-file" href="/f/a.pdf" target="_blank" rel="noopener noreferrer">a.pdf</a>',
    ],
    [
      'an image with its size and label',
      'file',
      { file_type: 'image', dimensions: { width: 80, height: 60 }, label: 'Photo' },
      [],
      { url: '/f/a.png' },
      '<img class="converter-img" src="/f/a.png" loading="lazy" role="presentation" alt="Photo" style="max-width:80px;max-height:60px">',
    ],
    [
      'an external link without local text',
      'external_link',
      {},
      [],
      { raw: 'https://x.org/?a=1&b=2' },
      '<span class="cv-external-link"><a href="https://x.org/?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">https://x.org/?a=1&amp;b=2</a><span class="cv-qr-code-icon" data-url="https://x.org/?a=1&amp;b=2" data-file-name="https://x.org/?a=1&amp;b=2"></span></span>',
    ],
    ['an e-mail address', 'email', {}, [], { local: 'a@b.org' }, '<a class="cv-email" href="mailto:a@b.org">a@b.org</a>'],
    ['a phone number', 'phone', {}, [], { local: '+41 1' }, '<a class="cv-phone" href="tel:+41 1">+41 1</a>'],
    [
      'a colour',
      'color',
      {},
      [],
      { raw: '#a0b1c2', local: 'Blue' },
      '<span class="cv-display-color" style="background-color:#a0b1c2 !important"></span><span>Blue</span>',
    ],
    ['an icon', 'icon', {}, [], { local: 'star' }, '<div class="cv-display-icon cv-icon-star"></div>'],
    ['rich text', 'html', {}, [], { local: '<p onclick="x()">Hi <script>y()</script></p>' }, '<p>Hi </p>'],
    ['a structured value', 'object', {}, [], { local: { a: '<b>' } }, '{\n  &quot;a&quot;: &quot;&lt;b&gt;&quot;\n}'],
    ['a text with placeholders', 'string', { placeholders_object_type_field: '/type' }, [], { local: 'Dear <b>' }, 'Dear &lt;b&gt;'],
    [
      'a frame of an allowed host',
      'iframe',
      { height: 300 },
      [],
      { raw: 'https://maps.example.org/m' },
      '<iframe src="https://maps.example.org/m" sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox" style="width:100%;height:300px;border:0"></iframe>',
    ],
    ['a frame of another host', 'iframe', {}, [], { raw: 'https://evil.example.com/' }, ''],
    ['a plain text', 'string', {}, [], { local: 'a & b' }, 'a &amp; b'],
  ])('shows %s', (_case, dataType, config, names, value, html) => {
    expect(shown(dataType, config, names, value)).toBe(html);
  });

  it('adds no converter that the caller already names, and none for tags but the tag converter', () => {
    const host = new FieldsConvertable();
    const values = [
      { raw: 'r1', local: 'One' },
      { raw: 'r2', local: '<Two>' },
    ];
    // The quote in the class name tests the attribute: `is-r1 bad"class` must end up as `is-r1
    // badclass`.
    const styled = { classSwitchFn: (raw: unknown) => `is-${String(raw)} bad"class`, hasIconSwitch: false };
    // With `tag` as the caller's last name, the converter is registered but no text converter is
    // added. One would run before `tag` and turn each value into markup, losing the `raw` that
    // `classSwitchFn` needs.
    expect(shown('string', {}, ['tag'], values, styled)).toBe(
      '<span class="class-switch-target is-r1 badclass">One</span><span class="class-switch-target is-r2 badclass">&lt;Two&gt;</span>',
    );
    expect(shown('string', {}, ['tag'], values, { hasIconSwitch: true })).toBe('<span data-qtip="One"></span><span data-qtip="&lt;Two&gt;"></span>');
    // `extractString` is also the default for a string field, so it is found in the list and not
    // added a second time.
    expect(markupHtml(host.getConverterFunction('string', {}, ['comma', 'extractString'])?.(values))).toBe('One, &lt;Two&gt;');
  });
});

describe('the names of converters', () => {
  // A name joins the link type, the mode, the image field and the icon setting: `person`, `Link`,
  // `/photo` and `Icon` give `personLink/photoIcon`. The name is the key under which the converter
  // is shared, so a setting left out of it would let differing fields use the same output.
  it.each([
    [{ link_type: 'person' }, 'personLink'],
    [{ linkType: 'person', show_as_link: false }, 'personNoLink'],
    [{ link_type: 'person', show_link_icon: 'only' }, 'personLinkIconOnly'],
    [{ link_type: 'person', show_link_icon: true, show_link_image: '/photo' }, 'personLink/photoIcon'],
    [{ link_type: '_dynamic' }, '_dynamicLink'],
    [{}, 'extractString'],
  ])('names the link converter of %j %s', (config, name) => {
    expect(new FieldsConvertable().getLinkConverterKey(config)).toBe(name);
  });

  it('uses pseudo links only when asked and the field does not insist on a link', () => {
    const host = new FieldsConvertable();
    // Set on the instance, where it overrides the class-wide flag, so the other cases keep their
    // normal links.
    host.usePseudoLinkTemplate = true;
    expect([host.getLinkConverterKey({ link_type: 'unit' }), host.getLinkConverterKey({ link_type: 'unit', show_as_link: true })]).toEqual([
      'unitPseudoLink',
      'unitLink',
    ]);
  });

  // Names run from right to left, so `cloneValue` comes first and the steps after it work on a
  // copy. Without a host variant the larger side decides: 80 gives the thumb, 300 the tile, 800
  // none, and no dimensions count as unlimited. The stretched image has only a width of 50, so the
  // absent height is ignored. A local image with nothing to prepare needs no copy.
  it.each<[string, ConverterFieldConfig, boolean, string | false, string[]]>([
    [
      'a small external image',
      { file_type: 'image', dimensions: { width: 80, height: 60 } },
      true,
      false,
      ['fileImage', 'dimension-{"width":80,"height":60}', 'externalImageThumb', 'cloneValue'],
    ],
    [
      'a middle external image',
      { file_type: 'image', dimensions: { width: 300, height: 200 } },
      true,
      false,
      ['fileImage', 'dimension-{"width":300,"height":200}', 'externalImageTile', 'cloneValue'],
    ],
    [
      'a large external image',
      { file_type: 'image', dimensions: { width: 800, height: 600 } },
      true,
      false,
      ['fileImage', 'dimension-{"width":800,"height":600}', 'cloneValue'],
    ],
    [
      'a large external image in a list',
      { file_type: 'image', dimensions: { width: 800, height: 600 } },
      true,
      'thumb',
      ['fileImage', 'dimension-{"width":800,"height":600}', 'externalImageThumb', 'cloneValue'],
    ],
    [
      'an external image without a size',
      { fileType: 'signature_image', placeholderEmpty: '/none.png' },
      true,
      false,
      ['fileImage', 'placeholder-/none.png', 'cloneValue'],
    ],
    [
      'a stretched external image',
      { file_type: 'image', dimensions: { width: 50, stretch: true } },
      true,
      false,
      ['backgroundImage', 'dimension-{"width":50,"stretch":true}', 'externalImageThumb', 'backgroundExternalImage', 'cloneValue'],
    ],
    ['a local image', { file_type: 'image' }, false, false, ['fileImage']],
    ['a document', { file_type: 'pdf' }, false, false, ['fileDocument']],
    ['a file without type', {}, false, false, ['empty']],
  ])('names the converters of %s', (_case, config, external, variant, names) => {
    const host = new FieldsConvertable();
    // False leaves the choice to the dimensions; a name wins over them, so the 800 by 600 image
    // gets the thumb in a list.
    host.defaultExternalImageVariant = variant;
    expect(host.getFileConverterKeys(config, external)).toEqual(names);
  });

  it('names videos by their options and frames by their height', () => {
    const host = new FieldsConvertable();
    // Only options that change the video enter its name, so `label` is dropped. `height-200`
    // stands after `iframe` and thus runs before it, putting the height into the value that
    // `iframe` reads.
    expect([host.getVideoConverterKey({}), host.getVideoConverterKey({ autoplay: true, label: 'x' }), host.getIframeConverterKey({ height: 200 })]).toEqual([
      'video',
      'video{"autoplay":true}',
      ['iframe', 'height-200'],
    ]);
  });

  it('keeps the value of the record when a chain prepares an image', () => {
    const value = { url: '/f/a.png' };
    // The label and dimension steps add `alt` and `width` on the way to the image. The returned
    // HTML is ignored here; what counts is that the caller's object still holds just its `url`.
    shown('file', { file_type: 'image', label: 'Photo', dimensions: { width: 10 } }, [], value);
    expect(value).toEqual({ url: '/f/a.png' });
  });
});

describe('the message types', () => {
  it("list a deletion's records through the link converter of their type", () => {
    if (!Converter.hasConverter('personLink')) {
      Converter.buildFunctionConverter('personLink', (value) => trustedMarkup(`<a>${htmlEncode((value as { local: string }).local)}</a>`));
    }
    // `msg` gets its converter name from the function that `FieldsConvertable` hands over when its
    // module loads, so the import alone sets this up. The type in `person:1` leads to
    // `personLink`, and the label is encoded once, `A&B` becoming `A&amp;B`.
    expect(msg.renderFeedback({ deletable: [{ value: 'person:1', label: 'A&B' }] })).toBe(`<h4>Deletable entries:</h4><ul><li>${link('A&amp;B')}</li></ul>`);
  });
});
