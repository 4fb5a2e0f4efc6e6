// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  clean,
  createHashFromFunction,
  encodeCustomTag,
  has,
  hash,
  htmlEncodeCustom,
  htmlToText,
  merge,
  normalizeCssClasses,
  preventXSS,
  remove,
  separateCamelCase,
  toCamelCase,
  toHyphen,
  toUnderscore,
} from './StringHelpers';

describe('case conversions', () => {
  // A capital at the start gets no separator, and each later one gets its own, as in `a-b-c`.
  // Towards camel case, a separator goes only when a letter follows directly: `a_1` stays, and
  // `a__b` loses just its second underscore. `NOT_FOUND` is lower-cased first, while `Already`,
  // having no separator, keeps its capital.
  it.each([
    [separateCamelCase, 'fieldName', 'field-name'],
    [separateCamelCase, 'FieldName', 'field-name'],
    [toHyphen, 'aBC', 'a-b-c'],
    [toUnderscore, 'actionComplete', 'action_complete'],
    [toCamelCase, 'field_name', 'fieldName'],
    [toCamelCase, 'NOT_FOUND', 'notFound'],
    [toCamelCase, 'data-sources', 'dataSources'],
    [toCamelCase, 'Already', 'Already'],
    [toCamelCase, 'a_1', 'a_1'],
    [toCamelCase, 'a__b', 'a_B'],
  ])('%o of %s is %s', (convert, text, expected) => {
    // The functions in the table differ in their parameters, so they are cast to the one form used
    // here.
    expect((convert as (text: string) => string)(text)).toBe(expected);
  });

  it('keeps case on request, takes a separator, and returns non-texts unchanged', () => {
    expect(toCamelCase('my_Field_x', true)).toBe('myFieldX');
    expect(separateCamelCase('aB', '.')).toBe('a.b');
    // A separator that is no text falls back to the hyphen.
    expect(separateCamelCase('aB', 5)).toBe('a-b');
    expect(toCamelCase(7)).toBe(7);
    expect(separateCamelCase(null)).toBeNull();
  });
});

describe('hash', () => {
  // Each step multiplies the sum by 31 and adds the character code: `abc` gives (97 * 31 + 98) *
  // 31 + 99 = 96354, which is hex 17862, padded to 8 digits. For `string` the sum wraps to
  // -891985903, and the expected 352A9FEF is that number without its sign.
  it.each([
    ['abc', '00017862'],
    ['', '352A9FEF'],
    ['string', '352A9FEF'],
    ['a', '00000061'],
  ])('of %j is %s', (text, expected) => {
    expect(hash(text)).toBe(expected);
  });

  it('wraps to 32 bits and is always 8 upper-case hex characters', () => {
    // Covers long texts, characters outside ASCII and a surrogate pair; whatever the sum wraps to,
    // the width stays the same and no minus sign appears.
    for (const text of ['x'.repeat(1000), 'polygenelubricants', 'ä€😀', 'https://host/api?x=1']) {
      expect(hash(text)).toMatch(/^[0-9A-F]{8}$/);
      expect(hash(text)).toBe(hash(text));
    }
    // "polygenelubricants" is the classic text whose 32-bit hash is the most negative value.
    expect(hash('polygenelubricants')).toBe('80000000');
  });

  it('hashes other values by kind name and text form', () => {
    // The kind is the `typeof` name, so null counts as `object`. Non-empty texts get no such
    // prefix, which is why 12 and the text `number12` share a hash.
    expect(hash(12)).toBe(hash('number12'));
    expect(hash(null)).toBe(hash('objectnull'));
  });

  it('hashes a callable by its source without whitespace and comments', () => {
    // The spacing and the comment in the body are the test data. The type annotation is gone by
    // the time the function's source is read, so the expected text has a bare `a`.
    function spaced(a: number) {
      // a comment
      return a + 1;
    }
    const source = 'functionspaced(a){returna+1;}';
    expect(hash(spaced)).toBe(hash(source));
    expect(createHashFromFunction(spaced)).toBe(hash(source));
    // Two functions that differ in a single digit must not share a hash.
    expect(hash(() => 1)).not.toBe(hash(() => 2));
  });
});

