// A rich text of about 200 KB (headings, styled paragraphs with links, lists and tables), normalised
// into its stored form and loaded into the editor, against the floor of the web view's own parse of
// the same text.
import { syncFormat } from '../../src/core/form/editor-plugins/normaliseHtml';
import { createInline } from '../../src/core/form/editor-plugins/tiptapKit';
import { phoneCkConfig } from '../../src/mobile/fields/richtext/CkEditorField';
import { compareSync, type Ratio } from './timing';

function section(index: number): string {
  return [
    `<h2>Section ${index}: safe work &amp; &quot;good practice&quot;</h2>`,
    `<p style="color: #333 ; font-family: &quot;Open Sans&quot;">Paragraph ${index} with <b>bold</b>, <i>italic</i>, <u>underlined</u> words and a `,
    `<a href="https://example.org/${index}" target="_blank">link&nbsp;to&nbsp;more</a>. Gr&uuml;&szlig;e &ndash; 5&deg;C.</p>`,
    '<ul><li>first point</li><li>second point</li><li>third point</li></ul>',
    '<table border="1"><thead><tr><th>Step</th><th>Who</th></tr></thead>',
    `<tbody><tr><td>${index}.1</td><td>Dana</td></tr><tr><td>${index}.2</td><td>Jonas</td></tr></tbody></table>\n`,
  ].join('');
}

/** About 200 KB of rich text. */
function richText(): string {
  let html = '';
  for (let index = 1; html.length < 200 * 1024; index++) html += section(index);
  return html;
}

export function richTextWork(): Ratio[] {
  const html = richText();
  const area = document.createElement('textarea');
  document.body.append(area);
  const editor = createInline(area, { allowedContent: phoneCkConfig.allowedContent ?? [], plugins: ['toc', 'placeholder', 'externalvideo', 'video', 'audio'] });
  try {
    const [subject, floor] = compareSync(
      [
        () => {
          editor.setData(html);
          return syncFormat(editor.getData());
        },
        () => new DOMParser().parseFromString(html, 'text/html'),
      ],
      5,
    );
    const size = `${Math.round(html.length / 1024)} KB`;
    return [{ name: `rich text of ${size}: loaded into the editor and normalised vs. the same text's parse`, subject: subject!, floor: floor! }];
  } finally {
    editor.destroy();
    area.remove();
  }
}
