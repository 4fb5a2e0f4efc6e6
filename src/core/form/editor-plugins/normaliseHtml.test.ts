// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isEmptyEditorHtml, removeNewLines, syncFormat } from './normaliseHtml';

// Pins the stored form by exact text, since stored values are compared as text. The cases cover
// both halves of the work: what serialising the parsed tree changes, such as entities, styles and
// rel, and what the ordered text rules change afterwards, such as white space and table bodies.
describe('syncFormat', () => {
  // Each row is a title, the input and the stored result. In the table row the head is first
  // written as a body, then "</tbody>\n<tbody>" is cut out, and last the blank left between the
  // two rows goes, so that case depends on the order of the rules.
  it.each([
    ['entities in text become characters', '<p>&quot;Gr&uuml;&szlig;e&quot; &ndash; 5&deg;&nbsp;C &#39;x&#39;</p>', '<p>"Grüße" – 5°\u00a0C \'x\'</p>'],
    ['markup characters in text stay encoded', '<p>a &lt;b&gt; &amp;amp;</p>', '<p>a &lt;b&gt; &amp;amp;</p>'],
    [
      'a quote inside a style value stays encoded, its blanks go and a semicolon closes it',
      '<p style="font-family: &quot;Open Sans&quot; ; color : red">x</p>',
      '<p style="font-family:&quot;Open Sans&quot;;color:red;">x</p>',
    ],
    [
      'empty attribute values and self-closing slashes go',
      '<iframe allowfullscreen="" src="https://x"></iframe><br />',
      '<iframe allowfullscreen src="https://x"></iframe><br>',
    ],
    [
      'a table head is stored as a body merged with the next, without blanks after table tags',
      '<table>\n <thead>\n <tr><th>h</th></tr></thead>\n<tbody> <tr><td>d</td></tr></tbody></table>',
      '<table><tbody><tr><th>h</th></tr><tr><td>d</td></tr></tbody></table>',
    ],
    [
      'a new-window link gets one merged rel at its end',
      '<a target="_blank" rel="noopener" href="/x">x</a>',
      '<a target="_blank" href="/x" rel="noreferrer noopener">x</a>',
    ],
    ['a link without a new window keeps its rel', '<a href="/x" rel="nofollow">x</a>', '<a href="/x" rel="nofollow">x</a>'],
    ['an image loses its id', '<p><img id="i1" src="/a.png" alt="a"></p>', '<p><img src="/a.png" alt="a"></p>'],
    [
      'trailing new lines become one, none after video, none between breaks',
      '<video controls src="/v"></video>\n\n<p>a<br>\n <br></p>\n\n',
      '<video controls src="/v"></video><p>a<br><br></p>\n',
    ],
    ['a text that reads like an attribute stays as it is', '<p>a=""b</p>', '<p>a=""b</p>'],
  ])('%s', (_case, input, stored) => {
    expect(syncFormat(input)).toBe(stored);
  });

  // A value is normalised again whenever it is saved again, so a second pass must add nothing: a
  // style already ending in ";" gets no other, and the two rel tokens are taken out before they
  // are appended.
  it('is stable: the stored form stores as itself', () => {
    const once = syncFormat('<p style="color: red">&quot;a&quot;</p><a target="_blank" href="/x">x</a>');
    expect(syncFormat(once)).toBe(once);
  });
});

describe('removeNewLines', () => {
  it('drops paragraph and break tags of any case and attributes, keeping their text', () => {
    // Nothing takes the place of a removed tag, so words on separate lines run together.
    expect(removeNewLines('<P class="a">one<BR/>two</p><p>three<br class="x"></p>')).toBe('onetwothree');
  });
});

describe('isEmptyEditorHtml', () => {
  // The pattern is anchored at both ends and needs a break, so the empty string and two empty
  // paragraphs both count as not empty.
  it.each([
    ['<p><br></p>', true],
    ['<br>', true],
    ['<P><BR class="trailing"></P>', true],
    ['', false],
    ['<p>a<br></p>', false],
    ['<p><br></p><p><br></p>', false],
  ])('%j counts as empty: %s', (html, empty) => {
    expect(isEmptyEditorHtml(html)).toBe(empty);
  });
});
