import { describe, expect, it } from 'vitest';
import { htmlEncode } from '../../framework/format/html';
import { isMarkup, markupHtml, trustedMarkup } from '../../framework/format/markup';
import { Converter } from '../../foundation/converter/Converter';
import { msg } from '../../foundation/window/Msg';
import { FieldsConvertable } from './FieldsConvertable';

const converters = FieldsConvertable.converters;

describe('display converters', () => {
  it('encodes display texts, and joins a list element by element with the last name first', () => {
    const values = [
      { raw: 1, local: '<b>' },
      { raw: 2, local: 'a & b' },
    ];
    const [joined, single] = [
      converters.getConverterFunction(['comma', 'extractString'])(values),
      converters.getConverterFunction('extractString')({ raw: 1, local: '"x"' }),
    ];
    expect([isMarkup(joined), isMarkup(single)]).toEqual([true, true]);
    expect([markupHtml(joined), markupHtml(single)]).toEqual(['&lt;b&gt;, a &amp; b', '&quot;x&quot;']);
    expect(() => converters.getConverterFunction(['comma', 'unknown'])).toThrow('No display converter is registered under the name "unknown"');
  });

  it('adds the display text converter after the caller names once', () => {
    const host = new FieldsConvertable();
    expect(markupHtml(host.getConverterFunction('string', {}, ['comma'])?.([{ local: 'a' }, { local: 'b' }]))).toBe('a, b');
  });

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
    host.usePseudoLinkTemplate = true;
    expect([host.getLinkConverterKey({ link_type: 'unit' }), host.getLinkConverterKey({ link_type: 'unit', show_as_link: true })]).toEqual([
      'unitPseudoLink',
      'unitLink',
    ]);
  });
});

describe('the message types', () => {
  it("list a deletion's records through the link converter of their type", () => {
    if (!Converter.hasConverter('personLink')) {
      Converter.buildFunctionConverter('personLink', (value) => trustedMarkup(`<a>${htmlEncode((value as { local: string }).local)}</a>`));
    }
    expect(msg.renderFeedback({ deletable: [{ value: 'person:1', label: 'A&B' }] })).toBe('<h4>Deletable entries:</h4><ul><li><a>A&amp;B</a></li></ul>');
  });
});
