// A list row template of about 2 KB applied to 1,000 rows (compiled once, and compiled afresh each run),
// against a hand-written function that builds the same markup by string concatenation.
import { attributeEncode, htmlEncode } from '../../src/framework/format/html';
import { ExtendedTemplate } from '../../src/framework/template/Template';
import { loadTemplateCompiler } from '../../src/framework/template/templateCompiler';
import { compareSync, type Ratio } from './timing';

/**
 * One entry of a row's `iterable`. Either part may be empty, and a cell is drawn as long as one of
 * them has text.
 */
interface Cell {
  label: string;
  local: string;
}

/**
 * The values one row is drawn from. An empty `f1` or `description` counts as absent and leaves its
 * block out; an empty `f1` also moves the `first` class to the second column.
 */
interface Row {
  f0: string;
  f1: string;
  f2: string;
  r1: string;
  cell_ratio: string;
  rowIndexClasses: string;
  image_url: string;
  has_image: boolean;
  is_highlight: boolean;
  status: string;
  description: string;
  tooltip: string;
  iterable: Cell[];
}

/**
 * The style attribute stands in single quotes because the url inside it is in double quotes.
 * `position` is declared before the loop, so its value carries over from one cell to the next. Any
 * change here needs the same change in `handWritten`.
 */
const text = [
  '<div class="cv-dashboard-template-row cell-ratio-{cell_ratio}{rowIndexClasses}" data-qtip="{tooltip}">',
  '<div class="column timeline first<tpl if="f1"> has-date</tpl>">',
  '<tpl if="f1"><div class="date">{[values.f1.substring(0, 6)]}</div></tpl>',
  '<img class="icon" src="data:image/gif;base64,R0lGODlhAQABAID/AMDAwAAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" alt="">',
  '</div>',
  '<div class="column<tpl if="!f1"> first</tpl>">',
  '<span class="title">{f0}</span>',
  '<span class="sub-title normal-break">{f2}</span>',
  '<tpl if="has_image"><div class="image-wrapper image_grid_app">',
  '<div class="image column image_grid" style=\'background-image: url("{image_url}")\'></div></div></tpl>',
  '{% var position = 0 %}',
  '<tpl for="iterable">',
  '<tpl if="xindex &gt; 1 && (label || local)">',
  '{% position = position === 2 ? 1 : position + 1 %}',
  '<div class="cell cell-2 cellpos-{[position]}<tpl if="position === 2"> last</tpl>">',
  '<span class="label">{label}</span><span class="local">{local}</span>',
  '</div>',
  '</tpl>',
  '</tpl>',
  '<tpl if="description"><div class="description">{description}</div></tpl>',
  '<div class="status<tpl if="is_highlight"> highlight</tpl>">{status}</div>',
  '<div class="footer">',
  '<span class="raw" data-raw="{r1}">{f1}</span>',
  '<span class="spacer"></span>',
  '</div>',
  '</div>',
  '<div class="cv-row-end" role="presentation" aria-hidden="true"></div>',
  '</div>',
].join('');

/**
 * An HTML comment without braces, so the template has nothing to fill in here and `handWritten`
 * can append it as it is. `Math.max` guards `repeat`, which throws on a negative count, should the
 * text outgrow 2048 characters.
 */
const padding = `<!--${'row template padding to reach the size of a configured row template '.repeat(Math.max(0, Math.ceil((2048 - text.length) / 72)))}-->`;
const rowText = text + padding;

/**
 * Builds piece by piece what `rowText` yields, with `attributeEncode` for values inside attributes
 * and `htmlEncode` for those between tags. The encoding is part of the work being compared, so the
 * floor has to do it too.
 */
