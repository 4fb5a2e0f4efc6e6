/*
 * Runs the converter registry through its public methods and compares the text or markup that
 * comes out. Small marker converters and templates make visible in which order a chain, an
 * interceptor or a forwarder hands a value on, and with which `this`. The built-ins run from a
 * table of values and expected HTML, which depends on the wording in force at the moment of the
 * call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isMarkup, markupHtml, trustedMarkup } from '../../framework/format/markup';
import { installWording } from '../locale/Wording';
import { ConverterRegistry } from './Converter';
import { converterWording as converterWordingEn } from './converterWording.en';
import { converterWording as converterWordingDe } from './converterWording.de';

function registry(): ConverterRegistry {
  const converters = new ConverterRegistry();
  converters.buildFunctionConverter('wrap', (value) => `[${String(value)}]`);
  converters.buildFunctionConverter('upper', (value) => String(value).toUpperCase());
  // Answers `2:ab` for `['a', 'b']` and `1:x` for `'x'`, so the output tells whether this step saw
  // the whole list or a single element.
  converters.buildFunctionConverter('count', (value) => (Array.isArray(value) ? `${value.length}:${value.join('')}` : `1:${String(value)}`));
  return converters;
}

describe('converter chains', () => {
  it('apply the last name first, element by element on a list, and give the first name the whole result', () => {
    const converters = registry();
    expect(markupHtml(converters.getConverterFunction(['comma', 'wrap']).call(null, ['a', 'b']))).toBe('[a], [b]');
    // Each element passes the tail `wrap`, `upper` on its own: `a` becomes `A`, then `[A]`.
    // `count` then runs once, on `['[A]', '[B]']`.
    expect(converters.getConverterFunction(['count', 'wrap', 'upper']).call(null, ['a', 'b'])).toBe('2:[A][B]');
    expect(converters.getConverterFunction(['wrap', 'upper']).call(null, 'x')).toBe('[X]');
    // One name gets the whole value, a list included.
    expect(converters.getConverterFunction('count').call(null, ['a', 'b'])).toBe('2:ab');
  });

  it('give the same function for the same names, and hand the caller on to every step', () => {
    const converters = registry();
    // Must be a `function`: an arrow function would ignore the caller handed over with `call`.
    converters.buildFunctionConverter('owner', function (this: unknown, value) {
      return `${(this as { id: string }).id}:${String(value)}`;
    });
    const chain = converters.getConverterFunction(['comma', 'owner']);
    // A second array with the same names finds the same chain, because the cache key is the joined
    // names and not the array.
    expect(converters.getConverterFunction(['comma', 'owner'])).toBe(chain);
    expect(converters.getConverterFunction('wrap')).toBe(converters.getConverter('wrap'));
    expect(markupHtml(chain.call({ id: 'list' }, ['a', 'b']))).toBe('list:a, list:b');
  });

  it('refuse unknown names and names that would read as chains', () => {
    const converters = registry();
    // The throw comes while the chain is composed, before it is given a value.
    expect(() => converters.getConverterFunction(['comma', 'missing'])).toThrow(/"missing"/);
    // If `a|b` were a valid name, the lists `['a|b', 'c']` and `['a', 'b', 'c']` would share one
    // cache key.
    expect(() => converters.buildFunctionConverter('a|b', String)).toThrow(RangeError);
    expect([converters.hasConverter('wrap'), converters.hasConverter('missing')]).toEqual([true, false]);
  });
});

describe('template converters', () => {
  it('ask the interceptor first: a text or markup is the output, another true result empties it, false lets the template run', () => {
    const converters = new ConverterRegistry();
    converters.buildTemplateConverter('tpl', '<b>{local}</b>', (value) => (value as { raw: unknown }).raw);
    const tpl = converters.getConverter('tpl')!;
    // One value per way out of the interceptor: a text is encoded, markup passes as it stands, `1`
    // gives empty output although `local` is there, and `0` lets the template run, which encodes
    // `a<b` itself.
    const answers = [{ raw: 'own <i>', local: 'x' }, { raw: trustedMarkup('<i>own</i>') }, { raw: 1, local: 'x' }, { raw: 0, local: 'a<b' }].map((value) =>
      tpl.call(null, value),
    );
    expect(answers.every(isMarkup)).toBe(true);
    expect(answers.map(markupHtml)).toEqual(['own &lt;i&gt;', '<i>own</i>', '', '<b>a&lt;b</b>']);
  });

  it('lay an object value over the extra data, give other values as a list, and let the template reach its owner', () => {
    const converters = new ConverterRegistry();
    // The extra data only fills gaps: `kind` comes from it, while the value's own `local` replaces
    // `extra`.
    converters.buildTemplateConverter('card', '{kind}:{local}', null, { kind: 'person', local: 'extra' });
    converters.buildTemplateConverter('items', '<tpl for=".">{.};</tpl>');
    // `this.owner` is the object the converter is called on. What the inline code yields is
    // encoded like a plain member, so `>` comes out as `&gt;`.
    converters.buildTemplateConverter('owned', '{[this.owner.prefix]}{local}');
    const html = (name: string, owner: unknown, value: unknown) => markupHtml(converters.getConverter(name)!.call(owner, value));
    expect(html('card', null, { local: 'own' })).toBe('person:own');
    expect(html('items', null, 'one')).toBe('one;');
    expect(html('items', null, ['a', 'b<'])).toBe('a;b&lt;;');
    expect(html('owned', { prefix: '>' }, { local: 'x' })).toBe('&gt;x');
  });

  it('compile template text at registration, so a faulty text fails there', () => {
    // The throw comes from the registration alone; no converter is fetched or called.
    expect(() => new ConverterRegistry().buildTemplateConverter('bad', '<tpl for="x">')).toThrow(/Unclosed/);
  });
});

describe('forwarders', () => {
  it('hand the value, changed when asked, to the converter named per value, and show nothing for no name', () => {
    const converters = registry();
    // The name is picked from the original value and only the target gets the changed one: 4 picks
    // `wrap`, which is given 8 and answers `[8]`. For null no name is given, so the result is
    // empty markup.
    converters.buildForwarder(
      'pick',
      (value) => (value === null ? null : typeof value === 'number' ? 'wrap' : 'upper'),
      (value) => (typeof value === 'number' ? value * 2 : value),
    );
    const pick = converters.getConverter('pick')!;
    expect([pick.call(null, 4), pick.call(null, 'ab'), markupHtml(pick.call(null, null))]).toEqual(['[8]', 'AB', '']);
  });
});

describe('built-in converters', () => {
  // The wording is shared state that the last test switches to German, so English is installed
  // again before each case that expects `Open`.
  beforeEach(() => installWording(converterWordingEn));

  // Created while the tests are collected, before any hook has installed a wording. This works
  // because the link converter reads its registry's texts at each call and keeps no copy.
  const converters = new ConverterRegistry();
  // Every built-in answers markup.
  const run = (name: string, value: unknown) => {
    const answer = converters.getConverter(name)!.call(null, value);
    return isMarkup(answer) ? answer.html : answer;
  };

  // Sizes are upper limits unless `stretch` is set, and a size that is no number, such as
  // `100px;position:fixed`, is dropped whole. In a background address the space becomes the CSS
  // escape `\20 `. Of the value's own style, declarations with an address, a comment or an escape
  // are left out, so only `background-size` and `border` remain. `file` gives nothing without both
  // `url` and `file_type`.
  it.each([
    ['empty', { local: 'x' }, ''],
    ['comma', 'single', 'single'],
    ['comma', [], ''],
    ['comma', ['a', 'b'], 'a, b'],
    ['comma', ['a<b', trustedMarkup('<i>c</i>')], 'a&lt;b, <i>c</i>'],
    ['space', ['a', 'b'], 'a b'],
    [
      'newline',
      ['a', '', trustedMarkup(''), trustedMarkup('<b>x</b>'), '<b>y</b>'],
      '<div class="converter-newline">a</div><div class="converter-newline">&nbsp;</div><div class="converter-newline">&nbsp;</div><div class="converter-newline"><b>x</b></div><div class="converter-newline">&lt;b&gt;y&lt;/b&gt;</div>',
    ],
    ['newline', 'one', '<div class="converter-newline">one</div>'],
    ['fileImage', { url: '/img/a.png', width: 100 }, '<img class="converter-img" src="/img/a.png" loading="lazy" role="presentation" style="max-width:100px">'],
    [
      'fileImage',
      { url: '/a.png', width: 100, height: '50', stretch: true, alt: 'A "b"' },
      '<img class="converter-img" src="/a.png" loading="lazy" role="presentation" alt="A &quot;b&quot;" style="width:100px;height:50px">',
    ],
    ['fileImage', { url: '/a.png', width: '100px;position:fixed' }, '<img class="converter-img" src="/a.png" loading="lazy" role="presentation">'],
    ['fileImage', { width: 100 }, ''],
    [
      'backgroundImage',
      { url: 'https://cdn.test/a b.png', cls: 'round', width: 40, style: 'background-size:cover' },
      '<div class="cv-background-image-wrapper round" style="width:40px"><div class="cv-background-image" style="background-size:cover;background-image:url(&quot;https://cdn.test/a\\20 b.png&quot;)"></div></div>',
    ],
    [
      'backgroundImage',
      { url: '/a.png', style: 'background-size: contain; background:url(javascript:x); color:red/**/; content:"\\75rl("; border: 1px solid #ccc' },
      '<div class="cv-background-image-wrapper"><div class="cv-background-image" style="background-size:contain;border:1px solid #ccc;background-image:url(&quot;/a.png&quot;)"></div></div>',
    ],
    [
      'backgroundImage',
      { url: '/a.png' },
      '<div class="cv-background-image-wrapper"><div class="cv-background-image" style="background-image:url(&quot;/a.png&quot;)"></div></div>',
    ],
    [
      'fileDocument',
      { url: '/files/1?x=1&y=2', local: 'Report <Q1>' },
      '<a class="converter-file" href="/files/1?x=1&amp;y=2" target="_blank" rel="noopener noreferrer">Report &lt;Q1&gt;</a>',
    ],
    ['fileDocument', { url: '/files/1' }, '<a class="converter-file" href="/files/1" target="_blank" rel="noopener noreferrer">Open</a>'],
    ['file', { url: '/s.png', file_type: 'signature_image' }, '<img class="converter-img" src="/s.png" loading="lazy" role="presentation">'],
    [
      'file',
      { url: '/d.pdf', file_type: 'pdf', local: 'd.pdf' },
      '<a class="converter-file" href="/d.pdf" target="_blank" rel="noopener noreferrer">d.pdf</a>',
    ],
    ['file', { url: '/d.pdf' }, ''],
    ['file', 'text', ''],
  ])('%s of %j', (name, value, expected) => {
    expect(run(name, value)).toBe(expected);
  });

  // Letter case, a leading space or a tab inside the scheme must not change the outcome. `mailto:`
  // is refused too, since only web and relative addresses pass.
  it.each(['javascript:alert(1)', ' JaVa\tScRiPt:alert(1)', 'JAVASCRIPT:alert(1)', 'data:text/html,<script>x</script>', 'vbscript:x', 'mailto:a@b.c'])(
    'refuse the address %j for images, backgrounds and links',
    (url) => {
      expect(['fileImage', 'backgroundImage', 'fileDocument'].map((name) => run(name, { url }))).toEqual(['', '', '']);
    },
  );

  it('show the open text of the language in force for a file without a name', () => {
    // The same registry that answered in English must now show the German text.
    installWording(converterWordingDe);
    expect(run('fileDocument', { url: '/f' })).toContain('>Öffnen</a>');
  });
});