describe('clean (source normalisation)', () => {
  // The flags are positional: the first removes whitespace, the third semicolons, the fourth
  // coverage counters and the fifth doc blocks; an empty list leaves the defaults. A counter goes
  // together with its own semicolon, while that of `go();` stays because the third flag is off in
  // that row.
  it.each([
    ['whitespace and comments by default', 'a = 1; // x\nb /* y */ = 2;', [], 'a=1;b=2;'],
    ['new Date() loses its parentheses', 'x = new Date();', [], 'x=newDate;'],
    ['semicolons on request', 'a;b;', [true, true, true], 'ab'],
    ['coverage counters on request', 'cov_1x2().s[0]++;go();cov_1x2().b[1][0]++;', [true, true, false, true], 'go();'],
    ['doc blocks on request', 'a;\n  /**\n * doc\n */\nb;', [true, false, false, false, true], 'a;b;'],
    ['escaped angle brackets and equals', '"\\x3cb\\x3d\\x3e"', [], '"<b=>"'],
    ['whitespace kept when asked', 'a b', [false], 'a b'],
  ])('%s', (_case, source, flags, expected) => {
    // In the row with angle brackets the source holds the escapes as written out, a backslash
    // followed by `x3c`, and they come back as the characters themselves.
    expect(clean(source, ...(flags as boolean[]))).toBe(expected);
  });

  it('answers the empty text for a non-text', () => {
    expect(clean(5)).toBe('');
  });
});

describe('token lists', () => {
  // Only whole tokens count: `ab` does not hold `a`, and `a b` is no token of a list split at the
  // space. A missing token counts as held, even by a missing list.
  it.each([
    ['a b', 'a', ' ', true],
    ['a b', 'c', ' ', false],
    ['a b', 'a b', ' ', false],
    ['anything', '', ' ', true],
    [null, undefined, ' ', true],
    ['', 'a', ' ', false],
    ['ab', 'a', ' ', false],
    ['x,y', 'y', ',', true],
  ])('has(%j, %j, %j) is %s', (list, token, separator, expected) => {
    expect(has(list, token, separator)).toBe(expected);
  });

  // Tokens the list lacks are appended in their order, so `a b` with `b c` gives `a b c`.
  // Duplicates already in the list stay, as in `a a b`, and null comes back only when both sides
  // are missing.
  it.each([
    ['a b', 'b c', 'a b c'],
    ['a', ['b', 'a'], 'a b'],
    ['', 'x', 'x'],
    [null, 'x', 'x'],
    ['a', '', 'a'],
    ['a a', 'b', 'a a b'],
    [null, null, null],
  ])('merge(%j, %j) is %j', (list, tokens, expected) => {
    expect(merge(list, tokens)).toBe(expected);
  });

  it('merges with another separator', () => {
    expect(merge('bold,italic', 'italic,link', ',')).toBe('bold,italic,link');
  });

  // One occurrence goes per token, the first one: `a b a` without `a` leaves `b a`. Several tokens
  // may be given at once, in any order.
  it.each([
    ['a b a', 'a', 'b a'],
    ['a b c', 'c a', 'b'],
    ['a b', 'x', 'a b'],
    ['a b', '', 'a b'],
    ['', 'a', ''],
  ])('remove(%j, %j) is %j', (list, token, expected) => {
    expect(remove(list, token)).toBe(expected);
  });

  it('normalizeCssClasses keeps only letters, digits, underscores and spaces', () => {
    // The hyphen is dropped and does not split the name, so `x-btn` becomes the one class `xbtn`.
    // An array is joined with spaces.
    expect(normalizeCssClasses('x-btn foo')).toBe('xbtn foo');
    expect(normalizeCssClasses(['a_b', 'c"d>'])).toBe('a_b cd');
  });
});

describe('preventXSS', () => {
  // Ampersands and quotes alone leave a text as it is. Once it holds an angle bracket the quotes
  // are encoded too, as the last row shows.
  it.each([
    ['Tom & Jerry', 'Tom & Jerry'],
    ['say "hi"', 'say "hi"'],
    ['a<b', 'a&lt;b'],
    ['x > "y"', 'x &gt; &quot;y&quot;'],
  ])('%j gives %j', (text, expected) => {
    expect(preventXSS(text)).toBe(expected);
  });
});