function handWritten(row: Row): string {
  let out = `<div class="cv-dashboard-template-row cell-ratio-${attributeEncode(row.cell_ratio)}${attributeEncode(row.rowIndexClasses)}" data-qtip="${attributeEncode(row.tooltip)}">`;
  out += `<div class="column timeline first${row.f1 ? ' has-date' : ''}">`;
  // For `24.12.2024 10:01` this draws `24.12.`, the day and month.
  if (row.f1) out += `<div class="date">${htmlEncode(row.f1.substring(0, 6))}</div>`;
  out += '<img class="icon" src="data:image/gif;base64,R0lGODlhAQABAID/AMDAwAAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" alt="">';
  out += '</div>';
  out += `<div class="column${row.f1 ? '' : ' first'}">`;
  out += `<span class="title">${htmlEncode(row.f0)}</span>`;
  out += `<span class="sub-title normal-break">${htmlEncode(row.f2)}</span>`;
  if (row.has_image) {
    out += '<div class="image-wrapper image_grid_app">';
    out += `<div class="image column image_grid" style='background-image: url("${attributeEncode(row.image_url)}")'></div></div>`;
  }
  let position = 0;
  row.iterable.forEach((cell, i) => {
    // `i + 1` stands for the template's `xindex`, which counts from 1, so the first cell is
    // skipped.
    if (i + 1 > 1 && (cell.label || cell.local)) {
      // Advances for drawn cells only, alternating between 1 and 2: the five cells drawn from six
      // entries get 1, 2, 1, 2, 1.
      position = position === 2 ? 1 : position + 1;
      out += `<div class="cell cell-2 cellpos-${attributeEncode(position)}${position === 2 ? ' last' : ''}">`;
      out += `<span class="label">${htmlEncode(cell.label)}</span><span class="local">${htmlEncode(cell.local)}</span>`;
      out += '</div>';
    }
  });
  if (row.description) out += `<div class="description">${htmlEncode(row.description)}</div>`;
  out += `<div class="status${row.is_highlight ? ' highlight' : ''}">${htmlEncode(row.status)}</div>`;
  out += '<div class="footer">';
  out += `<span class="raw" data-raw="${attributeEncode(row.r1)}">${htmlEncode(row.f1)}</span>`;
  out += '<span class="spacer"></span>';
  out += '</div></div><div class="cv-row-end" role="presentation" aria-hidden="true"></div></div>';
  return out + padding;
}

/**
 * The remainders make the optional parts come and go: rows 0, 3 and 6 have no date, every second
 * row has an image and every fifth a description. Ampersands, quotes and tags in the values give
 * the encoders something to replace. In each row the fourth cell lacks its label and the fifth its
 * local text, yet both are drawn.
 */
const rows: Row[] = Array.from({ length: 1000 }, (_, i) => ({
  f0: `Order ${i}`,
  f1: i % 3 ? `24.12.2024 10:${String(i % 60).padStart(2, '0')}` : '',
  f2: `Customer &amp; Co ${i}`,
  r1: `2024/12/24T10:00:${String(i % 60).padStart(2, '0')}`,
  cell_ratio: '1-2',
  rowIndexClasses: i === 0 ? ' row-index-first' : '',
  image_url: `/img/${i}.png?size=48&fit=cover`,
  has_image: i % 2 === 0,
  is_highlight: i % 7 === 0,
  status: i % 4 ? 'open' : 'done',
  description: i % 5 ? '' : `Needs <b>review</b> ${i}`,
  tooltip: `State "${i}"`,
  iterable: Array.from({ length: 6 }, (_, j) => ({ label: j === 3 ? '' : `Label ${j}`, local: j === 4 ? '' : `Value ${i}.${j}` })),
}));

// The compiler loads as it does in the app, before any template here compiles.
await loadTemplateCompiler();
// Runs while the module loads, so a mismatch fails the import before anything is timed. Row 1 has
// a date and cells with one part empty.
if (new ExtendedTemplate(rowText).apply(rows[1]) !== handWritten(rows[1]!)) {
  throw new Error('The template and the hand-written function build different markup');
}

export function templateApply(): Ratio[] {
  // Shared by all runs of the second function; the warm-up in `compareSync` applies it before any
  // sample is taken.
  const compiled = new ExtendedTemplate(rowText);
  // Counts on through warm-up and rounds, so no text repeats within one call.
  let generation = 0;
  const [concatenation, apply, compileAndApply] = compareSync([
    () => rows.map(handWritten).join(''),
    () => rows.map((row) => compiled.apply(row)).join(''),
    () => {
      // A new text each run, so that every run pays for compiling as well.
      const template = new ExtendedTemplate(`${rowText}<!--${generation++}-->`);
      return rows.map((row) => template.apply(row)).join('');
    },
  ]);
  const name = `row template (${rowText.length} characters) applied to ${rows.length} rows vs. hand-written concatenation`;
  // Both ratios share one floor: if concatenation takes 2 ms, the goals allow 3 ms for applying
  // and 6 ms with compiling.
  return [
    { name, subject: apply!, floor: concatenation!, goal: 1.5 },
    { name: `${name}, compiled afresh each run`, subject: compileAndApply!, floor: concatenation!, goal: 3 },
  ];
}
