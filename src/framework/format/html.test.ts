/*
 * Checks the encoders, the address check and placeholder filling against literal expected strings;
 * the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { formatString } from './formatString';
import { attributeEncode, htmlEncode, isWebAddress } from './html';

describe('htmlEncode and attributeEncode', () => {
  it('encodes every character that could open markup or end an attribute', () => {
    expect(htmlEncode(`<a href="x" title='y'>&amp;</a>`)).toBe('&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;amp;&lt;/a&gt;');
    expect(attributeEncode('" onmouseover=`x` \'<b>')).toBe('&quot; onmouseover=&#96;x&#96; &#39;&lt;b&gt;');
    // The missing values add nothing while 0 is kept, so the joined text is just "0".
    expect(htmlEncode(null) + htmlEncode(undefined) + htmlEncode(0)).toBe('0');
  });

  it('keeps character references already in an attribute value but encodes bare ampersands', () => {
    // "&unknown" has no closing semicolon, so it is no reference and its ampersand is encoded.
    expect(attributeEncode('R&amp;D &#39;x&#39; &#x27; a&b &unknown')).toBe('R&amp;D &#39;x&#39; &#x27; a&amp;b &amp;unknown');
  });
});

describe('isWebAddress', () => {
  // Control characters are skipped when the scheme is read, so "java\nscript:" still reads as
  // "javascript". "mailto" fails because only http and https count here.
  it.each([
    ['https://example.org/a?b=1', true],
    ['HTTP://example.org/', true],
    ['/api/int/file/1', true],
    ['file.pdf', true],
    ['', false],
    ['   ', false],
    ['javascript:alert(1)', false],
    [' \tJaVaScRiPt:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:a@example.org', false],
  ])('%j: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('formatString', () => {
  it('fills positional placeholders, every occurrence, and leaves unknown positions', () => {
    expect(formatString('{0} of {1}, {0} again, {2}', 'a', 5)).toBe('a of 5, a again, {2}');
  });
});