describe('htmlEncodeCustom', () => {
  it('keeps a placeholder with its allowed attributes, drops the others and encodes the text around it', () => {
    // `data-x` is not among the allowed attributes and disappears, while `class` and `label` keep
    // their order.
    const text = 'Dear <placeholder class="field" data-x="1" label="First name">first_name</placeholder>, 1 < 2 & "ok"';
    expect(htmlEncodeCustom(text)).toBe('Dear <placeholder class="field" label="First name">first_name</placeholder>, 1 &lt; 2 &amp; &quot;ok&quot;');
  });

  it('encodes a text without placeholders completely', () => {
    expect(htmlEncodeCustom('<b>bold</b> & more')).toBe('&lt;b&gt;bold&lt;/b&gt; &amp; more');
    expect(htmlEncodeCustom()).toBe('');
  });

  it('encodes attribute values and the inner text of a placeholder', () => {
    // The label is written in single quotes and holds a double quote. Attributes are rebuilt with
    // double quotes, so that character has to become a reference or it would end the value early.
    const text = `<placeholder label='a"b<c' global="x&y"><i>in</i></placeholder>`;
    expect(htmlEncodeCustom(text)).toBe('<placeholder label="a&quot;b&lt;c" global="x&amp;y">&lt;i&gt;in&lt;/i&gt;</placeholder>');
  });

  // A placeholder counts only in its exact form: lower-case name, quoted attribute values, a
  // closing tag, all on one line. Anything else is encoded whole, with no attempt to keep its good
  // parts.
  it.each([
    ['an unquoted event attribute', '<placeholder label="x" onclick=alert(1)>t</placeholder>'],
    ['an unquoted event attribute alone', '<placeholder onmouseover=alert(1) >t</placeholder>'],
    ['a look-alike element name', '<placeholder-x onclick="alert(1)">t</placeholder>'],
    ['a longer element name', '<placeholders label="x">t</placeholder>'],
    ['an upper-case element name', '<PLACEHOLDER label="x">t</PLACEHOLDER>'],
    ['a self-closing element', '<placeholder label="x"/>'],
    ['an element across lines', '<placeholder label="x">a\nb</placeholder>'],
    ['a stray character in the tag', '<placeholder label="x" / onclick="y">t</placeholder>'],
  ])('encodes %s as text', (_case, text) => {
    const result = htmlEncodeCustom(text);
    expect(result).not.toContain('<');
    // The ampersand is replaced first; done later, it would encode the references made by the
    // other steps again.
    expect(result).toBe(text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;'));
  });

  it('keeps a well-formed placeholder beside a malformed one', () => {
    // The self-closing tag must not pair up with the closing tag of the second placeholder.
    const text = '<placeholder label="a"/> and <placeholder label="b">B</placeholder>';
    expect(htmlEncodeCustom(text)).toBe('&lt;placeholder label=&quot;a&quot;/&gt; and <placeholder label="b">B</placeholder>');
  });

  it('leaves no live markup whatever the input', () => {
    const texts = [
      '<placeholder label="x"><img src=x onerror=alert(1)></placeholder>',
      '<placeholder label="x" label2="<script>">y</placeholder><script>alert(1)</script>',
      '<placeholder class="a" label="&quot; onclick=&quot;alert(1)">z</placeholder>',
    ];
    for (const text of texts) {
      // Parsing into a template gives the elements a browser would see, without running scripts or
      // loading images from them.
      const template = document.createElement('template');
      template.innerHTML = htmlEncodeCustom(text);
      const elements = [...template.content.querySelectorAll('*')];
      for (const element of elements) {
        expect(element.localName).toBe('placeholder');
        // An attribute that broke out of a quoted value, such as the `onclick` in the third text,
        // would show up among these names.
        expect(element.getAttributeNames().every((name) => ['class', 'global', 'label'].includes(name))).toBe(true);
      }
    }
  });

  it('encodeCustomTag rebuilds one occurrence with the given attributes', () => {
    expect(encodeCustomTag('placeholder', '<placeholder label="L" class="c">v</placeholder>', ['label'])).toBe('<placeholder label="L">v</placeholder>');
    // With text after the element, the input is no longer exactly one occurrence, so all of it is
    // encoded.
    expect(encodeCustomTag('placeholder', '<placeholder label="L">v</placeholder> tail', ['label'])).toBe(
      '&lt;placeholder label=&quot;L&quot;&gt;v&lt;/placeholder&gt; tail',
    );
  });
});

describe('htmlToText', () => {
  it('turns paragraphs and lists into line feeds and drops the trailing ones', () => {
    // A closing `p` gives two line feeds and each `li` a line feed with a dash, which makes three
    // feeds between `b` and the first item.
    expect(htmlToText('<p>a</p><p>b</p><ul><li>one</li><li>two</li></ul>')).toBe('a\n\nb\n\n\n - one\n - two');
  });

  // Line feeds in the source are plain whitespace; only tags produce new ones. References are
  // decoded after the tags are gone, so the `<` of `&lt;3` is not taken for a tag, and in one
  // pass, so `&amp;lt;` stops at `&lt;`. A heading breaks the line both before and after itself.
  it.each([
    ['collapses whitespace and drops line feeds', 'a\n  b\t c', 'a b c'],
    ['decodes the five references after stripping tags', '<b>Tom &amp; Jerry</b> &lt;3 &quot;x&quot; &#39;y&#39;', 'Tom & Jerry <3 "x" \'y\''],
    ['decodes once only', '&amp;lt;', '&lt;'],
    ['strips an upper-case P tag without line feeds', '<P>a</P><P>b</P>', 'ab'],
    ['breaks at br and headings', 'a<br>b<h2>T</h2>c', 'a\nb\nT\nc'],
    ['numbers nothing in ordered lists', '<ol><li>x</li></ol>', '\n - x'],
    ['drops placeholder tags without the flag', '<placeholder label="Name">n</placeholder>!', 'n!'],
  ])('%s', (_case, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });

  it('shows labelled placeholders as their labels in brackets on request', () => {
    expect(htmlToText('Hi <placeholder class="f" label="First name">first_name</placeholder>!', true)).toBe('Hi [First name]!');
    // The first placeholder has a line feed inside and so does not count as one: its tags are
    // dropped, and `a`, the line feed and the space shrink to `a` and one space. The unclosed one
    // below likewise keeps only its text.
    expect(htmlToText('<placeholder label="A">a\n</placeholder> <placeholder label="B">b</placeholder>', true)).toBe('a [B]');
    expect(htmlToText('<placeholder label="A">a', true)).toBe('a');
  });

  // Long runs that made the former patterns retry at every place of the run; the one pass reads each
  // character once, so these finish at once and keep what is text.
  it.each([
    ['paragraph ends before text', `${'</p>'.repeat(25_000)}x`, `${'\n\n'.repeat(25_000)}x`],
    ['line breaks before text', `${'<br>'.repeat(25_000)}x`, `${'\n'.repeat(25_000)}x`],
    ['trailing paragraph ends', `x${'</p>'.repeat(25_000)}`, 'x'],
    ['unclosed paragraph tags', '<p'.repeat(50_000), '<p'.repeat(50_000)],
    ['unclosed angle brackets', '<'.repeat(100_000), '<'.repeat(100_000)],
    ['a closed tag after unclosed ones', `${'<b'.repeat(50_000)}>x`, `${'<b'.repeat(49_999)}x`],
  ])('%s', (_case, html, expected) => {
    // Line feeds count as trailing only when no text follows, so the same run stays before `x` and
    // vanishes after it. A `<` without a closing bracket is text: in the last row only the final
    // `<b` pairs with the `>`, which leaves 49,999 of them.
    expect(htmlToText(html)).toBe(expected);
  });

  it('reads many unclosed labelled placeholders once', () => {
    const html = '<placeholder label="a">'.repeat(5_000);
    expect(htmlToText(html, true)).toBe('');
    // A single closing tag completes just one placeholder, so one label comes out for 5,000
    // opening tags.
    expect(htmlToText(`${html}</placeholder>`, true)).toBe('[a]');
  });
});
